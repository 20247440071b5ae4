/*
 * Checks where the app version and build number come from by rewriting the two native constants
 * before each case and then asking a fresh source. Values from the installed package win; when
 * both are null, the mocked configuration answers with 1.0.0 and 1.
 */
import * as Application from 'expo-application';

import { ExpoDeviceInfoSource } from './deviceInfo';

jest.mock('expo-constants', () => ({
  __esModule: true,
  default: { expoConfig: { version: '1.0.0', extra: { buildNumber: '1' } } },
}));

type Package = { nativeApplicationVersion: string | null; nativeBuildVersion: string | null };

function installed(values: Package) {
  // The source reads these constants on each call, so replacing them here is enough.
  // `configurable` must stay true, or the next case could not define the same property again.
  Object.defineProperty(Application, 'nativeApplicationVersion', {
    value: values.nativeApplicationVersion,
    configurable: true,
  });
  Object.defineProperty(Application, 'nativeBuildVersion', {
    value: values.nativeBuildVersion,
    configurable: true,
  });
}

describe('the app version', () => {
  test.each<[string, Package, string, string]>([
    [
      'an installed package',
      { nativeApplicationVersion: '2.3.1', nativeBuildVersion: '231' },
      '2.3.1',
      '231',
    ],
    // A browser has no package; the footer and the update check still get the app's configured ones.
    ['no package', { nativeApplicationVersion: null, nativeBuildVersion: null }, '1.0.0', '1'],
  ])('%s gives %j', async (_, values, version, build) => {
    installed(values);
    const source = new ExpoDeviceInfoSource();
    expect(await source.versionName()).toBe(version);
    expect(await source.buildNumber()).toBe(build);
  });
});
