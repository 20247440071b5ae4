import { FlashList } from '@shopify/flash-list';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, Pressable, RefreshControl, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useLiveModel, useSystemBack } from '../../../ui/lifecycle';
import { homeScreenArgs } from '../../../app/navigation/routeArgs';
import { router } from '../../../app/navigation/router';
import { ApiServiceKey } from '../../../core/api/ApiService';
import { logEvent } from '../../../core/services/analytics';
import { locator } from '../../../core/services/locator';
import {
  Bottom_navigation_control,
  EARN_PAGE_STATE,
  PROJECT_PHASE,
  type ProjectApplication,
  USER_ROLE,
} from '../../../models';
import { FamilyAppBar } from '../../../ui/FamilyAppBar';
import { PartFailure } from '../../../ui/LoadedPart';
import { showSnackbar } from '../../../ui/Snackbar';
import { SpeedDial } from '../../../ui/SpeedDial';
import { Text } from '../../../ui/text/AppText';
import { CHILD_THEME, paletteBlack, paletteNight, paletteWhite, useThemeSettings } from '../../../ui/theme';
import { ApplicationCard } from '../../../ui/earn/EarnProjectCard';
import { loadPhaseApplications } from './applicationListLoad';
import { phaseTitleKey } from './applicationListRules';
import { applicationListTargets, menuActions, openWhatsAppHelp } from './applicationsMenu';
import { ApplicationsChildHeader } from './applicationsPage';
import { type ApplicationListViewModel, useApplicationListViewModel } from './applicationsViewModels';
import { EmptyApplications } from './EmptyApplications';
import { StaggeredEntry } from './StaggeredEntry';
import { userContactParams } from '../../../core/rules/userContactParams';
import { WebRefreshControl } from '../../../ui/WebRefreshControl';

interface KnownApplications {
  readonly childId: string;
  readonly applications: readonly ProjectApplication[];
}

/** The selected child's applications of one phase, loaded afresh on open, pull and return. */
export function ApplicationListScreen({ model }: { readonly model: ApplicationListViewModel }) {
  const { t } = useTranslation();
  const { theme, themeName } = useThemeSettings();
  const child = themeName === CHILD_THEME;
  const { phase } = model;
  const [loading, setLoading] = useState(true);
  // The applications last loaded, and for which child; null until one load arrived.
  const [loaded, setLoaded] = useState<KnownApplications | null>(null);
  // The same, for the answers: they may land before the page draws again.
  const loadedNow = useRef<KnownApplications | null>(null);
  const [failure, setFailure] = useState<string | null>(null);
  const ticket = useRef(0);
  const [refreshing, setRefreshing] = useState(false);
  const [menuOpen, setMenuOpen] = useState(false);
  const latest = useRef(model);
  const mounted = useRef(true);
  useLiveModel(latest, mounted, model);

  /** Resolves with whether the child's registration was read. */
  const fetchPhase = useCallback(async (): Promise<boolean> => {
    const api = locator.get(ApiServiceKey);
    ticket.current += 1;
    const mine = ticket.current;
    const childId = latest.current.selectedChildId;
    const result = await loadPhaseApplications(api, childId, phase);
    // An answer for a child no longer chosen, or overtaken by a newer load, is dropped.
    if (!mounted.current || mine !== ticket.current) return false;
    // A child not registered for earning has no applications: the empty view offers registration.
    const unregistered = latest.current.earnPageState === EARN_PAGE_STATE.notRegistered;
    if (!result.ok && (unregistered || loadedNow.current?.childId === childId)) showSnackbar(result.errormsg);
    if (result.ok || unregistered) {
      loadedNow.current = { childId, applications: result.ok ? result.applications : [] };
      setLoaded(loadedNow.current);
      setFailure(null);
    } else {
      // What was known stays, with a notice; with nothing known the failure says so in place.
      setFailure(result.errormsg);
    }
    setLoading(false);
    return result.ok;
  }, [phase]);
  const load = () => {
    setLoading(true);
    return fetchPhase();
  };
  const reload = () => {
    void latest.current.fetchEarnProfile(latest.current.selectedChildId, false);
    void load();
  };

  // Loads on opening and again when another child is chosen (or start-up names the child
  // after the page opened), so the list always belongs to the child in the header. The
  // page opens in its loading look, so this load need not set it.
  const { selectedChildId } = model;
  useEffect(() => {
    void latest.current.fetchEarnProfile(selectedChildId, false);
    void fetchPhase();
  }, [fetchPhase, selectedChildId]);

  const refresh = async () => {
    setRefreshing(true);
    const ok = await load();
    void latest.current.fetchEarnProfile(latest.current.selectedChildId, false);
    // A failed load has said so already; "completed" would tell otherwise.
    if (ok) showSnackbar('Refresh completed.');
    if (mounted.current) setRefreshing(false);
  };

  const open = async (application: ProjectApplication) => {
    void logEvent('apply_project_on_projectlist', userContactParams(model.user));
    await router.pushPage('ProjectPageConnector', {
      projectId: application.project.id,
      phase,
      kind: 'project_application',
      application,
    });
    if (mounted.current) reload();
  };

  const backToHome = async (tab?: Bottom_navigation_control) => {
    if (!latest.current.isNewChild) {
      router.popUntil('/Home');
      return;
    }
    await latest.current.setNewChildFlag(false);
    void router.push('/Home', homeScreenArgs({ afterSignIn: false, tab, afterCardPurchase: false }));
  };
  useSystemBack(() => void backToHome(Bottom_navigation_control.home));

  const actions = menuActions({
    live: phase !== PROJECT_PHASE.live ? () => applicationListTargets.phase(PROJECT_PHASE.live) : undefined,
    pending:
      phase !== PROJECT_PHASE.pending ? () => applicationListTargets.phase(PROJECT_PHASE.pending) : undefined,
    paid: applicationListTargets.paid,
    company: applicationListTargets.company,
    help: () => void openWhatsAppHelp(t('peoject_List_screen.no_whatsapp_errormsg')),
  });

  const refreshControl = <RefreshControl refreshing={refreshing} onRefresh={() => void refresh()} />;
  const applications = loaded?.childId === model.selectedChildId ? loaded.applications : null;
  let body;
  if (applications === null && failure !== null && !loading) {
    body = (
      <View style={styles.centre}>
        <PartFailure message={failure} onRetry={reload} testID="applications-failed" />
      </View>
    );
  } else if (loading && (applications === null || applications.length === 0)) {
    body = (
      <View style={styles.centre}>
        <ActivityIndicator color={theme.primaryColor} size="large" testID="applications-loading" />
      </View>
    );
  } else if (applications !== null && applications.length > 0) {
    body = (
      <FlashList
        data={applications}
        keyExtractor={(application, index) => `${application.id}-${index}`}
        refreshControl={refreshControl}
        contentContainerStyle={styles.list}
        testID="applications-list"
        renderItem={({ item, index }) => (
          <StaggeredEntry index={index}>
            <ApplicationCard application={item} onTap={() => void open(item)} />
          </StaggeredEntry>
        )}
      />
    );
  } else {
    body = (
      <EmptyApplications
        earnPageState={model.earnPageState}
        refreshing={refreshing}
        onRefresh={() => void refresh()}
        replace={false}
      />
    );
  }

  return (
    <SafeAreaView style={[styles.page, { backgroundColor: theme.scaffoldBackground }]}>
      <FamilyAppBar
        foregroundColor={child ? paletteWhite : paletteBlack}
        backgroundColor={child ? paletteNight : paletteWhite}
        title={t(phaseTitleKey(phase))}
        isParent={model.user.role === USER_ROLE.parent}
        user={model.user}
        showChildHeader
        childHeader={ApplicationsChildHeader}
        onLeading={() => void backToHome()}
      />
      <View style={styles.body}>
        {failure !== null && applications !== null && (
          <Pressable accessibilityRole="button" onPress={reload} testID="applications-stale">
            <Text style={[styles.stale, { color: theme.textColor }]}>
              {`${t('data_state.refresh_failed')} ${t('data_state.try_again')}`}
            </Text>
          </Pressable>
        )}
        {applications !== null && applications.length > 0 && (
          <WebRefreshControl
            refreshing={refreshing}
            onRefresh={() => void refresh()}
            testID="applications-refresh"
          />
        )}
        {body}
      </View>
      <SpeedDial open={menuOpen} onOpenChange={setMenuOpen} actions={actions} testID="applications-menu" />
    </SafeAreaView>
  );
}

/** "/pendingProjectListScreen": the applications of the route's phase. */
export default function ApplicationListConnector({ phase }: { readonly phase: PROJECT_PHASE }) {
  return <ApplicationListScreen model={useApplicationListViewModel(phase)} />;
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1, paddingTop: 5 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { paddingBottom: 90, paddingTop: 5 },
  stale: { textAlign: 'center', fontSize: 13, paddingVertical: 4 },
});
