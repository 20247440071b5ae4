import AsyncStorage from '@react-native-async-storage/async-storage';

import { router } from '../app/navigation/router';
import { ApiServiceKey } from '../core/api/ApiService';
import { SecureStorageKey } from '../core/services/platformServices';
import { locator } from '../core/services/locator';
import { PushMessagingKey } from '../core/services/pushMessages';
import { FakeApiService } from '../testing/fakeApi';
import { UserProfileModel } from '../models';
import type { PhoneAuth } from '../platform/phoneAuth';
import type { PushMessaging } from '../platform/pushMessaging';
import { MemorySecureStorage } from '../platform/secureStorage';
import { PhoneAuthKey } from '../core/services/phoneAuthService';
import { rememberSessionUser } from '../core/services/session';
import { fullSignOut, switchUser, UNSUBSCRIBE_TIMEOUT_MS } from './signOut';

jest.mock('../app/navigation/router');

let steps: string[];
let api: FakeApiService;
let secure: MemorySecureStorage;

/**
 * Each sign-out test registers its own push service, because the way unsubscribing behaves is what
 * varies between them.
 */
function pushWith(unsubscribe: (topic: string) => Promise<void>): void {
  locator.register(PushMessagingKey, { unsubscribe } as unknown as PushMessaging);
}

beforeEach(async () => {
  jest.clearAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // Services registered by the previous test, such as its push fake, must not carry over.
  locator.reset();
  await AsyncStorage.clear();
  steps = [];
  api = new FakeApiService();
  api.setTokens('access', 'refresh');
  locator.register(ApiServiceKey, api);
  secure = new MemorySecureStorage();
  locator.register(SecureStorageKey, secure);
  locator.register(PhoneAuthKey, {
    signOut: async () => {
      steps.push('phone sign-out');
    },
  } as unknown as PhoneAuth);
  // Records the page in "steps" and resolves at once, so navigation takes its place in the checked
  // order.
  (router.pushAndRemoveAll as jest.Mock).mockImplementation((name: string) => {
    steps.push(`show ${name}`);
    return Promise.resolve();
  });
  // The last three keys must outlive a full sign-out; the first two belong to the signed-in user
  // and must go.
  await AsyncStorage.multiSet([
    ['UserNameForPinLessLogin', '9800000000'],
    ['SHARED_PREFS.familyId', 'f1'],
    ['phone_referral_allready_used', 'true'],
    ['box.user', '{"themeName":"parent_theme"}'],
    ['pendingPaymentReports', '[{"orderId":"order-1"}]'],
  ]);
  await secure.setItem('session.refreshToken', 'refresh');
  await rememberSessionUser('u1');
});

afterEach(() => jest.restoreAllMocks());

const reset = async () => {
  steps.push('reset');
};

describe('the full sign-out', () => {
  // "child" is the middle topic, so its failure shows both that the next topic is still tried and
  // that the later steps still run.
  test('completes in order although one unsubscription fails', async () => {
    pushWith(async (topic) => {
      steps.push(`unsubscribe ${topic}`);
      if (topic === 'child') throw new Error('offline');
    });
    await fullSignOut({
      user: UserProfileModel.empty,
      subscribedTopics: ['all', 'child', 'JAN_2024'],
      reset,
    });
    expect(steps).toEqual([
      'unsubscribe all',
      'unsubscribe child',
      'unsubscribe JAN_2024',
      'reset',
      'show /AppEntry',
      'phone sign-out',
    ]);
    expect(api.tokens).toMatchObject({ accessToken: '', refreshToken: '' });
    expect(await secure.getItem('session.refreshToken')).toBeNull();
    expect(await AsyncStorage.getAllKeys()).toEqual(
      expect.arrayContaining(['phone_referral_allready_used', 'box.user', 'pendingPaymentReports']),
    );
    // Together with the check above, a length of 3 proves that no other key is left.
    expect(await AsyncStorage.getAllKeys()).toHaveLength(3);
  });

  test('an unsubscription that never answers holds it up only for a bounded time', async () => {
    jest.useFakeTimers();
    try {
      // This promise never settles, so only the time limit can let the sign-out go on.
      pushWith(() => new Promise<void>(() => undefined));
      const done = fullSignOut({ user: UserProfileModel.empty, subscribedTopics: ['all'], reset });
      // Moves the fake clock exactly to the limit and lets promise callbacks run in between; if
      // the wait were longer, "done" would stay pending and the test would time out.
      await jest.advanceTimersByTimeAsync(UNSUBSCRIBE_TIMEOUT_MS);
      await done;
      expect(steps).toEqual(['reset', 'show /AppEntry', 'phone sign-out']);
    } finally {
      // Restored even when an expectation fails, so later tests do not inherit the fake clock.
      jest.useRealTimers();
    }
  });

  test('a failing reset still clears the tokens and shows the entry page', async () => {
    pushWith(async () => undefined);
    await fullSignOut({
      user: UserProfileModel.empty,
      subscribedTopics: [],
      // This reset rejects without adding a step, so "reset" is absent from the expected list;
      // fullSignOut itself must still resolve.
      reset: () => Promise.reject(new Error('storage')),
    });
    expect(api.tokens).toMatchObject({ accessToken: '', refreshToken: '' });
    expect(steps).toEqual(['show /AppEntry', 'phone sign-out']);
  });
});

test('switch user only opens the member chooser: the session and every preference stay', async () => {
  // A snapshot of every key with its value, so a changed value is noticed as well as a removed
  // key.
  const before = await AsyncStorage.multiGet(await AsyncStorage.getAllKeys());
  switchUser(UserProfileModel.empty, () => true);
  await Promise.resolve();
  expect(router.push).toHaveBeenCalledWith('/AppEntry');
  // The chooser is pushed on top of the current pages; the full sign-out uses pushAndRemoveAll for
  // the same route.
  expect(router.pushAndRemoveAll).not.toHaveBeenCalled();
  expect(await AsyncStorage.multiGet(await AsyncStorage.getAllKeys())).toEqual(before);
  expect(await secure.getItem('session.refreshToken')).toBe('refresh');
  expect(api.tokens).toMatchObject({ accessToken: 'access', refreshToken: 'refresh' });
});
