/*
 * Checks the wallet models against one set of JSON fixtures, from the single records up to the
 * whole wallet-details answer. The fixtures mix amounts sent as text and as numbers, because the
 * models differ in which of the two they accept. Failure cases check which record and key the
 * error names, not just that reading fails. The last group covers the earnings by source, where
 * fractions are dropped and no key may be missing.
 */
import {
  EarningsBySourceModel,
  emptyWalletDetails,
  WalletAccountModel,
  WalletDetailsModel,
  WalletHoldingModel,
  WalletTransactionModel,
} from './wallet';

/**
 * The balance is a text on purpose, to exercise the conversion to a number.
 */
const walletJson = {
  createdAt: 1700000000,
  updatedAt: 1700000100,
  id: 'w-1',
  balance: '120.50',
  user: 'c-1',
};

/**
 * The amount is a plain negative number and the keys are the same in both directions, so this
 * record can be written back unchanged.
 */
const transactionJson = {
  createdAt: 1700000200,
  updatedAt: 1700000200,
  id: 't-1',
  type: 'debit',
  description: 'Withdrawal',
  amount: -50,
  user: 'c-1',
};

/**
 * "holdTill" has a value other than 0 so that the tests can show it is ignored: the record read
 * from this holds 0.
 */
const holdingJson = {
  createdAt: 1700000300,
  updatedAt: 1700000300,
  id: 'h-1',
  walletTo: 'w-1',
  walletFrom: 'w-company',
  userType: 'Child',
  holdType: 'project',
  referenceId: 'app-9',
  amount: '75',
  status: 'onhold',
  holdTill: 1800000000,
  returnable: true,
  wallet: 'w-1',
};

/**
 * The held amount is 10 although the one holding is 75, so a total worked out from the list would
 * be noticed.
 */
const detailsJson = {
  wallet: walletJson,
  walletTransactions: [transactionJson],
  holdings: [holdingJson],
  holdingAmount: 10,
  totalEarning: 250.75,
  withdrawaledAmt: 50,
  minWithdrawAmount: 100,
  rpPaymentLinkTimeout: 2,
  rpPaymentLinkTimeUnits: 'days',
};

describe('WalletDetails', () => {
  test('reads the wallet-details answer and writes it back in writer order', () => {
    const details = WalletDetailsModel.read(detailsJson);
    expect(details).toEqual({
      wallet: { createdAt: 1700000000, updatedAt: 1700000100, id: 'w-1', balance: 120.5, user: 'c-1' },
      walletTransactions: [
        {
          createdAt: 1700000200,
          updatedAt: 1700000200,
          id: 't-1',
          type: 'debit',
          description: 'Withdrawal',
          amount: -50,
          user: 'c-1',
        },
      ],
      holdings: [
        {
          createdAt: 1700000300,
          updatedAt: 1700000300,
          id: 'h-1',
          walletTo: 'w-1',
          walletFrom: 'w-company',
          userType: 'Child',
          holdType: 'project',
          referenceId: 'app-9',
          amount: 75,
          status: 'onhold',
          holdTill: 0,
          returnable: true,
          wallet: 'w-1',
        },
      ],
      holdingAmount: 10,
      totalEarning: 250.75,
      withdrawaledAmt: 50,
      minWithdrawAmount: 100,
      rpPaymentLinkTimeout: 2,
      rpPaymentLinkTimeUnits: 'days',
    });
    const written = WalletDetailsModel.write(details);
    // The model reads in another order, starting with "holdingAmount"; this list pins the order of
    // writing, which starts with "wallet".
    expect(Object.keys(written)).toEqual([
      'wallet',
      'walletTransactions',
      'holdings',
      'holdingAmount',
      'totalEarning',
      'withdrawaledAmt',
      'minWithdrawAmount',
      'rpPaymentLinkTimeout',
      'rpPaymentLinkTimeUnits',
    ]);
    // The text "120.50" is not restored: the balance goes out as the number 120.5.
    expect(written.wallet).toEqual({ ...walletJson, balance: 120.5 });
    expect(written.walletTransactions).toEqual([transactionJson]);
  });

  test('a holding is read in camel case and written in snake case', () => {
    const written = WalletHoldingModel.write(WalletHoldingModel.read(holdingJson));
    expect(written).toEqual({
      createdAt: 1700000300,
      updatedAt: 1700000300,
      id: 'h-1',
      wallet_to: 'w-1',
      wallet_from: 'w-company',
      user_type: 'Child',
      hold_type: 'project',
      reference_id: 'app-9',
      amount: 75,
      status: 'onhold',
      holdTill: 0,
      returnable: true,
      wallet: 'w-1',
    });
    // toEqual ignores keys whose value is undefined, so the names are checked separately.
    expect(Object.keys(written)).not.toContain('walletTo');
  });

  test.each([
    ['text', '120.50'],
    ['number', 120.5],
  ])('a balance sent as a %s gives 120.5', (_kind, balance) => {
    // The map holds nothing but the balance, which also shows that the other fields of the wallet
    // may be absent.
    expect(WalletAccountModel.read({ balance }).balance).toBe(120.5);
  });

  test('absent amounts read as 0 and a whole "holdingAmount" stays a number', () => {
    const details = WalletDetailsModel.read({ holdingAmount: 10 });
    expect(details.holdingAmount).toBe(10);
    expect(details.totalEarning).toBe(0);
    // A missing wallet becomes the empty account, not null, so callers can read its balance
    // without a check.
    expect(details.wallet).toEqual(WalletAccountModel.empty);
    expect(details.rpPaymentLinkTimeUnits).toBe('');
  });

  // An empty text is refused and not taken as 0, and a decimal comma is refused too. The text
  // "250" fails for "totalEarning", though a text is fine for a balance, because the totals must
  // be sent as numbers. For nested records the error names the inner one: a bad balance is
  // reported as WalletAccount and "balance", not WalletDetails and "wallet".
  test.each([
    ['a wallet that is not an object', { wallet: 'w-1' }, 'WalletDetails', 'wallet'],
    ['a balance that is not a number', { wallet: { balance: '12,5' } }, 'WalletAccount', 'balance'],
    [
      'a transaction amount that is not a number',
      { walletTransactions: [{ amount: 'ten' }] },
      'WalletTransaction',
      'amount',
    ],
    ['a holding amount that is not a number', { holdings: [{ amount: '' }] }, 'WalletHolding', 'amount'],
    ['an amount sent as a text', { totalEarning: '250' }, 'WalletDetails', 'totalEarning'],
  ])('%s fails the reading', (_case, json, record, key) => {
    expect(() => WalletDetailsModel.read(json)).toThrow(
      expect.objectContaining({ name: 'ModelReadError', record, key }),
    );
  });

  test('the empty details hold the wallet and lists the caller gives, every amount 0', () => {
    const wallet = WalletAccountModel.read(walletJson);
    const transactions = [WalletTransactionModel.read(transactionJson)];
    const empty = emptyWalletDetails(wallet, transactions, []);
    // toBe compares identity: the given wallet and list are put in as they are, not copied.
    expect(empty.wallet).toBe(wallet);
    expect(empty.walletTransactions).toBe(transactions);
    expect(empty.holdings).toEqual([]);
    expect([empty.holdingAmount, empty.minWithdrawAmount, empty.rpPaymentLinkTimeUnits]).toEqual([0, 0, '']);
  });
});

describe('EarningsBySource', () => {
  // The negative amount tells the two ways of rounding apart: -3.7 cut towards zero gives -3,
  // while rounding down would give -4.
  const earnings = { project_earnings: 99.9, referral_earnings: 20, share_earnings: 0, spin_earnings: -3.7 };

  test('drops the fraction of each amount', () => {
    const read = EarningsBySourceModel.read(earnings);
    expect(read).toEqual({ projectEarnings: 99, referralEarnings: 20, shareEarnings: 0, spinEarnings: -3 });
    // The dropped fractions are gone for good: 99.9 was read as 99 and is written as 99.
    expect(EarningsBySourceModel.write(read)).toEqual({
      project_earnings: 99,
      referral_earnings: 20,
      share_earnings: 0,
      spin_earnings: -3,
    });
  });

  // Taking the key out by destructuring leaves a copy that truly lacks it, which differs from a
  // key set to undefined.
  const { spin_earnings: _spin, ...withoutSpin } = earnings;

  // A share of 0 is valid in the fixture, yet null for the same key fails, so "no earnings" has to
  // be sent as 0.
  test.each([
    ['missing', withoutSpin, 'spin_earnings'],
    ['null', { ...earnings, share_earnings: null }, 'share_earnings'],
    ['a text', { ...earnings, project_earnings: '99' }, 'project_earnings'],
  ])('a key that is %s fails the reading', (_case, json, key) => {
    expect(() => EarningsBySourceModel.read(json)).toThrow(
      expect.objectContaining({ name: 'ModelReadError', record: 'EarningsBySource', key }),
    );
  });
});
