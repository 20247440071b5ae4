/*
 * Pins the wallet's rules with tables of inputs and expected results, without rendering a screen
 * or calling the server. Wallets, users and children start from the models' empty values, so a
 * case states just the fields its rule depends on. The cases follow a withdrawal from the typed
 * amount through the button and the figures to the recorded payout, with the card transactions
 * tested in between. Expected messages are translation keys, not translated text.
 */
import {
  Audience,
  type AppTrigger,
  ChildDataModel,
  ContentType,
  EARN_PAGE_STATE,
  TRIGGERS,
  USER_ROLE,
  UserProfileModel,
  type WalletDetails,
  WalletDetailsModel,
} from '../../models';
import {
  balanceFigures,
  balanceTitleName,
  cardTransactionDate,
  cardTransactionTitle,
  checkWithdrawAmount,
  holdsCard,
  isCredit,
  payoutRecorded,
  readCardTransactions,
  realText,
  recentTransactionTrigger,
  transactionAmount,
  transactionsCardRows,
  transactionTime,
  wholeRupees,
  withdrawableRupees,
  withdrawAmountInput,
  withdrawButtonLabel,
  withdrawTap,
} from './walletRules';
import { userPreferences } from '../../core/services/preferences';

/**
 * The balance sits one level down, so it is taken out and put into a new inner wallet, while the
 * other changes are spread at the top level. Both objects are fresh, which leaves the shared empty
 * model untouched.
 */
function wallet(changes: { balance?: number } & Partial<Omit<WalletDetails, 'wallet'>> = {}): WalletDetails {
  const { balance = 0, ...rest } = changes;
  return { ...WalletDetailsModel.empty, wallet: { ...WalletDetailsModel.empty.wallet, balance }, ...rest };
}

describe('the withdraw checks, in order', () => {
  // Both limits are inclusive: 100 and 500 pass, 99 and 501 fail. Empty text is reported first,
  // even when the balance and a held amount would fail too. The held amount is rounded before it
  // blocks: 0.4 becomes 0 and passes, 0.6 becomes 1 and does not.
  const rules = wallet({ balance: 500, minWithdrawAmount: 100 });
  test.each([
    ['100', rules, null],
    ['500', rules, null],
    ['', rules, 'wallet_v2.error_msg_no_amount_insert'],
    [
      '',
      wallet({ balance: 0, minWithdrawAmount: 100, holdingAmount: 9 }),
      'wallet_v2.error_msg_no_amount_insert',
    ],
    ['99', rules, 'wallet_v2.error_msg_inserted_not_matching_min_amount ₹100.0'],
    ['501', rules, 'wallet_v2.error_msg_inserted_not_matching_wallet_amount'],
    ['250', wallet({ balance: 500, minWithdrawAmount: 100, holdingAmount: 0.4 }), null],
    [
      '250',
      wallet({ balance: 500, minWithdrawAmount: 100, holdingAmount: 0.6 }),
      'wallet_v2.error_wait_for_withdraw',
    ],
    ['250', wallet({ balance: 500, minWithdrawAmount: 100.5 }), null],
  ])('%j against the wallet gives %#', (amount, details, expected) => {
    // A null problem stays null through the &&, so passing rows compare with null; otherwise key
    // and suffix are joined, which is how the minimum's "₹100.0" gets checked.
    const problem = checkWithdrawAmount(amount, details);
    expect(problem && problem.key + problem.suffix).toBe(expected);
  });

  // What the dialog offers as available always passes the checks, and a rupee more never does.
  test.each([
    [1250.5, 1250],
    [1250.99, 1250],
    [1250, 1250],
    [100.4, 100],
  ])('a balance of %d offers %d, which may be withdrawn, one more may not', (balance, offered) => {
    // The minimum of 100 is no higher than any offered amount, so the balance alone decides these
    // rows.
    const details = wallet({ balance, minWithdrawAmount: 100 });
    expect(withdrawableRupees(details)).toBe(offered);
    expect(checkWithdrawAmount(String(offered), details)).toBeNull();
    // The offer is the balance rounded down, so one rupee more always exceeds it: 1251 against
    // 1250.99, or 101 against 100.4.
    expect(checkWithdrawAmount(String(offered + 1), details)?.key).toBe(
      'wallet_v2.error_msg_inserted_not_matching_wallet_amount',
    );
  });

  test.each([
    ['1234567', '123456'],
    ['12a3', '123'],
    ['-5.5', '55'],
  ])('typing %j keeps %j', (typed, kept) => {
    // Non-digits go before the cut to six, so "-5.5" loses its sign and point and becomes "55".
    expect(withdrawAmountInput(typed)).toBe(kept);
  });
});

describe('the balance card button', () => {
  // Stands for every state but notRegistered, the single state the button rules compare with.
  const registered = EARN_PAGE_STATE.regDone_EvaluationDone_Profiledone;
  test.each([
    [120, 100, registered, { kind: 'dialog' }],
    [99.5, 100, registered, { kind: 'dialog' }],
    [80, 100.9, registered, { kind: 'message', text: 'The wallet must have minimum of ₹100 to withdraw.' }],
    [0, 100, registered, { kind: 'route', route: '/earnProjectsScreen' }],
    [0, 100, EARN_PAGE_STATE.notRegistered, { kind: 'route', route: '/Earn' }],
    // Not registered but with money: the balance decides, not the label.
    [300, 100, EARN_PAGE_STATE.notRegistered, { kind: 'dialog' }],
  ])('balance %d, minimum %d, state %d', (balance, minWithdrawAmount, state, outcome) => {
    // The dialog opens above the minimum less one rupee: 99.5 passes because it is more than 99,
    // while 80 does not. The message rounds the minimum down, so 100.9 is shown as ₹100.
    expect(withdrawTap(wallet({ balance, minWithdrawAmount }), state)).toEqual(outcome);
  });

  test.each([
    [EARN_PAGE_STATE.notRegistered, 300, true, 'wallet_v2.btn_apply_earn'],
    [registered, 0, true, 'wallet_v2.btn_apply_project'],
    [registered, 1, true, 'wallet_v2.btn_withdraw'],
    // Too young to earn: never "Start earning"; the button names what its tap does, or is gone.
    [EARN_PAGE_STATE.notRegistered, 300, false, 'wallet_v2.btn_withdraw'],
    [EARN_PAGE_STATE.notRegistered, 0, false, null],
  ])('state %d with balance %d, old enough %p, reads %s', (state, balance, oldEnough, label) => {
    // Age is tested before registration, so an unregistered child who is too young still reads
    // "withdraw" at 300 and gets no button at 0.
    expect(withdrawButtonLabel(state, balance, oldEnough)).toBe(label);
  });

  test('the figures: the total adds three amounts, the withdrawn one is cut, the held one rounded', () => {
    const figures = balanceFigures(
      wallet({ balance: 320.5, totalEarning: 1000, holdingAmount: 2.5, withdrawaledAmt: 500.9 }),
    );
    // The balance is not part of the total: 1000 + 2.5 + 500.9 = 1503.4. The other figures each
    // round their own way: 500.9 is cut to 500, 2.5 goes up to 3, and 320.5 goes down to 320.
    expect(figures).toEqual({ total: 1503.4, withdrawn: 500, holding: 3, available: 320 });
  });
});

describe('money and time as the wallet writes them', () => {
  // The times are formatted in the machine's local zone, so these rows hold only when the tests
  // run on India time. Second 0 is 5:30 in the morning there, but still 31 December 1969 in zones
  // behind UTC.
  test.each([
    [wholeRupees(123456), '₹1,23,456'],
    [wholeRupees(1250.5), '₹1,251'],
    [transactionAmount(900), '₹900.0'],
    [transactionAmount(-50), '-₹50.0'],
    [realText(100), '100.0'],
    [realText(99.5), '99.5'],
    // 1 Jan 2024, 13:05 in India.
    [transactionTime(1704094500), '01 Jan 2024, 1:05 PM'],
    [cardTransactionDate(0), '1 January 1970'],
  ])('%s', (shown, expected) => {
    expect(shown).toBe(expected);
  });

  test.each([
    [0, 0, false],
    [3, 3, false],
    [4, 3, true],
    [5, 3, true],
  ])('%d transactions show %d rows, "Show more..." %s', (total, count, showMore) => {
    // The count stops at three once a fourth transaction exists, so four transactions leave one
    // row behind the link.
    expect(transactionsCardRows(total)).toEqual({ count, showMore });
  });
});

describe('card transactions', () => {
  // The given fields are spread last, so a case can replace the default amount, which is text
  // because the reader refuses a number.
  const tx = (fields: Record<string, unknown>) => ({ transaction: { amount: '10', ...fields }, balance: 5 });

  test('rows the reader refuses are left out, the others kept in order', () => {
    const list = readCardTransactions({
      data: [
        tx({ description: 'a' }),
        tx({ amount: 'ten' }),
        tx({ amount: 12 }),
        tx({ description: 'b', amount: ' 150 ' }),
      ],
    });
    // "ten" is no decimal and 12 is not text, so both rows drop out; " 150 " is accepted with its
    // spaces and comes back as the number 150.
    expect(list.data.map((entry) => [entry.transaction.description, entry.transaction.amount])).toEqual([
      ['a', 10],
      ['b', 150],
    ]);
    // An answer without a data array reads as an empty list instead of throwing.
    expect(readCardTransactions({}).data).toEqual([]);
  });

  test.each([
    [{ description: '  Stationery  ', beneficiaryName: 'Shop' }, 'Stationery'],
    [{ description: '   ', beneficiaryName: ' Cafe Chai Point ' }, 'Cafe Chai Point'],
    [{ description: '', beneficiaryName: '' }, ''],
  ])('the title of %j is %j', (fields, title) => {
    // Trimming comes before the emptiness test, so a description of blanks gives way to the
    // beneficiary's name.
    expect(cardTransactionTitle({ amount: 0, type: '', time: 0, ...fields })).toBe(title);
  });

  test.each([
    ['CREDIT', true],
    ['credit', false],
    ['DEBIT', false],
  ])('type %s is credit: %s', (type, credit) => {
    // The match is exact, including case, so "credit" does not count as a credit.
    expect(isCredit({ amount: 0, type, time: 0, description: '', beneficiaryName: '' })).toBe(credit);
  });

  const trigger = (audience: Audience, content: string, name = TRIGGERS.recentTransaction): AppTrigger => ({
    name,
    audience,
    content,
    contentType: ContentType.URL,
    enable: true,
  });

  test.each([
    [USER_ROLE.child, 'child-2'],
    [USER_ROLE.parent, 'parent-1'],
  ])('the promotion for role %d is the last of its audience', (role, content) => {
    // Order matters here: a later match replaces an earlier one, so the child gets "child-2" and
    // not "child-1", while the parent's entry survives the child entries after it.
    const triggers = {
      triggers: [
        trigger(Audience.CHILD, 'child-1'),
        trigger(Audience.PARENT, 'parent-1'),
        trigger(Audience.CHILD, 'other', TRIGGERS.firstTask),
        trigger(Audience.CHILD, 'child-2'),
      ],
    };
    expect(recentTransactionTrigger(triggers, role).content).toBe(content);
  });

  test.each([
    ['a parent, the selected child holding a card', USER_ROLE.parent, 'u-aarav', true],
    ['a parent, the selected child without one', USER_ROLE.parent, 'u-ananya', false],
    ['a parent, no child selected yet', USER_ROLE.parent, '', false],
    ['a child holding a card, whoever is selected', USER_ROLE.child, 'u-ananya', true],
  ])('the card transactions are offered to %s: %s', (_who, role, selectedChildId, offered) => {
    // A child is looked up by its own id and a parent by the selected child's, so the last row is
    // offered the page although the selected child has no card.
    const user = { ...UserProfileModel.empty, id: role === USER_ROLE.child ? 'u-aarav' : 'u-priya', role };
    const summary = (cards: string[]) => ({ cards, cardStatuses: [], cardTypes: [] });
    const children = [
      { ...ChildDataModel.empty, childId: 'u-aarav', cardSummary: summary(['card_1']) },
      { ...ChildDataModel.empty, childId: 'u-ananya', cardSummary: summary([]) },
    ];
    expect(holdsCard(user, selectedChildId, children)).toBe(offered);
  });

  test('without one the promotion is a disabled placeholder, marked under the user id', () => {
    // With nothing configured, the function returns its frozen placeholder, so callers get a
    // trigger to read and never undefined.
    expect(recentTransactionTrigger({ triggers: [] }, USER_ROLE.child).enable).toBe(false);
    expect(userPreferences.recentTransactionPromotionShown('u-priya').key).toBe(
      'u-priya_TRIGGERS.recentTransaction',
    );
  });
});

describe('whether a payout went through', () => {
  const before = wallet({ balance: 320, withdrawaledAmt: 0 });
  test.each([
    ['the balance fell', wallet({ balance: 70, withdrawaledAmt: 250 }), true],
    ['money is held for it', wallet({ balance: 320, holdingAmount: 250 }), true],
    ['nothing changed', wallet({ balance: 320 }), false],
    ['money came in meanwhile', wallet({ balance: 400 }), false],
  ])('%s', (_name, after, recorded) => {
    // One sign is enough: in the second row the balance stays at 320 and the 250 held decides
    // alone. A rise to 400 is not a sign.
    expect(payoutRecorded(before, after)).toBe(recorded);
  });
});

test('a parent’s card names the selected child; a child’s names nobody', () => {
  const children = [
    { childId: 'u-aarav', name: 'Aarav' },
    { childId: 'u-ananya', name: 'Ananya' },
  ];
  const parent = { ...UserProfileModel.empty, role: USER_ROLE.parent };
  const child = { ...UserProfileModel.empty, role: USER_ROLE.child };
  expect(balanceTitleName(parent, 'u-ananya', children)).toBe('Ananya');
  // The role is checked before the list is searched, so the child gets an empty name although the
  // selected id matches an entry.
  expect(balanceTitleName(child, 'u-ananya', children)).toBe('');
});
