/*
 * Shows a card order before it is paid and keeps no state: the data comes in through props, and
 * the switch and the retry buttons answer through callbacks. CardPreview gives the names to
 * CardFace and, for a physical card, lets LoadedPart deal with the price before it looks at the
 * bonus. Only when both values exist is the payable amount worked out and handed to
 * CardPriceSummary, which draws the rows that priceSummary returns. A virtual card gets a note in
 * place of the prices, so the state of price and bonus has no effect on it.
 */
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, StyleSheet, Switch, View } from 'react-native';

import { CARD_TYPE } from '../../../models';
import { elevationStyle } from '../../../ui/elevation';
import { AppImage } from '../../../ui/images/AppImage';
import { Text } from '../../../ui/text/AppText';
import { useAppTheme } from '../../../ui/theme';
import { plainNumber } from '../../../ui/format';
import { CARD_BACKGROUND } from '../kyc/kycImages';
import { type KycWizardData, payableAmount } from '../kyc/kycRules';
import type { PartView } from '../../../core/store/partLoads';
import { LoadedPart, PartFailure } from '../../../ui/LoadedPart';
import { cardFaceName, previewAddress, previewDate, previewGender, priceSummary } from './cardRules';

// The bonus line's orange; on a light page a darker orange of it, so that it reads.
const REFERRAL_ORANGE = '#ff9800';
const REFERRAL_ORANGE_ON_LIGHT = '#a65300';

const CARD_WIDTH = 314;
/**
 * 314 / 1.57 makes the card 200 high. The picture and its frame both use these sizes, so they have
 * to change together.
 */
const CARD_HEIGHT = CARD_WIDTH / 1.57;

/** The card's picture with the holder's name. */
export function CardFace({
  firstName,
  lastName,
  newChild,
}: {
  firstName: string;
  lastName: string;
  newChild: boolean;
}) {
  const { t } = useTranslation();
  // The picture is laid out absolutely so that the texts lie over it, gathered at the lower edge.
  // The name may take two lines at most, which keeps a long one from pushing the other texts out
  // of the fixed height.
  return (
    <View style={styles.card} testID="kyc-card-face">
      <View style={StyleSheet.absoluteFill}>
        <AppImage asset={CARD_BACKGROUND} width={CARD_WIDTH} height={CARD_HEIGHT} color="" />
      </View>
      <View style={styles.cardTexts}>
        <Text numberOfLines={2} style={styles.cardName}>
          {cardFaceName(firstName, lastName, newChild)}
        </Text>
        <View style={styles.cardLine} />
        <Text style={styles.cardNumber}>{t('kyc.initial_card_number')}</Text>
        <Text style={styles.cardNote}>{t('kyc.msg_on_card')}</Text>
      </View>
    </View>
  );
}

/**
 * Amounts arrive in two forms: total and convenienceFee as text, referralMoney and cardPrice as
 * numbers. The caller works out the total, so it has to match the price and the bonus passed
 * beside it.
 */
interface SummaryProps {
  readonly label: string;
  readonly total: string;
  /**
   * Has to read as a number; other text would turn into NaN when the fee is drawn.
   */
  readonly convenienceFee: string;
  /**
   * The parent's whole bonus. How much of it applies to this card is left to priceSummary.
   */
  readonly referralMoney: number;
  readonly cardPrice: number;
}

/** What the physical card costs after the referral bonus. */
export function CardPriceSummary({ label, total, convenienceFee, referralMoney, cardPrice }: SummaryProps) {
  const { t } = useTranslation();
  const theme = useAppTheme();
  // Its result decides which rows exist: a null appliedReferral or referralTotal leaves that line
  // out, and ensureUser adds the closing note. The tests against null matter, because a bare 0
  // from a truthiness check would be rendered outside a Text, which React Native rejects.
  const summary = priceSummary(cardPrice, referralMoney, total);
  // Cuts a fraction off instead of rounding, so "12.9" becomes 12. The fee is only displayed and
  // is not added to the total here.
  const fee = Math.trunc(Number(convenienceFee));
  const ink = { color: theme.textColor };
  // A plain function and not a component: a component created anew on each render would make React
  // remount the rows.
  const row = (name: string, amount: string, testID: string) => (
    <View style={styles.priceRow}>
      <Text style={[styles.priceLabel, ink]}>{name}</Text>
      <Text style={[styles.priceAmount, ink]} testID={testID}>
        {amount}
      </Text>
    </View>
  );
  return (
    <View
      style={[styles.priceBox, elevationStyle(2), { backgroundColor: theme.scaffoldBackground }]}
      testID="card-price-summary"
    >
      {row(label, `₹${plainNumber(summary.cardPrice, 0, 2)}`, 'card-price-mrp')}
      {row(t('payment.label_convenience_fee'), `₹${plainNumber(fee)}`, 'card-price-fee')}
      {summary.appliedReferral !== null &&
        row(
          t('payment.label_refer_money'),
          `₹(${plainNumber(summary.appliedReferral, 0, 2)})`,
          'card-price-referral',
        )}
      {summary.referralTotal !== null && (
        <Text
          style={[styles.referralLine, { color: theme.dark ? REFERRAL_ORANGE : REFERRAL_ORANGE_ON_LIGHT }]}
        >{`${t('payment.label_total_refer_money')} (₹${plainNumber(summary.referralTotal, 0, 2)})`}</Text>
      )}
      <View style={[styles.divider, { backgroundColor: theme.textColor }]} />
      <View style={styles.priceRow}>
        <Text style={[styles.priceLabel, ink]}>{t('payment.label_total_amount')}</Text>
        <Text style={[styles.total, { color: theme.primaryColor }]} testID="card-price-total">
          ₹{summary.total}
        </Text>
      </View>
      {summary.ensureUser && <Text style={[styles.ensure, ink]}>{t('payment.label_ensure_user')}</Text>}
    </View>
  );
}

interface PreviewProps {
  /**
   * Two of its fields concern the card kind: physicalCard sets the switch and cardType chooses
   * between the price and the note for a virtual card. Whoever changes one has to change the
   * other.
   */
  readonly data: KycWizardData;
  /** The card price as far as it is known: no total is drawn from a price that did not arrive. */
  readonly price: PartView<number>;
  /**
   * Called from the notice that appears when the price failed and no earlier value is at hand.
   */
  readonly onRetryPrice: () => void;
  /** The parent's referral bonus: without it the amount to pay is not known either. */
  readonly bonus: PartView<number>;
  /**
   * Can be called only once a price is known, because the bonus failure is drawn inside the price
   * part.
   */
  readonly onRetryBonus: () => void;
  /**
   * Receives the wanted state. The caller has to store it in data, since the switch displays
   * data.physicalCard and holds no value of its own.
   */
  readonly onPhysicalChange: (physical: boolean) => void;
}

/** The last page: the card, the details the issuer gets, the card kind and its price. */
export function CardPreview({
  data,
  price,
  onRetryPrice,
  bonus,
  onRetryBonus,
  onPhysicalChange,
}: PreviewProps) {
  const { t } = useTranslation();
  const theme = useAppTheme();
  const { parent, child, address } = data;
  // Pairs of translation key and finished text, in display order. The translation key is also the
  // React key of the row, so no two rows may share one. A new child's birth date lies in
  // newChildDob and an existing child's in dob, hence the choice by newChild.
  const rows: [string, string][] = [
    ['kyc.preview_cardholder_name', `${child.firstName} ${child.lastName}`],
    ['kyc.preview_father_name', `${parent.firstName} ${parent.lastName}`],
    ['kyc.preview_dob', previewDate(data.newChild ? child.newChildDob : child.dob)],
    ['kyc.preview_gender', previewGender(child.gender)],
    ['kyc.preview_address', previewAddress(address)],
  ];
  const ink = { color: theme.textColor };
  return (
    <View>
      <CardFace firstName={child.firstName} lastName={child.lastName} newChild={data.newChild} />
      <View style={[styles.previewBox, elevationStyle(3), { backgroundColor: theme.scaffoldBackground }]}>
        <Text style={[styles.previewTitle, ink]}>{t('kyc.preview_title')}</Text>
        {rows.map(([label, value]) => (
          <View key={label} style={styles.previewRow}>
            <Text style={[styles.previewLabel, ink]}>{t(label)}</Text>
            <Text style={[styles.previewValue, ink]}>{value}</Text>
          </View>
        ))}
      </View>
      <View style={styles.switchRow}>
        <Switch
          value={data.physicalCard}
          onValueChange={onPhysicalChange}
          trackColor={{ false: '#9aa3b2', true: theme.primaryColor }}
          accessibilityLabel={t('kyc.msg_checkbox')}
          testID="kyc-physical-switch"
        />
        {/* The label is part of the control: a tap on it turns the switch too. */}
        <Text
          style={[styles.switchText, ink]}
          onPress={() => onPhysicalChange(!data.physicalCard)}
          suppressHighlighting
        >
          {t('kyc.msg_checkbox')}
        </Text>
      </View>
      {data.cardType !== CARD_TYPE.physical && (
        <Text style={[styles.switchText, ink]} testID="card-virtual-free">
          {t('kyc.msg_virtual_card_free')}
        </Text>
      )}
      {data.cardType === CARD_TYPE.physical && (
        <LoadedPart part={price} onRetry={onRetryPrice} testID="card-price-part">
          {(cardPrice) => {
            // The value decides, not the case: a bonus of 150 whose refresh failed is still used,
            // and a price of 499 then gives 349. Comparing with undefined lets a bonus of 0
            // through, for a total of 499; a truthiness check would leave a parent without a bonus
            // looking at the spinner.
            const referral = bonus.value;
            if (referral !== undefined)
              return (
                <CardPriceSummary
                  label={t('payment.label_total_mrp')}
                  total={String(payableAmount(cardPrice, referral))}
                  convenienceFee="0"
                  referralMoney={referral}
                  cardPrice={cardPrice}
                />
              );
            // The price is known here but the bonus is not, so no total is drawn. A failed bonus
            // offers its own retry, separate from the one for the price; otherwise the spinner
            // stays until a value arrives.
            return bonus.case === 'failed' ? (
              <PartFailure
                message={t('kyc.error_referral_bonus_failed')}
                onRetry={onRetryBonus}
                testID="card-bonus-failed"
              />
            ) : (
              <ActivityIndicator style={styles.spinner} testID="card-bonus-loading" />
            );
          }}
        </LoadedPart>
      )}
    </View>
  );
}

/**
 * A preview row is divided 4 to 6 between label and value, so the values line up at 40 percent of
 * the width whatever the label's length. Hiding the overflow of the card is what cuts its picture
 * to the rounded corners.
 */
const styles = StyleSheet.create({
  card: { width: CARD_WIDTH, height: CARD_HEIGHT, alignSelf: 'center', borderRadius: 16, overflow: 'hidden' },
  cardTexts: { flex: 1, justifyContent: 'flex-end', padding: 18 },
  cardName: { color: '#ffffff', fontSize: 18, fontWeight: '600' },
  cardLine: { width: 60, height: 2, backgroundColor: 'rgba(255, 255, 255, 0.6)', marginVertical: 8 },
  cardNumber: { color: '#ffffff', fontSize: 15, letterSpacing: 2 },
  cardNote: { color: '#ffffff', fontSize: 11, marginTop: 4 },
  previewBox: { borderRadius: 15, padding: 14, marginTop: 16 },
  previewTitle: { fontSize: 16, fontWeight: '600', marginBottom: 8 },
  previewRow: { flexDirection: 'row', paddingVertical: 4 },
  previewLabel: { flex: 4, fontWeight: '600', fontSize: 13 },
  previewValue: { flex: 6, fontSize: 13 },
  switchRow: { flexDirection: 'row', alignItems: 'center', marginTop: 16, gap: 10 },
  switchText: { flex: 1, fontWeight: '600', fontSize: 14 },
  priceBox: {
    borderRadius: 10,
    borderWidth: 1,
    borderColor: 'rgba(127, 127, 127, 0.4)',
    padding: 14,
    marginTop: 14,
  },
  priceRow: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 4 },
  priceLabel: { fontWeight: '500', fontSize: 14 },
  priceAmount: { fontWeight: '600', fontSize: 14 },
  referralLine: { fontSize: 10, marginBottom: 4 },
  divider: { height: 1, opacity: 0.3, marginVertical: 6 },
  total: { fontWeight: '700', fontSize: 16 },
  spinner: { margin: 16 },
  ensure: { textAlign: 'center', fontSize: 12, marginTop: 8 },
});
