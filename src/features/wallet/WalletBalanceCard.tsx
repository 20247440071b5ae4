/*
 * Shows a child's wallet figures and, for a signed-in child, runs the withdrawal.
 * WalletBalanceCard waits for the wallet and then hands its details to KnownWalletCard, which
 * holds the tip and dialog state. A withdraw tap leads to a dialog, a message or another route;
 * when the dialog yields a payout link, the dialog closes, the link opens in a web view, and the
 * wallet read before it is compared with one read after it to choose the closing message.
 */
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';

import { router } from '../../app/navigation/router';
import { webViewArgs } from '../../app/navigation/routeArgs';
import { oldEnoughToEarn } from '../../core/rules/familyRules';
import { ConfigServiceKey } from '../../core/services/ConfigService';
import { locator } from '../../core/services/locator';
import { USER_ROLE, type WalletDetails } from '../../models';
import { elevationStyle } from '../../ui/elevation';
import { AppImage } from '../../ui/images/AppImage';
import { LoadedPart } from '../../ui/LoadedPart';
import { useScreenTimer } from '../../ui/lifecycle';
import { showSnackbar } from '../../ui/Snackbar';
import { Text } from '../../ui/text/AppText';
import { CHILD_THEME, inkOnPrimary, mutedInk, useThemeSettings } from '../../ui/theme';
import { InfoMark, PRE_EARN_REG } from './walletImages';
import {
  availableTip,
  balanceFigures,
  balanceTitleName,
  holdingTip,
  payoutRecorded,
  wholeRupees,
  withdrawButtonLabel,
  withdrawTap,
} from './walletRules';
import { type WalletCardViewModel, useWalletCardViewModel } from './walletViewModels';
import { WithdrawDialog } from './WithdrawDialog';

/**
 * In milliseconds, so a tip stays up for ten seconds.
 */
const TIP_MS = 10_000;
// The light blue on the dark card, a deeper one on the light card.
const holdingBlue = (dark: boolean) => (dark ? '#03a9f4' : '#0277bd');

/**
 * A single value rather than two flags, so at most one tip is open and null means none.
 */
type Tip = 'holding' | 'available' | null;

/** The payout page closed: the wallet tells whether money left it. */
async function afterPayoutPage(
  link: string,
  walletAfterLink: Promise<WalletDetails | undefined>,
  fetchWallet: () => Promise<WalletDetails | undefined>,
  t: (key: string) => string,
): Promise<void> {
  // Awaited before the page opens, so the comparison starts from a wallet read that finished
  // before anything could happen on that page.
  const before = await walletAfterLink;
  // The wallet must not be read again until this resolves, or the second read could miss a payout
  // made on the page.
  await router.push(
    '/Webview',
    webViewArgs({ url: link, title: 'Withdraw', allowNavigation: true, showTitleBar: true }),
  );
  // Whatever the page returned, the wallet is read again: only the server knows the outcome.
  const after = await fetchWallet();
  // If either read gave no wallet there is nothing to compare, so the message says unconfirmed
  // rather than claiming success or failure. This test also has to come first because
  // payoutRecorded needs both wallets.
  if (before === undefined || after === undefined) showSnackbar(t('wallet_v2.msg_withdraw_unconfirmed'));
  else if (payoutRecorded(before, after)) showSnackbar(t('wallet_v2.msg_withdraw_requested'));
  else showSnackbar(t('wallet_v2.msg_withdraw_not_completed'));
}

/** A captioned amount, coloured unless it is zero, with its tip mark when a tip applies. */
function TippedFigure({
  caption,
  amount,
  captionColor,
  color,
  testID,
  tipLabel,
  onTip,
}: {
  caption: string;
  /**
   * The zero test uses the exact amount, not the rounded text: 0 takes the caption's colour, while
   * 0.4 keeps its own.
   */
  amount: number;
  captionColor: string;
  color: string;
  testID: string;
  tipLabel: string;
  /**
   * Leaving this out removes the tip mark altogether, rather than showing one that does nothing.
   */
  onTip?: () => void;
}) {
  const { theme } = useThemeSettings();
  return (
    <View>
      <Text style={[styles.caption, { color: captionColor }]}>{caption}</Text>
      <View style={styles.row}>
        <Text style={[styles.figure, { color: amount === 0 ? captionColor : color }]} testID={testID}>
          {wholeRupees(amount)}
        </Text>
        {onTip && (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={tipLabel}
            onPress={onTip}
            hitSlop={8}
            style={styles.mark}
          >
            <InfoMark size={16} color={mutedInk(theme.dark)} />
          </Pressable>
        )}
      </View>
    </View>
  );
}

/**
 * The selected child's card. Its figures are drawn only once that child's wallet is known;
 * until then (or when it could not be loaded) the card says so in place of the figures.
 */
export function WalletBalanceCard({ model }: { readonly model: WalletCardViewModel }) {
  const { t } = useTranslation();
  const { theme, themeName } = useThemeSettings();
  // The name heads the card while the wallet is still loading, since it comes from the user and
  // child list and not from the wallet. The title is trimmed so that an empty name leaves no
  // leading space.
  const name = balanceTitleName(model.user, model.selectedChildId, model.childDataList);
  // The same surface colour is used by the inner card, so the frame and its content look like one
  // piece.
  const surface = themeName === CHILD_THEME ? '#22384d' : '#ffffff';
  return (
    <LoadedPart
      part={model.wallet}
      onRetry={model.retryWallet}
      compact
      style={[styles.card, elevationStyle(6), { backgroundColor: surface }]}
      testID="wallet-part"
      loading={
        <Text
          style={[styles.caption, { color: theme.textColor }]}
          numberOfLines={2}
          testID="wallet-card-title"
        >
          {`${name} ${t('wallet_v2.totall_earning')}`.trim()}
        </Text>
      }
    >
      {(details) => <KnownWalletCard model={model} details={details} />}
    </LoadedPart>
  );
}

/**
 * Split from WalletBalanceCard so that details is always present here and no figure needs a
 * missing-wallet case. The tip and dialog state also belong to this part, so they are lost if it
 * unmounts.
 */
function KnownWalletCard({
  model,
  details,
}: {
  readonly model: WalletCardViewModel;
  readonly details: WalletDetails;
}) {
  const { t } = useTranslation();
  const { theme, themeName } = useThemeSettings();
  const [tip, setTip] = useState<Tip>(null);
  const [withdrawing, setWithdrawing] = useState(false);
  const tipTimer = useScreenTimer();
  // Holds the model of the latest committed render. The dialog and the payout steps can outlast
  // the render that created their callbacks, and reading through this ref gives them the current
  // user and fetchWallet instead of old ones.
  const latest = useRef(model);
  // No dependency list, so it runs after every commit; with an empty list the ref would stay at
  // the first model.
  useEffect(() => {
    latest.current = model;
  });

  const { user, earnPageState } = model;
  // A null label means no withdraw button at all. The label depends on the earn page state, the
  // balance and whether the date of birth meets the configured minimum age.
  const buttonLabel = withdrawButtonLabel(
    earnPageState,
    details.wallet.balance,
    oldEnoughToEarn(user.dob, locator.get(ConfigServiceKey).getConfigInt('minChildAgeForEarnRegistration')),
  );
  const figures = balanceFigures(details);
  const name = balanceTitleName(user, model.selectedChildId, model.childDataList);
  const child = themeName === CHILD_THEME;
  const surface = child ? '#22384d' : '#ffffff';
  const strong = theme.textColor;

  // A tap on the other mark replaces the open tip at once, since both share one state value, and
  // the scheduled call clears whichever tip is showing.
  const showTip = (which: Tip) => {
    setTip(which);
    tipTimer.schedule(TIP_MS, () => setTip(null));
  };

  // withdrawTap makes the decision and this only carries it out. Any outcome that is neither a
  // dialog nor a message must carry a route, which the last branch pushes.
  const onWithdrawTap = () => {
    const outcome = withdrawTap(details, earnPageState);
    if (outcome.kind === 'dialog') setWithdrawing(true);
    else if (outcome.kind === 'message') showSnackbar(outcome.text);
    else void router.push(outcome.route);
  };

  // withdrawaledAmt governs the holding figure in two steps: below 0 it is left out, at 0 it shows
  // without a tip mark, and above 0 the mark appears as well. The spacing follows figures.holding
  // instead, with 0 giving space-between and 1 giving space-evenly. The button needs both the
  // child role and a label, so a parent sees the figures without it.
  return (
    <View style={[styles.known, { backgroundColor: surface }]} testID="wallet-balance-card">
      <View
        style={[styles.figures, { justifyContent: figures.holding < 1 ? 'space-between' : 'space-evenly' }]}
      >
        <View>
          <Text style={[styles.caption, { color: strong }]} numberOfLines={2} testID="wallet-card-title">
            {`${name} ${t('wallet_v2.totall_earning')}`.trim()}
          </Text>
          <Text style={[styles.total, { color: strong }]} testID="wallet-total">
            {wholeRupees(figures.total)}
          </Text>
        </View>
        <View>
          <Text style={[styles.caption, { color: strong }]}>{t('wallet_v2.holding_amount')}</Text>
          <Text
            style={[styles.figure, { color: figures.withdrawn === 0 ? strong : holdingBlue(child) }]}
            testID="wallet-withdrawn"
          >
            {wholeRupees(figures.withdrawn)}
          </Text>
        </View>
        {details.withdrawaledAmt >= 0 && (
          <TippedFigure
            caption={t('wallet_v2.amount_in_transaction')}
            amount={figures.holding}
            captionColor={strong}
            color={mutedInk(child)}
            testID="wallet-holding"
            tipLabel="About the amount in transaction"
            onTip={details.withdrawaledAmt > 0 ? () => showTip('holding') : undefined}
          />
        )}
        <TippedFigure
          caption={t('Available amount')}
          amount={figures.available}
          captionColor={strong}
          color={theme.primaryColor}
          testID="wallet-available"
          tipLabel="About the available amount"
          onTip={() => showTip('available')}
        />
      </View>
      <View style={styles.side}>
        <AppImage asset={PRE_EARN_REG} width={130} height={100} color={theme.primaryColor} />
        {user.role === USER_ROLE.child && buttonLabel !== null && (
          <Pressable
            accessibilityRole="button"
            testID="wallet-withdraw"
            onPress={onWithdrawTap}
            style={[styles.button, { backgroundColor: theme.primaryColor }]}
          >
            <Text style={[styles.buttonText, { color: inkOnPrimary(theme) }]}>{t(buttonLabel)}</Text>
          </Pressable>
        )}
      </View>
      {tip !== null && (
        <View style={styles.tip} testID="wallet-tip">
          <Text style={styles.tipText}>
            {tip === 'holding' ? holdingTip(details) : availableTip(details)}
          </Text>
        </View>
      )}
      {withdrawing && (
        <WithdrawDialog
          walletDetails={details}
          currentUser={() => latest.current.user}
          fetchUserData={model.fetchUserData}
          fetchWallet={model.fetchWallet}
          onClose={() => setWithdrawing(false)}
          onPayoutLink={(link, walletAfterLink) => {
            // Closed before the web view opens, so the dialog is not waiting underneath when the
            // user comes back.
            setWithdrawing(false);
            // Runs on without being awaited. fetchWallet is taken from the ref at this moment, so
            // the read after the payout uses the newest function even if the store changed while
            // the dialog was open.
            void afterPayoutPage(link, walletAfterLink, latest.current.fetchWallet, t);
          }}
        />
      )}
    </View>
  );
}

/** One child's card in the carousel, built from the store. */
export function WalletBalanceConnector() {
  return <WalletBalanceCard model={useWalletCardViewModel()} />;
}

/**
 * The tip is positioned absolutely, so it lies over the lower part of the card and the figures do
 * not move when it opens or closes.
 */
const styles = StyleSheet.create({
  card: { flex: 1, margin: 10, borderRadius: 15, padding: 14, justifyContent: 'center' },
  known: { flex: 1, flexDirection: 'row' },
  figures: { flex: 1 },
  caption: { fontSize: 12, fontWeight: '400' },
  total: { fontSize: 30, fontWeight: '600' },
  figure: { fontSize: 16, fontWeight: '600' },
  row: { flexDirection: 'row', alignItems: 'center' },
  mark: { marginLeft: 6 },
  side: { width: 130, alignItems: 'center', justifyContent: 'space-between' },
  button: { borderRadius: 25, paddingVertical: 10, paddingHorizontal: 14, alignSelf: 'stretch' },
  buttonText: { fontWeight: '600', fontSize: 13, textAlign: 'center' },
  tip: {
    position: 'absolute',
    left: 12,
    right: 12,
    bottom: 12,
    backgroundColor: '#ffffff',
    borderRadius: 8,
    padding: 10,
    ...elevationStyle(4),
  },
  tipText: { color: '#000000', fontSize: 12 },
});
