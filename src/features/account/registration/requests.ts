import type { JsonMap } from '../../../core/api/ApiResponse';
import { GENDER, REGISTRATION_INPUT_TYPE, USER_ROLE } from '../../../models';

/** The record every registration path creates an account with. */
export interface RegistrationRequest {
  readonly userName: string;
  readonly phone: string;
  readonly email: string;
  /** Local midnight of the chosen day, milliseconds since the epoch; 0 when none. */
  readonly dob: number;
  readonly password: string;
  readonly role: USER_ROLE;
  /** "Male", "Female" or "None"; empty until chosen. */
  readonly gender: string;
  readonly pushToken: string;
  readonly inviteCode: string;
  readonly whatsAppOptIn: boolean;
}

export const emptyRegistrationRequest: RegistrationRequest = {
  userName: '',
  phone: '',
  email: '',
  dob: 0,
  password: '',
  role: USER_ROLE.child,
  gender: '',
  pushToken: '',
  inviteCode: '',
  whatsAppOptIn: true,
};

/** The body of the registration, keys in the order the backend documents them. */
export function registrationRequestJson(request: RegistrationRequest): JsonMap {
  return {
    user_name: request.userName,
    user_phone: request.phone,
    user_email: request.email,
    user_dob: request.dob,
    user_password: request.password,
    user_role: request.role === USER_ROLE.child ? 'Child' : 'Parent',
    user_gender: request.gender,
    token: request.pushToken,
    user_idproofno: '',
    // The key begins with a blank: the backend reads it so.
    ' user_idprooftype': '',
    invitecode: request.inviteCode,
    whatsAPPOptStatus: request.whatsAppOptIn,
  };
}

/** A route argument checked before use: a stale or foreign argument is not a request. */
export function isRegistrationRequest(value: unknown): value is RegistrationRequest {
  if (typeof value !== 'object' || value === null) return false;
  const v = value as Record<string, unknown>;
  return (
    ['userName', 'phone', 'email', 'password', 'gender', 'pushToken', 'inviteCode'].every(
      (key) => typeof v[key] === 'string',
    ) &&
    typeof v.dob === 'number' &&
    (v.role === USER_ROLE.child || v.role === USER_ROLE.parent) &&
    typeof v.whatsAppOptIn === 'boolean'
  );
}

/** "Male", "Female" or "None", as the registration sends a gender. */
export function registrationGender(gender: GENDER): string {
  if (gender === GENDER.male) return 'Male';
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
