/*
 * Defines the read-only record that holds the app's state, and the functions that start, copy and
 * compare it. A run begins with buildInitialState, which reads the kept family id and passes it to
 * initialAppState. After that copyWith swaps in changed fields and shares the rest, and
 * appStateEquals tells field by field whether two states differ. The sharing is what makes the
 * comparison work: an untouched list or record stays the same object, so an identity check finds
 * it unchanged. One-shot events are the exception, since consuming one alters it in place.
 */
import {
  CardPurchaseStatus,
  ChatRoomListModel,
  CompanyListModel,
  CourseListModel,
  EARN_PAGE_STATE,
  EarningsBySourceModel,
  EarnProfileModel,
  EarnProjectListModel,
  FamilyMembersModel,
  HelpMenuListModel,
  KYC_STATUS,
  LearningContentPageModel,
  LearningVideoListModel,
  NotificationListModel,
  PhotoListModel,
  ProductGroupListModel,
  ProjectApplicationListModel,
  ProjectFilterModel,
  RECENT_PROJECT_CONTAINER_STATUS,
  ReferralCountsModel,
  ReferralListModel,
  REGISTRATION_INPUT_TYPE,
  SORT_TYPE,
  SurveyListModel,
  TestimonialListModel,
  TriggerListModel,
  USER_ROLE,
  UserProfileModel,
  initialWalletCarousel,
  WalletDetailsModel,
  ZepScoreDataModel,
  type CertificationProgram,
  type ChatRoomList,
  type ChildData,
  type CompanyList,
  type CourseList,
  type EarningsBySource,
  type EarnProfile,
  type EarnProject,
  type EarnProjectList,
  type FamilyMembers,
  type GENDER,
  type HelpMenuList,
  type IntroVideoIds,
  type LearningContentPage,
  type LearningVideoList,
  type NotificationList,
  type PhotoList,
  type ProductGroupList,
  type ProjectApplication,
  type ProjectApplicationList,
  type ProjectFilter,
  type PushPayload,
  type ReferralCounts,
  type ReferralList,
  type RoleIntroVideoIds,
  type SurveyList,
  type TestimonialList,
  type TriggerList,
  type UserProfile,
  type WalletCarousel,
  type WalletDetails,
  type ZepScoreData,
} from '../../models';
import { eventEquals, OneShotEvent } from './OneShotEvent';
import type { PartLoads } from './partLoads';
import { preferences } from '../services/preferences';

/** The one state of the store. Changed only by installing a copy (`copyWith`). */
export interface AppState {
  readonly referralCounts: ReferralCounts;
  readonly helpMenu: HelpMenuList;
  readonly registrationInfo: readonly string[];
  /**
   * Starts as child, so code that reads it before a role is set sees the child role.
   */
  readonly userRole: USER_ROLE;
  readonly earnPageState: EARN_PAGE_STATE;
  readonly recentProjectCase: RECENT_PROJECT_CONTAINER_STATUS;
  readonly loginInputType: REGISTRATION_INPUT_TYPE;
  /**
   * This and the next three fields are left out of appStateEquals: a state in which only they
   * changed equals the one before. Once set, none can go back to undefined through copyWith.
   */
  readonly loginInput: string | undefined;
  readonly loginGender: GENDER | undefined;
  readonly loginExtraInput: string | undefined;
  readonly loginName: string | undefined;
  /**
   * Starts as the shared UserProfileModel.empty object itself, so a state without a profile can be
   * told by identity.
   */
  readonly user: UserProfile;
  readonly inviteCode: string;
  readonly familyMembers: FamilyMembers;
  readonly familyId: string;
  readonly selectedChildId: string;
  /**
   * Compared by identity: a new array with the same children counts as a change, and so does [] in
   * place of another [].
   */
  readonly childDataList: readonly ChildData[];
  readonly notifications: NotificationList;
  readonly referFriendEnabled: boolean;
  readonly hasTaskUpdates: boolean;
  readonly walletAccessEnabled: boolean;
  readonly lastTaskDecisionSucceeded: boolean;
  /** Ids of the tasks with a decision on its way; each task takes one at a time. */
  readonly tasksBeingDecided: readonly string[];
  readonly taskPhotos: PhotoList;
  readonly productGroups: ProductGroupList;
  readonly wishPhotos: PhotoList;
  readonly referralTotalBonus: number;
  readonly referralList: ReferralList;
  readonly referralBonusValue: number;
  readonly kycStatus: KYC_STATUS;
  readonly learningContent: LearningContentPage;
  readonly learningVideos: LearningVideoList;
  readonly introVideoIds: IntroVideoIds;
  /**
   * The one flag that starts true; until something changes it, the user reads as opted in.
   */
  readonly whatsAppOptIn: boolean;
  readonly referralSource: string;
  readonly certificationPrograms: readonly CertificationProgram[];
  readonly subscribedTopics: readonly string[];
  /**
   * Consuming spends the event in place, with no new state installed, and a second reader gets
   * undefined. To deliver another value, put a new OneShotEvent here.
   */
  readonly notificationEvent: OneShotEvent<PushPayload>;
  readonly triggers: TriggerList;
  readonly homeFlag: boolean;
  readonly walletCarousel: WalletCarousel;
  readonly deepLinkPathEvent: OneShotEvent<string>;
  /**
   * A separate event from the path, so consuming one leaves the other unspent.
   */
  readonly deepLinkQueryEvent: OneShotEvent<Readonly<Record<string, string>>>;
  readonly earnProfile: EarnProfile;
  readonly cardPurchaseStatus: CardPurchaseStatus;
  readonly initialLoadingEvent: OneShotEvent<boolean>;
  /** Unset until the first loading starts; unset counts as still loading. */
  readonly isInitialLoading: boolean | undefined;
  readonly companies: CompanyList;
  readonly projectFilter: ProjectFilter;
  readonly chatRooms: ChatRoomList;
  readonly courses: CourseList;
  readonly surveys: SurveyList;
  readonly projectSort: SORT_TYPE;
  readonly isNewChild: boolean;
  readonly earnProjects: EarnProjectList;
  readonly walletDetails: WalletDetails;
  readonly zepScoreData: ZepScoreData;
  readonly testimonials: TestimonialList;
  readonly projectApplications: ProjectApplicationList;
  readonly earningsBySource: EarningsBySource;
  readonly completeNowCount: number;
  readonly inReviewCount: number;
  readonly reviewedCount: number;
  readonly projectList: readonly EarnProject[];
  /** Never changed after start: `copyWith` does not take it. */
  readonly extraApplications: readonly ProjectApplication[];
  /** Where each loaded part stands, and for whom it was asked. */
  readonly loads: PartLoads;
}

/** The fields an action may change; an undefined change keeps the field. */
export type AppStateChanges = {
  /**
   * Derived from AppState, so a field added there can be changed by actions without an edit here.
   */
  readonly [K in Exclude<keyof AppState, 'extraApplications'>]?: AppState[K];
};

/**
 * The same object serves both roles below; frozen, it cannot be altered for one role through the
 * other.
 */
const noIntroVideos: RoleIntroVideoIds = Object.freeze({
  walletScreenID: '',
  wishListScreenId: '',
  taskScreenId: '',
});

/** Before the configuration is read, both roles have blank intro-video ids. */
const initialIntroVideoIds: IntroVideoIds = Object.freeze({ parent: noIntroVideos, child: noIntroVideos });

/** The first state of a run, for the family id kept in the preferences. */
export function initialAppState(familyId: string): AppState {
  // Each call makes new lists and events, so two states from separate calls never compare equal,
  // even for the same family id. To compare against a starting state, keep one and copy from it.
  return {
    referralCounts: ReferralCountsModel.empty,
    helpMenu: HelpMenuListModel.empty,
    registrationInfo: [],
    userRole: USER_ROLE.child,
    earnPageState: EARN_PAGE_STATE.notRegistered,
    recentProjectCase: RECENT_PROJECT_CONTAINER_STATUS.child,
    loginInputType: REGISTRATION_INPUT_TYPE.phone,
    loginInput: undefined,
    loginGender: undefined,
    loginExtraInput: undefined,
    loginName: undefined,
    user: UserProfileModel.empty,
    inviteCode: '',
    familyMembers: FamilyMembersModel.empty,
    familyId,
    selectedChildId: '',
    childDataList: [],
    notifications: NotificationListModel.empty,
    referFriendEnabled: false,
    hasTaskUpdates: false,
    walletAccessEnabled: false,
    lastTaskDecisionSucceeded: false,
    tasksBeingDecided: [],
    taskPhotos: PhotoListModel.empty,
    productGroups: ProductGroupListModel.empty,
    wishPhotos: PhotoListModel.empty,
    referralTotalBonus: 0,
    referralList: ReferralListModel.empty,
    referralBonusValue: 0,
    kycStatus: KYC_STATUS.pending,
    learningContent: LearningContentPageModel.empty,
    learningVideos: LearningVideoListModel.empty,
    introVideoIds: initialIntroVideoIds,
    whatsAppOptIn: true,
    referralSource: '',
    certificationPrograms: [],
    subscribedTopics: [],
    notificationEvent: new OneShotEvent<PushPayload>(),
    triggers: TriggerListModel.empty,
    homeFlag: false,
    walletCarousel: initialWalletCarousel,
    deepLinkPathEvent: new OneShotEvent<string>(),
    deepLinkQueryEvent: new OneShotEvent<Readonly<Record<string, string>>>(),
    earnProfile: EarnProfileModel.empty,
    cardPurchaseStatus: CardPurchaseStatus.pre,
    initialLoadingEvent: new OneShotEvent<boolean>(),
    isInitialLoading: undefined,
    companies: CompanyListModel.empty,
    projectFilter: ProjectFilterModel.empty,
    chatRooms: ChatRoomListModel.empty,
    courses: CourseListModel.empty,
    surveys: SurveyListModel.empty,
    projectSort: SORT_TYPE.Newest_First,
    isNewChild: false,
    earnProjects: EarnProjectListModel.empty,
    walletDetails: WalletDetailsModel.empty,
    zepScoreData: ZepScoreDataModel.empty,
    testimonials: TestimonialListModel.empty,
    projectApplications: ProjectApplicationListModel.empty,
    earningsBySource: EarningsBySourceModel.empty,
    completeNowCount: 0,
    inReviewCount: 0,
    reviewedCount: 0,
    projectList: [],
    extraApplications: [],
    loads: {},
  };
}

/** The first state, with the family id read from the preferences ("" when none). */
export async function buildInitialState(): Promise<AppState> {
  // No state exists until the read resolves, and if the read rejects, so does this promise.
  return initialAppState(await preferences.familyId.read());
}

/** A copy with each defined change in place; untouched fields keep their very objects. */
export function copyWith(state: AppState, changes: AppStateChanges = {}): AppState {
  // The spread copies one level deep: lists, records and events are the same objects in both
  // states. Changing one in place would therefore change the old state too. The loose record type
  // is what lets the loop write by a key known only at run time.
  const next: Record<string, unknown> = { ...state };
  for (const [key, value] of Object.entries(changes)) {
    // Tests for undefined and not for truthiness, so false, 0 and '' are stored: completeNowCount
    // 3 with a change to 0 becomes 0, while a change to undefined leaves 3. It follows that
    // isInitialLoading, once true, can become false but not unset again. The key test repeats at
    // run time what the type already forbids, since an object of a wider type could still carry
    // extraApplications.
    if (value !== undefined && key !== 'extraApplications') next[key] = value;
  }
  // The compiler cannot follow writes by string key, hence the cast. It holds because the record
  // began with every field of a full state and the loop never stores undefined.
  return next as unknown as AppState;
}

type FieldEquality<T> = (a: T, b: T) => boolean;

/**
 * For lists and records this sees only replacement: an array pushed to in place is still the same
 * object and passes as unchanged.
 */
const same = <T>(a: T, b: T): boolean => a === b;
/**
 * States that differ only in fields given this comparison count as equal, so a caller that acts
 * only on inequality misses such a change.
 */
const ignored = (): boolean => true;

/**
 * How each field compares: texts, numbers, enums and flags by value, events by event
 * equality, records and lists by identity (a record read anew always counts as a change).
 * The login inputs are typed-in values that views never show from the store.
 */
const fieldEquality: { readonly [K in keyof AppState]: FieldEquality<AppState[K]> } = {
  referralCounts: same,
  helpMenu: same,
  registrationInfo: same,
  userRole: same,
  earnPageState: same,
  recentProjectCase: same,
  loginInputType: same,
  loginInput: ignored,
  loginGender: ignored,
  loginExtraInput: ignored,
  loginName: ignored,
  user: same,
  inviteCode: same,
  familyMembers: same,
  familyId: same,
  selectedChildId: same,
  childDataList: same,
  notifications: same,
  referFriendEnabled: same,
  hasTaskUpdates: same,
  walletAccessEnabled: same,
  lastTaskDecisionSucceeded: same,
  tasksBeingDecided: same,
  taskPhotos: same,
  productGroups: same,
  wishPhotos: same,
  referralTotalBonus: same,
  referralList: same,
  referralBonusValue: same,
  kycStatus: same,
  learningContent: same,
  learningVideos: same,
  introVideoIds: same,
  whatsAppOptIn: same,
  referralSource: same,
  certificationPrograms: same,
  subscribedTopics: same,
  notificationEvent: eventEquals,
  triggers: same,
  homeFlag: same,
  walletCarousel: same,
  deepLinkPathEvent: eventEquals,
  deepLinkQueryEvent: eventEquals,
  earnProfile: same,
  cardPurchaseStatus: same,
  initialLoadingEvent: eventEquals,
  isInitialLoading: same,
  companies: same,
  projectFilter: same,
  chatRooms: same,
  courses: same,
  surveys: same,
  projectSort: same,
  isNewChild: same,
  earnProjects: same,
  walletDetails: same,
  zepScoreData: same,
  testimonials: same,
  projectApplications: same,
  earningsBySource: same,
  completeNowCount: same,
  inReviewCount: same,
  reviewedCount: same,
  projectList: same,
  extraApplications: same,
  loads: same,
};

/**
 * Taken from the table and not from a state: the table's type demands an entry for each field, so
 * a field added to AppState without a comparison fails to compile instead of being skipped
 * silently.
 */
const fieldNames = Object.keys(fieldEquality) as (keyof AppState)[];

export function appStateEquals(a: AppState, b: AppState): boolean {
  if (a === b) return true;
  // Stops at the first field that differs. The key is a union here, so the compiler cannot pair a
  // comparison with its values; the cast is sound because the comparison and both values are
  // looked up by the same key.
  return fieldNames.every((key) =>
    (fieldEquality[key] as FieldEquality<AppState[typeof key]>)(a[key], b[key]),
  );
}
