/*
 * Draws the row of buttons under a wizard page. The page and two flags pick the buttons, and a
 * press goes straight to the caller's handler: nothing here checks the form or changes the page.
 * Previous, Next and Buy now share one component, which takes its colours and the side of its
 * arrow from the back flag.
 */
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';

import { KYC_INDICATOR } from '../../../models';
import { Text } from '../../../ui/text/AppText';
import { inkOnPrimary, screenWidth, useAppTheme } from '../../../ui/theme';
import { ArrowIcon } from './kycImages';

function WizardButton({
  label,
  back,
  width,
  onPress,
  testID,
}: {
  readonly label: string;
  /**
   * Left out for forward buttons: undefined counts as false and gives the primary fill with the
   * arrow after the label.
   */
  readonly back?: boolean;
  readonly width: number;
  readonly onPress: () => void;
  readonly testID: string;
}) {
  const theme = useAppTheme();
  // The back button is white in every theme, so its ink is a fixed dark colour; the forward ink
  // must suit the theme's primary colour behind it.
  const ink = back ? '#1b2436' : inkOnPrimary(theme);
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      testID={testID}
      style={[
        styles.button,
        { width, backgroundColor: back ? '#ffffff' : theme.primaryColor },
        back && styles.backButton,
      ]}
    >
      {back && <ArrowIcon size={18} color={ink} back />}
      <Text style={[styles.buttonText, { color: ink }]}>{label}</Text>
      {!back && <ArrowIcon size={18} color={ink} />}
    </Pressable>
  );
}

/** The wizard's buttons under the page: Next, or Previous with Next or Buy now. */
export function WizardButtons({
  page,
  hidden,
  showPrevious,
  onNext,
  onPrevious,
  onBuy,
}: {
  readonly page: KYC_INDICATOR;
  /** Nothing to go on with (the parent's KYC check failed on the parent page). */
  readonly hidden: boolean;
  readonly showPrevious: boolean;
  readonly onNext: () => void;
  readonly onPrevious: () => void;
  readonly onBuy: () => void;
}) {
  const { t } = useTranslation();
  const width = screenWidth();
  // A lone button takes 90% of the screen width and a pair 40% each: on a width of 400 that is
  // 360, or 160 and 160 with the rest left for the gaps.
  const forwardWidth = showPrevious ? width * 0.4 : width * 0.9;
  // hidden wins over the page and leaves an empty row. The parent page has its own branch that
  // ignores showPrevious, as no page comes before it and the wizard can pass true there. On the
  // other pages Previous is optional, and the card page has Buy now in the place of Next.
  return (
    <View style={styles.buttons}>
      {hidden ? null : page === KYC_INDICATOR.parentDetails ? (
        <WizardButton label={t('kyc.btn_next')} width={width * 0.9} onPress={onNext} testID="kyc-next" />
      ) : (
        <>
          {showPrevious && (
            <WizardButton
              label={t('kyc.btn_previous')}
              back
              width={width * 0.4}
              onPress={onPrevious}
              testID="kyc-previous"
            />
          )}
          {page === KYC_INDICATOR.getCard ? (
            <WizardButton
              label={t('kyc.btn_buy_now')}
              width={forwardWidth}
              onPress={onBuy}
              testID="kyc-buy-now"
            />
          ) : (
            <WizardButton label={t('kyc.btn_next')} width={forwardWidth} onPress={onNext} testID="kyc-next" />
          )}
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  buttons: { flexDirection: 'row', justifyContent: 'space-evenly', marginTop: 20 },
  button: {
    height: 48,
    borderRadius: 24,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  backButton: { borderWidth: 1, borderColor: '#c7ccd6' },
  buttonText: { fontSize: 16, fontWeight: '600' },
});
