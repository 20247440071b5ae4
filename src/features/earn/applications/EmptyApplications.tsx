/*
 * Fills the page when there is no application to list: a message, a button leading on, and
 * pull-to-refresh. It holds no state of its own; the parent passes the refreshing flag and the
 * reload callback, and both refresh controls share them. One registration check picks the message,
 * the button label and the route together.
 */
import { useTranslation } from 'react-i18next';
import { Pressable, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { router } from '../../../app/navigation/router';
import { EARN_PAGE_STATE } from '../../../models';
import { elevationStyle } from '../../../ui/elevation';
import { Text } from '../../../ui/text/AppText';
import { screenHeight, useAppTheme } from '../../../ui/theme';
import { WebRefreshControl } from '../../../ui/WebRefreshControl';

interface Props {
  /**
   * Compared with notRegistered alone; every other state is treated as registered.
   */
  readonly earnPageState: EARN_PAGE_STATE;
  /**
   * Owned by the parent, which has to set it back to false once its reload ends, or the spinner
   * stays.
   */
  readonly refreshing: boolean;
  readonly onRefresh: () => void;
  /** Whether the way on takes this page's place. */
  readonly replace: boolean;
}

/** No applications: register first, or go and apply; pulling down loads again. */
export function EmptyApplications({ earnPageState, refreshing, onRefresh, replace }: Props) {
  const { t } = useTranslation();
  const theme = useAppTheme();
  // Route, message and label all hang on this flag, so they cannot disagree. For example
  // regDone_NoEvaluation_Profiledone gives false, hence the projects page.
  const notRegistered = earnPageState === EARN_PAGE_STATE.notRegistered;
  const goOn = () => {
    const route = notRegistered ? '/Earn' : '/earnProjectsScreen';
    // With replace the empty page leaves the history, so going back does not land on it.
    void (replace ? router.replace(route) : router.push(route));
  };
  // A scroll view is used although the content is short, because pulling down needs one. The top
  // padding is 40% of the screen height: 320 on a screen 800 high.
  return (
    <ScrollView
      contentContainerStyle={[styles.content, { paddingTop: screenHeight() * 0.4 }]}
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
      testID="applications-empty"
    >
      <WebRefreshControl refreshing={refreshing} onRefresh={onRefresh} testID="applications-empty-refresh" />
      <Text style={[styles.message, { color: theme.textColor }]}>
        {t(notRegistered ? 'peoject_List_screen.no_register_msg' : 'peoject_List_screen.no_data_msg')}
      </Text>
      <View style={styles.buttonRow}>
        <Pressable
          accessibilityRole="button"
          onPress={goOn}
          style={[styles.button, elevationStyle(4), { backgroundColor: theme.primaryColor }]}
        >
          <Text style={[styles.buttonText, { color: theme.colorScheme.onPrimary }]}>
            {t(notRegistered ? 'peoject_List_screen.Register' : 'peoject_List_screen.apply_project_msg')}
          </Text>
        </Pressable>
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { flexGrow: 1, alignItems: 'center', paddingHorizontal: 24 },
  message: { fontSize: 20, fontWeight: '700', textAlign: 'center' },
  buttonRow: { marginTop: 10 },
  button: { borderRadius: 10, paddingHorizontal: 20, paddingVertical: 10 },
  buttonText: { fontSize: 20, fontWeight: '700' },
});
