import { randomUUID } from 'node:crypto';

import { body, me, ok, params, refuse, sendError, text, type RouteModule } from '../context';
import { canSeeChild } from '../family';
import type { JsonObject } from '../records';
import type { DevState, PaymentOrderRecord } from '../state';

const PAYMENT_DONE = 'Payment successful';

/** A gateway order for the signed-in user; the purchase endpoints and the tests make them here. */
export function createPaymentOrder(state: DevState, userId: string, amount: number): PaymentOrderRecord {
  const order: PaymentOrderRecord = {
    id: `order_${randomUUID().replace(/-/g, '').slice(0, 14)}`,
    userId,
    amount,
    status: 'created',
  };
  state.paymentOrders[order.id] = order;
  return order;
}

function isObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Reads a completion report: three "razorpay_" texts, or one "error" object with its order. */
function readReport(
  response: unknown,
): { kind: 'success'; orderId: string } | { kind: 'failure'; orderId: string; error: JsonObject } | null {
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
  return { kind: 'success', orderId: text(response.razorpay_order_id) };
}

/** Wallets, card transactions, payment completion, referral bonuses and lists, and earnings by source. */
export const moneyRoutes: RouteModule = ({ app, state }) => {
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

  app.get('/api/user/getReferralCounts', async (request) => {
    const user = me(state, request);
    const referrals = state.referrals[user.id];
    return referrals ? ok(referrals.counts) : refuse('No referrals yet');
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

  app.get('/api/card/getYappayTransactions/:cardHolderId', async (request) => {
    const user = me(state, request);
    const holder = params(request).cardHolderId;
    if (!canSeeChild(state, user, holder)) return refuse('Card holder not found in your family');
    return ok({ data: state.cardTransactions[holder] ?? [] });
  });

  app.post('/api/razorpay/razorpayPlaceOrderComplete', async (request, reply) => {
    const user = me(state, request);
    if (state.paymentReportFailures > 0) {
      state.paymentReportFailures -= 1;
      return sendError(reply, 503, 'Payment service is down');
    }
    const report = readReport(body(request).response);
    if (!report) return refuse('Send the gateway\'s success fields or one "error" object');
    const order = state.paymentOrders[report.orderId];
    if (!order || order.userId !== user.id) return refuse('No such payment order');
    // A report sent again for a settled payment changes nothing and gets the same answer.
    if (order.status === 'paid') return ok({ data: PAYMENT_DONE });
    if (report.kind === 'failure' && order.status === 'failed' && order.failureAnswer !== undefined)
      return refuse(order.failureAnswer);
    state.paymentReports.push({ userId: user.id, ...report });
    if (report.kind === 'failure') {
      // The backend answers a failure with the gateway's error as JSON text.
      const answer = JSON.stringify({ error: report.error });
      // Money the gateway took stays taken whatever the app says afterwards.
      if (order.status === 'created') {
        order.status = 'failed';
        order.failureAnswer = answer;
      }
      return refuse(answer);
    }
    order.status = 'paid';
    return ok({ data: PAYMENT_DONE });
  });

  // The gateway's side of a local checkout: it took the money for the order.
  app.post('/dev/gateway/capture', async (request, reply) => {
    const input = body(request);
    const order = state.paymentOrders[text(input.orderId)];
    if (!order) return sendError(reply, 404, 'No such order');
    if (order.status === 'created' || order.status === 'failed') order.status = 'captured';
    return { status: order.status };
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

  app.get('/dev/payment-orders/:id', async (request, reply) => {
    const order = state.paymentOrders[params(request).id];
    return order ?? sendError(reply, 404, 'No such order');
  });
};
