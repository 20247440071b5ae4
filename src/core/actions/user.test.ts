/*
 * Covers the actions that load the user, the family and the WhatsApp opt-in and the one that
 * resets the state, using a fake API, a cleared storage and a fixed clock. Much of it concerns
 * selectedChildId, which depends on both the user's role and the family list and so must come out
 * right whichever answer arrives first. Failures are checked for what they leave behind: some
 * reset the stored values, others keep them, and an unreadable profile rejects the dispatch.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { t } from 'i18next';

import { ensureTranslations } from '../../i18n';
import { FamilyMembersModel, USER_ROLE, UserProfileModel } from '../../models';
import { ApiResponse } from '../api/ApiResponse';
import { ApiServiceKey } from '../api/ApiService';
import { AuthToken } from '../api/AuthToken';
import { AnalyticsServiceKey } from '../services/analytics';
import { locator } from '../services/locator';
import { appStateEquals, initialAppState } from '../store/AppState';
import { FakeApiService, okAnswer } from '../../testing/fakeApi';
import { makeTestStore } from '../../testing/store';
import { setActionSnackbarPresenter } from './notices';
import { SetChildIdAction } from './setters';
import {
  FetchWhatsAppOptStatusAction,
  GetFamilyUserAction,
  GetUserDataAction,
  ResetStateAction,
} from './user';
import { preferences } from '../services/preferences';

/**
 * Milliseconds in a day: 24 × 60 × 60 × 1000.
 */
const day = 86_400_000;
/**
 * Date.UTC counts months from 0, so the month here is January. A fixed moment keeps the age cases
 * independent of the day the tests run.
 */
const now = Date.UTC(2026, 0, 15, 6, 30);

/**
 * A complete profile answer in the server's key names; fields overrides single keys, as in
 * userJson({ phone: '' }).
 */
function userJson(fields: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: 'u1',
    name: 'Asha',
    phone: '9876543210',
    dob: 0,
    role: 'Parent',
    referral_code: 'ASH1',
    ...fields,
  };
}

/**
 * Goes through the same reader as a server answer, so test users have the shape the actions store.
 */
function signedIn(fields: Record<string, unknown> = {}) {
  return UserProfileModel.read(userJson(fields));
}

let api: FakeApiService;
let analyticsIds: string[];
let snackbars: string[];

// The failure cases compare snackbars with translated text, so the translations have to be loaded
// first.
beforeAll(() => ensureTranslations());

beforeEach(async () => {
  // The clock is set before anything runs, because ages are computed from the current time.
  jest.useFakeTimers({ now });
  // Removes a family id that an earlier test stored; otherwise the case without one would send a
  // request.
  await AsyncStorage.clear();
  api = new FakeApiService();
  analyticsIds = [];
  snackbars = [];
  locator.register(ApiServiceKey, api);
  const analytics = {
    logEvent: async () => {},
    setUserId: async (id: string) => {
      analyticsIds.push(id);
    },
  };
  locator.register(AnalyticsServiceKey, analytics);
  setActionSnackbarPresenter((text) => snackbars.push(text));
});

afterEach(() => {
  setActionSnackbarPresenter(null);
  locator.reset();
  // Gives the real clock back, since the fake one is installed anew before each test.
  jest.useRealTimers();
});

describe('GetUserDataAction', () => {
  test('stores the profile and its two flags', async () => {
    // The flag keys are spelled as the server sends them, 'isreferFriend' with a small r.
    api.answer('/api/user/u1', okAnswer(userJson({ isreferFriend: true, isWalletAccess: true })));
    const store = makeTestStore();
    await store.dispatch(new GetUserDataAction('u1'));
    expect(api.sent).toEqual([{ method: 'GET', path: '/api/user/u1', query: {}, auth: AuthToken.bearerJWT }]);
    expect(store.state.user).toMatchObject({ id: 'u1', name: 'Asha', role: USER_ROLE.parent });
    expect(store.state.referFriendEnabled).toBe(true);
    expect(store.state.walletAccessEnabled).toBe(true);
    expect(analyticsIds).toEqual(['u1']);
  });

  test.each([
    [0, 0],
    [now - 400 * day, 1],
    [now - 729 * day, 1],
    [now - 730 * day, 2],
  ])('a date of birth of %p gives age %p', async (dob, age) => {
    // The expected ages follow years of 365 days, rounded down: 729 / 365 is just under 2 and
    // gives 1, while 730 / 365 is exactly 2. A date of birth of 0 means none was given and yields
    // 0, not the 56 years since 1970.
    api.answer('/api/user/u1', okAnswer(userJson({ dob })));
    const store = makeTestStore();
    await store.dispatch(new GetUserDataAction('u1'));
    expect(store.state.user.age).toBe(age);
  });

  test('a failed request leaves the empty profile and both flags false', async () => {
    api.answer('/api/user/u1', new ApiResponse('Network error occurred', {}));
    // Starts with a filled profile and both flags true, so the check shows that a failure clears
    // them and does not just leave defaults in place.
    const store = makeTestStore({ user: signedIn(), referFriendEnabled: true, walletAccessEnabled: true });
    await store.dispatch(new GetUserDataAction('u1'));
    expect(store.state.user).toBe(UserProfileModel.empty);
    expect(store.state.referFriendEnabled).toBe(false);
    expect(store.state.walletAccessEnabled).toBe(false);
    // Analytics is told about the empty profile's id as well, so it does not stay on the earlier
    // user.
    expect(analyticsIds).toEqual(['']);
  });

  test('a profile without its required keys fails the dispatch and changes nothing', async () => {
    // This answer succeeds as a request but lacks keys the profile needs. Unlike a failed request,
    // it rejects the dispatch, and the message names a missing key.
    api.answer('/api/user/u1', okAnswer({ id: 'u1', dob: 0 }));
    const store = makeTestStore();
    const before = store.state;
    await expect(store.dispatch(new GetUserDataAction('u1'))).rejects.toThrow('referral_code');
    // The same state object: nothing was stored before the profile was read.
    expect(store.state).toBe(before);
  });
});

describe('GetFamilyUserAction', () => {
  // The parent comes first on purpose, so taking the first member instead of the first child would
  // select 'p1' and fail.
  const family = {
    allusers: [
      userJson({ id: 'p1', role: 'Parent' }),
      userJson({ id: 'c1', role: 'Child' }),
      userJson({ id: 'c2', role: 'Child' }),
    ],
    invitedUsers: [{ name: 'Ravi', role: 'Parent', gender: 'Male', familyCode: 'F1' }],
  };

  test('without a stored family id nothing is sent and the family fields stay', async () => {
    const store = makeTestStore({ selectedChildId: 'c9' }, 'old-family');
    const before = store.state;
    await store.dispatch(new GetFamilyUserAction());
    expect(api.sent).toEqual([]);
    // Compares by value, since the state object itself may have been replaced; the family members
    // are then checked by identity.
    expect(appStateEquals(store.state, before)).toBe(true);
    expect(store.state.familyMembers).toBe(before.familyMembers);
  });

  test.each([
    ['a parent gets the first child', signedIn({ id: 'p1', role: 'Parent' }), family, 'c1'],
    [
      'a parent without children gets none',
      signedIn({ id: 'p1', role: 'Parent' }),
      { allusers: [family.allusers[0]] },
      '',
    ],
    ['a child keeps its own id', signedIn({ id: 'c2', role: 'Child' }), family, 'c2'],
  ])('%s', async (_, user, answer, selected) => {
    // The id from storage ends up in the request path and, after the answer, in the state's
    // familyId.
    await AsyncStorage.setItem(preferences.familyId.key, 'f1');
    // The last case is a child who is second among the children: 'c2' shows that the own id is
    // used, because the first child would be 'c1'.
    api.answer('/api/family/getfamilyusers/f1', okAnswer(answer));
    const store = makeTestStore({ user });
    await store.dispatch(new GetFamilyUserAction());
    // The family is requested with the API key, whereas the profile request above uses the
    // signed-in token.
    expect(api.sent).toEqual([
      { method: 'GET', path: '/api/family/getfamilyusers/f1', query: {}, auth: AuthToken.bearerApiKey },
    ]);
    expect(store.state.selectedChildId).toBe(selected);
    expect(store.state.familyId).toBe('f1');
    expect(store.state.familyMembers.allusers.map((member) => member.id)).toEqual(
      answer.allusers.map((member) => member.id),
    );
    expect(snackbars).toEqual([]);
  });

  test.each([
    ['a failed request', new ApiResponse('Network error occurred', {})],
    ['an unreadable answer', okAnswer({ allusers: [{ id: 7, role: 'Parent' }] })],
    ['members that are not a list', okAnswer({ allusers: 'none' })],
  ])('%s shows the server message and keeps the family and the child chosen', async (_name, answer) => {
    // With an id stored, the request is sent, so the failure comes from the answer and not from a
    // skipped call.
    await AsyncStorage.setItem(preferences.familyId.key, 'f1');
    api.answer('/api/family/getfamilyusers/f1', answer);
    const familyMembers = FamilyMembersModel.read({ allusers: [userJson({ id: 'c1', role: 'Child' })] });
    const store = makeTestStore({ user: signedIn({ role: 'Parent' }), selectedChildId: 'c1', familyMembers });
    await store.dispatch(new GetFamilyUserAction());
    // The three kinds of failure share one translated message; the response's own text, 'Network
    // error occurred', is not shown.
    expect(snackbars).toEqual([t('Server_down_msg')]);
    // The comparison above would also hold if t returned undefined on both sides, so this asks for
    // real text.
    expect(snackbars[0]).toEqual(expect.any(String));
    // Neither failure may empty the family: the very object from before stays.
    expect(store.state.familyMembers).toBe(familyMembers);
    expect(store.state.selectedChildId).toBe('c1');
  });

  test("a reload keeps the parent's choice of child while it is still in the family", async () => {
    await AsyncStorage.setItem(preferences.familyId.key, 'f1');
    api.answer(
      '/api/family/getfamilyusers/f1',
      okAnswer({
        allusers: [
          userJson({ id: 'p1', role: 'Parent' }),
          userJson({ id: 'c1', role: 'Child' }),
          userJson({ id: 'c-new', role: 'Child' }),
        ],
      }),
    );
    // The chosen child is the second one in the answer, so falling back to the first would give
    // 'c1' and be noticed.
    const store = makeTestStore({ user: signedIn({ role: 'Parent' }), selectedChildId: 'c-new' });
    await store.dispatch(new GetFamilyUserAction());
    expect(store.state.selectedChildId).toBe('c-new');
  });
});

describe('the family and the user answering in either order', () => {
  const family = {
    allusers: [
      userJson({ id: 'p1', role: 'Parent' }),
      userJson({ id: 'c1', role: 'Child' }),
      userJson({ id: 'c2', role: 'Child' }),
    ],
  };

  test.each([
    ['the user first', 'parent', ['user', 'family'], 'c1'],
    ['the family first', 'parent', ['family', 'user'], 'c1'],
    ['the family first, for a child', 'child', ['family', 'user'], 'c2'],
  ])('%s: the %s ends with %j selecting %s', async (_, role, order, selected) => {
    // The child's id is 'c2', not the first in the family, so its own id and the default for a
    // parent can't be confused.
    const id = role === 'parent' ? 'p1' : 'c2';
    await AsyncStorage.setItem(preferences.familyId.key, 'f1');
    api.answer('/api/family/getfamilyusers/f1', okAnswer(family));
    api.answer(`/api/user/${id}`, okAnswer(userJson({ id, role: role === 'parent' ? 'Parent' : 'Child' })));
    const store = makeTestStore();
    // Each step is awaited before the next, so the answers arrive strictly in the listed order.
    // With the family first, the role is not known yet when the members are stored, so the
    // selection has to be settled once the profile arrives.
    for (const step of order) {
      await store.dispatch(step === 'user' ? new GetUserDataAction(id) : new GetFamilyUserAction());
    }
    expect(store.state.selectedChildId).toBe(selected);
  });

  test("a later user answer keeps the parent's own choice of child", async () => {
    await AsyncStorage.setItem(preferences.familyId.key, 'f1');
    api.answer('/api/family/getfamilyusers/f1', okAnswer(family));
    api.answer('/api/user/p1', okAnswer(userJson({ id: 'p1', role: 'Parent' })));
    const store = makeTestStore({ user: signedIn({ id: 'p1', role: 'Parent' }) });
    await store.dispatch(new GetFamilyUserAction());
    // Overrides the default 'c1' that the family load picked; the profile load that follows must
    // not bring 'c1' back.
    await store.dispatch(new SetChildIdAction('c2'));
    await store.dispatch(new GetUserDataAction('p1'));
    expect(store.state.selectedChildId).toBe('c2');
  });
});

describe('ResetStateAction', () => {
  test('clears the credentials and starts over with the stored family id', async () => {
    await AsyncStorage.setItem(preferences.familyId.key, 'f2');
    api.setTokens('access', 'refresh');
    // Three fields are moved off their starting values, so a reset that skipped one would show.
    const store = makeTestStore({ user: signedIn(), inviteCode: 'X', isInitialLoading: false });
    await store.dispatch(new ResetStateAction());
    // The reset has to empty both tokens and clear the API key, not just the store.
    expect(api.tokens).toEqual({ accessToken: '', refreshToken: '', apiKeyCleared: true });
    // The family id outlives the reset because it is read from storage: 'f2' seeds the new state.
    expect(store.state).toEqual(initialAppState('f2'));
    // Pins the starting value itself, which the comparison above leaves open: undefined, which is
    // not the same as the false set before.
    expect(store.state.isInitialLoading).toBeUndefined();
  });
});

describe('FetchWhatsAppOptStatusAction', () => {
  const whatsAppPart = (store: ReturnType<typeof makeTestStore>) => store.state.loads.whatsAppOptIn;

  test('a user without a phone sends nothing and is not opted in', async () => {
    // Without a number there is nothing to ask, so the action settles the state by itself: not
    // opted in, loaded and known.
    const store = makeTestStore({ user: signedIn({ phone: '' }) });
    await store.dispatch(new FetchWhatsAppOptStatusAction());
    expect(api.sent).toEqual([]);
    expect(store.state.whatsAppOptIn).toBe(false);
    expect(whatsAppPart(store)).toMatchObject({ case: 'loaded', known: true });
  });

  // Only a flag the server sent makes the state known; the stored default is no answer.
  test.each([
    ['stores a false flag', { data: false }, false, 'loaded', true],
    ['stores a true flag', { data: true }, true, 'loaded', true],
    ['keeps the value when the answer has no flag', {}, true, 'failed', false],
  ])('%s', async (_, data, optedIn, loadCase, known) => {
    // The stored value and whether it is known are tracked apart. An answer without a flag leaves
    // the value at its default true, but the part is failed and not known, so that true must not
    // be read as consent given.
    api.answer('/api/whatsapp/checkOptstatus/9876543210', okAnswer(data));
    const store = makeTestStore({ user: signedIn() });
    await store.dispatch(new FetchWhatsAppOptStatusAction());
    expect(api.sent[0]).toMatchObject({
      path: '/api/whatsapp/checkOptstatus/9876543210',
      auth: AuthToken.bearerJWT,
    });
    expect(store.state.whatsAppOptIn).toBe(optedIn);
    expect(whatsAppPart(store)).toMatchObject({ case: loadCase, known });
  });

  test.each<[string, ApiResponse]>([
    ['a flag sent as a text', okAnswer({ data: 'yes' })],
    ['a flag sent as a number', okAnswer({ data: 1 })],
    ['an error answer', new ApiResponse('Network error occurred', {})],
  ])('%s keeps the value known and fails the part', async (_, answer) => {
    // The first load stores a real false, which differs from the default true; a later false can
    // therefore only be this kept value.
    api.answer('/api/whatsapp/checkOptstatus/9876543210', okAnswer({ data: false }));
    const store = makeTestStore({ user: signedIn() });
    await store.dispatch(new FetchWhatsAppOptStatusAction());
    // Replaces the prepared answer for the same path, so the second dispatch gets the bad one.
    api.answer('/api/whatsapp/checkOptstatus/9876543210', answer);
    await store.dispatch(new FetchWhatsAppOptStatusAction());
    // Both 'yes' and 1 are truthy in JavaScript, so false here shows that the flag is not coerced.
    expect(store.state.whatsAppOptIn).toBe(false);
    // The part is failed and still known: a failure does not undo what an earlier answer
    // established.
    expect(whatsAppPart(store)).toMatchObject({ case: 'failed', known: true });
  });

  test('an error answer before any flag leaves the state unknown', async () => {
    api.answer('/api/whatsapp/checkOptstatus/9876543210', new ApiResponse('Network error occurred', {}));
    const store = makeTestStore({ user: signedIn() });
    await store.dispatch(new FetchWhatsAppOptStatusAction());
    // Here no flag ever came, so known stays false, and the error text is kept with the failed
    // part.
    expect(whatsAppPart(store)).toMatchObject({
      case: 'failed',
      known: false,
      message: 'Network error occurred',
    });
  });
});
