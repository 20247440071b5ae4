import { defineModel, integer, text } from './json';
import type { PaymentOrder } from './payment';

/** One person's details for the card issuer: the parent's KYC or the child's card order. */
export interface KycRequest {
  readonly parentId: string;
  readonly childId: string;
  readonly userId: string;
  readonly firstName: string;
  readonly lastName: string;
  readonly phone: string;
  readonly email: string;
  readonly address1: string;
  readonly address2: string;
  readonly city: string;
  readonly state: string;
  readonly country: string;
  readonly pincode: string;
  readonly otp: string;
  readonly idType: string;
  readonly idNumber: string;
  /** "M", "F" or "N"; empty when not chosen. */
  readonly gender: string;
  readonly cardIsVirtual: boolean;
  /** Epoch seconds. */
  readonly idExpiry: number;
  /** Epoch seconds. */
  readonly dob: number;
}

const textKeys = [
  'parentId',
  'childId',
  'userId',
  'firstName',
  'lastName',
  'phone',
  'email',
  'address1',
  'address2',
  'city',
  'state',
] as const;

const laterTextKeys = ['pincode', 'otp', 'idType', 'idNumber', 'gender'] as const;

/** The request body: an empty text is left out; country, card kind, expiry and birth date always go. */
export function writeKycRequest(request: KycRequest): Record<string, string | number | boolean> {
  const out: Record<string, string | number | boolean> = {};
  for (const key of textKeys) if (request[key] !== '') out[key] = request[key];
  out.country = request.country;
  for (const key of laterTextKeys) if (request[key] !== '') out[key] = request[key];
  out.cardIsVirtual = request.cardIsVirtual;
  out.idExpiry = request.idExpiry;
  out.dob = request.dob;
  return out;
}

/** Whether a route argument is a request the app built; anything else is refused. */
export function isKycRequest(value: unknown): value is KycRequest {
  if (typeof value !== 'object' || value === null) return false;
  const v = value as Record<string, unknown>;
  return (
    [...textKeys, 'country', ...laterTextKeys].every((key) => typeof v[key] === 'string') &&
    typeof v.cardIsVirtual === 'boolean' &&
    typeof v.idExpiry === 'number' &&
    typeof v.dob === 'number'
  );
}

/** How a card purchase ended, for the wizard that opened it. */
export interface BuyCardResult {
  /** The failure's text; empty when the purchase went through. */
  readonly message: string;
  readonly childId: string;
  /** The parent's KYC was completed during this purchase. */
  readonly kycDone: boolean;
  readonly parentId: string;
}

export const emptyBuyCardResult: BuyCardResult = { message: '', childId: '', kycDone: false, parentId: '' };

/** The gateway order of a physical card, without notes; it comes in the gateway's snake case. */
export type CardPaymentOrder = Omit<PaymentOrder, 'notes'>;

export const CardPaymentOrderModel = defineModel<CardPaymentOrder>('CardPaymentOrder', {
  id: text('id').required(),
  entity: text('entity').required(),
  amount: integer('amount').required(),
  amountPaid: integer('amount_paid').required(),
  amountDue: integer('amount_due').required(),
  currency: text('currency').required(),
  receipt: text('receipt'),
  offerId: text('offer_id'),
  status: text('status'),
  attempts: integer('attempts'),
  createdAt: integer('created_at'),
});
