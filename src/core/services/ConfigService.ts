import type { RemoteConfig } from '../../platform/remoteConfig';
import { locator, serviceKey } from './locator';

/** The activated remote configuration: backend addresses and feature settings. */
export interface ConfigService {
  /** The value as text; '' when the key has none. */
  getConfigString(key: string): string;
  /** The value as an integer; 0 when the key has none or it is not a number. */
  getConfigInt(key: string): number;
}

export const ConfigServiceKey = serviceKey<ConfigService>('ConfigService');

class RemoteConfigService implements ConfigService {
  constructor(private readonly remote: RemoteConfig) {}

  getConfigString(key: string): string {
    return this.remote.getString(key);
  }

  getConfigInt(key: string): number {
    return this.remote.getInt(key);
  }
}

/**
 * Makes and registers the one ConfigService, then fetches and activates the remote
 * values. The app has no built-in defaults of its own.
 */
export async function initRemoteConfig(remote: RemoteConfig): Promise<ConfigService> {
  const config = new RemoteConfigService(remote);
  locator.register(ConfigServiceKey, config);
  await remote.setDefaults({});
  await remote.fetchAndActivate();
  return config;
}
