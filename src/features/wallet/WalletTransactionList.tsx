import { useEffect, useState } from 'react';
import { Animated, Platform, ScrollView, StyleSheet, View } from 'react-native';

import type { WalletTransaction } from '../../models';
import { elevationStyle } from '../../ui/elevation';
import { AppImage } from '../../ui/images/AppImage';
import { ShowMoreButton, SHOWN_AT_ONCE, useShownPart } from '../../ui/ShowMore';
import { Text } from '../../ui/text/AppText';
import { CHILD_THEME, mutedInk, useThemeSettings } from '../../ui/theme';
import { CREDIT_MONEY, DEBIT_MONEY } from './walletImages';
import { transactionAmount, transactionTime } from './walletRules';

const DEBIT_RED = '#e43964';
const STAGGER_MS = 80;
/** Rows past these come in together with the last of them: a long history is never drip-fed. */
const STAGGERED_ROWS = 6;

/** The delay of a row's entrance: a short cascade over the first rows, then all at once. */
export function entranceDelay(index: number): number {
  return Math.min(index, STAGGERED_ROWS) * STAGGER_MS;
}

/** One card; it slides up from 50 below and fades in after the first rows above it. */
function TransactionRow({
  transaction,
  index,
}: {
  readonly transaction: WalletTransaction;
  readonly index: number;
}) {
  const { theme, themeName } = useThemeSettings();
  const [shown] = useState(() => new Animated.Value(0));
  useEffect(() => {
    Animated.timing(shown, {
      toValue: 1,
      duration: 300,
      delay: entranceDelay(index),
      useNativeDriver: Platform.OS !== 'web',
    }).start();
  }, [shown, index]);
  const debit = transaction.amount < 0;
  const surface = themeName === CHILD_THEME ? '#22384d' : '#ffffff';
  return (
    <Animated.View
      testID="wallet-transaction"
      style={[
        styles.card,
        elevationStyle(3),
        { backgroundColor: surface },
        {
          opacity: shown,
          transform: [{ translateY: shown.interpolate({ inputRange: [0, 1], outputRange: [50, 0] }) }],
        },
      ]}
    >
      <AppImage
        asset={debit ? DEBIT_MONEY : CREDIT_MONEY}
        width={30}
        height={30}
        color={debit ? DEBIT_RED : theme.primaryColor}
      />
      <View style={styles.texts}>
        <View style={styles.line}>
          <Text style={[styles.amount, { color: theme.textColor }]}>
            {transactionAmount(transaction.amount)}
          </Text>
          <Text
            style={[styles.grey, { color: mutedInk(themeName === CHILD_THEME) }]}
            numberOfLines={2}
            ellipsizeMode="tail"
          >
            {transactionTime(transaction.createdAt)}
          </Text>
        </View>
        <Text
          style={[styles.grey, { color: mutedInk(themeName === CHILD_THEME) }]}
          numberOfLines={2}
          ellipsizeMode="tail"
        >
          {transaction.description}
        </Text>
      </View>
    </Animated.View>
  );
}

interface Props {
  readonly transactions: readonly WalletTransaction[];
  readonly count: number;
  readonly scrollable: boolean;
}

/** The first `count` wallet transactions in list order; the whole history a part at a time. */
export function WalletTransactionList({ transactions, count, scrollable }: Props) {
  const { theme } = useThemeSettings();
  const listed = transactions.length > count ? transactions.slice(0, count) : transactions;
  const { shown, hidden, showMore } = useShownPart(listed);
  const rows = shown.map((transaction, index) => (
    // A part drawn by "Show more" comes in as one, not after every row above it.
    <TransactionRow
      key={`${transaction.id}-${index}`}
      transaction={transaction}
      index={index % SHOWN_AT_ONCE}
    />
  ));
  const more = (
    <ShowMoreButton
      hidden={hidden}
      onPress={showMore}
      color={theme.primaryColor}
      testID="wallet-history-more"
    />
  );
  if (!scrollable)
    return (
      <View style={styles.list}>
        {rows}
        {more}
      </View>
    );
  return (
    <ScrollView contentContainerStyle={styles.list}>
      {rows}
      {more}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  list: { paddingHorizontal: 10, paddingBottom: 10 },
  card: { flexDirection: 'row', alignItems: 'center', borderRadius: 5, padding: 12, marginTop: 10 },
  texts: { flex: 1, marginLeft: 12 },
  line: { flexDirection: 'row', alignItems: 'flex-start', justifyContent: 'space-between' },
  amount: { fontWeight: '600', fontSize: 15, marginRight: 8 },
  grey: { fontSize: 12, flexShrink: 1, textAlign: 'left', marginTop: 2 },
});
