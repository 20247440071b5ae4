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

/** Records an invitation of a friend by name and phone number or e-mail address. */
export function shareReferralCode(
  api: ApiService,
  userId: string,
  name: string,
  emailPhone: string,
): Promise<ApiResponse> {
  return api.postJson(
    '/api/referral/sharereferralcode',
    { name, emailPhone, user_id: userId },
    AuthToken.bearerJWT,
  );
}
