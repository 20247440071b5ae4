/*
 * Accepts a family invitation with one JSON PUT under the user's bearer token; the answer goes
 * back unchecked, so the caller must look at its errormsg before reloading the user.
 */
import type { ApiResponse } from '../../../core/api/ApiResponse';
import type { ApiService } from '../../../core/api/ApiService';
import { AuthToken } from '../../../core/api/AuthToken';
import { pathSegment } from '../../../core/api/endpoints/pathSegment';

/** Moves the user into the family of the invitation. */
export function acceptJoinFamilyRequest(
  api: ApiService,
  userId: string,
  inviteCode: string,
  notificationId: string,
): Promise<ApiResponse> {
  return api.putJson(
    `/api/family/acceptjoinfamilyrequest/${pathSegment(userId)}`,
    { inviteCode, notificationId },
    AuthToken.bearerJWT,
  );
}
