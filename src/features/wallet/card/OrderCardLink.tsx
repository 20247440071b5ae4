import { useTranslation } from 'react-i18next';

import { router } from '../../../app/navigation/router';
import { USER_ROLE, type UserProfile } from '../../../models';
import { useAppTheme } from '../../../ui/theme';
import { WalletLinkCard } from '../WalletLinkCard';

/** The way into the card KYC for a parent; the wizard itself leaves out children who hold a card. */
export function OrderCardLink({ user }: { readonly user: UserProfile }) {
  const { t } = useTranslation();
  const theme = useAppTheme();
  if (user.role !== USER_ROLE.parent) return null;
  return (
    <WalletLinkCard
      title={t('kyc.label_order_card')}
      subtitle={t('kyc.label_order_card_subtitle')}
      onPress={() => void router.push('/Kyc')}
      backgroundColor={theme.primaryColor}
      titleColor="#ffffff"
      subtitleColor="#ffffff"
      arrowColor="#ffffff"
      testID="wallet-order-card"
    />
  );
}
