import type { ApiResponse } from '../../../core/api/ApiResponse';
import type { ApiService } from '../../../core/api/ApiService';
import { AuthToken } from '../../../core/api/AuthToken';
import { earnRegistrationJson, type EarnRegistrationRequest } from '../../../core/api/registrationRequests';

/** Sends the whole earner record again; the backend keeps what it is sent. */
export function updateEarnProfile(api: ApiService, request: EarnRegistrationRequest): Promise<ApiResponse> {
  return api.postJson('/api/earn/updateEarnProfile', earnRegistrationJson(request), AuthToken.bearerJWT);
}
