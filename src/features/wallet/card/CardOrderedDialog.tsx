/*
 * Shows the closing message of a card purchase over a dark scrim, with one button that leads to
 * the wallet. The physical flag picks the wording: a physical card names the child and the amount
 * paid, while a virtual card names only the child and leaves paid unused. Pressing the button
 * closes the overlay and then opens the home page.
 */
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';

import { homeScreenArgs } from '../../../app/navigation/routeArgs';
import { router } from '../../../app/navigation/router';
import type { OverlayProps } from '../../../app/navigation/routes';
import { useCloseOverlay } from '../../../app/navigation/useCloseOverlay';
import { Bottom_navigation_control } from '../../../models';
import { Text } from '../../../ui/text/AppText';
import { dialogSurface, inkOnPrimary, useAppTheme } from '../../../ui/theme';

/** The end of a card purchase: what was ordered and paid, and the way on to the wallet. */
export default function CardOrderedDialog({ childName, physical, paid }: OverlayProps['CardOrderedDialog']) {
  const { t } = useTranslation();
  const theme = useAppTheme();
  const close = useCloseOverlay();
  // Closes this dialog while it is still the overlay on show, then opens the home page with the
  // wallet tab selected. Both afterSignIn and afterCardPurchase are false, so the home page is
  // told of neither event.
  const toWallet = () => {
    close();
    void router.pushAndRemoveAll(
      '/Home',
      homeScreenArgs({ afterSignIn: false, tab: Bottom_navigation_control.wallet, afterCardPurchase: false }),
    );
  };
  // The scrim comes first so that it is drawn beneath the card. It has no press handler, so a tap
  // beside the card does nothing.
  return (
    <View style={styles.overlay}>
      <View style={styles.scrim} />
      <View
        style={[
          styles.card,
          { backgroundColor: theme.scaffoldBackground, borderColor: dialogSurface(theme).borderColor },
        ]}
        accessibilityRole="alert"
        testID="card-ordered"
      >
        <Text style={[styles.title, { color: theme.textColor }]}>{t('buy_card.cardBought')}</Text>
        <Text style={[styles.body, { color: theme.textColor }]}>
          {physical
            ? t('buy_card.msg_physical_card_paid', { name: childName, amount: paid })
            : t('buy_card.msg_virtual_card_ready', { name: childName })}
        </Text>
        <Pressable
          accessibilityRole="button"
          onPress={toWallet}
          style={[styles.button, { backgroundColor: theme.primaryColor }]}
          testID="card-ordered-done"
        >
          <Text style={[styles.buttonText, { color: inkOnPrimary(theme) }]}>
            {t('buy_card.btn_go_to_wallet')}
          </Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The scrim is positioned absolutely and so takes no part in the centring. The card fills the
 * width inside the padding up to 420: a 360 wide screen leaves it 360 - 48 = 312.
 */
const styles = StyleSheet.create({
  overlay: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  scrim: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: 'rgba(0,0,0,0.45)' },
  card: { width: '100%', maxWidth: 420, borderRadius: 16, padding: 24, borderWidth: 2 },
  title: { fontSize: 20, fontWeight: '700', marginBottom: 12, textAlign: 'center' },
  body: { fontSize: 16, lineHeight: 22, textAlign: 'center', marginBottom: 24 },
  button: { borderRadius: 24, paddingVertical: 12, alignItems: 'center' },
  buttonText: { fontSize: 16, fontWeight: '600' },
});
