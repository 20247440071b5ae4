/*
 * Decides whether a registered child should see a featured project now, and shows it in a dialog
 * if so. The check runs through three gates: whether one is due, whether the server has one, and
 * whether it suits the child's profile. A project that passes goes into state and opens the
 * dialog; any other outcome of a check that is still current reports onSettled at once. After a
 * dialog, onSettled is reported when it is closed.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useOnChange } from '../../../ui/lifecycle';
import { router } from '../../../app/navigation/router';
import { ApiServiceKey } from '../../../core/api/ApiService';
import { logEvent } from '../../../core/services/analytics';
import { failureText, logDebug } from '../../../core/services/debugLog';
import { locator } from '../../../core/services/locator';
import { EARN_PAGE_STATE, type EarnProject, PROJECT_PHASE, USER_ROLE } from '../../../models';
import { DialogBackdrop } from '../../../ui/DialogBackdrop';
import { CrossIcon } from '../../../ui/icons';
import { Text } from '../../../ui/text/AppText';
import { CHILD_THEME, inkOnPrimary, useThemeSettings } from '../../../ui/theme';
import { EarnProjectCard } from '../../../ui/earn/EarnProjectCard';
import { featuredProjectDue, fetchFeaturedProject, suitsChild } from './featuredProject';
import { useFeaturedCheckViewModel } from './projectViewModels';

/**
 * Asks once in more than 24 hours for the project the child's group puts in focus, and shows
 * it when it suits the child. The projects list mounts it; `onSettled` tells it when no dialog
 * is (or is any longer) on screen, so that its tour does not cover the dialog.
 */
export function FeaturedProjectCheck({ onSettled }: { readonly onSettled: () => void }) {
  const { user, earnProfile, earnPageState } = useFeaturedCheckViewModel();
  const { theme, themeName } = useThemeSettings();
  const [featured, setFeatured] = useState<EarnProject | null>(null);
  const [hidden, setHidden] = useState(false);
  // Both conditions are needed: parents and children who are not registered skip the check
  // altogether.
  const eligible = earnPageState !== EARN_PAGE_STATE.notRegistered && user.role === USER_ROLE.child;
  const { id: userId, joiningCode } = user;

  // Holds the newest callback, so that a check that finishes after several renders calls the
  // current one without the callback being a reason to check again.
  const settledRef = useRef(onSettled);
  useEffect(() => {
    settledRef.current = onSettled;
  });
  // One check per opening of the list: a later profile change does not ask again.
  useOnChange([eligible, userId], () => {
    // Nothing will be shown, so the list hears this immediately instead of waiting for a dialog.
    if (!eligible || userId === '') {
      settledRef.current();
      return;
    }
    // Belongs to this one run; an answer that arrives after the cleanup finds it false and neither
    // opens a dialog nor reports.
    let live = true;
    void (async () => {
      const due = await featuredProjectDue(userId, Date.now());
      // The project is requested only when the check is due; otherwise null falls through to the
      // settled branch.
      const project = due ? await fetchFeaturedProject(locator.get(ApiServiceKey), joiningCode) : null;
      if (!live) return;
      if (project && suitsChild(project, earnProfile)) setFeatured(project);
      else settledRef.current();
    })().catch((error: unknown) => {
      // A failed check counts as nothing to show: it is logged, and the list is still released.
      logDebug(failureText(error));
      if (live) settledRef.current();
    });
    return () => {
      live = false;
    };
  });

  if (!featured) return null;

  // Clearing the project unmounts the dialog, and only here is the list told that it has gone.
  const close = () => {
    setFeatured(null);
    onSettled();
  };

  // Opens the project page from the card. The project stays in state meanwhile and onSettled is
  // not called, because the dialog is only hidden and will return.
  const open = async () => {
    // Not awaited, and its failure is swallowed, so logging cannot delay or prevent the opening of
    // the page.
    void logEvent('apply_project_on_projectlist', {
      role: user.role === USER_ROLE.child ? 'Child' : 'Parent',
      name: user.name,
      email: user.email,
    }).catch(() => undefined);
    // The dialog steps aside for the page and comes back when it closes.
    setHidden(true);
    // Waits for the pushed page to close; showing the dialog any earlier would put it over that
    // page.
    await router.pushPage('ProjectPageConnector', {
      projectId: featured.id,
      phase: PROJECT_PHASE.all,
      kind: 'company_project',
    });
    setHidden(false);
  };

  const surface = themeName === CHILD_THEME ? 'rgba(34,56,77,0.9)' : theme.colorScheme.surface;
  return (
    <DialogBackdrop visible={!hidden} onRequestClose={close} style={styles.scrim} testID="featured-project">
      <View style={[styles.card, { backgroundColor: surface }]}>
        <ScrollView>
          <View style={styles.head}>
            <Text style={[styles.title, { color: theme.textColor }]}>Featured project</Text>
            <Text style={styles.star}>★</Text>
            <View style={styles.spacer} />
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Close"
              onPress={close}
              style={[styles.close, { backgroundColor: theme.primaryColor }]}
              testID="featured-project-close"
            >
              <CrossIcon size={16} color={inkOnPrimary(theme)} />
            </Pressable>
          </View>
          <EarnProjectCard project={featured} onTap={() => void open()} />
        </ScrollView>
      </View>
    </DialogBackdrop>
  );
}

/**
 * The card may grow to the full height inside the backdrop's padding; a taller project card
 * scrolls within it.
 */
const styles = StyleSheet.create({
  scrim: { paddingHorizontal: 40, paddingVertical: 24 },
  card: { borderRadius: 15, padding: 10, maxHeight: '100%' },
  head: { flexDirection: 'row', alignItems: 'center', marginBottom: 10 },
  title: { fontSize: 20, fontWeight: '700' },
  star: { color: '#ff9800', fontSize: 20, marginLeft: 6 },
  spacer: { flex: 1 },
  close: { width: 30, height: 30, borderRadius: 15, alignItems: 'center', justifyContent: 'center' },
});
