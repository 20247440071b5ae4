import { createHmac, randomUUID, timingSafeEqual } from 'node:crypto';

import { body, me, ok, params, refuse, sendError, text, type RouteModule } from '../context';
import { canSeeChild } from '../family';
import type { JsonObject, UserRecord } from '../records';
import { emptyReferrals } from '../seed/money';
import type { DevState, PaymentOrderRecord } from '../state';

const PAYMENT_DONE = 'Payment successful';
const NOT_VERIFIED = 'This payment could not be verified with the gateway';
/** About who reports, not about the payment: the payer's own session may still report it. */
const ANOTHER_ACCOUNT = 'This payment order belongs to another account';

type OrderPurpose = PaymentOrderRecord['purpose'];

/** A gateway order for the signed-in user; the purchase endpoints and the tests make them here. */
export function createPaymentOrder(
  state: DevState,
  userId: string,
  amount: number,
  purpose: OrderPurpose = 'test',
  childId = '',
  itemId = '',
): PaymentOrderRecord {
  const order: PaymentOrderRecord = {
    id: `order_${randomUUID().replace(/-/g, '').slice(0, 14)}`,
    userId,
    amount,
    purpose,
    childId,
    itemId,
    status: 'created',
  };
  state.paymentOrders[order.id] = order;
  return order;
}

/**
 * Whether the order is bought. The gateway's capture record is the word on money taken: a
 * captured order whose completion report never came is settled as paid here.
 */
export function orderBought(order: PaymentOrderRecord | undefined): boolean {
  if (order?.status === 'captured') order.status = 'paid';
  return order?.status === 'paid';
}

/**
 * The one order for a child and item that may still be paid: the newest one not failed or
 * cancelled. A new order for the same child and item answers this one or is refused.
 */
export function openOrderFor(
  state: DevState,
  purpose: OrderPurpose,
  childId: string,
  itemId = '',
): PaymentOrderRecord | undefined {
  const orders = Object.values(state.paymentOrders).filter(
    (order) =>
      order.purpose === purpose &&
      order.childId === childId &&
      order.itemId === itemId &&
      (order.status === 'created' || order.status === 'captured' || order.status === 'paid'),
  );
  const bought = orders.find((order) => orderBought(order));
  return bought ?? orders[orders.length - 1];
}

/** The gateway's signature of a payment: HMAC-SHA256 of "<order id>|<payment id>" with its secret. */
export function gatewaySignature(secret: string, orderId: string, paymentId: string): string {
  return createHmac('sha256', secret).update(`${orderId}|${paymentId}`).digest('hex');
}

function sameText(a: string, b: string): boolean {
  const left = Buffer.from(a);
  const right = Buffer.from(b);
  return left.length === right.length && timingSafeEqual(left, right);
}

function isObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

type Report =
  | { kind: 'success'; orderId: string; paymentId: string; signature: string }
  | { kind: 'failure'; orderId: string; error: JsonObject };

/** Reads a completion report: three "razorpay_" texts, or one "error" object with its order. */
function readReport(response: unknown): Report | null {
  if (!isObject(response)) return null;
  const keys = Object.keys(response);
  if (keys.length === 1 && isObject(response.error)) {
    const error = response.error;
    const metadata = isObject(error.metadata) ? error.metadata : {};
    if (typeof error.message !== 'string' || !Number.isInteger(error.code)) return null;
    if (typeof error.description !== 'string' || typeof metadata.order_id !== 'string') return null;
    return { kind: 'failure', orderId: metadata.order_id, error };
  }
  const ids = ['razorpay_order_id', 'razorpay_payment_id', 'razorpay_signature'];
  if (keys.length !== 3 || !ids.every((key) => typeof response[key] === 'string')) return null;
  return {
    kind: 'success',
    orderId: text(response.razorpay_order_id),
    paymentId: text(response.razorpay_payment_id),
    signature: text(response.razorpay_signature),
  };
}

/** A user's referrals, made empty (with the user's own code) at the first need. */
export function referralsOf(state: DevState, user: UserRecord): DevState['referrals'][string] {
  return (state.referrals[user.id] ??= emptyReferrals(user.referral_code));
}

/** Wallets, payment completion, referral bonuses and lists, and earnings by source. */
export const moneyRoutes: RouteModule = ({ app, state, gatewaySecret }) => {
  app.get('/api/user/walletDetails/:childId', async (request) => {
    const user = me(state, request);
    const childId = params(request).childId;
    if (childId === '') return refuse('Please choose a child');
    if (!canSeeChild(state, user, childId)) return refuse('Child not found in your family');
    const wallet = state.wallets[childId];
    return wallet ? ok(wallet) : refuse('No wallet for this child yet');
  });

  app.get('/api/referral/usergainreferralbonus/:userId', async (request) => {
    const user = me(state, request);
    if (params(request).userId !== user.id) return refuse('You can only read your own referrals');
    return ok({ totalBonus: state.referrals[user.id]?.totalBonus ?? 0 });
  });

  // Nested twice on the wire: {"referrallist": {"referrallist": [...], ...}}.
  app.get('/api/referral/getreferrallist/:userId', async (request) => {
    const user = me(state, request);
    if (params(request).userId !== user.id) return refuse('You can only read your own referrals');
    const referrals = state.referrals[user.id];
    return ok({
      referrallist: {
        referrallist: referrals?.rows ?? [],
        projectCompletionUserCount: referrals?.projectCompletionUserCount ?? 0,
      },
    });
  });

  app.get('/api/referral/getreferralbonus', async () => ok({ value: state.referralBonusValue }));

  // Someone who has referred nobody yet has counts of nothing, as the bonus and the list say.
  app.get('/api/user/getReferralCounts', async (request) => {
    const user = me(state, request);
    return ok(referralsOf(state, user).counts);
  });

  app.get('/api/user/getReferralEarnings', async (request) => {
    const user = me(state, request);
    return ok(
      state.earnings[user.id] ?? {
        project_earnings: 0,
        referral_earnings: 0,
        share_earnings: 0,
        spin_earnings: 0,
      },
    );
  });

  app.post('/api/razorpay/razorpayPlaceOrderComplete', async (request, reply) => {
    const user = me(state, request);
    if (state.paymentReportFailures > 0) {
      state.paymentReportFailures -= 1;
      return sendError(reply, 503, 'Payment service is down');
    }
    if (state.paymentReportRefusal !== '') return refuse(state.paymentReportRefusal);
    const report = readReport(body(request).response);
    if (!report) return refuse('Send the gateway\'s success fields or one "error" object');
    const order = state.paymentOrders[report.orderId];
    if (!order) return refuse('No such payment order');
    if (order.userId !== user.id) return refuse(ANOTHER_ACCOUNT);
    if (report.kind === 'success') {
      // Checked against our own capture record and the gateway's signature, never taken on trust.
      const captured = order.status === 'captured' || order.status === 'paid';
      const signature = gatewaySignature(gatewaySecret, order.id, report.paymentId);
      if (!captured || order.paymentId !== report.paymentId || !sameText(signature, report.signature)) {
        return refuse(NOT_VERIFIED);
      }
      if (order.status === 'paid') return ok({ data: PAYMENT_DONE });
      state.paymentReports.push({ userId: user.id, kind: 'success', orderId: order.id });
      order.status = 'paid';
      return ok({ data: PAYMENT_DONE });
    }
    // Money the gateway took stays taken whatever the app says afterwards.
    if (orderBought(order)) return ok({ data: PAYMENT_DONE });
    if (order.failureAnswer !== undefined) return refuse(order.failureAnswer);
    state.paymentReports.push({ userId: user.id, ...report });
    // The backend answers a failure with the gateway's error as JSON text.
    const answer = JSON.stringify({ error: report.error });
    if (order.status === 'created') order.status = 'failed';
    order.failureAnswer = answer;
    return refuse(answer);
  });

  // The gateway's side of a local checkout: it takes the money for an order once, and signs
  // the payment it answers with, as the real gateway does.
  app.post('/dev/gateway/capture', async (request, reply) => {
    const order = state.paymentOrders[text(body(request).orderId)];
    if (!order) return sendError(reply, 404, 'No such order');
    if (order.status === 'cancelled') return sendError(reply, 409, 'This order was cancelled');
    if (order.status === 'created' || order.status === 'failed') {
      order.status = 'captured';
      order.paymentId = `pay_${randomUUID().replace(/-/g, '').slice(0, 14)}`;
    } else {
      return sendError(reply, 409, 'This order is already paid');
    }
    const paymentId = order.paymentId;
    return {
      status: order.status,
      razorpay_order_id: order.id,
      razorpay_payment_id: paymentId,
      razorpay_signature: gatewaySignature(gatewaySecret, order.id, paymentId),
    };
  });

  // Tests: an order to pay, and completion reports that fail as an outage.
  app.post('/dev/payment-orders', async (request, reply) => {
    const input = body(request);
    const amount = input.amount;
    if (typeof amount !== 'number' || !Number.isInteger(amount) || amount <= 0) {
      return sendError(reply, 400, 'Send a whole "amount" in paise');
    }
    return createPaymentOrder(state, text(input.userId), amount);
  });

  app.post('/dev/payment-report-failures', async (request, reply) => {
    const count = body(request).count;
    if (typeof count !== 'number' || !Number.isInteger(count) || count < 0) {
      return sendError(reply, 400, 'Send a whole "count"');
    }
    state.paymentReportFailures = count;
    return { failing: count };
  });

  // Tests: the server refuses every completion report with this message ('' stops it).
  app.post('/dev/payment-report-refusal', async (request) => {
    state.paymentReportRefusal = text(body(request).message);
    return { refusal: state.paymentReportRefusal };
  });

  app.get('/dev/payment-orders/:id', async (request, reply) => {
    const order = state.paymentOrders[params(request).id];
    return order ?? sendError(reply, 404, 'No such order');
  });
};
