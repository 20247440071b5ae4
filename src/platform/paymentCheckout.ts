/** The checkout's options for one gateway order. */
export interface CheckoutOptions {
  readonly order_id: string;
  readonly key: string;
  /** In the gateway's smallest unit (paise), as the order gives it. */
  readonly amount: number;
  readonly name: string;
  readonly description: string;
  readonly prefill: { readonly contact: string; readonly email: string };
}

/** The gateway's payloads; any field may be missing. */
export interface CheckoutSuccessPayload {
  readonly razorpay_payment_id?: string;
  readonly razorpay_order_id?: string;
  readonly razorpay_signature?: string;
}

export interface CheckoutErrorPayload {
  readonly code?: number;
  readonly message?: string;
}

export interface CheckoutExternalWalletPayload {
  readonly external_wallet?: string;
}

export interface CheckoutPayloads {
  readonly 'payment.success': CheckoutSuccessPayload;
  readonly 'payment.error': CheckoutErrorPayload;
  readonly 'payment.external_wallet': CheckoutExternalWalletPayload;
}

export type CheckoutEvent = keyof CheckoutPayloads;

/** The gateway's error codes the app meets. */
export const CHECKOUT_ERROR_CODES = {
  networkError: 0,
  invalidOptions: 1,
  paymentCancelled: 2,
  unknownError: 100,
} as const;

/**
 * One checkout of the payment gateway, for one order: handlers per event name, then `open`.
 * Outcomes arrive later through the handlers; a user who closes the checkout gets
 * "payment.error" with the code `paymentCancelled`.
 */
export interface PaymentCheckout {
  on<E extends CheckoutEvent>(event: E, handler: (payload: CheckoutPayloads[E]) => void): void;
  /** Throws when the checkout cannot open. */
  open(options: CheckoutOptions): void;
  /** Removes every handler: later events of this checkout reach nobody. */
  clear(): void;
}

/** Makes a fresh checkout for each order. */
export interface PaymentCheckouts {
  newCheckout(): PaymentCheckout;
}

type Handlers = { [E in CheckoutEvent]?: ((payload: CheckoutPayloads[E]) => void)[] };

/** The handler table both checkouts here keep. */
class HandlerTable {
  private handlers: Handlers = {};

  on<E extends CheckoutEvent>(event: E, handler: (payload: CheckoutPayloads[E]) => void): void {
    const list = (this.handlers[event] ?? []) as ((payload: CheckoutPayloads[E]) => void)[];
    list.push(handler);
    this.handlers[event] = list as Handlers[E];
  }

  emit<E extends CheckoutEvent>(event: E, payload: CheckoutPayloads[E]): void {
    const list = (this.handlers[event] ?? []) as ((payload: CheckoutPayloads[E]) => void)[];
    for (const handler of [...list]) handler(payload);
  }

  clear(): void {
    this.handlers = {};
  }
}

/** What the gateway's side answered when asked to take the money for an order. */
export type CaptureAnswer =
  | { readonly kind: 'taken'; readonly paymentId: string; readonly signature: string }
  | { readonly kind: 'refused'; readonly message: string }
  /** No answer came: the money may or may not have been taken. */
  | { readonly kind: 'unknown' };

/** Asks the gateway's side to take the money for an order; it answers with its signed payment. */
export type CaptureRecorder = (orderId: string) => Promise<CaptureAnswer>;

function textField(value: unknown, key: string): string {
  const field = typeof value === 'object' && value !== null ? (value as Record<string, unknown>)[key] : '';
  return typeof field === 'string' ? field : '';
}

/** Captures with the local backend, which stands in for the gateway and signs its payments. */
export function devBackendCapture(origin: string): CaptureRecorder {
  return async (orderId) => {
    try {
      const answer = await fetch(`${origin}/dev/gateway/capture`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ orderId }),
      });
      const json: unknown = await answer.json();
      if (!answer.ok) return { kind: 'refused', message: textField(json, 'errormsg') || 'Payment failed' };
      const paymentId = textField(json, 'razorpay_payment_id');
      const signature = textField(json, 'razorpay_signature');
      return paymentId === '' ? { kind: 'unknown' } : { kind: 'taken', paymentId, signature };
    } catch {
      return { kind: 'unknown' };
    }
  };
}

/** A checkout waiting for the user on the local sheet. */
export interface LocalCheckoutRequest {
  readonly id: number;
  readonly options: CheckoutOptions;
  pay(): void;
  fail(): void;
  dismiss(): void;
}

/**
 * The checkouts shown on the local sheet, first come first shown; the sheet's view
 * subscribes here. Each request ends once, whichever button ends it.
 */
export class LocalCheckoutDesk {
  private queue: readonly LocalCheckoutRequest[] = [];
  private readonly listeners = new Set<() => void>();
  private nextId = 1;
  private paymentCount = 0;

  current = (): LocalCheckoutRequest | undefined => this.queue[0];

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  present(options: CheckoutOptions, emit: HandlerTable['emit'], capture?: CaptureRecorder): void {
    const id = this.nextId++;
    const end = (outcome: () => void) => () => {
      if (!this.queue.some((request) => request.id === id)) return;
      this.setQueue(this.queue.filter((request) => request.id !== id));
      outcome();
    };
    const request: LocalCheckoutRequest = {
      id,
      options,
      pay: end(() => {
        if (!capture) {
          this.paymentCount += 1;
          emit('payment.success', {
            razorpay_payment_id: `pay_local${String(this.paymentCount).padStart(6, '0')}`,
            razorpay_order_id: options.order_id,
            razorpay_signature: `local_signature_${options.order_id}`,
          });
          return;
        }
        // The gateway takes the money and signs the payment; the app only passes its answer on.
        void capture(options.order_id).then((answer) => {
          if (answer.kind === 'taken') {
            emit('payment.success', {
              razorpay_payment_id: answer.paymentId,
              razorpay_order_id: options.order_id,
              razorpay_signature: answer.signature,
            });
          } else {
            const message = answer.kind === 'refused' ? answer.message : 'Payment failed';
            emit('payment.error', { code: CHECKOUT_ERROR_CODES.networkError, message });
          }
        });
      }),
      fail: end(() =>
        emit('payment.error', {
          code: CHECKOUT_ERROR_CODES.unknownError,
          message: 'Payment failed',
        }),
      ),
      dismiss: end(() =>
        emit('payment.error', {
          code: CHECKOUT_ERROR_CODES.paymentCancelled,
          message: 'Payment cancelled by user',
        }),
      ),
    };
    this.setQueue([...this.queue, request]);
  }

  private setQueue(next: readonly LocalCheckoutRequest[]): void {
    this.queue = next;
    for (const listener of [...this.listeners]) listener();
  }
}

/** The desk the app's local checkouts use. */
export const localCheckoutDesk = new LocalCheckoutDesk();

class LocalPaymentCheckout implements PaymentCheckout {
  private readonly table = new HandlerTable();

  constructor(
    private readonly desk: LocalCheckoutDesk,
    private readonly capture?: CaptureRecorder,
  ) {}

  on<E extends CheckoutEvent>(event: E, handler: (payload: CheckoutPayloads[E]) => void): void {
    this.table.on(event, handler);
  }

  open(options: CheckoutOptions): void {
    this.desk.present(options, (event, payload) => this.table.emit(event, payload), this.capture);
  }

  clear(): void {
    this.table.clear();
  }
}

/**
 * Checkouts on a local sheet where the user makes the payment succeed, fail or closes it;
 * no money moves. Used on the web and in development.
 */
export class LocalPaymentCheckouts implements PaymentCheckouts {
  constructor(
    private readonly desk: LocalCheckoutDesk = localCheckoutDesk,
    private readonly capture?: CaptureRecorder,
  ) {}

  newCheckout(): PaymentCheckout {
    return new LocalPaymentCheckout(this.desk, this.capture);
  }
}

/** A checkout a test drives: it keeps what was opened and emits what the test tells it. */
export class RecordingPaymentCheckout implements PaymentCheckout {
  readonly opened: CheckoutOptions[] = [];
  clears = 0;
  private readonly table = new HandlerTable();

  constructor(private readonly openError?: Error) {}

  on<E extends CheckoutEvent>(event: E, handler: (payload: CheckoutPayloads[E]) => void): void {
    this.table.on(event, handler);
  }

  open(options: CheckoutOptions): void {
    if (this.openError) throw this.openError;
    this.opened.push(options);
  }

  clear(): void {
    this.clears += 1;
    this.table.clear();
  }

  emit<E extends CheckoutEvent>(event: E, payload: CheckoutPayloads[E]): void {
    this.table.emit(event, payload);
  }
}

/** Hands out recording checkouts; `openError` makes every later one fail to open. */
export class RecordingPaymentCheckouts implements PaymentCheckouts {
  readonly checkouts: RecordingPaymentCheckout[] = [];
  openError?: Error;

  newCheckout(): RecordingPaymentCheckout {
    const checkout = new RecordingPaymentCheckout(this.openError);
    this.checkouts.push(checkout);
    return checkout;
  }

  /** The checkout made last. */
  get last(): RecordingPaymentCheckout {
    const checkout = this.checkouts[this.checkouts.length - 1];
    if (!checkout) throw new Error('No checkout was made');
    return checkout;
  }
}
