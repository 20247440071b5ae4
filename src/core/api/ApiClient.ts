import { type ApiKeySource, CloudFunctionApiKeySource } from '../../platform/apiKeySource';
import type { ConfigService } from '../services/ConfigService';
import { logDebug } from '../services/debugLog';
import { ApiResponse, isJsonMap, type JsonMap } from './ApiResponse';
import type {
  ApiService,
  MultipartForm,
  RefreshOutcome,
  RegisterUserOptions,
  SessionTokens,
  TokenChangeReason,
} from './ApiService';
import { AuthToken } from './AuthToken';
import { decodeBody } from './charset';
import {
  type HttpMethod,
  type HttpRequest,
  type HttpResponse,
  type HttpTransport,
  MAX_ANSWER_BYTES,
  type MultipartBody,
} from './HttpTransport';
import { mimeTypeOf } from './mimeTypes';
import type { NetworkInfo } from './NetworkInfo';
import { buildRequestUrl } from './requestUrl';
import { requestEnded, requestStarted } from './requestsInFlight';
import type { ScoreUpdate } from './ScoreUpdate';

const NETWORK_ERROR = 'Network error occurred';
/** An answer larger than any of ours, which `send` does not hand on. */
const TOO_LARGE = 'tooLarge';

/** A request without an answer by then ends as "Network error occurred". */
export const REQUEST_TIME_LIMIT_MS = 20_000;
/** A photo or a log file may take a slow connection much longer to send. */
export const UPLOAD_TIME_LIMIT_MS = 120_000;

export type ScoreUpdateHandler = (client: ApiService, update: ScoreUpdate) => Promise<void>;

export type RequestObserver = (method: HttpMethod, url: string, status: number | null) => void;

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
  /** Told of every request sent: its method, address and status (null when no answer came). */
  readonly onRequestDone?: RequestObserver;
}

interface JsonRequest {
  readonly method: HttpMethod;
  readonly path: string;
  readonly body?: string | MultipartBody;
  readonly query?: Readonly<Record<string, string>>;
  readonly auth: AuthToken;
  readonly apitype?: string;
  readonly useBaseUrl: boolean;
  /** Ends the request early, answered as one that got no answer. */
  readonly signal?: AbortSignal;
}

/** The one HTTP client of the app; every failure is answered with a stock response. */
export class ApiClient implements ApiService {
  // Shared by every caller, so their data maps are frozen.
  readonly serviceUnavailable = ApiResponse.failure(
    'Service is unavailable. Please restart the application and try again.',
    'unanswered',
  );
  readonly noInternet = ApiResponse.failure('Internet is not available. Kindly check.', 'unanswered');
  readonly networkError = ApiResponse.failure(NETWORK_ERROR, 'unanswered');
  /** The same message for an answer that came but could not be read (or was too large). */
  readonly unreadableAnswer = ApiResponse.failure(NETWORK_ERROR, 'unreadable');
  /** A request whose session ended (sign-out, refused session) while it was on its way. */
  readonly droppedAnswer = ApiResponse.failure(NETWORK_ERROR, 'dropped');

  private readonly config: ConfigService;
  private apiKey = '';
  private accessToken = '';
  private refreshToken = '';
  /** Bumped by `clearTokens`: answers to requests sent before it are dropped. */
  private generation = 0;
  private refreshing: Promise<RefreshOutcome> | null = null;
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

  postMultipart(
    path: string,
    form: MultipartForm,
    auth: AuthToken,
    signal?: AbortSignal,
  ): Promise<ApiResponse> {
    return this.jsonRequest({
      method: 'POST',
      path,
      body: multipartBody(form),
      auth,
      useBaseUrl: true,
      signal,
    });
  }

  putMultipart(path: string, form: MultipartForm, auth: AuthToken): Promise<ApiResponse> {
    return this.jsonRequest({ method: 'PUT', path, body: multipartBody(form), auth, useBaseUrl: true });
  }

  async registerUser(request: JsonMap, options: RegisterUserOptions = {}): Promise<ApiResponse> {
    const response = await this.postJson('/api/user', request, AuthToken.bearerApiKey);
    if (options.keepSession) return response;
    // Both tokens, so the new user's session can be renewed and resumed like a sign-in's.
    this.accessToken = response.token;
    this.refreshToken = response.refreshToken;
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
  async refreshAccessToken(): Promise<boolean> {
    return (await this.refreshSession()) === 'renewed';
  }

  refreshSession(): Promise<RefreshOutcome> {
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

    const upload = typeof request.body === 'object';
    const answer = await this.send(
      { method: request.method, url, headers, body: request.body },
      upload ? UPLOAD_TIME_LIMIT_MS : REQUEST_TIME_LIMIT_MS,
      request.signal,
    );
    if (generation !== this.generation) return this.droppedAnswer;
    if (answer === null) return this.networkError;
    if (answer === TOO_LARGE) return this.unreadableAnswer;

    if (answer.status === 200) {
      const response = readAnswer(answer);
      if (response === null) return this.unreadableAnswer;
      // An upload's caller gets its answer while the score pop-up may still be open.
      if (upload) void this.handleScoreUpdate(response.scoreUpdate);
      else await this.handleScoreUpdate(response.scoreUpdate);
      return response;
    }
    if (answer.status === 444 && !repeated) {
      const renewed = await this.renewAccessToken(request.auth, sentAccessToken);
      if (generation !== this.generation) return this.droppedAnswer;
      if (!renewed) return this.networkError;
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

  private async refresh(): Promise<RefreshOutcome> {
    // Signed out: there is nothing to renew and no session to end, so nothing is sent. Else a
    // 444 on a key-only route would end a session that does not exist, and the entry page
    // shown for it would ask again without end.
    if (this.refreshToken === '') return 'refused';
    const generation = this.generation;
    const url = buildRequestUrl(this.config.getConfigString('base_url') + '/api/user/resetrefresh');
    if (url === null) return 'unavailable';
    const answer = await this.send({
      method: 'GET',
      url,
      headers: { authorization: `Bearer ${this.refreshToken}` },
    });
    if (answer === null || answer === TOO_LARGE || generation !== this.generation) return 'unavailable';
    if (answer.status === 200) {
      const response = readAnswer(answer);
      if (response === null) return 'unavailable';
      this.accessToken = response.token;
      this.refreshToken = response.refreshToken;
      this.announce('refresh');
      return 'renewed';
    }
    if (answer.status !== 444) return 'unavailable';
    this.clearTokens();
    this.options.onSessionExpired?.();
    return 'refused';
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
    if (answer === null || answer === TOO_LARGE) return null;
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

  /** The answer; null when none came in time, TOO_LARGE when it is larger than any answer of ours. */
  private async send(
    request: HttpRequest,
    timeLimitMs = REQUEST_TIME_LIMIT_MS,
    stop?: AbortSignal,
  ): Promise<HttpResponse | null | typeof TOO_LARGE> {
    let answer: HttpResponse | null = null;
    requestStarted();
    const abort = typeof AbortController === 'function' ? new AbortController() : undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timeUp = new Promise<null>((resolve) => {
      const end = (why: string) => {
        logDebug(`${why} ${request.method} ${request.url}`);
        abort?.abort();
        resolve(null);
      };
      timer = setTimeout(() => end('No answer in time from'), timeLimitMs);
      if (stop?.aborted) end('Stopped before it was sent:');
      else stop?.addEventListener('abort', () => end('Stopped by its caller:'), { once: true });
    });
    try {
      answer = await Promise.race([
        this.options.transport.send({ ...request, signal: abort?.signal }),
        timeUp,
      ]);
      if (answer && answer.bodyBytes.length > MAX_ANSWER_BYTES) {
        logDebug(`Answer too large from ${request.method} ${request.url}`);
        answer = null;
        return TOO_LARGE;
      }
      return answer;
    } catch (error) {
      logDebug(error);
      return null;
    } finally {
      clearTimeout(timer);
      requestEnded();
      try {
        this.options.onRequestDone?.(request.method, request.url, answer?.status ?? null);
      } catch (error) {
        logDebug(error);
      }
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

/** Each file part takes its type from the caller, the picker or the file name, in that order. */
function multipartBody(form: MultipartForm): MultipartBody {
  return {
    fields: form.fields,
    files: form.files.map(({ field, file, contentType }) => {
      const type = contentType || file.mimeType || mimeTypeOf(file.name);
      return type ? { field, file, contentType: type } : { field, file };
    }),
  };
}
