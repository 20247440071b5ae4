import { type ComponentType, lazy } from 'react';

import { comingScreen } from '../screens/ComingScreen';
import type { ScreenId, ScreenProps } from './routes';

type ScreenComponents = { readonly [S in ScreenId]: ComponentType<ScreenProps[S]> };

/**
 * The view each screen id stands for. Every feature screen loads on first use
 * (`lazy(() => import(...))`), so the entry bundle holds only the shell; pages still being
 * built show a stand-in.
 */
export const screenComponents: ScreenComponents = {
  AppEntryConnector: comingScreen('Wembrix'),
  ChildAccessConnector: comingScreen('Approvals'),
  DefaultChildAccessConnector: comingScreen('Default approvals'),
  SplashConnector: comingScreen('Welcome'),
  InviteCodeConnector: comingScreen('Invite code'),
  ZepScoreConnector: comingScreen('ZepScore'),
  VerifyCodeConnector: comingScreen('Verify code'),
  RegisterUserConnector: comingScreen('Register'),
  InviteChildConnector: comingScreen('Invite child'),
  InviteParentConnector: comingScreen('Invite parent'),
  InviteFamilyConnector: comingScreen('Invite family'),
  NotificationConnector: comingScreen('Notifications'),
  KycWizardConnector: comingScreen('KYC'),
  SwitchProfileScreen: comingScreen('Switch profile'),
  FaqScreen: comingScreen('FAQ'),
  ProfileConnector: comingScreen('Profile'),
  WalletConnector: comingScreen('Wallet'),
  CreateTaskConnector: comingScreen('Create task'),
  TaskHomeConnector: comingScreen('Tasks'),
  LearningConnector: comingScreen('Learning'),
  CertificatesConnector: comingScreen('Certificates'),
  OffersScreen: comingScreen('Offers'),
  MarketplaceConnector: comingScreen('Marketplace'),
  RecentTransactionsConnector: comingScreen('Recent transactions'),
  ReferFriendConnector: comingScreen('Refer a friend'),
  ReferEarnV2Connector: comingScreen('Refer and earn'),
  ThemePickerScreen: lazy(() => import('../screens/ThemePickerScreen')),
  // Built into development and test exports only.
  DevGalleryScreen:
    process.env.EXPO_PUBLIC_DEV_GALLERY === '1'
      ? lazy(() => import('../../ui/dev/GalleryScreen'))
      : comingScreen('Gallery'),
  PaymentReceivedConnector: comingScreen('Payment received'),
  LearnHomeConnector: comingScreen('Learn'),
  CommunityScreen: comingScreen('Community'),
  FunVideosConnector: comingScreen('Fun videos'),
  ChatRoomsConnector: comingScreen('Chats'),
  ChatProjectListScreen: comingScreen('Project chats'),
  ProjectsListConnector: comingScreen('Projects'),
  EarnConnector: comingScreen('Earn'),
  ClanWebViewScreen: comingScreen('My Clan'),
  CourseDetailsConnector: comingScreen('Course'),
  LoginConnector: comingScreen('Sign in'),
  ApplicationListConnector: comingScreen('Applications'),
  AllProductsSection: comingScreen('Products'),
  SetPasswordsConnector: comingScreen('Set password'),
  VerifyCodeLoginScreen: comingScreen('Verify code'),
  WebViewScreen: lazy(() => import('../screens/WebViewRoute')),
  CreateCustomTaskConnector: comingScreen('Task'),
  AllTasksConnector: comingScreen('All tasks'),
  HomeConnector: comingScreen('Home'),
  WebViewBodyLearnScreen: comingScreen('Article'),
  ProjectReelsDetailsConnector: comingScreen('Project'),
  InterestFormScreen: comingScreen('Interest Form'),
  VideoPlayerScreen: comingScreen('Video'),
};
