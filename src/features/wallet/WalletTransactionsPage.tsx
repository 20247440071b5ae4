/*
 * Shows the selected child's whole transaction history under an app bar. The wallet comes from the
 * view model as a part that may be loading, failed or known, and LoadedPart draws the list only
 * when there is a value. The first load and the retry go through the same loadWallet.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { CHILD_THEME, paletteBlack, paletteNight, paletteWhite, useThemeSettings } from '../../ui/theme';
import { FamilyAppBar } from '../../ui/FamilyAppBar';
import { useOnChange } from '../../ui/lifecycle';
import { LoadedPart } from '../../ui/LoadedPart';
import { WalletTransactionList } from './WalletTransactionList';
import { useWalletTransactionsViewModel } from './walletViewModels';

/** Every wallet transaction of the selected child. */
export default function WalletTransactionsPage() {
  const { t } = useTranslation();
  const { theme, themeName } = useThemeSettings();
  const { selectedChildId, wallet, loadWallet } = useWalletTransactionsViewModel();
  // Opened where nothing loaded the wallet (a link, a reload), or another child chosen meanwhile:
  // the page asks for it itself.
  useOnChange([selectedChildId], () => {
    // A wallet that is already known is drawn without another request; only a missing one is
    // fetched.
    if (wallet.value === undefined) loadWallet();
  });
  const child = themeName === CHILD_THEME;
  return (
    <SafeAreaView style={[styles.page, { backgroundColor: theme.scaffoldBackground }]}>
      <FamilyAppBar
        foregroundColor={child ? paletteWhite : paletteBlack}
        backgroundColor={child ? paletteNight : paletteWhite}
        title={t('recent_transactions.title')}
        showChildHeader={false}
      />
      <LoadedPart part={wallet} onRetry={loadWallet} style={styles.page} testID="wallet-history">
        {({ walletTransactions }) => (
          <WalletTransactionList
            transactions={walletTransactions}
            count={walletTransactions.length}
            scrollable
          />
        )}
      </LoadedPart>
    </SafeAreaView>
  );
}

/**
 * Used for the screen and for the loaded part, so the scrolling list inside gets the height left
 * under the app bar.
 */
const styles = StyleSheet.create({ page: { flex: 1 } });
