import type { ApiResponse } from '../../../core/api/ApiResponse';
import type { ApiService } from '../../../core/api/ApiService';
import { AuthToken } from '../../../core/api/AuthToken';

/** One application as a `ProjectApplication` map under "data". */
export function getSpecificApplication(
  api: ApiService,
  applicationId: string,
  userId: string,
): Promise<ApiResponse> {
  return api.getJson(
    '/earn/get/specific/application',
    { application_id: applicationId, userId },
    AuthToken.bearerJWT,
  );
}

/** Withdraws the application with the child's reason, sent as typed. */
export function withdrawProjectApplication(
  api: ApiService,
  applicationId: string,
  remarks: string,
): Promise<ApiResponse> {
  return api.postJson(
    '/earn/withdrawal/project/application',
    { project_application_id: applicationId, remarks },
    AuthToken.bearerJWT,
  );
}
