/*
 * Holds two dialogs of the home screen that leave their visibility to the parent and report
 * choices through callbacks. The exit dialog only passes on No or Yes. The approval dialog also
 * runs the request it is given, closes itself through onClose and then turns the answer into a
 * snackbar text with earnRequestMessage.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { Text } from '../../ui/text/AppText';
import { inkOnPrimary, useAppTheme } from '../../ui/theme';
import type { ApiResponse } from '../../core/api/ApiResponse';
import { DialogBackdrop } from '../../ui/DialogBackdrop';
import { useOpenedOnce } from '../../ui/lifecycle';
import { showSnackbar } from '../../ui/Snackbar';

interface ExitConfirmDialogProps {
  readonly visible: boolean;
  readonly onNo: () => void;
  /**
   * Ending the app is the parent's job; the dialog only reports the choice.
   */
  readonly onYes: () => void;
}

/** Asks before the app ends; a tap outside does not close it. Drawn from its first opening on. */
export function ExitConfirmDialog({ visible, onNo, onYes }: ExitConfirmDialogProps) {
  const { t } = useTranslation();
  const theme = useAppTheme();
  const opened = useOpenedOnce(visible);
  // The hooks stay above this return, since React needs the same hooks in the same order on every
  // render.
  if (!opened) return null;
  // The backdrop's close request is answered with nothing and no outside handler is given, so the
  // user has to pick No or Yes.
  return (
    <DialogBackdrop visible={visible} onRequestClose={() => undefined} style={styles.screen}>
      <View
        style={[styles.face, { backgroundColor: theme.scaffoldBackground }]}
        accessibilityRole="alert"
        testID="exit-confirm-dialog"
      >
        <Text style={[theme.textTheme.headlineSmall, styles.title]}>{t('home.exit_confirmation')}</Text>
        <Text style={theme.textTheme.bodyLarge}>{t('home.exit_msg')}</Text>
        <View style={styles.actions}>
          <Pressable accessibilityRole="button" onPress={onNo} style={styles.textButton}>
            <Text style={[theme.textTheme.bodyMedium, { color: theme.primaryColor }]}>{t('home.no')}</Text>
          </Pressable>
          <Pressable accessibilityRole="button" onPress={onYes} style={styles.textButton}>
            <Text style={[theme.textTheme.bodyMedium, { color: theme.primaryColor }]}>{t('home.yes')}</Text>
          </Pressable>
        </View>
      </View>
    </DialogBackdrop>
  );
}

/** What the answer to the request says: its error, else the text form of its "data". */
export function earnRequestMessage(response: ApiResponse): string {
  // An error wins even when the answer carries data as well.
  if (response.errormsg !== '') return response.errormsg;
  // The outer data is the answer's body and the inner one its "data" entry: { data: 'Asked your
  // parent' } gives 'Asked your parent'.
  const data = response.data.data;
  // An empty result lets the caller put in its own text; without this check the user would read
  // "undefined" or "null".
  if (data === undefined || data === null) return '';
  // Strings pass unchanged, { a: 1 } becomes '{"a":1}', and 0 or false becomes '0' or 'false',
  // which does not count as empty.
  return typeof data === 'string' ? data : typeof data === 'object' ? JSON.stringify(data) : String(data);
}

interface EarnApprovalDialogProps {
  readonly visible: boolean;
  /**
   * Failures are expected as a resolved answer with errormsg set, which is where the message is
   * taken from.
   */
  readonly request: () => Promise<ApiResponse>;
  /**
   * Can run twice for one request: Cancel and the outside tap keep working while it is under way,
   * and send calls this again once the answer is in.
   */
  readonly onClose: () => void;
}

/** A child without the earn right asks the parents for it; a tap outside closes it. Drawn from its first opening on. */
export function EarnApprovalDialog({ visible, request, onClose }: EarnApprovalDialogProps) {
  const { t } = useTranslation();
  const theme = useAppTheme();
  const [sending, setSending] = useState(false);
  const opened = useOpenedOnce(visible);
  const send = async () => {
    // Once the state below is drawn, further presses end here or at the disabled button.
    if (sending) return;
    setSending(true);
    const response = await request();
    setSending(false);
    // Closing comes before the snackbar, so the message is not shown while the dialog still asks.
    onClose();
    // An answer without a text still tells the child that the request went out.
    const message = earnRequestMessage(response);
    showSnackbar(message !== '' ? message : t('home.earn_request_sent'));
  };
  if (!opened) return null;
  // Unlike the exit dialog, both the backdrop's close request and a tap outside lead to onClose.
  return (
    <DialogBackdrop
      visible={visible}
      onRequestClose={onClose}
      outside={{ onPress: onClose, label: 'Close' }}
      style={styles.screen}
    >
      <View
        style={[styles.face, styles.earnFace, { backgroundColor: theme.colorScheme.onBackground }]}
        testID="earn-approval-dialog"
      >
        <Text style={[theme.textTheme.headlineSmall, styles.earnTitle]}>
          Please seek the earn registration approval from your parent
        </Text>
        <View style={styles.earnActions}>
          <Pressable
            accessibilityRole="button"
            onPress={() => void send()}
            disabled={sending}
            style={[styles.button, { backgroundColor: theme.primaryColor }]}
          >
            {sending ? (
              <ActivityIndicator color={inkOnPrimary(theme)} />
            ) : (
              <Text style={[styles.white, { color: inkOnPrimary(theme) }]}>Request</Text>
            )}
          </Pressable>
          <Pressable accessibilityRole="button" onPress={onClose} style={[styles.button, styles.cancel]}>
            <Text style={styles.white}>Cancel</Text>
          </Pressable>
        </View>
      </View>
    </DialogBackdrop>
  );
}

/**
 * Later entries override single keys: earnFace turns the radius of face from 8 into 15 but keeps
 * its padding, and the inline ink colour replaces that of white while its weight stays.
 */
const styles = StyleSheet.create({
  screen: { backgroundColor: 'rgba(0, 0, 0, 0.54)', padding: 32 },
  face: { borderRadius: 8, padding: 24 },
  title: { fontWeight: '600', marginBottom: 12 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 16 },
  textButton: { paddingHorizontal: 12, paddingVertical: 8 },
  earnFace: { borderRadius: 15 },
  earnTitle: { color: '#ffffff', textAlign: 'center', fontWeight: '600' },
  earnActions: { flexDirection: 'row', justifyContent: 'space-evenly', marginTop: 20 },
  button: { borderRadius: 8, paddingHorizontal: 20, paddingVertical: 10 },
  cancel: { backgroundColor: '#c62828' },
  white: { color: '#ffffff', fontWeight: '600' },
});
