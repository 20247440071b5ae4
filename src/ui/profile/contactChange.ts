import type { ApiService } from '../../core/api/ApiService';
import { CHANGE_PHONE_EMAIL, OTP_GENARATION_TYPE } from '../../models';
import type { PhoneAuth, PhoneCredential } from '../../platform/phoneAuth';
import {
  checkUserRegistration,
  generateOtp,
  nonEmptyData,
  noRegistration,
  readUserRegistrationCheck,
  type UserRegistrationCheck,
  verifyOtp,
} from '../../core/api/endpoints/account';
import { userExists } from '../../core/api/endpoints/profile';
import type { TextPattern } from './profileRules';

export type ContactKind = 'email' | 'phone';
/** When a step's press turns the button to loading: never, before or after the value checks. */
export type LoadingMoment = 'never' | 'beforeChecks' | 'afterChecks';

/** What sets one of the four contact-change dialogs apart. */
export interface ContactChangeRules {
  readonly name: string;
  readonly kind: ContactKind;
  /** A translation key, or a literal text when `literalTexts` is set. */
  readonly title: string;
  readonly hint: string;
  readonly literalTexts: boolean;
  readonly entryEditableInSubmit: boolean;
  /** The phone entry lets only 0 to 9 in; every phone entry takes at most 10 characters. */
  readonly digitsOnly: boolean;
  /** Asks the backend whether the new value already belongs to a user. */
  readonly takenCheck: boolean;
  readonly loading: { readonly requested: LoadingMoment; readonly submit: LoadingMoment };
  /** Exact code length the backend check accepts; null takes any non-empty code. */
  readonly codeLength: number | null;
  readonly autoRunAtFour: boolean;
  /** May work through the phone sign-in facility when the current phone is known to it. */
  readonly usesPhoneAuth: boolean;
  /** Closes with true, or with the new value. */
  readonly closesWith: 'true' | 'value';
  /** Names whose contact changes: the earner form may change a child's, not the signed-in parent's. */
  readonly sendsOwner: boolean;
}

export const PHONE_AUTH_CODE_LENGTH = 6;
const ERROR_SHOWN_MS = 3000;
const SUCCESS_TO_IDLE_MS = 1000;
const SUCCESS_TO_CLOSE_MS = 500;
const PHONE_AUTH_TIMEOUT_SECONDS = 30;

export const profileEmailRules: ContactChangeRules = {
  name: 'ProfileEmailChangeDialog',
  kind: 'email',
  title: 'my_profile.label_change_email',
  hint: 'my_profile.enter_new_email',
  literalTexts: false,
  entryEditableInSubmit: false,
  digitsOnly: false,
  takenCheck: false,
  loading: { requested: 'never', submit: 'beforeChecks' },
  codeLength: null,
  autoRunAtFour: true,
  usesPhoneAuth: false,
  closesWith: 'true',
  sendsOwner: false,
};

export const profilePhoneRules: ContactChangeRules = {
  name: 'ProfilePhoneChangeDialog',
  kind: 'phone',
  title: 'my_profile.label_change_phone',
  hint: 'my_profile.enter_new_phone',
  literalTexts: false,
  entryEditableInSubmit: false,
  digitsOnly: true,
  takenCheck: false,
  loading: { requested: 'beforeChecks', submit: 'beforeChecks' },
  codeLength: 4,
  autoRunAtFour: false,
  usesPhoneAuth: true,
  closesWith: 'true',
  sendsOwner: false,
};

export const earnEmailRules: ContactChangeRules = {
  name: 'EarnEmailChangeDialog',
  kind: 'email',
  title: 'Enter Email Address',
  hint: 'Enter Email Address',
  literalTexts: true,
  entryEditableInSubmit: true,
  // An address that is already registered is refused before a code is asked for.
  digitsOnly: false,
  takenCheck: true,
  loading: { requested: 'never', submit: 'afterChecks' },
  codeLength: 4,
  autoRunAtFour: true,
  usesPhoneAuth: false,
  closesWith: 'value',
  sendsOwner: true,
};

export const earnPhoneRules: ContactChangeRules = {
  name: 'EarnPhoneChangeDialog',
  kind: 'phone',
  title: 'my_profile.label_change_phone',
  hint: 'my_profile.enter_new_phone',
  literalTexts: false,
  entryEditableInSubmit: true,
  digitsOnly: false,
  takenCheck: true,
  loading: { requested: 'afterChecks', submit: 'afterChecks' },
  codeLength: 4,
  autoRunAtFour: true,
  usesPhoneAuth: false,
  closesWith: 'value',
  sendsOwner: true,
};

/** The button looks the flow sets. */
export interface ButtonLooks {
  startLoading(): void;
  showSuccess(): void;
  showError(): void;
  reset(): void;
}

export interface Scheduler {
  schedule(delayMs: number, callback: () => void): void;
}

/** A phone facility that can also replace its signed-in user's number. */
export type PhoneNumberAuth = PhoneAuth & {
  updatePhoneNumber?: (credential: PhoneCredential) => Promise<void>;
};

export interface ContactChangeDeps {
  readonly api: ApiService;
  readonly rules: ContactChangeRules;
  readonly currentValue: string;
  readonly userId: string;
  readonly pattern: TextPattern;
  readonly button: ButtonLooks;
  readonly timer: Scheduler;
  readonly translate: (key: string) => string;
  readonly snackbar: (text: string) => void;
  readonly refreshUser: (userId: string) => void;
  readonly phoneAuth?: () => PhoneNumberAuth;
}

export interface ContactChangeState {
  readonly newValue: string;
  readonly code: string;
  readonly errorText: string;
  readonly step: CHANGE_PHONE_EMAIL;
  /** Set once the change went through: the dialog closes with it. */
  readonly result: true | string | null;
}

type Mode = 'code' | 'phoneAuth';

/**
 * The two-step flow of the contact-change dialogs: ask for a code to the new value, then
 * confirm it. One press runs at a time; the automatic run at the fourth code character and
 * the button share that guard.
 */
export class ContactChangeFlow {
  private current: ContactChangeState = {
    newValue: '',
    code: '',
    errorText: '',
    step: CHANGE_PHONE_EMAIL.requested,
    result: null,
  };
  private registration: UserRegistrationCheck = noRegistration;
  private verificationId = '';
  /** How the code was asked for; the confirmation goes the same way. */
  private requestedMode: Mode = 'code';
  private running = false;
  /** The change went through; the dialog is about to close. */
  private finished = false;
  private closed = false;
  private resultTaken = false;
  private readonly listeners = new Set<() => void>();

  constructor(private readonly deps: ContactChangeDeps) {}

  get state(): ContactChangeState {
    return this.current;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** The phone dialog asks once, when it opens, whether the current phone is known to the facility. */
  async loadPhoneRegistrationStatus(): Promise<void> {
    if (!this.deps.rules.usesPhoneAuth) return;
    const response = await checkUserRegistration(this.deps.api, this.deps.currentValue, 'android');
    const data = nonEmptyData(response);
    if (data) this.registration = readUserRegistrationCheck(data);
    else this.deps.snackbar(response.errormsg);
  }

  valueChanged(text: string): void {
    const { kind } = this.deps.rules;
    const newValue = kind === 'email' ? text.toLowerCase() : text;
    this.update({ newValue });
  }

  codeChanged(code: string): void {
    this.update({ code });
    if (this.deps.rules.autoRunAtFour && code.length === 4) void this.press();
  }

  /** The button action; ignored while an earlier press is still running. */
  async press(): Promise<void> {
    if (this.running || this.finished || this.closed) return;
    this.running = true;
    try {
      const mode = this.current.step === CHANGE_PHONE_EMAIL.requested ? this.modeNow() : this.requestedMode;
      if (this.current.step === CHANGE_PHONE_EMAIL.requested) await this.requestCode(mode);
      else await this.confirmCode(mode);
    } finally {
      this.running = false;
    }
  }

  /** The result once, for the dialog to close with; null before and after. */
  takeResult(): true | string | null {
    if (this.resultTaken) return null;
    const { result } = this.current;
    if (result !== null) this.resultTaken = true;
    return result;
  }

  /** The dialog is gone: late answers change nothing. */
  dispose(): void {
    this.closed = true;
  }

  /** The same dialog mounted again (React's development double mount). */
  revive(): void {
    if (!this.finished) this.closed = false;
  }

  private modeNow(): Mode {
    return this.deps.rules.usesPhoneAuth && this.registration.fireBaseExist ? 'phoneAuth' : 'code';
  }

  private loadingAt(moment: LoadingMoment): void {
    const step = this.current.step === CHANGE_PHONE_EMAIL.requested ? 'requested' : 'submit';
    if (this.deps.rules.loading[step] === moment) this.deps.button.startLoading();
  }

  private async requestCode(mode: Mode): Promise<void> {
    this.loadingAt('beforeChecks');
    if (!(await this.checkNewValue())) return;
    this.loadingAt('afterChecks');
    const { newValue } = this.current;
    if (mode === 'phoneAuth') {
      await this.requestPhoneAuthCode(newValue);
      return;
    }
    const isEmail = this.deps.rules.kind === 'email';
    const response = await generateOtp(
      this.deps.api,
      OTP_GENARATION_TYPE.update_email_phone,
      isEmail ? '' : newValue,
      isEmail ? newValue : '',
      '',
    );
    if (this.closed) return;
    if (response.errormsg !== '') {
      this.showError(this.deps.translate('my_profile.label_error_generating_otp'));
      return;
    }
    this.requestedMode = 'code';
    this.codeSent();
  }

  private async requestPhoneAuthCode(phone: string): Promise<void> {
    const facility = this.deps.phoneAuth?.();
    if (!facility) {
      this.showError(this.deps.translate('my_profile.label_error_generating_otp'));
      return;
    }
    await facility.verifyPhoneNumber(`+91${phone}`, PHONE_AUTH_TIMEOUT_SECONDS, (event) => {
      if (this.closed) return;
      if (event.kind === 'codeSent') {
        this.verificationId = event.verificationId;
        this.requestedMode = 'phoneAuth';
        this.codeSent();
      } else if (event.kind === 'failed') {
        this.deps.snackbar(`${event.code} ${event.message}`);
        this.showError(this.deps.translate('my_profile.label_error_generating_otp'));
      }
    });
  }

  private codeSent(): void {
    this.deps.button.showSuccess();
    this.update({ step: CHANGE_PHONE_EMAIL.submit });
    this.deps.timer.schedule(SUCCESS_TO_IDLE_MS, () => this.deps.button.reset());
  }

  private codeAccepted(code: string, mode: Mode): boolean {
    if (mode === 'phoneAuth') return code.length === PHONE_AUTH_CODE_LENGTH;
    // The backend takes the code as a number, so only digits can be sent.
    if (!/^[0-9]+$/.test(code)) return false;
    const length = this.deps.rules.codeLength;
    return length === null || code.length === length;
  }

  private async confirmCode(mode: Mode): Promise<void> {
    this.loadingAt('beforeChecks');
    if (!(await this.checkNewValue())) return;
    this.loadingAt('afterChecks');
    const { code, newValue } = this.current;
    if (!this.codeAccepted(code, mode)) {
      this.showError(this.deps.translate('my_profile.label_incorrect_otp'));
      return;
    }
    if (mode === 'phoneAuth') {
      await this.confirmWithPhoneAuth(code.trim());
      return;
    }
    const isEmail = this.deps.rules.kind === 'email';
    const response = await verifyOtp(
      this.deps.api,
      isEmail ? '' : newValue,
      isEmail ? newValue : '',
      Number(code),
      OTP_GENARATION_TYPE.update_email_phone,
      this.deps.rules.sendsOwner ? this.deps.userId : '',
    );
    if (this.closed) return;
    if (response.errormsg !== '') {
      this.showError(response.errormsg);
      return;
    }
    this.changed();
  }

  private async confirmWithPhoneAuth(code: string): Promise<void> {
    const facility = this.deps.phoneAuth?.();
    try {
      if (!facility?.updatePhoneNumber) throw new Error('Phone sign-in is not available on this phone');
      await facility.updatePhoneNumber({ verificationId: this.verificationId, code });
    } catch (error) {
      if (this.closed) return;
      const message = error instanceof Error ? error.message : String(error);
      this.deps.snackbar(message);
      this.showError(message);
      return;
    }
    if (!this.closed) this.changed();
  }

  private changed(): void {
    this.finished = true;
    this.deps.refreshUser(this.deps.userId);
    this.deps.button.showSuccess();
    const result = this.deps.rules.closesWith === 'true' ? true : this.current.newValue;
    this.deps.timer.schedule(SUCCESS_TO_CLOSE_MS, () => this.update({ result }));
  }

  private async checkNewValue(): Promise<boolean> {
    const { rules, currentValue, pattern, translate } = this.deps;
    const { newValue } = this.current;
    if (rules.takenCheck) {
      // No answer counts as not taken: a network hiccup does not block the change.
      const taken = await userExists(this.deps.api, newValue);
      if (this.closed) return false;
      if (taken === true) {
        this.showError(translate('kyc.error_phone_already_taken_initial'));
        return false;
      }
    }
    if (newValue === currentValue) {
      this.showError(
        translate(rules.kind === 'email' ? 'my_profile.enter_new_email' : 'my_profile.enter_new_phone'),
      );
      return false;
    }
    if (newValue !== '' && pattern(newValue)) return true;
    this.showError(
      translate(rules.kind === 'email' ? 'my_profile.error_correct_email' : 'my_profile.error_correct_phone'),
    );
    return false;
  }

  private showError(text: string): void {
    this.update({ errorText: text });
    this.deps.button.showError();
    this.deps.timer.schedule(ERROR_SHOWN_MS, () => {
      this.update({ errorText: '' });
      this.deps.button.reset();
    });
  }

  private update(changes: Partial<ContactChangeState>): void {
    if (this.closed) return;
    this.current = { ...this.current, ...changes };
    for (const listener of [...this.listeners]) listener();
  }
}
