/*
 * Checks when the two referral view models rebuild, what fetchReferralList dispatches, and that
 * the refer-and-earn hook loads its counts a single time. A spy on the store's dispatch collects
 * the count loads in a shared list and lets other actions through, so the tables run without
 * starting that load.
 */
import { FetchReferralCountsAction, FetchReferralListAction } from '../actions/referral';
import type { AppAction } from '../store/AppAction';
import { AppStore } from '../store/AppStore';
import { callbackCase, testCallbacks, testConnectors } from '../../testing/connectorCases';
import { useReferEarnV2ViewModel, useReferFriendViewModel } from './referral';
import { renderConnector } from '../../testing/connectors';

let countLoads: AppAction[];

// The refer-and-earn page loads the referral counts when it opens: recorded here, not run.
beforeEach(() => {
  // Emptied before each test, as the length check below would otherwise include loads from earlier
  // tests.
  countLoads = [];
  // Taken before the spy is installed; looked up inside the mock, it would be the mock itself and
  // call itself without end.
  const dispatch = AppStore.prototype.dispatch;
  // A `function` rather than an arrow, so that `this` is the store being dispatched on and can be
  // passed to the real method.
  jest.spyOn(AppStore.prototype, 'dispatch').mockImplementation(function (this: AppStore, action: AppAction) {
    if (!(action instanceof FetchReferralCountsAction)) return dispatch.call(this, action);
    countLoads.push(action);
    return Promise.resolve(action.status);
  } as AppStore['dispatch']);
});

afterEach(() => jest.restoreAllMocks());

describe('rebuilds', () => {
  testConnectors([
    {
      name: 'ReferFriendViewModel',
      hook: useReferFriendViewModel,
      props: ['user', 'referralTotalBonus', 'referralList', 'referralBonusValue'],
      rebuildsOn: ['user', 'referralTotalBonus', 'referralList'],
      staysOn: ['referralBonusValue', 'referralCounts'],
    },
    {
      name: 'ReferEarnV2ViewModel',
      hook: useReferEarnV2ViewModel,
      props: ['user', 'referralCounts'],
      rebuildsOn: ['user', 'referralCounts'],
      staysOn: ['referralList', 'referralTotalBonus'],
    },
  ]);
});

describe('callbacks', () => {
  testCallbacks([
    callbackCase(
      'ReferFriendViewModel.fetchReferralList',
      useReferFriendViewModel,
      (vm) => vm.fetchReferralList('u-9'),
      {
        action: FetchReferralListAction,
        fields: { userId: 'u-9' },
        kind: 'fire-and-forget',
      },
    ),
  ]);
});

test('the refer-and-earn page loads the referral counts once, on its first build', () => {
  const view = renderConnector(useReferEarnV2ViewModel);
  expect(countLoads).toHaveLength(1);
  // A copied user forces a real rebuild, which gives the second length check its meaning: the load
  // must not follow rebuilds.
  expect(view.rebuildsOn((state) => ({ user: { ...state.user } }))).toBe(true);
  expect(countLoads).toHaveLength(1);
});
