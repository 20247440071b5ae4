import { type Connectivity, type ConnectivityResult, NetInfoConnectivity } from '../../platform/connectivity';
import { locator, serviceKey } from '../services/locator';

const connectedKinds: ReadonlySet<ConnectivityResult> = new Set(['bluetooth', 'wifi', 'ethernet', 'mobile']);

export function isConnectedResult(result: ConnectivityResult): boolean {
  return connectedKinds.has(result);
}

/** Whether a request may go out: only bluetooth, wifi, ethernet and mobile count. */
export class NetworkInfo {
  constructor(private readonly connectivity: Connectivity) {}

  async isConnected(): Promise<boolean> {
    try {
      return isConnectedResult(await this.connectivity.check());
    } catch {
      return false;
    }
  }
}

export const ConnectivityKey = serviceKey<Connectivity>('Connectivity');

/**
 * Whether the phone has any connection at all, for screens that say so: unlike
 * `isConnected`, VPN and other connections count. False when the check fails.
 */
export async function hasInternetConnection(): Promise<boolean> {
  if (!locator.isRegistered(ConnectivityKey)) locator.register(ConnectivityKey, new NetInfoConnectivity());
  try {
    return (await locator.get(ConnectivityKey).check()) !== 'none';
  } catch {
    return false;
  }
}
