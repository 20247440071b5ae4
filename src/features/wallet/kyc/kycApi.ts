import type { ApiResponse } from '../../../core/api/ApiResponse';
import type { ApiService } from '../../../core/api/ApiService';
import { AuthToken } from '../../../core/api/AuthToken';
import { pathSegment } from '../../../core/api/endpoints/pathSegment';

/** An empty error message means the parent's KYC is done with the card issuer. */
export function checkKyc(api: ApiService, userId: string): Promise<ApiResponse> {
  return api.getJson(`/api/card/checkkyc/${pathSegment(userId)}`, {}, AuthToken.bearerJWT);
}

/** The card's price in rupees, a whole number under "data". */
export function getCardPrice(api: ApiService): Promise<ApiResponse> {
  return api.postJson('/api/card/cardPrice', {}, AuthToken.bearerJWT);
}

/** The card issuer texts a one-time code to the phone. */
export function requestCardIssuerOtp(api: ApiService, phone: string): Promise<ApiResponse> {
  return api.getJson(`/api/card/yappayrequestotp/${pathSegment(phone)}`, {}, AuthToken.bearerJWT);
}

/** The address the backend holds: "address", "address2", "state", "city" and "pincode" (a number). */
export function getUserAddress(api: ApiService, userId: string): Promise<ApiResponse> {
  return api.getJson(`/api/card/userAddress/${pathSegment(userId)}`, {}, AuthToken.bearerJWT);
}
