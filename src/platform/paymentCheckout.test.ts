/*
 * Runs one set of checks over two checkout implementations, the local sheet and the recorder, so
 * both keep the same contract towards their handlers. Each form supplies its checkouts and a
 * function that ends the open one by paying, failing or dismissing. Further tests cover what only
 * the local sheet does, such as its queue and its payment ids, and a recorder told to fail on
 * open.
 */
import {
  CHECKOUT_ERROR_CODES,
  type CheckoutOptions,
  type CheckoutPayloads,
  LocalCheckoutDesk,
  LocalPaymentCheckouts,
  type PaymentCheckout,
  type PaymentCheckouts,
  RecordingPaymentCheckouts,
} from './paymentCheckout';

/**
 * Shared by the tests, which spread it into a copy when they need another order id.
 */
const order: CheckoutOptions = {
  order_id: 'order_P1',
  key: 'rzp_test_key',
  amount: 49900,
  name: '',
  description: '',
  prefill: { contact: '9876543210', email: 'parent@example.in' },
};

/**
 * Event names paired with payloads in order of arrival, so a test can check which handler ran and
 * how often.
 */
type Heard = [keyof CheckoutPayloads, unknown][];

/**
 * Listens to all three events, so an outcome sent to the wrong handler also shows. The array is
 * returned at once and fills as events come.
 */
function listenAll(checkout: PaymentCheckout): Heard {
  const heard: Heard = [];
  checkout.on('payment.success', (payload) => heard.push(['payment.success', payload]));
  checkout.on('payment.error', (payload) => heard.push(['payment.error', payload]));
  checkout.on('payment.external_wallet', (payload) => heard.push(['payment.external_wallet', payload]));
  return heard;
}

type Outcome = 'pay' | 'fail' | 'dismiss';

/** Each checkout form and how the user (or the test) ends the open checkout. */
const forms: [string, () => { checkouts: PaymentCheckouts; end: (outcome: Outcome) => void }][] = [
  [
    'the local sheet',
    () => {
      const desk = new LocalCheckoutDesk();
      // The outcome doubles as the name of the request's method. The current request is looked up
      // when the outcome happens, not when the form is made, and with nothing open the call does
      // nothing.
      return { checkouts: new LocalPaymentCheckouts(desk), end: (outcome) => desk.current()?.[outcome]() };
    },
  ],
  [
    'the recorder',
    () => {
      const checkouts = new RecordingPaymentCheckouts();
      // The recorder has no sheet to tap, so the test emits the event itself on the checkout made
      // last.
      const end = (outcome: Outcome) => {
        if (outcome === 'pay') {
          checkouts.last.emit('payment.success', {
            razorpay_payment_id: 'pay_1',
            razorpay_order_id: order.order_id,
            razorpay_signature: 'sig',
          });
        } else {
          // Dismissing is reported as an error too; only the code tells a cancelled payment from a
          // failed one.
          const code =
            outcome === 'fail' ? CHECKOUT_ERROR_CODES.unknownError : CHECKOUT_ERROR_CODES.paymentCancelled;
          checkouts.last.emit('payment.error', { code, message: outcome });
        }
      };
      return { checkouts, end };
    },
  ],
];

describe.each(forms)('%s', (_form, make) => {
  test.each<[Outcome, keyof CheckoutPayloads, object]>([
    ['pay', 'payment.success', { razorpay_order_id: 'order_P1' }],
    ['fail', 'payment.error', { code: CHECKOUT_ERROR_CODES.unknownError }],
    ['dismiss', 'payment.error', { code: CHECKOUT_ERROR_CODES.paymentCancelled }],
  ])('ending with %s tells the %s handler once', (outcome, event, payload) => {
    const { checkouts, end } = make();
    const checkout = checkouts.newCheckout();
    const heard = listenAll(checkout);
    checkout.open(order);
    end(outcome);
    // Comparing the whole list proves there was exactly one event. The payload is matched in part,
    // since the two forms fill in different payment ids and messages.
    expect(heard).toEqual([[event, expect.objectContaining(payload)]]);
  });

  test('after clearing, an event of that checkout reaches no handler', () => {
    const { checkouts, end } = make();
    const checkout = checkouts.newCheckout();
    const heard = listenAll(checkout);
    checkout.open(order);
    // Cleared after opening but before the outcome, so a success that comes late has no handler
    // left to reach.
    checkout.clear();
    end('pay');
    expect(heard).toEqual([]);
  });

  test('each order gets its own checkout: one outcome reaches only its own handlers', () => {
    const { checkouts, end } = make();
    const first = checkouts.newCheckout();
    const firstHeard = listenAll(first);
    first.open(order);
    // The first checkout has to end before the second is made, because the end function acts on
    // the sheet's current request or on the recorder's last checkout.
    end('dismiss');
    const second = checkouts.newCheckout();
    const secondHeard = listenAll(second);
    second.open(order);
    end('pay');
    expect(firstHeard.map(([event]) => event)).toEqual(['payment.error']);
    expect(secondHeard.map(([event]) => event)).toEqual(['payment.success']);
  });
});

describe('the local sheet', () => {
  test('shows open checkouts in turn, each with the options it was opened with', () => {
    const desk = new LocalCheckoutDesk();
    const checkouts = new LocalPaymentCheckouts(desk);
    checkouts.newCheckout().open(order);
    checkouts.newCheckout().open({ ...order, order_id: 'order_P2' });
    expect(desk.current()?.options).toEqual(order);
    // Ending the first request brings up the second. Once that one is dismissed too, current()
    // gives undefined.
    desk.current()?.pay();
    expect(desk.current()?.options.order_id).toBe('order_P2');
    desk.current()?.dismiss();
    expect(desk.current()).toBeUndefined();
  });

  test('a payment succeeds with its own order, a fresh payment id and a signature', () => {
    const desk = new LocalCheckoutDesk();
    const checkouts = new LocalPaymentCheckouts(desk);
    const payments: CheckoutPayloads['payment.success'][] = [];
    for (const id of ['order_A', 'order_B']) {
      const checkout = checkouts.newCheckout();
      checkout.on('payment.success', (payload) => payments.push(payload));
      checkout.open({ ...order, order_id: id });
      // Paid inside the loop, so the current request belongs to the order just opened.
      desk.current()?.pay();
    }
    expect(payments.map((payment) => payment.razorpay_order_id)).toEqual(['order_A', 'order_B']);
    // A set drops duplicates, so a size of 2 means the two payment ids differ.
    expect(new Set(payments.map((payment) => payment.razorpay_payment_id)).size).toBe(2);
    expect(payments.every((payment) => payment.razorpay_signature)).toBe(true);
  });

  test('a request that has ended ignores a second tap', () => {
    const desk = new LocalCheckoutDesk();
    const checkout = new LocalPaymentCheckouts(desk).newCheckout();
    const heard = listenAll(checkout);
    checkout.open(order);
    // Held in a constant because current() moves on after the payment; asking the desk again would
    // find nothing, and the later taps would test nothing.
    const request = desk.current();
    request?.pay();
    request?.fail();
    request?.dismiss();
    // The failure and the dismissal come after the payment and must add no event.
    expect(heard.map(([event]) => event)).toEqual(['payment.success']);
  });
});

test('a recording checkout told to fail to open throws from open and records nothing', () => {
  const checkouts = new RecordingPaymentCheckouts();
  checkouts.openError = new Error('Activity not found');
  const checkout = checkouts.newCheckout();
  // open throws directly rather than emitting payment.error, so callers have to catch it. The call
  // sits in a function so that the matcher can do so here.
  expect(() => checkout.open(order)).toThrow('Activity not found');
  expect(checkouts.last.opened).toEqual([]);
});
