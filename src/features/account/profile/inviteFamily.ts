import {
  GENDER,
  PARENT_SUB_ROLE,
  REGISTRATION_INPUT_TYPE,
  USER_ROLE,
  type UserProfile,
} from '../../../models';
import { isValidName } from '../../../ui/nameCheck';
import type { MemberInvitation } from '../../../core/api/registrationRequests';

export interface ExistingParents {
  readonly fatherPresent: boolean;
  readonly motherPresent: boolean;
  /** The choice to preselect; undefined keeps the current one. */
  readonly selected: PARENT_SUB_ROLE | undefined;
}

/**
 * Which parents the family already has. With one registered parent the other is preselected;
 * with both, the child, as it is the only choice left on the page.
 */
export function detectExistingParents(members: readonly UserProfile[]): ExistingParents {
  let fatherPresent = false;
  let motherPresent = false;
  let selected: PARENT_SUB_ROLE | undefined;
  for (const member of members) {
    if (member.role !== USER_ROLE.parent) continue;
    if (member.gender === GENDER.male) {
      fatherPresent = true;
      selected = PARENT_SUB_ROLE.mother;
    } else if (member.gender === GENDER.female) {
      motherPresent = true;
      selected = PARENT_SUB_ROLE.father;
    }
  }
  if (fatherPresent && motherPresent) selected = PARENT_SUB_ROLE.child;
  return { fatherPresent, motherPresent, selected };
}

/** The translation key of the first failing check of the form, or null when it may be sent. */
export function validateFamilyMember(name: string, phone: string, message: string): string | null {
  if (name === '' || !isValidName(name.trim())) return 'parent_register_step_4.error_valid_name';
  if (phone === '') return 'parent_register_step_4.error_phone';
  if (phone.length !== 10) return 'parent_register_step_4.error_valid_phone';
  if (message === '') return 'parent_register_step_6.hint_family_message';
  return null;
}

/** The invited person, by the chosen kind: a father or mother is a parent of that gender. */
export function familyInvitation(
  subRole: PARENT_SUB_ROLE,
  childGender: GENDER,
  name: string,
  phone: string,
  message: string,
): MemberInvitation {
  const parentGender = subRole === PARENT_SUB_ROLE.father ? GENDER.male : GENDER.female;
  const child = subRole === PARENT_SUB_ROLE.child;
  return {
    name,
    phone,
    email: '',
    message,
    inputType: REGISTRATION_INPUT_TYPE.phone,
    role: child ? USER_ROLE.child : USER_ROLE.parent,
    gender: child ? childGender : parentGender,
  };
}
