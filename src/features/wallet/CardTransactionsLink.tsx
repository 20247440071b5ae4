import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { router } from '../../app/navigation/router';
import type { ChildData, UserProfile } from '../../models';
import { elevationStyle } from '../../ui/elevation';
import { CHILD_THEME, useThemeSettings } from '../../ui/theme';
import { ArrowIcon } from './kyc/kycImages';
import { holdsCard } from './walletRules';

interface CardTransactionsLinkProps {
  readonly user: UserProfile;
  readonly selectedChildId: string;
  readonly childDataList: readonly ChildData[];
}

/** The way to the card's own transactions, for the child on the wallet page once it holds a card. */
export function CardTransactionsLink({ user, selectedChildId, childDataList }: CardTransactionsLinkProps) {
  const { t } = useTranslation();
  const { theme, themeName } = useThemeSettings();
  if (!holdsCard(user, selectedChildId, childDataList)) return null;
  const surface = themeName === CHILD_THEME ? '#22384d' : '#ffffff';
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => void router.push('/RecentTransactions')}
      style={[styles.link, elevationStyle(2), { backgroundColor: surface }]}
      testID="wallet-card-transactions"
    >
      <View style={styles.texts}>
        <Text style={[styles.title, { color: theme.textColor }]}>
          {t('wallet_v2.label_card_transactions')}
        </Text>
        <Text style={styles.subtitle}>{t('wallet_v2.label_card_transactions_subtitle')}</Text>
      </View>
      <ArrowIcon size={22} color={theme.primaryColor} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  link: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 12,
    marginTop: 16,
    padding: 14,
    borderRadius: 12,
  },
  texts: { flex: 1 },
  title: { fontSize: 16, fontWeight: '600' },
  subtitle: { color: '#8f9eac', fontSize: 12, marginTop: 2 },
});
