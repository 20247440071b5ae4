import { t } from 'i18next';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { router } from '../../app/navigation/router';
import { cssColor, useAppTheme } from '../../ui/theme';
import { REQUEST_TIME_LIMIT_MS } from '../../core/api/ApiClient';
import { logDebug } from '../../core/services/debugLog';
import { logEvent } from '../../core/services/analytics';
import {
  dismissLoadingOverlay,
  hideLoadingOverlay,
  isLoadingOverlayShowing,
  loadingOverlaySnapshot,
  setLoadingOverlayStyle,
  showLoadingOverlay,
} from '../../core/services/loadingOverlay';
import { type HomeTabViewModel, useHomeTabViewModel } from '../../core/viewmodels/home';
import { USER_ROLE, type UserProfile } from '../../models';
import { InfoCardList } from '../../ui/InfoCardList';
import { afterFrame, type ScreenTimer, useCreationAfterPaint, useScreenTimer } from '../../ui/lifecycle';
import { showSnackbar } from '../../ui/Snackbar';
import './homeImages';
import { earnProfileChildId, fetchesEarnProjects, homeInfoCards, infoCardKey } from './homeRules';
import { type HomeActions, useHomeActions } from './homeViewModels';
import { ProjectProgressConnector } from './ProjectProgressSection';
import { RecentProjectsConnector } from './RecentProjectsSection';
import { YourEarningsConnector } from './YourEarningsCard';
import { userPreferences } from '../../core/services/preferences';

export const PROFILE_LOADING_TEXT = 'We are loading your profile in a moment..';

/** A card tap on the home screen, by position. */
export function openHomeInfoCard(index: number, user: UserProfile): void {
  const params = { role: user.role > 0 ? 'Child' : 'Parent', name: user.name };
  switch (index) {
    case 0:
      void logEvent('refer_clicked_home', params);
      void router.push('/referEarnScreenV2');
      return;
    case 1:
      void router.push('/learnHome');
      void logEvent('home_screen_learntap', params);
      userPreferences
        .learnChecked(user.id)
        .write(true)
        .catch((error: unknown) => logDebug(error));
      return;
    case 2:
      void logEvent('earn_update_profile', params);
      void router.push('/Earn');
      return;
    case 3:
      void router.push('/zepScoreScreen');
      return;
  }
}

/**
 * Takes the initial-loading notice once: true covers the screen, false uncovers it and
 * starts what waits for the family's data.
 */
export function runLoadingCheck(
  model: HomeTabViewModel,
  actions: HomeActions,
  firstLoadOver: () => void,
  slowTimer: ScreenTimer,
  covered: { current: boolean },
): void {
  const event = model.initialLoadingEvent;
  if (event.isSpent) return;
  const loading = event.consume();
  if (loading === undefined) return;
  if (loading) {
    showLoadingOverlay(PROFILE_LOADING_TEXT);
    covered.current = true;
    // The family's data comes in many requests one after another: a slow server would keep
    // the page covered for minutes, so after one request's time limit it shows as it fills.
    slowTimer.schedule(REQUEST_TIME_LIMIT_MS, () => {
      if (!isLoadingOverlayShowing()) return;
      void dismissLoadingOverlay();
      showSnackbar(t('shell.server_slow'), 3);
    });
    return;
  }
  slowTimer.cancel();
  covered.current = false;
  void dismissLoadingOverlay().then(() => {
    actions.syncPushTopics();
    actions.fetchZepScore();
    firstLoadOver();
  });
}

export interface HomeTabProps {
  readonly model: HomeTabViewModel;
  readonly actions: HomeActions;
}

/** The Home tab's dashboard: starts the home data and shows the sections for the role. */
export function HomeTab({ model, actions }: HomeTabProps) {
  const theme = useAppTheme();
  const latest = useRef(model);
  const handled = useRef<HomeTabViewModel | null>(null);
  useEffect(() => {
    latest.current = model;
  });
  const [projectsFailed, setProjectsFailed] = useState(false);
  const slowTimer = useScreenTimer();
  // A link that opens another tab replaces this one while the first load runs: its end would
  // find no home tab to close the overlay. So a tab that is gone covers nothing (its frame
  // callbacks may still come), and one that covered the page uncovers it as it goes.
  const covered = useRef(false);
  const gone = useRef(false);
  useEffect(() => {
    const cover = covered;
    gone.current = false;
    return () => {
      gone.current = true;
      if (cover.current && loadingOverlaySnapshot().status === PROFILE_LOADING_TEXT) hideLoadingOverlay();
    };
  }, []);
  // The applications are asked for with the chosen child's earner record, which may come before
  // or after the first load ends (the child data loads run side by side): they follow whichever
  // of the two comes last, and then each new record.
  const loadOver = useRef(false);
  const applicationsOf = useRef<string | null>(null);
  const askApplications = useCallback(() => {
    const earnerId = latest.current.earnProfile.id;
    if (!loadOver.current || earnerId === '' || earnerId === applicationsOf.current) return;
    applicationsOf.current = earnerId;
    actions.fetchAppliedProjects();
  }, [actions]);
  const firstLoadOver = useCallback(() => {
    loadOver.current = true;
    applicationsOf.current = null;
    askApplications();
  }, [askApplications]);
  const earnerId = model.earnProfile.id;
  useEffect(() => {
    if (earnerId !== '') askApplications();
  }, [earnerId, askApplications]);
  const fetchEarnProjects = useCallback(() => {
    actions
      .fetchEarnProjects()
      .then((loaded) => setProjectsFailed(!loaded))
      .catch((error: unknown) => logDebug(error));
  }, [actions]);

  // Started once the first frame is on the screen, as the home screen's own loads are.
  useCreationAfterPaint(() => {
    const m = latest.current;
    void m.loadTriggers();
    void m.fetchProjectsCount();
    void m.loadIntroVideos();
    void m.fetchReferralEarnings();
    afterFrame(() => {
      const now = latest.current;
      now.fetchEarnProfile(earnProfileChildId(now.userRole, now.user.id, now.selectedChildId), false);
    });
    void m.fetchCompanies();
    if (fetchesEarnProjects(m.userRole, m.familyMembers.allusers)) fetchEarnProjects();
    // These two settle at once; they wait for the frame so that they do not straddle the
    // home screen's own start.
    afterFrame(
      () => void latest.current.fetchCardPurchaseStatus(),
      () => actions.loadSurveys(),
    );
  });

  // Each new view model runs the update step once, also when effects run twice.
  useEffect(() => {
    const previous = handled.current;
    if (previous === model) return;
    handled.current = model;
    setLoadingOverlayStyle({
      indicatorColor: '#ffffff',
      indicatorSize: 45,
      boxColor: theme.primaryColor,
      boxRadius: 10,
      maskColor: cssColor(0x8a000000),
    });
    afterFrame(
      () => {
        if (gone.current) return;
        runLoadingCheck(model, actions, firstLoadOver, slowTimer, covered);
        if (previous === null) return;
        if (model.userRole === USER_ROLE.parent && model.selectedChildId !== previous.selectedChildId) {
          model.fetchEarnProfile(model.selectedChildId, false);
          fetchEarnProjects();
        }
      },
      () => {
        if (previous !== null) void model.fetchCardPurchaseStatus();
      },
      // The case follows from values this view model compares, so it is recomputed whenever
      // the tab is drawn for new inputs; dispatching on every drawing would feed back on itself.
      () => actions.setRecentProjectCase(),
    );
  }, [model, actions, fetchEarnProjects, firstLoadOver, theme.primaryColor, slowTimer]);

  const isChild = model.user.role === USER_ROLE.child;
  return (
    <ScrollView style={styles.list} testID="home-tab">
      {isChild && <ProjectProgressConnector />}
      {isChild && <YourEarningsConnector />}
      {model.childDataList.length > 0 && (
        <RecentProjectsConnector failed={projectsFailed} onRetry={fetchEarnProjects} />
      )}
      <InfoCardList
        config={homeInfoCards(model.user.role)}
        listKey={infoCardKey(model.earnPageState)}
        onCardPress={(_card, index) => openHomeInfoCard(index, latest.current.user)}
      />
    </ScrollView>
  );
}

export function HomeTabConnector() {
  const model = useHomeTabViewModel();
  const actions = useHomeActions();
  return <HomeTab model={model} actions={actions} />;
}

const styles = StyleSheet.create({ list: { flex: 1 } });
