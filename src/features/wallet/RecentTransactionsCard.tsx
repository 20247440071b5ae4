/*
 * Draws a short block of wallet transactions under a heading. transactionsCardRows settles from
 * the number of transactions how many rows to draw and whether the link to the full page appears;
 * WalletTransactionList then draws the rows.
 */
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';

import { router } from '../../app/navigation/router';
import type { WalletDetails } from '../../models';
import { Text } from '../../ui/text/AppText';
import { CHILD_THEME, useThemeSettings } from '../../ui/theme';
import { WalletTransactionList } from './WalletTransactionList';
import { transactionsCardRows } from './walletRules';

/** The latest wallet transactions, with a link to all of them. */
export function RecentTransactionsCard({ walletDetails }: { readonly walletDetails: WalletDetails }) {
  const { t } = useTranslation();
  const { theme, themeName } = useThemeSettings();
  const transactions = walletDetails.walletTransactions;
  // Both answers come from the length alone. The list below still receives the whole array with
  // count beside it, so nothing is sliced here, and the link is left out of the tree entirely when
  // showMore is false.
  const { count, showMore } = transactionsCardRows(transactions.length);
  return (
    <View style={styles.card} testID="wallet-transactions-card">
      <View style={styles.header}>
        <Text style={[styles.title, { color: themeName === CHILD_THEME ? '#ffffff' : '#000000' }]}>
          {t('wallet_v2.transactions_title')}
        </Text>
        {showMore && (
          <Pressable
            accessibilityRole="link"
            testID="wallet-show-more"
            onPress={() => void router.pushPage('WalletTransactionsPage', {})}
            hitSlop={8}
          >
            <Text style={[styles.more, { color: theme.primaryColor }]}>Show more...</Text>
          </Pressable>
        )}
      </View>
      <WalletTransactionList transactions={transactions} count={count} scrollable={false} />
    </View>
  );
}

/**
 * space-between keeps the title and the link at opposite ends of the header; without the link the
 * title stays at the start.
 */
const styles = StyleSheet.create({
  card: { marginTop: 16 },
  header: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 12,
  },
  title: { fontSize: 17, fontWeight: '500' },
  more: { fontSize: 14, fontWeight: '500' },
});
