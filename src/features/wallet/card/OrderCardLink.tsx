import { useTranslation } from 'react-i18next';

import { router } from '../../../app/navigation/router';
import { type ChildData, USER_ROLE, type UserProfile } from '../../../models';
import { useAppTheme } from '../../../ui/theme';
import { holdsCard } from '../walletRules';
import { WalletLinkCard } from '../WalletLinkCard';

interface OrderCardLinkProps {
  readonly user: UserProfile;
  readonly selectedChildId: string;
  readonly childDataList: readonly ChildData[];
}

/**
 * The way into the card KYC for a parent; the wizard itself leaves out children who hold a
 * card. A child on screen who holds one shows the card's transactions link instead.
 */
export function OrderCardLink({ user, selectedChildId, childDataList }: OrderCardLinkProps) {
  const { t } = useTranslation();
  const theme = useAppTheme();
  if (user.role !== USER_ROLE.parent || holdsCard(user, selectedChildId, childDataList)) return null;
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
