import { USER_ROLE } from '../../models';
import type { JsonMap } from './ApiResponse';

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
