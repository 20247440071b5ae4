import type { ApiResponse } from '../../../core/api/ApiResponse';
import type { ApiService } from '../../../core/api/ApiService';
import { AuthToken } from '../../../core/api/AuthToken';
import { type KycRequest, writeKycRequest } from '../../../models';

/** The parent's KYC with the card issuer, carrying the issuer's one-time code. */
export function processCardKyc(api: ApiService, parentRequest: KycRequest): Promise<ApiResponse> {
  return api.postJson('/api/card/kycprocess', writeKycRequest(parentRequest), AuthToken.bearerJWT);
}

/** The child's card order; for a physical card "data" is the gateway order to pay. */
export function createCardPaymentOrder(api: ApiService, childRequest: KycRequest): Promise<ApiResponse> {
  return api.postJson('/api/order/paymentforBuyCard', writeKycRequest(childRequest), AuthToken.bearerJWT);
}
