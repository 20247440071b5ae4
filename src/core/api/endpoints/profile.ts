import type { ApiResponse } from '../ApiResponse';
import type { ApiService } from '../ApiService';
import { AuthToken } from '../AuthToken';
import { pathSegment } from './pathSegment';
import { GENDER } from '../../../models';

export type WhatsAppDirection = 'IN' | 'OUT';

/** Turns WhatsApp messages on ("IN") or off ("OUT") for the phone; the answer is not read. */
export function setWhatsAppOpt(
  api: ApiService,
  phone: string,
  direction: WhatsAppDirection,
): Promise<ApiResponse> {
  return api.getJson(`/api/whatsapp/whatappOpt/${direction}/${pathSegment(phone)}`, {}, AuthToken.bearerJWT);
}

/** Asks the admins to delete the account; "data" holds the text to show. */
export function requestAccountDeletion(api: ApiService, userId: string): Promise<ApiResponse> {
  return api.postJson(`/api/user/delete/request/${pathSegment(userId)}`, {}, AuthToken.bearerJWT);
}

/** The gender as the user edit sends it. */
export function genderWireText(gender: GENDER): string {
  if (gender === GENDER.male) return 'Male';
  return gender === GENDER.female ? 'Female' : 'None';
}

/** Changes one of name, date of birth (milliseconds) and gender; the others go as null. */
export function editUserDetails(
  api: ApiService,
  name: string | null,
  dob: number | null,
  gender: GENDER | null,
  userId: string,
): Promise<ApiResponse> {
  return api.putJson(
    `/api/user/userdetailsedit/${pathSegment(userId)}`,
    {
      user_name: name,
      user_dob: dob === null ? null : Math.trunc(dob),
      user_gender: gender === null ? null : genderWireText(gender),
    },
    AuthToken.bearerJWT,
  );
}

/** Whether a phone number or e-mail belongs to a user: true, false, or null when not answered. */
export async function userExists(api: ApiService, emailPhone: string): Promise<boolean | null> {
  const response = await api.postJson('/api/user/userexists', { emailPhone }, AuthToken.bearerJWT);
  if (response.errormsg !== '') return null;
  const flag = response.data.userExists;
  return typeof flag === 'boolean' ? flag : null;
}
