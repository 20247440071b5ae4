import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { CHILD_THEME, paletteBlack, paletteNight, paletteWhite, useThemeSettings } from '../../ui/theme';
import { FamilyAppBar } from '../../ui/FamilyAppBar';
import { WalletTransactionList } from './WalletTransactionList';
import { useWalletTransactionsViewModel } from './walletViewModels';

/** Every wallet transaction of the selected child. */
export default function WalletTransactionsPage() {
  const { t } = useTranslation();
  const { theme, themeName } = useThemeSettings();
  const { walletDetails } = useWalletTransactionsViewModel();
  const transactions = walletDetails.walletTransactions;
  const child = themeName === CHILD_THEME;
  return (
    <SafeAreaView style={[styles.page, { backgroundColor: theme.scaffoldBackground }]}>
      <FamilyAppBar
        foregroundColor={child ? paletteWhite : paletteBlack}
        backgroundColor={child ? paletteNight : paletteWhite}
        title={t('recent_transactions.title')}
        showChildHeader={false}
      />
      <View style={styles.page}>
        <WalletTransactionList transactions={transactions} count={transactions.length} scrollable />
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
