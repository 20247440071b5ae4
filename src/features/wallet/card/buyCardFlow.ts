import { readAnswer } from '../../../core/actions/answers';
import type { ApiService } from '../../../core/api/ApiService';
import { getFamilyCode } from '../../../core/api/endpoints/family';
import type { RegistrationRequest } from '../../../core/api/registrationRequest';
import {
  type NewCheckout,
  type PaymentReport,
  type ReportRetry,
} from '../../../core/services/paymentGateway';
import {
  childrenAwaitingCardConfirmation,
  type PaymentOutbox,
  type PaymentOutcome,
  type PendingPaymentReport,
} from '../../../core/services/paymentOutbox';
import {
  type AppTrigger,
  type BuyCardResult,
  BuyCardStep,
  CardPaymentOrderModel,
  GENDER,
  KYC_STATUS,
  type KycRequest,
  type TriggerList,
  USER_ROLE,
  type UserProfile,
  UserProfileModel,
} from '../../../models';
import type { AnalyticsParameters } from '../../../platform/analytics';
import { registerUser } from '../../../core/api/endpoints/registration';
import { createCardPaymentOrder, processCardKyc } from './cardApi';
import { buyCardResult, firstCardTriggers, promotionFor, registrationGenderOf } from './cardRules';
import { userPreferences } from '../../../core/services/preferences';

export interface BuyCardInputs {
  readonly kycStatus: KYC_STATUS;
  readonly parentRequest: KycRequest;
  readonly childRequest: KycRequest;
  readonly viewer: UserProfile;
  readonly triggers: TriggerList;
}

/** What the purchase reaches outside itself; the screen gives the real ones, tests fakes. */
export interface BuyCardEffects {
  readonly api: ApiService;
  readonly setStep: (step: BuyCardStep) => void;
  /** Closes the purchase dialog, with a result or without one. */
  readonly close: (result?: BuyCardResult) => void;
  readonly showSnackbar: (text: string) => void;
  /** The text shown when a payment went through but its confirmation did not arrive. */
  readonly showConfirmationPending: () => void;
  /** That text, for a purchase that stops because this child's card is paid already and pending. */
  readonly confirmationPendingText: string;
  readonly logEvent: (name: string, parameters: AnalyticsParameters) => void;
  readonly refreshFamily: () => void;
  readonly syncPushTopics: () => void;
  readonly familyId: () => Promise<string>;
  readonly pushToken: () => Promise<string>;
  readonly hasInternet: () => Promise<boolean>;
  readonly readFlag: (key: string) => Promise<boolean>;
  readonly writeFlag: (key: string) => Promise<void>;
  /** Opens the promotion's page and settles once it has closed. */
  readonly openPromotion: (trigger: AppTrigger) => Promise<void>;
  /** Puts "/Home" in place of the wizard after a paid card; its landing only once the card is confirmed. */
  readonly goHome: (confirmed: boolean) => void;
  readonly newCheckout: NewCheckout;
  readonly reportRetry?: ReportRetry;
  /** Keeps the completion reports until the server has answered them. */
  readonly outbox: PaymentOutbox;
}

const REGISTRATION_FAILED = 'Registration failed. Please try again.';
const ORDER_UNREADABLE = 'We could not read the card order. Please try again.';

/**
 * The whole card purchase, from the registrations to the payment: runs on its own once
 * started and ends by closing its dialog in every outcome.
 */
export class BuyCardFlow {
  step = BuyCardStep.checkingKYC;
  orderId = '';
  kycDone = false;
  parentRequest: KycRequest;
  childRequest: KycRequest;
  private readonly promo: { child: AppTrigger; parent: AppTrigger };

  constructor(
    private readonly inputs: BuyCardInputs,
    private readonly effects: BuyCardEffects,
  ) {
    this.parentRequest = inputs.parentRequest;
    this.childRequest = inputs.childRequest;
    this.promo = firstCardTriggers(inputs.triggers);
  }

  private started = false;

  /** Starts the purchase; later calls do nothing, so a view mounted twice buys once. */
  start(): void {
    if (this.started) return;
    this.started = true;
    if (this.inputs.kycStatus === KYC_STATUS.done) void this.orderCardForChild();
    else void this.performParentKyc();
  }

  /** The parent's identity for the events that name the payer. */
  parentParams(): AnalyticsParameters {
    const parent = this.parentRequest;
    return { name: `${parent.firstName}${parent.lastName}`, phoneNo: parent.phone, email: parent.email };
  }

  private setStep(step: BuyCardStep): void {
    this.step = step;
    this.effects.setStep(step);
  }

  private closeWith(message: string): void {
    this.effects.close(buyCardResult(message, this.parentRequest, this.childRequest, this.kycDone));
  }

  async performParentKyc(): Promise<void> {
    if (!(await this.registerParentForCard())) return;
    this.setStep(BuyCardStep.performingKYC);
    const response = await processCardKyc(this.effects.api, this.parentRequest);
    if (response.errormsg !== '') {
      this.closeWith(response.errormsg);
      this.effects.showSnackbar(response.errormsg);
      this.effects.logEvent('kyc_sucess', this.parentParams());
      return;
    }
    this.kycDone = true;
    void this.orderCardForChild();
    this.effects.logEvent('kyc_sucess', {});
    this.setStep(BuyCardStep.kycDone);
  }

  registerParentForCard(): Promise<boolean> {
    return this.registerForCard(USER_ROLE.parent);
  }

  registerChildForCard(): Promise<boolean> {
    return this.registerForCard(USER_ROLE.child);
  }

  private async registerForCard(role: USER_ROLE): Promise<boolean> {
    const parent = role === USER_ROLE.parent;
    const request = parent ? this.parentRequest : this.childRequest;
    if ((parent ? request.userId : request.childId) !== '') return true;
    this.setStep(parent ? BuyCardStep.registerParent : BuyCardStep.registerChild);

    const familyId = await this.effects.familyId();
    const pushToken = await this.effects.pushToken();
    const codeAnswer = await getFamilyCode(this.effects.api, familyId);
    if (codeAnswer.errormsg !== '') return this.registrationFailed(codeAnswer.errormsg);
    const code = codeAnswer.data.data;

    const registration: RegistrationRequest = {
      userName: `${request.firstName} ${request.lastName}`,
      phone: request.phone,
      email: request.email,
      // The request counts seconds; a registration counts milliseconds.
      dob: request.dob * 1000,
      password: '',
      role,
      gender: registrationGenderOf(request.gender),
      pushToken,
      inviteCode: typeof code === 'string' || typeof code === 'number' ? String(code) : '',
      whatsAppOptIn: true,
    };
    // The parent stays signed in: the requests that follow go out with the parent's token.
    const response = await registerUser(this.effects.api, registration, { keepSession: true });
    if (response.errormsg !== '') return this.registrationFailed(response.errormsg);
    const user = readAnswer(UserProfileModel, response, 'BuyCardFlow');
    if (!user || user.id === '') return this.registrationFailed(REGISTRATION_FAILED);

    if (parent) {
      this.parentRequest = { ...this.parentRequest, userId: user.id };
      this.childRequest = { ...this.childRequest, parentId: user.id };
      this.effects.logEvent('parent_reg_gender', { userRole: 'Parent', gender: registration.gender });
    } else {
      this.childRequest = { ...this.childRequest, childId: user.id };
      const gender = user.gender === GENDER.male ? 'Male' : user.gender === GENDER.female ? 'Female' : 'NA*';
      this.effects.logEvent('register_child_email', {
        userRole: user.role === USER_ROLE.child ? 'Child' : 'Parent',
        gender,
      });
    }
    return true;
  }

  private registrationFailed(message: string): false {
    this.effects.showSnackbar(message);
    this.closeWith(message);
    return false;
  }

  /** Whether a payment for this child's card, made here or in another tab, waits for its answer. */
  private async paymentAwaitsAnswer(): Promise<boolean> {
    const { outbox } = this.effects;
    await outbox.reload();
    const childId = this.childRequest.childId;
    return childId !== '' && childrenAwaitingCardConfirmation(outbox.pending()).has(childId);
  }

  async orderCardForChild(): Promise<void> {
    if (!(await this.registerChildForCard())) return;
    this.setStep(BuyCardStep.placingOrderForChildCard);
    if (await this.paymentAwaitsAnswer()) {
      // Paid already (maybe in another tab): no second checkout while that payment's answer is pending.
      this.closeWith(this.effects.confirmationPendingText);
      return;
    }
    const response = await createCardPaymentOrder(this.effects.api, this.childRequest);
    if (response.errormsg !== '') {
      this.closeWith(response.errormsg);
      return;
    }
    if (this.childRequest.cardIsVirtual) {
      this.effects.refreshFamily();
      this.effects.logEvent('buy_virtual_complete', {});
      this.effects.close();
      void this.showFirstCardPurchasePromo();
      return;
    }
    const order = readAnswer(CardPaymentOrderModel, response, 'BuyCardFlow');
    if (!order) {
      this.closeWith(ORDER_UNREADABLE);
      return;
    }
    if (order.amount <= 0) {
      this.setStep(BuyCardStep.cardBought);
      this.closeWith('');
      return;
    }
    const email = this.parentRequest.email || this.childRequest.email;
    const contact = this.parentRequest.phone || this.childRequest.phone;
    const checkout = this.effects.newCheckout(
      order.amount,
      order.id,
      contact,
      email,
      (orderId, paymentId, signature) => void this.onCardPaymentSuccess(orderId, paymentId, signature),
      (message, code) => void this.onCardPaymentError(message, code),
    );
    this.orderId = order.id;
    this.setStep(BuyCardStep.paymentPending);
    checkout.openPaymentCheckout();
  }

  /** Keeps the report on the device first, then sends it until the server answers or the tries run out. */
  private async report(outcome: PaymentOutcome): Promise<PaymentReport> {
    const pending: PendingPaymentReport = {
      // The order this purchase made: the gateway's payload may leave it out.
      orderId: this.orderId,
      // The payer: the report goes in no one else's session.
      userId: this.inputs.viewer.id,
      purpose: 'card',
      childId: this.childRequest.childId,
      itemId: '',
      outcome,
    };
    return this.effects.outbox.report(this.effects.api, pending, this.effects.reportRetry);
  }

  async onCardPaymentSuccess(_orderId: string, paymentId: string, signature: string): Promise<void> {
    const report = await this.report({ kind: 'success', paymentId, signature });
    this.effects.logEvent('buy_card_sucess', {});
    await this.afterPayment(report);
  }

  private async afterPayment(report: PaymentReport): Promise<void> {
    if (!report.delivered) {
      // The payment stands and its report is kept: it goes again at the next chance.
      this.effects.showConfirmationPending();
      this.setStep(BuyCardStep.cardBought);
      this.effects.close();
      this.effects.goHome(false);
      return;
    }
    if (report.response.errormsg !== '') {
      // Refused by the server: the card is not ordered, whatever the gateway said.
      this.effects.showSnackbar(report.response.errormsg);
      this.setStep(BuyCardStep.exitFromPG);
      this.closeWith(report.response.errormsg);
      return;
    }
    this.setStep(BuyCardStep.cardBought);
    this.effects.refreshFamily();
    this.effects.syncPushTopics();
    await this.showFirstCardPurchasePromo();
    this.effects.close();
    this.effects.goHome(true);
  }

  async onCardPaymentError(message: string, code: number): Promise<void> {
    const report = await this.report({ kind: 'failure', message, code });
    if (report.delivered && report.response.errormsg === '') {
      // The gateway's records say the money was taken (its answer was lost on the way): the card is paid.
      this.effects.logEvent('buy_card_sucess', {});
      await this.afterPayment(report);
      return;
    }
    this.effects.logEvent('buy_card_failure', this.parentParams());
    this.setStep(BuyCardStep.exitFromPG);
    this.closeWith(message);
  }

  async showFirstCardPurchasePromo(): Promise<void> {
    if (!(await this.effects.hasInternet())) return;
    const { key } = userPreferences.cardPurchasePromotionShown(this.childRequest.childId);
    const shown = await this.effects.readFlag(key);
    const trigger = promotionFor(this.promo, this.inputs.viewer.role);
    // The home that opens after the purchase keys the promotion by the viewer: marked here
    // too, or the page just closed would open a second time over the confirmation.
    const viewerId = this.inputs.viewer.id;
    if (viewerId !== '')
      await this.effects.writeFlag(userPreferences.cardPurchasePromotionShown(viewerId).key);
    if (shown) return;
    // Marked before the trigger is looked at: a disabled one uses the promotion up too.
    await this.effects.writeFlag(key);
    if (!trigger.enable) return;
    await this.effects.openPromotion(trigger);
  }
}
