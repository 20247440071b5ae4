import { PARENT_SUB_ROLE, REGISTRATION_INPUT_TYPE, USER_ROLE } from '../models';
import { isValidName } from './nameCheck';
import type { MemberInvitation, RegistrationRequest } from '../core/api/registrationRequests';

/** The e-mail check built into the registration forms (one backslash before the dot). */
export const BUILT_IN_EMAIL_PATTERN = /^[a-zA-Z0-9.a-zA-Z0-9.!#$%&'*+-/=?^_`{|}~]+@[a-zA-Z0-9]+\.[a-zA-Z]+/;
/** Ten digits at the end of the text. */
export const BUILT_IN_PHONE_PATTERN = /[0-9]{10}$/;

export type TextCheck = (text: string) => boolean;

/** The remote checks; a missing or broken pattern falls back to the built-in check. */
export interface Validations {
  readonly name: TextCheck;
  readonly phone: TextCheck;
  readonly email: TextCheck;
}

function searchOf(pattern: unknown, fallback: TextCheck): TextCheck {
  if (typeof pattern !== 'string' || pattern === '') return fallback;
  try {
    const expression = new RegExp(pattern);
    // A search, not a whole-text match, as the configured patterns are written for.
    return (text) => expression.test(text);
  } catch {
    return fallback;
  }
}

/** Reads the configuration text "validations" ({"nameRegex", "phoneRegex", "emailRegex"}). */
export function readValidations(configText: string): Validations {
  let map: Record<string, unknown> = {};
  try {
    const parsed: unknown = JSON.parse(configText);
    if (typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed)) {
      map = parsed as Record<string, unknown>;
    }
  } catch {
    // Not JSON: every check uses its built-in form.
  }
  return {
    name: searchOf(map.nameRegex, isValidName),
    phone: searchOf(map.phoneRegex, (text) => BUILT_IN_PHONE_PATTERN.test(text)),
    email: searchOf(map.emailRegex, (text) => BUILT_IN_EMAIL_PATTERN.test(text)),
  };
}

/** The person's role by age: older than the last child age is a parent. */
export function roleForAge(age: number, maxChildAge: number): USER_ROLE {
  return age > maxChildAge ? USER_ROLE.parent : USER_ROLE.child;
}

/** A child older than the configured age is registered as an earner at once. */
export function registersAsEarner(age: number, minChildAgeForEarnRegistration: number): boolean {
  return minChildAgeForEarnRegistration < age;
}

/** First and last word of the trimmed name; one word is all first name. */
export function splitName(name: string): { firstName: string; lastName: string } {
  const trimmed = name.trim();
  if (!trimmed.includes(' ')) return { firstName: trimmed, lastName: '' };
  const words = trimmed.split(/ +/);
  return { firstName: words[0].trim(), lastName: words[words.length - 1].trim() };
}

/** The quick-registration dialog's message, or '' when it may send. */
export function validateUserDetails(dateText: string, name: string): string {
  if (dateText === '') return 'Please insert dob';
  if (name === '') return 'Please insert name';
  return '';
}

/** The register-user step: the translation key of the first failure, or null. */
export function validateRegistrationDetails(
  request: RegistrationRequest,
  inputType: REGISTRATION_INPUT_TYPE,
  validations: Validations,
): string | null {
  if (request.userName === '') return 'parent_register_step_4.error_name';
  if (!validations.name(request.userName.trim())) return 'parent_register_step_4.error_name';
  if (request.dob === 0) return 'parent_register_step_4.error_dob';
  if (inputType === REGISTRATION_INPUT_TYPE.email && request.phone !== '' && request.phone.length < 10) {
    return 'parent_register_step_4.error_valid_phone';
  }
  if (
    inputType === REGISTRATION_INPUT_TYPE.phone &&
    request.email !== '' &&
    !BUILT_IN_EMAIL_PATTERN.test(request.email)
  ) {
    return 'parent_register_step_4.error_valid_email';
  }
  return null;
}

/**
 * The register step of someone whose phone or e-mail no sign-in has given (a member a family
 * invited): one of the two is needed, and a typed e-mail must be one.
 */
export function validateTypedContact(request: RegistrationRequest, typedPhone: string): string | null {
  if (request.email !== '' && !BUILT_IN_EMAIL_PATTERN.test(request.email)) {
    return 'parent_register_step_4.error_valid_email';
  }
  if (typedPhone !== '' && typedPhone.length !== 10) return 'parent_register_step_4.error_valid_phone';
  if (request.email === '' && typedPhone === '') return 'parent_register_step_4.error_contact';
  return null;
}

/** The password step: the translation key of the first failure, or null. */
export function validatePasswords(
  password: string,
  confirmation: string,
  role: USER_ROLE,
  termsAccepted: boolean,
): string | null {
  if (password === '') return 'parent_register_step_5.error_pwd';
  if (password.length < 4) return 'parent_register_step_5.error_pwd_length';
  if (confirmation === '') return 'parent_register_step_5.error_pwd';
  if (role === USER_ROLE.parent && !termsAccepted) return 'parent_register_step_5.error_tnc';
  if (confirmation !== password) return 'parent_register_step_5.error_confirm_pwd';
  return null;
}

export interface ParentInvitationForm {
  readonly subRole: PARENT_SUB_ROLE;
  readonly fatherName: string;
  readonly motherName: string;
  readonly fatherContact: string;
  readonly motherContact: string;
  /** The single contact field of the father or mother choice. */
  readonly contact: string;
  readonly inputType: REGISTRATION_INPUT_TYPE;
  readonly message: string;
}

const matchesEmailOrPhone = (text: string, validations: Validations) =>
  validations.email(text) || BUILT_IN_PHONE_PATTERN.test(text);

/** Inviting a parent: the translation key of the first failure, or null. */
export function validateParentInvitation(
  form: ParentInvitationForm,
  validations: Validations,
): string | null {
  if (form.subRole === PARENT_SUB_ROLE.both) {
    if (form.fatherName === '' || !isValidName(form.fatherName)) {
      return 'parent_register_step_4.error_valid_name_father';
    }
    if (!matchesEmailOrPhone(form.fatherContact, validations)) {
      return 'parent_register_step_4.error_valid_email_phone_father';
    }
    if (form.motherName === '' || !isValidName(form.motherName)) {
      return 'parent_register_step_4.error_valid_name_mother';
    }
    if (!matchesEmailOrPhone(form.motherContact, validations)) {
      return 'parent_register_step_4.error_valid_email_phone_mother';
    }
    return null;
  }
  if (form.subRole !== PARENT_SUB_ROLE.father && form.subRole !== PARENT_SUB_ROLE.mother) return null;
  const father = form.subRole === PARENT_SUB_ROLE.father;
  const name = father ? form.fatherName : form.motherName;
  if (name === '' || !isValidName(name.trim())) {
    return father
      ? 'parent_register_step_4.error_valid_name_father'
      : 'parent_register_step_4.error_valid_name_mother';
  }
  const contact = form.contact.trim();
  if (form.contact === '') return 'parent_register_step_4.hint_parent_phone_email';
  if (form.inputType === REGISTRATION_INPUT_TYPE.email && !validations.email(contact)) {
    return 'parent_register_step_4.error_valid_email';
  }
  if (form.inputType === REGISTRATION_INPUT_TYPE.phone && contact !== '' && contact.length !== 10) {
    return 'parent_register_step_4.error_valid_phone';
  }
  if (form.message === '') return 'parent_register_step_6.hint_parent_message';
  return null;
}

/** Inviting children: the translation key of the first failing record, or null. */
export function validateChildInvitations(
  records: readonly MemberInvitation[],
  validations: Validations,
): string | null {
  for (const record of records) {
    if (record.name === '') return 'parent_register_step_4.error_name';
    if (!validations.name(record.name.trim())) return 'parent_register_step_4.error_valid_name';
    if (
      record.inputType === REGISTRATION_INPUT_TYPE.email &&
      record.email !== '' &&
      !BUILT_IN_EMAIL_PATTERN.test(record.email)
    ) {
      return 'parent_register_step_4.error_valid_email';
    }
    if (
      record.inputType === REGISTRATION_INPUT_TYPE.phone &&
      record.phone.length >= 1 &&
      record.phone.length <= 9
    ) {
      return 'parent_register_step_4.error_valid_phone';
    }
    if (record.message === '') return 'parent_register_step_6.hint_parent_message';
    if (record.phone === '' && record.email === '') return 'parent_register_step_6.error_msg';
  }
  return null;
}

/** An invited parent's contact goes to "email" when it looks like one, else to "phone". */
export function placeContact(
  contact: string,
  isEmail: TextCheck,
): { readonly phone: string; readonly email: string } {
  return isEmail(contact) ? { phone: '', email: contact } : { phone: contact, email: '' };
}
