import type { ApiResponse } from '../../core/api/ApiResponse';
import type { ApiService } from '../../core/api/ApiService';
import { AuthToken } from '../../core/api/AuthToken';
import { pathSegment } from '../../core/api/endpoints/pathSegment';

/** Asks for a payout link; the amount goes as the text typed ("250"). "data" holds the link. */
export function createPayoutLink(api: ApiService, userId: string, amount: string): Promise<ApiResponse> {
  return api.postJson(
    '/api/razorpayx/createPayoutLink',
    { userId, amount, description: 'Withdraw from wallet' },
    AuthToken.bearerJWT,
  );
}

/** The prepaid card's transactions of one card holder, as a `CardTransactionList`. */
export function getCardTransactions(api: ApiService, cardHolderId: string): Promise<ApiResponse> {
  return api.getJson(`/api/card/getYappayTransactions/${pathSegment(cardHolderId)}`, {}, AuthToken.bearerJWT);
}
