import { ApiServiceKey } from '../core/api/ApiService';
import { ConnectivityKey } from '../core/api/NetworkInfo';
import { Box, UserBoxKey } from '../core/services/Box';
import { ConfigServiceKey, type ConfigService } from '../core/services/ConfigService';
import { DeviceInfoSourceKey } from '../core/services/deviceInfo';
import { locator } from '../core/services/locator';
import { SecureStorageKey } from '../core/services/platformServices';
import { FakeApiService } from '../core/store/testing';
import { ensureTranslations } from '../i18n';
import type { ConnectivityResult } from '../platform/connectivity';
import { MemorySecureStorage } from '../platform/secureStorage';

/** Remote configuration from a plain map. */
export function fakeConfig(values: Record<string, string | number>): ConfigService {
  return {
    getConfigString: (key) => (values[key] === undefined ? '' : String(values[key])),
    // Missing, fractional and non-numeric values all give 0: '12' gives 12, while '1.5' and 'abc'
    // give 0.
    getConfigInt: (key) => {
      const value = Number(values[key]);
      return Number.isInteger(value) ? value : 0;
    },
  };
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
  // Reads the shared object at each check, so a test that sets `connection.result` later changes
  // the next answer. Copying the value here would freeze it at 'wifi'.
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
