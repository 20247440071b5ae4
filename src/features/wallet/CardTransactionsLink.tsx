/*
 * Renders a card-shaped link that pushes the '/RecentTransactions' route, or nothing at all when
 * holdsCard turns down the user and the selected child. The colours follow the current theme.
 */
import { useTranslation } from 'react-i18next';

import { router } from '../../app/navigation/router';
import type { ChildData, UserProfile } from '../../models';
import { CHILD_THEME, mutedInk, useThemeSettings } from '../../ui/theme';
import { holdsCard } from './walletRules';
import { WalletLinkCard } from './WalletLinkCard';

interface CardTransactionsLinkProps {
  readonly user: UserProfile;
  readonly selectedChildId: string;
  readonly childDataList: readonly ChildData[];
}

/** The way to the card's own transactions, for the child on the wallet page once it holds a card. */
export function CardTransactionsLink({ user, selectedChildId, childDataList }: CardTransactionsLinkProps) {
  const { t } = useTranslation();
  const { theme, themeName } = useThemeSettings();
  // Both hooks above run before this early return, because React needs the same hooks in the same
  // order on every render, and the answer here can change when another child is selected.
  if (!holdsCard(user, selectedChildId, childDataList)) return null;
  return (
    <WalletLinkCard
      title={t('wallet_v2.label_card_transactions')}
      subtitle={t('wallet_v2.label_card_transactions_subtitle')}
      onPress={() => void router.push('/RecentTransactions')}
      backgroundColor={themeName === CHILD_THEME ? '#22384d' : '#ffffff'}
      titleColor={theme.textColor}
      subtitleColor={mutedInk(theme.dark)}
      arrowColor={theme.primaryColor}
      testID="wallet-card-transactions"
    />
  );
}
