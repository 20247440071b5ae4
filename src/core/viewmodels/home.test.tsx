/*
 * Checks the view models of the home frame, its tabs, menus, notifications and child pickers
 * against a test store. The `hooks` table feeds the rebuild and first-state tests, a second table
 * pairs callbacks with the action they must dispatch, and a last test signs the user out and lists
 * the views that redraw. Expectations follow the `equality` lists in `home.ts`. The configuration
 * service must be registered while the file loads, because the callback table creates its actions
 * at that moment.
 */
import {
  Bottom_navigation_control,
  EARN_PAGE_STATE,
  SCREEN_NAMES,
  USER_ROLE,
  UserProfileModel,
} from '../../models';
import { FetchCardPurchaseStatusAction } from '../actions/childData';
import { FetchEarnProfileAction } from '../actions/earn';
import { FetchCompaniesAction, FetchProjectsCountAction } from '../actions/earnLists';
import { FetchLearningContentAction } from '../actions/learning';
import { FetchNotificationsAction } from '../actions/notifications';
import { FetchReferralEarningsAction } from '../actions/referral';
import { LoadIntroVideosAction, LoadTriggersAction } from '../actions/remoteConfigData';
import { SetChildIdAction, SetStayInAppAction } from '../actions/setters';
import {
  FetchWhatsAppOptStatusAction,
  GetFamilyUserAction,
  GetUserDataAction,
  ResetStateAction,
} from '../actions/user';
import { ApiServiceKey } from '../api/ApiService';
import { ConfigServiceKey } from '../services/ConfigService';
import { locator } from '../services/locator';
import { FetchSubscribedTopicsAction } from '../services/pushTopics';
import { OneShotEvent } from '../store/OneShotEvent';
import {
  callbackCase,
  connectorsRebuiltBy,
  expectCallbackDispatches,
  expectPropsFromFirstState,
  expectRebuilds,
  renderConnector,
  renew,
  type StateChange,
} from '../../testing/connectors';
import { FakeApiService } from '../../testing/fakeApi';
import { makeTestStore } from '../../testing/store';
import {
  useChildHeaderViewModel,
  useHelpMenuViewModel,
  useHomeTabViewModel,
  useHomeViewModel,
  useIntroCarouselViewModel,
  useMoreTabViewModel,
  useNotificationBellViewModel,
  useNotificationViewModel,
  profileViewModel,
  useSelectChildViewModel,
  useSideMenuDrawerViewModel,
} from './home';
import { useViewModel } from './ViewModel';

/**
 * Kept outside the hook so that a render gets the same object again and the assertion can refer to
 * it.
 */
const config = { intro: [] };
/**
 * One shared array: the argument test uses `toBe`, which a copy with equal content would fail.
 */
const offered = [UserProfileModel.empty];

/**
 * The keys follow the `name` of the definition, not that of the hook: `useChildHeaderViewModel`
 * appears as `ChildSelectorViewModel` because it draws from `childSelectorViewModel`. The sign-out
 * test expects names in this order, so moving an entry changes its result.
 */
const hooks = {
  HomeViewModel: () => useHomeViewModel(true, Bottom_navigation_control.wallet, false),
  HomeTabViewModel: () => useHomeTabViewModel(),
  MoreTabViewModel: () => useMoreTabViewModel(),
  SideMenuDrawerViewModel: () => useSideMenuDrawerViewModel(),
  NotificationBellViewModel: () => useNotificationBellViewModel(),
  NotificationViewModel: () => useNotificationViewModel(),
  HelpMenuViewModel: () => useHelpMenuViewModel(),
  ProfileViewModel: () => useViewModel(profileViewModel),
  ChildSelectorViewModel: () => useChildHeaderViewModel('Tasks', '#ffffff'),
  SelectChildViewModel: () => useSelectChildViewModel(offered),
  IntroCarouselViewModel: () => useIntroCarouselViewModel(config),
};
type Name = keyof typeof hooks;
/**
 * Drops the exact view type, which lets one table hold rows for different hooks. The callback
 * cases use `hooks` directly, where `vm` keeps its type and a misspelt callback does not compile.
 */
const hookOf = (name: Name): (() => unknown) => hooks[name];
/**
 * The cast gives the keys back the type `Name`, which `Object.entries` loses.
 */
const allHooks = Object.entries(hooks) as [Name, () => unknown][];

// Actions that read the configuration take it when they are made.
locator.register(ConfigServiceKey, { getConfigString: () => '', getConfigInt: () => 0 });

// Restores jest spies after a test; it does not touch what was registered with `locator`, so the
// configuration above stays in place.
afterEach(() => jest.restoreAllMocks());

// A change is either a plain patch of the state or the result of `renew`. The second change in a
// row is often to a field the view does read: the bell has `user` among its props and the child
// selector has `childDataList`, yet neither compares them, so neither redraws. Adding such a field
// to `equality` breaks its row.
test.each<[Name, StateChange, StateChange]>([
  ['HomeViewModel', renew('chatRooms'), renew('familyMembers')],
  ['HomeViewModel', renew('notifications'), renew('earnProfile')],
  ['HomeViewModel', { selectedChildId: 'c1' }, { userRole: USER_ROLE.parent }],
  ['HomeViewModel', { deepLinkPathEvent: new OneShotEvent('/Profile') }, renew('helpMenu')],
  ['HomeTabViewModel', { hasTaskUpdates: true }, renew('notifications')],
  ['HomeTabViewModel', renew('companies'), renew('chatRooms')],
  ['MoreTabViewModel', renew('childDataList'), renew('familyMembers')],
  ['SideMenuDrawerViewModel', renew('user'), renew('familyMembers')],
  ['NotificationBellViewModel', renew('notifications'), renew('user')],
  [
    'NotificationViewModel',
    { earnPageState: EARN_PAGE_STATE.regDone_NoEvaluation_NoProfile },
    renew('chatRooms'),
  ],
  ['HelpMenuViewModel', renew('helpMenu'), renew('user')],
  ['ProfileViewModel', { whatsAppOptIn: false }, renew('notifications')],
  ['ChildSelectorViewModel', { selectedChildId: 'c1' }, renew('childDataList')],
  ['SelectChildViewModel', renew('earnProfile'), { selectedChildId: 'c1' }],
  [
    'IntroCarouselViewModel',
    { earnPageState: EARN_PAGE_STATE.regDone_NoEvaluation_NoProfile },
    renew('notifications'),
  ],
])('%s rebuilds on a change it compares, not on another', (name, rebuilding, keeping) =>
  expectRebuilds(hookOf(name), rebuilding, keeping),
);

// Takes the whole `hooks` table, so a connector added there is checked without a new row.
test.each(allHooks)('%s is built from the first state as it stands', (_, hook) =>
  expectPropsFromFirstState(hook),
);

// Only the caller's part of the view is named; fields drawn from the state are ignored by
// `toMatchObject`.
test('connectors hand their own arguments to the view', () => {
  expect(renderConnector(hooks.HomeViewModel).result.current).toMatchObject({
    afterSignIn: true,
    tab: Bottom_navigation_control.wallet,
    afterCardPurchase: false,
  });
  expect(renderConnector(hooks.ChildSelectorViewModel).result.current).toMatchObject({
    title: 'Tasks',
    foregroundColor: '#ffffff',
  });
  // Asks for the very same array, which shows that the children offered by the opening page are
  // passed through and not copied or filtered.
  expect(renderConnector(hooks.SelectChildViewModel).result.current.offeredChildren).toBe(offered);
  // `form` and `screen` are not arguments of the hook. It adds them itself, so this also pins the
  // two fixed values.
  expect(renderConnector(hooks.IntroCarouselViewModel).result.current).toMatchObject({
    config,
    form: 'pre',
    screen: SCREEN_NAMES.learn,
  });
});

// Jest evaluates this table while the file loads, before a `beforeAll` or a test body could run.
// That is why the configuration is registered at the top level above: actions such as
// `LoadTriggersAction` are constructed right here. The kind in a row must match the wrapper in
// `home.ts`; `fetchFamily` of the profile, for one, is fire-and-forget.
test.each([
  callbackCase(
    'HomeViewModel',
    hooks.HomeViewModel,
    (vm) => vm.setStayInApp(true),
    new SetStayInAppAction(true),
    'returning',
  ),
  callbackCase(
    'HomeViewModel',
    hooks.HomeViewModel,
    (vm) => vm.fetchSubscribedTopics(),
    new FetchSubscribedTopicsAction(),
    'returning',
  ),
  callbackCase(
    'HomeTabViewModel',
    hooks.HomeTabViewModel,
    (vm) => vm.loadIntroVideos(),
    new LoadIntroVideosAction(),
    'returning',
  ),
  callbackCase(
    'HomeTabViewModel',
    hooks.HomeTabViewModel,
    (vm) => vm.loadTriggers(),
    new LoadTriggersAction(),
    'returning',
  ),
  callbackCase(
    'HomeTabViewModel',
    hooks.HomeTabViewModel,
    (vm) => vm.fetchEarnProfile('c1', true),
    new FetchEarnProfileAction('c1', true),
    'fire-and-forget',
  ),
  callbackCase(
    'HomeTabViewModel',
    hooks.HomeTabViewModel,
    (vm) => vm.fetchCardPurchaseStatus(),
    new FetchCardPurchaseStatusAction(),
    'returning',
  ),
  callbackCase(
    'HomeTabViewModel',
    hooks.HomeTabViewModel,
    (vm) => vm.fetchCompanies(),
    new FetchCompaniesAction(),
    'returning',
  ),
  callbackCase(
    'HomeTabViewModel',
    hooks.HomeTabViewModel,
    (vm) => vm.fetchProjectsCount(),
    new FetchProjectsCountAction(),
    'returning',
  ),
  callbackCase(
    'HomeTabViewModel',
    hooks.HomeTabViewModel,
    (vm) => vm.fetchReferralEarnings(),
    new FetchReferralEarningsAction(),
    'returning',
  ),
  callbackCase(
    'MoreTabViewModel',
    hooks.MoreTabViewModel,
    (vm) => vm.resetState(),
    new ResetStateAction(),
    'returning',
  ),
  callbackCase(
    'MoreTabViewModel',
    hooks.MoreTabViewModel,
    (vm) => vm.fetchLearningContent(),
    new FetchLearningContentAction(),
    'returning',
  ),
  callbackCase(
    'SideMenuDrawerViewModel',
    hooks.SideMenuDrawerViewModel,
    (vm) => vm.resetState(),
    new ResetStateAction(),
    'returning',
  ),
  callbackCase(
    'NotificationViewModel',
    hooks.NotificationViewModel,
    (vm) => vm.fetchNotifications('u1'),
    new FetchNotificationsAction('u1'),
    'fire-and-forget',
  ),
  callbackCase(
    'NotificationViewModel',
    hooks.NotificationViewModel,
    (vm) => vm.resetState(),
    new ResetStateAction(),
    'returning',
  ),
  callbackCase(
    'ProfileViewModel',
    hooks.ProfileViewModel,
    (vm) => vm.fetchWhatsAppOptStatus(),
    new FetchWhatsAppOptStatusAction(),
    'returning',
  ),
  callbackCase(
    'ProfileViewModel',
    hooks.ProfileViewModel,
    (vm) => vm.fetchUserData('u1'),
    new GetUserDataAction('u1'),
    'fire-and-forget',
  ),
  callbackCase(
    'ProfileViewModel',
    hooks.ProfileViewModel,
    (vm) => vm.fetchFamily(),
    new GetFamilyUserAction(),
    'fire-and-forget',
  ),
  callbackCase(
    'ChildSelectorViewModel',
    hooks.ChildSelectorViewModel,
    (vm) => vm.selectChild('c2'),
    new SetChildIdAction('c2'),
    'returning',
  ),
  callbackCase(
    'SelectChildViewModel',
    hooks.SelectChildViewModel,
    (vm) => vm.selectChild('c2'),
    new SetChildIdAction('c2'),
    'returning',
  ),
])('$viewModel dispatches $action ($kind)', expectCallbackDispatches);

test('after sign-out every home view that showed the signed-in user rebuilds', async () => {
  // Registered before the dispatch and without prepared answers, so the action finds an API
  // service but no canned data.
  locator.register(ApiServiceKey, new FakeApiService());
  // The store starts with user "u1" so that the reset has someone to replace. With an empty user
  // from the start, the views that compare `user` might see no difference.
  const store = makeTestStore({ user: { ...UserProfileModel.empty, id: 'u1' } });
  // Passes its own store as the third argument; the other tests here leave the choice of store to
  // the helper. The names left out are the bell, the help menu and the child selector.
  const rebuilt = await connectorsRebuiltBy(allHooks, new ResetStateAction(), store);
  // All but the three whose equality lists do not hold the user.
  expect(rebuilt).toEqual([
    'HomeViewModel',
    'HomeTabViewModel',
    'MoreTabViewModel',
    'SideMenuDrawerViewModel',
    'NotificationViewModel',
    'ProfileViewModel',
    'SelectChildViewModel',
    'IntroCarouselViewModel',
  ]);
});
