/*
 * Draws a modal card that asks for a project to be shared and passes both answers back through
 * callbacks. It keeps no state: pressing share calls onShare, while the close button and a close
 * request from the backdrop both call onClose, so the caller has to take the card down itself.
 * Colours come from the current theme and the card's width from the number passed in.
 */
import { StyleSheet, View } from 'react-native';

import { elevationStyle } from '../../../ui/elevation';
import { DialogBackdrop } from '../../../ui/DialogBackdrop';
import { roundAmount } from '../../../ui/format/money';
import { LoadingButton } from '../../../ui/LoadingButton';
import { Text } from '../../../ui/text/AppText';
import { inkOnPrimary, readableOn, useThemeSettings } from '../../../ui/theme';
import { DialogCloseButton } from '../views/DialogCloseButton';

interface Props {
  readonly amount: number;
  /**
   * The card takes 85% of this, so 400 gives a card 340 wide.
   */
  readonly width: number;
  readonly onShare: () => void;
  readonly onClose: () => void;
}

/** Invites the child to share a project it handed in, for a reward per friend who completes it. */
export function ShareProjectDialog({ amount, width, onShare, onClose }: Props) {
  // Read through the hook, so a theme change redraws the card, its ink and the button label
  // together.
  const { theme } = useThemeSettings();
  // The theme's green with its own ink; the button's label keeps the green where it reads on white.
  const card = theme.primaryColor;
  return (
    <DialogBackdrop blur={5} onRequestClose={onClose} style={styles.scrim} testID="share-project-dialog">
      <View style={[styles.card, elevationStyle(8), { width: width * 0.85, backgroundColor: card }]}>
        <Text style={[styles.message, { color: inkOnPrimary(theme) }]}>
          {`Share this project with your friends and get Rs. ${roundAmount(amount)} every time a friend completes the project.`}
        </Text>
        <LoadingButton
          label="Share and Earn"
          onPressed={onShare}
          buttonColor="#ffffff"
          contentColor={readableOn('#ffffff', theme.primaryColor)}
          fillWidth
          testID="share-dialog-share"
        />
        <DialogCloseButton color="#263238" onPress={onClose} testID="share-dialog-close" />
      </View>
    </DialogBackdrop>
  );
}

const styles = StyleSheet.create({
  scrim: { alignItems: 'center' },
  card: { borderRadius: 15, paddingTop: 36, paddingHorizontal: 16, paddingBottom: 16, gap: 16 },
  message: { fontSize: 16, fontWeight: '500', textAlign: 'center' },
});
