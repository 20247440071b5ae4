/*
 * An in-memory backend for tests, which script it by path and then read what was sent. The JSON
 * and multipart methods all funnel into one private step that records the request and looks up its
 * answer. Token calls stay outside that path: they give fixed results or change the `tokens`
 * record. The helpers at the end build the usual success and no-answer responses.
 */
import { ApiResponse, type JsonMap } from '../core/api/ApiResponse';
import type { ApiService, MultipartForm, RefreshOutcome } from '../core/api/ApiService';
import { AuthToken } from '../core/api/AuthToken';

/** One request a fake service received. */
export interface SentRequest {
  readonly method: 'GET' | 'POST' | 'PUT';
  readonly path: string;
  readonly body?: JsonMap;
  readonly query?: Readonly<Record<string, string>>;
  readonly form?: MultipartForm;
  readonly auth: AuthToken;
}

/** A function may hold its answer back (a promise), as a slow backend does. */
type Answer = ApiResponse | ((request: SentRequest) => ApiResponse | Promise<ApiResponse>);

/** Answers by path; unknown paths get an error answer, so a stray request shows. */
export class FakeApiService implements ApiService {
  readonly sent: SentRequest[] = [];
  readonly tokens = { accessToken: '', refreshToken: '', apiKeyCleared: false };
  private readonly answers = new Map<string, Answer>();

  /**
   * The key is the path alone, so a GET and a POST to one path share an answer, and a second call
   * for the same path replaces the first. Returning `this` allows chaining.
   */
  answer(path: string, answer: Answer): this {
    this.answers.set(path, answer);
    return this;
  }

  private reply(request: SentRequest): Promise<ApiResponse> {
    // Recorded before the lookup, so requests without an answer, or whose answer is still held
    // back, already show in `sent`.
    this.sent.push(request);
    const answer = this.answers.get(request.path);
    if (answer === undefined) return Promise.resolve(new ApiResponse(`No answer for ${request.path}`, {}));
    // A function runs anew for each request, so it can vary its answer by body or by call count.
    return Promise.resolve(typeof answer === 'function' ? answer(request) : answer);
  }

  postJson(path: string, body: JsonMap, auth = AuthToken.none): Promise<ApiResponse> {
    return this.reply({ method: 'POST', path, body, auth });
  }

  getJson(path: string, query: Readonly<Record<string, string>> = {}, auth = AuthToken.none) {
    return this.reply({ method: 'GET', path, query, auth });
  }

  putJson(path: string, body: JsonMap, auth = AuthToken.none): Promise<ApiResponse> {
    return this.reply({ method: 'PUT', path, body, auth });
  }

  postMultipart(path: string, form: MultipartForm, auth: AuthToken): Promise<ApiResponse> {
    return this.reply({ method: 'POST', path, form, auth });
  }

  putMultipart(path: string, form: MultipartForm, auth: AuthToken): Promise<ApiResponse> {
    return this.reply({ method: 'PUT', path, form, auth });
  }

  /**
   * Goes through `postJson`, so a test scripts it with `answer('/api/user', ...)` and finds it in
   * `sent`.
   */
  registerUser(request: JsonMap): Promise<ApiResponse> {
    return this.postJson('/api/user', request, AuthToken.bearerApiKey);
  }

  async refreshAccessToken(): Promise<boolean> {
    return false;
  }

  async refreshSession(): Promise<RefreshOutcome> {
    return 'unavailable';
  }

  async ensureApiKey(): Promise<boolean> {
    return true;
  }

  clearTokens(): void {
    this.tokens.accessToken = '';
    this.tokens.refreshToken = '';
    // `setTokens` does not reset this flag, so it still tells that a clear happened after a later
    // sign-in.
    this.tokens.apiKeyCleared = true;
  }

  setTokens(accessToken: string, refreshToken: string): void {
    this.tokens.accessToken = accessToken;
    this.tokens.refreshToken = refreshToken;
  }
}

/** A successful answer carrying `data`. */
export function okAnswer(data: JsonMap): ApiResponse {
  return new ApiResponse('', data);
}

/** A request that got no answer, as the client reports it. */
export function noAnswer(errormsg = 'Network error occurred'): ApiResponse {
  return ApiResponse.failure(errormsg, 'unanswered');
}
