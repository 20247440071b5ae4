import {
  type PaymentFailureResult,
  type PaymentSuccessResult,
  writePaymentFailure,
  writePaymentSuccess,
} from '../../../models';
import type { ApiResponse } from '../ApiResponse';
import type { ApiService } from '../ApiService';
import { AuthToken } from '../AuthToken';

const PAYMENT_COMPLETE = '/api/razorpay/razorpayPlaceOrderComplete';

/** Both outcomes go to one path; the server tells them apart by the shape of "response". */
export function reportPaymentSuccess(api: ApiService, result: PaymentSuccessResult): Promise<ApiResponse> {
  return api.postJson(PAYMENT_COMPLETE, { response: writePaymentSuccess(result) }, AuthToken.bearerJWT);
}

export function reportPaymentFailure(api: ApiService, result: PaymentFailureResult): Promise<ApiResponse> {
  return api.postJson(PAYMENT_COMPLETE, { response: writePaymentFailure(result) }, AuthToken.bearerJWT);
}
