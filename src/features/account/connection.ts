/*
 * Answers whether the device has a connection, through a service that can be replaced in the
 * locator.
 */
import { locator, serviceKey } from '../../core/services/locator';
import { type Connectivity, NetInfoConnectivity } from '../../platform/connectivity';

export const ConnectivityKey = serviceKey<Connectivity>('Connectivity');

/** False only when the platform reports no connection at all. */
export async function hasInternetConnection(): Promise<boolean> {
  // Registered on first use, and only if nothing holds the key, so one registered earlier stays.
  if (!locator.isRegistered(ConnectivityKey)) locator.register(ConnectivityKey, new NetInfoConnectivity());
  try {
    return (await locator.get(ConnectivityKey).check()) !== 'none';
  } catch {
    return false;
  }
}
