import { isServerRefusal } from '../../../core/api/ApiResponse';
import type { ApiService } from '../../../core/api/ApiService';
import { userExists } from '../../../core/api/endpoints/profile';
import { userGainReferralBonus } from '../../../core/api/endpoints/referral';
import { getUserById } from '../../../core/api/endpoints/user';
import { logDebug } from '../../../core/services/debugLog';
import { type KYC_OTP, type UserProfile, UserProfileModel } from '../../../models';
import type { LocalAnswer } from '../../../ui/useLocalPart';
import { checkKyc, getCardPrice, getUserAddress, requestCardIssuerOtp } from './kycApi';
import { type AddressForm, otpAnswer, prefillAddress } from './kycRules';

// The wizard's requests and what each answer means for it; the screen only applies the outcome.

/** Whether the parent's KYC is done: the server's "not done" is an answer, a request without one is not. */
export type ParentKycCheck =
  | { readonly case: 'done' }
  | { readonly case: 'notDone' }
  | { readonly case: 'failed'; readonly message: string };

export async function checkParentKyc(api: ApiService, parentId: string): Promise<ParentKycCheck> {
  const response = await checkKyc(api, parentId);
  if (response.errormsg === '') return { case: 'done' };
  if (isServerRefusal(response)) return { case: 'notDone' };
  return { case: 'failed', message: response.errormsg };
}

/** The card price in whole rupees; anything but a number is a failure, never a price of 0. */
export async function loadCardPrice(api: ApiService): Promise<LocalAnswer<number>> {
  const price = await getCardPrice(api);
  const amount = price.data.data;
  if (price.errormsg !== '' || typeof amount !== 'number') return { failed: true, message: price.errormsg };
  return { value: amount, empty: false };
}

/** The parent's referral bonus in whole rupees, taken off the physical card's price. */
export async function loadReferralBonus(api: ApiService, parentId: string): Promise<LocalAnswer<number>> {
  // Without a parent chosen there is no bonus to take off.
  if (parentId === '') return { value: 0, empty: false };
  const bonus = await userGainReferralBonus(api, parentId);
  const total = bonus.data.totalBonus;
  if (bonus.errormsg !== '' || typeof total !== 'number') return { failed: true, message: bonus.errormsg };
  return { value: Math.trunc(total), empty: false };
}

/** The saved address laid over the form; "none" when the server holds none, "failed" when it did not answer. */
export type AddressPrefill =
  | { readonly case: 'found'; readonly fill: (address: AddressForm) => AddressForm }
  | { readonly case: 'none' }
  | { readonly case: 'failed' };

export async function loadAddressPrefill(api: ApiService, parentId: string): Promise<AddressPrefill> {
  const response = await getUserAddress(api, parentId);
  if (response.errormsg === '')
    return { case: 'found', fill: (address) => prefillAddress(address, response.data) };
  return isServerRefusal(response) ? { case: 'none' } : { case: 'failed' };
}

/** Whether the phone or e-mail belongs to someone; null when the server did not say. */
export function isContactTaken(api: ApiService, phoneOrEmail: string): Promise<boolean | null> {
  return userExists(api, phoneOrEmail);
}

/** Asks the card issuer for a one-time code; the new code state and the message to show. */
export async function requestOtp(
  api: ApiService,
  phone: string,
): Promise<{ otpState: KYC_OTP; message: string }> {
  const response = await requestCardIssuerOtp(api, phone);
  return otpAnswer(response.errormsg);
}

/** The chosen child's own record (the family list leaves the e-mail out); null when it did not arrive. */
export async function loadChildRecord(api: ApiService, childId: string): Promise<UserProfile | null> {
  const answer = await getUserById(api, childId);
  if (answer.errormsg !== '') return null;
  try {
    return UserProfileModel.read(answer.data);
  } catch (error) {
    logDebug(`Child record not read: ${String(error)}`);
    return null;
  }
}
