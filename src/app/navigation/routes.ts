import {
  EARN_TABS,
  isKycRequest,
  KYC_STATUS,
  PROJECT_PHASE,
  PROJECT_TYPE,
  ProductGroupModel,
  ProjectApplicationListingType,
  ProjectListingType,
  USER_ROLE,
  UserProfileModel,
  ZEPSCORE_TABS,
  type Bottom_navigation_control,
  type FamilyTask,
  type KycRequest,
  type LearningArticle,
  type ProductGroup,
  type ProjectApplication,
  type REGISTRATION_INPUT_TYPE,
  type SubmissionHistory,
  type TASK_PAGE_TYPE,
  type UserProfile,
  type VIDEOTYPE,
} from '../../models';
import {
  type AllTaskArgs,
  type ClanWebViewArgs,
  type CreateCustomTaskArgs,
  type EarnProjectsScreenArgs,
  type EarnScreenArgs,
  type HomeScreenArgs,
  type InterestFormArgs,
  isArgsOfKind,
  type LearnCoursePageArgs,
  type LoginScreenArgs,
  type PendingProjectListArgs,
  type ReelsDetailsArgs,
  type RegistrationRequest,
  type RouteArgs,
  type SetPasswordsArgs,
  type VerifyCodeLoginArgs,
  type ViewAllProductsArgs,
  type WebViewArgs,
  type WebViewBodyLearnArgs,
} from './routeArgs';

/** What each screen is built with. */
export interface ScreenProps {
  AppEntryConnector: object;
  ChildAccessConnector: object;
  DefaultChildAccessConnector: object;
  SplashConnector: object;
  InviteCodeConnector: object;
  ZepScoreConnector: { readonly startTab: ZEPSCORE_TABS };
  VerifyCodeConnector: object;
  RegisterUserConnector: object;
  InvitedMemberConnector: object;
  InviteChildConnector: object;
  InviteParentConnector: object;
  InviteFamilyConnector: object;
  NotificationConnector: object;
  KycWizardConnector: object;
  SwitchProfileScreen: object;
  FaqScreen: object;
  ProfileConnector: object;
  WalletConnector: object;
  CreateTaskConnector: object;
  TaskHomeConnector: object;
  LearningConnector: object;
  CertificatesConnector: object;
  OffersScreen: object;
  MarketplaceConnector: object;
  RecentTransactionsConnector: object;
  ReferFriendConnector: object;
  ReferEarnV2Connector: object;
  ThemePickerScreen: object;
  DevGalleryScreen: object;
  PaymentReceivedConnector: object;
  LearnHomeConnector: object;
  CommunityScreen: object;
  FunVideosConnector: object;
  ChatRoomsConnector: object;
  ChatProjectListScreen: object;
  ProjectsListConnector: {
    readonly filter: PROJECT_TYPE;
    readonly listingType: ProjectListingType;
    readonly listingState: ProjectApplicationListingType;
  };
  EarnConnector: { readonly page: EARN_TABS };
  ClanWebViewScreen: { readonly url: string };
  CourseDetailsConnector: { readonly courseIndex: number };
  LoginConnector: { readonly text: string };
  ApplicationListConnector: { readonly phase: PROJECT_PHASE };
  AllProductsSection: {
    readonly productGroup: ProductGroup;
    readonly role: USER_ROLE;
    readonly user: UserProfile;
  };
  SetPasswordsConnector: { readonly registration: RegistrationRequest };
  VerifyCodeLoginScreen: {
    /** Starts false whatever the argument says. */
    readonly codeResent: boolean;
    readonly number: string;
    readonly knownToPhoneAuth: boolean;
    readonly verificationId?: string;
    readonly userExists: boolean;
  };
  WebViewScreen: {
    readonly url: string;
    readonly title: string;
    readonly allowNavigation: boolean;
    readonly showAppBar: boolean;
  };
  CreateCustomTaskConnector: { readonly task: FamilyTask };
  AllTasksConnector: { readonly pageType: TASK_PAGE_TYPE };
  HomeConnector: {
    readonly afterSignIn: boolean;
    readonly tab?: Bottom_navigation_control;
    readonly afterCardPurchase: boolean;
  };
  WebViewBodyLearnScreen: { readonly article: LearningArticle };
  ProjectReelsDetailsConnector: {
    readonly listingType: ProjectListingType;
    readonly postId: string;
  };
  InterestFormScreen: { readonly contact: string; readonly inputType: REGISTRATION_INPUT_TYPE };
  VideoPlayerScreen: VideoPlayerProps;
  ChatScreen: ChatScreenProps;
  ScoreEventsPage: PageProps['ScoreEventsPage'];
  LearnKindPage: PageProps['LearnKindPage'];
  WalletTransactionsPage: PageProps['WalletTransactionsPage'];
  ProjectPageConnector: PageProps['ProjectPageConnector'];
  MoreTabConnector: OverlayProps['MoreTabConnector'];
  HelpMenuConnector: OverlayProps['HelpMenuConnector'];
  TaskDetailsPopup: OverlayProps['TaskDetailsPopup'];
  BuyCardScreen: OverlayProps['BuyCardScreen'];
  CardOrderedDialog: OverlayProps['CardOrderedDialog'];
  CertificatePopup: OverlayProps['CertificatePopup'];
  ProjectSubmissionConnector: OverlayProps['ProjectSubmissionConnector'];
  ApplicationStatusSheet: OverlayProps['ApplicationStatusSheet'];
  DiscardProjectDialog: OverlayProps['DiscardProjectDialog'];
}

export type ScreenId = keyof ScreenProps;

/** A plain page (pushed with `pushPage`, never by name): one video. */
export interface VideoPlayerProps {
  /** The video's link or id. */
  readonly video: string;
  readonly title: string;
  readonly source: VIDEOTYPE;
}

/** A plain page: one conversation, with the values its opener gives. */
export interface ChatScreenProps {
  /** The application's id in a company chat. */
  readonly externalId: string;
  readonly title: string;
  readonly subtitle: string;
  /** The child's earner id. */
  readonly senderId: string;
  readonly relationshipManager: boolean;
}

/** The props of each plain page. */
export interface PageProps {
  VideoPlayerScreen: VideoPlayerProps;
  ChatScreen: ChatScreenProps;
  /** The whole points log. */
  ScoreEventsPage: Readonly<Record<string, never>>;
  /** All wallet transactions of the selected child, read from the store. */
  WalletTransactionsPage: Readonly<Record<string, never>>;
  ProjectPageConnector: ProjectPageProps;
  /** The articles of one kind, "Evaluate" or "Fun". */
  LearnKindPage: { readonly kind: string };
}

/** A plain page: one project (kind "company_project") or one application ("project_application"). */
export interface ProjectPageProps {
  readonly projectId: string;
  readonly phase: PROJECT_PHASE;
  readonly kind: 'company_project' | 'project_application';
  readonly application?: ProjectApplication;
  /** Drawn out of sight ahead of the first tap (nextPages): with a sample project. */
  readonly drawnAhead?: boolean;
}

/**
 * The sheets and dialogs that are stack entries of their own (opened with `openOverlay`), so
 * that a page pushed from one opens above it and going back returns to it. The page beneath
 * stays drawn.
 */
export interface OverlayProps {
  MoreTabConnector: Readonly<Record<string, never>>;
  HelpMenuConnector: Readonly<Record<string, never>>;
  TaskDetailsPopup: TaskDetailsPopupProps;
  BuyCardScreen: BuyCardScreenProps;
  /** The end of a card purchase; `paid` in whole rupees (0 for a virtual card). */
  CardOrderedDialog: { readonly childName: string; readonly physical: boolean; readonly paid: number };
  /** The earner's certificate, for an earner registration id ('' when none). */
  CertificatePopup: { readonly earnId: string };
  ProjectSubmissionConnector: ProjectSubmissionProps;
  ApplicationStatusSheet: ApplicationStatusSheetProps;
  /** Withdraws one application; settles with true once the withdrawal was accepted. */
  DiscardProjectDialog: { readonly applicationId: string };
}

/** The card purchase over the KYC wizard, with the two requests the wizard built. */
export interface BuyCardScreenProps {
  readonly kycStatus: KYC_STATUS;
  readonly parentRequest: KycRequest;
  readonly childRequest: KycRequest;
  readonly viewer: UserProfile;
}

function readBuyCardScreen(props: object): BuyCardScreenProps | null {
  const { kycStatus, parentRequest, childRequest, viewer } = props as Partial<BuyCardScreenProps>;
  if (kycStatus !== KYC_STATUS.done && kycStatus !== KYC_STATUS.pending) return null;
  if (!isKycRequest(parentRequest) || !isKycRequest(childRequest)) return null;
  if (typeof viewer !== 'object' || viewer === null) return null;
  return { kycStatus, parentRequest, childRequest, viewer };
}

/** One task in full, with the decisions the list that opened it allows. */
export interface TaskDetailsPopupProps {
  readonly task: FamilyTask;
  readonly acceptEnabled: boolean;
  readonly removeEnabled: boolean;
  readonly editEnabled: boolean;
  /** The signed-in user's id. */
  readonly viewerId: string;
}

function readTaskDetailsPopup(props: object): TaskDetailsPopupProps | null {
  const { task, acceptEnabled, removeEnabled, editEnabled, viewerId } =
    props as Partial<TaskDetailsPopupProps>;
  if (typeof task !== 'object' || task === null) return null;
  if (typeof acceptEnabled !== 'boolean' || typeof removeEnabled !== 'boolean') return null;
  if (typeof editEnabled !== 'boolean' || typeof viewerId !== 'string') return null;
  return { task, acceptEnabled, removeEnabled, editEnabled, viewerId };
}

/** The hand-in dialog: a sample or the finished work of one application. */
export interface ProjectSubmissionProps {
  readonly sample: boolean;
  readonly application: ProjectApplication;
  readonly autoCheckStatus: string;
}

function readProjectSubmission(props: object): ProjectSubmissionProps | null {
  const { sample, application, autoCheckStatus } = props as Partial<ProjectSubmissionProps>;
  if (typeof sample !== 'boolean' || typeof autoCheckStatus !== 'string') return null;
  if (typeof application !== 'object' || application === null || typeof application.id !== 'string')
    return null;
  return { sample, application, autoCheckStatus };
}

/** One entry of an application's submission history. */
export interface ApplicationStatusSheetProps {
  readonly history: SubmissionHistory;
  readonly index: number;
}

function readApplicationStatusSheet(props: object): ApplicationStatusSheetProps | null {
  const { history, index } = props as Partial<ApplicationStatusSheetProps>;
  if (typeof history !== 'object' || history === null || !Array.isArray(history.data)) return null;
  if (typeof index !== 'number' || !Number.isInteger(index) || index < 0 || index >= history.data.length) {
    return null;
  }
  return { history, index };
}

export type OverlayName = keyof OverlayProps;

/** How an overlay comes in: a sheet slides up from the bottom, a dialog fades in. */
export type OverlayLook = 'sheet' | 'dialog';

interface Overlay<O extends OverlayName> {
  readonly look: OverlayLook;
  /** The props it is built with, from what it was opened with; null refuses the opening. */
  readonly read: (props: object) => OverlayProps[O] | null;
}

const overlays: { readonly [O in OverlayName]: Overlay<O> } = {
  MoreTabConnector: { look: 'sheet', read: () => ({}) },
  HelpMenuConnector: { look: 'dialog', read: () => ({}) },
  TaskDetailsPopup: { look: 'dialog', read: readTaskDetailsPopup },
  BuyCardScreen: { look: 'dialog', read: readBuyCardScreen },
  CardOrderedDialog: {
    look: 'dialog',
    read: (props) => {
      const { childName, physical, paid } = props as Partial<OverlayProps['CardOrderedDialog']>;
      if (typeof childName !== 'string' || typeof physical !== 'boolean') return null;
      return typeof paid === 'number' && Number.isFinite(paid) ? { childName, physical, paid } : null;
    },
  },
  CertificatePopup: {
    look: 'dialog',
    read: (props) => {
      const { earnId } = props as { earnId?: unknown };
      return typeof earnId === 'string' ? { earnId } : null;
    },
  },
  ProjectSubmissionConnector: { look: 'dialog', read: readProjectSubmission },
  ApplicationStatusSheet: { look: 'sheet', read: readApplicationStatusSheet },
  DiscardProjectDialog: {
    look: 'sheet',
    read: (props) => {
      const { applicationId } = props as { applicationId?: unknown };
      return typeof applicationId === 'string' && applicationId !== '' ? { applicationId } : null;
    },
  },
};

export const overlayNames = Object.keys(overlays) as readonly OverlayName[];

export function isOverlayName(name: string): name is OverlayName {
  return Object.prototype.hasOwnProperty.call(overlays, name);
}

export function overlayLook(name: OverlayName): OverlayLook {
  return overlays[name].look;
}

/** A screen with the props it is built with. */
export type ScreenBuild = {
  [S in ScreenId]: { readonly screen: S; readonly props: ScreenProps[S] };
}[ScreenId];

/** A route resolved to the screen it builds. */
export type ResolvedRoute = ScreenBuild & {
  /** Whether pop-until by this route's name can find it. */
  readonly carriesName: boolean;
};

function built<S extends ScreenId>(screen: S, props: ScreenProps[S]): ScreenBuild {
  return { screen, props } as ScreenBuild;
}

/** Routes that take no argument: an argument passed with them is ignored. */
const namedRoutes = {
  '/AppEntry': 'AppEntryConnector',
  '/Approvals': 'ChildAccessConnector',
  '/ApprovalsDefaults': 'DefaultChildAccessConnector',
  '/splashscreenv3': 'SplashConnector',
  '/InviteCode': 'InviteCodeConnector',
  '/zepScoreScreen': 'ZepScoreConnector',
  '/VerifyCode': 'VerifyCodeConnector',
  '/RegisterUser': 'RegisterUserConnector',
  '/InviteChild': 'InviteChildConnector',
  '/InviteParent': 'InviteParentConnector',
  '/InviteFamily': 'InviteFamilyConnector',
  '/Notification': 'NotificationConnector',
  '/Kyc': 'KycWizardConnector',
  '/SwitchProfile': 'SwitchProfileScreen',
  '/Faq': 'FaqScreen',
  '/Profile': 'ProfileConnector',
  '/Wallet': 'WalletConnector',
  '/CreateTask': 'CreateTaskConnector',
  '/TaskHome': 'TaskHomeConnector',
  '/Learning': 'LearningConnector',
  '/Certificate': 'CertificatesConnector',
  '/Offer': 'OffersScreen',
  '/MarketPlace': 'MarketplaceConnector',
  '/RecentTransactions': 'RecentTransactionsConnector',
  '/referScreen': 'ReferFriendConnector',
  '/referEarnScreenV2': 'ReferEarnV2Connector',
  '/Theme': 'ThemePickerScreen',
  // Development only: every shared control in both themes, for screenshots.
  '/DevGallery': 'DevGalleryScreen',
  '/paymentRecieved': 'PaymentReceivedConnector',
  '/learnHome': 'LearnHomeConnector',
  '/communityScreen': 'CommunityScreen',
  '/funScreen': 'FunVideosConnector',
  '/chatRoomsListPage': 'ChatRoomsConnector',
  '/liveProjectListScreenForChat': 'ChatProjectListScreen',
  // Pushed by the account screens with an empty argument: the register-user step, which
  // takes the invite code and role from the store (asking an invited member for the code first).
  '/RegisterStep2': 'InvitedMemberConnector',
} as const satisfies Record<string, ScreenId>;

export type NamedRouteName = keyof typeof namedRoutes;

/** Only the score screen has a prop of its own: it always opens on the leaderboard. */
function namedRouteBuild(screen: ScreenId): ScreenBuild {
  if (screen === 'ZepScoreConnector') {
    return built('ZepScoreConnector', { startTab: ZEPSCORE_TABS.leaderBoard });
  }
  return { screen, props: {} } as ScreenBuild;
}

interface ArgumentRoute<A extends RouteArgs> {
  /** Whether pop-until by the route's name can find it. */
  readonly carriesName: boolean;
  readonly kind: A['kind'];
  /** Absent for a route that requires its argument. */
  readonly fallback?: () => A;
  readonly build: (args: A) => ScreenBuild;
}

function argumentRoute<A extends RouteArgs>(route: ArgumentRoute<A>): ArgumentRoute<RouteArgs> {
  return route as unknown as ArgumentRoute<RouteArgs>;
}

/** Routes with an argument object, in the order they are matched. */
const argumentRoutes = {
  '/earnProjectsScreen': argumentRoute<EarnProjectsScreenArgs>({
    carriesName: false,
    kind: 'EarnProjectsScreenArgs',
    fallback: () => ({
      kind: 'EarnProjectsScreenArgs',
      filter: PROJECT_TYPE.all,
      listingType: ProjectListingType.project,
      listingState: ProjectApplicationListingType.initial,
    }),
    build: ({ filter, listingType, listingState }) =>
      built('ProjectsListConnector', { filter, listingType, listingState }),
  }),
  '/Earn': argumentRoute<EarnScreenArgs>({
    carriesName: false,
    kind: 'EarnScreenArgs',
    fallback: () => ({ kind: 'EarnScreenArgs', page: EARN_TABS.addInterest }),
    build: ({ page }) => built('EarnConnector', { page }),
  }),
  WebViewMyClan: argumentRoute<ClanWebViewArgs>({
    carriesName: false,
    kind: 'ClanWebViewArgs',
    fallback: () => ({ kind: 'ClanWebViewArgs', url: '' }),
    build: ({ url }) => built('ClanWebViewScreen', { url }),
  }),
  '/learnCoursePAge': argumentRoute<LearnCoursePageArgs>({
    carriesName: false,
    kind: 'LearnCoursePageArgs',
    fallback: () => ({ kind: 'LearnCoursePageArgs', courseIndex: 0 }),
    build: ({ courseIndex }) => built('CourseDetailsConnector', { courseIndex }),
  }),
  '/Login': argumentRoute<LoginScreenArgs>({
    carriesName: true,
    kind: 'LoginScreenArgs',
    fallback: () => ({ kind: 'LoginScreenArgs', text: '' }),
    build: ({ text }) => built('LoginConnector', { text }),
  }),
  '/pendingProjectListScreen': argumentRoute<PendingProjectListArgs>({
    carriesName: false,
    kind: 'PendingProjectListArgs',
    fallback: () => ({ kind: 'PendingProjectListArgs', phase: PROJECT_PHASE.applied }),
    build: ({ phase }) => built('ApplicationListConnector', { phase }),
  }),
  '/ViewAllProducts': argumentRoute<ViewAllProductsArgs>({
    carriesName: false,
    kind: 'ViewAllProductsArgs',
    fallback: () => ({
      kind: 'ViewAllProductsArgs',
      productGroup: ProductGroupModel.empty,
      role: USER_ROLE.parent,
      user: UserProfileModel.empty,
    }),
    build: ({ productGroup, role, user }) => built('AllProductsSection', { productGroup, role, user }),
  }),
  '/SetPasswords': argumentRoute<SetPasswordsArgs>({
    carriesName: true,
    kind: 'SetPasswordsArgs',
    build: ({ registration }) => built('SetPasswordsConnector', { registration }),
  }),
  '/VerifyCodeScreenLogin': argumentRoute<VerifyCodeLoginArgs>({
    carriesName: true,
    kind: 'VerifyCodeLoginArgs',
    build: ({ number, knownToPhoneAuth, verificationId, userExists }) =>
      built('VerifyCodeLoginScreen', {
        codeResent: false,
        number,
        knownToPhoneAuth,
        verificationId,
        userExists,
      }),
  }),
  '/Webview': argumentRoute<WebViewArgs>({
    carriesName: true,
    kind: 'WebViewArgs',
    build: ({ url, title, allowNavigation }) =>
      built('WebViewScreen', { url, title, allowNavigation, showAppBar: true }),
  }),
  '/CreateCustomTask': argumentRoute<CreateCustomTaskArgs>({
    carriesName: true,
    kind: 'CreateCustomTaskArgs',
    build: ({ task }) => built('CreateCustomTaskConnector', { task }),
  }),
  '/AllTask': argumentRoute<AllTaskArgs>({
    carriesName: true,
    kind: 'AllTaskArgs',
    build: ({ pageType }) => built('AllTasksConnector', { pageType }),
  }),
  '/Home': argumentRoute<HomeScreenArgs>({
    carriesName: true,
    kind: 'HomeScreenArgs',
    build: ({ afterSignIn, tab, afterCardPurchase }) =>
      built('HomeConnector', { afterSignIn, tab, afterCardPurchase }),
  }),
  '/WebViewBodyLearn': argumentRoute<WebViewBodyLearnArgs>({
    carriesName: false,
    kind: 'WebViewBodyLearnArgs',
    build: ({ article }) => built('WebViewBodyLearnScreen', { article }),
  }),
  '/reelsDetails': argumentRoute<ReelsDetailsArgs>({
    carriesName: true,
    kind: 'ReelsDetailsArgs',
    // The reels page always lists projects, whatever the argument says.
    build: ({ postId }) =>
      built('ProjectReelsDetailsConnector', { listingType: ProjectListingType.project, postId }),
  }),
  // Asked for by the invite-code step after a referral code: the interest form.
  '/loginV2InterestForm': argumentRoute<InterestFormArgs>({
    carriesName: true,
    kind: 'InterestFormArgs',
    build: ({ contact, inputType }) => built('InterestFormScreen', { contact, inputType }),
  }),
} satisfies Record<string, ArgumentRoute<RouteArgs>>;

export type ArgumentRouteName = keyof typeof argumentRoutes;

/** Every name that `push` accepts. */
export type RouteName = '/' | NamedRouteName | ArgumentRouteName;

/** The plain pages that are pushed with their props rather than by name. */
export type PageName = keyof PageProps;

export const routeNames: readonly RouteName[] = [
  '/',
  ...(Object.keys(namedRoutes) as NamedRouteName[]),
  ...(Object.keys(argumentRoutes) as ArgumentRouteName[]),
];

export const pageNames: readonly PageName[] = [
  'VideoPlayerScreen',
  'ChatScreen',
  'ScoreEventsPage',
  'WalletTransactionsPage',
  'ProjectPageConnector',
  'LearnKindPage',
];

/** The argument kind each argument route takes. */
export type ArgsOf<N extends ArgumentRouteName> = Extract<
  RouteArgs,
  { kind: (typeof argumentRoutes)[N]['kind'] }
>;

export function isNamedRoute(name: string): name is NamedRouteName {
  return Object.prototype.hasOwnProperty.call(namedRoutes, name);
}

export function isArgumentRoute(name: string): name is ArgumentRouteName {
  return Object.prototype.hasOwnProperty.call(argumentRoutes, name);
}

/**
 * Which screen a pushed name opens, with what; null when nothing opens: an unknown name,
 * a missing required argument, or an argument of another kind.
 */
export function resolveRoute(name: string, args?: unknown): ResolvedRoute | null {
  if (name === '/') return { ...built('AppEntryConnector', {}), carriesName: true };
  if (isNamedRoute(name)) return { ...namedRouteBuild(namedRoutes[name]), carriesName: true };
  if (!isArgumentRoute(name)) return null;
  const route: ArgumentRoute<RouteArgs> = argumentRoutes[name];
  const { carriesName } = route;
  if (args === undefined || args === null) {
    return route.fallback ? { ...route.build(route.fallback()), carriesName } : null;
  }
  return isArgsOfKind(args, route.kind) ? { ...route.build(args), carriesName } : null;
}

/** Whether a route of that name can be found again by pop-until. */
export function carriesName(name: string): boolean {
  if (name === '/' || isNamedRoute(name)) return true;
  return isArgumentRoute(name) && argumentRoutes[name].carriesName;
}

/** A plain page with its props; null when the props are missing. */
export function resolvePage(name: string, props?: unknown): ResolvedRoute | null {
  if (typeof props !== 'object' || props === null) return null;
  if (name === 'ChatScreen') return resolveChatPage(props);
  if (name === 'ProjectPageConnector') return resolveProjectPage(props);
  if (name === 'LearnKindPage') {
    const { kind } = props as { kind?: unknown };
    return typeof kind === 'string' ? { ...built('LearnKindPage', { kind }), carriesName: false } : null;
  }
  if (name === 'ScoreEventsPage') return { ...built('ScoreEventsPage', {}), carriesName: false };
  if (name === 'WalletTransactionsPage')
    return { ...built('WalletTransactionsPage', {}), carriesName: false };
  if (name !== 'VideoPlayerScreen') return null;
  const { video, title, source } = props as Partial<VideoPlayerProps>;
  if (typeof video !== 'string' || typeof title !== 'string' || typeof source !== 'number') {
    return null;
  }
  return { ...built('VideoPlayerScreen', { video, title, source }), carriesName: false };
}

/** An overlay with the props it opens with; null when they are missing or refused. */
export function resolveOverlay(name: string, props?: unknown): ResolvedRoute | null {
  if (!isOverlayName(name) || typeof props !== 'object' || props === null) return null;
  const read = overlays[name].read(props);
  return read === null ? null : { ...built(name, read), carriesName: false };
}

function resolveProjectPage(props: object): ResolvedRoute | null {
  const { projectId, phase, kind, application } = props as Partial<ProjectPageProps>;
  if (typeof projectId !== 'string' || typeof phase !== 'number') return null;
  if (kind !== 'company_project' && kind !== 'project_application') return null;
  if (application !== undefined && (typeof application !== 'object' || application === null)) return null;
  return { ...built('ProjectPageConnector', { projectId, phase, kind, application }), carriesName: false };
}

function resolveChatPage(props: object): ResolvedRoute | null {
  const { externalId, title, subtitle, senderId, relationshipManager } = props as Partial<ChatScreenProps>;
  if (
    typeof externalId !== 'string' ||
    typeof title !== 'string' ||
    typeof subtitle !== 'string' ||
    typeof senderId !== 'string' ||
    typeof relationshipManager !== 'boolean'
  ) {
    return null;
  }
  const chat = { externalId, title, subtitle, senderId, relationshipManager };
  return { ...built('ChatScreen', chat), carriesName: false };
}
