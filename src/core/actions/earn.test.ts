/*
 * Tests the loading of a child's earn profile, the age calculation and the choice of the project
 * box, with a fake API and a store built for each case. The load tests set an answer for the
 * registration path, dispatch the action and then check the store, the requests sent, the overlay
 * or the snackbar. Much of what they protect is ownership: a record and its applications may stay
 * on screen only for the child they belong to. The box tests send no request and depend on the
 * clock, which is fixed for them. The API locator and the overlay are shared between tests, so
 * they are reset around each one.
 */
import {
  EARN_PAGE_STATE,
  EarnProfileModel,
  ProjectApplicationListModel,
  RECENT_PROJECT_CONTAINER_STATUS,
  USER_ROLE,
  UserProfileModel,
  type UserProfile,
} from '../../models';
import {
  isLoadingOverlayShowing,
  loadingOverlaySnapshot,
  resetLoadingOverlay,
  subscribeToLoadingOverlay,
} from '../services/loadingOverlay';
import { ApiResponse } from '../api/ApiResponse';
import { ApiServiceKey } from '../api/ApiService';
import { AuthToken } from '../api/AuthToken';
import { locator } from '../services/locator';
import { FakeApiService, okAnswer } from '../../testing/fakeApi';
import { makeTestStore } from '../../testing/store';
import { computeAgeInYears, FetchEarnProfileAction, SetRecentProjectCaseAction } from './earn';
import { endingOf } from './earnLoads';
import { setActionSnackbarPresenter } from './notices';

const { notRegistered } = EARN_PAGE_STATE;
const registrationPath = '/api/earn/registration/c1';

let api: FakeApiService;

// A new fake for each test means `api.sent` starts empty, and it must be registered before an
// action looks it up. The overlay lives outside the store, so a new store alone wouldn't clear it.
beforeEach(() => {
  api = new FakeApiService();
  locator.register(ApiServiceKey, api);
  resetLoadingOverlay();
});

// Real timers come back here because the project box tests replace the clock; without this the
// fixed date would reach later tests.
afterEach(() => {
  locator.reset();
  jest.useRealTimers();
});

describe('FetchEarnProfileAction', () => {
  // An earlier record that names no user, so it can't count as belonging to c1 and has to give way
  // to whatever the load brings.
  const loaded = EarnProfileModel.read({ id: 'earn-old' });

  // Two separate facts make up the state: whether the evaluation is done, and whether the profile
  // is filled in. An introduction, a past work link, a city or a qualification is each enough for
  // the second, while `old_qualification` alone is not. So an evaluation plus a city gives both
  // done, and an answer without an id means not registered.
  test.each([
    ['an empty map', {}, notRegistered],
    ['a bare registration', { id: 'e1' }, EARN_PAGE_STATE.regDone_NoEvaluation_NoProfile],
    [
      'an evaluation with only the old qualification',
      { id: 'e1', evaluation_done: true, old_qualification: 'Class 9' },
      EARN_PAGE_STATE.regDone_EvaluationDone_NoProfile,
    ],
    ['an introduction', { id: 'e1', introduction: 'Hi' }, EARN_PAGE_STATE.regDone_NoEvaluation_Profiledone],
    [
      'a past work link',
      { id: 'e1', multiple_past_work_url: ['u'] },
      EARN_PAGE_STATE.regDone_NoEvaluation_Profiledone,
    ],
    [
      'an evaluation and a city',
      { id: 'e1', evaluation_done: true, city: 'Pune' },
      EARN_PAGE_STATE.regDone_EvaluationDone_Profiledone,
    ],
    [
      'an evaluation and a qualification',
      { id: 'e1', evaluation_done: true, qualification: 'Class 10' },
      EARN_PAGE_STATE.regDone_EvaluationDone_Profiledone,
    ],
  ])('%s gives its earner state for the child selected', async (_case, data, earnPageState) => {
    api.answer(registrationPath, okAnswer(data));
    const store = makeTestStore({ selectedChildId: 'c1', earnProfile: loaded });
    await store.dispatch(new FetchEarnProfileAction('c1', false));
    expect(api.sent).toEqual([
      { method: 'GET', path: registrationPath, query: {}, auth: AuthToken.bearerJWT },
    ]);
    expect(store.state.earnPageState).toBe(earnPageState);
    // The empty map has no id, so this row expects an empty one, which proves that the earlier
    // record was replaced.
    expect(store.state.earnProfile.id).toBe('id' in data ? data.id : '');
    expect(store.state.selectedChildId).toBe('c1');
  });

  // The text 'yes' where a boolean belongs makes the whole registration unreadable, and that ends
  // like a failed request. The stored record isn't c1's, so it is cleared, not kept.
  test.each([
    ['a failed request', new ApiResponse('Network error occurred', {})],
    ['an unreadable registration', okAnswer({ id: 'e1', evaluation_done: 'yes' })],
  ])('%s stores not registered, keeps the selected child and hides the overlay', async (_case, answer) => {
    const shown: (string | null)[] = [];
    // The overlay is already hidden when the dispatch ends, so its texts are collected as they
    // change.
    const unsubscribe = subscribeToLoadingOverlay(() => shown.push(loadingOverlaySnapshot().status));
    api.answer(registrationPath, answer);
    const store = makeTestStore({
      selectedChildId: 'c1',
      earnProfile: loaded,
      earnPageState: EARN_PAGE_STATE.regDone_EvaluationDone_Profiledone,
    });
    await store.dispatch(new FetchEarnProfileAction('c1', true));
    unsubscribe();
    expect(store.state.earnPageState).toBe(notRegistered);
    expect(store.state.earnProfile).toBe(EarnProfileModel.empty);
    expect(store.state.selectedChildId).toBe('c1');
    expect(shown).toContain('We are fetchig your profile in a moment..');
    expect(isLoadingOverlayShowing()).toBe(false);
  });

  test.each([
    ['the same child keeps the record shown', 'c1', 'keep'],
    ["another child never shows the previous child's record", 'c0', 'clear'],
  ])('a failed load: %s, and says so', async (_case, shownFor, outcome) => {
    // The presenter is set for the whole module, so it is taken away again right after the
    // dispatch, before an expectation can fail and leave it in place.
    const snackbar = jest.fn();
    setActionSnackbarPresenter(snackbar);
    api.answer(registrationPath, new ApiResponse('Network error occurred', {}));
    // `user` decides the outcome: c1 is selected and loaded in both rows, so a record of c1
    // survives the failure and a record of c0 is cleared.
    const shown = EarnProfileModel.read({ id: 'earn-shown', user: shownFor, evaluation_done: true });
    const store = makeTestStore({
      selectedChildId: 'c1',
      earnProfile: shown,
      earnPageState: EARN_PAGE_STATE.regDone_EvaluationDone_NoProfile,
    });
    const ending = endingOf(await store.dispatch(new FetchEarnProfileAction('c1', false)));
    setActionSnackbarPresenter(null);
    expect(ending).toEqual({ kind: 'refused', message: 'Network error occurred' });
    expect(snackbar).toHaveBeenCalledWith('Network error occurred');
    if (outcome === 'keep') {
      // `toBe` asks for the very same object, so a kept record must not be rebuilt.
      expect(store.state.earnProfile).toBe(shown);
      expect(store.state.earnPageState).toBe(EARN_PAGE_STATE.regDone_EvaluationDone_NoProfile);
    } else {
      expect(store.state.earnProfile).toBe(EarnProfileModel.empty);
    }
  });

  // The applications stored are the shown earner's; the record that follows decides whether they stay.
  test.each([
    ['the same earner again', okAnswer({ id: 'earn-shown', user: 'c1' }), 'c1', true],
    ["another child's earner", okAnswer({ id: 'e1', user: 'c1' }), 'c0', false],
    ['a child not registered', okAnswer({}), 'c0', false],
    ["a failure for another child's record", new ApiResponse('Network error occurred', {}), 'c0', false],
    ['a failure for the same child', new ApiResponse('Network error occurred', {}), 'c1', true],
  ])('%s: the applications stay only when they are its own', async (_case, answer, shownFor, stay) => {
    api.answer(registrationPath, answer);
    const applications = ProjectApplicationListModel.read({ data: [{ id: 'app-1', status: 'Applied' }] });
    const store = makeTestStore({
      selectedChildId: 'c1',
      earnProfile: EarnProfileModel.read({ id: 'earn-shown', user: shownFor }),
      projectApplications: applications,
    });
    // A successful answer is judged by its earner: `earn-shown` again keeps the applications, `e1`
    // or no earner drops them. A failure brings no earner, so the child of the stored record
    // decides: c1 keeps them, c0 doesn't.
    await store.dispatch(new FetchEarnProfileAction('c1', false));
    expect(store.state.projectApplications).toEqual(stay ? applications : ProjectApplicationListModel.empty);
  });

  test.each([
    ['a registration', okAnswer({ id: 'e1', evaluation_done: true })],
    ['a failure', new ApiResponse('Network error occurred', {})],
  ])(
    '%s for a child no longer selected never changes the selection nor the record shown',
    async (_case, answer) => {
      api.answer(registrationPath, answer);
      const shown = EarnProfileModel.read({ id: 'earn-c0', user: 'c0' });
      const store = makeTestStore({
        selectedChildId: 'c0',
        earnProfile: shown,
        earnPageState: EARN_PAGE_STATE.regDone_NoEvaluation_NoProfile,
      });
      // The load is for c1 while c0 is selected, as when the user switches children before the
      // answer arrives. Neither a success nor a failure may then touch what is shown for c0.
      await store.dispatch(new FetchEarnProfileAction('c1', false));
      expect(store.state.selectedChildId).toBe('c0');
      expect(store.state.earnProfile).toBe(shown);
      expect(store.state.earnPageState).toBe(EARN_PAGE_STATE.regDone_NoEvaluation_NoProfile);
    },
  );

  test('the overlay shows while the request runs, in the white style, and is hidden after', async () => {
    let showingDuringRequest: string | null = null;
    // Given as a function, the answer is worked out during the request, the one moment when the
    // overlay can be seen showing.
    api.answer(registrationPath, () => {
      showingDuringRequest = loadingOverlaySnapshot().status;
      return okAnswer({ id: 'e1' });
    });
    await makeTestStore().dispatch(new FetchEarnProfileAction('c1', true));
    expect(showingDuringRequest).toBe('We are fetchig your profile in a moment..');
    expect(loadingOverlaySnapshot().style).toMatchObject({
      indicatorColor: '#ffffff',
      indicatorSize: 45,
      boxRadius: 10,
      maskColor: 'rgba(0, 0, 0, 0.54)',
    });
    expect(isLoadingOverlayShowing()).toBe(false);
  });

  // The listener would hear a hide as well as a show, so an overlay put up by other work is left
  // alone even when the load fails.
  test('without showLoading the overlay is neither shown nor hidden', async () => {
    const changes = jest.fn();
    const unsubscribe = subscribeToLoadingOverlay(changes);
    api.answer(registrationPath, new ApiResponse('Network error occurred', {}));
    await makeTestStore().dispatch(new FetchEarnProfileAction('c1', false));
    unsubscribe();
    expect(changes).not.toHaveBeenCalled();
  });

  // Unlike a load for some other child, an empty id does replace the record shown, although c0 is
  // selected. Only the selection itself is kept.
  test('an empty child id sends nothing, stores not registered and keeps the selected child', async () => {
    const store = makeTestStore({ selectedChildId: 'c0', earnProfile: loaded });
    await store.dispatch(new FetchEarnProfileAction('', true));
    expect(api.sent).toEqual([]);
    expect(isLoadingOverlayShowing()).toBe(false);
    expect(store.state).toMatchObject({
      earnPageState: notRegistered,
      earnProfile: EarnProfileModel.empty,
      selectedChildId: 'c0',
    });
  });
});

// Local dates: the test command fixes TZ to Asia/Kolkata.
const today = new Date(2026, 4, 20, 9, 0);
/**
 * Takes the month counted from 1, while `Date` counts from 0: `bornOn(2012, 5, 20)` is 20 May
 * 2012. The result is in milliseconds, the form `dob` has in a user profile.
 */
const bornOn = (year: number, month: number, day: number) => new Date(year, month - 1, day).getTime();

describe('computeAgeInYears', () => {
  // Months count from 0 here, and today is 20 May 2026. A birthday today already counts, giving
  // 14, and one tomorrow gives 13. The rows for 1 June and 30 April show that the month is weighed
  // before the day: day 1 is below 20 yet the birthday is still to come, and day 30 is above 20
  // yet it has passed.
  test.each([
    [new Date(2012, 4, 20), 14],
    [new Date(2012, 4, 21), 13],
    [new Date(2012, 5, 1), 13],
    [new Date(2012, 3, 30), 14],
    [new Date(1970, 0, 1), 56],
  ])('born %p is %p', (dob, age) => {
    expect(computeAgeInYears(dob, today)).toBe(age);
  });
});

describe('SetRecentProjectCaseAction', () => {
  const person = (id: string, role: USER_ROLE, dob: number): UserProfile => ({
    ...UserProfileModel.empty,
    id,
    role,
    dob,
  });
  const withEarnProfile = EarnProfileModel.read({ id: 'earn-1' });
  const fourteenToday = bornOn(2012, 5, 20);
  const fourteenTomorrow = bornOn(2012, 5, 21);
  const fifteen = bornOn(2011, 1, 3);
  const mum = person('p1', USER_ROLE.parent, bornOn(1988, 3, 3));

  // The action takes no date, so its idea of now has to be fixed; otherwise the birthdays chosen
  // above would drift past the limit of 14.
  beforeEach(() => jest.useFakeTimers({ now: today }));

  // The teen boxes start on the 14th birthday itself. Below that age an earn profile makes no
  // difference, as the third row shows. A `dob` of 0 is read as a real date in 1970, which gives
  // an age of 56 and so a teen box.
  test.each([
    ['a child who turned 14 today, no earn profile', fourteenToday, false, 'teen_without_earn_profile'],
    ['a child who turned 14 today, with an earn profile', fourteenToday, true, 'teen_with_earn_profile'],
    ['a child whose 14th birthday is tomorrow', fourteenTomorrow, true, 'child'],
    ['a child without a date of birth (1970)', 0, false, 'teen_without_earn_profile'],
  ] as const)('%s', async (_case, dob, hasProfile, expected) => {
    const user = person('c1', USER_ROLE.child, dob);
    const store = makeTestStore({
      user,
      userRole: USER_ROLE.child,
      earnProfile: hasProfile ? withEarnProfile : EarnProfileModel.empty,
    });
    await store.dispatch(new SetRecentProjectCaseAction());
    expect(store.state.recentProjectCase).toBe(RECENT_PROJECT_CONTAINER_STATUS[expected]);
  });

  // An empty family list and a list without the selected child end differently: the first gives
  // the child box, the second the box for a parent alone. Selecting the parent's own id also
  // counts as alone. For a child found in the list, age comes first and the earn profile only
  // matters from 14, so the child of 13 gets the child box despite having one.
  test.each([
    ['a parent alone in the family', [mum], 'p1', true, 'only_parent'],
    ['an empty family list', [], 'c1', true, 'parent_With_child'],
    [
      'no member is the selected child',
      [mum, person('c1', USER_ROLE.child, fifteen)],
      'c9',
      true,
      'only_parent',
    ],
    [
      'a selected child of 15 with an earn profile',
      [mum, person('c1', USER_ROLE.child, fifteen)],
      'c1',
      true,
      'parent_with_earn_teen',
    ],
    [
      'a selected child of 15 without one',
      [mum, person('c1', USER_ROLE.child, fifteen)],
      'c1',
      false,
      'parent_with_noearn_teen',
    ],
    [
      'a selected child of 13',
      [mum, person('c1', USER_ROLE.child, fourteenTomorrow)],
      'c1',
      true,
      'parent_With_child',
    ],
  ] as const)('%s', async (_case, allusers, selectedChildId, hasProfile, expected) => {
    const store = makeTestStore({
      user: mum,
      userRole: USER_ROLE.parent,
      familyMembers: { allusers, invitedUsers: [] },
      selectedChildId,
      earnProfile: hasProfile ? withEarnProfile : EarnProfileModel.empty,
    });
    await store.dispatch(new SetRecentProjectCaseAction());
    expect(store.state.recentProjectCase).toBe(RECENT_PROJECT_CONTAINER_STATUS[expected]);
    // The choice is made from the store alone, so the family, the selection and the profile must
    // already be there.
    expect(api.sent).toEqual([]);
  });
});
