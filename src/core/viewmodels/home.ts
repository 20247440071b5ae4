/*
 * Defines what the home frame, its tabs, menus, notification views, profile and child pickers read
 * from the store, when they redraw and what they can dispatch. State flows through `props` into
 * the view, changes are filtered by `equality` where a definition has one, and user actions go
 * back through callbacks bound to `dispatch`. The hooks add arguments that are not in the store,
 * such as a title or the children to offer. Where an answer may still be pending, `partView` keeps
 * a stored default apart from a fetched value.
 */
import { type Bottom_navigation_control, type JsonMap, SCREEN_NAMES, type UserProfile } from '../../models';
import { userMay } from '../rules/familyRules';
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
import { FetchSubscribedTopicsAction } from '../services/pushTopics';
import { partView } from '../store/partLoads';
import { defineViewModel, fireAndForget, returning, useViewModel, type ViewModelOf } from './ViewModel';

// The home frame, its tabs, menus and bell, the notification list, the help menu, the
// profile page, and the shared child header, child selector, cards and carousel.

export const homeViewModel = defineViewModel({
  name: 'HomeViewModel',
  props: (s) => ({
    user: s.user,
    earnPageState: s.earnPageState,
    childDataList: s.childDataList,
    zepScoreData: s.zepScoreData,
    whatsAppOptIn: s.whatsAppOptIn,
    notificationEvent: s.notificationEvent,
    deepLinkPathEvent: s.deepLinkPathEvent,
    deepLinkQueryEvent: s.deepLinkQueryEvent,
    initialLoadingEvent: s.initialLoadingEvent,
  }),
  // Covers the props and adds `notifications`, `referFriendEnabled`, `chatRooms` and
  // `selectedChildId`, which the view is not handed but still redraws for. Taking one of them out
  // as unused would stop those redraws.
  equality: (s) => [
    s.user,
    s.notifications,
    s.referFriendEnabled,
    s.childDataList,
    s.notificationEvent,
    s.whatsAppOptIn,
    s.deepLinkQueryEvent,
    s.deepLinkPathEvent,
    s.initialLoadingEvent,
    s.chatRooms,
    s.selectedChildId,
    s.zepScoreData,
    s.earnPageState,
  ],
  // Both are bound with `returning`, so the home frame has no fire-and-forget callback.
  callbacks: (dispatch) => ({
    setStayInApp: returning(dispatch, (stay: boolean) => new SetStayInAppAction(stay)),
    fetchSubscribedTopics: returning(dispatch, () => new FetchSubscribedTopicsAction()),
  }),
});

/** The home route's arguments, in the order the route passes them. */
export const useHomeViewModel = (
  afterSignIn: boolean,
  tab: Bottom_navigation_control | undefined,
  afterCardPurchase: boolean,
) => useViewModel(homeViewModel, { afterSignIn, tab, afterCardPurchase });

export const homeTabViewModel = defineViewModel({
  name: 'HomeTabViewModel',
  props: (s) => ({
    userRole: s.userRole,
    user: s.user,
    familyMembers: s.familyMembers,
    childDataList: s.childDataList,
    selectedChildId: s.selectedChildId,
    earnPageState: s.earnPageState,
    earnProfile: s.earnProfile,
    projectApplications: s.projectApplications,
    initialLoadingEvent: s.initialLoadingEvent,
  }),
  // Each prop is in this list, so none can go stale. The rest, among them `hasTaskUpdates`,
  // `companies`, `walletAccessEnabled` and `homeFlag`, are redraw triggers only: fresh companies
  // rebuild the tab though the props do not carry them. Notifications and chat rooms are left out,
  // and their changes do not reach it.
  equality: (s) => [
    s.earnPageState,
    s.userRole,
    s.user,
    s.familyMembers,
    s.referFriendEnabled,
    s.hasTaskUpdates,
    s.walletAccessEnabled,
    s.childDataList,
    s.selectedChildId,
    s.referralList,
    s.whatsAppOptIn,
    s.initialLoadingEvent,
    s.homeFlag,
    s.earnProfile,
    s.companies,
    s.earnProjects,
    s.projectApplications,
    s.deepLinkPathEvent,
  ],
  // Only `fetchEarnProfile` is fire-and-forget; the other callbacks are bound with `returning`.
  // The tests fix the kind of each.
  callbacks: (dispatch) => ({
    loadIntroVideos: returning(dispatch, () => new LoadIntroVideosAction()),
    loadTriggers: returning(dispatch, () => new LoadTriggersAction()),
    fetchEarnProfile: fireAndForget(
      dispatch,
      (childId: string, showLoading: boolean) => new FetchEarnProfileAction(childId, showLoading),
    ),
    fetchCardPurchaseStatus: returning(dispatch, () => new FetchCardPurchaseStatusAction()),
    fetchCompanies: returning(dispatch, () => new FetchCompaniesAction()),
    fetchProjectsCount: returning(dispatch, () => new FetchProjectsCountAction()),
    fetchReferralEarnings: returning(dispatch, () => new FetchReferralEarningsAction()),
  }),
});
export type HomeTabViewModel = ViewModelOf<typeof homeTabViewModel>;
export const useHomeTabViewModel = () => useViewModel(homeTabViewModel);

export const moreTabViewModel = defineViewModel({
  name: 'MoreTabViewModel',
  // `mayUseMarketplace` is worked out afresh from the user and the children's data whenever the
  // props are built, and is not stored anywhere.
  props: (s) => ({
    user: s.user,
    familyMembers: s.familyMembers,
    mayUseMarketplace: userMay(s.user, s.childDataList, 'accessMarketplace'),
  }),
  // Holds both inputs of `mayUseMarketplace`, so the permission follows them. `familyMembers` is a
  // prop but not compared: a change to it alone waits for the next rebuild.
  equality: (s) => [s.user, s.childDataList],
  callbacks: (dispatch) => ({
    resetState: returning(dispatch, () => new ResetStateAction()),
    fetchLearningContent: returning(dispatch, () => new FetchLearningContentAction()),
  }),
});
export const useMoreTabViewModel = () => useViewModel(moreTabViewModel);

export const sideMenuDrawerViewModel = defineViewModel({
  name: 'SideMenuDrawerViewModel',
  props: (s) => ({ user: s.user, familyMembers: s.familyMembers, childDataList: s.childDataList }),
  // As in the More tab, new family members alone do not redraw the drawer; a new user or new child
  // data does, and then brings the current members along.
  equality: (s) => [s.user, s.childDataList],
  callbacks: (dispatch) => ({
    resetState: returning(dispatch, () => new ResetStateAction()),
  }),
});
export const useSideMenuDrawerViewModel = () => useViewModel(sideMenuDrawerViewModel);

export const notificationBellViewModel = defineViewModel({
  name: 'NotificationBellViewModel',
  props: (s) => ({ user: s.user }),
  // The bell redraws for notifications alone. They are not among its props, and the `user` it does
  // get is refreshed only when they change.
  equality: (s) => [s.notifications],
  callbacks: (dispatch) => ({
    fetchNotifications: fireAndForget(dispatch, (userId: string) => new FetchNotificationsAction(userId)),
  }),
});
export const useNotificationBellViewModel = () => useViewModel(notificationBellViewModel);

export const notificationViewModel = defineViewModel({
  name: 'NotificationViewModel',
  // Hands over the stored notifications twice: as they are, and as `list`, which also tells
  // whether they are loading, failed, empty or loaded for this user.
  props: (s) => ({
    user: s.user,
    notifications: s.notifications,
    list: partView(s.loads, 'notifications', s.user.id, s.notifications),
    earnPageState: s.earnPageState,
  }),
  // Compares built props instead of state. `list` is taken apart into case and message, so the
  // view does not depend on `partView` returning the same object; its content is covered by
  // `notifications`.
  equality: (_s, p) => [p.user, p.notifications, p.list.case, p.list.message, p.earnPageState],
  callbacks: (dispatch) => ({
    fetchNotifications: fireAndForget(dispatch, (userId: string) => new FetchNotificationsAction(userId)),
    resetState: returning(dispatch, () => new ResetStateAction()),
  }),
});
export const useNotificationViewModel = () => useViewModel(notificationViewModel);

export const helpMenuViewModel = defineViewModel({
  name: 'HelpMenuViewModel',
  // There is no `equality` list, so the one prop decides: a new help menu redraws the view, a new
  // user does not.
  props: (s) => ({ helpMenu: s.helpMenu }),
});
export const useHelpMenuViewModel = () => useViewModel(helpMenuViewModel);

export const profileViewModel = defineViewModel({
  name: 'ProfileViewModel',
  props: (s) => ({
    user: s.user,
    whatsAppOptIn: s.whatsAppOptIn,
    /** The flag as far as an answer told it: the stored default is no answer. */
    whatsApp: partView(s.loads, 'whatsAppOptIn', s.user.id, s.whatsAppOptIn),
    childDataList: s.childDataList,
    earnPageState: s.earnPageState,
  }),
  // The last entry tests for `undefined` and not for a falsy value, because `false` is a real
  // answer here. If the stored flag is `false` and the answer is also `false`, `whatsAppOptIn`
  // stays equal, but the value goes from `undefined` to `false`, so this entry turns from true to
  // false and the page redraws.
  equality: (s, p) => [
    s.user,
    s.whatsAppOptIn,
    s.childDataList,
    s.earnPageState,
    p.whatsApp.case,
    p.whatsApp.message,
    p.whatsApp.value === undefined,
  ],
  // Here `fetchFamily` is fire-and-forget, whereas the earn registration form binds the same
  // action with `returning`. Only the opt-in status is bound with `returning` on this page.
  callbacks: (dispatch) => ({
    fetchWhatsAppOptStatus: returning(dispatch, () => new FetchWhatsAppOptStatusAction()),
    fetchUserData: fireAndForget(dispatch, (userId: string) => new GetUserDataAction(userId)),
    fetchFamily: fireAndForget(dispatch, () => new GetFamilyUserAction()),
  }),
});

export const childSelectorViewModel = defineViewModel({
  name: 'ChildSelectorViewModel',
  props: (s) => ({ childDataList: s.childDataList, selectedChildId: s.selectedChildId }),
  // Only a new selection redraws the header. A change to `childDataList` alone does not, and the
  // current list is read at the next rebuild.
  equality: (s) => [s.selectedChildId],
  callbacks: (dispatch) => ({
    selectChild: returning(dispatch, (childId: string) => new SetChildIdAction(childId)),
  }),
});

/** The child header of the family app bar, with the bar's title and foreground colour. */
export const useChildHeaderViewModel = (title: string, foregroundColor: string) =>
  useViewModel(childSelectorViewModel, { title, foregroundColor });

export const selectChildViewModel = defineViewModel({
  name: 'SelectChildViewModel',
  // Nothing is drawn from the state: the children come from the caller as `offeredChildren`.
  props: () => ({}),
  // These values still redraw the dialog although the props are empty. `selectedChildId` is not
  // among them, so picking a child does not by itself rebuild it.
  equality: (s) => [s.earnPageState, s.childDataList, s.user, s.earnProfile, s.familyMembers],
  callbacks: (dispatch) => ({
    selectChild: returning(dispatch, (childId: string) => new SetChildIdAction(childId)),
  }),
});

/** The child dialog, with the children that the opening page offers. */
export const useSelectChildViewModel = (offeredChildren: readonly UserProfile[]) =>
  useViewModel(selectChildViewModel, { offeredChildren });

export const introCarouselViewModel = defineViewModel({
  name: 'IntroCarouselViewModel',
  props: (s) => ({
    user: s.user,
    selectedChildId: s.selectedChildId,
    familyMembers: s.familyMembers,
    childDataList: s.childDataList,
    earnProfile: s.earnProfile,
  }),
  // Holds the five props plus `earnPageState`, which the carousel is not given but redraws for.
  equality: (s) => [
    s.user,
    s.selectedChildId,
    s.earnPageState,
    s.familyMembers,
    s.childDataList,
    s.earnProfile,
  ],
});

/** The carousel always shows the "pre" form of the learning screen. */
export const useIntroCarouselViewModel = (config: JsonMap) =>
  useViewModel(introCarouselViewModel, { config, form: 'pre' as const, screen: SCREEN_NAMES.learn });
