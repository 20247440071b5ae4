/*
 * Shows the child's finished applications with a refresh control, an empty page and a floating
 * menu. The list is drawn from the store, while a local load, keyed by the selected child, fetches
 * the registration and then the applications and reports whether that worked. The load's state and
 * the store together decide between dots, failure, list and empty page. Pulling down reruns the
 * same load. The connector at the end supplies the view model, so the screen itself can be given
 * any model.
 */
import { FlashList } from '@shopify/flash-list';
import { useCallback, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { RefreshControl, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { pendingProjectListArgs } from '../../../app/navigation/routeArgs';
import { router } from '../../../app/navigation/router';
import { PROJECT_PHASE, USER_ROLE } from '../../../models';
import { hasAnswer } from '../../../core/actions/earnLoads';
import { BouncingDotsIndicator } from '../../../ui/BouncingDotsIndicator';
import { PartFailure, RefreshFailedNotice } from '../../../ui/LoadedPart';
import { type LocalAnswer, useLocalPart } from '../../../ui/useLocalPart';
import { FamilyAppBar } from '../../../ui/FamilyAppBar';
import { useLiveModel, useScreenTimer } from '../../../ui/lifecycle';
import { showSnackbar } from '../../../ui/Snackbar';
import { SpeedDial } from '../../../ui/SpeedDial';
import { CHILD_THEME, paletteBlack, paletteNight, paletteWhite, useThemeSettings } from '../../../ui/theme';
import { withOpacity } from '../../../ui/fieldColours';
import { paidApplications } from './applicationListRules';
import { menuActions, openWhatsAppHelp } from './applicationsMenu';
import { ApplicationsChildHeader } from './applicationsPage';
import { type PaymentReceivedViewModel, usePaymentReceivedViewModel } from './applicationsViewModels';
import { EmptyApplications } from './EmptyApplications';
import { PaidApplicationCard } from './PaidApplicationCard';
import { StaggeredEntry } from './StaggeredEntry';
import { WebRefreshControl } from '../../../ui/WebRefreshControl';

/**
 * Gap between the reload's answer and the end of the spinner, with its message.
 */
const REFRESH_PAUSE_MS = 1000;

/** The child's completed and paid applications, from the store's list. */
export function PaymentReceivedScreen({ model }: { readonly model: PaymentReceivedViewModel }) {
  const { t } = useTranslation();
  const { theme, themeName } = useThemeSettings();
  // Affects just the app bar colours: white on night for the child theme, black on white
  // otherwise.
  const child = themeName === CHILD_THEME;
  const [refreshing, setRefreshing] = useState(false);
  const timer = useScreenTimer();
  const [menuOpen, setMenuOpen] = useState(false);
  // The load callback below is created once, with no dependencies, so it reads the model through
  // this ref; using the prop directly would freeze it at the first render's values.
  const latest = useRef(model);
  const mounted = useRef(true);
  useLiveModel(latest, mounted, model);

  // Opened by its address the store holds no applications yet, and an empty page would tell the
  // child nothing was paid: the page loads the child's record and then its applications, and
  // draws the store's list once it is known to be this child's.
  const load = useCallback(async (childId: string): Promise<LocalAnswer<true>> => {
    // With no child chosen nothing is requested. Returning a value makes the page count as known,
    // so it does not wait on the dots for a load that will not come.
    if (childId === '') return { value: true, empty: true };
    // Must finish before the applications are fetched: that call takes no id here and relies on
    // the record loaded first. A failure stops the load, so no list is requested without a
    // profile.
    const profile = await latest.current.fetchEarnProfile(childId, false);
    // Not every unanswered result carries a message, so the check falls back to an empty text
    // instead of passing undefined on.
    if (!hasAnswer(profile)) return { failed: true, message: 'message' in profile ? profile.message : '' };
    const applications = await latest.current.fetchAppliedProjects();
    if (!hasAnswer(applications)) {
      return { failed: true, message: 'message' in applications ? applications.message : '' };
    }
    return { value: true, empty: false };
  }, []);
  // The selected child's id keys the load, and retry runs it again for refreshes and failure
  // buttons alike.
  const { part, retry } = useLocalPart(model.selectedChildId, load);
  // True once the load has given a value or the store already has a list known to be this child's.
  // It separates a failure that fills the page from one that merely adds a notice above the list.
  const known = part.value !== undefined || model.knownApplications !== undefined;
  // Filtered again when the store's list object changes, not on each render such as opening the
  // menu.
  const paid = useMemo(() => paidApplications(model.projectApplications.data), [model.projectApplications]);

  // The applications are fetched again, so the list shows what the server holds now; a failed
  // load keeps the list shown with a notice, and its action has said what went wrong.
  const refresh = async () => {
    setRefreshing(true);
    // The outcome is kept and judged after the pause. An undefined answer or a failed one ends the
    // spinner silently; "Refresh completed." needs a real answer.
    const answer = await retry();
    // The page tells it is done a second after the list was collected again.
    timer.schedule(REFRESH_PAUSE_MS, () => {
      if (answer !== undefined && !('failed' in answer)) showSnackbar('Refresh completed.');
      setRefreshing(false);
    });
  };

  // The two page entries replace this page, so moving between the lists does not pile them up in
  // the history; help navigates nowhere within the router.
  const actions = menuActions({
    pending: () =>
      void router.replace('/pendingProjectListScreen', pendingProjectListArgs(PROJECT_PHASE.pending)),
    company: () => void router.replace('/earnProjectsScreen'),
    help: () => void openWhatsAppHelp(t('peoject_List_screen.no_whatsapp_errormsg')),
  });

  // The order of the branches matters. Failure with nothing known comes first, then the dots, then
  // the list, and the empty page last. A known but empty list still shows dots while loading,
  // because "nothing paid" would be premature; with two paid entries the list stays visible during
  // the same load. The row key joins id and index, so repeated or blank ids still give distinct
  // keys.
  return (
    <SafeAreaView style={[styles.page, { backgroundColor: theme.scaffoldBackground }]}>
      <FamilyAppBar
        foregroundColor={child ? paletteWhite : paletteBlack}
        backgroundColor={child ? paletteNight : paletteWhite}
        title="Payment Recieved"
        isParent={model.user.role === USER_ROLE.parent}
        user={model.user}
        showChildHeader
        childHeader={ApplicationsChildHeader}
      />
      <View style={styles.body}>
        {known && (
          <WebRefreshControl
            refreshing={refreshing}
            onRefresh={() => void refresh()}
            testID="paid-applications-refresh"
          />
        )}
        {known && part.case === 'failed' && (
          <RefreshFailedNotice onRetry={() => void retry()} testID="paid-applications-stale" />
        )}
        {!known && part.case === 'failed' ? (
          <View style={styles.centre}>
            <PartFailure
              message={part.message}
              onRetry={() => void retry()}
              testID="paid-applications-failed"
            />
          </View>
        ) : !known || (paid.length === 0 && part.case === 'loading') ? (
          <View style={styles.centre} testID="paid-applications-loading">
            <BouncingDotsIndicator color={theme.primaryColor} />
          </View>
        ) : paid.length > 0 ? (
          <View style={[styles.box, { borderColor: withOpacity(theme.textColor, 0.2) }]}>
            <FlashList
              data={paid}
              keyExtractor={(application, index) => `${application.id}-${index}`}
              refreshControl={<RefreshControl refreshing={refreshing} onRefresh={() => void refresh()} />}
              contentContainerStyle={styles.list}
              testID="paid-applications-list"
              renderItem={({ item, index }) => (
                <StaggeredEntry index={index}>
                  <PaidApplicationCard application={item} />
                </StaggeredEntry>
              )}
            />
          </View>
        ) : (
          <EmptyApplications
            earnPageState={model.earnPageState}
            refreshing={refreshing}
            onRefresh={() => void refresh()}
            replace
          />
        )}
      </View>
      <SpeedDial open={menuOpen} onOpenChange={setMenuOpen} actions={actions} testID="paid-menu" />
    </SafeAreaView>
  );
}

/** "/paymentRecieved": the child's finished applications. */
export default function PaymentReceivedConnector() {
  // The hook is called here and its result passed down, which keeps the screen free of store
  // access.
  return <PaymentReceivedScreen model={usePaymentReceivedViewModel()} />;
}

/**
 * The box clips its rows to the rounded border, and the list's bottom padding lets the last card
 * scroll clear of the floating menu.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  box: { flex: 1, marginTop: 8, borderWidth: 1, borderRadius: 15, overflow: 'hidden' },
  list: { paddingBottom: 90 },
});
