/*
 * Covers how the earner form's state is first filled and how the reducer changes it. A small
 * builder makes the inputs, startEarnForm turns them into a state, and the reducer rows apply one
 * event to such a state and read back the parts that matter. The cases where a parent switches
 * child, or a record arrives late, decide whether typed entries survive.
 */
import { EarnProfileModel, GENDER, USER_ROLE, UserProfileModel } from '../../../models';
import {
  type EarnFormEvent,
  type EarnFormInputs,
  earnFormReducer,
  type EarnFormState,
  startEarnForm,
} from './earnRegistrationState';

const offered = ['Coding', 'Graphic Design', 'Video Creation'];
const dob = Date.UTC(2011, 4, 1);
/**
 * The e-mail is the text 'null', not a missing value; the form is expected to start with an empty
 * field for it.
 */
const ananya = {
  ...UserProfileModel.empty,
  id: 'u-ananya',
  name: 'Ananya Sharma',
  role: USER_ROLE.child,
  phone: '9000000001',
  email: 'null',
  dob,
};
/**
 * Role and birth date are carried over from the first child, so a changed age in a row comes from
 * ageOf, not from the date.
 */
const kabir = { ...ananya, id: 'u-kabir', name: 'Kabir Sharma', phone: '9000000002', email: 'k@mail.in' };
const newChild = UserProfileModel.empty;
const noRecord = EarnProfileModel.empty;
/**
 * The interest is stored with an underscore and matches the offered 'Video Creation', index 2.
 */
const ananyaRecord = {
  ...EarnProfileModel.empty,
  id: 'earn-ananya',
  interest: ['Video_Creation'],
  otherInterest: 'Chess',
  parentConsent: true,
};

/**
 * The defaults describe a parent with a chosen child and no earner record. The parent flag
 * matters: a child user's form is expected to ignore changed inputs.
 */
const inputs = (changes: Partial<EarnFormInputs> = {}): EarnFormInputs => ({
  parent: true,
  person: ananya,
  profile: noRecord,
  offered,
  signUpInterests: ['Graphic_Design'],
  // A constant keeps the ages independent of today's date. It also shows that a blank new child
  // does not use it at the start, since that row expects 0 and not 15.
  ageOf: () => 15,
  ...changes,
});

describe('the earner form starts', () => {
  test.each<[string, EarnFormInputs, Partial<EarnFormState>]>([
    ['for a chosen child: its age, the sign-up interests', inputs(), { age: 15, selection: [1] }],
    ['for a new child: blank, nothing chosen', inputs({ person: newChild }), { age: 0, selection: [] }],
    [
      'for a child with a record: its interests and consent',
      inputs({ profile: ananyaRecord }),
      { selection: [2] },
    ],
  ])('%s', (_case, given, expected) => {
    // Without a record the sign-up 'Graphic_Design' gives index 1; with one, the record's own
    // interest replaces it and gives 2.
    expect(startEarnForm(given)).toMatchObject(expected);
  });

  test('a left-out e-mail is empty, the rest is the child', () => {
    // The full set of fields is compared, so a field added to the form has to be added here too.
    expect(startEarnForm(inputs()).fields).toEqual({
      name: 'Ananya Sharma',
      phone: '9000000001',
      email: '',
      otherInterest: '',
      dob,
      consent: false,
      personId: 'u-ananya',
    });
  });
});

/**
 * Several rows start from this same object, so a reducer that altered its argument would spoil the
 * rows after it.
 */
const started = startEarnForm(inputs());
const checked = { ...started, taken: { phone: true, email: false } };

describe('the earner form changes', () => {
  test.each<[string, EarnFormState, EarnFormEvent, (state: EarnFormState) => unknown, unknown]>([
    [
      'a birth date chosen brings its age',
      started,
      { kind: 'dobChosen', dob: 0, age: 12 },
      (s) => [s.fields.dob, s.age],
      [0, 12],
    ],
    [
      'a phone proven in the dialog is no longer taken',
      { ...checked, contactDialog: 'phone' },
      { kind: 'contactDialogClosed', contact: 'phone', value: '9111111111' },
      (s) => [s.fields.phone, s.taken.phone, s.contactDialog],
      ['9111111111', false, null],
    ],
    [
      'a dialog closed without a value changes no entry',
      { ...checked, contactDialog: 'phone' },
      { kind: 'contactDialogClosed', contact: 'phone', value: '' },
      (s) => [s.fields.phone, s.taken.phone, s.contactDialog],
      ['9000000001', true, null],
    ],
    [
      'the new child made: its id for a retry',
      startEarnForm(inputs({ person: newChild })),
      { kind: 'personCreated', childId: 'u-new' },
      (s) => s.fields.personId,
      'u-new',
    ],
    [
      'another child chosen: filled for it, the checks forgotten',
      checked,
      { kind: 'inputsChanged', inputs: inputs({ person: kabir, ageOf: () => 13 }) },
      (s) => [s.fields.name, s.fields.email, s.taken.phone, s.age, s.shown.childId],
      ['Kabir Sharma', 'k@mail.in', false, 13, 'u-kabir'],
    ],
    [
      'the chosen child’s record arrives: its interests and consent',
      started,
      { kind: 'inputsChanged', inputs: inputs({ profile: ananyaRecord }) },
      (s) => [s.selection, s.fields.otherInterest, s.fields.consent],
      [[2], 'Chess', true],
    ],
    [
      'a new child: blank, the earlier age kept until a date is chosen',
      started,
      { kind: 'inputsChanged', inputs: inputs({ person: newChild }) },
      (s) => [s.fields.name, s.fields.personId, s.selection, s.age],
      ['', '', [], 15],
    ],
    [
      'another child while the earlier record is still shown: entries kept until its own arrives',
      { ...startEarnForm(inputs({ profile: ananyaRecord })), fields: { ...started.fields, name: 'typed' } },
      { kind: 'inputsChanged', inputs: inputs({ person: kabir, profile: ananyaRecord }) },
      (s) => [s.fields.name, s.shown.childId],
      ['typed', 'u-kabir'],
    ],
    [
      'a child user’s form does not follow the inputs',
      started,
      { kind: 'inputsChanged', inputs: inputs({ parent: false, person: kabir }) },
      (s) => s,
      started,
    ],
    [
      'a gender chosen',
      started,
      { kind: 'genderChosen', gender: GENDER.female },
      (s) => s.gender,
      GENDER.female,
    ],
  ])('%s', (_case, before, event, read, expected) => {
    // The read function narrows the new state to what the row is about. With the earlier child's
    // record still in the inputs, the typed name stays while shown.childId already moves to
    // 'u-kabir'; without that record, the same switch refills the fields and clears the taken
    // flags.
    expect(read(earnFormReducer(before, event))).toEqual(expected);
  });
});
