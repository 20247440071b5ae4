/*
 * Pins the rules of the registration forms: role and earner ages, name splitting, the order in
 * which form errors are reported, reading configured patterns, and choosing interests. Most groups
 * start from one valid record and change a field or two per row, so a row shows which single
 * message wins. The form validators answer with a translation key, or null when the form passes.
 * One set of configured patterns, built at the top, is shared by the groups that check names and
 * contacts.
 */
import { GENDER, PARENT_SUB_ROLE, REGISTRATION_INPUT_TYPE, USER_ROLE } from '../../../models';
import { readEarnInterests, submittedInterests, toggleInterest } from './interests';
import { emptyRegistrationRequest, type MemberInvitation } from '../../../core/api/registrationRequests';
import {
  placeContact,
  readValidations,
  registersAsEarner,
  roleForAge,
  splitName,
  validateChildInvitations,
  validateParentInvitation,
  validatePasswords,
  validateRegistrationDetails,
  validateTypedContact,
  validateUserDetails,
  type ParentInvitationForm,
} from '../../../ui/registrationValidation';

/**
 * Goes through JSON text because that is how the configuration arrives. These patterns are
 * anchored at both ends, so a phone here is exactly ten digits and a name is at least two letters
 * or blanks.
 */
const validations = readValidations(
  JSON.stringify({
    nameRegex: '^[A-Za-z ]{2,}$',
    phoneRegex: '^[0-9]{10}$',
    emailRegex: '^\\S+@\\S+\\.\\S+$',
  }),
);

describe('age to role', () => {
  // The last child age is inclusive: at 18 with a limit of 18 the role is still child, and 19 is
  // the first parent age.
  test.each([
    [17, 18, USER_ROLE.child],
    [18, 18, USER_ROLE.child],
    [19, 18, USER_ROLE.parent],
  ])('age %p with last child age %p', (age, max, role) => {
    expect(roleForAge(age, max)).toBe(role);
  });

  // The earner age is exclusive: with 13 configured, a 13-year-old does not register as an earner
  // and a 14-year-old does.
  test.each([
    [13, 13, false],
    [14, 13, true],
  ])('age %p with earner age %p registers as earner: %p', (age, min, earner) => {
    expect(registersAsEarner(age, min)).toBe(earner);
  });
});

// Outer blanks are dropped, the first word is the first name and the last word the last name.
// "Kumar" in the middle is lost, and a single word leaves the last name empty.
test.each([
  ['Aarav', 'Aarav', ''],
  ['  Aarav Kumar Sharma ', 'Aarav', 'Sharma'],
])('splitName(%p)', (name, firstName, lastName) => {
  expect(splitName(name)).toEqual({ firstName, lastName });
});

// The date is checked before the name, so two empty fields report the date. Success here is an
// empty string, and failures are plain texts, not translation keys.
test.each([
  ['', '', 'Please insert dob'],
  ['01-01-2010', '', 'Please insert name'],
  ['01-01-2010', 'Aarav', ''],
])('validateUserDetails(%p, %p)', (date, name, message) => {
  expect(validateUserDetails(date, name)).toBe(message);
});

describe('validateRegistrationDetails, in order', () => {
  // Valid with both contacts empty. The dob of 1 stands for any chosen day, as 0 means none was
  // chosen.
  const good = { ...emptyRegistrationRequest, userName: 'Priya Sharma', dob: 1 };
  // The input type names the contact used to sign in, which is not checked again; only the other,
  // typed one is. So "98765" fails when signing in by e-mail and passes when signing in by phone.
  // "P1" fails the name pattern on its digit and is reported before the missing dob.
  test.each([
    [
      'empty name',
      { userName: '', dob: 0 },
      REGISTRATION_INPUT_TYPE.phone,
      'parent_register_step_4.error_name',
    ],
    [
      'bad name before dob',
      { userName: 'P1', dob: 0 },
      REGISTRATION_INPUT_TYPE.phone,
      'parent_register_step_4.error_name',
    ],
    ['no dob', { dob: 0 }, REGISTRATION_INPUT_TYPE.phone, 'parent_register_step_4.error_dob'],
    [
      'short typed phone',
      { phone: '98765' },
      REGISTRATION_INPUT_TYPE.email,
      'parent_register_step_4.error_valid_phone',
    ],
    ['phone of a phone sign-in is not checked', { phone: '98765' }, REGISTRATION_INPUT_TYPE.phone, null],
    [
      'bad typed e-mail',
      { email: 'priya@' },
      REGISTRATION_INPUT_TYPE.phone,
      'parent_register_step_4.error_valid_email',
    ],
    ['empty contacts pass', {}, REGISTRATION_INPUT_TYPE.email, null],
  ])('%s', (_what, changes, inputType, key) => {
    expect(validateRegistrationDetails({ ...good, ...changes }, inputType, validations)).toBe(key);
  });
});

describe('validateTypedContact, for a member who arrives with no contact', () => {
  const good = { ...emptyRegistrationRequest, userName: 'Dev Rao', dob: 1 };
  test.each([
    ['the invited e-mail', 'dev.rao@example.in', '', null],
    ['the invited phone', '', '9812345670', null],
    ['both', 'dev.rao@example.in', '9812345670', null],
    ['neither', '', '', 'parent_register_step_4.error_contact'],
    ['a broken e-mail', 'dev.rao', '', 'parent_register_step_4.error_valid_email'],
    ['a short phone', '', '98123', 'parent_register_step_4.error_valid_phone'],
  ])('%s', (_why, email, phone, key) => {
    // The request gets a phone only once it has ten digits, while the raw text goes in as the
    // second argument. For "98123" the request's phone is therefore empty, and only the raw text
    // lets the check say "short phone" instead of "no contact".
    expect(validateTypedContact({ ...good, email, phone: phone.length === 10 ? phone : '' }, phone)).toBe(
      key,
    );
  });
});

describe('validatePasswords, in order', () => {
  // Three characters are too few and four are enough. An empty confirmation is reported before the
  // terms, and a differing one gets its own message. The terms bind parents only: the last row
  // passes for a child who has not accepted them.
  test.each([
    ['', '', USER_ROLE.child, false, 'parent_register_step_5.error_pwd'],
    ['12A', '', USER_ROLE.child, false, 'parent_register_step_5.error_pwd_length'],
    ['12AB', '', USER_ROLE.parent, false, 'parent_register_step_5.error_pwd'],
    ['12AB', '12AB', USER_ROLE.parent, false, 'parent_register_step_5.error_tnc'],
    ['12AB', '12AC', USER_ROLE.parent, true, 'parent_register_step_5.error_confirm_pwd'],
    ['12AB', '12AC', USER_ROLE.child, false, 'parent_register_step_5.error_confirm_pwd'],
    ['12AB', '12AB', USER_ROLE.child, false, null],
  ])('%p / %p', (password, confirmation, role, terms, key) => {
    expect(validatePasswords(password, confirmation, role, terms)).toBe(key);
  });
});

describe('validateParentInvitation, in order', () => {
  // The form for one parent: its contact sits in the shared contact field and is read according to
  // the input type, while the per-parent contacts stay empty.
  const father: ParentInvitationForm = {
    subRole: PARENT_SUB_ROLE.father,
    fatherName: 'Rajesh Sharma',
    motherName: '',
    fatherContact: '',
    motherContact: '',
    contact: '9812345670',
    inputType: REGISTRATION_INPUT_TYPE.phone,
    message: 'Join us',
  };
  // The form for two parents: each has a contact of their own, which may be a phone or an e-mail.
  // The message is left empty because this path does not ask for one.
  const both: ParentInvitationForm = {
    ...father,
    subRole: PARENT_SUB_ROLE.both,
    motherName: 'Sunita Sharma',
    fatherContact: '9812345670',
    motherContact: 'sunita@example.in',
    message: '',
  };
  // "raj@x" fails because the configured e-mail pattern wants a dot after the @.
  test.each([
    ['father without name', { fatherName: '' }, 'parent_register_step_4.error_valid_name_father'],
    [
      'mother with a bad name',
      { subRole: PARENT_SUB_ROLE.mother, motherName: 'S' },
      'parent_register_step_4.error_valid_name_mother',
    ],
    ['no contact', { contact: '' }, 'parent_register_step_4.hint_parent_phone_email'],
    [
      'bad e-mail',
      { inputType: REGISTRATION_INPUT_TYPE.email, contact: 'raj@x' },
      'parent_register_step_4.error_valid_email',
    ],
    ['short phone', { contact: '98123' }, 'parent_register_step_4.error_valid_phone'],
    ['no message', { message: '' }, 'parent_register_step_6.hint_parent_message'],
    ['complete', {}, null],
  ])('%s', (_what, changes, key) => {
    expect(validateParentInvitation({ ...father, ...changes }, validations)).toBe(key);
  });

  // Contacts are checked more loosely here than for one parent: eleven digits pass although the
  // phone pattern allows exactly ten. Tightening this check would change what the last row
  // expects.
  test.each([
    ['bad father name', { fatherName: '' }, 'parent_register_step_4.error_valid_name_father'],
    [
      'bad father contact',
      { fatherContact: '98123' },
      'parent_register_step_4.error_valid_email_phone_father',
    ],
    ['bad mother name', { motherName: 'S' }, 'parent_register_step_4.error_valid_name_mother'],
    [
      'bad mother contact',
      { motherContact: 'sunita' },
      'parent_register_step_4.error_valid_email_phone_mother',
    ],
    ['an eleven-digit contact and no message pass', { fatherContact: '98123456701' }, null],
  ])('both: %s', (_what, changes, key) => {
    expect(validateParentInvitation({ ...both, ...changes }, validations)).toBe(key);
  });
});

describe('validateChildInvitations, in order', () => {
  const child: MemberInvitation = {
    name: 'Ananya',
    phone: '',
    email: 'ananya@example.in',
    role: USER_ROLE.child,
    message: 'Join us',
    gender: GENDER.female,
    inputType: REGISTRATION_INPUT_TYPE.email,
  };
  // An empty e-mail is reported as a missing contact, not as a malformed one. The short-phone row
  // switches the input type as well, since that decides which contact is looked at.
  test.each([
    ['empty name', { name: '' }, 'parent_register_step_4.error_name'],
    ['bad name', { name: 'A1' }, 'parent_register_step_4.error_valid_name'],
    ['bad e-mail', { email: 'ananya@' }, 'parent_register_step_4.error_valid_email'],
    [
      'short phone',
      { inputType: REGISTRATION_INPUT_TYPE.phone, phone: '98765', email: '' },
      'parent_register_step_4.error_valid_phone',
    ],
    ['no message', { message: '' }, 'parent_register_step_6.hint_parent_message'],
    ['no contact', { email: '' }, 'parent_register_step_6.error_msg'],
    ['complete', {}, null],
  ])('%s', (_what, changes, key) => {
    expect(validateChildInvitations([{ ...child, ...changes }], validations)).toBe(key);
  });

  test('checks every record: the second row fails', () => {
    // The first record is valid, so a check that stopped after one record would answer null here.
    expect(validateChildInvitations([child, { ...child, name: '' }], validations)).toBe(
      'parent_register_step_4.error_name',
    );
  });
});

describe('validations from the configuration', () => {
  // Covers empty text, text that is not JSON, JSON of the wrong shape, and a pattern that cannot
  // be compiled: "(" is an unclosed group. None of them may throw, and the built-in name check
  // still refuses a single letter.
  test.each(['', 'not json', '[]', '{"nameRegex": "("}'])('%p falls back to the built-in checks', (text) => {
    const checks = readValidations(text);
    expect([
      checks.name('Priya Sharma'),
      checks.name('P'),
      checks.email('a@b.in'),
      checks.phone('9876543210'),
    ]).toEqual([true, false, true, true]);
  });

  // A pattern matches anywhere in the text, so the ten digits inside "x9876543210y" are enough. A
  // configuration that wants the whole text to match has to bring its own ^ and $.
  test('a configured pattern is a search', () => {
    expect(readValidations('{"phoneRegex": "[0-9]{10}"}').phone('x9876543210y')).toBe(true);
  });

  // The e-mail check decides: a contact that passes it becomes the e-mail, the other one lands in
  // the phone, and the unused field is an empty string.
  test.each([
    ['priya@example.in', { phone: '', email: 'priya@example.in' }],
    ['9876543210', { phone: '9876543210', email: '' }],
  ])('placeContact(%p)', (contact, placed) => {
    expect(placeContact(contact, validations.email)).toEqual(placed);
  });
});

describe('interests', () => {
  test.each([
    ['{"data": ["Content Writing", "Coding"]}', ['Content Writing', 'Coding']],
    ['{}', []],
    ['oops', []],
  ])('readEarnInterests(%p)', (text, names) => {
    expect(readEarnInterests(text)).toEqual(names);
  });

  // Toggling answers null when a fourth interest is refused, and the ?? then keeps the old choice.
  // Trace: 2, 0, 1 are chosen and 3 is refused; toggling 0 again removes it, leaving 2, 1; then 3
  // fits and goes last. The names follow that order, with blanks turned into underscores.
  test('one to three, in the order chosen', () => {
    let chosen: readonly number[] = [];
    for (const position of [2, 0, 1]) chosen = toggleInterest(chosen, position) ?? chosen;
    expect(toggleInterest(chosen, 3)).toBeNull();
    chosen = toggleInterest(chosen, 0) ?? chosen;
    chosen = toggleInterest(chosen, 3) ?? chosen;
    expect(submittedInterests(['Content Writing', 'Coding', 'Video Editing', 'Design'], chosen)).toEqual([
      'Video_Editing',
      'Coding',
      'Design',
    ]);
    // Null tells the caller that nothing was chosen, since at least one interest is required.
    expect(submittedInterests(['Coding'], [])).toBeNull();
  });
});
