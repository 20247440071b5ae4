/*
 * Pins down how the two connection checks read the same connectivity result. NetworkInfo takes its
 * source through the constructor, while hasInternetConnection finds it in the shared locator, so
 * tests of the latter register a fake first.
 */
import type { ConnectivityResult } from '../../platform/connectivity';
import { locator } from '../services/locator';
import { ConnectivityKey, hasInternetConnection, NetworkInfo } from './NetworkInfo';

// A fake left registered would be picked up by the next test, since hasInternetConnection
// registers its own source only when none is there.
afterEach(() => locator.reset());

describe('NetworkInfo', () => {
  test('a connectivity check that fails counts as no connection', async () => {
    const network = new NetworkInfo({ check: () => Promise.reject(new Error('no module')) });
    expect(await network.isConnected()).toBe(false);
  });
});

describe('requests and screens count a connection differently', () => {
  // Only vpn and other separate the two answers.
  test.each<[ConnectivityResult, boolean, boolean]>([
    ['wifi', true, true],
    ['mobile', true, true],
    ['ethernet', true, true],
    ['bluetooth', true, true],
    ['vpn', false, true],
    ['other', false, true],
    ['none', false, false],
  ])('%s: a request may go %s, the screen says online %s', async (result, request, online) => {
    const connectivity = { check: async () => result };
    locator.register(ConnectivityKey, connectivity);
    expect(await new NetworkInfo(connectivity).isConnected()).toBe(request);
    expect(await hasInternetConnection()).toBe(online);
  });

  test('a check that fails tells the screen it is offline', async () => {
    locator.register(ConnectivityKey, { check: () => Promise.reject(new Error('no module')) });
    expect(await hasInternetConnection()).toBe(false);
  });
});
