import { ApiServiceKey } from '../api/ApiService';
import { locator, serviceKey } from './locator';
import { OTP_GENARATION_TYPE } from '../../models';
import { LocalPhoneAuth, type PhoneAuth } from '../../platform/phoneAuth';
import { generateOtp, verifyOtp } from '../api/endpoints/account';

export const PhoneAuthKey = serviceKey<PhoneAuth>('PhoneAuth');

/** The local facility sends its codes through the backend, which logs them for development. */
function localPhoneAuth(): PhoneAuth {
  const api = () => locator.get(ApiServiceKey);
  return new LocalPhoneAuth({
    send: async (phone) => (await generateOtp(api(), OTP_GENARATION_TYPE.login, phone, '', '')).errormsg,
    check: async (phone, code) => {
      const otp = Number.parseInt(code, 10);
      if (Number.isNaN(otp)) return 'Invalid code';
      return (await verifyOtp(api(), phone, '', otp, OTP_GENARATION_TYPE.login)).errormsg;
    },
  });
}

/** The registered phone sign-in facility; the local one unless start-up or a test set another. */
export function phoneAuth(): PhoneAuth {
  if (!locator.isRegistered(PhoneAuthKey)) locator.register(PhoneAuthKey, localPhoneAuth());
  return locator.get(PhoneAuthKey);
}
