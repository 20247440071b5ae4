import { readData } from '../../../core/actions/answers';
import type { ApiService } from '../../../core/api/ApiService';
import { logEvent } from '../../../core/services/analytics';
import { GENDER, enumText, USER_ROLE, UserProfileModel, type UserProfile } from '../../../models';
import { rememberRegisteredUser } from '../signIn';
import { registerForEarn, registerUser } from '../../../core/api/endpoints/registration';
import {
  emptyRegistrationRequest,
  registrationGender,
  type RegistrationRequest,
} from '../../../core/api/registrationRequests';
import { asksForNewCode } from './registrationProof';
import type { QuickRegistrationViewModel } from './registrationViewModels';
import { roleForAge, splitName } from '../../../ui/registrationValidation';
import { preferences } from '../../../core/services/preferences';

/** An accepted registration whose user record cannot be read. */
export const UNREADABLE_ANSWER = 'Network error occurred';

const roleName = (role: USER_ROLE) => (role === USER_ROLE.child ? 'Child' : 'Parent');

export interface QuickDetails {
  readonly name: string;
  readonly gender: GENDER;
  readonly dob: number;
  readonly age: number;
  readonly pushToken: string;
}

/** The request of the quick path; the role follows from the age. */
export function quickRegistrationRequest(
  details: QuickDetails,
  contact: string,
  contactIsPhone: boolean,
  inviteCode: string,
  maxChildAge: number,
): RegistrationRequest {
  return {
    ...emptyRegistrationRequest,
    userName: details.name,
    phone: contactIsPhone ? contact : '',
    email: contactIsPhone ? '' : contact,
    dob: details.dob,
    role: roleForAge(details.age, maxChildAge),
    gender: registrationGender(details.gender),
    pushToken: details.pushToken,
    inviteCode,
    whatsAppOptIn: true,
  };
}

type StoreCallbacks = Pick<
  QuickRegistrationViewModel,
  'getUserData' | 'getFamily' | 'setUser' | 'fetchDefaultPhotos' | 'setRegistrationInfo'
>;

/** Keeps the new user signed in: the family id, the family and the user in the store. */
export async function storeRegisteredUser(user: UserProfile, viewModel: StoreCallbacks): Promise<void> {
  viewModel.fetchDefaultPhotos();
  await preferences.familyId.write(user.familyId ?? '');
  await viewModel.getFamily();
  viewModel.setUser(user);
  const lastUser = await preferences.lastUserLoginId.read();
  if (lastUser !== '') {
    void logEvent(lastUser === user.id ? 'app_used_on_own_device' : 'app_used_on_shared_device', {
      role: roleName(user.role),
      gender: enumText('GENDER', GENDER, user.gender),
      age: user.age,
    });
  }
}

export type QuickRegistrationResult =
  | { readonly kind: 'refused'; readonly message: string }
  /** The contact's proof lapsed (or never was): a new code, and the same steps again. */
  | { readonly kind: 'proofNeeded'; readonly message: string }
  | { readonly kind: 'registered'; readonly user: UserProfile };

/** Creates the account and signs the new user in; a refusal changes nothing but the role. */
export async function createQuickAccount(
  api: ApiService,
  request: RegistrationRequest,
  interests: readonly string[],
  viewModel: StoreCallbacks & Pick<QuickRegistrationViewModel, 'setUserRole'>,
): Promise<QuickRegistrationResult> {
  // The store keeps the role of the account being made, so a new parent is a parent.
  viewModel.setUserRole(request.role);
  const response = await registerUser(api, request);
  if (asksForNewCode(response)) return { kind: 'proofNeeded', message: response.errormsg };
  if (response.errormsg !== '') return { kind: 'refused', message: response.errormsg };
  const user = readData(UserProfileModel, response.data, 'registerUser');
  if (user === undefined) return { kind: 'refused', message: UNREADABLE_ANSWER };
  await viewModel.getUserData(user.id);
  await storeRegisteredUser(user, viewModel);
  await rememberRegisteredUser(user);
  await viewModel.setRegistrationInfo(interests);
  void logEvent('register_child_email', {
    userRole: roleName(user.role),
    gender: user.gender === GENDER.male ? 'Male' : user.gender === GENDER.female ? 'Female' : 'NA*',
  });
  return { kind: 'registered', user };
}

/** The earner registration of a new child; '' when it went through, else the message. */
export async function registerEarnerFromUser(
  api: ApiService,
  interests: readonly string[],
  user: UserProfile,
): Promise<string> {
  const { firstName, lastName } = splitName(user.name);
  const response = await registerForEarn(api, {
    firstName,
    lastName,
    phone: user.phone,
    email: '',
    dob: user.dob,
    parentConsent: true,
    interests,
    otherInterest: '',
    userId: user.id,
    qualification: '',
    introduction: '',
    pastWorkUrls: [],
    id: null,
    city: '',
  });
  return response.errormsg;
}

/** The sign-in name for pinless sign-in: the phone, else the e-mail. */
export function pinlessName(user: UserProfile): string {
  return user.phone !== '' ? user.phone : user.email;
}
