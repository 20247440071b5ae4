import { GENDER, REGISTRATION_INPUT_TYPE, USER_ROLE } from '../../../models';
import type { MemberInvitation } from '../../../core/api/registrationRequests';
import type { Validations } from '../../../ui/registrationValidation';

/** What one row of the invite-children form holds as typed. */
export interface ChildRowInput {
  readonly name: string;
  readonly contact: string;
  readonly message: string;
  readonly gender: GENDER;
  readonly inputType: REGISTRATION_INPUT_TYPE;
}

export type ChildRowChange = 'name' | 'phone' | 'email' | 'gender' | 'message';

function record(input: ChildRowInput, phone: string, email: string): MemberInvitation {
  return {
    name: input.name,
    phone,
    role: USER_ROLE.child,
    email,
    message: input.message,
    gender: input.gender,
    inputType: input.inputType,
  };
}

/**
 * The row's record after a change; the previous record when the changed text does not
 * pass its pattern, so a half-typed value never reaches the request.
 */
export function childRowRecord(
  previous: MemberInvitation,
  input: ChildRowInput,
  change: ChildRowChange,
  validations: Validations,
): MemberInvitation {
  const placed = () =>
    validations.email(input.contact) ? record(input, '', input.contact) : record(input, input.contact, '');
  switch (change) {
    case 'name':
      return validations.name(input.name) ? placed() : previous;
    case 'phone':
      return validations.phone(input.contact) ? record(input, input.contact, '') : previous;
    case 'email':
      return validations.email(input.contact) ? record(input, '', input.contact) : previous;
    default:
      return placed();
  }
}

/** The record of the first row and of every added row. */
export function blankChildRecord(message: string): MemberInvitation {
  return {
    name: '',
    phone: '',
    role: USER_ROLE.child,
    email: '',
    message,
    gender: GENDER.none,
    inputType: REGISTRATION_INPUT_TYPE.email,
  };
}

/** How a row starts from its record: a phone wins over an e-mail in the contact field. */
export function childRowInput(fromRecord: MemberInvitation, startMessage: string): ChildRowInput {
  return {
    name: fromRecord.name,
    contact: fromRecord.phone !== '' ? fromRecord.phone : fromRecord.email,
    message: startMessage,
    gender: fromRecord.gender,
    inputType:
      fromRecord.inputType === REGISTRATION_INPUT_TYPE.email
        ? REGISTRATION_INPUT_TYPE.email
        : REGISTRATION_INPUT_TYPE.phone,
  };
}
