/*
 * Renders the root view with placeholder pages and checks what the root itself adds: the page
 * colour, the late overlays, the snackbar presenter, the score pop-up and the checkout sheet. Each
 * test first waits for the app name to appear, then drives the app from outside the tree, through
 * the notifier, a separate store or a checkout object. What shows up on screen proves that the
 * root has connected these module-level parts.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { DecideTaskAction } from '../core/actions/taskDecision';
import { GetFamilyUserAction } from '../core/actions/user';
import { ApiResponse } from '../core/api/ApiResponse';
import { ApiServiceKey } from '../core/api/ApiService';
import { readScoreUpdate } from '../core/api/scoreUpdateJson';
import { handleScoreUpdate } from '../core/api/scoreUpdates';
import { AnalyticsServiceKey } from '../core/services/analytics';
import { locator } from '../core/services/locator';
import type { AppAction } from '../core/store/AppAction';
import { FakeApiService } from '../testing/fakeApi';
import { makeTestStore } from '../testing/store';
import { TASK_STATUS, UserProfileModel } from '../models';
import { LocalAnalytics } from '../platform/analytics';
import { LocalPaymentCheckouts } from '../platform/paymentCheckout';
import { clearSnackbars, showSnackbar } from '../ui/Snackbar';
import { lockPortraitUp } from '../platform/screenOrientation';
import { renderRoot } from '../testing/renderRoot';
import { openUserBox } from '../testing/services';
import { firstPageUsable, resetFirstPage } from '../core/services/firstPage';
import { applyRoleTheme, themeNotifier } from '../ui/theme';
import { RootView } from './RootView';

type TestNode = ReturnType<typeof screen.getByText>;

// The shell alone: feature pages are placeholders.
jest.mock('./navigation/screens', () => ({
  screenComponents: jest
    .requireActual('../testing/shellScreens')
    .shellScreens(jest.requireActual('./navigation/screens').screenComponents),
}));
// The mock has to return a promise: the root calls catch on the result, which would throw on
// undefined.
jest.mock('../platform/screenOrientation', () => ({
  lockPortraitUp: jest.fn().mockResolvedValue(undefined),
}));

// Registered services and queued snackbars live outside the rendered tree, so unmounting does not
// clear them and one test's fakes or messages would reach the next.
beforeEach(() => {
  locator.reset();
  clearSnackbars();
});

test('root view shows the app name', async () => {
  await renderRoot();
  expect(await screen.findByText('Wembrix')).toBeTruthy();
  // No exact count is checked, because the root asks for the lock again after each of its renders.
  expect(lockPortraitUp).toHaveBeenCalled();
});

/**
 * Searches from the top down and takes the first host element with a style, so a styled wrapper
 * put around the root would be read in its place. The style is a list, which flatten merges with
 * later entries winning.
 */
function pageColour(): string | undefined {
  const root = screen.UNSAFE_root.findAll(
    (node: TestNode) => typeof node.type === 'string' && node.props.style !== undefined,
  )[0];
  return StyleSheet.flatten(root.props.style).backgroundColor as string | undefined;
}

describe('theme', () => {
  // With no stored name, or one like "Light-Gold", the page has the same dark colour as with the
  // child theme; of these cases only "parent_theme" gives white.
  test.each([
    [{}, '#121e2c'],
    [{ themeName: 'child_theme' }, '#121e2c'],
    [{ themeName: 'Light-Gold' }, '#121e2c'],
    [{ themeName: 'parent_theme' }, '#ffffff'],
  ])('box %j shows the page colour %s', async (values, colour) => {
    await renderRoot(values);
    await screen.findByText('Wembrix');
    expect(pageColour()).toBe(colour);
  });

  // The root reads the stored name again only when the notifier's listener raises the version. So
  // the colour stays dark after the put, turns white on the notification, and turns dark again
  // through applyRoleTheme, which therefore has to notify by itself.
  test('a stored name alone changes nothing; the notifier rebuilds the app in it', async () => {
    const { box } = await renderRoot();
    await screen.findByText('Wembrix');
    await act(async () => {
      await box.put('themeName', 'parent_theme');
    });
    expect(pageColour()).toBe('#121e2c');
    act(() => themeNotifier().notifyListeners());
    expect(pageColour()).toBe('#ffffff');
    act(() => applyRoleTheme(themeNotifier(), 'child_theme'));
    expect(pageColour()).toBe('#121e2c');
  });
});

test('the overlays wait for the first usable page: a snackbar asked for before it shows once the page is usable', async () => {
  // The signal is module state, so it is taken back before the render; the overlays then have
  // something to wait for.
  resetFirstPage();
  await openUserBox();
  render(<RootView />);
  await screen.findByText('Wembrix');
  act(() => showSnackbar('Session ended'));
  // Gives the overlays time to load too early. Without the pause the next check would pass merely
  // because nothing had had time to appear.
  await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
  expect(screen.queryByText('Session ended')).toBeNull();
  act(() => firstPageUsable());
  expect(await screen.findByText('Session ended')).toBeTruthy();
});

describe('presenters the root installs', () => {
  const user = { ...UserProfileModel.empty, id: 'u1', name: 'Priya' };

  // The actions come from functions so that each is created inside its test, after the fake API is
  // registered. The first case shows a friendlier text than the "Network error occurred" in the
  // response, while the second shows the response's own message.
  test.each<[string, () => AppAction, string]>([
    [
      'a family that cannot be loaded',
      () => new GetFamilyUserAction(),
      'Our server is not responding right now. Please try again in a little while.',
    ],
    [
      'a refused task decision',
      () => new DecideTaskAction('t1', TASK_STATUS.completed),
      'Task was already decided',
    ],
  ])('%s shows its message in the snackbar', async (_, make, message) => {
    // The family id stored here is the one that ends the first fake address.
    await AsyncStorage.setItem('SHARED_PREFS.familyId', 'f1');
    await renderRoot();
    await screen.findByText('Wembrix');
    locator.register(
      ApiServiceKey,
      new FakeApiService()
        .answer('/api/family/getfamilyusers/f1', new ApiResponse('Network error occurred', {}))
        .answer('/api/task/approvecompletedtask/t1', new ApiResponse('Task was already decided', {})),
    );
    // This store is made on the spot and is not the one around the rendered tree. The message
    // still reaches the screen because the root's effect sets one presenter for actions of any
    // store.
    await act(() => makeTestStore({ user }).dispatch(make()));
    expect(screen.getByText(message)).toBeTruthy();
  });

  test('score events pop up; closing marks them read and refreshes the score', async () => {
    locator.register(AnalyticsServiceKey, new LocalAnalytics());
    const api = new FakeApiService().answer('/api/read/ZepScore/points', new ApiResponse('', {}));
    const fetchZepScore = jest.fn();
    await renderRoot();
    await screen.findByText('Wembrix');
    // The two events add up to the total, 10 + 5 = 15, which the pop-up's title shows, while each
    // event has its own line.
    const update = readScoreUpdate({
      events: [
        { id: 'e1', task_points: 10, description: 'Task done' },
        { id: 'e2', task_points: 5, description: 'Trophy won' },
      ],
      rewareddPoints: 15,
    })!;

    let handled = false;
    await act(async () => {
      // Not awaited: the promise settles only after the pop-up is closed further down, so waiting
      // here would never end. The flag records when it does.
      void handleScoreUpdate(api, update, {
        isInitialLoading: () => false,
        currentUser: () => user,
        fetchZepScore,
      }).then(() => {
        handled = true;
      });
    });
    expect(screen.getByText('You earn 15 ZS')).toBeTruthy();
    expect(screen.getByText('Task done')).toBeTruthy();
    expect(screen.getByText('+5 ZS')).toBeTruthy();
    // While the pop-up is open nothing has been sent and the handler has not finished.
    expect([api.sent, handled]).toEqual([[], false]);

    // Takes the last "Close" in tree order, as the overlays are drawn after the pages.
    await act(async () => fireEvent.press(screen.getAllByLabelText('Close').at(-1)!));
    expect(screen.queryByText('You earn 15 ZS')).toBeNull();
    expect(api.sent.map((request) => [request.path, request.body])).toEqual([
      ['/api/read/ZepScore/points', { userId: 'u1' }],
    ]);
    // One close gives exactly one refresh of the score.
    expect([handled, fetchZepScore.mock.calls.length]).toEqual([true, 1]);
  });

  test('a local checkout shows its sheet above the pages', async () => {
    await renderRoot();
    await screen.findByText('Wembrix');
    // This object is never handed to the rendered host, so the sheet can appear only through state
    // that the two share.
    const checkout = new LocalPaymentCheckouts().newCheckout();
    const dismissed = jest.fn();
    checkout.on('payment.error', dismissed);
    act(() =>
      checkout.open({
        key: 'rzp_test',
        amount: 19900,
        order_id: 'order_1',
        name: 'Wembrix',
        description: 'Card',
        prefill: { contact: '', email: '' },
      }),
    );
    expect(screen.getByTestId('local-checkout')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getAllByLabelText('Close checkout')[0]));
    expect(screen.queryByTestId('local-checkout')).toBeNull();
    // Closing the sheet without paying is reported as "payment.error", and just once.
    expect(dismissed).toHaveBeenCalledTimes(1);
  });
});
