import { CloudFunctionApiKeySource } from '../../platform/apiKeySource';
import { NetInfoConnectivity } from '../../platform/connectivity';
import { ConfigServiceKey } from '../services/ConfigService';
import { locator } from '../services/locator';
import { ApiClient, type ApiClientOptions } from './ApiClient';
import { ApiServiceKey } from './ApiService';
import { FetchTransport } from './HttpTransport';
import { NetworkInfo } from './NetworkInfo';

/** The callbacks start-up wires into the client; the platform parts default to the real ones. */
export type ApiServiceWiring = Partial<Omit<ApiClientOptions, 'config'>>;

/** Registers the lazy `ApiService`: one `ApiClient`, built on the first lookup. */
export function registerApiService(wiring: ApiServiceWiring = {}): void {
  locator.registerLazy(
    ApiServiceKey,
    () =>
      new ApiClient({
        transport: new FetchTransport(),
        network: new NetworkInfo(new NetInfoConnectivity()),
        cloudKeySource: new CloudFunctionApiKeySource(),
        ...wiring,
        config: locator.get(ConfigServiceKey),
      }),
  );
}
