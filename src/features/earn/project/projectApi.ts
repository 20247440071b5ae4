import type { ApiResponse } from '../../../core/api/ApiResponse';
import type { ApiService } from '../../../core/api/ApiService';
import { AuthToken } from '../../../core/api/AuthToken';
import { pathSegment } from '../../../core/api/endpoints/pathSegment';

/** Applies the child for a project; evaluation projects take an empty registration id. */
export function applyForProject(
  api: ApiService,
  projectId: string,
  earnRegistrationId: string,
): Promise<ApiResponse> {
  return api.postJson(
    '/earn/project/apply',
    { project_id: projectId, earn_regn_id: earnRegistrationId },
    AuthToken.bearerJWT,
  );
}

/** The translations of a project's description; the whole answer holds the "data" list. */
export function getTranslatedProjectDescription(api: ApiService, projectId: string): Promise<ApiResponse> {
  return api.getJson(
    `/getTranslatedProjectDescriptionForMobile/${pathSegment(projectId)}`,
    {},
    AuthToken.bearerJWT,
  );
}
