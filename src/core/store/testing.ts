import { ApiResponse, type JsonMap } from '../api/ApiResponse';
import type { ApiService, MultipartForm, RefreshOutcome } from '../api/ApiService';
import { AuthToken } from '../api/AuthToken';
import { ApiServiceKey } from '../api/ApiService';
import { AnalyticsServiceKey } from '../services/analytics';
import type { BoxStorage } from '../services/Box';
import { ConfigServiceKey } from '../services/ConfigService';
import { locator } from '../services/locator';
import { PaymentOutbox, PaymentOutboxKey } from '../services/paymentOutbox';
import type { AnalyticsParameters } from '../../platform/analytics';
import { type AppState, copyWith, type AppStateChanges, initialAppState } from './AppState';
import { AppStore } from './AppStore';
import { childPart, type ChildPartName, type PartLoads } from './partLoads';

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

  answer(path: string, answer: Answer): this {
    this.answers.set(path, answer);
    return this;
  }

  private reply(request: SentRequest): Promise<ApiResponse> {
    this.sent.push(request);
    const answer = this.answers.get(request.path);
    if (answer === undefined) return Promise.resolve(new ApiResponse(`No answer for ${request.path}`, {}));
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

export interface RecordedEvent {
  readonly name: string;
  readonly parameters: AnalyticsParameters;
}

/** Storage that lives as long as the test's services, so nothing kept leaks into the next test. */
export function memoryStorage(): BoxStorage & { readonly values: Map<string, string> } {
  const values = new Map<string, string>();
  return {
    values,
    getItem: async (key) => values.get(key) ?? null,
    setItem: async (key, value) => void values.set(key, value),
  };
}

/** Registers the fake backend, an empty remote configuration and analytics that records what it is told. */
export function registerPageServices(api: ApiService): RecordedEvent[] {
  locator.register(ApiServiceKey, api);
  locator.register(ConfigServiceKey, { getConfigString: () => '', getConfigInt: () => 0 });
  locator.register(PaymentOutboxKey, new PaymentOutbox(memoryStorage()));
  const events: RecordedEvent[] = [];
  locator.register(AnalyticsServiceKey, {
    logEvent: async (name: string, parameters: AnalyticsParameters) => {
      events.push({ name, parameters });
    },
    setUserId: async () => {},
  });
  return events;
}

/** A store of its own for one test, starting from the first state with the given changes. */
export function makeTestStore(changes: AppStateChanges = {}, familyId = ''): AppStore {
  const state: AppState = copyWith(initialAppState(familyId), changes);
  return new AppStore(state);
}

/** Load records saying each named part of the child is loaded, for views that draw only what is known. */
export function knownChildParts(
  childId: string,
  names: readonly ChildPartName[] = [
    'points',
    'rights',
    'activeTasks',
    'pendingTasks',
    'approvalTasks',
    'completedTasks',
  ],
): PartLoads {
  return Object.fromEntries(
    names.map((name) => [
      childPart(name, childId),
      { case: 'loaded', forId: childId, message: '', known: true, ticket: 0 },
    ]),
  );
}
