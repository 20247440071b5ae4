import { serviceKey } from '../services/locator';
import type { ApiResponse, JsonMap } from './ApiResponse';
import type { AuthToken } from './AuthToken';
import type { UploadFile } from '../../platform/uploadFile';

/** One file of a multipart request, sent under `field`. */
export interface MultipartFilePart {
  readonly field: string;
  readonly file: UploadFile;
  /** A type the backend insists on, whatever the file is. */
  readonly contentType?: string;
}

/** The text fields (sent first, in this order) and the files of a multipart request. */
export interface MultipartForm {
  readonly fields: Readonly<Record<string, string>>;
  readonly files: readonly MultipartFilePart[];
}

/** The client's tokens after a change. */
export interface SessionTokens {
  readonly accessToken: string;
  readonly refreshToken: string;
}

/** Why the tokens changed. */
export type TokenChangeReason = 'signIn' | 'refresh' | 'clear';

/** How a refresh ended: new tokens, the refresh token refused (444), or no usable answer. */
export type RefreshOutcome = 'renewed' | 'refused' | 'unavailable';

export interface RegisterUserOptions {
  /** An account made for someone else: the signed-in user's tokens stay as they are. */
  readonly keepSession?: boolean;
}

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
  /**
   * Multipart POST of the form to "base_url" + path, without "apitype". Checks, stock
   * responses and the refresh on 444 are those of the JSON requests; score events are
   * handed on without waiting. An aborted `signal` ends it as a request without an answer.
   */
  postMultipart(
    path: string,
    form: MultipartForm,
    auth: AuthToken,
    signal?: AbortSignal,
  ): Promise<ApiResponse>;
  /** Multipart PUT, as `postMultipart`. */
  putMultipart(path: string, form: MultipartForm, auth: AuthToken): Promise<ApiResponse>;
  /** Posts the written registration record; the answer's tokens replace the client's unless kept. */
  registerUser(request: JsonMap, options?: RegisterUserOptions): Promise<ApiResponse>;
  /** Whether the access token was renewed. */
  refreshAccessToken(): Promise<boolean>;
  /** The same refresh, telling a refused refresh token from a server that did not answer. */
  refreshSession(): Promise<RefreshOutcome>;
  ensureApiKey(): Promise<boolean>;
  /** Sign-out: forgets the access token, the refresh token and the API key. */
  clearTokens(): void;
  /** Sign-in answers hand their "token" and "refreshToken" over here. */
  setTokens(accessToken: string, refreshToken: string): void;
}

export const ApiServiceKey = serviceKey<ApiService>('ApiService');
