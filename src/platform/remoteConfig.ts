import { Platform } from 'react-native';

import { fetchJsonDocument, remoteConfigUrl } from './remoteConfigFetch';

export type RemoteValue = string | number | boolean;

/** The remote-configuration facility: fetch, activate, read. */
export interface RemoteConfig {
  setDefaults(defaults: Readonly<Record<string, RemoteValue>>): Promise<void>;
  /** Completes true when fetched values were activated. */
  fetchAndActivate(): Promise<boolean>;
  /** '' when the key has no value. */
  getString(key: string): string;
  /** 0 when the key has no value or it is not an integer. */
  getInt(key: string): number;
}

/** Reads a JSON document from an address; rejects when it cannot. */
export type JsonFetcher = (url: string) => Promise<unknown>;

const fetchJson: JsonFetcher = fetchJsonDocument;

const defaultBackend = 'http://localhost:8080';

/** A backend that has not answered by then is treated as down: start-up uses the bundled values. */
export const REMOTE_CONFIG_TIME_LIMIT_MS = 10_000;

/** The local backend: it serves the web app too, so on the web it is the page's own origin. */
export function devBackendOrigin(): string {
  if (Platform.OS === 'web' && typeof window !== 'undefined' && window.location) {
    return window.location.origin;
  }
  return process.env.EXPO_PUBLIC_DEV_BACKEND_URL || defaultBackend;
}

/** What the app uses when the local backend cannot be reached. */
export function bundledRemoteConfig(origin: string): Record<string, RemoteValue> {
  return { base_url: origin, cdn_url: `${origin}/cdn`, APIKeyURL: `${origin}/dev/apikey` };
}

/**
 * Remote configuration from the local backend's document at "/dev/remote-config",
 * falling back to the bundled values when the backend does not answer.
 */
export class LocalRemoteConfig implements RemoteConfig {
  private defaults: Readonly<Record<string, RemoteValue>> = {};
  private active: Readonly<Record<string, unknown>> = {};

  constructor(
    private readonly origin: string = devBackendOrigin(),
    private readonly fetcher: JsonFetcher = fetchJson,
    private readonly bundled: Readonly<Record<string, RemoteValue>> = bundledRemoteConfig(origin),
  ) {}

  async setDefaults(defaults: Readonly<Record<string, RemoteValue>>): Promise<void> {
    this.defaults = { ...defaults };
  }

  async fetchAndActivate(): Promise<boolean> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timeUp = new Promise<never>((_, reject) => {
      timer = setTimeout(
        () => reject(new Error('Remote configuration: no answer')),
        REMOTE_CONFIG_TIME_LIMIT_MS,
      );
    });
    try {
      const document = await Promise.race([this.fetcher(remoteConfigUrl(this.origin)), timeUp]);
      if (typeof document !== 'object' || document === null || Array.isArray(document)) {
        throw new Error('Remote configuration is not a JSON object');
      }
      this.active = document as Record<string, unknown>;
      return true;
    } catch {
      this.active = this.bundled;
      return false;
    } finally {
      clearTimeout(timer);
    }
  }

  getString(key: string): string {
    const value = this.value(key);
    if (value === undefined || value === null) return '';
    if (typeof value === 'string') return value;
    if (typeof value === 'number' || typeof value === 'boolean') return String(value);
    // JSON-valued settings are read as their JSON text, as the remote facility serves them.
    return JSON.stringify(value);
  }

  getInt(key: string): number {
    const value = this.value(key);
    if (typeof value === 'number') return Number.isInteger(value) ? value : 0;
    if (typeof value === 'string' && /^\s*[-+]?\d+\s*$/.test(value)) return Number.parseInt(value, 10);
    return 0;
  }

  private value(key: string): unknown {
    return Object.prototype.hasOwnProperty.call(this.active, key) ? this.active[key] : this.defaults[key];
  }
}
