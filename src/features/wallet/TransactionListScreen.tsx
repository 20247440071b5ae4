/*
 * Loads one card's transactions and draws them as tiles, with separate loading, empty and failed
 * states. The connector takes the model from the store; the screen derives the card holder from
 * it, and useLocalPart runs load for that holder and hands the resulting part to LoadedPart, which
 * also gets the retry. Apart from that, mounting the page starts a one-time promotion check, whose
 * failure is logged and leaves the list alone.
 */
import { useCallback, useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { failureMessage } from '../../core/actions/answers';
import { ApiServiceKey } from '../../core/api/ApiService';
import { hasInternetConnection } from '../../core/api/NetworkInfo';
import { logDebug } from '../../core/services/debugLog';
import { type CardTransactionList } from '../../models';
import { BouncingDotsIndicator } from '../../ui/BouncingDotsIndicator';
import { elevationStyle } from '../../ui/elevation';
import { FamilyAppBar } from '../../ui/FamilyAppBar';
import { AppImage } from '../../ui/images/AppImage';
import { useService } from '../../ui/lifecycle';
import { LoadedPart } from '../../ui/LoadedPart';
import { Text } from '../../ui/text/AppText';
import { type LocalAnswer, useLocalPart } from '../../ui/useLocalPart';
import {
  CHILD_THEME,
  mutedInk,
  paletteBlack,
  paletteNight,
  paletteWhite,
  screenHeight,
  useThemeSettings,
} from '../../ui/theme';
import { getCardTransactions } from './walletApi';
import { APP_LOGO_GRADIENT, IMPORT_GREEN_ICON, IMPORT_RED_ICON } from './walletImages';
import {
  cardHolderId,
  cardTransactionDate,
  cardTransactionTitle,
  isCredit,
  readCardTransactions,
  realText,
  recentTransactionTrigger,
} from './walletRules';
import { type CardTransactionsViewModel, useCardTransactionsViewModel } from './walletViewModels';
import { showPromotion } from '../../ui/showPromotion';
import { userPreferences } from '../../core/services/preferences';

interface TileProps {
  readonly title: string;
  readonly date: string;
  readonly credit: boolean;
  readonly amount: number;
  /** False for the last row only. */
  readonly notLast: boolean;
}

/**
 * Draws one row from values the caller has already worked out, so it knows nothing of the
 * transaction record. The direction shows only in the icon; the amount carries no sign.
 */
export function TransactionTile({ title, date, credit, amount, notLast }: TileProps) {
  const { t } = useTranslation();
  const { theme, themeName } = useThemeSettings();
  const child = themeName === CHILD_THEME;
  // The last row has its own tint: in the child theme '#2b4660' after rows of '#22384d'. A single
  // entry is also the last one, so it takes the tint.
  const rowColour = notLast ? (child ? '#22384d' : '#f3f6f9') : child ? '#2b4660' : '#e7f4e0';
  return (
    <View style={[styles.tile, { backgroundColor: rowColour }]} testID="card-transaction">
      <View style={styles.logo}>
        <AppImage asset={APP_LOGO_GRADIENT} width={28} height={28} color={theme.primaryColor} />
      </View>
      <View style={styles.tileTexts}>
        <Text style={[styles.tileTitle, { color: theme.textColor }]} numberOfLines={2}>
          {title}
        </Text>
        <View style={styles.dateLine}>
          <Text style={[styles.date, { color: mutedInk(child) }]}>{date}</Text>
          <View testID={credit ? 'card-transaction-credit' : 'card-transaction-debit'}>
            <AppImage asset={credit ? IMPORT_GREEN_ICON : IMPORT_RED_ICON} width={14} height={14} color="" />
          </View>
        </View>
      </View>
      <View style={styles.amountBox}>
        <Text style={[styles.date, { color: mutedInk(child) }]}>{t('recent_transactions.label_amount')}</Text>
        <Text style={[styles.amount, { color: theme.textColor }]}>{realText(amount)}</Text>
      </View>
    </View>
  );
}

/** Shows the recent-transaction promotion once per user and phone, when it is enabled. */
async function showRecentTransactionTrigger(model: CardTransactionsViewModel): Promise<void> {
  // Leaving here when offline keeps the mark unset, so the promotion gets another chance on a
  // later visit.
  if (!(await hasInternetConnection())) return;
  const trigger = recentTransactionTrigger(model.triggers, model.user.role);
  // The mark is looked up by user id, so a parent and a child sharing a phone each get their own
  // showing.
  const shown = userPreferences.recentTransactionPromotionShown(model.user.id);
  if (await shown.read()) return;
  // Must stay ahead of the write: a disabled promotion would otherwise be marked as shown and
  // never appear after being enabled.
  if (!trigger.enable) return;
  // Marked before it shows, so a page that fails to open is not offered again.
  await shown.write(true);
  // Not awaited, so this function finishes without waiting for the promotion.
  void showPromotion(trigger);
}

export function TransactionListScreen({ model }: { readonly model: CardTransactionsViewModel }) {
  const { t } = useTranslation();
  const { theme, themeName } = useThemeSettings();
  const api = useService(ApiServiceKey);
  // useState keeps the model of the first render. The promotion effect depends on this value, so
  // later store updates do not start the check again while the page is mounted.
  const [opening] = useState(model);
  // For a child this is the user's own id and for a parent the selected child's, so a parent with
  // u-ananya selected loads u-ananya's card.
  const holder = cardHolderId(model.user, model.selectedChildId);
  // useCallback keeps the same function for as long as api is the same, so an ordinary re-render
  // does not hand useLocalPart a new loader.
  const load = useCallback(
    async (holderId: string): Promise<LocalAnswer<CardTransactionList>> => {
      const response = await getCardTransactions(api, holderId);
      // The cast promises nothing about the content: data stays unknown until Array.isArray has
      // checked it below.
      const list = (response.data as { data?: unknown }).data;
      // An answer without a list counts as failed even when errormsg is empty. That keeps "no
      // transactions" for a real empty list: an error with data {} fails, while { data: [] }
      // passes and is reported as empty.
      if (response.errormsg !== '' || !Array.isArray(list)) {
        logDebug(`transactions api called response : ${response.errormsg}`);
        return { failed: true, message: failureMessage(response) };
      }
      const transactions = readCardTransactions(response.data);
      // empty is decided on the parsed list, and it selects the empty message instead of a card
      // with no rows.
      return { value: transactions, empty: transactions.data.length === 0 };
    },
    [api],
  );
  // The holder goes in as an argument to load rather than being captured by it, so the loader
  // itself need not change with the selected child.
  const { part, retry } = useLocalPart(holder, load);

  useEffect(() => {
    // Effects cannot be async, so the promise is let go here, and the catch keeps a failed
    // connectivity or storage call from becoming an unhandled rejection.
    void showRecentTransactionTrigger(opening).catch((error: unknown) => logDebug(error));
  }, [opening]);

  const child = themeName === CHILD_THEME;
  // Gives the loading dots and the empty message 90% of the screen height, so they sit near the
  // middle; inside a ScrollView they would otherwise shrink to their own height at the top.
  const area = { height: 0.9 * screenHeight() };
  // The rows keep the order of the parsed list and are keyed by position, which suits tiles that
  // hold no state of their own. With three entries, index 2 is the one with notLast false.
  const body = (
    <LoadedPart
      part={part}
      onRetry={retry}
      testID="card-transactions-part"
      loading={
        <View style={[styles.centre, area]} testID="card-transactions-loading">
          <BouncingDotsIndicator color={theme.primaryColor} />
        </View>
      }
      empty={
        <View style={[styles.centre, area]}>
          <Text style={[styles.empty, { color: theme.textColor }]}>
            {t('recent_transactions.error_no_transactions_av')}
          </Text>
        </View>
      }
    >
      {({ data: entries }) => (
        <View style={[styles.card, elevationStyle(3)]}>
          {entries.map((entry, index) => (
            <TransactionTile
              key={index}
              title={cardTransactionTitle(entry.transaction)}
              date={cardTransactionDate(entry.transaction.time)}
              credit={isCredit(entry.transaction)}
              amount={entry.transaction.amount}
              notLast={index !== entries.length - 1}
            />
          ))}
        </View>
      )}
    </LoadedPart>
  );

  // The app bar and scroll view surround every state of the list, so the title stays in place
  // while loading or after a failure.
  return (
    <SafeAreaView style={[styles.page, { backgroundColor: theme.scaffoldBackground }]}>
      <FamilyAppBar
        foregroundColor={child ? paletteWhite : paletteBlack}
        backgroundColor={child ? paletteNight : paletteWhite}
        title={t('recent_transactions.title')}
        showChildHeader={false}
      />
      <ScrollView contentContainerStyle={styles.content} testID="card-transactions">
        {body}
      </ScrollView>
    </SafeAreaView>
  );
}

/** The card transactions page: the signed-in child's card, or the selected child's for a parent. */
export default function RecentTransactionsConnector() {
  return <TransactionListScreen model={useCardTransactionsViewModel()} />;
}

/**
 * overflow 'hidden' on the card clips the square tile backgrounds to its rounded corners.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { paddingBottom: 20 },
  centre: { alignItems: 'center', justifyContent: 'center', width: '100%' },
  empty: { fontSize: 15, textAlign: 'center', paddingHorizontal: 24 },
  card: { margin: 12, borderRadius: 10, overflow: 'hidden' },
  tile: { flexDirection: 'row', alignItems: 'center', padding: 12 },
  logo: {
    width: 40,
    height: 40,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: '#d0d6dc',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#ffffff',
  },
  tileTexts: { flex: 1, marginHorizontal: 12 },
  tileTitle: { fontSize: 14, fontWeight: '600' },
  dateLine: { flexDirection: 'row', alignItems: 'center', marginTop: 4, gap: 6 },
  date: { fontSize: 12 },
  amountBox: { alignItems: 'flex-end' },
  amount: { fontSize: 15, fontWeight: '600', marginTop: 2 },
});
