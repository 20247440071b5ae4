import { isJsonMap, type ApiResponse, type JsonMap } from '../ApiResponse';
import type { ApiService } from '../ApiService';
import { AuthToken } from '../AuthToken';
import { collectDeviceInfo } from '../../services/deviceInfo';
import { OTP_GENARATION_TYPE, otpTypeText } from '../../../models';

/** Sign-in, registration and password codes go with the API key; the rest need a signed-in user. */
function otpAuth(type: OTP_GENARATION_TYPE): { auth: AuthToken; apitype: string } {
  const open =
    type === OTP_GENARATION_TYPE.registeration ||
    type === OTP_GENARATION_TYPE.login ||
    type === OTP_GENARATION_TYPE.reset_pwd;
  return open
    ? { auth: AuthToken.bearerApiKey, apitype: 'Open_Mobile' }
    : { auth: AuthToken.bearerJWT, apitype: 'Auth_Mobile' };
}

/** Asks the backend to send a one-time code; an empty "errormsg" means it is on its way. */
export async function generateOtp(
  api: ApiService,
  type: OTP_GENARATION_TYPE,
  phone: string,
  email: string,
  role: string,
): Promise<ApiResponse> {
  const device = await collectDeviceInfo();
  const { auth, apitype } = otpAuth(type);
  return api.postJson(
    '/api/generateOtpForMobile',
    { type: otpTypeText(type), user_phone: phone, user_email: email, role, ...device },
    auth,
    apitype,
  );
}

/** Checks a typed code; an empty "errormsg" means it is right. */
export function verifyOtp(
  api: ApiService,
  phone: string,
  email: string,
  otp: number,
  type: OTP_GENARATION_TYPE,
  /** Whose contact a confirmed change goes to, when not the signed-in user's own (a parent's child). */
  contactOwnerId = '',
): Promise<ApiResponse> {
  const { auth, apitype } = otpAuth(type);
  return api.putJson(
    '/api/verifyOtpForMobile',
    {
      user_phone: phone,
      user_email: email,
      otp,
      type: otpTypeText(type),
      ...(contactOwnerId === '' ? {} : { userId: contactOwnerId }),
    },
    auth,
    apitype,
  );
}

export interface UserRegistrationCheck {
  /** Known to the phone sign-in facility. */
  readonly fireBaseExist: boolean;
  readonly userExist: boolean;
}

export const noRegistration: UserRegistrationCheck = { fireBaseExist: false, userExist: false };

export function readUserRegistrationCheck(data: JsonMap): UserRegistrationCheck {
  return { fireBaseExist: data.fireBaseExist === true, userExist: data.userExist === true };
}

/** Whether the number belongs to a user and is known to the phone sign-in facility. */
export function checkUserRegistration(
  api: ApiService,
  phone: string,
  platform: string,
): Promise<ApiResponse> {
  return api.postJson('/api/checkUserRegistration', { phone, platform }, AuthToken.bearerApiKey);
}

/** The answer's data when it is a non-empty map. */
export function nonEmptyData(response: ApiResponse): JsonMap | null {
  const data = response.data;
  return isJsonMap(data) && Object.keys(data).length > 0 ? data : null;
}

/**
 * Whether a typed code is long enough. The typed digits count, so a code that starts
 * with 0 keeps its full length.
 */
export function codeIsLongEnough(typed: string, minDigits = 4): boolean {
  return /^[0-9]+$/.test(typed) && typed.length >= minDigits;
}
