import { SetUserRoleAction } from '../core/actions/setters';
import { GetFamilyUserAction, GetUserDataAction } from '../core/actions/user';
import { ApiClient, type ApiClientOptions } from '../core/api/ApiClient';
import { ApiServiceKey } from '../core/api/ApiService';
import { NetworkInfo } from '../core/api/NetworkInfo';
import { type ConfigService, initRemoteConfig } from '../core/services/ConfigService';
import { locator } from '../core/services/locator';
import type { AppStore } from '../core/store/AppStore';
import { makeTestStore } from './store';
import type { ConnectivityResult } from '../platform/connectivity';
import { LocalRemoteConfig } from '../platform/remoteConfig';
import { startDevBackend, type DevBackend } from './devBackend';
import { NodeHttpTransport } from './nodeHttpTransport';
import { preferences } from '../core/services/preferences';

/**
 * Starts the local backend once for the calling test file and stops it after, resetting the
 * locator after each test. The returned backend is usable from the file's hooks and tests.
 */
export function devBackendForFile(): DevBackend {
  let started: DevBackend | undefined;
  const current = (): DevBackend => {
    if (started === undefined) throw new Error('the local backend has not started yet');
    return started;
  };
  beforeAll(async () => {
    started = await startDevBackend();
  }, 30_000);
  afterAll(() => started?.stop());
  afterEach(() => locator.reset());
  return {
    get url() {
      return current().url;
    },
    session: (who) => current().session(who),
    dev: (method, route, body) => current().dev(method, route, body),
    stop: () => current().stop(),
  };
}

/** A real client of the local backend, registered in the locator, not yet signed in. */
export interface BackendClient {
  readonly api: ApiClient;
  readonly config: ConfigService;
  /** What the connectivity check reports from now on ("none" takes the client offline). */
  setConnectivity(result: ConnectivityResult): void;
}

export interface SignedInClient extends BackendClient {
  readonly userId: string;
}

/** A signed-in client with a store holding the user, the role and the family, as after sign-in. */
export interface SignedInSession extends SignedInClient {
  readonly store: AppStore;
}

export async function backendClient(
  backend: DevBackend,
  options: Pick<ApiClientOptions, 'onTokensChanged'> = {},
): Promise<BackendClient> {
  const remote = new LocalRemoteConfig(backend.url, (url) =>
    backend.dev('GET', url.slice(backend.url.length)),
  );
  const config = await initRemoteConfig(remote);
  let connectivity: ConnectivityResult = 'wifi';
  const api = new ApiClient({
    config,
    transport: new NodeHttpTransport(),
    network: new NetworkInfo({ check: async () => connectivity }),
    ...options,
  });
  locator.register(ApiServiceKey, api);
  return {
    api,
    config,
    setConnectivity: (result) => {
      connectivity = result;
    },
  };
}

/** A client signed in as a seeded user of the local backend. */
export async function signedInClient(backend: DevBackend, phone: string): Promise<SignedInClient> {
  const client = await backendClient(backend);
  const session = await backend.session({ phone });
  client.api.setTokens(session.token, session.refreshToken);
  return { ...client, userId: session.userId };
}

/** A signed-in client whose store has loaded the user's profile and the family it names. */
export async function signedInSession(backend: DevBackend, phone: string): Promise<SignedInSession> {
  const client = await signedInClient(backend, phone);
  const store = makeTestStore();
  await store.dispatch(new GetUserDataAction(client.userId));
  store.dispatch(new SetUserRoleAction(store.state.user.role));
  // The backend draws family ids at its start: the profile names the one to load.
  await preferences.familyId.write(store.state.user.familyId ?? '');
  await store.dispatch(new GetFamilyUserAction());
  if (store.state.user.id === '') throw new Error(`no profile for ${phone}`);
  return { ...client, store };
}
