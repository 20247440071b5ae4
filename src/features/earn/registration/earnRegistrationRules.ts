import { EARN_PAGE_STATE, GENDER, USER_ROLE } from '../../../models';
import { isValidName } from '../../../ui/nameCheck';

/** Who the form is about, from which its lines and buttons follow. */
export interface RegistrationSituation {
  readonly parent: boolean;
  readonly registered: boolean;
  /** The selected child has an id (a child user always has). */
  readonly withChild: boolean;
}

export function registrationSituation(
  role: USER_ROLE,
  pageState: EARN_PAGE_STATE,
  childId: string,
): RegistrationSituation {
  return {
    parent: role === USER_ROLE.parent,
    registered: pageState !== EARN_PAGE_STATE.notRegistered,
    withChild: childId !== '',
  };
}

export type RegistrationButton = 'Update' | 'Register' | 'Next' | 'Save';

/** The lines the form shows, and which of its inputs take entries. */
export interface RegistrationLayout {
  readonly lockedMessage: boolean;
  readonly ageTitle: boolean;
  readonly childName: boolean;
  readonly contactFields: boolean;
  readonly newChildFields: boolean;
  readonly consent: boolean;
  /** Interest tiles and the other-interest field take entries. */
  readonly interestsEditable: boolean;
  readonly buttons: readonly RegistrationButton[];
}

export function registrationLayout({
  parent,
  registered,
  withChild,
}: RegistrationSituation): RegistrationLayout {
  const buttons: RegistrationButton[] = [];
  if (!parent && registered && withChild) buttons.push('Update');
  if (parent && !registered && !withChild) buttons.push('Register');
  if (parent && registered) buttons.push('Next');
  if (!registered && withChild) buttons.push('Save');
  return {
    lockedMessage: parent && registered,
    ageTitle: !registered,
    childName: parent,
    contactFields: !registered,
    newChildFields: parent && !withChild,
    consent: !registered,
    interestsEditable: !(parent && registered),
    buttons,
  };
}

/**
 * Whether a known person is too young, so the form is not offered at all: the age check would
 * refuse every entry anyway. A new child's age is known only once a birth date is chosen.
 */
export function tooYoungToRegister(
  { registered, withChild }: RegistrationSituation,
  birthDate: number,
  age: number,
  minimumAge: number,
): boolean {
  return !registered && withChild && birthDate !== 0 && age < minimumAge;
}

export interface RegistrationEntries {
  readonly age: number;
  readonly minimumAge: number;
  readonly withChild: boolean;
  readonly name: string;
  readonly nameRegex: RegExp | null;
  readonly phoneTaken: boolean;
  readonly emailTaken: boolean;
  readonly phone: string;
  readonly dobText: string;
  readonly selectionCount: number;
  readonly consent: boolean;
}

/** The first failed check: a translation key (with the minimum for the age) and its snackbar factor. */
export interface RegistrationFailure {
  readonly key: string;
  readonly suffix: string;
  readonly factor: number;
}

/** The registration's checks in their fixed order; null when all pass. */
export function validateEarnRegistration(entries: RegistrationEntries): RegistrationFailure | null {
  const fail = (key: string, suffix = '', factor = 1): RegistrationFailure => ({ key, suffix, factor });
  const name = entries.name.trim();
  if (entries.age < entries.minimumAge) {
    return fail('earn_reg_add_interest.age_Validation_msg', ` ${entries.minimumAge} years.'`, 2);
  }
  if (!entries.withChild && name === '') return fail('parent_register_step_4.error_name');
  // Without a usable configured pattern the built-in check applies, as on the sign-in page.
  const nameOk = entries.nameRegex ? entries.nameRegex.test(name) : isValidName(name);
  if (!entries.withChild && !nameOk) {
    return fail('parent_register_step_4.error_valid_name');
  }
  if (entries.phoneTaken) return fail('kyc.error_child_phone_already_taken_submit_click');
  if (entries.emailTaken) return fail('kyc.error_child_email_already_taken_submit_click');
  if (entries.phone.length !== 10) return fail('earn.phone_error_msg');
  if (!entries.withChild && entries.dobText === '') return fail('please fill valid date of birth');
  if (entries.selectionCount === 0) return fail('earn.minimum_maximum_interest_error_msg');
  if (!entries.consent) return fail('earn.parent_approvals_error_msg');
  return null;
}

export const MAX_INTERESTS = 3;

/** The selection after a tap on a tile; null when a fourth interest is refused. */
export function toggleInterest(selection: readonly number[], index: number): number[] | null {
  if (selection.includes(index)) return selection.filter((entry) => entry !== index);
  if (selection.length >= MAX_INTERESTS) return null;
  return [...selection, index];
}

export const underscored = (name: string) => name.replace(/ /g, '_');

/** Indexes of the stored (or else the sign-up) interests among the offered ones. */
export function selectionFromStored(
  offered: readonly string[],
  stored: readonly string[],
  signUp: readonly string[],
): number[] {
  const names = offered.map(underscored);
  const source = stored.length > 0 ? stored : signUp;
  return source.map((name) => names.indexOf(name)).filter((index) => index >= 0);
}

export function selectedNames(offered: readonly string[], selection: readonly number[]): string[] {
  return selection.map((index) => underscored(offered[index] ?? ''));
}

/** A pattern from the remote "validations" map; null when it is absent or does not compile. */
export function validationPattern(validationsJson: string, key: string): RegExp | null {
  try {
    const parsed: unknown = JSON.parse(validationsJson);
    const source =
      parsed && typeof parsed === 'object' ? (parsed as Record<string, unknown>)[key] : undefined;
    return typeof source === 'string' ? new RegExp(source) : null;
  } catch {
    return null;
  }
}

/** The new child's gender as the account record spells it. */
export function registrationGender(gender: GENDER): 'Male' | 'Female' | 'None' {
  return gender === GENDER.male ? 'Male' : gender === GENDER.female ? 'Female' : 'None';
}
