import { defineModel, integer, nested, text } from './json';

/** What a gateway order says it is for. */
export interface PaymentOrderNotes {
  readonly items: string;
  readonly description: string;
  readonly itemsName: string;
}

export const PaymentOrderNotesModel = defineModel<PaymentOrderNotes>('PaymentOrderNotes', {
  items: text('items'),
  description: text('description'),
  itemsName: text('itemsName'),
});

/** A gateway order as the backend returns it; amounts count in paise. */
export interface PaymentOrder {
  readonly id: string;
  readonly entity: string;
  readonly amount: number;
  readonly amountPaid: number;
  readonly amountDue: number;
  readonly currency: string;
  readonly receipt: string;
  readonly offerId: string;
  readonly status: string;
  readonly attempts: number;
  readonly notes: PaymentOrderNotes;
  readonly createdAt: number;
}

// Read in camel case; four keys are written in snake case.
export const PaymentOrderModel = defineModel<PaymentOrder>('PaymentOrder', {
  id: text('id'),
  entity: text('entity'),
  amount: integer('amount'),
  amountPaid: integer('amountPaid').writeAs('amount_paid'),
  amountDue: integer('amountDue').writeAs('amount_due'),
  currency: text('currency'),
  receipt: text('receipt'),
  offerId: text('offerId').writeAs('offer_id'),
  status: text('status'),
  attempts: integer('attempts'),
  notes: nested('notes', PaymentOrderNotesModel),
  createdAt: integer('createdAt').writeAs('created_at'),
});

/** The gateway's proof of a payment, sent to the backend. */
export interface PaymentSuccessResult {
  readonly orderId: string;
  readonly paymentId: string;
  readonly signature: string;
}

export function writePaymentSuccess(result: PaymentSuccessResult): Record<string, unknown> {
  return {
    razorpay_order_id: result.orderId,
    razorpay_payment_id: result.paymentId,
    razorpay_signature: result.signature,
  };
}

/** A failed payment, sent to the backend with the order it was for. */
export interface PaymentFailureResult {
  readonly error: {
    readonly message: string;
    readonly code: number;
    readonly metadata: { readonly orderId: string };
    readonly description: string;
  };
}

/** The failure callers report: the gateway's message twice and the caller's own order id. */
export function paymentFailure(message: string, code: number, orderId: string): PaymentFailureResult {
  return { error: { message, code, metadata: { orderId }, description: message } };
}

export function writePaymentFailure(result: PaymentFailureResult): Record<string, unknown> {
  const { message, code, metadata, description } = result.error;
  return { error: { message, code, metadata: { order_id: metadata.orderId }, description } };
}
