/*
 * Builds the money side of the seed: wallets with their transactions, referrals, earnings by
 * source and card movements, keyed by user id. The same sums appear in several places and have to
 * be changed together; Aarav's referral bonus, for one, is a wallet transaction, a referral total
 * and an earnings figure. Times come in two units: wallet and card transactions use seconds, while
 * the wallets and referral rows use the clock's own finer unit. Wallet transactions are sorted
 * after they are written, but card movements must already be written newest first.
 */
import type { JsonObject } from '../records';
import type { DevData } from '../state';
import type { Clock } from './clock';
import { ids } from './people';

/** The referral record of a user who has referred nobody yet. */
export function emptyReferrals(code: string): DevData['referrals'][string] {
  // Built anew on each call, so two users never share the "rows" or "referred_users" arrays;
  // adding a referral for one would otherwise show up for the other. The bonus and the completed
  // projects are each held twice, outside and inside "counts", and both copies start at zero.
  return {
    totalBonus: 0,
    rows: [],
    projectCompletionUserCount: 0,
    counts: {
      referral_joins: 0,
      referred_users: [],
      total_referral_earn: 0,
      project_completed: 0,
      earned_by_referred_user: 0,
      referral_percentage: 5,
      referral_code: code,
    },
  };
}

/**
 * Aarav's wallet works out as 900 - 500 + 45.50 + 40 + 25.75 + 805 = 1316.25, and Ananya's as 300
 * + 20 = 320. Changing, adding or removing a transaction means correcting "balance" and
 * "totalEarning" too, since nothing here computes them.
 */
export function seedMoney(clock: Clock) {
  // Wallet transactions count their times in seconds.
  const seconds = (days: number) => Math.floor(clock.daysAgo(days) / 1000);
  // Defaults to a credit of 0 from ten days ago, with "fields" spread last to replace that. A
  // debit needs both its type and a negative amount, as the withdrawal of -500 shows, because the
  // sums rely on the sign. Times passed in must go through "seconds"; a raw clock value would be a
  // thousand times too large and sort as the newest.
  const entry = (id: string, user: string, fields: JsonObject): JsonObject => ({
    createdAt: seconds(10),
    updatedAt: seconds(10),
    id,
    type: 'credit',
    description: '',
    amount: 0,
    user,
    ...fields,
  });

  // Balances and amounts come both as numbers and as numeric text, as the backend sends them.
  // Each wallet adds up: the balance is the sum of its transactions, "totalEarning" is the balance
  // (the app adds the withdrawn and held amounts to it), and a child's earnings by source are the
  // project payments, referral bonuses, share and spin rewards among them.
  const wallets: Record<string, JsonObject> = {
    [ids.aarav]: {
      wallet: {
        createdAt: clock.daysAgo(300),
        updatedAt: clock.daysAgo(1),
        id: 'wal-aarav',
        balance: '1316.25',
        user: ids.aarav,
      },
      walletTransactions: [
        entry('txn-aarav-1', ids.aarav, {
          description: 'Payment for Record a Hindi voice-over',
          amount: '900',
          createdAt: seconds(15),
          updatedAt: seconds(15),
        }),
        entry('txn-aarav-2', ids.aarav, {
          type: 'debit',
          description: 'Withdrawal to bank account',
          amount: -500,
          createdAt: seconds(8),
          updatedAt: seconds(8),
        }),
        entry('txn-aarav-3', ids.aarav, {
          description: 'Referral bonus for Ishaan',
          amount: '45.50',
          createdAt: seconds(5),
          updatedAt: seconds(5),
        }),
        entry('txn-aarav-4', ids.aarav, {
          description: 'Share and Earn reward',
          amount: 40,
          createdAt: seconds(4),
          updatedAt: seconds(4),
        }),
        entry('txn-aarav-5', ids.aarav, {
          description: 'Spin the wheel reward',
          amount: '25.75',
          createdAt: seconds(3),
          updatedAt: seconds(3),
        }),
        entry('txn-aarav-6', ids.aarav, {
          description: 'Added by Priya Sharma',
          amount: 805,
          createdAt: seconds(1),
          updatedAt: seconds(1),
        }),
      ],
      // Money held is a withdrawal in process; Aarav has none, so he can withdraw.
      holdings: [],
      holdingAmount: 0,
      totalEarning: 1316.25,
      withdrawaledAmt: 500,
      minWithdrawAmount: 100,
      rpPaymentLinkTimeout: 15,
      rpPaymentLinkTimeUnits: 'minutes',
    },
    [ids.ananya]: {
      wallet: {
        createdAt: clock.daysAgo(300),
        updatedAt: clock.daysAgo(4),
        id: 'wal-ananya',
        balance: 320,
        user: ids.ananya,
      },
      walletTransactions: [
        entry('txn-ananya-1', ids.ananya, {
          description: 'Added by Priya Sharma',
          amount: 300,
          createdAt: seconds(20),
          updatedAt: seconds(20),
        }),
        entry('txn-ananya-2', ids.ananya, {
          description: 'Raksha Bandhan gift from Rajesh',
          amount: '20',
          createdAt: seconds(4),
          updatedAt: seconds(4),
        }),
      ],
      holdings: [],
      holdingAmount: 0,
      totalEarning: 320,
      withdrawaledAmt: 0,
      minWithdrawAmount: 100,
      rpPaymentLinkTimeout: 15,
      rpPaymentLinkTimeUnits: 'minutes',
    },
  };

  // The backend lists wallet transactions newest first.
  for (const wallet of Object.values(wallets)) {
    // The wallets are typed as loose JSON objects, so the cast is what gives the list its element
    // type.
    const transactions = wallet.walletTransactions as JsonObject[];
    // Sorts the array inside the wallet itself, so nothing needs to be assigned back. Aarav's
    // entries are written from 15 days ago to 1 day ago and end up reversed, with txn-aarav-6
    // first.
    transactions.sort((a, b) => Number(b.createdAt) - Number(a.createdAt));
  }

  // The code is chosen between two referrers: Priya gets hers and anyone else gets Aarav's. A row
  // for a third referrer needs another case here first. "contact" may be a phone number or an
  // email address.
  const row = (id: string, referrer: string, name: string, contact: string, status: string) => ({
    createdAt: clock.daysAgo(25),
    updatedAt: clock.daysAgo(5),
    id,
    name,
    email_phone: contact,
    status,
    referral_code: referrer === ids.priya ? 'PRIYA7' : 'AARAV5',
    referrer,
    bonus: [],
  });
  // The code is the first four characters of the name in capitals plus a 9: 'Kabir Patel' gives
  // 'KABI9'. A first name shorter than four letters would bring the space into the code.
  const referredUser = (id: string, name: string, phone: string, earnings: number) => ({
    createdAt: clock.daysAgo(25),
    updatedAt: clock.daysAgo(5),
    id,
    name,
    phone,
    email: '',
    dob: clock.birthDate(15, 0),
    birthmonth: 0,
    birthdate: 0,
    resettime: 0,
    role: 'Child',
    gender: 'Male',
    idprooftype: '',
    idproofno: '',
    profilephoto: '',
    joining_code: '',
    referral_code: `${name.slice(0, 4).toUpperCase()}9`,
    isWalletAccess: false,
    isreferFriend: false,
    isWishlistCreated: false,
    wishlistDescription: '',
    cardImageUrl: '',
    family_id: `fam-${id}`,
    earnings,
  });
  // The counts follow the rows: "referral_joins" takes in the joined and completed ones, so
  // Priya's invited contact leaves her at 2, and "project_completed" counts the completed one.
  // Aarav's bonus is 5 percent of what his referred users earned: 910 * 0.05 = 45.5. Vihaan has no
  // entry, so looking up his id gives undefined.
  const referrals = {
    [ids.priya]: {
      totalBonus: 150.75,
      rows: [
        row('ref-1', ids.priya, 'Kiran Patel', '9822001122', 'Joined'),
        row('ref-2', ids.priya, 'Sunita Rao', 'sunita.rao@example.in', 'Completed'),
        row('ref-3', ids.priya, 'Aditya Verma', '9822003344', 'Invited'),
      ],
      projectCompletionUserCount: 1,
      counts: {
        referral_joins: 2,
        referred_users: [
          referredUser('u-kiran-child', 'Kabir Patel', '9822001123', 0),
          referredUser('u-sunita-child', 'Riya Rao', '9822001124', 1800),
        ],
        total_referral_earn: 150.75,
        project_completed: 1,
        earned_by_referred_user: 1800,
        referral_percentage: 5,
        referral_code: 'PRIYA7',
      },
    },
    [ids.aarav]: {
      totalBonus: 45.5,
      rows: [
        row('ref-4', ids.aarav, 'Ishaan Gupta', '9833004455', 'Completed'),
        row('ref-5', ids.aarav, 'Diya Nair', '9833006677', 'Joined'),
      ],
      projectCompletionUserCount: 1,
      counts: {
        referral_joins: 2,
        referred_users: [
          referredUser('u-ishaan', 'Ishaan Gupta', '9833004455', 910),
          referredUser('u-diya', 'Diya Nair', '9833006677', 0),
        ],
        total_referral_earn: 45.5,
        project_completed: 1,
        earned_by_referred_user: 910,
        referral_percentage: 5,
        referral_code: 'AARAV5',
      },
    },
    [ids.ananya]: emptyReferrals('ANAN12'),
    [ids.meera]: emptyReferrals('MEERA3'),
  };

  // Spread into each user's entry below and not assigned directly, so that the users do not share
  // one object.
  const zero = { project_earnings: 0, referral_earnings: 0, share_earnings: 0, spin_earnings: 0 };
  // Aarav's four sources add up to 1011.25. With the 805 added by his parent and the 500
  // withdrawn, that comes back to his balance of 1316.25.
  const earnings: Record<string, JsonObject> = {
    [ids.aarav]: {
      project_earnings: 900,
      referral_earnings: 45.5,
      share_earnings: 40,
      spin_earnings: 25.75,
    },
    [ids.ananya]: { ...zero },
    [ids.priya]: { ...zero },
    [ids.meera]: { ...zero },
  };

  // The issuer sends amounts as decimal texts and times in seconds; the newest come first.
  const card = (
    days: number,
    type: string,
    amount: string,
    description: string,
    beneficiaryName: string,
    balance: number,
  ) => ({
    transaction: { amount, type, time: seconds(days), description, beneficiaryName },
    balance,
  });
  // Each balance is the one after its movement, so read from the bottom up: 750, then 500 after
  // paying 250, 1000 after receiving 500, and 850.5 after paying 149.50. Amounts carry no sign
  // here; the type gives the direction. One description is nothing but spaces, which a plain check
  // for empty text would let through, while its beneficiary name is filled in.
  const cardTransactions: Record<string, JsonObject[]> = {
    [ids.aarav]: [
      card(1, 'DEBIT', '149.50', 'Stationery World, Pune', 'Stationery World', 850.5),
      card(3, 'CREDIT', '500', 'Pocket money from Priya Sharma', 'Priya Sharma', 1000),
      card(6, 'DEBIT', '250.00', '   ', 'Cafe Chai Point', 500),
      card(9, 'CREDIT', '750', 'Card top-up', 'Wembrix', 750),
    ],
    [ids.ananya]: [],
  };

  // The payment orders and reports start empty and the failure count at 0; nothing in the seed
  // fills them.
  return {
    wallets,
    referrals,
    referralBonusValue: 50,
    earnings,
    cardTransactions,
    paymentOrders: {},
    paymentReports: [],
    paymentReportFailures: 0,
    paymentReportRefusal: '',
  };
}
