import { Pressable, StyleSheet, Text, View } from 'react-native';

import { elevationStyle } from '../../../ui/elevation';
import { CANCEL_ASSET } from '../../../ui/drawnImages';
import { DialogBackdrop } from '../../../ui/DialogBackdrop';
import { withOpacity } from '../../../ui/fieldColours';
import { roundAmount } from '../../../ui/format/money';
import { AppImage } from '../../../ui/images/AppImage';
import { LoadingButton } from '../../../ui/LoadingButton';
import { CHILD_THEME, useThemeSettings } from '../../../ui/theme';

interface Props {
  readonly amount: number;
  readonly width: number;
  readonly onShare: () => void;
  readonly onClose: () => void;
}

/** Invites the child to share a project it handed in, for a reward per friend who completes it. */
export function ShareProjectDialog({ amount, width, onShare, onClose }: Props) {
  const { theme, themeName } = useThemeSettings();
  const card = themeName === CHILD_THEME ? withOpacity(theme.primaryColor, 0.8) : theme.primaryColor;
  return (
    <DialogBackdrop onRequestClose={onClose} style={styles.scrim} testID="share-project-dialog">
      <View style={[styles.card, elevationStyle(8), { width: width * 0.85, backgroundColor: card }]}>
        <Text style={styles.message}>
          {`Share this project with your friends and get Rs. ${roundAmount(amount)} every time a friend completes the project.`}
        </Text>
        <LoadingButton
          label="Share and Earn"
          onPressed={onShare}
          buttonColor="#ffffff"
          contentColor={theme.primaryColor}
          fillWidth
          testID="share-dialog-share"
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Close"
          onPress={onClose}
          style={styles.close}
          testID="share-dialog-close"
        >
          <AppImage asset={CANCEL_ASSET} width={16} height={16} color="#ffffff" />
        </Pressable>
      </View>
    </DialogBackdrop>
  );
}

const styles = StyleSheet.create({
  scrim: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(0,0,0,0.45)' },
  card: { borderRadius: 15, paddingTop: 36, paddingHorizontal: 16, paddingBottom: 16, gap: 16 },
  message: { color: '#ffffff', fontSize: 16, fontWeight: '500', textAlign: 'center' },
  close: {
    position: 'absolute',
    top: -16,
    alignSelf: 'center',
    width: 32,
    height: 32,
    borderRadius: 16,
    backgroundColor: '#263238',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
