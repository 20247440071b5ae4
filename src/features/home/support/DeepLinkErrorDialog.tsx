/*
 * Draws a small card that explains why a linked project was refused, with one of two translated
 * texts chosen by the error type. It keeps no state: the parent decides when it is visible and
 * must react to the callbacks. The backdrop, a system close request and the round badge all lead
 * to onClose, while "Ok" may lead elsewhere.
 */
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { Text } from '../../../ui/text/AppText';
import { CHILD_THEME, inkOnPrimary, useThemeSettings } from '../../../ui/theme';
import { DEEP_LINK_PROJECT_ROUTE_ERROR_TYPE } from '../../../models';
import { CANCEL_ASSET } from '../../../ui/drawnImages';
import { DialogBackdrop } from '../../../ui/DialogBackdrop';
import { AppImage } from '../../../ui/images/AppImage';

interface Props {
  readonly type: DEEP_LINK_PROJECT_ROUTE_ERROR_TYPE;
  readonly visible: boolean;
  /** "Ok"; without it the button closes the dialog. */
  readonly onOk?: () => void;
  /**
   * This is not called when "Ok" runs a given onOk, so a parent that passes onOk has to close the
   * dialog there itself.
   */
  readonly onClose: () => void;
}

/** Why a linked project cannot be opened. */
export function DeepLinkErrorDialog({ type, visible, onOk, onClose }: Props) {
  const { t } = useTranslation();
  const { theme, themeName } = useThemeSettings();
  // Sizes follow the window and are worked out again when it turns or resizes: at 400 by 800 the
  // card is 340 wide and the "Ok" button 48 high.
  const { width, height } = useWindowDimensions();
  // Only interest_not_match has its own text; every other type, including one added later, falls
  // to the "not registered" message.
  const text =
    type === DEEP_LINK_PROJECT_ROUTE_ERROR_TYPE.interest_not_match
      ? t('home.deeplink_route_interest_not_match')
      : t('home.deeplink_route_not_registered');
  return (
    <DialogBackdrop
      visible={visible}
      onRequestClose={onClose}
      outside={{ onPress: onClose, label: 'Close' }}
      style={styles.screen}
    >
      <View
        testID="deep-link-error"
        style={[
          styles.card,
          {
            width: width * 0.85,
            backgroundColor: theme.colorScheme.surface,
            opacity: themeName === CHILD_THEME ? 0.8 : 1,
          },
        ]}
      >
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Close"
          onPress={onClose}
          style={[styles.badge, { backgroundColor: theme.primaryColor }]}
        >
          <AppImage asset={CANCEL_ASSET} width={18} height={18} color={inkOnPrimary(theme)} />
        </Pressable>
        <Text style={[styles.text, { color: theme.textColor }]}>{text}</Text>
        <Pressable
          accessibilityRole="button"
          onPress={onOk ?? onClose}
          style={[styles.ok, { height: height * 0.06, backgroundColor: theme.primaryColor }]}
        >
          <Text style={[styles.okText, { color: inkOnPrimary(theme) }]}>Ok</Text>
        </Pressable>
      </View>
    </DialogBackdrop>
  );
}

/**
 * The badge is 36 high and starts 18 above the card, so half of it sticks out over the top edge.
 * The card's top padding of 32 leaves 14 between the badge and the text; keep these numbers in
 * step.
 */
const styles = StyleSheet.create({
  screen: { alignItems: 'center', backgroundColor: 'rgba(0, 0, 0, 0.54)' },
  card: { borderRadius: 15, paddingTop: 32, paddingBottom: 20, paddingHorizontal: 20, alignItems: 'center' },
  badge: {
    position: 'absolute',
    top: -18,
    width: 36,
    height: 36,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { textAlign: 'center', fontWeight: '500', fontSize: 16, marginBottom: 20 },
  ok: { width: 100, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  okText: { fontWeight: '600' },
});
