import type { ApiService } from '../../../core/api/ApiService';
import { EARN_TABS, type EarnProfile, type UserProfile } from '../../../models';
import { LoadingButtonController } from '../../../ui/buttonControllers';
import { dateFieldText } from '../../../ui/datePickerRange';
import type { ScreenTimer } from '../../../ui/lifecycle';
import {
  contactTaken,
  registerNewChildAsEarner,
  type RegistrationEffects,
  type RegistrationEntries,
  submitEarnProfileUpdate,
  submitEarnRegistration,
} from './earnRegistrationFlow';
import {
  type RegistrationSituation,
  selectedNames,
  toggleInterest,
  validateEarnRegistration,
  validationPattern,
} from './earnRegistrationRules';
import {
  type Contact,
  currentContact,
  type EarnFormEvent,
  type EarnFormState,
} from './earnRegistrationState';

const RESET_MS = 2000;
const UPDATE_RESET_MS = 1000;

/** What the form is about as it is drawn now. */
export interface EarnFormContext {
  readonly user: UserProfile;
  readonly profile: EarnProfile;
  readonly situation: RegistrationSituation;
  readonly interestsEditable: boolean;
  readonly offered: readonly string[];
  readonly minimumAge: number;
  /** The remote "validations" map, as JSON text. */
  readonly validations: string;
}

/** What the form's presses reach outside themselves; the view gives the real ones, tests fakes. */
export interface EarnFormEffects {
  readonly api: ApiService;
  readonly registration: RegistrationEffects;
  readonly getState: () => EarnFormState;
  readonly send: (event: EarnFormEvent) => void;
  readonly context: () => EarnFormContext;
  /** Shows the text of a translation key, with what follows it. */
  readonly say: (key: string, suffix?: string, factor?: number) => void;
  /** Shows a text as it stands. */
  readonly show: (text: string) => void;
  /** The overlay that covers the form while a new child is made and registered. */
  readonly showRegistering: () => void;
  readonly hideOverlay: () => void;
  /** The form's own timer: no reset fires after the form has closed. */
  readonly timer: ScreenTimer;
  /** The registration is done: the earn page closes. */
  readonly close: () => void;
  readonly switchTab: (tab: EARN_TABS) => void;
}

/**
 * The earner form's presses: the checks of the typed contacts, the choice of interests, and
 * the buttons with their validation, requests and button looks. The view sends typing to the
 * reducer and calls these.
 */
export class EarnRegistrationFormFlow {
  readonly buttons = {
    save: new LoadingButtonController(),
    register: new LoadingButtonController(),
    update: new LoadingButtonController(),
  };

  constructor(private readonly effects: EarnFormEffects) {}

  private get state(): EarnFormState {
    return this.effects.getState();
  }

  private async checkContactTaken(contact: Contact, value: string): Promise<void> {
    // An answer for a text typed over since is dropped.
    const answer = await contactTaken(this.effects.api, value, () => currentContact(this.state, contact));
    if (answer === null) return;
    if (answer) {
      this.effects.say(
        contact === 'phone'
          ? 'kyc.error_phone_already_taken_initial'
          : 'kyc.error_email_already_taken_initial',
      );
    }
    this.effects.send({ kind: 'contactChecked', contact, taken: answer });
  }

  phoneTyped = (text: string): void => {
    this.effects.send({ kind: 'edited', changes: { phone: text } });
    if (text.length === 10) void this.checkContactTaken('phone', text);
  };

  emailTyped = (text: string): void => {
    this.effects.send({ kind: 'edited', changes: { email: text } });
    const pattern = validationPattern(this.effects.context().validations, 'emailRegex');
    if (pattern?.test(text)) void this.checkContactTaken('email', text.toLowerCase());
  };

  tapTile = (index: number): void => {
    if (!this.effects.context().interestsEditable) return;
    const next = toggleInterest(this.state.selection, index);
    if (next === null) this.effects.say('earn.minimum_maximum_interest_error_msg');
    else this.effects.send({ kind: 'selectionChanged', selection: next });
  };

  /** The checks in their order; the first that fails is said. */
  private validate(): boolean {
    const { fields, taken, age, selection } = this.state;
    const { situation, minimumAge, validations } = this.effects.context();
    const failure = validateEarnRegistration({
      age,
      minimumAge,
      withChild: situation.withChild,
      name: fields.name,
      nameRegex: validationPattern(validations, 'nameRegex'),
      phoneTaken: taken.phone,
      emailTaken: taken.email,
      phone: fields.phone,
      dobText: dateFieldText(fields.dob),
      selectionCount: selection.length,
      consent: fields.consent,
    });
    if (failure === null) return true;
    this.effects.say(failure.key, failure.suffix, failure.factor);
    return false;
  }

  private entries(personId: string): RegistrationEntries {
    const { fields, gender } = this.state;
    return { ...fields, gender, personId };
  }

  private names(): string[] {
    return selectedNames(this.effects.context().offered, this.state.selection);
  }

  private failLater(controller: LoadingButtonController, message: string, delay = RESET_MS): void {
    this.effects.hideOverlay();
    controller.showError();
    this.effects.timer.schedule(delay, () => {
      controller.reset();
      if (message !== '') this.effects.show(message);
    });
  }

  private async register(controller: LoadingButtonController, personId: string): Promise<void> {
    const outcome = await submitEarnRegistration(
      this.effects.registration,
      this.entries(personId),
      this.names(),
      this.effects.context().user,
    );
    if (!outcome.ok) {
      this.failLater(controller, outcome.message);
      return;
    }
    this.effects.hideOverlay();
    this.effects.close();
  }

  /** "Save": registers the person on the form (a child user, or a parent's existing child). */
  save = (): void => {
    this.buttons.save.startLoading();
    if (this.effects.context().situation.registered) return;
    if (this.validate()) void this.register(this.buttons.save, this.state.fields.personId);
    else this.failLater(this.buttons.save, '');
  };

  /** "Register": a parent's new child is made, then registered. */
  registerNewChild = async (): Promise<void> => {
    const button = this.buttons.register;
    button.startLoading();
    if (!this.validate()) {
      this.failLater(button, '');
      return;
    }
    this.effects.showRegistering();
    const { childId, outcome } = await registerNewChildAsEarner(
      this.effects.registration,
      this.entries(this.state.fields.personId),
      this.names(),
      this.effects.context().user,
    );
    this.effects.send({ kind: 'personCreated', childId });
    if (!outcome.ok) {
      this.failLater(button, outcome.message);
      return;
    }
    this.effects.hideOverlay();
    this.effects.close();
  };

  /** "Update": a registered child changes its interests and contacts. */
  update = async (): Promise<void> => {
    const button = this.buttons.update;
    button.startLoading();
    if (!this.validate()) {
      this.failLater(button, '', UPDATE_RESET_MS);
      return;
    }
    const { user, profile } = this.effects.context();
    const outcome = await submitEarnProfileUpdate(
      this.effects.registration,
      this.entries(this.state.fields.personId),
      this.names(),
      user,
      profile,
    );
    if (!outcome.ok) {
      this.failLater(button, outcome.message);
      return;
    }
    button.showSuccess();
    this.effects.timer.schedule(RESET_MS, () => {
      button.reset();
      this.effects.say('earn_reg_add_interest.update_sucess_response');
    });
  };

  /** "Next": on to the additional information of a registered child. */
  next = (): void => this.effects.switchTab(EARN_TABS.additionalInfo);
}
