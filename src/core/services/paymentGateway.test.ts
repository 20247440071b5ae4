/*
 * Drives one order's checkout through a recording double, then the reports that tell the server
 * how the payment ended, and last the reading and writing of the order itself. The checkout cases
 * emit gateway events and compare what reached the two callbacks and how often the checkout was
 * cleared. The delivery cases feed queued answers to the retry loop with a fake wait, so no real
 * time passes. The locator is shared and is emptied after each test.
 */
import { ApiResponse } from '../api/ApiResponse';
import { reportPaymentFailure, reportPaymentSuccess } from '../api/endpoints/payment';
import { FakeApiService, noAnswer } from '../../testing/fakeApi';
import { PaymentOrderModel, paymentFailure } from '../../models';
import { type CheckoutPayloads, RecordingPaymentCheckouts } from '../../platform/paymentCheckout';
import { ConfigServiceKey } from './ConfigService';
import { locator } from './locator';
import { CHECKOUT_OPEN_FAILED, deliverPaymentReport, PaymentGateway } from './paymentGateway';

/**
 * Pairs each event name with its own payload type, so a table row that puts an error payload under
 * a success event does not compile.
 */
type Step = {
  readonly [E in keyof CheckoutPayloads]: { readonly event: E; readonly payload: CheckoutPayloads[E] };
}[keyof CheckoutPayloads];

/**
 * The key is registered before the checkout opens because opening looks the configuration up in
 * the locator. An `openError` has to be set before the opening too, as the failure is reported
 * during that very call.
 */
function openGateway(config: Record<string, string> = { razorPayKey: 'rzp_test_key' }, openError?: Error) {
  locator.register(ConfigServiceKey, { getConfigString: (key) => config[key] ?? '', getConfigInt: () => 0 });
  const checkouts = new RecordingPaymentCheckouts();
  checkouts.openError = openError;
  const onSuccess = jest.fn();
  const onFailure = jest.fn();
  const gateway = new PaymentGateway(
    499,
    'order_1',
    '9876543210',
    'priya@example.in',
    onSuccess,
    onFailure,
    checkouts,
  );
  gateway.openPaymentCheckout();
  return { checkout: checkouts.last, onSuccess, onFailure };
}

afterEach(() => locator.reset());

describe('the checkout of one order', () => {
  test.each<{ name: string; steps: Step[]; success: unknown[][]; failure: unknown[][]; clears: number }>([
    {
      name: 'a success hands on the three ids and closes',
      steps: [
        {
          event: 'payment.success',
          payload: { razorpay_order_id: 'order_1', razorpay_payment_id: 'pay_1', razorpay_signature: 'sig' },
        },
      ],
      success: [['order_1', 'pay_1', 'sig']],
      failure: [],
      clears: 1,
    },
    {
      name: 'a success without a signature still succeeds, with an empty signature',
      steps: [
        { event: 'payment.success', payload: { razorpay_order_id: 'order_1', razorpay_payment_id: 'pay_1' } },
      ],
      success: [['order_1', 'pay_1', '']],
      failure: [],
      clears: 1,
    },
    {
      name: 'a failure with code 2 is told once; later events reach nobody',
      steps: [
        { event: 'payment.error', payload: { code: 2, message: 'Payment cancelled by user' } },
        { event: 'payment.success', payload: { razorpay_payment_id: 'pay_late' } },
        { event: 'payment.error', payload: { code: 0, message: 'late' } },
      ],
      success: [],
      failure: [['Payment cancelled by user', 2]],
      clears: 1,
    },
    {
      name: 'a failure without code or message gives -1 and an empty text',
      steps: [{ event: 'payment.error', payload: {} }],
      success: [],
      failure: [['', -1]],
      clears: 1,
    },
    {
      name: 'an external wallet tells nobody and keeps the checkout open for its outcome',
      steps: [
        { event: 'payment.external_wallet', payload: { external_wallet: 'paytm' } },
        { event: 'payment.success', payload: { razorpay_order_id: 'order_1', razorpay_payment_id: 'pay_2' } },
      ],
      success: [['order_1', 'pay_2', '']],
      failure: [],
      clears: 1,
    },
    {
      name: 'an external wallet alone ends nothing',
      steps: [{ event: 'payment.external_wallet', payload: { external_wallet: 'paytm' } }],
      success: [],
      failure: [],
      clears: 0,
    },
  ])('$name', ({ steps, success, failure, clears }) => {
    const { checkout, onSuccess, onFailure } = openGateway();
    // The cast is needed because inside the loop event and payload are separate unions, and the
    // compiler no longer knows which belong together.
    for (const step of steps) checkout.emit(step.event, step.payload as never);
    expect(onSuccess.mock.calls).toEqual(success);
    expect(onFailure.mock.calls).toEqual(failure);
    // The gateway keeps no flag for a finished payment: late events stay silent only because the
    // first outcome cleared the checkout. An external wallet is no outcome, hence zero clears when
    // it comes alone.
    expect(checkout.clears).toBe(clears);
  });

  test('a checkout that cannot open fails with the internal error and closes', () => {
    // Passing `undefined` picks the default configuration, so the open error is the only thing out
    // of order.
    const { checkout, onSuccess, onFailure } = openGateway(undefined, new Error('no activity'));
    expect(onFailure.mock.calls).toEqual([[CHECKOUT_OPEN_FAILED, -1]]);
    expect(onSuccess).not.toHaveBeenCalled();
    expect(checkout.clears).toBe(1);
  });

  test.each([
    ['the configured key', { razorPayKey: 'rzp_test_key' }, 'rzp_test_key'],
    ['an empty key when none is configured', {}, ''],
  ])('the options carry %s and the order amount unscaled', (_name, config, key) => {
    const { checkout } = openGateway(config);
    // 499 goes in and 499 comes out: a conversion to another unit here would change the sum asked
    // for.
    expect(checkout.opened).toEqual([
      {
        order_id: 'order_1',
        key,
        amount: 499,
        name: '',
        description: '',
        prefill: { contact: '9876543210', email: 'priya@example.in' },
      },
    ]);
    // `toEqual` ignores the order of keys, so their order is checked on its own.
    expect(Object.keys(checkout.opened[0])).toEqual([
      'order_id',
      'key',
      'amount',
      'name',
      'description',
      'prefill',
    ]);
  });
});

describe('the completion reports', () => {
  const PATH = '/api/razorpay/razorpayPlaceOrderComplete';

  test('a failure goes with the caller’s order id and its message twice', async () => {
    const api = new FakeApiService().answer(PATH, new ApiResponse('', {}));
    await reportPaymentFailure(api, paymentFailure('m', 5, 'order_o'));
    await reportPaymentSuccess(api, { orderId: 'order_o', paymentId: 'pay_p', signature: 's' });
    // The same text lands in both `message` and `description` of the error, while the order id
    // sits in its metadata; a success report carries its ids and signature flat.
    expect(api.sent.map((request) => request.body)).toEqual([
      { response: { error: { message: 'm', code: 5, metadata: { order_id: 'order_o' }, description: 'm' } } },
      { response: { razorpay_order_id: 'order_o', razorpay_payment_id: 'pay_p', razorpay_signature: 's' } },
    ]);
  });

  const outage = noAnswer();
  const offline = noAnswer('Internet is not available. Kindly check.');
  const answered = new ApiResponse('', { data: 'Payment successful' });
  // A refusal has an error text but is still an answer, so the loop ends after one send and counts
  // it as delivered.
  const refused = new ApiResponse('{"error":{"description":"Signature mismatch"}}', {});

  test.each([
    { name: 'answered at once', answers: [answered], sends: 1, pauses: [], delivered: true },
    {
      name: 'answered on the third try',
      answers: [outage, offline, answered],
      sends: 3,
      pauses: [1000, 2000],
      delivered: true,
    },
    {
      name: 'refused by the server: not sent again',
      answers: [refused],
      sends: 1,
      pauses: [],
      delivered: true,
    },
    {
      name: 'never delivered: pending after four tries',
      answers: [outage, outage, outage, outage, answered],
      sends: 4,
      pauses: [1000, 2000, 4000],
      delivered: false,
    },
  ])('$name', async ({ answers, sends, pauses, delivered }) => {
    // Copied because `shift` empties the queue and would otherwise eat the table's own array.
    const queue = [...answers];
    const send = jest.fn(async () => queue.shift() as ApiResponse);
    const waited: number[] = [];
    const report = await deliverPaymentReport(send, 'order_1', {
      attempts: 4,
      firstPauseMs: 1000,
      wait: async (ms) => {
        waited.push(ms);
      },
    });
    expect(send).toHaveBeenCalledTimes(sends);
    // Four attempts leave room for three pauses, each double the last: 1000, 2000, 4000. The fifth
    // queued answer of the last case is never asked for, which shows that the loop stops at its
    // limit.
    expect(waited).toEqual(pauses);
    expect(report.delivered).toBe(delivered);
  });
});

describe('the course order', () => {
  test('reads camel case with defaults and writes four keys in snake case', () => {
    const order = PaymentOrderModel.read({ id: 'order_1', amountDue: 499 });
    expect(order).toMatchObject({
      amountDue: 499,
      amount: 0,
      notes: { items: '', description: '', itemsName: '' },
    });
    // Reading takes `amountDue`, writing gives `amount_due`; absent numbers come out as 0 and
    // absent texts as empty strings, so the written order has no gaps.
    expect(PaymentOrderModel.write(order)).toEqual({
      id: 'order_1',
      entity: '',
      amount: 0,
      amount_paid: 0,
      amount_due: 499,
      currency: '',
      receipt: '',
      offer_id: '',
      status: '',
      attempts: 0,
      notes: { items: '', description: '', itemsName: '' },
      created_at: 0,
    });
  });

  test('a key of another type is an error of the reader', () => {
    expect(() => PaymentOrderModel.read({ amountDue: '499' })).toThrow(/amountDue/);
  });
});
