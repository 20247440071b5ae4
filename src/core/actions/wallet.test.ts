/*
 * Checks the wallet actions without a server: configuration and API service are fakes put into the
 * locator, and each action runs through a test store. The carousel tests follow a raw
 * configuration string until it is either parsed into the state or rejected with the stored
 * carousel kept. The wallet tests look at the path asked for, the state after an answer, and the
 * outcome handed back to the dispatcher. Fakes must be registered before the action that looks
 * them up is built or dispatched.
 */
import { WalletCarouselModel } from '../../models';
import { ApiServiceKey } from '../api/ApiService';
import { ConfigServiceKey } from '../services/ConfigService';
import { logDebug } from '../services/debugLog';
import { locator } from '../services/locator';
import { ApiResponse } from '../api/ApiResponse';
import { FakeApiService, noAnswer, okAnswer } from '../../testing/fakeApi';
import { makeTestStore } from '../../testing/store';
import { FetchWalletDetailsAction, LoadWalletCarouselAction } from './wallet';

jest.mock('../services/debugLog', () => ({ logDebug: jest.fn() }));

/**
 * Only the key 'walletCarousal' carries the value. Undefined turns into '', so the absent and the
 * empty case reach the action as the same string.
 */
function useCarouselValue(value: string | undefined): void {
  locator.register(ConfigServiceKey, {
    getConfigString: (key) => (key === 'walletCarousal' ? (value ?? '') : ''),
    getConfigInt: () => 0,
  });
}

beforeEach(() => jest.mocked(logDebug).mockClear());
// The locator is shared by the tests here, so a fake left registered would answer in the next one.
afterEach(() => locator.reset());

describe('LoadWalletCarouselAction', () => {
  const stored = WalletCarouselModel.read({ timer: 9, content: [{ title: 'Kept' }] });

  test.each([
    ['absent', undefined],
    ['empty', ''],
    ['not JSON', '{timer: 5'],
    ['a JSON list', '[{"timer": 5}]'],
    ['a JSON text', '"carousel"'],
    ['an object of the wrong form', '{"timer": "soon"}'],
  ])('a value that is %s keeps the stored carousel and logs why', (_name, value) => {
    useCarouselValue(value);
    const store = makeTestStore({ walletCarousel: stored });
    const status = store.dispatch(new LoadWalletCarouselAction());
    expect(status.isCompletedOk).toBe(true);
    // Compares identity: the action returns null for a value it cannot read, so the very same
    // carousel object must still be there.
    expect(store.state.walletCarousel).toBe(stored);
    expect(logDebug).toHaveBeenCalledWith(expect.stringContaining('walletCarousal'));
  });

  test('an object without "content" gives a carousel with no items', () => {
    useCarouselValue('{"timer": 3}');
    const store = makeTestStore({ walletCarousel: stored });
    store.dispatch(new LoadWalletCarouselAction());
    expect(store.state.walletCarousel).toEqual({ timer: 3, content: [] });
  });

  test('reads through the configuration it was built with', () => {
    useCarouselValue('{"timer": 4, "content": []}');
    const action = new LoadWalletCarouselAction();
    // Replaces the registered configuration after the action took its own in a field initialiser.
    // A lookup inside reduce would find '' here and the timer would not become 4.
    useCarouselValue('');
    const store = makeTestStore();
    store.dispatch(action);
    expect(store.state.walletCarousel.timer).toBe(4);
  });
});

describe('FetchWalletDetailsAction', () => {
  test('asks for the child selected when the request is made, as one path segment', async () => {
    const api = new FakeApiService();
    locator.register(ApiServiceKey, api);
    await makeTestStore({ selectedChildId: 'a/b?c' }).dispatch(new FetchWalletDetailsAction());
    // The id is escaped before it joins the path: '/' becomes %2F and '?' becomes %3F, so it can
    // add neither a segment nor a query.
    expect(api.sent.map((request) => request.path)).toEqual(['/api/user/walletDetails/a%2Fb%3Fc']);
  });

  test('an unreadable answer keeps the stored details', async () => {
    const api = new FakeApiService().answer(
      '/api/user/walletDetails/c1',
      okAnswer({ walletTransactions: 'none' }),
    );
    locator.register(ApiServiceKey, api);
    const store = makeTestStore({ selectedChildId: 'c1' });
    const before = store.state.walletDetails;
    await store.dispatch(new FetchWalletDetailsAction());
    expect(store.state.walletDetails).toBe(before);
  });

  test.each<[string, ApiResponse, object]>([
    ['an answer', okAnswer({}), { kind: 'answered' }],
    ['a refusal', new ApiResponse('Wallet not found', {}), { kind: 'refused', message: 'Wallet not found' }],
    ['no answer', noAnswer(), { kind: 'unanswered', message: 'Network error occurred' }],
    ['an answer it cannot read', okAnswer({ walletTransactions: 'none' }), { kind: 'unreadable' }],
    [
      'a session ended on the way',
      ApiResponse.failure('Network error occurred', 'dropped'),
      { kind: 'dropped' },
    ],
  ])('%s is handed back as its outcome', async (_name, response, outcome) => {
    locator.register(ApiServiceKey, new FakeApiService().answer('/api/user/walletDetails/c1', response));
    const status = await makeTestStore({ selectedChildId: 'c1' }).dispatch(new FetchWalletDetailsAction());
    expect(status.outcome).toMatchObject(outcome);
  });

  test('an answer for a child no longer chosen is handed back as dropped', async () => {
    const store = makeTestStore({ selectedChildId: 'c1' });
    let asked = 0;
    // The first request (asked is 1) dispatches a second load, whose own request makes asked 2 and
    // starts nothing more. When the first answer is then finished, its load is no longer the
    // current one, finishLoad gives null, and the outcome is the dropped one.
    const api = new FakeApiService().answer('/api/user/walletDetails/c1', () => {
      // A newer load of the part starts while the first answer is on its way.
      if (++asked === 1) void store.dispatch(new FetchWalletDetailsAction());
      return okAnswer({});
    });
    locator.register(ApiServiceKey, api);
    const status = await store.dispatch(new FetchWalletDetailsAction());
    expect(status.outcome).toEqual({ kind: 'dropped', message: '' });
  });
});
