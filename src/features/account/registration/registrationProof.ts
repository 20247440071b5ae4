import { router } from '../../../app/navigation/router';
import { SetLoginInputAction } from '../../../core/actions/setters';
import type { ApiResponse } from '../../../core/api/ApiResponse';
import type { ApiService } from '../../../core/api/ApiService';
import { generateOtp } from '../../../core/api/endpoints/account';
import { appStore } from '../../../core/store/AppStore';
import { OTP_GENARATION_TYPE, REGISTRATION_INPUT_TYPE, USER_ROLE } from '../../../models';
import { showSnackbar } from '../../../ui/Snackbar';

/** The backend's word that the phone or e-mail of a registration must be proved (again) by a code. */
export function asksForNewCode(response: ApiResponse): boolean {
  return response.errormsg !== '' && response.data.verifyAgain === true;
}

/**
 * The proof of the registration's contact lapsed: a new registration code goes to it and the
 * code page opens above the step that asked. That step stays as it was, with what was typed,
 * and the code page returns to it.
 */
export async function askForNewCode(
  api: ApiService,
  contact: { readonly phone: string; readonly email: string },
  role: USER_ROLE,
): Promise<void> {
  const byPhone = contact.phone !== '';
  // The code page proves the contact of the sign-in input.
  await appStore().dispatch(
    byPhone
      ? new SetLoginInputAction(REGISTRATION_INPUT_TYPE.phone, contact.phone, '')
      : new SetLoginInputAction(REGISTRATION_INPUT_TYPE.email, '', contact.email),
  );
  const response = await generateOtp(
    api,
    OTP_GENARATION_TYPE.registeration,
    byPhone ? contact.phone : '',
    byPhone ? '' : contact.email,
    role === USER_ROLE.child ? 'Child' : 'Parent',
  );
  if (response.errormsg !== '') {
    showSnackbar(response.errormsg);
    return;
  }
  void router.push('/VerifyCode');
}
