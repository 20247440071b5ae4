/*
 * Maps the wallet, its transactions and holdings, the wallet-details answer that contains them,
 * and the earnings by source. The three inner models are built first because the details model
 * nests them. Amounts inside those records may come as text or number, while the totals beside
 * them must be numbers. Missing parts read as empty values, except for the earnings, where a gap
 * is an error.
 */
import { decimal, decimalFromText, defineModel, flag, integer, list, nested, text, truncated } from './json';

/** The wallet document; amounts are rupees. */
export interface WalletAccount {
  readonly createdAt: number;
  readonly updatedAt: number;
  readonly id: string;
  readonly balance: number;
  /** The owner's user id. */
  readonly user: string;
}

/**
 * The balance may come as "120.50" or 120.5 and is the number 120.5 either way; a text such as
 * "12,5" fails the reading.
 */
export const WalletAccountModel = defineModel<WalletAccount>('WalletAccount', {
  createdAt: integer('createdAt'),
  updatedAt: integer('updatedAt'),
  id: text('id'),
  balance: decimalFromText('balance'),
  user: text('user'),
});

/** One wallet transaction; money going out has a negative amount. */
export interface WalletTransaction {
  readonly createdAt: number;
  readonly updatedAt: number;
  readonly id: string;
  readonly type: string;
  readonly description: string;
  readonly amount: number;
  readonly user: string;
}

/**
 * The read order covers all seven fields and affects reading alone, so a new field needs a place
 * in it as well as in the field list.
 */
export const WalletTransactionModel = defineModel<WalletTransaction>(
  'WalletTransaction',
  {
    createdAt: integer('createdAt'),
    updatedAt: integer('updatedAt'),
    id: text('id'),
    type: text('type'),
    description: text('description'),
    amount: decimalFromText('amount'),
    user: text('user'),
  },
  { readOrder: ['createdAt', 'updatedAt', 'id', 'type', 'user', 'description', 'amount'] },
);

/** An amount held back from the wallet until a date. */
export interface WalletHolding {
  readonly createdAt: number;
  readonly updatedAt: number;
  readonly id: string;
  readonly walletTo: string;
  readonly walletFrom: string;
  readonly userType: string;
  readonly holdType: string;
  readonly referenceId: string;
  readonly amount: number;
  readonly status: string;
  /** Never read from the answer; written as 0. */
  readonly holdTill: number;
  readonly returnable: boolean;
  readonly wallet: string;
}

/**
 * Five keys change their name on writing, so a written holding cannot be read back whole:
 * "wallet_to" is not the key that walletTo is read from.
 */
export const WalletHoldingModel = defineModel<WalletHolding>('WalletHolding', {
  createdAt: integer('createdAt'),
  updatedAt: integer('updatedAt'),
  id: text('id'),
  // Read in camel case, written in snake case.
  walletTo: text('walletTo').writeAs('wallet_to'),
  walletFrom: text('walletFrom').writeAs('wallet_from'),
  userType: text('userType').writeAs('user_type'),
  holdType: text('holdType').writeAs('hold_type'),
  referenceId: text('referenceId').writeAs('reference_id'),
  amount: decimalFromText('amount'),
  status: text('status'),
  holdTill: integer('holdTill').notRead(),
  returnable: flag('returnable'),
  wallet: text('wallet'),
});

/** The wallet-details answer for one child. */
export interface WalletDetails {
  /**
   * Set even when the answer has no wallet: it is then the empty account.
   */
  readonly wallet: WalletAccount;
  readonly walletTransactions: readonly WalletTransaction[];
  readonly holdings: readonly WalletHolding[];
  /**
   * Taken as the server sends it; nothing here adds up the holdings, so changing that list leaves
   * this amount as it was.
   */
  readonly holdingAmount: number;
  readonly totalEarning: number;
  readonly withdrawaledAmt: number;
  readonly minWithdrawAmount: number;
  readonly rpPaymentLinkTimeout: number;
  readonly rpPaymentLinkTimeUnits: string;
}

/**
 * These totals use the strict decimal field: 250.75 is accepted, the text "250" is not. The read
 * order starts with three of the totals, while writing follows the field list and starts with the
 * wallet.
 */
export const WalletDetailsModel = defineModel<WalletDetails>(
  'WalletDetails',
  {
    wallet: nested('wallet', WalletAccountModel),
    walletTransactions: list('walletTransactions', WalletTransactionModel),
    holdings: list('holdings', WalletHoldingModel),
    holdingAmount: decimal('holdingAmount'),
    totalEarning: decimal('totalEarning'),
    withdrawaledAmt: decimal('withdrawaledAmt'),
    minWithdrawAmount: decimal('minWithdrawAmount'),
    rpPaymentLinkTimeout: decimal('rpPaymentLinkTimeout'),
    rpPaymentLinkTimeUnits: text('rpPaymentLinkTimeUnits'),
  },
  {
    readOrder: [
      'holdingAmount',
      'totalEarning',
      'withdrawaledAmt',
      'wallet',
      'walletTransactions',
      'holdings',
      'minWithdrawAmount',
      'rpPaymentLinkTimeout',
      'rpPaymentLinkTimeUnits',
    ],
  },
);

/** Empty wallet details around the given wallet and lists, every amount 0. */
export function emptyWalletDetails(
  wallet: WalletAccount = WalletAccountModel.empty,
  walletTransactions: readonly WalletTransaction[] = [],
  holdings: readonly WalletHolding[] = [],
): WalletDetails {
  // The spread comes first so that the three arguments replace the empty parts. They are stored by
  // reference, so the result shares its wallet and lists with the caller.
  return { ...WalletDetailsModel.empty, wallet, walletTransactions, holdings };
}

/** A child's earnings by source, in whole rupees; every key is required. */
export interface EarningsBySource {
  readonly projectEarnings: number;
  readonly referralEarnings: number;
  readonly shareEarnings: number;
  readonly spinEarnings: number;
}

/**
 * Fractions are cut towards zero: 99.9 becomes 99 and -3.7 becomes -3. Because this happens to
 * each amount separately, a sum can fall short of the real total: 10.6 and 10.6 give 20, not 21. A
 * missing key, null or a text fails the reading, so 0 always means that the server sent an amount
 * below one rupee in size.
 */
export const EarningsBySourceModel = defineModel<EarningsBySource>('EarningsBySource', {
  projectEarnings: truncated('project_earnings').required(),
  referralEarnings: truncated('referral_earnings').required(),
  shareEarnings: truncated('share_earnings').required(),
  spinEarnings: truncated('spin_earnings').required(),
});
