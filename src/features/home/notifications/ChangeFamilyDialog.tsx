/*
 * Draws a confirmation dialog with the user's name, a translated question and two buttons, decline
 * and accept. It holds no decision of its own: the parent controls visibility and acts on the two
 * callbacks. Colours come from the current theme, with text colours picked to suit the surface
 * they stand on.
 */
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '../../../ui/text/AppText';
import { dialogSurface, inkOnPrimary, readableOn, screenWidth, useAppTheme } from '../../../ui/theme';
import type { UserProfile } from '../../../models';
import { DialogBackdrop } from '../../../ui/DialogBackdrop';
import { useOpenedOnce } from '../../../ui/lifecycle';

interface Props {
  readonly user: UserProfile;
  /**
   * Turning this false hides a dialog that was already opened; the component itself never changes
   * it.
   */
  readonly visible: boolean;
  readonly onAccept: () => void;
  /**
   * Also runs when the backdrop asks to close, so dismissing the dialog counts as declining.
   */
  readonly onDecline: () => void;
}

/** Asks whether the user moves into the family that invited them. Drawn from its first opening on. */
export function ChangeFamilyDialog({ user, visible, onAccept, onDecline }: Props) {
  const { t } = useTranslation();
  const theme = useAppTheme();
  const surface = dialogSurface(theme);
  const opened = useOpenedOnce(visible);
  // This return has to stay below the hooks: React needs the same hooks in the same order on every
  // render, including those before the first opening.
  if (!opened) return null;
  // The width follows the screen: on one 400 wide the dialog takes 340. The message uses the
  // primary colour, passed through readableOn with the surface as background.
  return (
    <DialogBackdrop blur={5} visible={visible} onRequestClose={onDecline} style={styles.backdrop}>
      <View style={[styles.dialog, { width: screenWidth() * 0.85 }]} testID="change-family-dialog">
        <View
          style={[styles.box, { backgroundColor: surface.backgroundColor, borderColor: surface.borderColor }]}
        >
          <Text style={[styles.name, { color: surface.ink }]}>{user.name}</Text>
          <Text style={[styles.message, { color: readableOn(surface.backgroundColor, theme.primaryColor) }]}>
            {t('home.change_family_message')}
          </Text>
          <View style={styles.buttons}>
            <Pressable
              accessibilityRole="button"
              onPress={onDecline}
              style={[styles.button, { backgroundColor: '#616161' }]}
            >
              <Text style={styles.buttonText}>{t('home.label_decline')}</Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              onPress={onAccept}
              style={[styles.button, { backgroundColor: theme.primaryColor }]}
            >
              <Text style={[styles.buttonText, { color: inkOnPrimary(theme) }]}>
                {t('home.label_accept')}
              </Text>
            </Pressable>
          </View>
        </View>
      </View>
    </DialogBackdrop>
  );
}

/**
 * The 200 high box is centred in a 250 high frame, leaving 25 above and below. White is the
 * default button ink; the accept button overrides it, because its background is the theme's
 * primary colour.
 */
const styles = StyleSheet.create({
  backdrop: { alignItems: 'center', backgroundColor: 'rgba(0, 0, 0, 0.4)' },
  dialog: { height: 250, justifyContent: 'center' },
  box: { height: 200, borderRadius: 15, overflow: 'hidden', justifyContent: 'space-between', borderWidth: 2 },
  name: { fontWeight: '500', fontSize: 18, textAlign: 'center', marginTop: 24 },
  message: { fontWeight: '500', fontSize: 15, textAlign: 'center', marginHorizontal: 16 },
  buttons: { flexDirection: 'row' },
  button: { flex: 1, height: 50, alignItems: 'center', justifyContent: 'center' },
  buttonText: { color: '#ffffff', fontWeight: '600' },
});
