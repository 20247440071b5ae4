import type { ApiResponse } from '../ApiResponse';
import type { ApiService } from '../ApiService';
import { AuthToken } from '../AuthToken';
import { pathSegment } from './pathSegment';

/**
 * The family's registered and invited members. Sent with the API key: the app entry
 * asks before anyone has signed in.
 */
export function getFamilyUsers(api: ApiService, familyId: string): Promise<ApiResponse> {
  return api.getJson(`/api/family/getfamilyusers/${pathSegment(familyId)}`, {}, AuthToken.bearerApiKey);
}

/** The family's invite code, as text under "data". */
export function getFamilyCode(api: ApiService, familyId: string): Promise<ApiResponse> {
  return api.getJson(`/api/user/getFamilyCode/${pathSegment(familyId)}`, {}, AuthToken.bearerJWT);
}
