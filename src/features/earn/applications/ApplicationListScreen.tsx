/*
 * Shows one phase of the chosen child's applications and keeps them current. Opening, changing
 * child, pulling, retrying and returning from an application all run the same loader through a
 * local part, which yields a value, a failure or both. The body is chosen from that pair, so a
 * failed reload leaves the old list standing under a notice. Callbacks that finish after an await
 * read the model through a ref and check that the screen is still mounted.
 */
import { FlashList } from '@shopify/flash-list';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, RefreshControl, StyleSheet, View } from 'react-native';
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
import { PartFailure, RefreshFailedNotice } from '../../../ui/LoadedPart';
import { type LocalAnswer, useLocalPart } from '../../../ui/useLocalPart';
import { showSnackbar } from '../../../ui/Snackbar';
import { SpeedDial } from '../../../ui/SpeedDial';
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

/** The selected child's applications of one phase, loaded afresh on open, pull and return. */
export function ApplicationListScreen({ model }: { readonly model: ApplicationListViewModel }) {
  const { t } = useTranslation();
  const { theme, themeName } = useThemeSettings();
  const child = themeName === CHILD_THEME;
  const { phase } = model;
  const [refreshing, setRefreshing] = useState(false);
  const [menuOpen, setMenuOpen] = useState(false);
  // Lets long-running callbacks see the current model without depending on it, so the loader keeps
  // its identity when the model changes.
  const latest = useRef(model);
  const mounted = useRef(true);
  useLiveModel(latest, mounted, model);
  // Whether a value is on hand, as a ref so that the loader can ask without being rebuilt each
  // time the part changes.
  const known = useRef(false);

  // Loads on opening and again when another child is chosen (or start-up names the child after
  // the page opened), so the list always belongs to the child in the header; an answer for a
  // child no longer chosen, or overtaken by a newer load, is dropped.
  const loadFor = useCallback(
    async (childId: string): Promise<LocalAnswer<readonly ProjectApplication[]>> => {
      // Not awaited: the profile is refreshed beside the list, and the list does not wait for it.
      void latest.current.fetchEarnProfile(childId, false);
      const result = await loadPhaseApplications(locator.get(ApiServiceKey), childId, phase);
      // An empty list is still a success; the flag tells the local part so.
      if (result.ok) return { value: result.applications, empty: result.applications.length === 0 };
      // A child the server says is not registered for earning has no applications: the empty
      // view offers registration.
      const unregistered = latest.current.earnPageState === EARN_PAGE_STATE.notRegistered;
      // Both conditions are needed. A refusal for a registered child, for example "Network error
      // occurred", must fall through to the failure below instead of passing as an empty list.
      if (result.refused && unregistered) {
        showSnackbar(result.errormsg);
        return { value: [], empty: true };
      }
      // What was known stays, with a notice and the reason; with nothing known the failure says
      // so in place.
      if (known.current) showSnackbar(result.errormsg);
      // Returned as a value, not thrown, so the part can keep the earlier applications next to the
      // failure and refresh can recognise it.
      return { failed: true, message: result.errormsg };
    },
    [phase],
  );
  // Keyed by the chosen child: another id starts a load for that child.
  const { part, retry } = useLocalPart(model.selectedChildId, loadFor);
  const isKnown = part.value !== undefined;
  useEffect(() => {
    known.current = isKnown;
  }, [isKnown]);

  // Serves the pull gesture and the empty view. Unlike reload, it shows the refreshing indicator
  // and reports success.
  const refresh = async () => {
    setRefreshing(true);
    const answer = await retry();
    // A failed load has said so already; "completed" would tell otherwise.
    if (answer !== undefined && !('failed' in answer)) showSnackbar('Refresh completed.');
    // The user may have left during the load, and then there is no indicator to reset.
    if (mounted.current) setRefreshing(false);
  };
  // The quiet variant for the retry buttons and for coming back from an application, where a
  // "completed" message would be out of place.
  const reload = () => void retry();

  // The push resolves when the opened page closes, and the reload then picks up whatever changed
  // there, such as an application that was left.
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

  // The tab matters only when a fresh home is pushed; popping back leaves the home below as it
  // was.
  const backToHome = async (tab?: Bottom_navigation_control) => {
    // Read through the ref, because the system back handler may run long after the render that
    // created it.
    if (!latest.current.isNewChild) {
      router.popUntil('/Home');
      return;
    }
    // Awaited before the push, so the flag is already cleared when the new home opens.
    await latest.current.setNewChildFlag(false);
    void router.push('/Home', homeScreenArgs({ afterSignIn: false, tab, afterCardPurchase: false }));
  };
  useSystemBack(() => void backToHome(Bottom_navigation_control.home));

  // An undefined target drops the entry, so the menu never offers the phase already on screen.
  const actions = menuActions({
    live: phase !== PROJECT_PHASE.live ? () => applicationListTargets.phase(PROJECT_PHASE.live) : undefined,
    pending:
      phase !== PROJECT_PHASE.pending ? () => applicationListTargets.phase(PROJECT_PHASE.pending) : undefined,
    paid: applicationListTargets.paid,
    company: applicationListTargets.company,
    help: () => void openWhatsAppHelp(t('peoject_List_screen.no_whatsapp_errormsg')),
  });

  const refreshControl = <RefreshControl refreshing={refreshing} onRefresh={() => void refresh()} />;
  const applications = part.value;
  const spinner = (
    <View style={styles.centre}>
      <ActivityIndicator color={theme.primaryColor} size="large" testID="applications-loading" />
    </View>
  );
  let body;
  // No value means nothing has loaded yet for this child, so a failure takes the whole body; with
  // a value, even an empty one, a failure becomes the notice above it.
  if (applications === undefined) {
    body =
      part.case === 'failed' ? (
        <View style={styles.centre}>
          <PartFailure message={part.message} onRetry={reload} testID="applications-failed" />
        </View>
      ) : (
        spinner
      );
  } else if (applications.length > 0) {
    // The index is part of each key, so keys stay distinct even if the same application id comes
    // twice.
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
  } else if (part.case === 'loading') {
    // The last known list was empty and a new load is running: the spinner avoids claiming "no
    // applications" before the answer is in.
    body = spinner;
  } else {
    // Reached with a known empty list and no load running; the page state decides what the view
    // offers, such as registration.
    body = (
      <EmptyApplications
        earnPageState={model.earnPageState}
        refreshing={refreshing}
        onRefresh={() => void refresh()}
        replace={false}
      />
    );
  }

  // The stale notice needs both a failure and a known value, so it never appears together with the
  // full-size failure.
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
        {part.case === 'failed' && applications !== undefined && (
          <RefreshFailedNotice onRetry={reload} testID="applications-stale" />
        )}
        {applications !== undefined && applications.length > 0 && (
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
});
