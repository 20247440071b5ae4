import { isJsonMap } from '../../../core/api/ApiResponse';
import type { ApiService } from '../../../core/api/ApiService';
import { createCoursePaymentOrder, fetchCourseSubscription } from '../../../core/api/endpoints/learning';
import type { NewCheckout, PaymentReport, ReportRetry } from '../../../core/services/paymentGateway';
import {
  awaitingAnswer,
  type PaymentOutcome,
  type PendingPaymentReport,
} from '../../../core/services/paymentOutbox';
import { type Course, PaymentOrderModel, USER_ROLE, type UserProfile } from '../../../models';
import type { AnalyticsParameters } from '../../../platform/analytics';
import { roleName } from '../learnLook';
import { paymentFailureDescription } from './courseRules';

/** The looks of the Enroll button. */
export interface EnrolButton {
  startLoading(): void;
  showSuccess(): void;
  showError(): void;
  reset(): void;
}

/** What the enrolment reaches outside itself; the screen gives the real ones, tests fakes. */
export interface CourseEnrolEffects {
  readonly api: ApiService;
  readonly button: EnrolButton;
  /** Runs `then` after `delayMs` unless the page closed; one pending at a time. */
  readonly later: (delayMs: number, then: () => void) => void;
  readonly showSnackbar: (text: string, seconds?: number) => void;
  /** The text that says a paid enrolment waits for its confirmation. */
  readonly enrolmentPendingText: string;
  /** Keeps payment reports on the device until the server took them. */
  readonly outbox: {
    report(api: ApiService, report: PendingPaymentReport, retry?: ReportRetry): Promise<PaymentReport>;
    /** Reads the kept reports again, another tab's among them. */
    reload(): Promise<void>;
    pending(): readonly PendingPaymentReport[];
  };
  /** The order whose report is being sent now, '' when none. */
  readonly setReportingOrder: (orderId: string) => void;
  readonly logEvent: (name: string, parameters: AnalyticsParameters) => void;
  readonly logDebug: (text: string) => void;
  readonly generateLead: (courseName: string) => void;
  readonly fetchZepScore: () => void;
  /** Whether the Enroll button is offered, after the server's word on the subscription. */
  readonly setCanEnrol: (canEnrol: boolean) => void;
  readonly newCheckout: NewCheckout;
  readonly reportRetry?: ReportRetry;
  /** A payment the server confirmed: for whom, and the rupees the order charged. */
  readonly onEnrolled?: (childId: string, paidRupees: number) => void;
}

const ORDER_UNREADABLE = 'Network error occurred';

/** A course's subscription check and its purchase for a child, kept out of the page. */
export class CourseEnrolFlow {
  private orderId = '';
  private childId = '';
  // The order's amount is in paise.
  private paidRupees = 0;
  private closed = false;

  constructor(
    private readonly course: Course,
    private readonly user: UserProfile,
    private readonly hasChildren: boolean,
    private readonly effects: CourseEnrolEffects,
  ) {}

  /** The page left: late answers change nothing on it. */
  close(): void {
    this.closed = true;
  }

  /** A child asks whether it already has the course; a refusal hides Enroll. */
  async checkSubscription(showError: boolean): Promise<void> {
    if (this.user.role !== USER_ROLE.child || !this.hasChildren) return;
    const response = await fetchCourseSubscription(this.effects.api, this.user.id, String(this.course.id));
    if (this.closed) return;
    this.effects.setCanEnrol(response.errormsg === '');
    if (response.errormsg !== '' && showError) this.effects.showSnackbar(response.errormsg);
  }

  /** The button shows an outcome for two seconds, then takes taps again. */
  settle(look: 'success' | 'error', then?: () => void): void {
    const { button } = this.effects;
    if (look === 'success') button.showSuccess();
    else button.showError();
    this.effects.later(2000, () => {
      button.reset();
      then?.();
    });
  }

  /** Whether a payment for this course and child, made here or in another tab, waits for its answer. */
  private async paymentAwaitsAnswer(childId: string): Promise<boolean> {
    const { outbox } = this.effects;
    await outbox.reload();
    return awaitingAnswer(outbox.pending()).some(
      (report) =>
        report.purpose === 'course' &&
        report.outcome.kind === 'success' &&
        report.childId === childId &&
        report.itemId === String(this.course.id),
    );
  }

  async purchase(childId: string): Promise<void> {
    const { api, button } = this.effects;
    this.childId = childId;
    this.effects.generateLead(this.course.name);
    button.startLoading();
    if (await this.paymentAwaitsAnswer(childId)) {
      // Paid already: no second checkout while that payment's answer is pending.
      this.settle('success', () => this.effects.showSnackbar(this.effects.enrolmentPendingText, 2));
      return;
    }
    const response = await createCoursePaymentOrder(api, {
      parentId: this.user.id,
      childId,
      amount: String(this.course.cost),
      courseId: String(this.course.id),
      courseTitle: this.course.name,
    });
    if (response.errormsg !== '') {
      this.settle('error', () => this.effects.showSnackbar(response.errormsg));
      // The refusal may be that the course is bought (a payment whose answer was lost).
      void this.checkSubscription(false);
      return;
    }
    let order;
    try {
      order = PaymentOrderModel.read(response.data);
    } catch (error) {
      this.effects.logDebug(`Course order not read: ${String(error)}`);
      this.settle('error', () => this.effects.showSnackbar(ORDER_UNREADABLE));
      return;
    }
    const checkout = this.effects.newCheckout(
      order.amountDue,
      order.id,
      this.user.phone,
      this.user.email,
      (orderId, paymentId, signature) => void this.onPaymentSuccess(orderId, paymentId, signature),
      (message, code) => void this.onPaymentError(message, code),
    );
    this.orderId = order.id;
    this.paidRupees = order.amountDue / 100;
    checkout.openPaymentCheckout();
  }

  private eventParams(): AnalyticsParameters {
    return {
      role: roleName(this.user),
      course: this.course.name,
      name: this.user.name,
      email: this.user.email,
    };
  }

  /** Keeps the report on the device first, then sends it until the server answers or the tries run out. */
  private async reportPayment(orderId: string, outcome: PaymentOutcome) {
    const { api, outbox } = this.effects;
    const pending: PendingPaymentReport = {
      orderId,
      // The payer: the report goes in no one else's session.
      userId: this.user.id,
      purpose: 'course',
      childId: this.childId,
      itemId: String(this.course.id),
      outcome,
    };
    this.effects.setReportingOrder(orderId);
    try {
      return await outbox.report(api, pending, this.effects.reportRetry);
    } finally {
      if (!this.closed) this.effects.setReportingOrder('');
    }
  }

  private async onPaymentSuccess(orderId: string, paymentId: string, signature: string): Promise<void> {
    const report = await this.reportPayment(this.orderId || orderId, {
      kind: 'success',
      paymentId,
      signature,
    });
    this.afterPayment(report);
  }

  private afterPayment({ response, delivered }: PaymentReport): void {
    if (!delivered) {
      // The payment stands and its report is kept: the page says the enrolment is pending.
      this.settle('success', () => this.effects.showSnackbar(this.effects.enrolmentPendingText, 2));
      return;
    }
    if (response.errormsg !== '') {
      this.settle('error', () => this.effects.showSnackbar(response.errormsg));
      return;
    }
    const data = isJsonMap(response.data) ? response.data.data : undefined;
    this.effects.showSnackbar(typeof data === 'string' ? data : JSON.stringify(data ?? ''));
    void this.checkSubscription(false);
    this.effects.logEvent('course_enroll_sucess', this.eventParams());
    this.effects.fetchZepScore();
    this.effects.onEnrolled?.(this.childId, this.paidRupees);
    this.settle('success');
  }

  private async onPaymentError(message: string, code: number): Promise<void> {
    const report = await this.reportPayment(this.orderId, { kind: 'failure', message, code });
    const { response, delivered } = report;
    if (delivered && response.errormsg === '') {
      // The gateway's records say the money was taken (its answer was lost on the way): enrolled.
      this.afterPayment(report);
      return;
    }
    this.effects.logEvent('course_enroll_fail', { ...this.eventParams(), message });
    this.settle('error', () => {
      // Unanswered, the report says nothing: the gateway's own word tells the payment failed.
      const description = delivered ? paymentFailureDescription(response.errormsg) : message;
      if (description !== null && description !== '') this.effects.showSnackbar(description);
    });
  }
}
