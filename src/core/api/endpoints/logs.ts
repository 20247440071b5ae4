import type { ApiResponse } from '../ApiResponse';
import type { ApiService } from '../ApiService';
import type { UploadFile } from '../../../platform/uploadFile';
import { AuthToken } from '../AuthToken';

/** One exported log file for support, sent under the API key (the user may not be signed in). */
export function uploadLogFile(
  api: ApiService,
  file: UploadFile,
  email: string,
  phone: string,
  type: string,
): Promise<ApiResponse> {
  return api.postMultipart(
    '/api/log/upload',
    { fields: { email, phone, type }, files: [{ field: 'file', file }] },
    AuthToken.bearerApiKey,
  );
}
