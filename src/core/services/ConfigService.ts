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

/** The content server's address: stored photos, documents and pages are read from under it. */
export function cdnUrl(config: ConfigService = locator.get(ConfigServiceKey)): string {
  return config.getConfigString('cdn_url');
}

const decimalPattern = /^[-+]?(\d+\.?\d*|\.\d+)([eE][-+]?\d+)?$/;

/**
 * The value as a decimal number; `fallback` when the key has none or its text is not a
 * plain number ("12MB", "1,5", "NaN" and "Infinity" included), so callers never meet NaN.
 */
export function getConfigDecimal(config: ConfigService, key: string, fallback = 0): number {
  const text = config.getConfigString(key).trim();
  if (!decimalPattern.test(text)) return fallback;
  const value = Number(text);
  return Number.isFinite(value) ? value : fallback;
}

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
