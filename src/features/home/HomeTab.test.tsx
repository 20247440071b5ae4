/*
 * Renders the connected home tab on a test harness and checks when it loads data, covers the page
 * and draws its sections. Most tests follow one path: a state change or action produces a new view
 * model, an effect queues work for after the frame, `harness.nextFrame()` releases that work, and
 * the result is read from the dispatched actions or the overlay and snackbar state. Reading before
 * the frame would miss the queued work. The overlay, snackbars and locator live outside the
 * rendered tree, so they are reset around each test.
 */
import { act, screen } from '@testing-library/react-native';

import { SetChildIdAction, SetInitialLoadingAction } from '../../core/actions/setters';
import type { FetchEarnProfileAction } from '../../core/actions/earn';
import { loadingOverlaySnapshot, resetLoadingOverlay } from '../../core/services/loadingOverlay';
import { locator } from '../../core/services/locator';
import { ApiResponse } from '../../core/api/ApiResponse';
import { FakeApiService, okAnswer } from '../../testing/fakeApi';
import {
  ChildDataModel,
  EarnProfileModel,
  EarnProjectModel,
  FamilyMembersModel,
  RECENT_PROJECT_CONTAINER_STATUS,
  USER_ROLE,
} from '../../models';
import { HomeTabConnector, PROFILE_LOADING_TEXT } from './HomeTab';
import { REQUEST_TIME_LIMIT_MS } from '../../core/api/ApiClient';
import { t } from 'i18next';
import { clearSnackbars, pendingSnackbars } from '../../ui/Snackbar';
import { homeScreen, renderScreen } from '../../testing/renderScreen';
import { demoChild, demoParent } from '../../testing/family';

// Jest hoists this call above the imports, so `HomeTab` already receives the mocked router when
// its module loads.
jest.mock('../../app/navigation/router');

/**
 * The expectations below rely on this child's id being `u-aarav`, both as the earner asked for and
 * in the project list path.
 */
const child = demoChild({ name: 'Aarav' });
const parent = demoParent({ name: 'Priya' });

beforeEach(() => {
  jest.useFakeTimers();
  resetLoadingOverlay();
  clearSnackbars();
});

afterEach(() => {
  locator.reset();
  jest.useRealTimers();
});

// Asked for on every drawing and update; not part of the creation steps.
const perDrawing = new Set(['SetRecentProjectCaseAction', 'FetchCardPurchaseStatusAction']);

describe('creation', () => {
  // Each row gives the starting state, the expected steps in order and the child whose earner
  // profile is fetched. The profile comes after the companies because the tab defers it to a frame
  // callback while the companies are requested directly. The parent row has no project fetch,
  // since that step depends on the loaded family members.
  test.each([
    [
      'a child',
      { userRole: USER_ROLE.child, user: child },
      [
        'LoadTriggersAction',
        'FetchProjectsCountAction',
        'LoadIntroVideosAction',
        'FetchReferralEarningsAction',
        'FetchCompaniesAction',
        'FetchEarnProjectsAction',
        'FetchEarnProfileAction',
        'LoadSurveysAction',
      ],
      'u-aarav',
    ],
    [
      'a parent whose family is not loaded',
      { userRole: USER_ROLE.parent, user: parent, selectedChildId: 'u-ananya' },
      [
        'LoadTriggersAction',
        'FetchProjectsCountAction',
        'LoadIntroVideosAction',
        'FetchReferralEarningsAction',
        'FetchCompaniesAction',
        'FetchEarnProfileAction',
        'LoadSurveysAction',
      ],
      'u-ananya',
    ],
  ])('%s: each step once, though strict mode mounts twice', (_, changes, steps, earnChild) => {
    const { harness } = renderScreen(<HomeTabConnector />, { ...homeScreen, changes });
    harness.nextFrame();
    const names = harness.dispatched
      .map((action) => action.constructor.name)
      .filter((name) => !perDrawing.has(name));
    // Comparing whole arrays checks order and repetition together: creation steps run again by a
    // second mount would appear as extra names.
    expect(names).toEqual(steps);
    const earn = harness.dispatched.find(
      (a) => a.constructor.name === 'FetchEarnProfileAction',
    ) as FetchEarnProfileAction;
    // A child is fetched under the user's own id, a parent under `selectedChildId`.
    expect(earn).toMatchObject({ childId: earnChild, showLoading: false });
  });
});

describe('initial loading', () => {
  test('true covers the screen once; false uncovers it and starts the follow-up loads', async () => {
    // The earner id must be set here: with an empty id the tab skips the applications request, and
    // the last expected action would never come.
    const { harness } = renderScreen(<HomeTabConnector />, {
      ...homeScreen,
      changes: {
        userRole: USER_ROLE.child,
        user: child,
        earnProfile: { ...EarnProfileModel.empty, id: 'earner-1' },
      },
    });
    harness.nextFrame();
    expect(loadingOverlaySnapshot().status).toBeNull();

    harness.run(new SetInitialLoadingAction(true));
    harness.nextFrame();
    expect(loadingOverlaySnapshot().status).toBe(PROFILE_LOADING_TEXT);
    expect(harness.count('SyncPushTopicsAction')).toBe(0);

    harness.run(new SetInitialLoadingAction(false));
    harness.nextFrame();
    // The follow-up loads start in a `then` after the overlay is dismissed, so pending promises
    // have to settle before the assertions.
    await act(async () => {});
    expect(loadingOverlaySnapshot().status).toBeNull();
    expect(
      harness.dispatched
        .map((a) => a.constructor.name)
        .filter((name) =>
          ['SyncPushTopicsAction', 'FetchZepScoreAction', 'FetchAppliedProjectsAction'].includes(name),
        ),
    ).toEqual(['SyncPushTopicsAction', 'FetchZepScoreAction', 'FetchAppliedProjectsAction']);
  });

  // The child data loads run side by side, so the first load may end before the earner record
  // comes as well as after it; the applications are asked for once both are in, whatever the order.
  const record = (id: string) => ({ earnProfile: { ...EarnProfileModel.empty, id, user: 'u-aarav' } });
  // Plays a complete first load. Each notice gets its own frame, because the tab consumes the
  // event in a frame callback.
  const endLoad = async (harness: {
    run: (action: SetInitialLoadingAction) => void;
    nextFrame: () => void;
  }) => {
    harness.run(new SetInitialLoadingAction(true));
    harness.nextFrame();
    harness.run(new SetInitialLoadingAction(false));
    harness.nextFrame();
    await act(async () => {});
  };
  // With the load first, its end finds an empty earner id and asks for nothing; the record's
  // arrival then triggers the request. With the record first, the request waits for the load's
  // end.
  test.each([
    ['the record before the first load ends', ['record', 'load']],
    ['the first load before the record', ['load', 'record']],
    ["the first load, the record, then another child's record", ['load', 'record', 'other']],
  ])('%s: the applications are asked for once per record', async (_name, order) => {
    const { harness, store } = renderScreen(<HomeTabConnector />, {
      ...homeScreen,
      changes: { userRole: USER_ROLE.child, user: child },
    });
    harness.nextFrame();
    const asked: string[] = [];
    for (const step of order) {
      if (step === 'load') await endLoad(harness);
      else harness.change(record(step === 'record' ? 'earner-1' : 'earner-2'));
      harness.nextFrame();
      const applications = harness.count('FetchAppliedProjectsAction');
      // The count is a running total, so exceeding the recorded length means a request was made
      // since the last entry. In the third row the totals are 0, 1 and 2, which records `earner-1`
      // and then `earner-2`.
      if (applications > asked.length) asked.push(store.state.earnProfile.id);
    }
    expect(asked).toEqual(order.includes('other') ? ['earner-1', 'earner-2'] : ['earner-1']);
  });

  test.each([
    ['a server that answers in time', REQUEST_TIME_LIMIT_MS - 1_000, false],
    ['a slow server', REQUEST_TIME_LIMIT_MS + 1_000, true],
  ])('with %s the overlay lasts at most the request time limit', async (_name, loadingMs, saysSlow) => {
    const snackbars = saysSlow ? [t('shell.server_slow')] : [];
    const { harness } = renderScreen(<HomeTabConnector />, {
      ...homeScreen,
      changes: { userRole: USER_ROLE.child, user: child },
    });
    harness.run(new SetInitialLoadingAction(true));
    harness.nextFrame();
    // Both rows first stop one second short of the limit, where the page must still be covered.
    await act(() => jest.advanceTimersByTimeAsync(REQUEST_TIME_LIMIT_MS - 1_000));
    expect(loadingOverlaySnapshot().status).toBe(PROFILE_LOADING_TEXT);
    // Advances by the rest of the row's loading time: 0 ms for the server in time, 2,000 ms for
    // the slow one, which crosses the limit and fires the timer.
    await act(() => jest.advanceTimersByTimeAsync(loadingMs - (REQUEST_TIME_LIMIT_MS - 1_000)));
    expect(pendingSnackbars()).toEqual(snackbars);
    expect(loadingOverlaySnapshot().status).toBe(saysSlow ? null : PROFILE_LOADING_TEXT);
    harness.run(new SetInitialLoadingAction(false));
    harness.nextFrame();
    await act(async () => {});
    expect(loadingOverlaySnapshot().status).toBeNull();
    // Reaching the time limit only uncovers the page. The follow-up loads wait for the false
    // notice, so they run once in the slow row too.
    expect(harness.count('SyncPushTopicsAction')).toBe(1);
    // Once the data is in, a late limit says nothing.
    await act(() => jest.advanceTimersByTimeAsync(REQUEST_TIME_LIMIT_MS));
    expect(pendingSnackbars()).toEqual(snackbars);
  });

  // A link that opens another tab replaces the home tab while the first load runs.
  test('a home tab that goes while it covers the page takes the cover with it', () => {
    const { harness } = renderScreen(<HomeTabConnector />, {
      ...homeScreen,
      changes: { userRole: USER_ROLE.child, user: child },
    });
    harness.run(new SetInitialLoadingAction(true));
    harness.nextFrame();
    expect(loadingOverlaySnapshot().status).toBe(PROFILE_LOADING_TEXT);
    // Unmounting runs the tab's cleanup, which hides the overlay at once if this tab covered the
    // page and its text is still showing. No frame or promise is needed afterwards.
    screen.unmount();
    expect(loadingOverlaySnapshot().status).toBeNull();
  });

  test('a home tab that goes before its next frame does not cover the page after it', () => {
    const { harness } = renderScreen(<HomeTabConnector />, {
      ...homeScreen,
      changes: { userRole: USER_ROLE.child, user: child },
    });
    // Runs the callbacks queued by mounting first, so that the notice below is handled only by the
    // frame after the unmount.
    harness.nextFrame();
    harness.run(new SetInitialLoadingAction(true));
    screen.unmount();
    // The queued callback still runs here but returns early because the tab is marked as gone.
    // Without that check it would show an overlay after the cleanup that could have hidden it.
    harness.nextFrame();
    expect(loadingOverlaySnapshot().status).toBeNull();
  });

  test('a spent event leaves the overlay as it is', () => {
    const { harness } = renderScreen(<HomeTabConnector />, {
      ...homeScreen,
      changes: { userRole: USER_ROLE.child, user: child },
    });
    harness.run(new SetInitialLoadingAction(true));
    harness.nextFrame();
    // Another screen closes it; the next update must not show it again.
    resetLoadingOverlay();
    // A changed child id makes the update step run again with the loading event already consumed,
    // so the check returns before touching the overlay.
    harness.run(new SetChildIdAction('u-aarav'));
    harness.nextFrame();
    expect(loadingOverlaySnapshot().status).toBeNull();
  });
});

test('a parent picking another child refreshes that child once; the same id again does nothing', () => {
  const { harness } = renderScreen(<HomeTabConnector />, {
    ...homeScreen,
    changes: {
      userRole: USER_ROLE.parent,
      user: parent,
      selectedChildId: 'u-aarav',
    },
  });
  harness.nextFrame();
  const earnFetches = () =>
    harness.dispatched
      .filter((a) => a.constructor.name === 'FetchEarnProfileAction')
      .map((a) => (a as FetchEarnProfileAction).childId);
  expect(earnFetches()).toEqual(['u-aarav']);
  // Creation requests no projects for this parent, so the single request counted at the end comes
  // from picking the other child.
  expect(harness.count('FetchEarnProjectsAction')).toBe(0);

  harness.run(new SetChildIdAction('u-ananya'));
  harness.nextFrame();
  // The update step compares the selected id with the previous view model's, so repeating
  // `u-ananya` adds neither a profile nor a project request.
  harness.run(new SetChildIdAction('u-ananya'));
  harness.nextFrame();
  expect(earnFetches()).toEqual(['u-aarav', 'u-ananya']);
  expect(harness.count('FetchEarnProjectsAction')).toBe(1);
});

describe('sections', () => {
  test.each([
    [
      'a child',
      {
        userRole: USER_ROLE.child,
        user: child,
        childDataList: [{ ...ChildDataModel.empty, childId: 'u-aarav' }],
      },
      true,
    ],
    [
      'a parent without children',
      { userRole: USER_ROLE.parent, user: parent, familyMembers: FamilyMembersModel.empty },
      false,
    ],
  ])('%s: counters and earnings shown %s', (_, changes, shown) => {
    renderScreen(<HomeTabConnector />, { ...homeScreen, changes });
    // `queryByText` gives null instead of throwing when nothing matches, so one assertion serves
    // both the shown and the hidden case.
    expect(screen.queryByText('Project Completion') !== null).toBe(shown);
    expect(screen.queryByText('Your earnings') !== null).toBe(shown);
    // The info cards are drawn outside the role conditions, so both rows expect four.
    expect(screen.getAllByTestId(/^info-card-/)).toHaveLength(4);
  });
});

describe('recent projects', () => {
  const shown = { ...EarnProjectModel.empty, id: 'p-1', title: 'Design a poster' };
  // The tab's loads start once its first frame is on the screen.
  const open = async (answer: ApiResponse) => {
    const api = new FakeApiService().answer('/api/earn/projectlist/u-aarav/0', answer);
    // `runOnly` is extended so that the project fetch really runs against the fake API.
    // `childDataList` needs an entry because the tab leaves out the recent projects section when
    // it is empty.
    renderScreen(<HomeTabConnector />, {
      ...homeScreen,
      api,
      runOnly: new Set([...(homeScreen.runOnly ?? []), 'FetchEarnProjectsAction']),
      changes: {
        userRole: USER_ROLE.child,
        user: child,
        childDataList: [{ ...ChildDataModel.empty, childId: 'u-aarav' }],
        earnProjects: { data: [shown] },
        // An earner's case shows projects; the plain child case shows task ideas instead.
        recentProjectCase: RECENT_PROJECT_CONTAINER_STATUS.teen_with_earn_profile,
      },
    });
    // The async timer call lets promises settle between timers, and `act` applies the state
    // updates that follow the answer.
    await act(() => jest.advanceTimersByTimeAsync(100));
  };

  // Both answers must make the fetch resolve to false, which sets the failure flag. A rejected
  // promise would only be logged, and the notice would not appear.
  test.each([
    ['a failed request', new ApiResponse('Network error occurred', {})],
    ['an unreadable answer', okAnswer({ openProject: 'none' })],
  ])('%s keeps the projects shown and says the list did not load', async (_name, answer) => {
    await open(answer);
    expect(screen.getByText('Design a poster')).toBeTruthy();
    expect(screen.getByTestId('recent-projects-failed')).toBeTruthy();
  });

  test('a list that loads shows no failure', async () => {
    await open(okAnswer({ openProject: [{ id: 'p-2', title: 'Plan a picnic' }] }));
    // Finding the new title proves that the answer was loaded, so the missing failure notice below
    // cannot simply mean that no request ran.
    expect(screen.getByText('Plan a picnic')).toBeTruthy();
    expect(screen.queryByTestId('recent-projects-failed')).toBeNull();
  });
});
