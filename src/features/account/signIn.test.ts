/*
 * Checks how a user gets in and out of the app: first sign-in after a verified code, restart with
 * a remembered user, and ending the session for a profile switch. Each test gets emptied storage
 * and a new fake API with answers for a complete sign-in, then overrides the one answer or spy it
 * is about. Results are read from four places: the store, device storage, the queued snackbars and
 * the mocked router. Restart tests first store a user name and a session, and fake the token
 * refresh to steer the outcome.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { t } from 'i18next';

import { router } from '../../app/navigation/router';
import { ApiResponse } from '../../core/api/ApiResponse';
import type { RefreshOutcome } from '../../core/api/ApiService';
import { ResetStateAction } from '../../core/actions/user';
import type { ActionStatus } from '../../core/store/AppAction';
import { locator } from '../../core/services/locator';
import { installAppStore } from '../../core/store/AppStore';
import { recordDispatches } from '../../testing/connectors';
import { okAnswer } from '../../testing/fakeApi';
import { setUpAccountServices, type AccountWorld } from '../../testing/services';
import { makeTestStore } from '../../testing/store';
import { FamilyMembersModel, USER_ROLE, UserProfileModel } from '../../models';
import type { ConnectivityResult } from '../../platform/connectivity';
import { clearSnackbars, pendingSnackbars } from '../../ui/Snackbar';
import { applyRoleTheme, CHILD_THEME, PARENT_THEME, themeNotifier } from '../../ui/theme';
import { followTokenChanges, readSession, rememberSessionUser } from '../../core/services/session';
import {
  askForSessionAhead,
  completeSignIn,
  endSessionForSwitch,
  FAMILY_WAIT_LIMIT_MS,
  pinlessLogin,
  resumeRememberedUser,
  type ResumeResult,
} from './signIn';
import { preferences } from '../../core/services/preferences';
import { resetSessionCheck, whenSessionCheckAsked } from '../../core/services/sessionCheck';
import { demoParentJson } from '../../testing/family';

jest.mock('../../app/navigation/router');

const priyaJson = demoParentJson;
const familyJson = { allusers: [priyaJson], invitedUsers: [] };

let world: AccountWorld;

beforeEach(async () => {
  await AsyncStorage.clear();
  clearSnackbars();
  // The router mock is shared by the tests, so its earlier calls must be wiped or the checks that
  // home was not opened would fail on calls from a previous test.
  jest.mocked(router.replace).mockClear();
  world = setUpAccountServices({ pinLessLoginKey: 'deployment-key' });
  // Answers for a sign-in that succeeds. A test that needs a failure answers the same path again,
  // and its answer is the one used.
  world.api
    .answer('/api/user/userlogin', new ApiResponse('', priyaJson, 'access-1', 'refresh-1'))
    .answer('/api/family/getfamilyusers/fam-sharma', okAnswer(familyJson))
    .answer('/api/user/u-priya', okAnswer(priyaJson))
    .answer('/api/defaulttaskphoto/gettaskphotos', okAnswer({ data: [] }))
    .answer('/api/wishlist/getdefaultwishlistphotos', okAnswer({ data: [] }));
});

afterEach(() => {
  // One test switches to fake timers; without this a failure in it would leave the following tests
  // on a clock that does not move.
  jest.useRealTimers();
  locator.reset();
});

/** Lets the promise chain run until `mock` has been called. */
async function waitForCall(mock: unknown): Promise<void> {
  // Gives up after 50 turns without failing, so the caller has to check the mock itself. That also
  // makes it usable for proving that something has not happened: the turns pass, and the mock is
  // still uncalled.
  for (let turn = 0; turn < 50 && jest.mocked(mock as () => void).mock.calls.length === 0; turn++) {
    await new Promise((resolve) => setImmediate(resolve));
  }
}

/**
 * Records the class names of actions in the order they are dispatched and still runs them. The
 * original dispatch is taken before the spy is set; taken afterwards, it would call itself without
 * end.
 */
const dispatchedNames = (store: ReturnType<typeof makeTestStore>) => {
  const names: string[] = [];
  const dispatch = store.dispatch.bind(store);
  jest.spyOn(store, 'dispatch').mockImplementation(((action) => {
    names.push(action.constructor.name);
    return dispatch(action);
  }) as typeof store.dispatch);
  return names;
};

describe('sign-in after a verified code', () => {
  test('a first sign-in loads the family before it waits, then opens home in the parent theme', async () => {
    const store = makeTestStore();
    installAppStore(store);
    const names = dispatchedNames(store);
    await expect(pinlessLogin('9876543210')).resolves.toBe(true);
    // The family is requested before the role is set, as the sign-in then waits for that family.
    // The user is set twice, at the start and once more at the end.
    expect(names).toEqual([
      'SetUserAction',
      'FetchDefaultPhotosAction',
      'GetFamilyUserAction',
      'SetUserRoleAction',
      'SetUserAction',
    ]);
    // The family id must reach device storage as well as the store, since the restart reads it
    // from there.
    expect(await AsyncStorage.getItem(preferences.familyId.key)).toBe('fam-sharma');
    expect(store.state.userRole).toBe(USER_ROLE.parent);
    expect(router.replace).toHaveBeenCalledWith(
      '/Home',
      expect.objectContaining({ afterSignIn: true, afterCardPurchase: false }),
    );
    const login = world.api.sent.find((sent) => sent.path === '/api/user/userlogin');
    // The phone serves as the user name and the configured deployment key as the password, with
    // the pinless flag set.
    expect(login?.body).toEqual({ password: 'deployment-key', username: '9876543210', pinless: true });
  });

  // The last column is how often theme listeners are told: once when the stored theme is missing
  // or the child's, not at all when the parent's is already stored.
  test.each([
    ['no theme stored yet: stored and drawn', null, 1],
    ["the child's theme stored: the parent's stored and drawn", CHILD_THEME, 1],
    ["the parent's theme stored already: nothing drawn again", PARENT_THEME, 0],
  ])('a parent signing in with %s', async (_, stored, rebuilds) => {
    installAppStore(makeTestStore());
    // Applied before the listener is added, so this preparation is not counted as a rebuild.
    if (stored !== null) applyRoleTheme(themeNotifier(), stored);
    const rebuild = jest.fn();
    const stop = themeNotifier().addListener(rebuild);
    await expect(pinlessLogin('9876543210')).resolves.toBe(true);
    stop();
    expect(rebuild).toHaveBeenCalledTimes(rebuilds);
    expect([themeNotifier().getThemeName(), themeNotifier().getThemeMode()]).toEqual([
      PARENT_THEME,
      'isLightMode',
    ]);
  });

  test('a user record the store does not take ends the sign-in before any further step', async () => {
    const store = makeTestStore();
    installAppStore(store);
    // A status in which the action began but its reducer did not finish, so the store never took
    // the user.
    const notStored: ActionStatus = {
      isBeforeDone: true,
      isReduceDone: false,
      isAfterDone: false,
      isCompletedOk: false,
    };
    // Each dispatch is recorded and answered with the given status. Only the first action may
    // appear, and neither the stored family id nor the route may change.
    const dispatched = recordDispatches(store, Promise.resolve(notStored));
    await expect(completeSignIn(UserProfileModel.read(priyaJson))).resolves.toBe(false);
    expect(dispatched.map((action) => action.constructor.name)).toEqual(['SetUserAction']);
    expect(await AsyncStorage.getItem(preferences.familyId.key)).toBeNull();
    expect(router.replace).not.toHaveBeenCalled();
  });

  test('a malformed user record ends the sign-in with a message, not a crash', async () => {
    installAppStore(makeTestStore());
    // The login itself succeeds, but the record holds nothing beyond an id and cannot be read as a
    // profile. The sign-in has to answer false with a message instead of letting the error escape.
    world.api.answer('/api/user/userlogin', new ApiResponse('', { id: 'u-priya' }, 'a', 'r'));
    await expect(pinlessLogin('9876543210')).resolves.toBe(false);
    expect(pendingSnackbars()).toContain('Network error occurred');
    expect(router.replace).not.toHaveBeenCalled();
  });

  test('a refused user name is shown and forgotten; nothing else changes', async () => {
    installAppStore(makeTestStore());
    // The name is stored beforehand so that the test can see it removed; otherwise the next start
    // would try the refused name again.
    await AsyncStorage.setItem(preferences.pinlessUser.key, '9000000000');
    world.api.answer('/api/user/userlogin', new ApiResponse('Invalid user name or password', {}));
    await expect(pinlessLogin('9000000000')).resolves.toBe(false);
    expect(pendingSnackbars()).toContain('Invalid user name or password');
    expect(await AsyncStorage.getItem(preferences.pinlessUser.key)).toBeNull();
    expect(router.replace).not.toHaveBeenCalled();
  });

  test('a wait for the family that does not end gives up after ten seconds with the server-down message', async () => {
    jest.useFakeTimers();
    installAppStore(makeTestStore());
    // An answer that arrives but holds no members, so the wait never sees the family it needs.
    world.api.answer('/api/family/getfamilyusers/fam-sharma', okAnswer({ allusers: [], invitedUsers: [] }));
    let finished: boolean | undefined;
    void pinlessLogin('9876543210').then((opened) => (finished = opened));
    // Moves the clock one second at a time and lets promises run in between, which a single large
    // jump would not do as faithfully. With a limit of 10000 ms the loop allows 30 steps, so a
    // sign-in that never gives up ends in a failed check and not in a hung test.
    for (let step = 0; step < 3 * (FAMILY_WAIT_LIMIT_MS / 1000) && finished === undefined; step++) {
      await jest.advanceTimersByTimeAsync(1000);
    }
    expect(finished).toBe(false);
    expect(pendingSnackbars()).toContain(t('Server_down_msg'));
    expect(router.replace).not.toHaveBeenCalled();
  });
});

describe('start with a remembered user', () => {
  // Leaves the device as an earlier sign-in would: the user name, and a session made of the
  // refresh token and the user id. Both parts are needed, as a name without a session is not
  // enough to resume.
  const remember = async (refreshToken = 'refresh-0') => {
    await AsyncStorage.setItem(preferences.pinlessUser.key, '9876543210');
    followTokenChanges({ accessToken: '', refreshToken }, 'signIn');
    await rememberSessionUser('u-priya');
  };

  test('the kept refresh token signs the user in again without the shared key', async () => {
    const store = makeTestStore({ familyMembers: FamilyMembersModel.read(familyJson) }, 'fam-sharma');
    installAppStore(store);
    await remember();
    // Stands in for a successful refresh: the new tokens are set before the answer is given, so
    // the requests that follow already have them.
    jest.spyOn(world.api, 'refreshSession').mockImplementation(async () => {
      world.api.setTokens('access-2', 'refresh-2');
      return 'renewed';
    });
    await expect(resumeRememberedUser()).resolves.toBe('home');
    // Resuming must get by on the refresh token and never fall back to the login that uses the
    // shared key.
    expect(world.api.sent.map((sent) => sent.path)).not.toContain('/api/user/userlogin');
    expect(store.state.user.id).toBe('u-priya');
    expect(router.replace).toHaveBeenCalledWith('/Home', expect.anything());
  });

  // Only a plain refusal by the server forgets the user. A failing server and a missing connection
  // both come back as 'unavailable' and keep the session for a later try; the connectivity result
  // decides between their two messages.
  test.each<[string, RefreshOutcome, ConnectivityResult, string | null]>([
    ['refused by the server: forgotten, and said so', 'refused', 'wifi', 'app_entry.session_ended'],
    ['met by a failing server: kept', 'unavailable', 'wifi', 'Server_down_msg'],
    ['not reached offline: kept', 'unavailable', 'none', 'Internet is not available. Kindly check.'],
  ])('a refresh token %s', async (_, outcome, connectivity, message) => {
    installAppStore(makeTestStore());
    await remember();
    world.connection.result = connectivity;
    jest.spyOn(world.api, 'refreshSession').mockResolvedValue(outcome);
    await expect(resumeRememberedUser()).resolves.toBe('failed');
    // Name and session go or stay together, so both are compared against the same flag.
    const kept = outcome !== 'refused';
    expect(await AsyncStorage.getItem(preferences.pinlessUser.key)).toBe(kept ? '9876543210' : null);
    expect(await readSession()).toEqual(kept ? { userId: 'u-priya', refreshToken: 'refresh-0' } : null);
    if (message) expect(pendingSnackbars()).toContain(t(message));
    expect(router.replace).not.toHaveBeenCalled();
  });

  test('a renewed session whose profile cannot be loaded keeps the user and says the server is down', async () => {
    installAppStore(makeTestStore());
    await remember();
    jest.spyOn(world.api, 'refreshSession').mockResolvedValue('renewed');
    // The refresh works but the profile request fails. That says nothing against the session, so
    // it must survive, and the user can try again later.
    world.api.answer('/api/user/u-priya', new ApiResponse('Network error occurred', {}));
    await expect(resumeRememberedUser()).resolves.toBe('failed');
    expect(await readSession()).toEqual({ userId: 'u-priya', refreshToken: 'refresh-0' });
    expect(pendingSnackbars()).toContain(t('Server_down_msg'));
  });

  test.each([
    ['a kept session: once, while the answer is on its way', true, 1],
    ['nobody remembered: never', false, 0],
  ])('the home code waiting for the session check is asked for %s', async (_, remembered, times) => {
    // Whether the check has been asked is remembered outside the store, so an earlier test would
    // otherwise have set it already.
    resetSessionCheck();
    const store = makeTestStore({ familyMembers: FamilyMembersModel.read(familyJson) }, 'fam-sharma');
    installAppStore(store);
    if (remembered) await remember();
    const loadHome = jest.fn();
    whenSessionCheckAsked(loadHome);
    let answer: (outcome: RefreshOutcome) => void = () => {};
    // The refresh stays open until the test calls answer. This allows a check that loading the
    // home code began while the request was still under way, not after it.
    jest.spyOn(world.api, 'refreshSession').mockImplementation(
      () =>
        new Promise<RefreshOutcome>((resolve) => {
          answer = (outcome) => {
            world.api.setTokens('access-2', 'refresh-2');
            resolve(outcome);
          };
        }),
    );
    const resumed = resumeRememberedUser();
    if (remembered) {
      await waitForCall(world.api.refreshSession);
      expect(loadHome).toHaveBeenCalledTimes(1);
      answer('renewed');
    }
    // With nobody remembered the result is 'none', and the home code is not loaded, since the
    // entry page will be shown.
    await expect(resumed).resolves.toBe(remembered ? 'home' : 'none');
    expect(loadHome).toHaveBeenCalledTimes(times);
  });

  // Both rows end on home: the restart waits for the home code to settle, but a failed load must
  // not keep a signed-in user out.
  test.each([
    ['is in', true],
    ['failed to load', false],
  ])('a restart opens home only once the code asked for with the session check %s', async (_, loads) => {
    resetSessionCheck();
    installAppStore(makeTestStore({ familyMembers: FamilyMembersModel.read(familyJson) }, 'fam-sharma'));
    await remember();
    // Filled in when the loader runs, so settle may only be called after the session check has
    // been asked for.
    let settle = () => {};
    whenSessionCheckAsked(
      () =>
        new Promise<void>((resolve, reject) => {
          settle = () => (loads ? resolve() : reject(new Error('offline')));
        }),
    );
    jest.spyOn(world.api, 'refreshSession').mockImplementation(async () => {
      world.api.setTokens('access-2', 'refresh-2');
      return 'renewed';
    });
    const resumed = resumeRememberedUser();
    // Signed in meanwhile: only the code is missing.
    await waitForCall(router.replace);
    // The wait above ran through its turns without seeing a call, which shows that home is held
    // back by the missing code alone.
    expect(router.replace).not.toHaveBeenCalled();
    settle();
    await expect(resumed).resolves.toBe('home');
    expect(router.replace).toHaveBeenCalledWith('/Home', expect.anything());
  });

  test.each<[string, boolean, RefreshOutcome, ResumeResult]>([
    ['renewed signs in with that answer', true, 'renewed', 'home'],
    ['refused ends on the entry page with its message', true, 'refused', 'failed'],
    ['with nobody remembered asks nothing', false, 'renewed', 'none'],
  ])(
    'a session asked for ahead of the entry page and %s, asked once',
    async (_, remembered, outcome, result) => {
      installAppStore(makeTestStore({ familyMembers: FamilyMembersModel.read(familyJson) }, 'fam-sharma'));
      if (remembered) await remember();
      let answer = () => {};
      // Holds back the server's answer until the test releases it, so that the time between asking
      // and answering can be looked at.
      const answered = new Promise<void>((resolve) => (answer = resolve));
      const refresh = jest.spyOn(world.api, 'refreshSession').mockImplementation(async () => {
        await answered;
        if (outcome === 'renewed') world.api.setTokens('access-2', 'refresh-2');
        return outcome;
      });
      // Start-up goes on once the request is out, not once it is answered.
      await askForSessionAhead();
      expect(refresh).toHaveBeenCalledTimes(remembered ? 1 : 0);
      answer();
      await expect(resumeRememberedUser()).resolves.toBe(result);
      // Still one request: resuming took the answer asked for ahead instead of spending the
      // refresh token a second time.
      expect(refresh).toHaveBeenCalledTimes(remembered ? 1 : 0);
      // A refusal received ahead has the same effect as one received while resuming: the message
      // is shown and the session is dropped.
      if (outcome === 'refused') {
        expect(pendingSnackbars()).toContain(t('app_entry.session_ended'));
        expect(await readSession()).toBeNull();
      }
      if (result === 'home') expect(router.replace).toHaveBeenCalledWith('/Home', expect.anything());
      else expect(router.replace).not.toHaveBeenCalled();
    },
  );

  test('only the first sign-in of the run takes the answer asked for ahead', async () => {
    installAppStore(makeTestStore({ familyMembers: FamilyMembersModel.read(familyJson) }, 'fam-sharma'));
    await remember();
    const refresh = jest.spyOn(world.api, 'refreshSession').mockImplementation(async () => {
      world.api.setTokens('access-2', 'refresh-2');
      return 'renewed';
    });
    askForSessionAhead();
    await expect(resumeRememberedUser()).resolves.toBe('home');
    await expect(resumeRememberedUser()).resolves.toBe('home');
    // One request was asked for ahead and used by the first resume; the second resume had to send
    // its own. An old answer must not be used twice.
    expect(refresh).toHaveBeenCalledTimes(2);
  });

  test('a remembered name without a kept session is forgotten', async () => {
    installAppStore(makeTestStore());
    // The name is stored alone, without a token or user id. Resuming then fails and clears the
    // name, so the next start does not try it again.
    await AsyncStorage.setItem(preferences.pinlessUser.key, '9876543210');
    await expect(resumeRememberedUser()).resolves.toBe('failed');
    expect(await AsyncStorage.getItem(preferences.pinlessUser.key)).toBeNull();
  });

  test('a store reset keeps the kept session for the entry page; a refreshed token replaces it', async () => {
    await remember('refresh-0');
    followTokenChanges({ accessToken: '', refreshToken: '' }, 'clear');
    // Lets a full turn pass, so that a removal wrongly started by the 'clear' would have had the
    // chance to run before the check.
    await new Promise((resolve) => setImmediate(resolve));
    expect(await readSession()).toEqual({ userId: 'u-priya', refreshToken: 'refresh-0' });
    // The reason given decides what happens: 'clear' with empty tokens leaves the stored session
    // alone, while 'refresh' replaces its token and keeps the user id.
    followTokenChanges({ accessToken: 'a', refreshToken: 'refresh-9' }, 'refresh');
    await Promise.resolve();
    expect(await readSession()).toEqual({ userId: 'u-priya', refreshToken: 'refresh-9' });
  });

  test('after an accepted family change the entry page signs the same user in again with the new family', async () => {
    const store = makeTestStore({ familyMembers: FamilyMembersModel.read(familyJson) }, 'fam-sharma');
    installAppStore(store);
    await remember();
    // The same user with another family id, which is how the server knows her after the change.
    const moved = { ...priyaJson, family_id: 'fam-iyer' };
    world.api
      .answer('/api/user/u-priya', okAnswer(moved))
      .answer('/api/family/getfamilyusers/fam-iyer', okAnswer({ allusers: [moved], invitedUsers: [] }));
    // The steps of an accepted change: the new family id goes to storage, the store is reset, then
    // the tokens are cleared. The session remains, so the resume below finds the user and the new
    // family without a full login.
    await AsyncStorage.setItem(preferences.familyId.key, 'fam-iyer');
    await store.dispatch(new ResetStateAction());
    followTokenChanges({ accessToken: '', refreshToken: '' }, 'clear');
    jest.spyOn(world.api, 'refreshSession').mockResolvedValue('renewed');
    await expect(resumeRememberedUser()).resolves.toBe('home');
    // The store began with the old family, so this value can only come from the sign-in after the
    // reset.
    expect(store.state.familyId).toBe('fam-iyer');
    expect(world.api.sent.map((sent) => sent.path)).not.toContain('/api/user/userlogin');
  });
});

test('a member chosen on the switch-profile chooser ends the session, keeps the family and leaves the entry page alone', async () => {
  const store = makeTestStore(
    { user: UserProfileModel.read(priyaJson), familyMembers: FamilyMembersModel.read(familyJson) },
    'fam-sharma',
  );
  installAppStore(store);
  // Name, family, session and live tokens are all filled in, so that each later check shows
  // something really removed or really kept.
  await AsyncStorage.multiSet([
    [preferences.pinlessUser.key, '9876543210'],
    [preferences.familyId.key, 'fam-sharma'],
  ]);
  followTokenChanges({ accessToken: '', refreshToken: 'refresh-0' }, 'signIn');
  await rememberSessionUser('u-priya');
  world.api.setTokens('access-1', 'refresh-1');

  // Unlike a store reset, a switch must forget the session; otherwise the entry page would sign
  // the previous member straight back in.
  await endSessionForSwitch();
  expect(await AsyncStorage.getItem(preferences.pinlessUser.key)).toBeFalsy();
  expect(await readSession()).toBeNull();
  expect(world.api.tokens).toMatchObject({ accessToken: '', refreshToken: '' });
  expect(store.state.user.id).toBe('');
  // The family outlives the switch in storage, as the next member to sign in belongs to it.
  expect(await AsyncStorage.getItem(preferences.familyId.key)).toBe('fam-sharma');
  expect(router.pushAndRemoveAll).toHaveBeenCalledWith('/AppEntry');
});
