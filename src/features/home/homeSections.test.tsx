/*
 * Renders the home's earnings card and project-count tiles and checks their figures, bar widths
 * and the routes their presses push. The plain views get their figures as props, while the
 * connected ones read them from a store filled by a dispatched action over a fake API. One table
 * runs the same fault tests for both connectors, so each row brings its element, action, path,
 * good answer, testID prefix and the figure to look for. The router is a mock shared by all tests
 * here, so its calls are cleared before each one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';

import { router } from '../../app/navigation/router';
import {
  Bottom_navigation_control,
  ProjectApplicationListingType,
  ProjectListingType,
  PROJECT_TYPE,
} from '../../models';
import { renderScreen } from '../../testing/renderScreen';
import { ProjectProgressConnector, ProjectProgressSection } from './ProjectProgressSection';
import { EarningsBreakdown, YourEarningsCard, YourEarningsConnector } from './YourEarningsCard';
import { FetchProjectsCountAction } from '../../core/actions/earnLists';
import { FetchReferralEarningsAction } from '../../core/actions/referral';
import { ApiResponse } from '../../core/api/ApiResponse';
import type { AppAction } from '../../core/store/AppAction';
import { FakeApiService, noAnswer, okAnswer } from '../../testing/fakeApi';
import { demoChild } from '../../testing/family';

// Jest hoists this call above the imports, so the components under test get the mocked router as
// well.
jest.mock('../../app/navigation/router');

// Without this, a push made by an earlier test could satisfy a later toHaveBeenCalledWith.
beforeEach(() => jest.mocked(router.push).mockClear());

/**
 * The style prop may be a nested array, so it is flattened before the width is read.
 */
const width = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style).width;

describe('earnings', () => {
  test('figures 100, 50, 25, 25: total 200 and bars ending at 50, 75, 87.5 and 100%', () => {
    renderScreen(<YourEarningsCard figures={{ projects: 100, referrals: 50, share: 25, spin: 25 }} />, {
      themeName: 'child_theme',
    });
    expect(screen.getByTestId('earnings-total')).toHaveTextContent('200');
    // Each width is the running sum over the total of 200: 100 gives 50%, 150 gives 75%, 175 gives
    // 87.5% and 200 gives 100%.
    expect(
      ['projects', 'referrals', 'share', 'spin'].map((source) => width(`earnings-bar-${source}`)),
    ).toEqual(['50%', '75%', '87.5%', '100%']);
  });

  test('all figures 0: one pale full bar and four zero columns', () => {
    renderScreen(<EarningsBreakdown projects={0} referrals={0} share={0} spin={0} />, {
      themeName: 'child_theme',
    });
    // With a total of 0 there are no shares to draw, so the source bars are absent rather than
    // zero wide; queryBy returns null where getBy would throw.
    expect(screen.queryByTestId('earnings-bar-projects')).toBeNull();
    expect(screen.getAllByText('₹0')).toHaveLength(4);
  });

  test('the wallet link opens the home screen on its wallet tab, on top', () => {
    renderScreen(<YourEarningsCard figures={{ projects: 1999.9, referrals: 0, share: 0, spin: 0 }} />, {
      themeName: 'child_theme',
    });
    // 1999.9 is cut down to whole rupees; rounding would have shown ₹2,000.
    expect(screen.getByText('₹1,999')).toBeTruthy();
    fireEvent.press(screen.getByText('See wallet'));
    expect(router.push).toHaveBeenCalledWith('/Home', {
      kind: 'HomeScreenArgs',
      afterSignIn: false,
      tab: Bottom_navigation_control.wallet,
      afterCardPurchase: false,
    });
  });
});

// Counts are padded to two digits, so 9 reads "09" while 10 and 123 stay as they are. The
// "Submitted" tile is the one that opens the pending list.
test.each([
  ['Ongoing', '09', ProjectApplicationListingType.ongoing],
  ['Submitted', '10', ProjectApplicationListingType.pending],
  ['Completed', '123', ProjectApplicationListingType.completed],
])('the %s tile shows %s and opens its own list', (label, text, listingState) => {
  renderScreen(<ProjectProgressSection ongoing={9} submitted={10} completed={123} />, {
    themeName: 'child_theme',
  });
  const tile = screen.getByTestId(`project-count-${label}`);
  // The tile's text content joins the number and the label without a space, as in "09Ongoing".
  expect(tile).toHaveTextContent(`${text}${label}`);
  fireEvent.press(tile);
  expect(router.push).toHaveBeenCalledWith('/earnProjectsScreen', {
    kind: 'EarnProjectsScreenArgs',
    filter: PROJECT_TYPE.all,
    listingType: ProjectListingType.projectapplication,
    listingState,
  });
});

// The home's figure cards under the faults of their requests: nothing is drawn as 0 for figures
// that did not come, a failure says so with Try again, and known figures stay through a failed refresh.
describe.each<[string, ReactElement, () => AppAction, string, ApiResponse, string, string]>([
  [
    'your earnings',
    <YourEarningsConnector key="earnings" />,
    () => new FetchReferralEarningsAction(),
    '/api/user/getReferralEarnings',
    okAnswer({ project_earnings: 500, referral_earnings: 200, share_earnings: 100, spin_earnings: 50 }),
    'your-earnings',
    '850',
  ],
  [
    'project counts',
    <ProjectProgressConnector key="counts" />,
    () => new FetchProjectsCountAction(),
    '/api/user/getUserProjectsCount',
    okAnswer({ Complete_Now: 2, In_Review: 1, Reviewed: 13 }),
    'project-counts',
    '13',
  ],
])('%s', (_name, element, action, path, answer, part, shown) => {
  // The faults are functions, so the answer is made when it is asked for. The wrong-form body
  // spoils one field of each connector, which lets both table rows share it. The hung promise
  // never settles, so that part has to stay in its loading state.
  const faults: [string, () => ApiResponse | Promise<ApiResponse>, 'failed' | 'loading'][] = [
    ['answered 500 (no answer)', () => noAnswer(), 'failed'],
    ['refused by the server', () => new ApiResponse('Internal Server Error', {}), 'failed'],
    ['unreadable', () => ApiResponse.failure('Network error occurred', 'unreadable'), 'failed'],
    ['of the wrong form', () => okAnswer({ project_earnings: 'lots', Complete_Now: 'lots' }), 'failed'],
    ['hung', () => new Promise<ApiResponse>(() => {}), 'loading'],
  ];

  test.each(faults)('%s: no figure stands for it', async (_fault, fault, seen) => {
    const api = new FakeApiService().answer(path, fault);
    const { store } = renderScreen(element, { api, changes: { user: demoChild() } });
    // Not awaited: with the hung request this dispatch would never finish and the test would time
    // out.
    void store.dispatch(action());
    await settle();
    expect(screen.getByTestId(`${part}-${seen}`)).toBeTruthy();
    // Matches texts made up of zeros alone, so both "0" and a padded "00" would fail the test.
    expect(screen.queryByText(/^0+$/)).toBeNull();
    // A hung request has not failed, so there is no retry button to press.
    if (seen === 'loading') return;
    // Replaces the fault on the same path, so the retry gets real figures: 500 + 200 + 100 + 50 =
    // 850 for the earnings, and 13 for the reviewed projects.
    api.answer(path, answer);
    fireEvent.press(screen.getByTestId(`${part}-failed-retry`));
    await settle();
    expect(screen.getByText(shown)).toBeTruthy();
  });

  test('a failed refresh keeps the figures known and offers Try again', async () => {
    const api = new FakeApiService().answer(path, answer);
    const { store } = renderScreen(element, { api, changes: { user: demoChild() } });
    // Awaited to the end, as the figures must be in the store before the second request is
    // refused.
    await act(async () => {
      await store.dispatch(action());
    });
    api.answer(path, new ApiResponse('Internal Server Error', {}));
    await act(async () => {
      await store.dispatch(action());
    });
    expect(screen.getByText(shown)).toBeTruthy();
    // The marker stands beside the old figure, so the user sees both the last known value and that
    // it was not refreshed.
    expect(screen.getByTestId(`${part}-stale`)).toBeTruthy();
  });
});

/**
 * Runs eight rounds of pending promise callbacks inside act, so that answers and the renders they
 * cause are done before the assertions. It waits for no particular promise, which is why it also
 * returns while a request hangs.
 */
async function settle() {
  await act(async () => {
    for (let i = 0; i < 8; i++) await Promise.resolve();
  });
}
