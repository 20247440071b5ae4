/*
 * Checks the referral actions and the nested list model against a fake API whose answers are set
 * by path. Most tests fill the store with recognisable figures, dispatch one action and then
 * compare the fields, the state of the part in `loads` and, where it matters, the toasts, the
 * overlay or the outcome. The rule behind most cases is that only a complete, readable answer may
 * replace known figures. The fake has to be registered in the locator before a dispatch, since the
 * actions look it up while they run.
 */
import { ReferralCountsModel, ReferralListModel } from '../../models';
import { ApiResponse, type JsonMap } from '../api/ApiResponse';
import { ApiServiceKey } from '../api/ApiService';
import { locator } from '../services/locator';
import { FakeApiService, okAnswer } from '../../testing/fakeApi';
import { makeTestStore } from '../../testing/store';
import { hideLoadingOverlay, isLoadingOverlayShowing, showLoadingOverlay } from '../services/loadingOverlay';
import { clearToasts, pendingToasts } from '../services/toast';
import {
  FetchReferralCountsAction,
  FetchReferralEarningsAction,
  FetchReferralListAction,
  ReferralListAnswerModel,
} from './referral';

// The unreadable answers below make the code write debug lines; the mock keeps them out of the
// test output.
jest.mock('../services/debugLog', () => ({ logDebug: jest.fn() }));

/**
 * A non-empty error message is what makes the actions treat an answer as refused.
 */
const refused = new ApiResponse('Try later', {});
const row = { createdAt: 1, updatedAt: 2, id: 'r1', name: 'Kiran' };
/**
 * The list sits under two "referrallist" keys: the outer one holds a map, the inner one the rows.
 */
const rows = { referrallist: { referrallist: [row], projectCompletionUserCount: 1 } };
/**
 * The first two paths end in the user id given to the action; the bonus value is asked for without
 * a user.
 */
const paths = {
  total: '/api/referral/usergainreferralbonus/u1',
  list: '/api/referral/getreferrallist/u1',
  value: '/api/referral/getreferralbonus',
};

/**
 * No answer below yields 7, 8 or a row 'old', so a field that was overwritten by mistake can be
 * told from one that was kept.
 */
const stored = {
  referralTotalBonus: 7,
  referralList: ReferralListModel.read({
    referrallist: [{ ...row, id: 'old' }],
    projectCompletionUserCount: 0,
  }),
  referralBonusValue: 8,
};

let api: FakeApiService;
beforeEach(() => {
  clearToasts();
  hideLoadingOverlay();
  // A new fake for each test starts with no recorded requests, which the exact comparison of
  // `api.sent` relies on.
  api = new FakeApiService();
  locator.register(ApiServiceKey, api);
});
afterEach(() => locator.reset());

type Answer = JsonMap | ApiResponse;
/**
 * Lets one table mix plain data, which becomes a successful answer, with ready-made responses such
 * as `refused`.
 */
const asResponse = (answer: Answer) => (answer instanceof ApiResponse ? answer : okAnswer(answer));

describe('FetchReferralListAction', () => {
  // Fractions are cut, not rounded: 150.75 gives 150 and 12.9 gives 12. An absent key in a
  // successful answer counts as 0, and an outer list that is absent or no map counts as an empty
  // list. These are valid answers, so they do replace the stored 7, 'old' and 8.
  test.each<[string, Answer, Answer, Answer, number, string[], number]>([
    ['all three answered', { totalBonus: 150.75 }, rows, { value: 50 }, 150, ['r1'], 50],
    ['a fraction is dropped', { totalBonus: 3 }, rows, { value: 12.9 }, 3, ['r1'], 12],
    ['keys absent', {}, rows, {}, 0, ['r1'], 0],
    [
      'the outer list is a list, not a map',
      { totalBonus: 1 },
      { referrallist: [row] },
      { value: 2 },
      1,
      [],
      2,
    ],
    ['the outer list is absent', { totalBonus: 1 }, {}, { value: 2 }, 1, [], 2],
  ])('%s', async (_name, total, list, value, expectedTotal, rowIds, expectedValue) => {
    api
      .answer(paths.total, asResponse(total))
      .answer(paths.list, asResponse(list))
      .answer(paths.value, asResponse(value));
    const store = makeTestStore(stored);
    await store.dispatch(new FetchReferralListAction('u1'));
    // The requests go out one after the other, so their order is fixed: total, list, value.
    expect(api.sent.map((request) => request.path)).toEqual([paths.total, paths.list, paths.value]);
    expect(store.state.referralTotalBonus).toBe(expectedTotal);
    expect(store.state.referralList.referrallist.map((entry) => entry.id)).toEqual(rowIds);
    expect(store.state.referralBonusValue).toBe(expectedValue);
  });

  // The failures end the action at different points. The text '150' stops it after the first
  // request, while a refused total counts as 0 for the moment and the refusal is looked for only
  // after the third answer. A `null` value is not an absent key, so it fails instead of giving 0.
  // With only the list refused, the readable 4 and 5 are dropped too, because the three fields
  // change together or not at all.
  test.each<[string, Answer, Answer, Answer]>([
    ['a total that is not a number', { totalBonus: '150' }, rows, { value: 50 }],
    ['a value that is not a number', { totalBonus: 150 }, rows, { value: null }],
    [
      'a row without its times',
      { totalBonus: 150 },
      { referrallist: { referrallist: [{ id: 'r2' }] } },
      { value: 50 },
    ],
    // A refusal is no 0 and no empty list: the figures known stay, and the page says it failed.
    ['each request refused', refused, refused, refused],
    ['only the list refused', { totalBonus: 4 }, refused, { value: 5 }],
    ['only the bonus value refused', { totalBonus: 4 }, rows, refused],
  ])('%s leaves all three fields as they were', async (_name, total, list, value) => {
    api
      .answer(paths.total, asResponse(total))
      .answer(paths.list, asResponse(list))
      .answer(paths.value, asResponse(value));
    const store = makeTestStore(stored);
    const status = await store.dispatch(new FetchReferralListAction('u1'));
    // The dispatch itself completes: the failure is recorded in the part and not thrown.
    expect(status.isCompletedOk).toBe(true);
    expect(store.state).toMatchObject(stored);
    // `toMatchObject` compares by content; this line also asks that the list is the very same
    // object.
    expect(store.state.referralList).toBe(stored.referralList);
    expect(store.state.loads.referralList).toMatchObject({ case: 'failed', forId: 'u1' });
  });

  test('the answer model writes the list nested twice and reads it back', () => {
    const answer = ReferralListAnswerModel.read(rows);
    expect(ReferralListAnswerModel.read(ReferralListAnswerModel.write(answer))).toEqual(answer);
    // Both levels must be written. With one missing, `read` would find a list where it expects a
    // map and give an empty list without any error.
    expect(ReferralListAnswerModel.write(answer)).toEqual({
      referrallist: { referrallist: [expect.objectContaining({ id: 'r1' })] },
    });
  });
});

describe('FetchReferralCountsAction and FetchReferralEarningsAction', () => {
  const counts = ReferralCountsModel.read({ referral_joins: 3 });
  const earnings = { projectEarnings: 1, referralEarnings: 2, shareEarnings: 3, spinEarnings: 4 };

  test('counts: a refusal shows a toast; a refusal or an unreadable answer keeps the counts, marked failed', async () => {
    const store = makeTestStore({ referralCounts: counts });
    api.answer('/api/user/getReferralCounts', okAnswer({ referred_users: 'none' }));
    await store.dispatch(new FetchReferralCountsAction());
    expect(store.state.referralCounts).toBe(counts);
    // Checked before the second dispatch adds its toast. An unreadable answer carries no error
    // message, so there is nothing to show.
    expect(pendingToasts()).toEqual([]);

    api.answer('/api/user/getReferralCounts', refused);
    await store.dispatch(new FetchReferralCountsAction());
    expect(store.state.referralCounts).toBe(counts);
    // The text of the refusal is both shown as a toast and kept as the message of the failed part.
    expect(store.state.loads.referral).toMatchObject({ case: 'failed', message: 'Try later' });
    expect(pendingToasts()).toEqual(['Try later']);
  });

  // A failure keeps the earnings known (no ₹0 for figures that did not come) and fails the part.
  test.each([
    ['a refusal with the overlay showing', true, refused, false, 'refused'],
    ['a refusal without an overlay', false, refused, false, 'refused'],
    [
      'an answer without "spin_earnings"',
      true,
      okAnswer({ project_earnings: 1, referral_earnings: 1, share_earnings: 1 }),
      true,
      'unreadable',
    ],
  ])('earnings: %s', async (_name, overlay, answer, overlayAfter, kind) => {
    // The overlay is closed only for an answer with an error message. The answer without
    // "spin_earnings" has none, so the overlay is still showing afterwards, although the part
    // fails.
    if (overlay) showLoadingOverlay('Loading');
    api.answer('/api/user/getReferralEarnings', answer);
    const store = makeTestStore({ earningsBySource: earnings });
    const { outcome } = await store.dispatch(new FetchReferralEarningsAction());
    expect(isLoadingOverlayShowing()).toBe(overlayAfter);
    expect(store.state.earningsBySource).toBe(earnings);
    expect(outcome).toMatchObject({ kind });
    // `known` follows the loads, not the field: the store was filled with earnings directly, no
    // load ever succeeded, and so it is false.
    expect(store.state.loads.earnings).toMatchObject({ case: 'failed', known: false });
  });

  test('earnings: an answer is stored and makes the part known', async () => {
    api.answer(
      '/api/user/getReferralEarnings',
      okAnswer({ project_earnings: 5, referral_earnings: 6, share_earnings: 7, spin_earnings: 8 }),
    );
    const store = makeTestStore();
    const { outcome } = await store.dispatch(new FetchReferralEarningsAction());
    const stored = { projectEarnings: 5, referralEarnings: 6, shareEarnings: 7, spinEarnings: 8 };
    expect(store.state.earningsBySource).toEqual(stored);
    // The caller gets the stored amounts through the outcome as well and need not read them from
    // the state.
    expect(outcome).toEqual({ kind: 'answered', value: stored });
    expect(store.state.loads.earnings).toMatchObject({ case: 'loaded', known: true });
  });
});
