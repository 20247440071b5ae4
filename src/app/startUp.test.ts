/*
 * Drives the real startApp once with a remote configuration held open by the test, so the order of
 * start-up can be seen half way. With the answer withheld, the steps that run beside it must be
 * done while the API service is still unregistered; once it is given, the promise settles with the
 * installed store. Storage and the locator are shared between tests, so they are reset around each
 * one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { ApiServiceKey } from '../core/api/ApiService';
import * as apiRegistration from '../core/api/registerApiService';
import { UserBoxKey } from '../core/services/Box';
import { ConfigServiceKey } from '../core/services/ConfigService';
import { isNewVisitor, resetFirstPage } from '../core/services/firstPage';
import { locator } from '../core/services/locator';
import { PaymentOutboxKey } from '../core/services/paymentOutbox';
import * as pushMessages from '../core/services/pushMessages';
import { appStore } from '../core/store/AppStore';
import * as crashReporting from '../platform/crashReporter';
import { createLocalPlatform, type PlatformServices } from '../platform/localPlatform';
import { LocalRemoteConfig } from '../platform/remoteConfig';
import { startApp } from './startUp';

/** A platform whose remote configuration answers only when told. */
function slowConfigPlatform(): { platform: PlatformServices; answer: () => void } {
  // The executor below runs at once, so this placeholder is replaced by the resolver before the
  // function returns it.
  let answer = () => {};
  const answered = new Promise<Record<string, unknown>>((resolve) => {
    answer = () => resolve({ base_url: 'http://127.0.0.1:9' });
  });
  const platform: PlatformServices = {
    ...createLocalPlatform(),
    remoteConfig: new LocalRemoteConfig('http://127.0.0.1:9', () => answered),
    appAttestation: { activate: jest.fn(() => Promise.resolve()) },
  };
  return { platform, answer };
}

beforeEach(async () => {
  await AsyncStorage.clear();
  resetFirstPage();
});
afterEach(() => {
  jest.restoreAllMocks();
  locator.reset();
});

test('a slow remote configuration holds none of the reads, and every step runs once', async () => {
  await AsyncStorage.setItem('SHARED_PREFS.familyId', 'fam-sharma');
  // Only the first spy replaces its function, which keeps a global error handler out of the test
  // process; the other two still run the real code and merely count.
  const steps = [
    jest.spyOn(crashReporting, 'installGlobalErrorHandler').mockImplementation(() => {}),
    jest.spyOn(pushMessages, 'registerBackgroundPushHandler'),
    jest.spyOn(apiRegistration, 'registerApiService'),
  ];
  const { platform, answer } = slowConfigPlatform();
  // Not awaited: it cannot settle until answer() is called.
  const started = startApp(platform);

  // While the configuration is awaited, the box, the payment reports and the first page's
  // facts are read already; the requests wait for the server it names.
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(locator.get(UserBoxKey).get('themeName')).toBeUndefined();
  expect(locator.get(PaymentOutboxKey).pending()).toEqual([]);
  expect(isNewVisitor()).toBe(true);
  // Registration follows the Promise.all that includes the configuration, so it cannot have
  // happened yet.
  expect(locator.isRegistered(ApiServiceKey)).toBe(false);

  answer();
  const store = await started;
  expect(store).toBe(appStore());
  expect(store.state.familyId).toBe('fam-sharma');
  expect(locator.get(ConfigServiceKey).getConfigString('base_url')).toBe('http://127.0.0.1:9');
  expect(locator.isRegistered(ApiServiceKey)).toBe(true);
  for (const step of [...steps, platform.appAttestation.activate]) expect(step).toHaveBeenCalledTimes(1);
});
