import type { ApiResponse } from '../ApiResponse';
import type { ApiService } from '../ApiService';
import type { UploadFile } from '../../../platform/uploadFile';
import { AuthToken } from '../AuthToken';
import { pathSegment } from './pathSegment';

/** The user's record; on success `data` is in the `UserProfile` form. */
export function getUserById(api: ApiService, userId: string): Promise<ApiResponse> {
  return api.getJson(`/api/user/${pathSegment(userId)}`, {}, AuthToken.bearerJWT);
}

/**
 * Pinless sign-in. The answer's tokens become the client's, also when they are empty,
 * so a refused sign-in leaves no earlier session behind.
 */
export async function userLogin(
  api: ApiService,
  userName: string,
  pinLessLoginKey: string,
): Promise<ApiResponse> {
  const response = await api.postJson(
    '/api/user/userlogin',
    { password: pinLessLoginKey, username: userName, pinless: true },
    AuthToken.bearerApiKey,
  );
  api.setTokens(response.token, response.refreshToken);
  return response;
}

/** The WhatsApp opt-in of the user with this phone; `data` holds the flag under "data". */
export function checkWhatsAppOptStatus(api: ApiService, phone: string): Promise<ApiResponse> {
  return api.getJson(`/api/whatsapp/checkOptstatus/${pathSegment(phone)}`, {}, AuthToken.bearerJWT);
}

/** The user's new picture; on success the user's record carries its new "profilephoto" path. */
export function uploadUserPhoto(api: ApiService, userId: string, file: UploadFile): Promise<ApiResponse> {
  return api.putMultipart(
    `/api/user/userphotoupload/${pathSegment(userId)}`,
    { fields: { id: userId }, files: [{ field: 'userphoto', file }] },
    AuthToken.bearerJWT,
  );
}
