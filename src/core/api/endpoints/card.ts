import type { ApiResponse } from '../ApiResponse';
import type { ApiService } from '../ApiService';
import { AuthToken } from '../AuthToken';
import { pathSegment } from './pathSegment';

/** The cards a child holds: "cards", "cardStatuses" and "cardTypes", lists of texts. */
export function getCardSummary(api: ApiService, childId: string): Promise<ApiResponse> {
  return api.getJson(`/api/card/cardSummary/${pathSegment(childId)}`, {}, AuthToken.bearerJWT);
}
