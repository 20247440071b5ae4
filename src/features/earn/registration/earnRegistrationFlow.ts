import { readData } from '../../../core/actions/answers';
import type { ApiService } from '../../../core/api/ApiService';
import { getFamilyCode } from '../../../core/api/endpoints/family';
import { userExists } from '../../../core/api/endpoints/profile';
import { logEvent } from '../../../core/services/analytics';
import { locator } from '../../../core/services/locator';
import { PushMessagingKey } from '../../../core/services/pushMessages';
import { preferences } from '../../../core/services/preferences';
import type { EarnProfileViewModel } from '../../../core/viewmodels/earn';
import { type EarnProfile, GENDER, USER_ROLE, type UserProfile, UserProfileModel } from '../../../models';
import type { AnalyticsParameters } from '../../../platform/analytics';
import { registerForEarn, registerUser } from '../../../core/api/endpoints/registration';
import type { EarnRegistrationRequest } from '../../../core/api/registrationRequests';
import { splitName } from '../../../ui/registrationValidation';
import { updateEarnProfile } from './earnRegistrationApi';
import { registrationGender } from './earnRegistrationRules';

/** What the registration sequences reach outside themselves; the form gives the real ones. */
export interface RegistrationEffects {
  readonly api: ApiService;
  readonly familyId: () => Promise<string>;
  readonly pushToken: () => Promise<string>;
  readonly logEvent: (name: string, parameters: AnalyticsParameters) => void;
  readonly fetchEarnProfile: (childId: string, showOverlay: boolean) => void;
  readonly selectChild: (childId: string) => void;
  readonly refreshFamily: () => void;
  readonly syncPushTopics: () => void;
}

async function devicePushToken(): Promise<string> {
  if (!locator.isRegistered(PushMessagingKey)) return '';
  return (await locator.get(PushMessagingKey).getToken()) ?? '';
}

/** The real effects: the stored family id, this device's push token, analytics and the view model's actions. */
export function registrationEffects(
  api: ApiService,
  model: Pick<EarnProfileViewModel, 'fetchEarnProfile' | 'selectChild' | 'fetchFamily' | 'syncPushTopics'>,
): RegistrationEffects {
  return {
    api,
    familyId: async () => await preferences.familyId.read(),
    pushToken: devicePushToken,
    logEvent: (name, parameters) => void logEvent(name, parameters),
    fetchEarnProfile: model.fetchEarnProfile,
    selectChild: (childId) => void model.selectChild(childId),
    refreshFamily: () => void model.fetchFamily(),
    syncPushTopics: model.syncPushTopics,
  };
}

/**
 * Whether a typed phone or e-mail belongs to an account; null when the server did not say, or
 * when the field holds another text by the time the answer comes (`current` reads it then).
 */
export async function contactTaken(
  api: ApiService,
  value: string,
  current: () => string,
): Promise<boolean | null> {
  const answer = await userExists(api, value);
  return answer === null || current() !== value ? null : answer;
}

/** The form's entries as the requests take them. */
export interface RegistrationEntries {
  readonly name: string;
  readonly phone: string;
  readonly email: string;
  readonly dob: number;
  readonly gender: GENDER;
  readonly consent: boolean;
  readonly otherInterest: string;
  readonly personId: string;
}

export type Outcome = { readonly ok: true } | { readonly ok: false; readonly message: string };

const UNREADABLE_CHILD = 'We could not read the new account. Please try again.';

export function signedInParams(user: UserProfile): AnalyticsParameters {
  return { role: user.role === USER_ROLE.child ? 'Child' : 'Parent', name: user.name, email: user.email };
}

/** Registers the form's person as an earner. */
export async function submitEarnRegistration(
  effects: RegistrationEffects,
  entries: RegistrationEntries,
  names: readonly string[],
  signedIn: UserProfile,
): Promise<Outcome> {
  const { firstName, lastName } = splitName(entries.name);
  const request: EarnRegistrationRequest = {
    firstName,
    lastName,
    phone: entries.phone,
    email: entries.email.toLowerCase(),
    dob: entries.dob,
    parentConsent: entries.consent,
    interests: [...names],
    otherInterest: entries.otherInterest,
    userId: entries.personId,
    qualification: '',
    introduction: '',
    pastWorkUrls: [],
    id: null,
    city: '',
  };
  const response = await registerForEarn(effects.api, request);
  if (response.errormsg !== '') {
    effects.logEvent('earn_register_fail', signedInParams(signedIn));
    return { ok: false, message: response.errormsg };
  }
  effects.fetchEarnProfile(entries.personId, false);
  effects.logEvent('earn_Register', signedInParams(signedIn));
  effects.syncPushTopics();
  return { ok: true };
}

export type NewChildOutcome =
  { readonly ok: true; readonly childId: string } | { readonly ok: false; readonly message: string };

/**
 * Creates the parent's new child. The account is made for someone else, so the parent's
 * session stays as it is and the earner registration that follows goes out as the parent.
 */
export async function registerChildForEarn(
  effects: RegistrationEffects,
  entries: RegistrationEntries,
): Promise<NewChildOutcome> {
  const familyId = await effects.familyId();
  const pushToken = await effects.pushToken();
  const code = await getFamilyCode(effects.api, familyId);
  if (code.errormsg !== '') return { ok: false, message: code.errormsg };
  const response = await registerUser(
    effects.api,
    {
      userName: entries.name.trim(),
      phone: entries.phone,
      email: entries.email.toLowerCase(),
      dob: entries.dob,
      password: '',
      role: USER_ROLE.child,
      gender: registrationGender(entries.gender),
      pushToken,
      inviteCode: String(code.data.data ?? ''),
      whatsAppOptIn: true,
    },
    { keepSession: true },
  );
  if (response.errormsg !== '') return { ok: false, message: response.errormsg };
  const child = readData(UserProfileModel, response.data, 'registerUser');
  if (child === undefined || child.id === '') return { ok: false, message: UNREADABLE_CHILD };
  effects.selectChild(child.id);
  effects.refreshFamily();
  effects.logEvent('register_child_email', {
    userRole: child.role === USER_ROLE.child ? 'Child' : 'Parent',
    gender: child.gender === GENDER.male ? 'Male' : child.gender === GENDER.female ? 'Female' : 'NA*',
  });
  return { ok: true, childId: child.id };
}

/** Updates the signed-in child's earner record, keeping its background as stored. */
export async function submitEarnProfileUpdate(
  effects: RegistrationEffects,
  entries: RegistrationEntries,
  names: readonly string[],
  signedIn: UserProfile,
  profile: EarnProfile,
): Promise<Outcome> {
  const { firstName, lastName } = splitName(signedIn.name);
  const response = await updateEarnProfile(effects.api, {
    firstName,
    lastName,
    phone: entries.phone,
    email: entries.email,
    dob: signedIn.dob,
    parentConsent: entries.consent,
    interests: [...names],
    otherInterest: entries.otherInterest,
    userId: entries.personId,
    qualification: profile.qualification,
    introduction: profile.introduction,
    pastWorkUrls: profile.multiplePastWorkUrl,
    id: profile.id,
    city: profile.city,
  });
  if (response.errormsg !== '') {
    effects.logEvent('earn_update_profile_fail', signedInParams(signedIn));
    return { ok: false, message: response.errormsg };
  }
  effects.fetchEarnProfile(entries.personId, false);
  effects.syncPushTopics();
  effects.logEvent('earn_update_profile', signedInParams(signedIn));
  return { ok: true };
}

/**
 * "Register": creates the child unless an earlier press already did (the entries then carry
 * its id), and registers it as an earner. The child's id comes back either way, for a retry.
 */
export async function registerNewChildAsEarner(
  effects: RegistrationEffects,
  entries: RegistrationEntries,
  names: readonly string[],
  signedIn: UserProfile,
): Promise<{ readonly childId: string; readonly outcome: Outcome }> {
  let childId = entries.personId;
  if (childId === '') {
    const created = await registerChildForEarn(effects, entries);
    if (!created.ok) return { childId, outcome: created };
    childId = created.childId;
  }
  const outcome = await submitEarnRegistration(effects, { ...entries, personId: childId }, names, signedIn);
  return { childId, outcome };
}
