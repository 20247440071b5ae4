import { Image } from 'expo-image';
import { t } from 'i18next';
import { memo, Suspense, useCallback, useEffect, useRef, useState } from 'react';
import { BackHandler, Platform, Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useBeforeLeave, usePageFocused } from '../../app/navigation/pageRoute';
import { router } from '../../app/navigation/router';
import { earnProjectsScreenArgs } from '../../app/navigation/routeArgs';
import type { ScreenProps } from '../../app/navigation/routes';
import { TabBody } from '../../ui/tabBodies';
import { Text } from '../../ui/text/AppText';
import { CHILD_THEME, useThemeSettings } from '../../ui/theme';
import { ApiServiceKey } from '../../core/api/ApiService';
import { logEvent } from '../../core/services/analytics';
import { ConfigServiceKey, cdnUrl } from '../../core/services/ConfigService';
import { oldEnoughToEarn } from '../../core/rules/familyRules';
import { logDebug } from '../../core/services/debugLog';
import { isLoadingOverlayShowing } from '../../core/services/loadingOverlay';
import { locator } from '../../core/services/locator';
import { PushTokenService, registerPushToken } from '../../core/services/pushMessages';
import { useHomeViewModel } from '../../core/viewmodels/home';
import { usePendingPaymentReports } from '../../core/viewmodels/payments';
import {
  Bottom_navigation_control,
  EARN_PAGE_STATE,
  FamilyPermissionsModel,
  PROJECT_TYPE,
  ProjectApplicationListingType,
  ProjectListingType,
  type PushPayload,
  USER_ROLE,
  type UserProfile,
} from '../../models';
import { setStatusBarIcons } from '../../platform/systemBars';
import { AppImage } from '../../ui/images/AppImage';
import { showSnackbar } from '../../ui/Snackbar';
import {
  afterFrame,
  useCreation,
  useCreationAfterPaint,
  useScreenTimer,
  useSystemBack,
} from '../../ui/lifecycle';
import { NotificationTile } from '../../ui/PushMessageDialog';
import { appPushTargets, openPushTarget } from '../../ui/pushTargets';
import { AppUpdateDialog } from '../../ui/appUpdate/AppUpdateDialog';
import { checkAppUpdate } from '../../ui/appUpdate/appUpdate';
import { BottomNavBar } from './BottomNavBar';
import { useOpenChatTarget } from './chat/openChat';
import { EarnApprovalDialog, ExitConfirmDialog } from './HomeDialogs';
import { AvatarIcon, CHILD_LOGO, PARENT_LOGO, ScoreIcon } from './homeImages';
import { takeDeepLink, takeNotification } from './homeNotices';
import { bottomNavEntries, type HomeBody, scoreChipText, tabSwitchFor } from './homeRules';
import { userParams } from '../../core/rules/userParams';
import { requestToEarn } from '../../core/api/endpoints/home';
import { HomeTabConnector } from './HomeTab';
import { type HomeActions, useHomeActions } from './homeViewModels';
import { CardPurchasePromo } from './support/CardPurchasePromo';
import { type ContestConfig, emptyContestConfig } from './support/contest';
import { ContestButton, ContestTabBody, loadContestConfig, resetContestLink } from './support/ContestTab';
import { DeepLinkRouting } from './support/DeepLinkRouting';
import { HomeHelpButton } from './support/HomeHelpButton';
import { NotificationBellConnector } from './support/NotificationBell';
import { preferences } from '../../core/services/preferences';

/** Keeps the first user who reached the home screen on this device. */
export async function saveLastUserLoginId(userId: string): Promise<void> {
  if ((await preferences.lastUserLoginId.read()) === '' && userId !== '')
    await preferences.lastUserLoginId.write(userId);
}

export type HomeModel = ReturnType<typeof useHomeViewModel>;

export interface HomeScreenProps {
  readonly model: HomeModel;
  readonly actions: HomeActions;
  /** Whether the back key belongs to this page (false while another page is on top). */
  readonly active: boolean;
  /** Lets the route hand its back requests (web history, gestures) to the screen. */
  readonly backHandlerRef?: { current: (() => void) | null };
}

function startPushTokenUpload(userId: string): void {
  try {
    registerPushToken(new PushTokenService(userId)).catch((error: unknown) => logDebug(error));
  } catch (error) {
    logDebug(error);
  }
}

/**
 * The app bar's photo, drawn again only when it changes: in the browser the image measures
 * its box each time it is drawn, which lays the page out while the home fills in.
 */
const ProfilePhoto = memo(function ProfilePhoto({ uri }: { readonly uri: string }) {
  return <Image source={{ uri }} style={styles.avatar} accessibilityIgnoresInvertColors />;
});

/** The signed-in user's main page: app bar, the current tab's body and the bottom bar. */
export function HomeScreen({ model, actions, active, backHandlerRef }: HomeScreenProps) {
  const { theme, themeName } = useThemeSettings();
  // The first tab is in place from the first drawing, so no other tab's body is built first.
  const [firstStep] = useState(() => tabSwitchFor(model.tab ?? Bottom_navigation_control.home, ''));
  const [tab, setTab] = useState(() =>
    firstStep.storesTab ? (model.tab ?? Bottom_navigation_control.home) : Bottom_navigation_control.home,
  );
  const [body, setBody] = useState<HomeBody>(firstStep.body ?? 'home');
  const [title, setTitle] = useState(firstStep.title ?? '');
  const [panelShown, setPanelShown] = useState(false);
  const [earnDialogShown, setEarnDialogShown] = useState(false);
  const [exitShown, setExitShown] = useState(false);
  const [notice, setNotice] = useState<PushPayload | null>(null);
  const [updatePrompt, setUpdatePrompt] = useState<'forced' | 'optional' | null>(null);
  // Hidden until the settings are read after the first frame.
  const [contest, setContest] = useState<ContestConfig>(emptyContestConfig);
  // Each contest tap builds the contest body anew, so each visit asks for a fresh link.
  const [contestVisit, setContestVisit] = useState(0);
  const panelTimer = useScreenTimer();
  const openChat = useOpenChatTarget();
  const latest = useRef({ model, tab, contest, panelShown });
  useEffect(() => {
    latest.current = { model, tab, contest, panelShown };
  });

  const user: UserProfile = model.user;
  const role = user.role === USER_ROLE.child ? USER_ROLE.child : USER_ROLE.parent;

  const handleNotificationEvent = useCallback(() => {
    const outcome = takeNotification(latest.current.model.notificationEvent);
    if (outcome.kind === 'refreshWallet') actions.fetchWalletDetails();
    if (outcome.kind === 'showDialog') setNotice(outcome.payload);
  }, [actions]);

  const routeDeepLink = useCallback(() => {
    const now = latest.current.model;
    takeDeepLink(now.deepLinkPathEvent, now.deepLinkQueryEvent);
  }, []);

  const openProjectsTab = useCallback(async () => {
    const now = latest.current.model;
    if (now.user.role !== USER_ROLE.child) {
      void router.push('/Earn');
      return;
    }
    const rights = now.childDataList[0]?.permissions ?? FamilyPermissionsModel.empty;
    const minimumAge = locator.get(ConfigServiceKey).getConfigInt('minChildAgeForEarnRegistration');
    if (!oldEnoughToEarn(now.user.dob, minimumAge)) {
      // No approval a parent gives can change this, so none is asked for.
      showSnackbar(t('home.earning_starts_at', { age: minimumAge }));
    } else if (!rights.registerForEarn) {
      setEarnDialogShown(true);
    } else if (now.earnPageState === EARN_PAGE_STATE.notRegistered) {
      void router.push('/Earn');
    } else {
      await router.push(
        '/earnProjectsScreen',
        earnProjectsScreenArgs({
          filter: PROJECT_TYPE.all,
          listingType: ProjectListingType.project,
          listingState: ProjectApplicationListingType.initial,
        }),
      );
      actions.fetchAppliedProjects();
    }
    void logEvent('home_screen_earntap', { role: 'Child', name: now.user.name });
  }, [actions]);

  const switchHomeTab = useCallback(
    (next: Bottom_navigation_control) => {
      const step = tabSwitchFor(next, latest.current.contest.title);
      // The contest body logs its own visit.
      const isContest = next === Bottom_navigation_control.contest;
      if (step.event !== null && !isContest) void logEvent(step.event, userParams(latest.current.model.user));
      if (step.opensProjects) {
        void openProjectsTab();
        return;
      }
      setPanelShown(false);
      if (step.opensMoreSheet) {
        void router.openOverlay('MoreTabConnector', {});
        return;
      }
      if (step.body !== null) setBody(step.body);
      if (step.title !== null) setTitle(step.title);
      if (step.storesTab) setTab(next);
      if (isContest) setContestVisit((visit) => visit + 1);
    },
    [openProjectsTab],
  );

  useCreation(() => {
    const m = latest.current.model;
    resetContestLink();
    if (firstStep.storesTab) {
      const ownEvent = m.tab === Bottom_navigation_control.contest;
      if (firstStep.event !== null && !ownEvent) void logEvent(firstStep.event, userParams(m.user));
    } else {
      switchHomeTab(m.tab ?? Bottom_navigation_control.home);
    }
    afterFrame(
      () => {
        const config = loadContestConfig();
        setContest(config);
        setTitle(config.title);
      },
      () => {
        handleNotificationEvent();
        routeDeepLink();
      },
    );
  });
  // The home's loads, its update check, its push token's upload and its sign-in records start
  // once its first frame is on the screen: started with it, they held that frame back, and the
  // loads' store updates drew the whole page a second time before it was shown.
  useCreationAfterPaint(() => {
    const m = latest.current.model;
    checkAppUpdate()
      .then(setUpdatePrompt)
      .catch((error: unknown) => logDebug(error));
    saveLastUserLoginId(m.user.id).catch((error: unknown) => logDebug(error));
    void logEvent('login_by', userParams(m.user));
    startPushTokenUpload(m.user.id);
    actions.setNewChildFlag(false);
    void m.fetchSubscribedTopics();
    actions.fetchCourses();
    actions.fetchChildData(m.tab === undefined || m.tab === Bottom_navigation_control.home);
  });

  // New inputs: the notices are looked at again after the next frame; each is taken once.
  const seen = useRef(model);
  useEffect(() => {
    if (seen.current === model) return;
    seen.current = model;
    afterFrame(() => {
      handleNotificationEvent();
      routeDeepLink();
    });
  }, [model, handleNotificationEvent, routeDeepLink]);

  const handleHomeBack = useCallback(() => {
    // The back action takes the notifications away before it asks to leave the app.
    if (latest.current.panelShown) {
      setPanelShown(false);
      return;
    }
    // Only while the family's first load covers the page (or is about to): once it has ended,
    // a tab opened by a link, with no home tab to take that end, still goes back.
    if (latest.current.model.initialLoadingEvent.state === true || isLoadingOverlayShowing()) return;
    if (latest.current.tab === Bottom_navigation_control.home) {
      setExitShown(true);
      return;
    }
    setTab(Bottom_navigation_control.home);
    setBody('home');
  }, []);

  useEffect(() => {
    if (backHandlerRef) backHandlerRef.current = handleHomeBack;
  }, [backHandlerRef, handleHomeBack]);

  useSystemBack(handleHomeBack, active);

  useEffect(() => {
    setStatusBarIcons(theme.dark ? 'light' : 'dark');
  });

  // Esc takes the notifications away, as a tap above them does.
  useEffect(() => {
    if (!panelShown || Platform.OS !== 'web' || typeof document === 'undefined') return;
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') setPanelShown(false);
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [panelShown]);

  const toggleNotificationPanel = () => {
    if (panelShown) {
      setPanelShown(false);
      panelTimer.schedule(100, () => setPanelShown(true));
    } else {
      setPanelShown(true);
    }
  };

  const openProfile = () => {
    setPanelShown(false);
    void router.push('/Profile');
  };

  const score = model.zepScoreData.data.zepScore;
  const photo = user.profilephoto;
  const cdn = photo === '' ? '' : cdnUrl();
  const showContest = contest.show && role === USER_ROLE.child;
  const entries = bottomNavEntries(role, showContest, model.childDataList.length > 0);
  return (
    <View style={[styles.page, { backgroundColor: theme.scaffoldBackground }]} testID="home-screen">
      <SafeAreaView style={styles.page} edges={['top', 'left', 'right', 'bottom']}>
        <View style={styles.appBar}>
          <View style={styles.titleBox}>
            {tab === Bottom_navigation_control.home ? (
              <View testID="home-logo" accessibilityLabel="Wembrix">
                <AppImage
                  asset={themeName === CHILD_THEME ? CHILD_LOGO : PARENT_LOGO}
                  width={40}
                  height={40}
                  color={theme.primaryColor}
                />
              </View>
            ) : (
              <Text
                style={[theme.textTheme.headlineSmall, styles.title]}
                accessibilityRole="header"
                numberOfLines={1}
              >
                {title}
              </Text>
            )}
          </View>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="ZepScore"
            testID="score-chip"
            onPress={() => void router.push('/zepScoreScreen')}
            style={styles.chip}
          >
            <ScoreIcon size={22} />
            {score > 0 && (
              <Text style={[theme.textTheme.bodyMedium, styles.chipText]}>{scoreChipText(score)}</Text>
            )}
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Notifications"
            onPress={toggleNotificationPanel}
            style={styles.action}
          >
            <NotificationBellConnector />
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Profile"
            onPress={openProfile}
            style={styles.action}
          >
            {photo !== '' ? (
              <ProfilePhoto uri={`${cdn}${photo}`} />
            ) : (
              <AvatarIcon size={30} color={theme.primaryColor} />
            )}
          </Pressable>
        </View>
        <View style={styles.body}>
          {body === 'home' ? (
            <HomeTabConnector />
          ) : body === 'contest' ? (
            <ContestTabBody key={contestVisit} user={user} title={contest.title} />
          ) : body === 'wallet' || body === 'learn' ? (
            <Suspense fallback={null}>
              <TabBody name={body} />
            </Suspense>
          ) : null}
          <HomeHelpButton />
          {panelShown && (
            <View style={[StyleSheet.absoluteFill, styles.panelScrim]} testID="notification-panel">
              <Suspense fallback={null}>
                <TabBody name="notifications" onClose={() => setPanelShown(false)} />
              </Suspense>
            </View>
          )}
        </View>
        <BottomNavBar
          entries={entries}
          currentTab={tab}
          onTap={switchHomeTab}
          contestButton={
            showContest ? (
              <ContestButton
                imageUrl={contest.imageUrl}
                // Covered by another page, the home screen's glow would keep taking frames.
                glowing={active && tab !== Bottom_navigation_control.contest}
                onPress={() => switchHomeTab(Bottom_navigation_control.contest)}
              />
            ) : undefined
          }
        />
      </SafeAreaView>
      <DeepLinkRouting />
      <CardPurchasePromo afterCardPurchase={model.afterCardPurchase} />
      <ExitConfirmDialog
        visible={exitShown}
        onNo={() => setExitShown(false)}
        onYes={() => {
          setExitShown(false);
          BackHandler.exitApp();
        }}
      />
      <EarnApprovalDialog
        visible={earnDialogShown}
        request={() => requestToEarn(locator.get(ApiServiceKey), latest.current.model.user.id)}
        onClose={() => setEarnDialogShown(false)}
      />
      {updatePrompt !== null && (
        <AppUpdateDialog forced={updatePrompt === 'forced'} onDismiss={() => setUpdatePrompt(null)} />
      )}
      {notice !== null && (
        <NotificationTile
          payload={notice}
          visible
          onShow={() => openPushTarget(notice, () => setNotice(null), { ...appPushTargets, openChat })}
          onDismiss={() => setNotice(null)}
        />
      )}
    </View>
  );
}

/** The route "/Home": the screen with its view models, the back key and web history. */
export default function HomeConnector({ afterSignIn, tab, afterCardPurchase }: ScreenProps['HomeConnector']) {
  const model = useHomeViewModel(afterSignIn, tab, afterCardPurchase);
  const actions = useHomeActions();
  const focused = usePageFocused();
  const back = useRef<(() => void) | null>(null);
  // Signed in at last: payment reports kept from an earlier run go now, and whenever the connection returns.
  usePendingPaymentReports({ flushOnOpen: true, followConnection: true });

  // The page never closes by going back: the back step stays on the home screen.
  useBeforeLeave((leave) => {
    if (!leave.isBack) return;
    leave.prevent();
    back.current?.();
  });

  return <HomeScreen model={model} actions={actions} active={focused} backHandlerRef={back} />;
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  panelScrim: { backgroundColor: 'rgba(0, 0, 0, 0.35)' },
  appBar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12 },
  titleBox: { flex: 1, justifyContent: 'center' },
  title: { fontWeight: '600' },
  chip: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, height: 40, gap: 4 },
  chipText: { fontWeight: '700' },
  action: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  avatar: { width: 30, height: 30, borderRadius: 15 },
  body: { flex: 1 },
});
