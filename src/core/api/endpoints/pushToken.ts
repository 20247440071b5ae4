/*
 * Registers a push token for one user through the JWT-authorised API.
 */
import type { ApiResponse } from '../ApiResponse';
import type { ApiService } from '../ApiService';
import { AuthToken } from '../AuthToken';
import { pathSegment } from './pathSegment';

/** Stores the device's push token with the user. */
export function setPushToken(api: ApiService, userId: string, token: string): Promise<ApiResponse> {
  // The id goes out twice: escaped in the path, unescaped in the body.
  return api.putJson(`/api/user/settoken/${pathSegment(userId)}`, { id: userId, token }, AuthToken.bearerJWT);
}
