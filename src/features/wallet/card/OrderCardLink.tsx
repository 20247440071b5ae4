import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { router } from '../../../app/navigation/router';
import { childrenAwaitingCardConfirmation } from '../../../core/services/paymentOutbox';
import { usePendingPaymentReports } from '../../../core/viewmodels/payments';
import { type ChildData, USER_ROLE, type UserProfile } from '../../../models';
import { Text } from '../../../ui/text/AppText';
import { inkOnPrimary, useAppTheme } from '../../../ui/theme';
import { holdsCard } from '../walletRules';
import { WalletLinkCard } from '../WalletLinkCard';

interface OrderCardLinkProps {
  readonly user: UserProfile;
  readonly selectedChildId: string;
  readonly childDataList: readonly ChildData[];
}

/**
 * The way into the card KYC for a parent; the wizard itself leaves out children who hold a card.
 * While the selected child's card payment waits for its confirmation, the page says so instead;
 * a selected child who holds a card shows the card's transactions link instead.
 */
export function OrderCardLink({ user, selectedChildId, childDataList }: OrderCardLinkProps) {
  const { t } = useTranslation();
  const theme = useAppTheme();
  // The wallet page opening is a chance to send reports that did not arrive.
  const pending = usePendingPaymentReports({ flushOnOpen: true });
  if (user.role !== USER_ROLE.parent || holdsCard(user, selectedChildId, childDataList)) return null;
  if (childrenAwaitingCardConfirmation(pending).has(selectedChildId)) {
    return (
      <View
        style={[styles.pending, { borderColor: theme.primaryColor }]}
        testID="wallet-card-payment-pending"
      >
        <Text style={[styles.pendingText, { color: theme.textColor }]}>
          {t('kyc.msg_card_payment_pending')}
        </Text>
      </View>
    );
  }
  return (
    <WalletLinkCard
      title={t('kyc.label_order_card')}
      subtitle={t('kyc.label_order_card_subtitle')}
      onPress={() => void router.push('/Kyc')}
      backgroundColor={theme.primaryColor}
      titleColor={inkOnPrimary(theme)}
      subtitleColor={inkOnPrimary(theme)}
      arrowColor={inkOnPrimary(theme)}
      testID="wallet-order-card"
    />
  );
}

const styles = StyleSheet.create({
  pending: { marginHorizontal: 12, marginTop: 16, padding: 14, borderRadius: 12, borderWidth: 1 },
  pendingText: { fontSize: 14, lineHeight: 20 },
});
