import { isServerRefusal } from '../../../core/api/ApiResponse';
import type { ApiService } from '../../../core/api/ApiService';
import { userExists } from '../../../core/api/endpoints/profile';
import { userGainReferralBonus } from '../../../core/api/endpoints/referral';
import { getUserById } from '../../../core/api/endpoints/user';
import { logDebug } from '../../../core/services/debugLog';
import { onSessionEnded } from '../../../core/services/sessionEnd';
import {
  type BuyCardResult,
  CARD_TYPE,
  emptyBuyCardResult,
  enumText,
  KYC_INDICATOR,
  KYC_OTP,
  KYC_STATUS,
  type UserProfile,
  UserProfileModel,
} from '../../../models';
import type { AnalyticsParameters } from '../../../platform/analytics';
import type { LocalAnswer } from '../../../ui/useLocalPart';
import { checkKyc, getCardPrice, getUserAddress, requestCardIssuerOtp } from './kycApi';
import { forgetKycDraft, keepKycDraft, kycDraftFor, withKycDraft } from './kycDraft';
import {
  type AddressForm,
  applyBuyCardResult,
  buildKycRequests,
  type CheckContext,
  isOwnContact,
  type KycPatterns,
  type KycWizardData,
  type KycWizardInputs,
  otpAnswer,
  otpLinkAction,
  prefillAddress,
  startKycWizard,
  validateAddressDetails,
  validateChildDetails,
  validateParentDetails,
} from './kycRules';
import {
  type Channel,
  isCurrentContact,
  type KycWizardEvent,
  kycWizardReducer,
  type KycWizardState,
  type ParentKycCheck,
  type Who,
} from './kycWizardState';

// The wizard's requests and what each answer means for it; the screen only applies the outcome.

export async function checkParentKyc(api: ApiService, parentId: string): Promise<ParentKycCheck> {
  const response = await checkKyc(api, parentId);
  if (response.errormsg === '') return { case: 'done' };
  if (isServerRefusal(response)) return { case: 'notDone' };
  return { case: 'failed', message: response.errormsg };
}

/** The card price in whole rupees; anything but a number is a failure, never a price of 0. */
export async function loadCardPrice(api: ApiService): Promise<LocalAnswer<number>> {
  const price = await getCardPrice(api);
  const amount = price.data.data;
  if (price.errormsg !== '' || typeof amount !== 'number') return { failed: true, message: price.errormsg };
  return { value: amount, empty: false };
}

/** The parent's referral bonus in whole rupees, taken off the physical card's price. */
export async function loadReferralBonus(api: ApiService, parentId: string): Promise<LocalAnswer<number>> {
  // Without a parent chosen there is no bonus to take off.
  if (parentId === '') return { value: 0, empty: false };
  const bonus = await userGainReferralBonus(api, parentId);
  const total = bonus.data.totalBonus;
  if (bonus.errormsg !== '' || typeof total !== 'number') return { failed: true, message: bonus.errormsg };
  return { value: Math.trunc(total), empty: false };
}

/** The saved address laid over the form; "none" when the server holds none, "failed" when it did not answer. */
export type AddressPrefill =
  | { readonly case: 'found'; readonly fill: (address: AddressForm) => AddressForm }
  | { readonly case: 'none' }
  | { readonly case: 'failed' };

export async function loadAddressPrefill(api: ApiService, parentId: string): Promise<AddressPrefill> {
  const response = await getUserAddress(api, parentId);
  if (response.errormsg === '')
    return { case: 'found', fill: (address) => prefillAddress(address, response.data) };
  return isServerRefusal(response) ? { case: 'none' } : { case: 'failed' };
}

/** Whether the phone or e-mail belongs to someone; null when the server did not say. */
export function isContactTaken(api: ApiService, phoneOrEmail: string): Promise<boolean | null> {
  return userExists(api, phoneOrEmail);
}

/** Asks the card issuer for a one-time code; the new code state and the message to show. */
export async function requestOtp(
  api: ApiService,
  phone: string,
): Promise<{ otpState: KYC_OTP; message: string }> {
  const response = await requestCardIssuerOtp(api, phone);
  return otpAnswer(response.errormsg);
}

/** The chosen child's own record (the family list leaves the e-mail out); null when it did not arrive. */
export async function loadChildRecord(api: ApiService, childId: string): Promise<UserProfile | null> {
  const answer = await getUserById(api, childId);
  if (answer.errormsg !== '') return null;
  try {
    return UserProfileModel.read(answer.data);
  } catch (error) {
    logDebug(`Child record not read: ${String(error)}`);
    return null;
  }
}

/** What the wizard reaches outside itself; the screen gives the real ones, tests fakes. */
export interface KycWizardEffects {
  readonly api: ApiService;
  readonly patterns: KycPatterns;
  readonly otpLength: number;
  readonly hasInternet: () => Promise<boolean>;
  /** Shows the text of a translation key. */
  readonly say: (key: string, factor?: number) => void;
  /** Shows a text as it stands. */
  readonly show: (text: string, factor?: number) => void;
  readonly logEvent: (name: string, parameters: AnalyticsParameters) => void;
  readonly selectChild: (childId: string) => void;
  /** Opens the purchase and settles with what it closed with. */
  readonly openPurchase: (kycStatus: KYC_STATUS, requests: KycRequests) => Promise<BuyCardResult | undefined>;
  /** A card was bought: the wizard gives way to the confirmation. */
  readonly purchased: (data: KycWizardData) => void;
}

type KycRequests = ReturnType<typeof buildKycRequests>;
type Listener = () => void;

/**
 * One opening of the wizard: its state, the requests its pages make and what their answers
 * change. The view sends what the person does and draws `getState()`.
 */
export class KycWizardSession {
  private state: KycWizardState;
  private readonly listeners = new Set<Listener>();
  private otpBusy = false;
  private purchasing = false;
  private amounts: { price: number | undefined; bonus: number | undefined } = {
    price: undefined,
    bonus: undefined,
  };
  private lastStoreKycStatus: KYC_STATUS;
  /** The session ended while the wizard was open: nothing more is said, what was typed is kept. */
  private ended = false;
  private stopFollowingSession: (() => void) | null = null;
  private readonly userId: string;

  constructor(
    inputs: KycWizardInputs,
    private readonly effects: KycWizardEffects,
  ) {
    const opening = startKycWizard(inputs);
    const draft = kycDraftFor(inputs.user.id);
    this.state = {
      data: draft === null ? opening.data : withKycDraft(opening.data, draft),
      chooser: opening.openChooser ? { dismissible: false } : null,
      kycCheck: null,
      addressPrefillFailed: false,
    };
    this.lastStoreKycStatus = inputs.kycStatus;
    this.userId = inputs.user.id;
  }

  getState = (): KycWizardState => this.state;

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  send = (event: KycWizardEvent): void => {
    const next = kycWizardReducer(this.state, event);
    if (next === this.state) return;
    this.state = next;
    for (const listener of [...this.listeners]) listener();
  };

  private get data(): KycWizardData {
    return this.state.data;
  }

  private say(key: string, factor?: number): void {
    if (!this.ended) this.effects.say(key, factor);
  }

  /** The opening's requests: the parent's KYC check and the saved address. */
  start(): () => void {
    forgetKycDraft();
    this.stopFollowingSession = onSessionEnded(() => {
      this.ended = true;
      keepKycDraft(this.userId, this.data);
    });
    const parentId = this.data.selectedParent.id;
    void this.checkParentKyc();
    void loadAddressPrefill(this.effects.api, parentId).then((prefill) => {
      if (prefill.case === 'failed') this.send({ kind: 'addressPrefillFailed' });
      else this.send({ kind: 'addressPrefilled', fill: prefill.case === 'found' ? prefill.fill : null });
    });
    return () => this.stopFollowingSession?.();
  }

  /** The check's answer moves the wizard; a check that got no answer changes nothing and says so. */
  async checkParentKyc(): Promise<ParentKycCheck> {
    this.send({ kind: 'kycCheckStarted' });
    const check = await checkParentKyc(this.effects.api, this.data.selectedParent.id);
    this.send({ kind: 'kycChecked', check });
    return check;
  }

  /** The price and the referral bonus as the page's loads know them. */
  amountsKnown(price: number | undefined, bonus: number | undefined): void {
    this.amounts = { price, bonus };
    this.send({ kind: 'amountsKnown', price, bonus });
  }

  /** A change of the store's KYC status replaces the working copy; an unchanged one leaves what the check found. */
  storeKycStatus(status: KYC_STATUS): void {
    if (status === this.lastStoreKycStatus) return;
    this.lastStoreKycStatus = status;
    this.send({ kind: 'storeKycStatus', status });
  }

  /** The family list leaves the children's e-mails out: the chosen child's own record has it. */
  followChild(childId: string): () => void {
    if (childId === '') return () => {};
    let live = true;
    void loadChildRecord(this.effects.api, childId).then((record) => {
      if (live && record !== null) this.send({ kind: 'childRecord', record });
    });
    return () => {
      live = false;
    };
  }

  private async checkContact(who: Who, channel: Channel, value: string): Promise<void> {
    const taken = await isContactTaken(this.effects.api, value);
    if (taken === null || !isCurrentContact(this.data, who, channel, value)) return;
    if (taken)
      this.say(
        channel === 'phone'
          ? 'kyc.error_phone_already_taken_initial'
          : 'kyc.error_email_already_taken_initial',
      );
    this.send({ kind: 'contactChecked', who, channel, value, taken });
  }

  parentPhone = (phone: string): void => {
    this.send({ kind: 'parentEdited', changes: { phone } });
    if (phone.length !== 10) return;
    if (phone === this.data.selectedParent.phone)
      this.send({ kind: 'contactChecked', who: 'parent', channel: 'phone', value: phone, taken: false });
    else void this.checkContact('parent', 'phone', phone);
  };

  parentEmail = (email: string): void => {
    this.send({ kind: 'parentEdited', changes: { email } });
    if (isOwnContact(email, this.data.selectedParent.email))
      this.send({ kind: 'contactChecked', who: 'parent', channel: 'email', value: email, taken: false });
    else if (this.effects.patterns.email(email)) void this.checkContact('parent', 'email', email);
  };

  childPhone = (phone: string): void => {
    this.send({ kind: 'childEdited', changes: { phone } });
    if (phone.length !== 10) return;
    const { parent, selectedChild } = this.data;
    if (phone === parent.phone) this.say('kyc.error_same_phno');
    else if (phone === selectedChild.phone)
      this.send({ kind: 'contactChecked', who: 'child', channel: 'phone', value: phone, taken: false });
    else void this.checkContact('child', 'phone', phone);
  };

  childEmail = (email: string): void => {
    this.send({ kind: 'childEdited', changes: { email } });
    if (isOwnContact(email, this.data.selectedChild.email))
      this.send({ kind: 'contactChecked', who: 'child', channel: 'email', value: email, taken: false });
    else if (this.effects.patterns.email(email)) void this.checkContact('child', 'email', email);
  };

  /** The link beside the phone: asks the card issuer for a code, or lets the phone be edited again. */
  otpLink = async (): Promise<void> => {
    if (this.otpBusy) return;
    this.otpBusy = true;
    const { otpState, parent } = this.data;
    const action = otpLinkAction(otpState, parent.phone);
    if (action === 'badPhone') {
      this.say('kyc.error_phone_number');
    } else if (action === 'request') {
      this.send({ kind: 'otpState', otpState: KYC_OTP.loading });
      const answer = await requestOtp(this.effects.api, parent.phone);
      this.send({ kind: 'otpState', otpState: answer.otpState });
      // A session that ended on the way is said by the sign-out, not as a code that failed.
      this.say(answer.message);
    } else if (action === 'edit') {
      this.send({ kind: 'otpState', otpState: KYC_OTP.idle });
    }
    this.otpBusy = false;
  };

  chooseChild = (child: UserProfile): void => {
    this.effects.selectChild(child.id);
    this.send({ kind: 'childChosen', child });
  };

  private context(online: boolean): CheckContext {
    return { hasInternet: online, patterns: this.effects.patterns, otpLength: this.effects.otpLength };
  }

  /** "Next": the page's checks, then the next page. */
  forward = async (): Promise<void> => {
    const step = this.data.step;
    let message = '';
    if (step === KYC_INDICATOR.addressInfo) message = validateAddressDetails(this.data.address);
    else {
      const online = await this.effects.hasInternet();
      if (step === KYC_INDICATOR.parentDetails)
        message = validateParentDetails(this.data, this.context(online));
      else if (step === KYC_INDICATOR.childDetails)
        message = validateChildDetails(this.data, this.context(online));
      else return;
    }
    if (message !== '') this.say(message);
    else this.send({ kind: 'pageDone' });
  };

  private validateBeforePurchase(online: boolean): boolean {
    const checks = [
      () => (online ? '' : 'kyc.error_no_internet_found'),
      () => validateParentDetails(this.data, this.context(online)),
      () => validateChildDetails(this.data, this.context(online)),
      () => validateAddressDetails(this.data.address),
    ];
    for (const check of checks) {
      const message = check();
      if (message !== '') {
        this.say(message);
        return false;
      }
    }
    return true;
  }

  /** "Buy now": the checks, the parent's KYC asked again, then the purchase with its outcome. */
  buyNow = async (): Promise<void> => {
    if (this.purchasing) {
      this.effects.show('This process is underway');
      return;
    }
    this.purchasing = true;
    try {
      await this.purchase();
    } finally {
      this.purchasing = false;
    }
  };

  private async purchase(): Promise<void> {
    const online = await this.effects.hasInternet();
    const d = this.data;
    this.effects.logEvent('card_type_at_kyc', {
      type: enumText('CARD_TYPE', CARD_TYPE, d.cardType),
      buy_for_name: d.child.firstName.trim(),
    });
    const requests = buildKycRequests(d, new Date());
    if (!this.validateBeforePurchase(online)) return;
    // Without the amount to pay known, no physical card is bought.
    const { price, bonus } = this.amounts;
    if (d.cardType === CARD_TYPE.physical && (price === undefined || bonus === undefined)) {
      this.say(price === undefined ? 'data_state.load_failed' : 'kyc.error_referral_bonus_failed');
      return;
    }
    const check = await this.checkParentKyc();
    // Not knowing is not "not done": the parent is not sent through the KYC again.
    if (check.case === 'failed') {
      this.say('kyc.error_kyc_check_failed');
      return;
    }
    const found = check.case === 'done';
    this.purchasing = false;
    this.send({ kind: 'purchaseOpened' });
    const result =
      (await this.effects.openPurchase(found ? KYC_STATUS.done : KYC_STATUS.pending, requests)) ??
      emptyBuyCardResult;
    if (result.message === '') {
      this.effects.purchased(this.data);
      return;
    }
    const outcome = applyBuyCardResult(this.data, result, found);
    this.send({ kind: 'purchaseAnswered', data: outcome.data });
    if (outcome.message !== '' && !this.ended) this.effects.show(outcome.message, 2);
  }
}
