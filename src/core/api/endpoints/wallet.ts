/*
 * Fetches one child's wallet with a single GET, putting the child's id into the path as one
 * segment and authorising with the access token.
 */
import type { ApiResponse } from '../ApiResponse';
import type { ApiService } from '../ApiService';
import { AuthToken } from '../AuthToken';
import { pathSegment } from './pathSegment';

/** One child's wallet, in the `WalletDetails` form. */
export function getWalletDetails(api: ApiService, childId: string): Promise<ApiResponse> {
  return api.getJson(`/api/user/walletDetails/${pathSegment(childId)}`, {}, AuthToken.bearerJWT);
}
