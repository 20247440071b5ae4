/*
 * Shows what the user has earned: a total, a stacked bar and one figure for each of four sources,
 * with a link to the wallet. The figures come either as props or from the view model through
 * LoadedPart, where they are renamed to the shape the drawing code takes. From there both ways
 * share one box, which computes the total and hands the same figures to the breakdown. The
 * arithmetic and the number format come from the home rules, so the components here only lay out
 * the results.
 */
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';

import { router } from '../../app/navigation/router';
import { homeScreenArgs } from '../../app/navigation/routeArgs';
import { Text } from '../../ui/text/AppText';
import { AppConstants, cssColor, useAppTheme } from '../../ui/theme';
import { Bottom_navigation_control } from '../../models';
import { ForwardArrowIcon } from './homeImages';
import { earningsBars, earningsTotal, type EarningsFigures, formatGroupedAmount } from './homeRules';
import { useYourEarningsViewModel } from '../../core/viewmodels/earn';
import { LoadedPart } from '../../ui/LoadedPart';

const faded = 'rgba(255, 255, 255, 0.6)';

/** The stacked bar and the four figures by source. */
export function EarningsBreakdown(figures: EarningsFigures) {
  const { t } = useTranslation();
  const theme = useAppTheme();
  // Keyed by the same source names as the bar widths, so a segment and the figure below it share
  // one colour.
  const colours = {
    projects: theme.primaryColor,
    referrals: cssColor(AppConstants.pastelPink),
    share: cssColor(AppConstants.pastelBlue),
    spin: cssColor(AppConstants.pastelGreen),
  };
  // A null result means there are no shares to draw; the bar then shows one full-width segment in
  // the projects colour at 50/255, about 20% opacity. Otherwise each value is a fraction of the
  // full width, so 0.25 becomes 25%.
  const bars = earningsBars(figures);
  // Listed in the reverse of the order in which the bar's segments are drawn, so the figures read
  // left to right like the visible parts of the bar.
  const columns = [
    { label: 'Projects', value: figures.projects, colour: colours.projects },
    { label: 'Referrals', value: figures.referrals, colour: colours.referrals },
    { label: 'Share & Earn', value: figures.share, colour: colours.share },
    { label: 'Spin', value: figures.spin, colour: colours.spin },
  ];
  // The segments overlap: all start at the left edge, and later ones cover earlier ones. With
  // widths of 100% for spin, 60% for share, 30% for referrals and 10% for projects, projects shows
  // from 0 to 10, referrals from 10 to 30, share from 30 to 60 and spin from 60 to 100. Changing
  // the draw order would let a wide segment hide the narrower ones.
  return (
    <View>
      <View style={styles.bar} testID="earnings-bar">
        {bars === null ? (
          <View
            style={[styles.segment, { width: '100%', backgroundColor: colours.projects, opacity: 50 / 255 }]}
          />
        ) : (
          (['spin', 'share', 'referrals', 'projects'] as const).map((source) => (
            <View
              key={source}
              testID={`earnings-bar-${source}`}
              style={[styles.segment, { width: `${bars[source] * 100}%`, backgroundColor: colours[source] }]}
            />
          ))
        )}
      </View>
      <View style={styles.columns}>
        {columns.map((column) => (
          <View key={column.label} style={styles.column}>
            <Text style={[styles.figure, { color: column.colour }]}>
              {`${t('tasks_all.currency')}${formatGroupedAmount(column.value)}`}
            </Text>
            <Text style={styles.columnLabel}>{column.label}</Text>
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * The total is computed from the same figures the breakdown receives, so both are drawn from one
 * set of numbers.
 */
function EarningsBox({ figures }: { readonly figures: EarningsFigures }) {
  const { t } = useTranslation();
  const theme = useAppTheme();
  // The wallet is a tab of the home screen, so the link opens `/Home` with that tab selected. The
  // two flags are false because this visit follows neither a sign-in nor a card purchase.
  const openWallet = () =>
    void router.push(
      '/Home',
      homeScreenArgs({ afterSignIn: false, tab: Bottom_navigation_control.wallet, afterCardPurchase: false }),
    );
  return (
    <View style={[styles.box, { backgroundColor: theme.colorScheme.onBackground }]}>
      <View style={styles.totalRow}>
        <View style={styles.total}>
          <Text style={styles.fadedText}>{t('tasks_all.currency')}</Text>
          <Text style={styles.totalText} testID="earnings-total">
            {formatGroupedAmount(earningsTotal(figures))}
          </Text>
          <Text style={[styles.fadedText, styles.gap]}>{t('your_earnings.earned')}</Text>
        </View>
        <Pressable accessibilityRole="link" onPress={openWallet} style={styles.walletLink}>
          <Text style={[styles.walletText, { color: theme.primaryColor }]}>
            {t('your_earnings.see_wallet')}
          </Text>
          <ForwardArrowIcon size={20} color={theme.primaryColor} />
        </Pressable>
      </View>
      <EarningsBreakdown {...figures} />
    </View>
  );
}

function EarningsHeading() {
  const { t } = useTranslation();
  const theme = useAppTheme();
  return <Text style={[theme.textTheme.bodyLarge, styles.heading]}>{t('your_earnings.your_earnings')}</Text>;
}

/**
 * Takes figures the caller already has, so it has no loading or failed state.
 */
export function YourEarningsCard({ figures }: { readonly figures: EarningsFigures }) {
  return (
    <View style={styles.card}>
      <EarningsHeading />
      <EarningsBox figures={figures} />
    </View>
  );
}

/** The card as far as the earnings are known: a failure says so under the heading, with "Try again". */
export function YourEarningsConnector() {
  // The heading is outside LoadedPart and stays visible while the box is absent. The retry calls
  // `fetchReferralEarnings`, although the loaded value carries the amounts of all four sources.
  const { earnings, fetchReferralEarnings } = useYourEarningsViewModel();
  return (
    <View style={styles.card}>
      <EarningsHeading />
      <LoadedPart part={earnings} onRetry={() => void fetchReferralEarnings()} compact testID="your-earnings">
        {(e) => (
          <EarningsBox
            figures={{
              projects: e.projectEarnings,
              referrals: e.referralEarnings,
              share: e.shareEarnings,
              spin: e.spinEarnings,
            }}
          />
        )}
      </LoadedPart>
    </View>
  );
}

/**
 * `segment` is positioned absolutely inside `bar`, whose hidden overflow clips the segments to its
 * rounded ends. The total row aligns on the baseline because the currency sign and the amount
 * differ in size, 16 against 18.
 */
const styles = StyleSheet.create({
  card: { paddingHorizontal: 14 },
  heading: { fontSize: 16, fontWeight: '500', marginVertical: 15 },
  box: { width: '100%', borderRadius: 20, padding: 10 },
  totalRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginBottom: 10 },
  total: { flexDirection: 'row', alignItems: 'baseline', flexShrink: 1 },
  fadedText: { fontSize: 16, fontWeight: '500', color: faded },
  totalText: { fontSize: 18, color: '#ffffff' },
  gap: { marginLeft: 5 },
  walletLink: { flexDirection: 'row', alignItems: 'center', gap: 5 },
  walletText: { fontSize: 20, fontWeight: '700' },
  bar: { height: 12, borderRadius: 6, overflow: 'hidden', position: 'relative' },
  segment: { position: 'absolute', left: 0, top: 0, bottom: 0, borderRadius: 6 },
  columns: { flexDirection: 'row', justifyContent: 'space-evenly', marginTop: 10 },
  column: { alignItems: 'center' },
  figure: { fontSize: 15, fontWeight: '700' },
  columnLabel: { fontSize: 15, fontWeight: '400', color: faded },
});
