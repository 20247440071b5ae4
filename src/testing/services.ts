import type { ApiService } from '../core/api/ApiService';
import { ApiServiceKey } from '../core/api/ApiService';
import { ConnectivityKey } from '../core/api/NetworkInfo';
import { AnalyticsServiceKey } from '../core/services/analytics';
import { Box, type BoxStorage, UserBoxKey } from '../core/services/Box';
import { ConfigServiceKey, type ConfigService } from '../core/services/ConfigService';
import { DeviceInfoSourceKey } from '../core/services/deviceInfo';
import { locator } from '../core/services/locator';
import { PaymentOutbox, PaymentOutboxKey } from '../core/services/paymentOutbox';
import { SecureStorageKey } from '../core/services/platformServices';
import { ensureTranslations } from '../i18n';
import type { AnalyticsParameters } from '../platform/analytics';
import type { ConnectivityResult } from '../platform/connectivity';
import { MemorySecureStorage } from '../platform/secureStorage';
import { FakeApiService } from './fakeApi';

export interface RecordedEvent {
  readonly name: string;
  readonly parameters: AnalyticsParameters;
}

/** Storage that lives as long as the test's services, so nothing kept leaks into the next test; `values` shows what reached it. */
export function memoryStorage(): BoxStorage & { readonly values: Map<string, string> } {
  const values = new Map<string, string>();
  return {
    values,
    getItem: async (key) => values.get(key) ?? null,
    setItem: async (key, value) => void values.set(key, value),
  };
}

/** Opens the box "user" with the given values, as start-up does, and registers it. */
export async function openUserBox(values: Record<string, string> = {}, storage = memoryStorage()) {
  if (Object.keys(values).length > 0) storage.values.set('box.user', JSON.stringify(values));
  const box = await Box.open('user', storage);
  locator.register(UserBoxKey, box);
  return { box, storage };
}

/** Remote configuration from a plain map. */
export function fakeConfig(values: Record<string, string | number>): ConfigService {
  return {
    getConfigString: (key) => (values[key] === undefined ? '' : String(values[key])),
    getConfigInt: (key) => {
      const value = Number(values[key]);
      return Number.isInteger(value) ? value : 0;
    },
  };
}

/** Registers the backend, a remote configuration (empty unless given), a payment outbox and analytics that records what it is told. */
export function registerPageServices(
  api: ApiService,
  config: Record<string, string | number> = {},
): RecordedEvent[] {
  locator.register(ApiServiceKey, api);
  locator.register(ConfigServiceKey, fakeConfig(config));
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

export interface AccountWorld {
  readonly api: FakeApiService;
  readonly secure: MemorySecureStorage;
  readonly connection: { result: ConnectivityResult };
}

/** Registers the services the account code looks up, each a fake of the test's own. */
export function setUpAccountServices(config: Record<string, string | number> = {}): AccountWorld {
  ensureTranslations();
  const api = new FakeApiService();
  const secure = new MemorySecureStorage();
  const connection = { result: 'wifi' as ConnectivityResult };
  locator.register(ApiServiceKey, api);
  locator.register(ConfigServiceKey, fakeConfig(config));
  locator.register(SecureStorageKey, secure);
  locator.register(UserBoxKey, Box.unloaded('user'));
  locator.register(ConnectivityKey, { check: async () => connection.result });
  locator.register(DeviceInfoSourceKey, {
    modelName: () => 'Pixel',
    deviceName: () => 'panther',
    osVersion: () => '14',
    buildNumber: async () => '42',
    versionName: async () => '1.4.0',
  });
  return { api, secure, connection };
}
