/*
 * Runs the three referral fetch actions against a development backend and checks what reaches the
 * store. A test signs in by phone number, makes a new store, dispatches and then reads
 * `store.state`. Toasts and the loading overlay are kept outside the store, so they are reset
 * before each test. The offline tests dispatch twice: once connected, so that there are known
 * figures, and once with connectivity 'none', to show that a failure does not replace them.
 */
import { EarningsBySourceModel, ReferralListModel } from '../../models';
import { devBackendForFile, signedInClient } from '../../testing/backendClient';
import { hideLoadingOverlay, isLoadingOverlayShowing, showLoadingOverlay } from '../services/loadingOverlay';
import { clearToasts, pendingToasts } from '../services/toast';
import { makeTestStore } from '../../testing/store';
import { FetchReferralCountsAction, FetchReferralEarningsAction, FetchReferralListAction } from './referral';

const backend = devBackendForFile();
beforeEach(() => {
  clearToasts();
  hideLoadingOverlay();
});

describe('FetchReferralListAction', () => {
  // The total is the server's own figure and is not worked out from the rows: Aarav has two rows
  // and a bonus value of 50, yet his total is 45.
  test.each([
    ['Priya her own', '9876543210', 'u-priya', 150, ['ref-1', 'ref-2', 'ref-3']],
    ['Aarav his own', '9876543211', 'u-aarav', 45, ['ref-4', 'ref-5']],
  ])('%s: bonus total, rows and bonus value', async (_name, phone, userId, total, rowIds) => {
    await signedInClient(backend, phone);
    const store = makeTestStore();
    await store.dispatch(new FetchReferralListAction(userId));
    expect(store.state.referralTotalBonus).toBe(total);
    expect(store.state.referralList.referrallist.map((row) => row.id)).toEqual(rowIds);
    expect(store.state.referralBonusValue).toBe(50);
  });

  // A refused total counts as 0 and a refused list as empty only inside the action, which still
  // asks for the bonus value before it fails the part. `known` is false because no earlier load of
  // this store succeeded.
  test('Priya someone else’s (both refused): nothing is stored and the part failed', async () => {
    await signedInClient(backend, '9876543210');
    const store = makeTestStore();
    await store.dispatch(new FetchReferralListAction('u-aarav'));
    expect(store.state).toMatchObject({ referralTotalBonus: 0, referralList: ReferralListModel.empty });
    expect(store.state.loads.referralList).toMatchObject({ case: 'failed', known: false });
  });

  test('offline: the figures known stay, and the part failed', async () => {
    const client = await signedInClient(backend, '9876543210');
    const store = makeTestStore();
    await store.dispatch(new FetchReferralListAction('u-priya'));
    const known = store.state.referralList;
    client.setConnectivity('none');
    await store.dispatch(new FetchReferralListAction('u-priya'));
    expect(store.state).toMatchObject({ referralTotalBonus: 150, referralBonusValue: 50 });
    // `toBe` asks for the same object, so a list fetched again with equal rows would not pass.
    expect(store.state.referralList).toBe(known);
    expect(store.state.loads.referralList).toMatchObject({ case: 'failed', known: true });
  });
});

describe('FetchReferralCountsAction', () => {
  // These amounts are not cut to whole numbers: 150.75 is expected as it is, unlike the totals
  // that pass through `wholeNumber`.
  test.each([
    ['Priya', '9876543210', { referralJoins: 2, totalReferralEarn: 150.75, referralCode: 'PRIYA7' }, 2],
    ['Ananya, who referred nobody', '9876543212', { referralJoins: 0, referralCode: 'ANAN12' }, 0],
  ])('%s gets her statistics', async (_name, phone, counts, users) => {
    await signedInClient(backend, phone);
    const store = makeTestStore();
    await store.dispatch(new FetchReferralCountsAction());
    expect(store.state.referralCounts).toMatchObject(counts);
    expect(store.state.referralCounts.referredUsers).toHaveLength(users);
    expect(pendingToasts()).toEqual([]);
  });

  test('offline: a toast, and the counts last known stay', async () => {
    const client = await signedInClient(backend, '9876543210');
    const store = makeTestStore();
    await store.dispatch(new FetchReferralCountsAction());
    const known = store.state.referralCounts;
    client.setConnectivity('none');
    await store.dispatch(new FetchReferralCountsAction());
    // The action shows the response's error text as it is. One entry also proves that the
    // connected dispatch before it showed no toast.
    expect(pendingToasts()).toEqual(['Internet is not available. Kindly check.']);
    expect(store.state.referralCounts).toBe(known);
    expect(store.state.loads.referral?.case).toBe('failed');
  });
});

describe('FetchReferralEarningsAction', () => {
  test.each([
    [
      'Aarav',
      '9876543211',
      { projectEarnings: 900, referralEarnings: 45, shareEarnings: 40, spinEarnings: 25 },
    ],
    ['Ananya', '9876543212', EarningsBySourceModel.empty],
  ])('%s gets his or her earnings in whole rupees', async (_name, phone, earnings) => {
    await signedInClient(backend, phone);
    const store = makeTestStore();
    await store.dispatch(new FetchReferralEarningsAction());
    expect(store.state.earningsBySource).toEqual(earnings);
  });

  test('offline: the overlay closes and the amounts known stay, the part failed', async () => {
    const client = await signedInClient(backend, '9876543211');
    const store = makeTestStore();
    await store.dispatch(new FetchReferralEarningsAction());
    const known = store.state.earningsBySource;
    client.setConnectivity('none');
    // Shown only now because the action closes the overlay on an error answer alone; a successful
    // fetch would leave it open.
    showLoadingOverlay('Loading');
    await store.dispatch(new FetchReferralEarningsAction());
    expect(isLoadingOverlayShowing()).toBe(false);
    expect(store.state.earningsBySource).toBe(known);
    // Makes sure the object that was kept holds real amounts and not the empty model.
    expect(known.projectEarnings).toBe(900);
    expect(store.state.loads.earnings).toMatchObject({ case: 'failed', known: true });
  });
});
