import type { ApiResponse } from '../ApiResponse';
import type { ApiService } from '../ApiService';
import { AuthToken } from '../AuthToken';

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
