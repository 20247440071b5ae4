import { serviceKey } from '../services/locator';
import type { ApiResponse, JsonMap } from './ApiResponse';
import type { AuthToken } from './AuthToken';

/** A file to send in a multipart request: a device URI on native, a Blob on the web. */
export interface UploadFile {
  readonly name: string;
  readonly uri?: string;
  readonly blob?: Blob;
}

/** The client's tokens after a change. */
export interface SessionTokens {
  readonly accessToken: string;
  readonly refreshToken: string;
}

/** Why the tokens changed. */
export type TokenChangeReason = 'signIn' | 'refresh' | 'clear';

/** The request layer every endpoint function takes. Failures are values: nothing here throws. */
export interface ApiService {
  /** POST of the body's JSON text to "base_url" + path. */
  postJson(path: string, body: JsonMap, auth?: AuthToken, apitype?: string): Promise<ApiResponse>;
  /** GET of "base_url" (or "cdn_url" when `useBaseUrl` is false) + path with the query. */
  getJson(
    path: string,
    query?: Readonly<Record<string, string>>,
    auth?: AuthToken,
    useBaseUrl?: boolean,
  ): Promise<ApiResponse>;
  /** PUT of the body's JSON text to "base_url" + path. */
  putJson(path: string, body: JsonMap, auth?: AuthToken, apitype?: string): Promise<ApiResponse>;
  uploadLogFile(file: UploadFile, email: string, phone: string, type: string): Promise<ApiResponse>;
  uploadUserPhoto(userId: string, file: UploadFile): Promise<ApiResponse>;
  /** Posts the written registration record and keeps the answer's access token. */
  registerUser(request: JsonMap): Promise<ApiResponse>;
  refreshAccessToken(): Promise<boolean>;
  ensureApiKey(): Promise<boolean>;
  /** Sign-out: forgets the access token, the refresh token and the API key. */
  clearTokens(): void;
  /** Sign-in answers hand their "token" and "refreshToken" over here. */
  setTokens(accessToken: string, refreshToken: string): void;
}

export const ApiServiceKey = serviceKey<ApiService>('ApiService');
