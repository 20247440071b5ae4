/*
 * Tests the rules behind the invitation form: which parents are found, which check fails first,
 * and what is sent. The helpers build members that differ only in role and gender, the two fields
 * the detection looks at.
 */
import { GENDER, PARENT_SUB_ROLE, USER_ROLE, UserProfileModel, type UserProfile } from '../../../models';
import { memberInvitationJson } from '../../../core/api/registrationRequests';
import { detectExistingParents, familyInvitation, validateFamilyMember } from './inviteFamily';

const member = (role: USER_ROLE, gender: GENDER): UserProfile => ({
  ...UserProfileModel.empty,
  role,
  gender,
});
const father = member(USER_ROLE.parent, GENDER.male);
const mother = member(USER_ROLE.parent, GENDER.female);
/**
 * Male but a child, so he must not be taken for a father.
 */
const boy = member(USER_ROLE.child, GENDER.male);

describe('inviting a family member', () => {
  // The single parent stands last in one case and first in the other, so a result that hung on the
  // order would show.
  test.each<[string, UserProfile[], boolean, boolean, PARENT_SUB_ROLE | undefined]>([
    ['no registered parent', [boy], false, false, undefined],
    ['a father: the mother is offered', [boy, father], true, false, PARENT_SUB_ROLE.mother],
    ['a mother: the father is offered', [mother, boy], false, true, PARENT_SUB_ROLE.father],
    ['both parents: only the child is left', [father, mother], true, true, PARENT_SUB_ROLE.child],
  ])('%s', (_case, members, fatherPresent, motherPresent, selected) => {
    expect(detectExistingParents(members)).toEqual({ fatherPresent, motherPresent, selected });
  });

  // Each refused form has just one bad field, which ties the expected key to that check.
  test.each<[string, string, string, string, string | null]>([
    ['an empty name', '', '9000011111', 'Hi', 'parent_register_step_4.error_valid_name'],
    ['one letter', 'A', '9000011111', 'Hi', 'parent_register_step_4.error_valid_name'],
    ['digits in the name', 'Ravi 2', '9000011111', 'Hi', 'parent_register_step_4.error_valid_name'],
    ['an empty phone alone', 'Ravi Kumar', '', 'Hi', 'parent_register_step_4.error_phone'],
    ['nine digits', 'Ravi Kumar', '900001111', 'Hi', 'parent_register_step_4.error_valid_phone'],
    ['an empty message', 'Ravi Kumar', '9000011111', '', 'parent_register_step_6.hint_family_message'],
    ['a name with blanks around it', '  Ravi Kumar ', '9000011111', 'Hi', null],
  ])('the form with %s', (_case, name, phone, message, problem) => {
    expect(validateFamilyMember(name, phone, message)).toBe(problem);
  });

  test('a long name with one bad character is refused at once', () => {
    // The name is 91 characters, 30 times "Ab " and a "!". A pattern that backtracks heavily would
    // stall on it.
    expect(validateFamilyMember(`${'Ab '.repeat(30)}!`, '9000011111', 'Hi')).toBe(
      'parent_register_step_4.error_valid_name',
    );
  });

  // The mother is paired with a male child gender on purpose: it must be ignored and go out as
  // "Female".
  test.each<[PARENT_SUB_ROLE, GENDER, string, string]>([
    [PARENT_SUB_ROLE.father, GENDER.none, 'Parent', 'Male'],
    [PARENT_SUB_ROLE.mother, GENDER.male, 'Parent', 'Female'],
    [PARENT_SUB_ROLE.child, GENDER.female, 'Child', 'Female'],
    [PARENT_SUB_ROLE.child, GENDER.none, 'Child', 'None'],
  ])('sub-role %s with child gender %s goes as %s, %s, by phone', (subRole, childGender, role, gender) => {
    // Runs through the JSON builder too, so the words sent are checked and not just the enum
    // values.
    const wire = memberInvitationJson(familyInvitation(subRole, childGender, 'Ravi', '9000011111', 'Hi'));
    expect(wire).toEqual({
      name: 'Ravi',
      phone: '9000011111',
      email: '',
      message: 'Hi',
      role,
      gender,
      inputType: 'Phone',
    });
  });
});
