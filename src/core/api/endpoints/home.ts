import type { ApiResponse } from '../ApiResponse';
import type { ApiService } from '../ApiService';
import { AuthToken } from '../AuthToken';
import { pathSegment } from './pathSegment';
import type { JsonMap } from '../../../models';

/** A child asks the parents for the earn registration approval. */
export function requestToEarn(api: ApiService, userId: string): Promise<ApiResponse> {
  return api.postJson(`/api/user/requestToEarn/${pathSegment(userId)}`, {}, AuthToken.bearerJWT);
}

/** Tells the backend the user wants to be contacted about an offering; "data" is always sent. */
export function generateLead(
  api: ApiService,
  type: string,
  remark: string,
  data: JsonMap = {},
): Promise<ApiResponse> {
  return api.postJson('/api/lead/generation', { type, remark, data }, AuthToken.bearerJWT);
}
