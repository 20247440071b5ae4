/*
 * Maps each screen id to the component that draws it, with the screen's code behind a dynamic
 * import that runs on demand. Entries wrapped in `lazy` start their import when React first
 * renders them; those wrapped in `preloadable` also carry a `preload` function that can start it
 * earlier. The entry page and home are built before the table because their `preload` is needed on
 * its own, and the table then reuses those same two wrappers. Loading this module also has two
 * side effects: it hands over home's preload and registers three of the table's screens as tab
 * bodies.
 */
import { type ComponentType, lazy } from 'react';

import { registerTabBodies } from '../../ui/tabBodies';
import { whenSessionCheckAsked } from '../../core/services/sessionCheck';
import { isDevelopmentHost } from '../../platform/developmentHost';
import { preloadable } from './preloadable';
import type { ScreenId, ScreenProps } from './routes';

/**
 * Ties the table to the route types in both directions. A new `ScreenId` without an entry fails to
 * compile, and so does an entry whose id is not in `ScreenId`. Each component must also accept the
 * props its route declares: the `WebViewScreen` entry, for instance, has to take
 * `ScreenProps['WebViewScreen']`. The check reaches through the dynamic imports, as `lazy` infers
 * the props from the module's default export, so every imported screen module needs a default
 * export.
 */
type ScreenComponents = { readonly [S in ScreenId]: ComponentType<ScreenProps[S]> };

/** The page at the address "/", which start-up loads before it shows the app. */
const appEntryScreen = preloadable(() => import('../../features/account/AppEntryScreen'));
/**
 * The table stores this same wrapper under `AppEntryConnector`, so what start-up preloads belongs
 * to the component the route later renders. The function is taken off its wrapper and exported
 * bare, so `preload` has to work without a `this`. Importing this constant evaluates the whole
 * module, including the registrations in it, but it fetches no screen by itself because the
 * imports sit inside arrow functions.
 */
export const preloadFirstScreen = appEntryScreen.preload;

/**
 * Home, which a remembered user's restart opens: its code is asked for as soon as the sign-in
 * asks the server to confirm the session, and the sign-in opens home once it is in.
 */
const homeScreen = preloadable(() => import('../../features/home/HomeScreen'));
// Hands over the function without calling it, so evaluating this module does not itself ask for
// home's code. The line has to come after the `homeScreen` constant, which cannot be read before
// it is initialised, and `preload` is again passed without its wrapper. The table holds the same
// wrapper under `HomeConnector`; building a second one there would separate the component that is
// rendered from the one that is preloaded here.
whenSessionCheckAsked(homeScreen.preload);

/**
 * The view each screen id stands for. Every feature screen loads on first use
 * (`lazy(() => import(...))`), so the entry bundle holds only the shell; pages still being
 * built show a stand-in.
 */
export const screenComponents: ScreenComponents = {
  AppEntryConnector: appEntryScreen,
  ChildAccessConnector: lazy(() => import('../../features/tasks/access/ChildAccessScreen')),
  DefaultChildAccessConnector: lazy(() => import('../../features/tasks/access/DefaultChildAccessScreen')),
  SplashConnector: lazy(() => import('../../features/account/SplashScreen')),
  InviteCodeConnector: lazy(() => import('../../features/account/registration/InviteCodeScreen')),
  ZepScoreConnector: preloadable(() => import('../../features/learning/score/ZepScoreScreen')),
  VerifyCodeConnector: lazy(() => import('../../features/account/registration/VerifyCodeScreen')),
  RegisterUserConnector: lazy(() => import('../../features/account/registration/RegisterUserScreen')),
  InvitedMemberConnector: lazy(() => import('../../features/account/registration/InvitedMemberScreen')),
  InviteChildConnector: lazy(() => import('../../features/account/registration/InviteChildScreen')),
  InviteParentConnector: lazy(() => import('../../features/account/registration/InviteParentScreen')),
  InviteFamilyConnector: lazy(() => import('../../features/account/profile/InviteFamilyScreen')),
  NotificationConnector: lazy(() => import('../../features/home/notifications/NotificationListScreen')),
  KycWizardConnector: lazy(() => import('../../features/wallet/kyc/KycWizardScreen')),
  SwitchProfileScreen: lazy(() => import('../../features/account/profile/SwitchProfileScreen')),
  FaqScreen: lazy(() => import('../../features/home/support/FaqScreen')),
  ProfileConnector: lazy(() => import('../../features/account/profile/ProfileScreen')),
  WalletConnector: preloadable(() => import('../../features/wallet/WalletScreen')),
  CreateTaskConnector: lazy(() => import('../../features/tasks/chooser/CreateTaskScreen')),
  TaskHomeConnector: preloadable(() => import('../../features/tasks/home/TaskHomeScreen')),
  LearningConnector: lazy(() => import('../../features/learning/read/LearningScreen')),
  CertificatesConnector: lazy(() => import('../../features/learning/certificates/CertificatesScreen')),
  OffersScreen: lazy(() => import('../../features/learning/rewards/OffersScreen')),
  MarketplaceConnector: lazy(() => import('../../features/learning/marketplace/MarketplaceScreen')),
  RecentTransactionsConnector: lazy(() => import('../../features/wallet/TransactionListScreen')),
  ReferFriendConnector: lazy(() => import('../../features/learning/rewards/ReferFriendScreen')),
  ReferEarnV2Connector: lazy(() => import('../../features/learning/rewards/ReferEarnV2Screen')),
  ThemePickerScreen: lazy(() => import('../screens/ThemePickerScreen')),
  // Development builds and locally served test exports only; elsewhere the stand-in, which
  // loads apart too, as start-up shows neither.
  DevGalleryScreen: isDevelopmentHost()
    ? lazy(() => import('../../ui/dev/GalleryScreen'))
    : lazy(() =>
        import('../screens/ComingScreen').then((module) => ({ default: module.comingScreen('Gallery') })),
      ),
  PaymentReceivedConnector: lazy(() => import('../../features/earn/applications/PaymentReceivedScreen')),
  LearnHomeConnector: preloadable(() => import('../../features/learning/home/LearnHomeScreen')),
  CommunityScreen: lazy(() => import('../../features/home/support/CommunityScreen')),
  FunVideosConnector: lazy(() => import('../../features/learning/video/FunVideosScreen')),
  ChatRoomsConnector: lazy(() => import('../../features/home/chat/ChatRoomsScreen')),
  ChatProjectListScreen: lazy(() => import('../../features/home/chat/ChatProjectListScreen')),
  ProjectsListConnector: preloadable(() => import('../../features/earn/discovery/ProjectsListScreen')),
  EarnConnector: lazy(() => import('../../features/earn/earnScreen/EarnScreen')),
  ClanWebViewScreen: lazy(() => import('../../features/home/support/ClanWebViewScreen')),
  CourseDetailsConnector: preloadable(() => import('../../features/learning/course/CourseDetailsScreen')),
  LoginConnector: lazy(() => import('../../features/account/LoginScreen')),
  ApplicationListConnector: preloadable(
    () => import('../../features/earn/applications/ApplicationListScreen'),
  ),
  AllProductsSection: lazy(() => import('../../features/learning/marketplace/AllProductsScreen')),
  SetPasswordsConnector: lazy(() => import('../../features/account/registration/SetPasswordsScreen')),
  VerifyCodeLoginScreen: lazy(() => import('../../features/account/VerifyCodeLoginScreen')),
  WebViewScreen: lazy(() => import('../screens/WebViewRoute')),
  CreateCustomTaskConnector: lazy(() => import('../../features/tasks/form/TaskFormScreen')),
  AllTasksConnector: preloadable(() => import('../../features/tasks/all/AllTasksScreen')),
  HomeConnector: homeScreen,
  WebViewBodyLearnScreen: lazy(() => import('../../features/learning/read/WebViewBodyLearnScreen')),
  LearnKindPage: lazy(() => import('../../features/learning/read/LearnKindPage')),
  ProjectReelsDetailsConnector: lazy(() => import('../../features/earn/reels/ProjectReelsDetailsScreen')),
  InterestFormScreen: lazy(() => import('../../features/account/registration/InterestFormScreen')),
  VideoPlayerScreen: lazy(() => import('../screens/VideoPlayerRoute')),
  ChatScreen: lazy(() => import('../../features/home/chat/ChatScreen')),
  WalletTransactionsPage: lazy(() => import('../../features/wallet/WalletTransactionsPage')),
  ScoreEventsPage: lazy(() => import('../../features/learning/score/ScoreEventsPage')),
  ProjectPageConnector: preloadable(() => import('../../features/earn/project/ProjectDetailsScreen')),
  MoreTabConnector: preloadable(() => import('../../features/home/support/MoreTabSheet')),
  HelpMenuConnector: lazy(() => import('../../features/home/support/HelpMenuPanel')),
  TaskDetailsPopup: lazy(() => import('../../features/tasks/popup/TaskDetailsPopup')),
  BuyCardScreen: lazy(() => import('../../features/wallet/card/BuyCardScreen')),
  CardOrderedDialog: lazy(() => import('../../features/wallet/card/CardOrderedDialog')),
  CertificatePopup: lazy(() => import('../../features/earn/earnScreen/CertificatePopup')),
  ProjectSubmissionConnector: lazy(() => import('../../features/earn/submission/ProjectSubmissionScreen')),
  ApplicationStatusSheet: lazy(() => import('../../features/earn/submission/ApplicationStatusSheet')),
  DiscardProjectDialog: lazy(() => import('../../features/earn/application/DiscardProjectDialog')),
};

// Runs once, when the module is first evaluated, and must stay below the table it reads from.
// Passing the table's own components, not fresh `lazy` wrappers, lets a tab and the route of the
// same screen share one load, since React keeps a lazy component's result on that component. The
// casts widen the props, so the compiler no longer checks that a screen can be drawn with what a
// tab gives it: a new required prop on the wallet or learn screen would go unnoticed here. The
// bell list keeps its optional `onClose` in the type.
registerTabBodies({
  wallet: screenComponents.WalletConnector as ComponentType<object>,
  learn: screenComponents.LearnHomeConnector as ComponentType<object>,
  notifications: screenComponents.NotificationConnector as ComponentType<{ readonly onClose?: () => void }>,
});
