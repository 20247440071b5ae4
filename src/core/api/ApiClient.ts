import { type ApiKeySource, CloudFunctionApiKeySource } from '../../platform/apiKeySource';
import type { ConfigService } from '../services/ConfigService';
import { logDebug } from '../services/debugLog';
import { ApiResponse, isJsonMap, type JsonMap } from './ApiResponse';
import type { ApiService, SessionTokens, TokenChangeReason, UploadFile } from './ApiService';
import { AuthToken } from './AuthToken';
import { decodeBody } from './charset';
import type { HttpMethod, HttpRequest, HttpResponse, HttpTransport, MultipartBody } from './HttpTransport';
import { mimeTypeOf } from './mimeTypes';
import type { NetworkInfo } from './NetworkInfo';
import { buildRequestUrl } from './requestUrl';
import type { ScoreUpdate } from './ScoreUpdate';

export type ScoreUpdateHandler = (client: ApiService, update: ScoreUpdate) => Promise<void>;

export interface ApiClientOptions {
  readonly config: ConfigService;
  readonly transport: HttpTransport;
  readonly network: NetworkInfo;
  /** The key route used when "APIKeyURL" is empty. */
  readonly cloudKeySource?: ApiKeySource;
  readonly onScoreUpdate?: ScoreUpdateHandler;
  /** Told of every change of the tokens, so a session store can keep the refresh token. */
  readonly onTokensChanged?: (tokens: SessionTokens, reason: TokenChangeReason) => void;
  /** The refresh token was refused: start-up resets the state and shows "/AppEntry". */
  readonly onSessionExpired?: () => void;
}

interface JsonRequest {
  readonly method: HttpMethod;
  readonly path: string;
  readonly body?: string;
  readonly query?: Readonly<Record<string, string>>;
  readonly auth: AuthToken;
  readonly apitype?: string;
  readonly useBaseUrl: boolean;
}

/** The one HTTP client of the app; every failure is answered with a stock response. */
export class ApiClient implements ApiService {
  // Shared by every caller, so their data maps are frozen.
  readonly serviceUnavailable = new ApiResponse(
    'Service is unavailable. Please restart the application and try again.',
    Object.freeze({}),
  );
  readonly noInternet = new ApiResponse('Internet is not available. Kindly check.', Object.freeze({}));
  readonly networkError = new ApiResponse('Network error occurred', Object.freeze({}));

  private readonly config: ConfigService;
  private apiKey = '';
  private accessToken = '';
  private refreshToken = '';
  /** Bumped by `clearTokens`: answers to requests sent before it are dropped. */
  private generation = 0;
  private refreshing: Promise<boolean> | null = null;
  private fetchingKey: Promise<boolean> | null = null;
  private readonly cloudKeySource: ApiKeySource;

  constructor(private readonly options: ApiClientOptions) {
    this.config = options.config;
    this.cloudKeySource = options.cloudKeySource ?? new CloudFunctionApiKeySource();
  }

  postJson(
    path: string,
    body: JsonMap,
    auth: AuthToken = AuthToken.none,
    apitype = 'Auth_Mobile',
  ): Promise<ApiResponse> {
    return this.sendBody('POST', path, body, auth, apitype);
  }

  getJson(
    path: string,
    query: Readonly<Record<string, string>> = {},
    auth: AuthToken = AuthToken.none,
    useBaseUrl = true,
  ): Promise<ApiResponse> {
    return this.jsonRequest({ method: 'GET', path, query, auth, useBaseUrl });
  }

  putJson(
    path: string,
    body: JsonMap,
    auth: AuthToken = AuthToken.none,
    apitype = 'Auth_Mobile',
  ): Promise<ApiResponse> {
    return this.sendBody('PUT', path, body, auth, apitype);
  }

  async uploadLogFile(file: UploadFile, email: string, phone: string, type: string): Promise<ApiResponse> {
    if (!(await this.ensureApiKey())) return this.serviceUnavailable;
    return this.upload('POST', '/api/log/upload', this.apiKey, {
      fields: { email, phone, type },
      files: [filePart('file', file)],
    });
  }

  uploadUserPhoto(userId: string, file: UploadFile): Promise<ApiResponse> {
    return this.upload('PUT', `/api/user/userphotoupload/${userId}`, this.accessToken, {
      fields: { id: userId },
      files: [filePart('userphoto', file)],
    });
  }

  async registerUser(request: JsonMap): Promise<ApiResponse> {
    const response = await this.postJson('/api/user', request, AuthToken.bearerApiKey);
    this.accessToken = response.token;
    this.announce('signIn');
    return response;
  }

  setTokens(accessToken: string, refreshToken: string): void {
    this.accessToken = accessToken;
    this.refreshToken = refreshToken;
    this.announce('signIn');
  }

  clearTokens(): void {
    this.generation += 1;
    this.accessToken = '';
    this.refreshToken = '';
    this.apiKey = '';
    this.refreshing = null;
    this.fetchingKey = null;
    this.announce('clear');
  }

  /** Renews the access token; requests that need it at the same time share one refresh. */
  refreshAccessToken(): Promise<boolean> {
    if (!this.refreshing) {
      const refresh = this.refresh().finally(() => {
        if (this.refreshing === refresh) this.refreshing = null;
      });
      this.refreshing = refresh;
    }
    return this.refreshing;
  }

  ensureApiKey(): Promise<boolean> {
    if (this.apiKey !== '') return Promise.resolve(true);
    if (!this.fetchingKey) {
      const fetching = this.fetchApiKey().finally(() => {
        if (this.fetchingKey === fetching) this.fetchingKey = null;
      });
      this.fetchingKey = fetching;
    }
    return this.fetchingKey;
  }

  private sendBody(
    method: HttpMethod,
    path: string,
    body: JsonMap,
    auth: AuthToken,
    apitype: string,
  ): Promise<ApiResponse> {
    return this.jsonRequest({ method, path, body: JSON.stringify(body), auth, apitype, useBaseUrl: true });
  }

  private async jsonRequest(request: JsonRequest, repeated = false): Promise<ApiResponse> {
    const generation = this.generation;
    if (!(await this.options.network.isConnected())) return this.noInternet;
    if (!(await this.ensureApiKey())) return this.serviceUnavailable;
    if (request.auth === AuthToken.bearerJWT && this.accessToken === '') {
      return this.serviceUnavailable;
    }
    const base = this.config.getConfigString(request.useBaseUrl ? 'base_url' : 'cdn_url');
    const url = buildRequestUrl(base + request.path, request.query);
    if (url === null) return this.networkError;

    const sentAccessToken = this.accessToken;
    const headers: Record<string, string> = {};
    if (request.auth === AuthToken.bearerJWT) headers.authorization = `Bearer ${this.accessToken}`;
    if (request.auth === AuthToken.bearerApiKey) headers.authorization = `Bearer ${this.apiKey}`;
    if (request.method !== 'GET' && request.apitype !== undefined) headers.apitype = request.apitype;

    const answer = await this.send({ method: request.method, url, headers, body: request.body });
    if (answer === null || generation !== this.generation) return this.networkError;

    if (answer.status === 200) {
      const response = readAnswer(answer);
      if (response === null) return this.networkError;
      await this.handleScoreUpdate(response.scoreUpdate);
      return response;
    }
    if (answer.status === 444 && !repeated) {
      const renewed = await this.renewAccessToken(request.auth, sentAccessToken);
      if (!renewed || generation !== this.generation) return this.networkError;
      return this.jsonRequest(request, true);
    }
    return this.networkError;
  }

  /** A request that met 444 after someone else already renewed the token just goes again. */
  private renewAccessToken(auth: AuthToken, sentAccessToken: string): Promise<boolean> {
    if (
      auth === AuthToken.bearerJWT &&
      !this.refreshing &&
      this.accessToken !== '' &&
      this.accessToken !== sentAccessToken
    ) {
      return Promise.resolve(true);
    }
    return this.refreshAccessToken();
  }

  private async refresh(): Promise<boolean> {
    const generation = this.generation;
    const url = buildRequestUrl(this.config.getConfigString('base_url') + '/api/user/resetrefresh');
    if (url === null) return false;
    const answer = await this.send({
      method: 'GET',
      url,
      headers: { authorization: `Bearer ${this.refreshToken}` },
    });
    if (answer === null || generation !== this.generation) return false;
    if (answer.status === 200) {
      const response = readAnswer(answer);
      if (response === null) return false;
      this.accessToken = response.token;
      this.refreshToken = response.refreshToken;
      this.announce('refresh');
      return true;
    }
    if (answer.status === 444) {
      this.clearTokens();
      this.options.onSessionExpired?.();
    }
    return false;
  }

  private async fetchApiKey(): Promise<boolean> {
    const generation = this.generation;
    const keyUrl = this.config.getConfigString('APIKeyURL');
    const key = keyUrl !== '' ? await this.fetchKeyFrom(keyUrl) : await this.cloudKeySource.fetchKey();
    if (key === null || key === '' || generation !== this.generation) return false;
    this.apiKey = key;
    return true;
  }

  /** The key from a JSON object {"key": text, "expiry": integer}, whatever the status. */
  private async fetchKeyFrom(keyUrl: string): Promise<string | null> {
    const url = buildRequestUrl(keyUrl);
    if (url === null) return null;
    const answer = await this.send({ method: 'GET', url, headers: {} });
    if (answer === null) return null;
    let json: unknown;
    try {
      json = JSON.parse(decodeBody(answer.bodyBytes, answer.headers['content-type']));
    } catch {
      return null;
    }
    if (!isJsonMap(json) || typeof json.key !== 'string') return null;
    if (typeof json.expiry !== 'number' || !Number.isInteger(json.expiry)) return null;
    return json.key;
  }

  private async upload(
    method: HttpMethod,
    path: string,
    bearer: string,
    body: MultipartBody,
  ): Promise<ApiResponse> {
    const generation = this.generation;
    const url = buildRequestUrl(this.config.getConfigString('base_url') + path);
    if (url === null) return this.networkError;
    const answer = await this.send({ method, url, headers: { authorization: `Bearer ${bearer}` }, body });
    if (answer === null || generation !== this.generation || answer.status !== 200) {
      return this.networkError;
    }
    const response = readAnswer(answer);
    if (response === null) return this.networkError;
    void this.handleScoreUpdate(response.scoreUpdate);
    return response;
  }

  private async send(request: HttpRequest): Promise<HttpResponse | null> {
    try {
      return await this.options.transport.send(request);
    } catch (error) {
      logDebug(error);
      return null;
    }
  }

  private async handleScoreUpdate(update: ScoreUpdate): Promise<void> {
    const handler = this.options.onScoreUpdate;
    if (!handler) return;
    try {
      await handler(this, update);
    } catch (error) {
      logDebug(error);
    }
  }

  private announce(reason: TokenChangeReason): void {
    this.options.onTokensChanged?.(
      { accessToken: this.accessToken, refreshToken: this.refreshToken },
      reason,
    );
  }
}

function readAnswer(answer: HttpResponse): ApiResponse | null {
  return ApiResponse.fromJsonText(decodeBody(answer.bodyBytes, answer.headers['content-type']));
}

function filePart(field: string, file: UploadFile): MultipartBody['files'][number] {
  const contentType = mimeTypeOf(file.name);
  return contentType ? { field, file, contentType } : { field, file };
}
