import { ApiClient } from '../core/api/ApiClient';
import { ApiServiceKey } from '../core/api/ApiService';
import { NetworkInfo } from '../core/api/NetworkInfo';
import { type ConfigService, initRemoteConfig } from '../core/services/ConfigService';
import { locator } from '../core/services/locator';
import type { ConnectivityResult } from '../platform/connectivity';
import { LocalRemoteConfig } from '../platform/remoteConfig';
import type { DevBackend } from './devBackend';
import { NodeHttpTransport } from './nodeHttpTransport';

/** A real client, registered in the locator, signed in as a seeded user of the local backend. */
export interface BackendClient {
  readonly api: ApiClient;
  readonly config: ConfigService;
  readonly userId: string;
  /** What the connectivity check reports from now on ("none" takes the client offline). */
  setConnectivity(result: ConnectivityResult): void;
}

export async function signedInClient(backend: DevBackend, phone: string): Promise<BackendClient> {
  const remote = new LocalRemoteConfig(backend.url, (url) =>
    backend.dev('GET', url.slice(backend.url.length)),
  );
  const config = await initRemoteConfig(remote);
  let connectivity: ConnectivityResult = 'wifi';
  const api = new ApiClient({
    config,
    transport: new NodeHttpTransport(),
    network: new NetworkInfo({ check: async () => connectivity }),
  });
  const session = await backend.session({ phone });
  api.setTokens(session.token, session.refreshToken);
  locator.register(ApiServiceKey, api);
  return {
    api,
    config,
    userId: session.userId,
    setConnectivity: (result) => {
      connectivity = result;
    },
  };
}
