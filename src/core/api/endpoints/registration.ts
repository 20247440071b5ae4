import type { ApiResponse } from '../ApiResponse';
import type { ApiService, RegisterUserOptions } from '../ApiService';
import { AuthToken } from '../AuthToken';
import { pathSegment } from './pathSegment';
import {
  earnRegistrationJson,
  familyInvitationJson,
  registrationRequestJson,
  type EarnRegistrationRequest,
  type FamilyInvitationRequest,
  type RegistrationRequest,
} from '../registrationRequests';

/** Whether the backend knows the invite or referral code; "data" is not read. */
export function verifyInviteCode(api: ApiService, code: string): Promise<ApiResponse> {
  return api.putJson('/api/user/verifycode', { invitecode: code }, AuthToken.bearerApiKey);
}

/**
 * Creates the account and signs its user in with the answer's tokens; with `keepSession` (a
 * parent making a child's account) the signed-in user stays signed in.
 */
export function registerUser(
  api: ApiService,
  request: RegistrationRequest,
  options: RegisterUserOptions = {},
): Promise<ApiResponse> {
  return api.registerUser(registrationRequestJson(request), options);
}

export function shareFamilyInviteCode(
  api: ApiService,
  request: FamilyInvitationRequest,
): Promise<ApiResponse> {
  return api.postJson(
    '/api/family/sharefamilyinvitecode',
    familyInvitationJson(request),
    AuthToken.bearerJWT,
  );
}

export function getFamilyChildAccessRights(api: ApiService, familyId: string): Promise<ApiResponse> {
  return api.getJson(
    `/api/user/getfamilychildaccessrights/${pathSegment(familyId)}`,
    {},
    AuthToken.bearerJWT,
  );
}

export function registerForEarn(api: ApiService, request: EarnRegistrationRequest): Promise<ApiResponse> {
  return api.postJson('/api/earn/register', earnRegistrationJson(request), AuthToken.bearerJWT);
}
