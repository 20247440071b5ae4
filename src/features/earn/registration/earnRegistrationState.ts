import { type EarnProfile, GENDER, type UserProfile } from '../../../models';
import { selectionFromStored } from './earnRegistrationRules';

// What the earner form holds and how each thing that happens to it changes that; the requests
// and the checks before them run in `earnRegistrationFormFlow.ts`, the view only draws.

export interface EarnFormFields {
  readonly name: string;
  readonly phone: string;
  readonly email: string;
  readonly otherInterest: string;
  readonly dob: number;
  readonly consent: boolean;
  readonly personId: string;
}

export type Contact = 'phone' | 'email';

export interface EarnFormState {
  readonly fields: EarnFormFields;
  /** What the app knew when the form was filled: those fields are not typed over. */
  readonly prefilled: EarnFormFields;
  readonly age: number;
  readonly gender: GENDER;
  /** Indexes of the offered interests, in the order chosen. */
  readonly selection: readonly number[];
  /** The server's last word on whether the typed phone or e-mail is someone's. */
  readonly taken: { readonly phone: boolean; readonly email: boolean };
  readonly contactDialog: Contact | null;
  /** The child and earner record the form was last filled for. */
  readonly shown: { readonly childId: string; readonly profileId: string };
}

/** Who and what the form is filled from. */
export interface EarnFormInputs {
  readonly parent: boolean;
  /** The child chosen (for a parent), or the user. */
  readonly person: UserProfile;
  readonly profile: EarnProfile;
  readonly offered: readonly string[];
  /** The interests picked while signing up in this run. */
  readonly signUpInterests: readonly string[];
  /** Whole years since a birth date, as of now. */
  readonly ageOf: (dob: number) => number;
}

export type EarnFormEvent =
  | { readonly kind: 'edited'; readonly changes: Partial<EarnFormFields> }
  | { readonly kind: 'dobChosen'; readonly dob: number; readonly age: number }
  | { readonly kind: 'genderChosen'; readonly gender: GENDER }
  | { readonly kind: 'selectionChanged'; readonly selection: readonly number[] }
  | { readonly kind: 'contactChecked'; readonly contact: Contact; readonly taken: boolean }
  | { readonly kind: 'contactDialogOpened'; readonly contact: Contact }
  /** The change dialog closed with the proven value, or without one. */
  | { readonly kind: 'contactDialogClosed'; readonly contact: Contact; readonly value: string | null }
  /** The new child's account exists: a retry registers it instead of making another. */
  | { readonly kind: 'personCreated'; readonly childId: string }
  /** A parent's choice of child, or its earner record, as the form is drawn now. */
  | { readonly kind: 'inputsChanged'; readonly inputs: EarnFormInputs };

/** The family list leaves out a child's e-mail when the child has a phone, and it reads as "null". */
const knownContact = (value: string) => (value === 'null' ? '' : value);

function prefill({ parent, person, profile }: EarnFormInputs): EarnFormFields {
  if (parent && person.id === '') {
    return { name: '', phone: '', email: '', otherInterest: '', dob: 0, consent: false, personId: '' };
  }
  return {
    name: person.name,
    phone: knownContact(person.phone),
    email: knownContact(person.email),
    otherInterest: profile.otherInterest,
    dob: person.dob,
    consent: profile.parentConsent,
    personId: person.id,
  };
}

function storedSelection(inputs: EarnFormInputs): number[] {
  if (inputs.parent && inputs.person.id === '') return [];
  return selectionFromStored(inputs.offered, inputs.profile.interest, inputs.signUpInterests);
}

const nothingTaken = { phone: false, email: false };

export function startEarnForm(inputs: EarnFormInputs): EarnFormState {
  const fields = prefill(inputs);
  return {
    fields,
    prefilled: fields,
    age: fields.dob === 0 ? 0 : inputs.ageOf(fields.dob),
    gender: GENDER.none,
    selection: storedSelection(inputs),
    taken: nothingTaken,
    contactDialog: null,
    shown: { childId: inputs.person.id, profileId: inputs.profile.id },
  };
}

/**
 * A parent's new child, or that child's earner record arriving, fills the form again; another
 * record for the same child only when it is another record (or none, for a child just chosen).
 */
function followInputs(state: EarnFormState, inputs: EarnFormInputs): EarnFormState {
  const { person, profile } = inputs;
  if (!inputs.parent) return state;
  if (state.shown.childId === person.id && state.shown.profileId === profile.id) return state;
  const shown = { childId: person.id, profileId: profile.id };
  const childChanged = person.id !== state.shown.childId;
  if (!((profile.id === '' && childChanged) || profile.id !== state.shown.profileId)) {
    return { ...state, shown };
  }
  const fields = prefill(inputs);
  return {
    ...state,
    shown,
    fields,
    prefilled: fields,
    taken: nothingTaken,
    // Without a birth date the age of the child shown before stays.
    age: fields.dob === 0 ? state.age : inputs.ageOf(fields.dob),
    selection: storedSelection(inputs),
  };
}

export function earnFormReducer(state: EarnFormState, event: EarnFormEvent): EarnFormState {
  switch (event.kind) {
    case 'edited':
      return { ...state, fields: { ...state.fields, ...event.changes } };
    case 'dobChosen':
      return { ...state, fields: { ...state.fields, dob: event.dob }, age: event.age };
    case 'genderChosen':
      return { ...state, gender: event.gender };
    case 'selectionChanged':
      return { ...state, selection: event.selection };
    case 'contactChecked':
      return { ...state, taken: { ...state.taken, [event.contact]: event.taken } };
    case 'contactDialogOpened':
      return { ...state, contactDialog: event.contact };
    case 'contactDialogClosed':
      if (event.value === null || event.value === '') return { ...state, contactDialog: null };
      return {
        ...state,
        contactDialog: null,
        fields: { ...state.fields, [event.contact]: event.value },
        // The dialog has just checked that the new value belongs to no one else.
        taken: { ...state.taken, [event.contact]: false },
      };
    case 'personCreated':
      return { ...state, fields: { ...state.fields, personId: event.childId } };
    case 'inputsChanged':
      return followInputs(state, event.inputs);
  }
}

/** The text a contact check must still concern when its answer comes (e-mails compare in lower case). */
export function currentContact(state: EarnFormState, contact: Contact): string {
  return contact === 'phone' ? state.fields.phone : state.fields.email.toLowerCase();
}
