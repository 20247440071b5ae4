import { format } from 'date-fns/format';

import {
  type AppTrigger,
  Audience,
  type CardTransaction,
  CardTransactionEntryModel,
  type ChildData,
  type CardTransactionList,
  ContentType,
  EARN_PAGE_STATE,
  ModelReadError,
  TRIGGERS,
  type TriggerList,
  USER_ROLE,
  type UserProfile,
  type WalletDetails,
} from '../../models';
import { logDebug } from '../../core/services/debugLog';
import { formatRupees, plainNumber } from '../../ui/format';

/** Rounds halves away from zero, as the wallet's figures are rounded. */
export function roundHalfAway(amount: number): number {
  return Math.sign(amount) * Math.round(Math.abs(amount)) + 0;
}

/** A real number as the app writes it: at least one digit after the point (100 reads "100.0"). */
export function realText(amount: number): string {
  return plainNumber(amount, 1, 20);
}

/** Whole rupees with the rupee sign and Indian grouping ("₹1,23,456"). */
export function wholeRupees(amount: number): string {
  return formatRupees(amount, 0);
}

/** A wallet transaction's amount, signed, with one decimal ("₹900.0", "-₹50.0"). */
export function transactionAmount(amount: number): string {
  return formatRupees(amount, 1);
}

/** A wallet transaction's time, sent in seconds since the epoch. */
export function transactionTime(createdAtSeconds: number): string {
  return format(new Date(createdAtSeconds * 1000), 'dd MMM yyyy, h:mm a');
}

export interface BalanceFigures {
  readonly total: number;
  readonly withdrawn: number;
  readonly holding: number;
  readonly available: number;
}

/**
 * The whole rupees that can be taken out: the balance rounded down, since only whole rupees can
 * be asked for and no more than the balance (₹1,250.50 offers ₹1,250, never ₹1,251).
 */
export function withdrawableRupees(details: WalletDetails): number {
  return Math.floor(details.wallet.balance);
}

export function balanceFigures(details: WalletDetails): BalanceFigures {
  return {
    total: details.totalEarning + details.holdingAmount + details.withdrawaledAmt,
    withdrawn: Math.trunc(details.withdrawaledAmt),
    holding: roundHalfAway(details.holdingAmount),
    available: withdrawableRupees(details),
  };
}

export function holdingTip(details: WalletDetails): string {
  return (
    `Your previous request for withdrawal of Rs. ${plainNumber(Math.floor(details.holdingAmount))} is in process. ` +
    'If withdrawal fails at the bank end, the amount will be reversed in ' +
    `${Math.floor(details.rpPaymentLinkTimeout)} ${details.rpPaymentLinkTimeUnits}.`
  );
}

export function availableTip(details: WalletDetails): string {
  return `You can withdraw funds once your wallet balance exceeds ₹${realText(details.minWithdrawAmount)}`;
}

/** The name in a parent's card title: the selected child's; a child sees none. */
export function balanceTitleName(
  user: UserProfile,
  selectedChildId: string,
  children: readonly { readonly childId: string; readonly name: string }[],
): string {
  if (user.role !== USER_ROLE.parent) return '';
  let name = '';
  for (const child of children) if (child.childId === selectedChildId) name = child.name;
  return name;
}

/**
 * The balance card's button for a child viewer; null for none. A child too young to earn is
 * never offered earning: with a balance the button says what its tap does, without one there is
 * no button.
 */
export function withdrawButtonLabel(
  earnPageState: EARN_PAGE_STATE,
  balance: number,
  oldEnoughToEarn: boolean,
): string | null {
  if (!oldEnoughToEarn) return balance > 0 ? 'wallet_v2.btn_withdraw' : null;
  if (earnPageState === EARN_PAGE_STATE.notRegistered) return 'wallet_v2.btn_apply_earn';
  return balance === 0 ? 'wallet_v2.btn_apply_project' : 'wallet_v2.btn_withdraw';
}

export type WithdrawTap =
  | { readonly kind: 'dialog' }
  | { readonly kind: 'message'; readonly text: string }
  | { readonly kind: 'route'; readonly route: '/earnProjectsScreen' | '/Earn' };

/** What the balance card's button does; it follows the balance, not the label. */
export function withdrawTap(details: WalletDetails, earnPageState: EARN_PAGE_STATE): WithdrawTap {
  const balance = details.wallet.balance;
  if (balance > 0) {
    if (balance > details.minWithdrawAmount - 1) return { kind: 'dialog' };
    return {
      kind: 'message',
      text: `The wallet must have minimum of ₹${plainNumber(Math.floor(details.minWithdrawAmount))} to withdraw.`,
    };
  }
  return {
    kind: 'route',
    route: earnPageState === EARN_PAGE_STATE.notRegistered ? '/Earn' : '/earnProjectsScreen',
  };
}

/** Rows in the wallet's transactions card, and whether "Show more..." leads to the rest. */
export function transactionsCardRows(total: number): { readonly count: number; readonly showMore: boolean } {
  // From four on, a row is hidden, so the link is offered to reach it.
  return total < 4 ? { count: total, showMore: false } : { count: 3, showMore: true };
}

/** A failed check: the translation key and the text that follows it. */
export interface WithdrawError {
  readonly key: string;
  readonly suffix: string;
}

/** The withdraw dialog's checks in order; null when the amount may be asked for. */
export function checkWithdrawAmount(amountText: string, details: WalletDetails): WithdrawError | null {
  if (amountText === '') return { key: 'wallet_v2.error_msg_no_amount_insert', suffix: '' };
  const amount = Number.parseInt(amountText, 10);
  if (details.minWithdrawAmount > amount) {
    return {
      key: 'wallet_v2.error_msg_inserted_not_matching_min_amount',
      suffix: ` ₹${realText(details.minWithdrawAmount)}`,
    };
  }
  if (details.wallet.balance < amount) {
    return { key: 'wallet_v2.error_msg_inserted_not_matching_wallet_amount', suffix: '' };
  }
  if (roundHalfAway(details.holdingAmount) !== 0)
    return { key: 'wallet_v2.error_wait_for_withdraw', suffix: '' };
  return null;
}

/** Names shorter than this go through the change-name dialog before a withdrawal. */
export const MIN_NAME_LENGTH = 3;

/** What the amount field keeps: digits only, at most six. */
export function withdrawAmountInput(typed: string): string {
  return typed.replace(/[^0-9]/g, '').slice(0, 6);
}

/**
 * Whether the wallet shows the payout went through: less money in it, or more withdrawn or
 * held than before the payout page opened. A page closed without paying out changes none.
 */
export function payoutRecorded(before: WalletDetails, after: WalletDetails): boolean {
  return (
    after.wallet.balance < before.wallet.balance ||
    after.withdrawaledAmt > before.withdrawaledAmt ||
    after.holdingAmount > before.holdingAmount
  );
}

// Card transactions.

/** A child lists its own card; a parent the selected child's. */
export function cardHolderId(user: UserProfile, selectedChildId: string): string {
  return user.role === USER_ROLE.child ? user.id : selectedChildId;
}

/** Whether the child whose card the transactions page would list holds a card. */
export function holdsCard(
  user: UserProfile,
  selectedChildId: string,
  childDataList: readonly ChildData[],
): boolean {
  const holder = cardHolderId(user, selectedChildId);
  const child = childDataList.find((entry) => entry.childId === holder);
  return child !== undefined && child.cardSummary.cards.length > 0;
}

export function cardTransactionTitle(transaction: CardTransaction): string {
  const description = transaction.description.trim();
  return description !== '' ? description : transaction.beneficiaryName.trim();
}

export function cardTransactionDate(timeSeconds: number): string {
  return format(new Date(timeSeconds * 1000), 'd MMMM y');
}

export function isCredit(transaction: CardTransaction): boolean {
  return transaction.type === 'CREDIT';
}

/**
 * The answer's entries one by one: an entry the reader refuses (an amount that is no decimal
 * text, a wrong type) is left out with a debug line, so one bad row does not hide the others.
 */
export function readCardTransactions(data: unknown): CardTransactionList {
  const list = (data as { data?: unknown } | null)?.data;
  if (!Array.isArray(list)) return { data: [] };
  const entries = [];
  for (const item of list) {
    try {
      entries.push(CardTransactionEntryModel.read(item));
    } catch (error) {
      if (!(error instanceof ModelReadError)) throw error;
      logDebug(`Card transaction left out: ${error.message}`);
    }
  }
  return { data: entries };
}

const disabledTrigger: AppTrigger = Object.freeze({
  name: TRIGGERS.recentTransaction,
  audience: Audience.PARENT,
  content: '',
  contentType: ContentType.URL,
  enable: false,
});

/** The recent-transaction promotion for the viewer's audience; the last one configured wins. */
export function recentTransactionTrigger(triggers: TriggerList, role: USER_ROLE): AppTrigger {
  const audience = role === USER_ROLE.child ? Audience.CHILD : Audience.PARENT;
  let found = disabledTrigger;
  for (const trigger of triggers.triggers) {
    if (trigger.name === TRIGGERS.recentTransaction && trigger.audience === audience) found = trigger;
  }
  return found;
}
