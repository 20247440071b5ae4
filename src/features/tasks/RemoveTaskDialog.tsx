/*
 * Shows a yes/no question over a dimmed backdrop before a task is removed. The dialog holds no
 * decision of its own: the parent owns the visible flag, and each button only reports back through
 * a callback. Once opened it stays mounted, and later changes of the flag go to the backdrop.
 */
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';

import { DialogBackdrop } from '../../ui/DialogBackdrop';
import { useOpenedOnce } from '../../ui/lifecycle';
import { Text } from '../../ui/text/AppText';
import { useAppTheme } from '../../ui/theme';

/** Asks before a task is removed; "No" only closes. Drawn from its first opening on. */
export function RemoveTaskDialog({
  visible,
  onClose,
  onConfirm,
  testID,
  confirmTestID,
  cancelTestID,
}: {
  visible: boolean;
  /**
   * Called by the "No" button and by the backdrop's own request to close, so both ways out count
   * as a refusal.
   */
  onClose: () => void;
  /**
   * Called by the "Yes" button alone. The dialog does not close itself afterwards, so the parent
   * has to clear visible.
   */
  onConfirm: () => void;
  testID?: string;
  confirmTestID: string;
  cancelTestID?: string;
}) {
  const { t } = useTranslation();
  const theme = useAppTheme();
  // The early return below must stay after all the hooks, because React needs the same hooks in
  // the same order on every render.
  const opened = useOpenedOnce(visible);
  if (!opened) return null;
  return (
    <DialogBackdrop visible={visible} onRequestClose={onClose} style={styles.scrim} testID={testID}>
      <View style={[styles.dialog, { backgroundColor: theme.scaffoldBackground }]}>
        <Text style={[styles.title, { color: theme.textColor }]}>
          {t('tasks_all.task_remove_message_header')}
        </Text>
        <Text style={[styles.text, { color: theme.textColor }]}>{t('tasks_all.task_remove_message')}</Text>
        <View style={styles.buttons}>
          <Pressable accessibilityRole="button" testID={cancelTestID} onPress={onClose} style={styles.button}>
            <Text style={[styles.buttonText, { color: theme.primaryColor }]}>{t('tasks_all.no_label')}</Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            testID={confirmTestID}
            onPress={onConfirm}
            style={styles.button}
          >
            <Text style={[styles.buttonText, { color: theme.primaryColor }]}>{t('tasks_all.yes_label')}</Text>
          </Pressable>
        </View>
      </View>
    </DialogBackdrop>
  );
}

const styles = StyleSheet.create({
  scrim: { backgroundColor: 'rgba(0, 0, 0, 0.54)', padding: 32 },
  dialog: { borderRadius: 12, padding: 20 },
  title: { fontSize: 17, fontWeight: '700', marginBottom: 10 },
  text: { fontSize: 14, marginBottom: 16 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8 },
  button: { paddingHorizontal: 12, paddingVertical: 8 },
  buttonText: { fontSize: 15, fontWeight: '700' },
});
