/*
 * Draws a controlled yes/no dialog over a backdrop. It keeps no state of its own: the caller
 * decides through `visible` whether it shows and hears the answer through `onNo` or `onYes`.
 * Pressing a button does not hide the dialog here, so the caller has to turn `visible` off once it
 * has dealt with the answer.
 */
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { DialogBackdrop } from '../../../ui/DialogBackdrop';
import { useAppTheme } from '../../../ui/theme';

/** Asks before a pending task is removed; "No" closes it and changes nothing. */
export function RemoveTaskAlert({
  visible,
  onNo,
  onYes,
}: {
  readonly visible: boolean;
  /**
   * Also handed to the backdrop as its close request, so dismissing the dialog counts as "No".
   * Keep it free of any effect on the task.
   */
  readonly onNo: () => void;
  /**
   * Runs on each press of "Yes". There is no busy state here, so holding back a repeated decision
   * is up to the caller.
   */
  readonly onYes: () => void;
}) {
  const { t } = useTranslation();
  const theme = useAppTheme();
  return (
    <DialogBackdrop visible={visible} onRequestClose={onNo} style={styles.scrim}>
      <View style={[styles.alert, { backgroundColor: theme.scaffoldBackground }]}>
        <Text style={[styles.title, { color: theme.textColor }]}>
          {t('tasks_all.task_remove_message_header')}
        </Text>
        <Text style={[styles.text, { color: theme.textColor }]}>{t('tasks_all.task_remove_message')}</Text>
        <View style={styles.buttons}>
          <Pressable accessibilityRole="button" onPress={onNo} style={styles.button} testID="remove-no">
            <Text style={[styles.buttonText, { color: theme.primaryColor }]}>{t('tasks_all.no_label')}</Text>
          </Pressable>
          <Pressable accessibilityRole="button" onPress={onYes} style={styles.button} testID="remove-yes">
            <Text style={[styles.buttonText, { color: theme.primaryColor }]}>{t('tasks_all.yes_label')}</Text>
          </Pressable>
        </View>
      </View>
    </DialogBackdrop>
  );
}

const styles = StyleSheet.create({
  scrim: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.54)', justifyContent: 'center', padding: 32 },
  alert: { borderRadius: 12, padding: 20 },
  title: { fontSize: 17, fontWeight: '700', marginBottom: 10 },
  text: { fontSize: 14 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8, marginTop: 16 },
  button: { paddingHorizontal: 12, paddingVertical: 8 },
  buttonText: { fontSize: 15, fontWeight: '700' },
});
