/*
 * Exercises the card transactions page through its connector, with a fake API, a mocked router and
 * a chosen network state. Each test opens the page, lets pending promises run with settle, then
 * checks requests, rows or router calls. The mark that a promotion was shown lives in
 * AsyncStorage, so storage is emptied before each test along with the mocks and snackbars, and the
 * service locator is reset after it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { router } from '../../app/navigation/router';
import { ApiResponse } from '../../core/api/ApiResponse';
import { ConnectivityKey } from '../../core/api/NetworkInfo';
import { locator } from '../../core/services/locator';
import { FakeApiService, okAnswer } from '../../testing/fakeApi';
import { Audience, type AppTrigger, ContentType, TRIGGERS, VIDEOTYPE } from '../../models';
import type { ConnectivityResult } from '../../platform/connectivity';
import { renderScreen } from '../../testing/renderScreen';
import { clearSnackbars } from '../../ui/Snackbar';
import RecentTransactionsConnector from './TransactionListScreen';
import { demoChild, demoParent } from '../../testing/family';

// With the router mocked, push and pushPage can be asserted on without navigating.
jest.mock('../../app/navigation/router');

const priya = demoParent();
const aarav = demoChild();

/**
 * The defaults give an enabled web page, so a test passes contentType or enable only for a video
 * or a disabled promotion.
 */
const promotion = (
  audience: Audience,
  content: string,
  contentType = ContentType.URL,
  enable = true,
): AppTrigger => ({
  name: TRIGGERS.recentTransaction,
  audience,
  content,
  contentType,
  enable,
});

/**
 * The amount is text, such as '150', and time 0 is what the rows later show as 1 January 1970.
 */
const entry = (amount: string, type: string, description: string, beneficiaryName = '') => ({
  transaction: { amount, type, time: 0, description, beneficiaryName },
  balance: 0,
});

function open(
  user = priya,
  answer: ApiResponse = okAnswer({ data: [] }),
  triggers: AppTrigger[] = [],
  network: ConnectivityResult = 'wifi',
) {
  // Both children's paths get the same answer, so asking for the wrong card would still succeed;
  // only a check on api.sent tells the two apart.
  const api = new FakeApiService()
    .answer('/api/card/getYappayTransactions/u-aarav', answer)
    .answer('/api/card/getYappayTransactions/u-ananya', answer);
  // Registered before rendering, because the page asks for the connection as soon as it mounts.
  locator.register(ConnectivityKey, { check: async () => network });
  return renderScreen(<RecentTransactionsConnector />, {
    api,
    changes: { user, selectedChildId: 'u-ananya', triggers: { triggers } },
  });
}

async function settle() {
  // Five turns of the microtask queue let the chained awaits on connectivity, storage and the API
  // move on, and act applies the state updates they cause before the assertions read the screen.
  await act(async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });
}

beforeEach(async () => {
  jest.clearAllMocks();
  clearSnackbars();
  await AsyncStorage.clear();
});
afterEach(() => locator.reset());

test.each([
  ['a parent', priya, '/api/card/getYappayTransactions/u-ananya'],
  ['a child', aarav, '/api/card/getYappayTransactions/u-aarav'],
])('%s lists the right card', async (_name, user, path) => {
  const { api } = open(user);
  await settle();
  // u-ananya is the selected child in both cases, yet a signed-in child must ask for its own card,
  // u-aarav. Comparing the whole list also rules out a second request.
  expect(api.sent.map((request) => request.path)).toEqual([path]);
  expect(screen.getByText('No card transactions yet.')).toBeTruthy();
});

test('rows show title, direction and amount with one decimal, in the server’s order', async () => {
  open(
    priya,
    okAnswer({
      data: [entry('150', 'CREDIT', 'Pocket money'), entry('99.5', 'credit', '   ', ' Cafe Chai Point ')],
    }),
  );
  await settle();
  const rows = screen.getAllByTestId('card-transaction');
  expect(rows).toHaveLength(2);
  expect(rows[0]).toHaveTextContent(/Pocket money.*1 January 1970.*150\.0/);
  // The description is only spaces here, so the title falls back to the beneficiary's name.
  expect(rows[1]).toHaveTextContent(/Cafe Chai Point.*99\.5/);
  // Both entries spell credit, one as 'CREDIT' and one as 'credit'. One mark of each kind shows
  // that letter case matters.
  expect(screen.getAllByTestId('card-transaction-credit')).toHaveLength(1);
  expect(screen.getAllByTestId('card-transaction-debit')).toHaveLength(1);
});

test('a failed request says so with Try again, never "No card transactions yet."', async () => {
  const { api } = open(priya, new ApiResponse('Network error occurred', {}));
  await settle();
  expect(screen.getByTestId('card-transactions-part-failed')).toBeTruthy();
  expect(screen.queryByText('No card transactions yet.')).toBeNull();
  // The path now answers with one entry, so a row after the press proves that the retry sent a new
  // request.
  api.answer(
    '/api/card/getYappayTransactions/u-ananya',
    okAnswer({ data: [entry('150', 'CREDIT', 'Pocket money')] }),
  );
  fireEvent.press(screen.getByTestId('card-transactions-part-failed-retry'));
  await settle();
  expect(screen.getAllByTestId('card-transaction')).toHaveLength(1);
});

describe('the promotion', () => {
  test('shows once per user, the page first', async () => {
    const triggers = [
      promotion(Audience.PARENT, 'https://x.in/a'),
      promotion(Audience.PARENT, 'https://x.in/b'),
    ];
    // Unmounting at once does not cancel the async work begun on mount: the mark is still stored,
    // and the second visit finds it and shows nothing.
    open(priya, undefined, triggers).unmount();
    await settle();
    open(priya, undefined, triggers);
    await settle();
    expect(router.push).toHaveBeenCalledTimes(1);
    // Of two matching promotions, the later one in the list is shown.
    expect(router.push).toHaveBeenCalledWith('/Webview', {
      kind: 'WebViewArgs',
      url: 'https://x.in/b',
      title: '',
      allowNavigation: false,
      showTitleBar: true,
    });
    expect(await AsyncStorage.getItem('u-priya_TRIGGERS.recentTransaction')).toBe('true');
  });

  test('a video promotion opens the player', async () => {
    open(aarav, undefined, [promotion(Audience.CHILD, 'wbxVid', ContentType.YOUTUBE)]);
    await settle();
    expect(router.pushPage).toHaveBeenCalledWith('VideoPlayerScreen', {
      video: 'wbxVid',
      title: '',
      source: VIDEOTYPE.youtube,
    });
  });

  test.each<[string, AppTrigger[], ConnectivityResult]>([
    [
      'disabled, and is tried again later',
      [promotion(Audience.PARENT, 'https://x.in/a', ContentType.URL, false)],
      'wifi',
    ],
    ['for the other audience', [promotion(Audience.CHILD, 'https://x.in/a')], 'wifi'],
    ['offline', [promotion(Audience.PARENT, 'https://x.in/a')], 'none'],
  ])('does not show when %s', async (_name, triggers, network) => {
    open(priya, undefined, triggers, network);
    await settle();
    expect(router.push).not.toHaveBeenCalled();
    // The mark must stay unset in these cases, or the promotion could not show once it is enabled
    // or the phone is online again.
    expect(await AsyncStorage.getItem('u-priya_TRIGGERS.recentTransaction')).toBeNull();
  });
});
