import type { ApiResponse } from '../ApiResponse';
import type { ApiService } from '../ApiService';
import { AuthToken } from '../AuthToken';
import { pathSegment } from './pathSegment';

/** A page of articles of the content service, in the `LearningContentPage` form. */
export function getLearningContents(api: ApiService): Promise<ApiResponse> {
  return api.getJson('/webflow/learningcontents', {}, AuthToken.bearerJWT);
}

/** The partner courses, a static document under "cdn_url" ("learn": the courses). */
export function getPartnerCourses(api: ApiService): Promise<ApiResponse> {
  return api.getJson('/static_data/learn/zepw_partner_courses.json', {}, AuthToken.none, false);
}

/** The learning video links, in the `LearningVideoList` form. */
export function getLearningVideoLinks(api: ApiService): Promise<ApiResponse> {
  return api.getJson('/api/learningVideo/videoLinks', {}, AuthToken.bearerJWT);
}

/** The fun videos; the answer's "data" is their list. */
export function fetchFunVideos(api: ApiService, userId: string): Promise<ApiResponse> {
  return api.postJson('/api/get/fun/video', { userId }, AuthToken.bearerJWT);
}

/** The partner assessment's address, under "data" of the answer. */
export function fetchPartnerAssessmentUrl(api: ApiService, userId: string): Promise<ApiResponse> {
  return api.postJson('/mecat/getUrl', { userId }, AuthToken.bearerJWT);
}

export interface CourseOrderRequest {
  readonly parentId: string;
  readonly childId: string;
  readonly amount: string;
  readonly courseId: string;
  readonly courseTitle: string;
}

/** A gateway order for a course; on success "data" is the order. */
export function createCoursePaymentOrder(api: ApiService, order: CourseOrderRequest): Promise<ApiResponse> {
  return api.postJson('/api/order/paymentForPurchaseLearningCourse', { ...order }, AuthToken.bearerJWT);
}

/** An empty error message means the course may be bought for that user. */
export function fetchCourseSubscription(
  api: ApiService,
  userId: string,
  courseId: string,
): Promise<ApiResponse> {
  return api.getJson(
    `/api/get/subscribed/course/${pathSegment(courseId)}/${pathSegment(userId)}`,
    {},
    AuthToken.bearerJWT,
  );
}

/** Records the user's choice of a certification programme. */
export function registerCertificationCourse(
  api: ApiService,
  courseName: string,
  userId: string,
): Promise<ApiResponse> {
  return api.postJson(
    '/api/wc/course/register',
    { course_name: courseName, user: userId },
    AuthToken.bearerJWT,
  );
}
