import type { ApiResponse } from '../ApiResponse';
import type { ApiService } from '../ApiService';
import { AuthToken } from '../AuthToken';
import { pathSegment } from './pathSegment';

/** The child's earn registration in the `EarnProfile` form; an empty map means none. */
export function getEarnRegistration(api: ApiService, childId: string): Promise<ApiResponse> {
  return api.getJson(`/api/earn/registration/${pathSegment(childId)}`, {}, AuthToken.bearerJWT);
}

/** The open projects for a child (`EarnProjectFeed`); an empty id is sent as an empty segment. */
export function getEarnProjectList(api: ApiService, id: string, count: string): Promise<ApiResponse> {
  return api.getJson(
    `/api/earn/projectlist/${pathSegment(id)}/${pathSegment(count)}`,
    {},
    AuthToken.bearerJWT,
  );
}

/**
 * The projects for a child who has just registered (`EarnProjectFeed`). Without an
 * interest the key is left out and the backend lists projects of every interest.
 */
export function getEarnProjectListForNewChild(
  api: ApiService,
  userId: string,
  interest: string | undefined,
  count: string,
): Promise<ApiResponse> {
  const body = interest === undefined ? { id: userId, count } : { id: userId, interest, count };
  return api.postJson('/earn/projectListForNewChild', body, AuthToken.bearerJWT);
}

/** The applications of an earn registration, under "data" (`ProjectApplicationList`). */
export function listAppliedProjects(api: ApiService, earnRegistrationId: string): Promise<ApiResponse> {
  return api.postJson(
    '/earn/list/applied/project',
    { earn_regn_id: earnRegistrationId },
    AuthToken.bearerJWT,
  );
}

/** Makes the earner's certificate; on success "data" is its path under "cdn_url". */
export function generateEarnCertificate(api: ApiService, earnId: string): Promise<ApiResponse> {
  return api.postJson('/generate/earn/certificate', { earnId }, AuthToken.bearerJWT);
}

/** How many of the user's projects are to complete now, in review and reviewed. */
export function getUserProjectsCount(api: ApiService): Promise<ApiResponse> {
  return api.getJson('/api/user/getUserProjectsCount', {}, AuthToken.bearerJWT);
}

/** One project with whether the child applied (`ProjectWithApplication`). */
export function getSpecificProject(api: ApiService, projectId: string, userId: string): Promise<ApiResponse> {
  return api.getJson('/earn/get/specific/project', { project_id: projectId, userId }, AuthToken.bearerJWT);
}

/**
 * The projects a joining code unlocks: a `JoiningCodeProjects` map for "sliderProjects",
 * one `EarnProject` map for "focusedProjects".
 */
export function getProjectsByJoiningCode(
  api: ApiService,
  groupType: string,
  joiningCode: string,
): Promise<ApiResponse> {
  return api.postJson(
    '/earn/get/projectsByJoiningCode',
    { groupType, joining_code: joiningCode },
    AuthToken.bearerJWT,
  );
}

/** The hand-ins of one application, under "data" (`SubmissionHistory`). */
export function getSubmissionHistory(api: ApiService, applicationId: string): Promise<ApiResponse> {
  return api.postJson(
    '/earn/project/upload/getChildhistory',
    { applied_project_id: applicationId },
    AuthToken.bearerJWT,
  );
}
