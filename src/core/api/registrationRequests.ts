/*
 * Builds the JSON bodies for family invitations and earner registrations, and passes on the
 * exports of the single registration module so that callers can import them from here as well. A
 * family invitation is built from the inside out: each member becomes a map with its enums spelt
 * as words, and the list then goes under the inviting user's id.
 */
import type { JsonMap } from './ApiResponse';
import { GENDER, REGISTRATION_INPUT_TYPE, USER_ROLE } from '../../models';

export {
  emptyRegistrationRequest,
  isRegistrationRequest,
  registrationRequestJson,
  type RegistrationRequest,
} from './registrationRequest';

/** "Male", "Female" or "None", as the registration sends a gender. */
export function registrationGender(gender: GENDER): string {
  if (gender === GENDER.male) return 'Male';
  // A gender that is neither male nor female goes as 'None', so a value added to the enum would be
  // sent that way without an error.
  return gender === GENDER.female ? 'Female' : 'None';
}

/** One person to invite into the family. */
export interface MemberInvitation {
  readonly name: string;
  readonly phone: string;
  readonly role: USER_ROLE;
  readonly email: string;
  readonly message: string;
  readonly gender: GENDER;
  readonly inputType: REGISTRATION_INPUT_TYPE;
}

/**
 * Role and input type each test one value and send the other word for the rest: a role other than
 * parent goes as 'Child', an input type other than phone as 'Email'.
 */
export function memberInvitationJson(member: MemberInvitation): JsonMap {
  return {
    name: member.name,
    phone: member.phone,
    role: member.role === USER_ROLE.parent ? 'Parent' : 'Child',
    email: member.email,
    message: member.message,
    gender: registrationGender(member.gender),
    inputType: member.inputType === REGISTRATION_INPUT_TYPE.phone ? 'Phone' : 'Email',
  };
}

export interface FamilyInvitationRequest {
  readonly userId: string;
  readonly members: readonly MemberInvitation[];
}

export function familyInvitationJson(request: FamilyInvitationRequest): JsonMap {
  return { user_id: request.userId, invitememberlist: request.members.map(memberInvitationJson) };
}

/** The earner registration that quick registration sends for a child old enough to earn. */
export interface EarnRegistrationRequest {
  readonly firstName: string;
  readonly lastName: string;
  readonly phone: string;
  readonly email: string;
  readonly dob: number;
  readonly parentConsent: boolean;
  readonly interests: readonly string[];
  readonly otherInterest: string;
  readonly userId: string;
  readonly qualification: string;
  readonly introduction: string;
  readonly pastWorkUrls: readonly string[];
  readonly id: string | null;
  readonly city: string;
}

/**
 * Both lists are copied, so a later change to the body cannot reach the request. The request has
 * no field for old_qualification, which goes empty, and a null id stays in the body as null.
 */
export function earnRegistrationJson(request: EarnRegistrationRequest): JsonMap {
  return {
    first_name: request.firstName,
    last_name: request.lastName,
    phone: request.phone,
    email: request.email,
    dob: request.dob,
    parent_consent: request.parentConsent,
    interest: [...request.interests],
    other_interest: request.otherInterest,
    user: request.userId,
    qualification: request.qualification,
    old_qualification: '',
    introduction: request.introduction,
    multiple_past_work_url: [...request.pastWorkUrls],
    id: request.id,
    city: request.city,
  };
}
