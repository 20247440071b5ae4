/*
 * Runs the payment outbox against a development backend to show that a completion report stays on
 * the device until it is settled. Most tests keep a report first and then flush it for a signed-in
 * user: an accepted one leaves the outbox, a refused one stays marked until acknowledged, and one
 * that failed to arrive waits for the next flush. A new outbox on the same storage plays a restart
 * or a second tab. The last test swaps the backend for a hand-held answer to control the timing.
 */
import { ApiResponse } from '../api/ApiResponse';
import type { ApiService } from '../api/ApiService';
import { type BackendClient, devBackendForFile, signedInClient } from '../../testing/backendClient';
import { memoryStorage } from '../../testing/services';
import { PaymentOutbox, type PendingPaymentReport, refusedPayments } from './paymentOutbox';

const backend = devBackendForFile();
let priya: BackendClient;
beforeEach(async () => {
  priya = await signedInClient(backend, '9876543210');
});

async function newOrder(): Promise<string> {
  const made = (await backend.dev('POST', '/dev/payment-orders', { userId: 'u-priya', amount: 34900 })) as {
    id: string;
  };
  return made.id;
}

/** The gateway takes the money: the signed success it answers with. */
async function captured(orderId: string): Promise<PendingPaymentReport['outcome']> {
  // Moves the order to `captured` and returns the signature the backend itself issued, which is
  // what lets the later report be accepted.
  const answer = (await backend.dev('POST', '/dev/gateway/capture', { orderId })) as Record<string, string>;
  return { kind: 'success', paymentId: answer.razorpay_payment_id, signature: answer.razorpay_signature };
}

const orderStatus = async (orderId: string) =>
  ((await backend.dev('GET', `/dev/payment-orders/${orderId}`)) as { status: string }).status;

const report = (
  orderId: string,
  outcome: PendingPaymentReport['outcome'],
  userId = 'u-priya',
): PendingPaymentReport => ({ orderId, userId, purpose: 'card', childId: 'u-ananya', itemId: '', outcome });

/**
 * The backend issued no such signature, so it refuses this success; the storage tests use it where
 * nothing is sent.
 */
const madeUp = { kind: 'success', paymentId: 'pay_1', signature: 'sig' } as const;
const failure = { kind: 'failure', message: 'Payment failed', code: 100 } as const;

describe('completion reports kept on the device', () => {
  test.each([
    ['a success delivered at once', 'success', 0, 'paid'],
    ['a failure delivered at once', 'failure', 0, 'failed'],
    ['a success whose first sends fail, delivered at the next start', 'success', 2, 'paid'],
  ] as const)('%s is sent until answered, then removed', async (_name, kind, outages, status) => {
    const storage = memoryStorage();
    const orderId = await newOrder();
    const outcome = kind === 'success' ? await captured(orderId) : failure;
    // The next `count` reports fail: with 2, the two flushes below deliver nothing and leave the
    // report pending, and the third, after the restart, gets through. With 0 the loop is skipped.
    await backend.dev('POST', '/dev/payment-report-failures', { count: outages });
    const first = new PaymentOutbox(storage);
    await first.keep(report(orderId, outcome));
    for (let attempt = 0; attempt < outages; attempt++) {
      expect(await first.flush(priya.api, 'u-priya')).toEqual([]);
      expect(first.pending()).toHaveLength(1);
    }
    // A restart reads the kept report back from storage.
    const restarted = new PaymentOutbox(storage);
    await restarted.ready();
    expect(restarted.pending()).toEqual([report(orderId, outcome)]);
    const delivered = await restarted.flush(priya.api, 'u-priya');
    expect(delivered.map((entry) => entry.report.orderId)).toEqual([orderId]);
    expect(restarted.pending()).toEqual([]);
    expect(await orderStatus(orderId)).toBe(status);
  });

  test.each([
    ['a made-up success for a real order', async () => ({ orderId: await newOrder(), message: 'verified' })],
    [
      'a success for an order the server never made',
      async () => ({ orderId: 'order_unknown', message: 'No such' }),
    ],
  ])('%s is refused: kept, marked, until the payer has seen it', async (_name, make) => {
    const { orderId, message } = await make();
    const outbox = new PaymentOutbox(memoryStorage());
    await outbox.keep(report(orderId, madeUp));
    // A refusal is an answer, so the flush hands it back here, yet the report stays pending and
    // carries the refusal text.
    const [delivered] = await outbox.flush(priya.api, 'u-priya');
    expect(delivered?.response.errormsg).toContain(message);
    const [refused] = refusedPayments(outbox.pending(), 'u-priya');
    expect(refused).toMatchObject({ orderId, refusal: delivered?.response.errormsg });
    // Not sent again, and not shown to anyone else.
    expect(await outbox.flush(priya.api, 'u-priya')).toEqual([]);
    expect(refusedPayments(outbox.pending(), 'u-aarav')).toEqual([]);
    // Flushing again left the refused report in place; acknowledging it by order id removes it.
    await outbox.acknowledge(orderId);
    expect(outbox.pending()).toEqual([]);
  });

  test("a report for another user's order does not drop the payer's report", async () => {
    const storage = memoryStorage();
    const orderId = await newOrder();
    const outcome = await captured(orderId);
    const aarav = await signedInClient(backend, '9876543211');
    const outbox = new PaymentOutbox(storage);
    await outbox.keep(report(orderId, outcome));
    // Another user's session sends nothing of it.
    expect(await outbox.flush(aarav.api, 'u-aarav')).toEqual([]);
    expect(outbox.pending()).toEqual([report(orderId, outcome)]);
    // A report kept without its payer (an older build) is sent, and the refusal about the account keeps it.
    const legacy = new PaymentOutbox(memoryStorage());
    await legacy.keep(report(orderId, outcome, ''));
    expect(await legacy.flush(aarav.api, 'u-aarav')).toEqual([]);
    expect(legacy.pending()).toHaveLength(1);
    // Still `captured`, not `failed`: a report refused for the wrong account must not settle the
    // payer's order.
    expect(await orderStatus(orderId)).toBe('captured');
    // The payer's next session delivers it.
    const delivered = await outbox.flush(priya.api, 'u-priya');
    expect(delivered.map((entry) => entry.response.errormsg)).toEqual(['']);
    expect(await orderStatus(orderId)).toBe('paid');
  });

  test('a report delivered twice leaves one settled payment', async () => {
    const orderId = await newOrder();
    const outcome = await captured(orderId);
    // Separate storages keep the two outboxes unaware of each other, so the server receives both
    // reports and has to answer the second as it did the first.
    const one = new PaymentOutbox(memoryStorage());
    const two = new PaymentOutbox(memoryStorage());
    await one.keep(report(orderId, outcome));
    await two.keep(report(orderId, outcome));
    const [first] = await one.flush(priya.api, 'u-priya');
    const [second] = await two.flush(priya.api, 'u-priya');
    expect(second?.response.errormsg).toBe('');
    expect(second?.response.data).toEqual(first?.response.data);
    expect(await orderStatus(orderId)).toBe('paid');
  });

  test('flushes asked for at once share one send', async () => {
    const orderId = await newOrder();
    const outbox = new PaymentOutbox(memoryStorage());
    await outbox.keep(report(orderId, await captured(orderId)));
    const [a, b] = await Promise.all([
      outbox.flush(priya.api, 'u-priya'),
      outbox.flush(priya.api, 'u-priya'),
    ]);
    // `toBe` compares identity: both callers get the very same result array, which two separate
    // sends would not give.
    expect(a).toBe(b);
  });

  test('two tabs on one storage: each keeps what the other kept, and learns of it on reading again', async () => {
    const storage = memoryStorage();
    const tabA = new PaymentOutbox(storage);
    const tabB = new PaymentOutbox(storage);
    // Both tabs read the storage while it is empty, so tab B has not read `order_a` when it keeps
    // `order_b`. Keeping must therefore merge with what is stored; writing only its own list would
    // lose tab A's payment.
    await tabA.ready();
    await tabB.ready();
    await tabA.keep(report('order_a', madeUp));
    await tabB.keep(report('order_b', madeUp));
    await tabA.reload();
    expect(tabA.pending().map((entry) => entry.orderId)).toEqual(['order_a', 'order_b']);
    const restarted = new PaymentOutbox(storage);
    await restarted.ready();
    expect(restarted.pending()).toHaveLength(2);
  });

  test('damaged stored entries are dropped, the sound ones kept, and one without its payer read as such', async () => {
    const storage = memoryStorage();
    // Strips the payer, so the stored entry lacks the `userId` key altogether; it is read back
    // with an empty one.
    const { userId: _payer, ...older } = report('order_c', failure);
    // Three of the five are dropped: an empty order id, a bare string and an unknown purpose. The
    // other two survive in their stored order.
    storage.values.set(
      'pendingPaymentReports',
      JSON.stringify([
        { orderId: '' },
        'x',
        report('order_a', madeUp),
        { ...report('order_b', failure), purpose: 'x' },
        older,
      ]),
    );
    const outbox = new PaymentOutbox(storage);
    await outbox.ready();
    expect(outbox.pending()).toEqual([report('order_a', madeUp), report('order_c', failure, '')]);
  });
});

describe('a report whose answer hangs', () => {
  test('says pending once the patience is over, and goes on until the server answers', async () => {
    // Replaced by the pending request's own `resolve` once `postJson` is called, so the test
    // decides when the server answers.
    let answer: (response: ApiResponse) => void = () => undefined;
    const api = {
      postJson: () => new Promise<ApiResponse>((resolve) => (answer = resolve)),
    } as unknown as ApiService;
    const outbox = new PaymentOutbox(memoryStorage());
    // With one attempt and no answer, the 10 ms of patience are what ends this wait; the request
    // itself stays open.
    const heard = await outbox.report(api, report('order_h', madeUp), {
      attempts: 1,
      firstPauseMs: 0,
      wait: async () => undefined,
      patienceMs: 10,
    });
    expect(heard.delivered).toBe(false);
    expect(outbox.pending()).toHaveLength(1);
    answer(new ApiResponse('', { data: 'Payment successful' }));
    // Gives the continuations behind the answer a turn to run before the outbox is read again.
    await new Promise((resolve) => setImmediate(resolve));
    await outbox.reload();
    expect(outbox.pending()).toEqual([]);
  });
});
