import type { ApiResponse } from '../ApiResponse';
import type { ApiService } from '../ApiService';
import { AuthToken } from '../AuthToken';
import { pathSegment } from './pathSegment';

/** The user's referral bonus total: "totalBonus" (a number). */
export function userGainReferralBonus(api: ApiService, userId: string): Promise<ApiResponse> {
  return api.getJson(`/api/referral/usergainreferralbonus/${pathSegment(userId)}`, {}, AuthToken.bearerJWT);
}

/** The friends the user referred, nested twice under "referrallist". */
export function getReferralList(api: ApiService, userId: string): Promise<ApiResponse> {
  return api.getJson(`/api/referral/getreferrallist/${pathSegment(userId)}`, {}, AuthToken.bearerJWT);
}

/** The bonus for one referral: "value" (a number). */
export function getReferralBonus(api: ApiService): Promise<ApiResponse> {
  return api.getJson('/api/referral/getreferralbonus', {}, AuthToken.bearerJWT);
}

/** The signed-in user's referral statistics, in the `ReferralCounts` form. */
export function getReferralCounts(api: ApiService): Promise<ApiResponse> {
  return api.getJson('/api/user/getReferralCounts', {}, AuthToken.bearerJWT);
}

/** The signed-in user's earnings by source, in the `EarningsBySource` form. */
export function getReferralEarnings(api: ApiService): Promise<ApiResponse> {
  return api.getJson('/api/user/getReferralEarnings', {}, AuthToken.bearerJWT);
}
