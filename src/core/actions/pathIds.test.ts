/*
 * Checks that actions which build a request path from an id send nothing when that id is missing.
 * One table covers earn projects, the wallet, notifications and referrals; a row gives the
 * starting state, the action, how to read the result and what it must be. The action still
 * completes normally, and the list or wallet shown so far is replaced by its empty model, so old
 * data does not stay on screen for a person who is not known.
 */
import {
  EarnProjectListModel,
  EarnProjectModel,
  NotificationListModel,
  ReferralListModel,
  USER_ROLE,
  UserProfileModel,
  WalletDetailsModel,
} from '../../models';
import { ApiServiceKey } from '../api/ApiService';
import { ConfigServiceKey } from '../services/ConfigService';
import { locator } from '../services/locator';
import type { AppAction } from '../store/AppAction';
import type { AppState, AppStateChanges } from '../store/AppState';
import { FakeApiService } from '../../testing/fakeApi';
import { makeTestStore } from '../../testing/store';
import { FetchEarnProjectsAction } from './earnLists';
import { FetchNotificationsAction } from './notifications';
import { FetchReferralListAction } from './referral';
import { FetchWalletDetailsAction } from './wallet';

/**
 * The old values are filled in so that the reset can be seen; with an empty start, an action that
 * did nothing at all would pass.
 */
const oldProjects = { data: [EarnProjectModel.read({ id: 'old' })] };
const oldWallet = WalletDetailsModel.read({ wallet: { id: 'wal-old', balance: '5' } });
const oldNotifications = NotificationListModel.read({ data: [{ id: 'n-old' }] });

let api: FakeApiService;

beforeEach(() => {
  api = new FakeApiService();
  locator.register(ApiServiceKey, api);
  // Fixed settings in place of the real config service: any integer asked for is 12, which is the
  // last segment of the example path below.
  locator.register(ConfigServiceKey, { getConfigString: () => '', getConfigInt: () => 12 });
});

afterEach(() => locator.reset());

// An empty id would leave a path such as "/api/earn/projectlist//12": nothing is sent, and
// the field ends as a refused request would leave it.
test.each<[string, AppStateChanges, () => AppAction, (state: AppState) => unknown, unknown]>([
  [
    'earn projects of a parent with no selected child',
    { user: { ...UserProfileModel.empty, id: 'p1' }, userRole: USER_ROLE.parent, earnProjects: oldProjects },
    () => new FetchEarnProjectsAction(),
    (state) => state.earnProjects,
    EarnProjectListModel.empty,
  ],
  [
    'earn projects of a child not loaded yet',
    { userRole: USER_ROLE.child, selectedChildId: 'c1', earnProjects: oldProjects },
    () => new FetchEarnProjectsAction(),
    (state) => state.earnProjects,
    EarnProjectListModel.empty,
  ],
  [
    'the wallet with no selected child',
    { walletDetails: oldWallet },
    () => new FetchWalletDetailsAction(),
    (state) => state.walletDetails,
    WalletDetailsModel.empty,
  ],
  [
    'the notifications of no user',
    { notifications: oldNotifications },
    () => new FetchNotificationsAction(''),
    (state) => state.notifications,
    NotificationListModel.empty,
  ],
  [
    'the referrals of no user',
    { referralTotalBonus: 300 },
    () => new FetchReferralListAction(''),
    (state) => [state.referralTotalBonus, state.referralList],
    [300, ReferralListModel.empty],
  ],
])('%s: nothing is sent', async (_, changes, make, read, expected) => {
  // The changes decide which id is missing. The parent row has the user id p1 but no selected
  // child, and the child row has the selected child c1 but no loaded user, so neither id may stand
  // in for the other.
  const store = makeTestStore(changes);
  const status = await store.dispatch(make());
  expect(status.isCompletedOk).toBe(true);
  // Mapping to paths makes a failure print the address that was wrongly asked, not just a count.
  expect(api.sent.map((request) => request.path)).toEqual([]);
  // toEqual is needed because the referral row reads two fields into a new array. That row also
  // shows the limit of the reset: the bonus of 300 stays while the list becomes empty.
  expect(read(store.state)).toEqual(expected);
});
