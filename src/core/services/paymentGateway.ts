import type {
  CheckoutErrorPayload,
  CheckoutExternalWalletPayload,
  CheckoutSuccessPayload,
  PaymentCheckout,
  PaymentCheckouts,
} from '../../platform/paymentCheckout';
import { ApiResponse, isUnanswered } from '../api/ApiResponse';
import { type ConfigService, ConfigServiceKey } from './ConfigService';
import { logDebug } from './debugLog';
import { recordFileLog } from './fileLogs';
import { locator } from './locator';
import { PaymentCheckoutsKey } from './platformServices';

export const CHECKOUT_OPEN_FAILED = 'Internal Error during payments';

export function getRazorpayKey(config: ConfigService): string {
  return config.getConfigString('razorPayKey');
}

/**
 * The checkout of one gateway order; never reused. The amount is the order's own field,
 * passed on unchanged (the gateway counts in paise).
 */
export class PaymentGateway {
  readonly name = '';
  readonly description = '';
  private readonly checkout: PaymentCheckout;

  constructor(
    readonly amount: number,
    readonly orderId: string,
    readonly contact: string,
    readonly email: string,
    private readonly onSuccess: (orderId: string, paymentId: string, signature: string) => void,
    private readonly onFailure: (message: string, code: number) => void,
    checkouts: PaymentCheckouts = locator.get(PaymentCheckoutsKey),
  ) {
    this.checkout = checkouts.newCheckout();
  }

  /** Returns at once; the outcome arrives through the handlers. */
  openPaymentCheckout(): void {
    this.checkout.on('payment.success', (payload) => this.onPaymentSuccess(payload));
    this.checkout.on('payment.error', (payload) => this.onPaymentError(payload));
    this.checkout.on('payment.external_wallet', (payload) => this.onExternalWallet(payload));
    const key = getRazorpayKey(locator.get(ConfigServiceKey));
    const options = {
      order_id: this.orderId,
      key,
      amount: this.amount,
      name: this.name,
      description: this.description,
      prefill: { contact: this.contact, email: this.email },
    };
    try {
      this.checkout.open(options);
    } catch (error) {
      logDebug(`Got error while opening options razorpay ${String(error)}`);
      this.onFailure(CHECKOUT_OPEN_FAILED, -1);
      this.closePaymentCheckout();
    }
  }

  onPaymentSuccess(payload: CheckoutSuccessPayload): void {
    logDebug(`Payment success (Razorpay): ${JSON.stringify(payload)}`);
    this.onSuccess(
      payload.razorpay_order_id ?? '',
      payload.razorpay_payment_id ?? '',
      payload.razorpay_signature ?? '',
    );
    this.closePaymentCheckout();
  }

  onPaymentError(payload: CheckoutErrorPayload): void {
    this.onFailure(payload.message ?? '', payload.code ?? -1);
    logDebug(`Payment failed (Razorpay): ${JSON.stringify(payload)}`);
    this.closePaymentCheckout();
  }

  /** The user chose another wallet app: the checkout stays open for its outcome. */
  onExternalWallet(payload: CheckoutExternalWalletPayload): void {
    logDebug(`Payment external wallet (Razorpay): ${JSON.stringify(payload)}`);
  }

  closePaymentCheckout(): void {
    logDebug('Closing the payment gateway');
    this.checkout.clear();
  }
}

/** Whether a request went unanswered, so it is worth sending again. */
export function isUndelivered(response: ApiResponse): boolean {
  return isUnanswered(response);
}

/** A checkout as a purchase uses it. */
export interface PurchaseCheckout {
  openPaymentCheckout(): void;
}

/** Makes the checkout of one order; the gateway's answer comes through the two callbacks. */
export type NewCheckout = (
  amount: number,
  orderId: string,
  contact: string,
  email: string,
  onSuccess: (orderId: string, paymentId: string, signature: string) => void,
  onFailure: (message: string, code: number) => void,
) => PurchaseCheckout;

export interface PaymentReport {
  /** The last answer. */
  readonly response: ApiResponse;
  /** False when every attempt went undelivered: the payment stands, its confirmation does not yet. */
  readonly delivered: boolean;
}

export interface ReportRetry {
  readonly attempts: number;
  /** The pause before the second attempt; each later pause doubles. */
  readonly firstPauseMs: number;
  readonly wait: (ms: number) => Promise<void>;
  /**
   * How long a purchase waits for the report's answer before it says the payment is pending
   * (the report goes on trying); a few seconds unless told.
   */
  readonly patienceMs?: number;
}

/** A payment's page says "pending" this soon when the server is slow to answer its report. */
export const REPORT_PATIENCE_MS = 4000;

export const defaultReportRetry: ReportRetry = {
  attempts: 4,
  firstPauseMs: 1000,
  wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
  patienceMs: REPORT_PATIENCE_MS,
};

/** What a purchase hears when the report's answer is late: the payment stands, its confirmation is pending. */
export const PENDING_REPORT: PaymentReport = {
  response: ApiResponse.failure('Network error occurred', 'unanswered'),
  delivered: false,
};

/**
 * Sends a completion report until the server answers it, with a growing pause; a report that
 * never arrives is written to the file logs with the order, so the payment is not lost silently.
 * The server's own refusal is an answer and is not sent again.
 */
export async function deliverPaymentReport(
  send: () => Promise<ApiResponse>,
  orderId: string,
  retry: ReportRetry = defaultReportRetry,
): Promise<PaymentReport> {
  let response = await send();
  let pause = retry.firstPauseMs;
  for (let attempt = 1; attempt < retry.attempts && isUnanswered(response); attempt++) {
    await retry.wait(pause);
    pause *= 2;
    response = await send();
  }
  const delivered = !isUnanswered(response);
  if (!delivered) {
    const line = `Payment report for order ${orderId} not delivered after ${retry.attempts} attempts: ${response.errormsg}`;
    logDebug(line);
    void recordFileLog('ERROR', 'network', line);
  }
  return { response, delivered };
}

/** The text a purchase shows when its payment went through but the report did not arrive. */
export const PAYMENT_CONFIRMATION_PENDING = 'payment_gateway.msg_confirmation_pending';
