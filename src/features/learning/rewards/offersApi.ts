/*
 * Requests the partner offers with the bearer JWT and hands back the raw answer, which callers
 * still have to read into a model.
 */
import type { ApiResponse } from '../../../core/api/ApiResponse';
import type { ApiService } from '../../../core/api/ApiService';
import { AuthToken } from '../../../core/api/AuthToken';

/** The partner offers, under "offers" (`OfferList`). */
export function getOffers(api: ApiService): Promise<ApiResponse> {
  return api.getJson('/api/offers', {}, AuthToken.bearerJWT);
}
