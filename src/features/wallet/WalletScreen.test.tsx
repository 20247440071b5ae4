/*
 * Runs the wallet screen against a fake API, a mocked router and fake timers, from the first load
 * through a withdrawal to the message at the end. Each test queues the answers the server gives,
 * opens the screen, then presses and waits by hand, because nothing moves until timers are
 * advanced and promises are flushed. The order matters: lay out the cards, flush the first load,
 * then act. The later groups check how the carousel scales its cards and what is drawn when the
 * wallet is not known, out of date or of another child.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { router } from '../../app/navigation/router';
import { ApiResponse } from '../../core/api/ApiResponse';
import { locator } from '../../core/services/locator';
import { FakeApiService, okAnswer } from '../../testing/fakeApi';
import {
  ChildDataModel,
  EARN_PAGE_STATE,
  GENDER,
  USER_ROLE,
  UserProfileModel,
  type UserProfile,
} from '../../models';
import { renderScreen } from '../../testing/renderScreen';
import { clearSnackbars, pendingSnackbars } from '../../ui/Snackbar';
import { FetchWalletDetailsAction } from '../../core/actions/wallet';
import WalletConnector from './WalletScreen';
import { demoParent } from '../../testing/family';

// The router module is replaced, so a test can read what was pushed without any real navigation.
jest.mock('../../app/navigation/router');
// The promise from push resolves at once, so code that waits for it goes on within the next
// flushes.
jest.mocked(router.push).mockResolvedValue(true);

const WALLET = '/api/user/walletDetails/u-ananya';
const PAYOUT = '/api/razorpayx/createPayoutLink';
const EDIT = '/api/user/userdetailsedit/u-ananya';
const LINK = 'http://127.0.0.1:8080/payout/abc';

const ananya: UserProfile = {
  ...UserProfileModel.empty,
  id: 'u-ananya',
  name: 'Ananya Sharma',
  role: USER_ROLE.child,
  gender: GENDER.female,
  age: 12,
};

/**
 * The extra fields are spread last and replace the defaults: walletJson(70, { withdrawaledAmt: 250
 * }) is the 320 wallet after 250 has been withdrawn.
 */
const walletJson = (balance: number, extra: Record<string, unknown> = {}) => ({
  wallet: { id: 'wal-ananya', balance, user: 'u-ananya' },
  walletTransactions: [],
  holdings: [],
  holdingAmount: 0,
  totalEarning: 0,
  withdrawaledAmt: 0,
  minWithdrawAmount: 100,
  rpPaymentLinkTimeout: 15,
  rpPaymentLinkTimeUnits: 'minutes',
  ...extra,
});

/** The wallet answers follow the list; the last one repeats. */
function open(
  user: UserProfile,
  wallets: Record<string, unknown>[],
  payout: ApiResponse = okAnswer({ data: LINK }),
) {
  // A copy, because shift empties the queue as answers are served and the caller's array must stay
  // whole.
  const queue = [...wallets];
  // With more than one answer left the first is taken off; the last one stays and is given to
  // every later request.
  const api = new FakeApiService()
    .answer(WALLET, () => okAnswer(queue.length > 1 ? (queue.shift() as Record<string, unknown>) : queue[0]))
    .answer(PAYOUT, payout)
    .answer(EDIT, okAnswer({}));
  // The actions named in runOnly are the ones these tests need to run. GetUserDataAction is not
  // among them, so a test that expects a reloaded profile puts it into the store itself.
  const rendered = renderScreen(<WalletConnector />, {
    api,
    changes: {
      user,
      userRole: USER_ROLE.child,
      selectedChildId: 'u-ananya',
      childDataList: [{ ...ChildDataModel.empty, childId: 'u-ananya', name: user.name }],
      earnPageState: EARN_PAGE_STATE.regDone_EvaluationDone_Profiledone,
    },
    runOnly: new Set(['FetchWalletDetailsAction', 'LoadWalletCarouselAction']),
  });
  // The carousel draws nothing while its width is 0, and no layout happens by itself in a test. A
  // width of 360 gives cards 360 / 1.6 = 225 high.
  fireEvent(screen.getByTestId('wallet-cards'), 'layout', {
    nativeEvent: { layout: { width: 360, height: 225 } },
  });
  return rendered;
}

/**
 * Lets promise callbacks that are already due run inside act, so the state they set is drawn
 * before the next check. A longer chain of awaits may need more than one call.
 */
async function flush() {
  await act(async () => {
    await Promise.resolve();
  });
}

/**
 * Moves the fake clock first and flushes after it, since a timer's callback can start promises of
 * its own.
 */
async function after(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
  await flush();
}

/**
 * Opens the dialog, types the amount and submits. Callers flush beforehand so that the wallet has
 * loaded, and the dialog's two-second timer is still pending when this returns.
 */
async function withdraw(amount: string) {
  fireEvent.press(screen.getByTestId('wallet-withdraw'));
  fireEvent.changeText(screen.getByTestId('withdraw-amount'), amount);
  fireEvent.press(screen.getByTestId('withdraw-submit'));
  await flush();
}

// clearAllMocks forgets recorded calls but keeps implementations, so the resolved value given to
// router.push above survives. Snackbars are cleared because they would otherwise carry over into
// the next test's list.
beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  clearSnackbars();
});
// The clock and the service locator are shared between tests, so both are put back after each one.
afterEach(() => {
  jest.useRealTimers();
  locator.reset();
});

// "An" has two characters, too few for the dialog's name check, so the first submit opens the name
// dialog and sends no payout request.
test('a name of two letters goes through the name change first; the next tap asks for the link', async () => {
  const { api, requests, harness } = open({ ...ananya, name: 'An' }, [walletJson(320)]);
  await flush();
  await withdraw('250');
  expect(screen.getByTestId('ChangeNameDialog')).toBeTruthy();
  expect(requests(PAYOUT)).toEqual([]);

  fireEvent.changeText(screen.getByTestId('ChangeNameDialog-field'), 'Ananya');
  fireEvent.press(screen.getByTestId('ChangeNameDialog-save'));
  await flush();
  expect(requests(EDIT).map((request) => request.body)).toEqual([
    { user_name: 'Ananya', user_dob: null, user_gender: null },
  ]);
  // The reload is only counted here; the changed name reaches the store through harness.change
  // below.
  expect(harness.count('GetUserDataAction')).toBe(1);
  expect(harness.events.map((event) => event.name)).toContain('profile_name');
  // The profile reloads, and two seconds later the dialog takes the new name.
  harness.change({ user: { ...ananya, name: 'Ananya' } });
  // The dialog keeps its own copy of the user and reads the store again when this timer fires.
  // Without the wait the next submit would still see "An" and ask for the name once more.
  await after(2000);

  fireEvent.press(screen.getByTestId('withdraw-submit'));
  await flush();
  expect(requests(PAYOUT).map((request) => request.body)).toEqual([
    { userId: 'u-ananya', amount: '250', description: 'Withdraw from wallet' },
  ]);
  // Still one edit: the second submit passed the name check and went on to the payout.
  expect(api.sent.filter((request) => request.path === EDIT)).toHaveLength(1);
});

// The first case needs three answers: one for the page's load, one for the fetch made when the
// link arrives, and one that shows 250 withdrawn. In the second case the single answer repeats, so
// the balance stays at 320 and the message says it is unchanged.
test.each([
  [
    'the payout went through',
    [walletJson(320), walletJson(320), walletJson(70, { withdrawaledAmt: 250 })],
    'Withdrawal requested. The money is on its way to your bank account.',
  ],
  [
    'the page closed without a payout',
    [walletJson(320)],
    'The withdrawal was not completed. Your wallet balance is unchanged.',
  ],
])('after the payout page: %s', async (_name, wallets, message) => {
  open(ananya, wallets);
  await flush();
  await withdraw('250');
  await after(2000);
  expect(router.push).toHaveBeenCalledWith('/Webview', {
    kind: 'WebViewArgs',
    url: LINK,
    title: 'Withdraw',
    allowNavigation: true,
    showTitleBar: true,
  });
  // The dialog has gone by the time the payout page is open.
  expect(screen.queryByTestId('withdraw-dialog')).toBeNull();
  // Two flushes, because the message comes only after a chain of several promises: the closed
  // page, then the wallet asked for again.
  await flush();
  await flush();
  expect(pendingSnackbars()).toEqual([message]);
});

// The limits come from walletJson: 99 is under the minimum of 100, and 400 is over the balance of
// 320. Both are caught before any request.
test.each([
  ['99', 'The amount must be at least ₹100.0'],
  ['400', 'The amount is more than your wallet balance.'],
])('amount %s stays in the dialog with its message', async (amount, message) => {
  const { requests } = open(ananya, [walletJson(320)]);
  await flush();
  await withdraw(amount);
  expect(screen.getByTestId('withdraw-error')).toHaveTextContent(message);
  expect(requests(PAYOUT)).toEqual([]);
});

test('a refused payout link shows the server’s message under the button after two seconds', async () => {
  open(ananya, [walletJson(320)], new ApiResponse('Payouts are paused today', {}));
  await flush();
  await withdraw('250');
  // The refusal has already arrived, but the dialog holds its text back until the button's reset
  // timer fires.
  expect(screen.queryByTestId('withdraw-error')).toBeNull();
  await after(2000);
  expect(screen.getByTestId('withdraw-error')).toHaveTextContent('Payouts are paused today');
  expect(router.push).not.toHaveBeenCalled();
});

// A balance of 80 can never reach the minimum of 100, so the tap is answered before a dialog
// opens.
test('a balance below the minimum gives the snackbar and no dialog', async () => {
  open(ananya, [walletJson(80)]);
  await flush();
  fireEvent.press(screen.getByTestId('wallet-withdraw'));
  expect(screen.queryByTestId('withdraw-dialog')).toBeNull();
  expect(pendingSnackbars()).toEqual(['The wallet must have minimum of ₹100 to withdraw.']);
});

describe('the card carousel', () => {
  const priya: UserProfile = demoParent();
  // The scale is the first entry of the page's flattened transform, so another transform placed
  // before it would break this helper.
  const scaleOf = (index: number) =>
    StyleSheet.flatten(screen.getByTestId(`wallet-card-page-${index}`).props.style).transform[0].scale;

  // With pages 360 wide, an offset of 180 is half a page from both cards, and each has lost half
  // of 0.3: 1 - 0.15 = 0.85.
  test.each([
    ['at rest on the first card', 0, [1, 0.7]],
    ['half way to the second', 180, [0.85, 0.85]],
    ['at rest on the second card', 360, [0.7, 1]],
  ])('%s draws the centre card full size', async (_name, x, scales) => {
    renderScreen(<WalletConnector />, {
      api: new FakeApiService(),
      changes: {
        user: priya,
        userRole: USER_ROLE.parent,
        selectedChildId: 'u-aarav',
        childDataList: [
          { ...ChildDataModel.empty, childId: 'u-aarav', name: 'Aarav' },
          { ...ChildDataModel.empty, childId: 'u-ananya', name: 'Ananya' },
        ],
      },
      runOnly: new Set(),
    });
    // This layout must come first: the pager is mounted only once the outer view has a width. The
    // pager's own container then gets its layout before the scroll.
    fireEvent(screen.getByTestId('wallet-cards'), 'layout', {
      nativeEvent: { layout: { width: 360, height: 225 } },
    });
    const pager = screen.getByTestId('wallet-carousel-pager');
    fireEvent(pager.parent!, 'layout', { nativeEvent: { layout: { width: 360 } } });
    fireEvent.scroll(pager, { nativeEvent: { contentOffset: { x, y: 0 } } });
    await flush();
    expect([scaleOf(0), scaleOf(1)]).toEqual(scales);
  });
});

describe('the wallet as far as it is known', () => {
  const failure = new ApiResponse('Internal Server Error', {});
  // Like open, but an answer may also be a ready ApiResponse, which is passed on as it is; plain
  // objects are wrapped as successful ones.
  const openWith = (answers: (ApiResponse | Record<string, unknown>)[]) => {
    const queue = [...answers];
    const api = new FakeApiService().answer(WALLET, () => {
      const next = queue.length > 1 ? queue.shift() : queue[0];
      return next instanceof ApiResponse ? next : okAnswer(next as Record<string, unknown>);
    });
    return renderScreen(<WalletConnector />, {
      api,
      changes: {
        user: ananya,
        userRole: USER_ROLE.child,
        selectedChildId: 'u-ananya',
        childDataList: [{ ...ChildDataModel.empty, childId: 'u-ananya', name: ananya.name }],
      },
      runOnly: new Set(['FetchWalletDetailsAction']),
    });
  };
  const layOut = () =>
    fireEvent(screen.getByTestId('wallet-cards'), 'layout', {
      nativeEvent: { layout: { width: 360, height: 225 } },
    });

  // The second answer arrives as a success but holds a text where the list of transactions
  // belongs, and must end in the same message as a server error.
  test.each([
    ['a server error', failure],
    ['an unreadable answer', okAnswer({ walletTransactions: 'none' })],
  ])(
    '%s with nothing known: no ₹0, a message and "Try again", which brings the figures',
    async (_name, answer) => {
      // The bad answer serves the first load and the good one serves the retry.
      openWith([answer, walletJson(320)]);
      layOut();
      await flush();
      expect(screen.queryByText('₹0')).toBeNull();
      expect(screen.queryByTestId('wallet-total')).toBeNull();
      expect(screen.getByText('Something went wrong. We could not load this.')).toBeTruthy();
      fireEvent.press(screen.getByTestId('wallet-part-failed-retry'));
      await flush();
      expect(screen.getByTestId('wallet-available').props.children).toBe('₹320');
    },
  );

  // The first load takes the good answer, so the dispatched refresh gets the failure.
  test('a refresh that fails keeps the figures with a notice', async () => {
    const { store } = openWith([walletJson(320), failure]);
    layOut();
    await flush();
    await act(async () => {
      await store.dispatch(new FetchWalletDetailsAction());
    });
    expect(screen.getByTestId('wallet-available').props.children).toBe('₹320');
    expect(screen.getByTestId('wallet-part-stale')).toBeTruthy();
  });

  test("another child's wallet is never drawn under the selected child", async () => {
    const { harness } = openWith([walletJson(320)]);
    layOut();
    await flush();
    // Nothing is flushed between this change and the checks, so Ananya's figures must be gone
    // before any new answer could arrive.
    harness.change({ selectedChildId: 'u-aarav' });
    expect(screen.queryByTestId('wallet-available')).toBeNull();
    expect(screen.getByTestId('wallet-part-loading')).toBeTruthy();
  });
});
