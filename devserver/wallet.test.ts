/*
 * Runs wallet, card and payment requests against an in-process backend and checks the answers as
 * well as the state behind them. Payment tests follow one path: an order is created, the gateway
 * captures the money and signs, and a report completes it, so its status goes from created to
 * captured to paid, or to failed. The tests share wallets, reports and the outage counter, so
 * payment tests open an order of their own and use up the failures they ask for. Most requests
 * need tokens from the before hook.
 */
import assert from 'node:assert/strict';
import { createHmac } from 'node:crypto';
import { after, before, describe, test } from 'node:test';

import { testBackend } from './testing';

type Map = Record<string, unknown>;

describe('wallets, card transactions and payment completion', () => {
  const backend = testBackend();
  let priya = '';
  let aarav = '';
  let meera = '';
  before(async () => {
    priya = (await backend.session('9876543210')).token;
    aarav = (await backend.session('9876543211')).token;
    meera = (await backend.session('9123456780')).token;
  });
  after(() => backend.app.close());

  const get = (url: string, bearer: string) => backend.call('GET', url, { bearer });

  // Reads the state directly, so a wrong seed shows up here under the user's name instead of as a
  // puzzling failure in a later test.
  test('each seeded wallet adds up, and a child earns no more than came in', () => {
    // Amounts are typed as unknown and may be text or numbers; adding them unconverted could join
    // texts instead of summing.
    const amount = (value: unknown) => Number(value);
    for (const [user, details] of Object.entries(backend.state.wallets)) {
      const wallet = details as Map;
      const transactions = wallet.walletTransactions as Map[];
      const balance = amount((wallet.wallet as Map).balance);
      const sum = transactions.reduce((total, entry) => total + amount(entry.amount), 0);
      // Compares whole hundredths, because decimal fractions do not add up exactly: 0.1 + 0.2
      // gives 0.30000000000000004, yet both sides round to 30.
      assert.equal(Math.round(sum * 100), Math.round(balance * 100), `${user}: balance`);
      // The app shows totalEarning + withdrawn + held as the total: less the two, it is the balance.
      assert.equal(amount(wallet.totalEarning), balance, `${user}: totalEarning`);
      // Money going out is a negative entry, so it is left out to get what came in and not what
      // remains. With credits of 500 and 100, a withdrawal of 200 and 50 on hold, the wallet
      // received 650, although its balance is 400.
      const credits = transactions.filter((entry) => amount(entry.amount) > 0);
      const received =
        credits.reduce((total, entry) => total + amount(entry.amount), 0) + amount(wallet.holdingAmount);
      // A user without recorded earnings sums to 0, which passes.
      const sources = Object.values(backend.state.earnings[user] ?? {}).reduce<number>(
        (total, value) => total + amount(value),
        0,
      );
      assert.ok(sources <= received, `${user}: earnings by source ${sources} above ${received}`);
    }
  });
  // Success fields and gateway errors travel through this same route, both wrapped in "response";
  // the content alone tells them apart.
  const complete = (bearer: string, response: unknown) =>
    backend.call('POST', '/api/razorpay/razorpayPlaceOrderComplete', { bearer, json: { response } });
  // A fresh order for each use keeps one test's paid or failed status from reaching another.
  const order = async (userId: string, amount = 49900) => {
    const made = await backend.app.inject({
      method: 'POST',
      url: '/dev/payment-orders',
      payload: JSON.stringify({ userId, amount }),
    });
    return made.json() as { id: string; status: string };
  };
  // The count stays in the shared backend until reports use it up, so a test must send at least as
  // many reports as it asked to fail, or the next test meets the outage.
  const failNext = (count: number) =>
    backend.app.inject({
      method: 'POST',
      url: '/dev/payment-report-failures',
      payload: JSON.stringify({ count }),
    });
  // The bearers are functions because this table is built before the before hook runs; plain
  // values would all be empty strings.
  for (const [who, bearer, childId, allowed] of [
    ['the parent', () => priya, 'u-ananya', true],
    ['the child itself', () => aarav, 'u-aarav', true],
    ['a sibling', () => aarav, 'u-ananya', false],
    ['a parent of another family', () => meera, 'u-aarav', false],
  ] as const) {
    test(`${who} ${allowed ? 'reads' : 'cannot read'} a wallet and its card`, async () => {
      const wallet = await get(`/api/user/walletDetails/${childId}`, bearer());
      const card = await get(`/api/card/getYappayTransactions/${childId}`, bearer());
      // Comparing with "allowed" checks both directions: an empty errormsg is demanded of those
      // who may read, and a filled one of those who may not.
      assert.equal(wallet.body.errormsg === '', allowed);
      assert.equal(card.body.errormsg === '', allowed);
    });
  }

  test('the test hook gives a child one card that its summary then reports', async () => {
    const give = (childId: string) =>
      backend.app.inject({ method: 'POST', url: '/dev/cards', payload: JSON.stringify({ childId }) });
    // The parent's id is refused, so the hook gives cards to children only.
    assert.equal((await give('u-priya')).statusCode, 400);
    assert.equal((await give('u-aarav')).statusCode, 200);
    // Giving a card again leaves a single one, since its id is made from the child's: u-aarav
    // always yields card_dev_u-aarav.
    assert.deepEqual((await give('u-aarav')).json(), { cards: ['card_dev_u-aarav'] });
    const { body } = await get('/api/card/cardSummary/u-aarav', priya);
    assert.deepEqual((body.data as Map).cardTypes, ['VIRTUAL']);
  });

  test('wallet transactions come newest first with times in seconds', async () => {
    const { body } = await get('/api/user/walletDetails/u-aarav', aarav);
    const times = ((body.data as Map).walletTransactions as Map[]).map((entry) => Number(entry.createdAt));
    // Sorts a copy because sort works in place; sorting times itself would compare the array with
    // itself and pass in whatever order it came.
    assert.deepEqual(
      times,
      [...times].sort((a, b) => b - a),
    );
    // Current times are about 1.7e9 in seconds and 1.7e12 in milliseconds, so 1e11 lies clearly
    // between the two.
    for (const time of times) assert.ok(time < 1e11, `${time} counts seconds`);
  });

  test('card transactions carry the amount as a decimal text and the time in seconds', async () => {
    const { body } = await get('/api/card/getYappayTransactions/u-aarav', priya);
    const entries = (body.data as Map).data as Map[];
    // Without this an empty list would skip the loop and pass with nothing checked.
    assert.ok(entries.length > 0);
    for (const entry of entries) {
      const transaction = entry.transaction as Map;
      assert.equal(typeof transaction.amount, 'string');
      // Takes "120" and "120.50", but no sign, thousands separator or currency mark.
      assert.match(String(transaction.amount), /^\d+(\.\d+)?$/);
      assert.ok(Number.isInteger(transaction.time) && Number(transaction.time) < 1e11);
      assert.equal(typeof entry.balance, 'number');
    }
  });

  test('a success report marks the order paid and answers with the text to show', async () => {
    const made = await order('u-priya');
    // Capturing comes first because it produces the payment id and signature that the report must
    // carry.
    const { body } = await complete(priya, await backend.capture(made.id));
    assert.equal(body.errormsg, '');
    assert.equal((body.data as Map).data, 'Payment successful');
    assert.equal(backend.state.paymentOrders[made.id].status, 'paid');
  });

  test('a failure report is kept and answered with the gateway error as JSON text', async () => {
    const made = await order('u-priya');
    const error = {
      message: 'Payment cancelled',
      code: 2,
      metadata: { order_id: made.id },
      description: 'Payment cancelled',
    };
    // A filled errormsg does not mean the report was turned away here: it carries the gateway's
    // error back as JSON, and the order is marked failed.
    const { body } = await complete(priya, { error });
    assert.deepEqual(JSON.parse(String(body.errormsg)), { error });
    assert.equal(backend.state.paymentOrders[made.id].status, 'failed');
  });

  // Each case breaks one rule of the report's shape: all three success fields present, an order id
  // in the error's metadata, and a code that is a number and not text.
  for (const [name, response] of [
    ['a report with a missing signature', { razorpay_order_id: 'x', razorpay_payment_id: 'y' }],
    ['an error without its order', { error: { message: 'm', code: 1, metadata: {}, description: 'm' } }],
    [
      'an error with a text code',
      { error: { message: 'm', code: '1', metadata: { order_id: 'x' }, description: 'm' } },
    ],
  ] as const) {
    test(`${name} is refused`, async () => {
      const { body } = await complete(priya, response);
      assert.notEqual(body.errormsg, '');
    });
  }

  test("a report in another user's session is refused as about the account, and the payer's still goes through", async () => {
    const made = await order('u-priya');
    const report = await backend.capture(made.id);
    const { body } = await complete(aarav, report);
    assert.equal(body.errormsg, 'This payment order belongs to another account');
    // The status must still be captured. Had the stranger's report marked the order paid or
    // failed, the payer's own report below would not be a fair first attempt.
    assert.equal(backend.state.paymentOrders[made.id].status, 'captured');
    assert.equal((await complete(priya, report)).body.errormsg, '');
    assert.equal(backend.state.paymentOrders[made.id].status, 'paid');
  });

  test('a made-up success report is refused and pays nothing', async () => {
    const made = await order('u-priya');
    // The order id is real but nothing was captured for it, so the gateway has no payment to
    // match.
    const invented = { razorpay_order_id: made.id, razorpay_payment_id: 'pay_1', razorpay_signature: 'sig' };
    assert.equal(
      (await complete(priya, invented)).body.errormsg,
      'This payment could not be verified with the gateway',
    );
    assert.equal(backend.state.paymentOrders[made.id].status, 'created');
    // Captured, but with another payment or a forged signature: still refused.
    const real = await backend.capture(made.id);
    // Each forgery changes one field of a genuine report. The signature covers the payment id, so
    // swapping that id breaks the match; the other case changes the first digit, 0 to 1 or
    // anything else to 0, so it surely differs.
    for (const forged of [
      { ...real, razorpay_payment_id: 'pay_other' },
      { ...real, razorpay_signature: real.razorpay_signature.replace(/^./, (c) => (c === '0' ? '1' : '0')) },
    ]) {
      assert.notEqual((await complete(priya, forged)).body.errormsg, '');
    }
    // Refused forgeries must not use up the order: the genuine report still completes it.
    assert.equal((await complete(priya, real)).body.errormsg, '');
  });

  test('the gateway signs with the secret it was given', async () => {
    // The secret is fixed when a backend is built, so this test needs its own, closed in the
    // finally block because the after hook closes just the shared one.
    const signing = testBackend({ gatewaySecret: 'a-secret-of-this-run' });
    try {
      const token = (await signing.session('9876543210')).token;
      const made = (await (
        await signing.app.inject({
          method: 'POST',
          url: '/dev/payment-orders',
          payload: JSON.stringify({ userId: 'u-priya', amount: 100 }),
        })
      ).json()) as { id: string };
      const report = await signing.capture(made.id);
      // Works the signature out independently: HMAC-SHA256 in hex over the order id, a bar and the
      // payment id. The order of the two ids and the bar both matter.
      const expected = createHmac('sha256', 'a-secret-of-this-run')
        .update(`${made.id}|${report.razorpay_payment_id}`)
        .digest('hex');
      assert.equal(report.razorpay_signature, expected);
      const answer = await signing.call('POST', '/api/razorpay/razorpayPlaceOrderComplete', {
        bearer: token,
        json: { response: report },
      });
      assert.equal(answer.body.errormsg, '');
    } finally {
      await signing.app.close();
    }
  });

  for (const [name, first, second] of [
    ['a success report', 'success', 'success'],
    ['a failure report', 'failure', 'failure'],
    ['a failure report after the success', 'success', 'failure'],
  ] as const) {
    test(`${name} sent again changes nothing and gets the same answer`, async () => {
      const made = await order('u-priya');
      const failure = {
        error: {
          message: 'Payment failed',
          code: 100,
          metadata: { order_id: made.id },
          description: 'Payment failed',
        },
      };
      // A failure case must not capture, because the gateway's record wins over a failure report
      // and the order would end up paid.
      const paid = first === 'success' ? await backend.capture(made.id) : undefined;
      const report = (kind: 'success' | 'failure') => (kind === 'success' ? paid : failure);
      const answer = await complete(priya, report(first));
      const status = backend.state.paymentOrders[made.id].status;
      // Counted after the first report, so an equal number later means the repeat added nothing.
      const kept = backend.state.paymentReports.length;
      // In the mixed case a failure follows a success, and the answer must still be the one given
      // to the success.
      const repeated = await complete(priya, report(second));
      assert.deepEqual(repeated.body, answer.body);
      assert.equal(backend.state.paymentOrders[made.id].status, status);
      assert.equal(backend.state.paymentReports.length, kept);
    });
  }

  test('money the gateway took stays taken when a failure report follows', async () => {
    const made = await order('u-priya');
    const report = await backend.capture(made.id);
    // The code is 0, which has to count as a given number; taking it for a missing one would
    // refuse the report as malformed.
    const error = { message: 'm', code: 0, metadata: { order_id: made.id }, description: 'm' };
    // The gateway's record wins: the failure is answered as the payment it was.
    assert.equal((await complete(priya, { error })).body.errormsg, '');
    assert.equal(backend.state.paymentOrders[made.id].status, 'paid');
    assert.equal((await complete(priya, report)).body.errormsg, '');
  });

  test('reports fail as an outage as often as asked, then go through', async () => {
    const made = await order('u-priya');
    const report = await backend.capture(made.id);
    await failNext(2);
    assert.equal((await complete(priya, report)).status, 503);
    assert.equal((await complete(priya, report)).status, 503);
    // An outage must leave the order as it was, still captured, so that sending the same report
    // again can complete it.
    assert.equal(backend.state.paymentOrders[made.id].status, 'captured');
    const third = await complete(priya, report);
    assert.equal(third.status, 200);
    assert.equal(backend.state.paymentOrders[made.id].status, 'paid');
  });

  // The three parts of the total are what is left, what is on hold and what was withdrawn.
  // Withdrawing 200 lowers the first and raises the last by 200, so the total stays.
  test('a withdrawal moves money from what is left of the earnings to the withdrawn amount', async () => {
    const figures = async () => {
      const wallet = (await get('/api/user/walletDetails/u-aarav', aarav)).body.data as Map;
      const total =
        Number(wallet.totalEarning) + Number(wallet.holdingAmount) + Number(wallet.withdrawaledAmt);
      return { wallet, total, balance: Number((wallet.wallet as Map).balance) };
    };
    const before = await figures();
    const link = await backend.call('POST', '/api/razorpayx/createPayoutLink', {
      bearer: aarav,
      json: { userId: 'u-aarav', amount: '200', description: 'Withdraw from wallet' },
    });
    // The link is a full address, while inject is given a path on the same app.
    const payout = new URL(String((link.body.data as Map).data)).pathname;
    await backend.app.inject({ method: 'POST', url: `${payout}/confirm` });
    const after = await figures();
    // The total received stays; the balance falls and the withdrawn amount rises by the same.
    assert.equal(after.total, before.total);
    assert.equal(after.balance, before.balance - 200);
    assert.equal(Number(after.wallet.withdrawaledAmt), Number(before.wallet.withdrawaledAmt) + 200);
    assert.equal(Number(after.wallet.totalEarning), after.balance);
  });
});
