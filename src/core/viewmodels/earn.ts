/*
 * Defines what the earn screens read from the store, when they redraw and which actions they can
 * start. A definition turns the state into `props`, may name in `equality` the values whose change
 * causes a rebuild, and may bind callbacks to `dispatch`; `useViewModel` joins that with the
 * arguments of the caller. Props and compared values are separate lists and often differ: a
 * compared field can be missing from the props, and a prop can be left out of the comparison.
 * Counts and earnings pass through `partView`, so that a value not yet known is not drawn as a
 * real one.
 */
import {
  type EARN_PAGE_STATE,
  type EARN_TABS,
  type EarnProfile,
  type PROJECT_PHASE,
  type ProjectApplication,
  type ProjectListingType,
  type UserProfile,
} from '../../models';
import { FetchEarnProfileAction } from '../actions/earn';
import { FetchProjectsCountAction } from '../actions/earnLists';
import { FetchReferralEarningsAction } from '../actions/referral';
import { SetChildIdAction, SetEarnPageStateAction } from '../actions/setters';
import { GetFamilyUserAction, GetUserDataAction } from '../actions/user';
import { SyncPushTopicsAction } from '../services/pushTopics';
import { partView } from '../store/partLoads';
import {
  defineViewModel,
  type Dispatch,
  fireAndForget,
  returning,
  useViewModel,
  type ViewModelOf,
} from './ViewModel';

// The earn page, the earner forms, the project lists with their card, filter, sort and
// reels, the project pages, work submission, applications, chat rooms, paid applications,
// the progress counters and the earnings card.

/** Fetches a child's earn registration; with showLoading the overlay shows meanwhile. */
const fetchEarnProfile = (dispatch: Dispatch) =>
  fireAndForget(
    dispatch,
    (childId: string, showLoading: boolean) => new FetchEarnProfileAction(childId, showLoading),
  );

/**
 * Shared by the earn page and the registration form. It goes through `returning`, not
 * `fireAndForget` as the profile fetch above does, and the tests pin that difference.
 */
const selectChild = (dispatch: Dispatch) =>
  returning(dispatch, (childId: string) => new SetChildIdAction(childId));

/**
 * The open tab is not in the store: it arrives as the `page` argument of `useEarnViewModel`.
 */
export const earnViewModel = defineViewModel({
  name: 'EarnViewModel',
  props: (s) => ({
    earnPageState: s.earnPageState,
    user: s.user,
    earnProfile: s.earnProfile,
    familyMembers: s.familyMembers,
  }),
  // `childDataList` is compared although the props do not carry it, so a change to the children's
  // data redraws the page as well.
  equality: (s) => [s.earnPageState, s.childDataList, s.user, s.earnProfile, s.familyMembers],
  callbacks: (dispatch) => ({
    setEarnPageState: fireAndForget(dispatch, (state: EARN_PAGE_STATE) => new SetEarnPageStateAction(state)),
    selectChild: selectChild(dispatch),
    fetchEarnProfile: fetchEarnProfile(dispatch),
  }),
});
export type EarnViewModel = ViewModelOf<typeof earnViewModel>;

/** The earn page opened on the given tab. */
export const useEarnViewModel = (page: EARN_TABS) => useViewModel(earnViewModel, { page });

export const earnProfileViewModel = defineViewModel({
  name: 'EarnProfileViewModel',
  props: (s) => ({ user: s.user, earnPageState: s.earnPageState, registrationInfo: s.registrationInfo }),
  // Wider than the props: family members, child data and the earn profile redraw the form without
  // being handed to it. A new `selectedChildId` alone does not, since the child comes in as an
  // argument.
  equality: (s) => [
    s.user,
    s.familyMembers,
    s.childDataList,
    s.user.phone,
    s.user.email,
    s.earnPageState,
    s.earnProfile,
    s.registrationInfo,
  ],
  // `fetchFamily` is bound with `returning`, while `refreshUser` and `syncPushTopics` are
  // fire-and-forget. A caller that wants to build on a result can do so only with the first kind.
  callbacks: (dispatch) => ({
    fetchEarnProfile: fetchEarnProfile(dispatch),
    selectChild: selectChild(dispatch),
    fetchFamily: returning(dispatch, () => new GetFamilyUserAction()),
    refreshUser: fireAndForget(dispatch, (userId: string) => new GetUserDataAction(userId)),
    syncPushTopics: fireAndForget(dispatch, () => new SyncPushTopicsAction()),
  }),
});
export type EarnProfileViewModel = ViewModelOf<typeof earnProfileViewModel>;

/** The registration form with what the earn page hands it. */
export const useEarnRegistrationViewModel = (
  switchTab: (tab: EARN_TABS) => void,
  selectedChild: UserProfile,
  selectedEarnProfile: EarnProfile,
) => useViewModel(earnProfileViewModel, { switchTab, selectedChild, selectedEarnProfile });

/**
 * Has no `equality` list. The tests expect a rebuild when a prop such as `zepScoreData` changes
 * and none for `familyMembers`, which is not a prop; adding a prop here therefore also adds a
 * reason to redraw.
 */
export const earnAdditionalInfoViewModel = defineViewModel({
  name: 'EarnAdditionalInfoViewModel',
  props: (s) => ({
    user: s.user,
    earnPageState: s.earnPageState,
    earnProfile: s.earnProfile,
    selectedChildId: s.selectedChildId,
    zepScoreData: s.zepScoreData,
  }),
  callbacks: (dispatch) => ({
    fetchEarnProfile: fetchEarnProfile(dispatch),
    syncPushTopics: fireAndForget(dispatch, () => new SyncPushTopicsAction()),
  }),
});
export type EarnAdditionalInfoViewModel = ViewModelOf<typeof earnAdditionalInfoViewModel>;

/** The additional-information form for the child the earn page shows. */
export const useEarnAdditionalInfoViewModel = (selectedChild: UserProfile) =>
  useViewModel(earnAdditionalInfoViewModel, { selectedChild });

export const projectsListViewModel = defineViewModel({
  name: 'ProjectsListViewModel',
  props: (s) => ({
    user: s.user,
    earnProfile: s.earnProfile,
    earnPageState: s.earnPageState,
    isNewChild: s.isNewChild,
    registrationInfo: s.registrationInfo,
    earnProjects: s.earnProjects,
    projectApplications: s.projectApplications,
  }),
  // `earnPageState` is a prop but is not compared: a new page state alone leaves the list as
  // drawn, and the new value shows at the next rebuild for another reason. `selectedChildId`,
  // `familyMembers` and `loginInputType` are the reverse, compared but not handed over.
  equality: (s) => [
    s.user,
    s.earnProfile,
    s.selectedChildId,
    s.familyMembers,
    s.registrationInfo,
    s.loginInputType,
    s.isNewChild,
    s.earnProjects,
    s.projectApplications,
  ],
});

export const projectFilterViewModel = defineViewModel({
  name: 'ProjectFilterViewModel',
  props: (s) => ({ projectFilter: s.projectFilter }),
  // The signed-in user and the selected child are compared so that a switch of either redraws the
  // filter, even when the filter itself stays the same. A new sort order does not.
  equality: (s) => [s.projectFilter, s.user, s.selectedChildId],
});

export const projectSortViewModel = defineViewModel({
  name: 'ProjectSortViewModel',
  props: (s) => ({ projectSort: s.projectSort }),
  // Mirrors the filter: a change of `projectSort` redraws this view, a change of `projectFilter`
  // does not.
  equality: (s) => [s.user, s.selectedChildId, s.projectSort],
});

export const projectReelsDetailsViewModel = defineViewModel({
  name: 'ProjectReelsDetailsViewModel',
  // With no `equality` list, the props decide on rebuilds. `extraApplications` is a field of its
  // own, separate from `projectApplications`, so newly fetched applications do not redraw the
  // reels.
  props: (s) => ({ projectList: s.projectList, extraApplications: s.extraApplications, user: s.user }),
});
export const useProjectReelsDetailsViewModel = (listingType: ProjectListingType, postId: string) =>
  useViewModel(projectReelsDetailsViewModel, { listingType, postId });

export const projectPageViewModel = defineViewModel({
  name: 'ProjectPageViewModel',
  props: (s) => ({
    user: s.user,
    earnPageState: s.earnPageState,
    earnProfile: s.earnProfile,
    chatRooms: s.chatRooms,
  }),
  // `isNewChild`, `familyMembers` and `selectedChildId` only trigger a redraw here. Applications
  // are not compared; the one to show comes in as an argument.
  equality: (s) => [
    s.selectedChildId,
    s.user,
    s.earnProfile,
    s.selectedChildId,
    s.familyMembers,
    s.earnPageState,
    s.chatRooms,
    s.isNewChild,
  ],
  callbacks: (dispatch) => ({ fetchEarnProfile: fetchEarnProfile(dispatch) }),
});
export type ProjectPageViewModel = ViewModelOf<typeof projectPageViewModel>;

/** A project (kind "company_project") or an application page; the kind chooses the view. */
export const useProjectPageViewModel = (
  application: ProjectApplication | undefined,
  projectId: string,
  phase: PROJECT_PHASE,
  kind: string,
) => useViewModel(projectPageViewModel, { application, projectId, phase, kind });

export const projectDetailsViewModel = defineViewModel({
  name: 'ProjectDetailsViewModel',
  props: (s) => ({
    user: s.user,
    earnPageState: s.earnPageState,
    earnProfile: s.earnProfile,
    isNewChild: s.isNewChild,
    helpMenu: s.helpMenu,
  }),
  // Holds the five props and also `selectedChildId`, so choosing another child redraws the details
  // even while the other values stay the same.
  equality: (s) => [s.user, s.selectedChildId, s.earnProfile, s.earnPageState, s.isNewChild, s.helpMenu],
});

export const projectSubmissionViewModel = defineViewModel({
  name: 'ProjectSubmissionViewModel',
  // The props are also what triggers a rebuild, as there is no `equality` list: a new
  // `projectApplications` redraws the hand-in, a new `selectedChildId` does not.
  props: (s) => ({ user: s.user, earnProfile: s.earnProfile, projectApplications: s.projectApplications }),
});

export const projectProgressViewModel = defineViewModel({
  name: 'ProjectProgressViewModel',
  // The load is looked up for the signed-in user's id. With stored counts 3, 1 and 2, a known part
  // gives ongoing 3, submitted 1, completed 2; before an answer the value is `undefined` and the
  // case "loading", whatever the store holds.
  props: (s) => ({
    counts: partView(s.loads, 'projectCounts', s.user.id, {
      ongoing: s.completeNowCount,
      submitted: s.inReviewCount,
      completed: s.reviewedCount,
    }),
  }),
  // The counts are a new record on every build: compare what they are made of.
  equality: (s, p) => [
    s.completeNowCount,
    s.inReviewCount,
    s.reviewedCount,
    p.counts.case,
    p.counts.message,
    p.counts.value === undefined,
  ],
  callbacks: (dispatch) => ({
    fetchProjectsCount: returning(dispatch, () => new FetchProjectsCountAction()),
  }),
});
export const useProjectProgressViewModel = () => useViewModel(projectProgressViewModel);

export const yourEarningsViewModel = defineViewModel({
  name: 'YourEarningsViewModel',
  props: (s) => ({ earnings: partView(s.loads, 'earnings', s.user.id, s.earningsBySource) }),
  // No new record is built here, since the stored one goes to `partView` as it is, so the value
  // can be compared directly. While earnings are unknown the value stays `undefined`, and
  // replacing `earningsBySource` redraws nothing.
  equality: (_s, p) => [p.earnings.value, p.earnings.case, p.earnings.message],
  callbacks: (dispatch) => ({
    fetchReferralEarnings: returning(dispatch, () => new FetchReferralEarningsAction()),
  }),
});
export const useYourEarningsViewModel = () => useViewModel(yourEarningsViewModel);

/**
 * Reads only the user and offers no callbacks, so the popup can show data but not start an action
 * through this model.
 */
export const certificatePopupViewModel = defineViewModel({
  name: 'CertificatePopupViewModel',
  props: (s) => ({ user: s.user }),
});
export const useCertificatePopupViewModel = () => useViewModel(certificatePopupViewModel);
