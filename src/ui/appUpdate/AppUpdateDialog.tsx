/*
 * Shows the app update prompt over a dimmed screen, with one button that opens the store page.
 * Requests to close and taps outside the box both go through one handler, which passes them to the
 * caller unless the update is forced. The dialog holds no state of its own: it stays up until the
 * caller stops rendering it.
 */
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '../text/AppText';
import { useAppTheme } from '../theme';
import { DialogBackdrop } from '../DialogBackdrop';
import { APP_PACKAGE_NAME, openStorePage } from './appUpdate';

/** The update prompt; a forced one cannot be closed, its button leaves it on screen. */
export function AppUpdateDialog({
  forced,
  onDismiss,
}: {
  readonly forced: boolean;
  readonly onDismiss: () => void;
}) {
  const theme = useAppTheme();
  const { t } = useTranslation();
  // Both ways out of the dialog use this function, so the forced rule is kept in one place. The
  // update button does not call it, which means that opening the store leaves an optional prompt
  // on screen as well.
  const close = () => {
    if (!forced) onDismiss();
  };
  return (
    <DialogBackdrop
      onRequestClose={close}
      outside={{ onPress: close, label: t('home.label_app_update') }}
      style={styles.scrim}
    >
      <View style={[styles.dialog, { backgroundColor: theme.colorScheme.surface }]}>
        <Text style={[theme.textTheme.headlineMedium, styles.title, { color: theme.colorScheme.onSurface }]}>
          {t('home.label_app_update')}
        </Text>
        <Text style={[theme.textTheme.bodyLarge, { color: theme.colorScheme.onSurface }]}>
          {t('home.label_continue_update_app')}
        </Text>
        <View style={styles.actions}>
          <Pressable
            accessibilityRole="button"
            style={[styles.button, { backgroundColor: theme.primaryColor }]}
            onPress={() => openStorePage(APP_PACKAGE_NAME, APP_PACKAGE_NAME)}
          >
            <Text style={[styles.buttonText, { color: theme.colorScheme.onPrimary }]}>
              {t('home.label_update')}
            </Text>
          </Pressable>
        </View>
      </View>
    </DialogBackdrop>
  );
}

/**
 * The last two digits of the scrim colour are its opacity: 88 is 136 of 255, a little over half.
 */
const styles = StyleSheet.create({
  scrim: { backgroundColor: '#00000088', padding: 24 },
  dialog: { borderRadius: 12, padding: 20 },
  title: { fontWeight: '600', marginBottom: 12 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 20 },
  button: { borderRadius: 20, paddingHorizontal: 20, paddingVertical: 10 },
  buttonText: { fontWeight: '600' },
});
