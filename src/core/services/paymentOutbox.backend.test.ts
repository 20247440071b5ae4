import { type BackendClient, devBackendForFile, signedInClient } from '../../testing/backendClient';
import { memoryStorage } from '../../testing/services';
import { PaymentOutbox, type PendingPaymentReport } from './paymentOutbox';

const backend = devBackendForFile();
let client: BackendClient;
beforeEach(async () => {
  client = await signedInClient(backend, '9876543210');
});

async function newOrder(): Promise<string> {
  const made = (await backend.dev('POST', '/dev/payment-orders', { userId: 'u-priya', amount: 34900 })) as {
    id: string;
  };
  return made.id;
}

const orderStatus = async (orderId: string) =>
  ((await backend.dev('GET', `/dev/payment-orders/${orderId}`)) as { status: string }).status;

const report = (orderId: string, outcome: PendingPaymentReport['outcome']): PendingPaymentReport => ({
  orderId,
  purpose: 'card',
  childId: 'u-ananya',
  itemId: '',
  outcome,
});

const success = { kind: 'success', paymentId: 'pay_1', signature: 'sig' } as const;
const failure = { kind: 'failure', message: 'Payment failed', code: 100 } as const;

describe('completion reports kept on the device', () => {
  test.each([
    ['a success delivered at once', success, 0, 'paid'],
    ['a failure delivered at once', failure, 0, 'failed'],
    ['a success whose first sends fail, delivered at the next start', success, 2, 'paid'],
  ] as const)('%s is sent until answered, then removed', async (_name, outcome, outages, status) => {
    const storage = memoryStorage();
    const orderId = await newOrder();
    await backend.dev('POST', '/dev/payment-report-failures', { count: outages });
    const first = new PaymentOutbox(storage);
    await first.keep(report(orderId, outcome));
    for (let attempt = 0; attempt < outages; attempt++) {
      expect(await first.flush(client.api)).toEqual([]);
      expect(first.pending()).toHaveLength(1);
    }
    // A restart reads the kept report back from storage.
    const restarted = new PaymentOutbox(storage);
    await restarted.ready();
    expect(restarted.pending()).toEqual([report(orderId, outcome)]);
    const delivered = await restarted.flush(client.api);
    expect(delivered.map((entry) => entry.report.orderId)).toEqual([orderId]);
    expect(restarted.pending()).toEqual([]);
    expect(await orderStatus(orderId)).toBe(status);
  });

  test('a report the server refuses is answered, so it is not kept', async () => {
    const outbox = new PaymentOutbox(memoryStorage());
    await outbox.keep(report('order_unknown', success));
    const [delivered] = await outbox.flush(client.api);
    expect(delivered?.response.errormsg).toBe('No such payment order');
    expect(outbox.pending()).toEqual([]);
  });

  test('a report delivered twice leaves one settled payment', async () => {
    const orderId = await newOrder();
    const one = new PaymentOutbox(memoryStorage());
    const two = new PaymentOutbox(memoryStorage());
    await one.keep(report(orderId, success));
    await two.keep(report(orderId, success));
    const [first] = await one.flush(client.api);
    const [second] = await two.flush(client.api);
    expect(second?.response.errormsg).toBe('');
    expect(second?.response.data).toEqual(first?.response.data);
    expect(await orderStatus(orderId)).toBe('paid');
  });

  test('flushes asked for at once share one send', async () => {
    const orderId = await newOrder();
    const outbox = new PaymentOutbox(memoryStorage());
    await outbox.keep(report(orderId, success));
    const [a, b] = await Promise.all([outbox.flush(client.api), outbox.flush(client.api)]);
    expect(a).toBe(b);
  });

  test('damaged stored entries are dropped and the sound ones kept', async () => {
    const storage = memoryStorage();
    storage.values.set(
      'pendingPaymentReports',
      JSON.stringify([
        { orderId: '' },
        'x',
        report('order_a', success),
        { ...report('order_b', failure), purpose: 'x' },
      ]),
    );
    const outbox = new PaymentOutbox(storage);
    await outbox.ready();
    expect(outbox.pending()).toEqual([report('order_a', success)]);
  });
});
