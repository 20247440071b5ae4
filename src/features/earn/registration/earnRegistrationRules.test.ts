/*
 * Table-driven checks of the pure rules behind the earner registration form and its
 * additional-information form. Rows hold plain inputs and the expected result, and the callback
 * under each table makes the call, so a new case is normally just a new row. For the age and
 * layout rules a role, page state and child id first go through registrationSituation, so those
 * rows cover the derivation of the situation together with the rule that reads it. Nothing here
 * touches the network or the screen; the link check takes its launch test as an argument.
 */
import { EARN_PAGE_STATE, USER_ROLE } from '../../../models';
import {
  additionalInfoButtons,
  checkStoredLinks,
  pastWorkLabel,
  pastWorkLinkRefusal,
} from './additionalInfoRules';
import {
  registrationLayout,
  registrationSituation,
  selectionFromStored,
  toggleInterest,
  tooYoungToRegister,
  validateEarnRegistration,
  validationPattern,
  type RegistrationEntries,
} from './earnRegistrationRules';

const { parent, child } = USER_ROLE;
/**
 * These two states are enough for the situation, because registrationSituation counts every state
 * other than notRegistered as registered.
 */
const { notRegistered: none, regDone_NoEvaluation_NoProfile: done } = EARN_PAGE_STATE;

describe('who is told before the form that Earn is for older teens', () => {
  // The month argument counts from zero, so this is 1 May 2014. The rule only asks whether the
  // birth date is 0, meaning unknown; the age is a column of its own and is not worked out from
  // this date, so the rows do not depend on the day they run.
  const born = Date.UTC(2014, 4, 1);
  test.each([
    ['a 12-year-old teen', child, none, 'u-1', born, 12, true],
    ['a teen of exactly the minimum age', child, none, 'u-1', born, 13, false],
    ['a parent for a 12-year-old child', parent, none, 'u-2', born, 12, true],
    ['a registered 12-year-old keeps the form', child, done, 'u-1', born, 12, false],
    ['a teen without a known birth date', child, none, 'u-1', 0, 0, false],
    ['a parent for a new child, before a date is chosen', parent, none, '', 0, 0, false],
  ])('%s', (_, role, state, childId, birthDate, age, expected) => {
    // The fixed minimum is 13 and the comparison is strict: 12 is refused and 13 passes. In the
    // last row the empty id already makes withChild false, so a new child is not stopped before
    // the form.
    expect(tooYoungToRegister(registrationSituation(role, state, childId), birthDate, age, 13)).toBe(
      expected,
    );
  });
});

describe('what the registration form shows and enables', () => {
  test.each([
    [
      'a teen not registered',
      child,
      none,
      'u-1',
      {
        consent: true,
        contactFields: true,
        newChildFields: false,
        interestsEditable: true,
        buttons: ['Save'],
      },
    ],
    [
      'a registered teen',
      child,
      done,
      'u-1',
      {
        consent: false,
        contactFields: false,
        lockedMessage: false,
        interestsEditable: true,
        buttons: ['Update'],
      },
    ],
    [
      'a parent for an unregistered child',
      parent,
      none,
      'u-2',
      { childName: true, newChildFields: false, interestsEditable: true, buttons: ['Save'] },
    ],
    [
      'a parent for a new child',
      parent,
      none,
      '',
      { childName: true, newChildFields: true, consent: true, buttons: ['Register'] },
    ],
    [
      'a parent for a registered child',
      parent,
      done,
      'u-2',
      { lockedMessage: true, ageTitle: false, interestsEditable: false, buttons: ['Next'] },
    ],
  ])('%s', (_case, role, pageState, childId, expected) => {
    // toMatchObject compares only the keys a row names, so a row may leave out lines that do not
    // matter to it. The buttons array is still compared whole: a second button appearing beside
    // 'Save' would fail the row.
    expect(registrationLayout(registrationSituation(role, pageState, childId))).toMatchObject(expected);
  });
});

/**
 * A baseline that passes every check, so a row fails only through what it changes. withChild is
 * false on purpose, since the name and birth-date checks are skipped when a child is already
 * chosen.
 */
const passing: RegistrationEntries = {
  age: 14,
  minimumAge: 13,
  withChild: false,
  name: ' Riya Kapoor ',
  nameRegex: /^[A-Za-z ]+$/,
  phoneTaken: false,
  emailTaken: false,
  phone: '9000000001',
  dobText: '02-05-2012',
  selectionCount: 1,
  consent: true,
};

// Rows that break two entries at once pin the order of the checks: age 12 with an empty name must
// report the age, and two taken contacts must report the phone. Moving a check in
// validateEarnRegistration changes which message the user gets first.
describe('the registration checks, first failure wins', () => {
  test.each([
    ['all entries fine', {}, null],
    ['age at the minimum passes', { age: 13 }, null],
    [
      'age below the minimum, before an empty name',
      { age: 12, name: '' },
      'earn_reg_add_interest.age_Validation_msg',
    ],
    [
      'a new child of age 0 with no date yet',
      { age: 0, dobText: '' },
      'earn_reg_add_interest.age_Validation_msg',
    ],
    ['blank name', { name: '   ' }, 'parent_register_step_4.error_name'],
    ['name the pattern refuses', { name: 'R1ya' }, 'parent_register_step_4.error_valid_name'],
    ['no name pattern configured: a real name passes the built-in check', { nameRegex: null }, null],
    [
      'no name pattern configured: the built-in check still refuses a bad name',
      { nameRegex: null, name: 'R1ya' },
      'parent_register_step_4.error_valid_name',
    ],
    ['the name is not checked with a child', { withChild: true, name: '', dobText: '' }, null],
    [
      'phone taken before e-mail taken',
      { phoneTaken: true, emailTaken: true },
      'kyc.error_child_phone_already_taken_submit_click',
    ],
    ['e-mail taken', { emailTaken: true }, 'kyc.error_child_email_already_taken_submit_click'],
    ['nine-digit phone', { phone: '900000000' }, 'earn.phone_error_msg'],
    ['empty phone', { phone: '' }, 'earn.phone_error_msg'],
    ['no birth date for a new child', { dobText: '' }, 'please fill valid date of birth'],
    ['no interest', { selectionCount: 0 }, 'earn.minimum_maximum_interest_error_msg'],
    ['no consent', { consent: false }, 'earn.parent_approvals_error_msg'],
  ])('%s', (_case, changes, key) => {
    // A pass returns null, so the optional chain and the fallback turn it into null again and one
    // table can hold both passes and failure keys.
    expect(validateEarnRegistration({ ...passing, ...changes })?.key ?? null).toBe(key);
  });

  test('the age message names the minimum and shows twice as long', () => {
    // The whole failure is compared here, unlike in the table above, which sees only the key. The
    // suffix begins with a space and ends with a quote mark because it is appended to the
    // translated text as it stands.
    expect(validateEarnRegistration({ ...passing, age: 12 })).toEqual({
      key: 'earn_reg_add_interest.age_Validation_msg',
      suffix: " 13 years.'",
      factor: 2,
    });
  });
});

describe('interest selection', () => {
  test.each([
    ['appends in tap order', [2], 0, [2, 0]],
    ['deselects a chosen tile', [2, 0, 1], 0, [2, 1]],
    ['refuses a fourth', [0, 1, 2], 3, null],
  ])('%s', (_case, selection, index, expected) => {
    // The deselecting row starts from three chosen tiles, which is already the maximum. It passes
    // only because toggleInterest looks for the tapped index before it tests the limit; with the
    // order reversed a full selection could not be reduced.
    expect(toggleInterest(selection, index)).toEqual(expected);
  });

  // Offered names are written with spaces and stored ones with underscores, so the offered names
  // are converted before the lookup.
  const offered = ['Content Writing', 'Video Editing', 'Coding'];
  test.each([
    ['stored names match with "_"', ['Coding', 'Content_Writing'], [], [2, 0]],
    ['unknown stored names are dropped', ['Singing', 'Video_Editing'], ['Coding'], [1]],
    ['sign-up interests when nothing is stored', [], ['Video_Editing'], [1]],
  ])('%s', (_case, stored, signUp, expected) => {
    // The result follows the stored order, not the offered one: 'Coding' is index 2 and
    // 'Content_Writing' index 0, giving [2, 0]. In the second row the sign-up 'Coding' is ignored
    // although 'Singing' is dropped, because sign-up interests count only when the stored list is
    // empty.
    expect(selectionFromStored(offered, stored, signUp)).toEqual(expected);
  });
});

// Three ways to end without a pattern: the key is absent, the text is not JSON, or the expression
// does not compile. The last two throw inside validationPattern and are caught there.
test.each([
  ['{"nameRegex": "^[a-z]+$"}', 'nameRegex', 'abc', true],
  ['{"nameRegex": "^[a-z]+$"}', 'emailRegex', 'abc', null],
  ['not json', 'nameRegex', 'abc', null],
  ['{"nameRegex": "("}', 'nameRegex', 'abc', null],
])('the validation pattern %s / %s', (json, key, sample, matches) => {
  const pattern = validationPattern(json, key);
  // Null stays apart from false, so a missing pattern cannot pass for one that merely refused the
  // sample.
  expect(pattern === null ? null : pattern.test(sample)).toBe(matches);
});

describe('the additional-information form', () => {
  test.each([
    [none, false, ['Save', 'Later']],
    [none, true, ['Later']],
    [EARN_PAGE_STATE.regDone_EvaluationDone_NoProfile, false, ['Save', 'Later']],
    [EARN_PAGE_STATE.regDone_NoEvaluation_Profiledone, false, ['Update', 'Next']],
    [EARN_PAGE_STATE.regDone_EvaluationDone_Profiledone, true, ['Next']],
  ])('state %s, parent %s: buttons %j', (pageState, isParent, buttons) => {
    // Order counts in this comparison. In these rows a parent gets neither 'Save' nor 'Update',
    // only the button that leads onward.
    expect(additionalInfoButtons(pageState, isParent)).toEqual(buttons);
  });

  test.each([
    [0, 'Pastwork url '],
    [1, 'Pastwork url 2'],
    [4, 'Pastwork url 5'],
  ])('with %s links the entry reads "%s"', (count, label) => {
    // The number is the position of the link about to be added, one more than the count: 4 links
    // give 5. The first entry has no number but keeps the trailing space.
    expect(pastWorkLabel(count)).toBe(label);
  });

  test.each([
    ['https://a.in', false, [], 'please enter a valid url'],
    ['https://a.in', true, ['https://a.in'], 'https://a.in already added'],
    ['https://a.in', true, ['https://b.in'], ''],
  ])('adding %s (launchable %s) to %j', (text, launchable, links, refusal) => {
    // An empty string means the link is accepted; other results are the text of the refusal.
    expect(pastWorkLinkRefusal(text, launchable, links)).toBe(refusal);
  });

  test('stored links: empty ones skipped, the first bad one stops the save', async () => {
    const launchable = async (link: string) => link.startsWith('https://');
    await expect(checkStoredLinks(['https://a.in', '', 'https://b.in'], launchable)).resolves.toEqual({
      links: ['https://a.in', 'https://b.in'],
    });
    // 'bad' would fail as well, yet only 'ftp:x' is reported, and the valid link before it is not
    // returned.
    await expect(checkStoredLinks(['https://a.in', 'ftp:x', 'bad'], launchable)).resolves.toEqual({
      invalid: 'ftp:x',
    });
  });
});
