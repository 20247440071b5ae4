/*
 * Connects three registration steps to the store: each view model selects state through its props
 * and turns its callbacks into dispatched actions, and a hook beside it gives a component the
 * result. The quick registration model also types the callbacks that createQuickAccount runs in
 * sequence, so renaming one affects that module too.
 */
import { FetchDefaultPhotosAction } from '../../../core/actions/childData';
import { FetchEarnProfileAction } from '../../../core/actions/earn';
import {
  SetInviteCodeAction,
  SetNewChildFlagAction,
  SetReferralSourceAction,
  SetRegistrationInfoAction,
  SetUserAction,
  SetUserRoleAction,
} from '../../../core/actions/setters';
import { GetFamilyUserAction, GetUserDataAction } from '../../../core/actions/user';
import { SyncPushTopicsAction } from '../../../core/services/pushTopics';
import {
  defineViewModel,
  fireAndForget,
  returning,
  useViewModel,
  type ViewModelOf,
} from '../../../core/viewmodels/ViewModel';
import type { REGISTRATION_INPUT_TYPE, USER_ROLE, UserProfile } from '../../../models';

// The shared account view models carry no callbacks for these steps' store changes;
// these add them, with the same props.

export const inviteCodeStepViewModel = defineViewModel({
  name: 'InviteCodeViewModel',
  // A missing loginInput becomes an empty string, so the step does not show the text "null" or
  // "undefined".
  props: (s) => ({ userRole: s.userRole, loginInputText: String(s.loginInput ?? '') }),
  callbacks: (dispatch) => ({
    setInviteCode: returning(dispatch, (code: string) => new SetInviteCodeAction(code)),
    setReferralSource: returning(dispatch, (phone: string) => new SetReferralSourceAction(phone)),
  }),
});
export type InviteCodeStepViewModel = ViewModelOf<typeof inviteCodeStepViewModel>;
export const useInviteCodeStepViewModel = () => useViewModel(inviteCodeStepViewModel);

export const quickRegistrationViewModel = defineViewModel({
  name: 'UserDetailsFormViewModel',
  props: (s) => ({ user: s.user, inviteCode: s.inviteCode }),
  // Lists more state than props hands out: earnProfile and familyMembers take part in the
  // comparison too.
  equality: (s) => [s.user, s.earnProfile, s.familyMembers, s.inviteCode],
  // Account creation awaits several of the returning callbacks, such as getFamily before setUser;
  // making one of them fireAndForget would lose that order. setUser and fetchDefaultPhotos are
  // called there without waiting.
  callbacks: (dispatch) => ({
    setUserRole: returning(dispatch, (role: USER_ROLE) => new SetUserRoleAction(role)),
    getUserData: returning(dispatch, (userId: string) => new GetUserDataAction(userId)),
    getFamily: returning(dispatch, () => new GetFamilyUserAction()),
    setUser: fireAndForget(dispatch, (user: UserProfile) => new SetUserAction(user)),
    fetchDefaultPhotos: fireAndForget(dispatch, () => new FetchDefaultPhotosAction()),
    setRegistrationInfo: returning(
      dispatch,
      (interests: readonly string[]) => new SetRegistrationInfoAction(interests),
    ),
    setNewChildFlag: returning(dispatch, (flag: boolean) => new SetNewChildFlagAction(flag)),
    fetchEarnProfile: returning(dispatch, (userId: string) => new FetchEarnProfileAction(userId, false)),
    syncPushTopics: fireAndForget(dispatch, () => new SyncPushTopicsAction()),
  }),
});
export type QuickRegistrationViewModel = ViewModelOf<typeof quickRegistrationViewModel>;
/**
 * The contact, its type and the interests go along as a second argument; the props and callbacks
 * defined above do not read them.
 */
export const useQuickRegistrationViewModel = (
  contact: string,
  inputType: REGISTRATION_INPUT_TYPE,
  interests: readonly string[],
) => useViewModel(quickRegistrationViewModel, { contact, inputType, interests });

export const registrationCodeViewModel = defineViewModel({
  name: 'VerifyCodeViewModel',
  // Both inputs fall back to an empty string, so the component needs no null checks for them.
  props: (s) => ({
    userRole: s.userRole,
    loginInputType: s.loginInputType,
    loginInput: s.loginInput ?? '',
    loginExtraInput: s.loginExtraInput ?? '',
  }),
  // Names the same four values as props, so a change in what the step reads is also seen by the
  // comparison.
  equality: (s) => [s.userRole, s.loginInputType, s.loginInput, s.loginExtraInput],
  callbacks: (dispatch) => ({
    setNewChildFlag: returning(dispatch, (flag: boolean) => new SetNewChildFlagAction(flag)),
  }),
});
export type RegistrationCodeViewModel = ViewModelOf<typeof registrationCodeViewModel>;
export const useRegistrationCodeViewModel = () => useViewModel(registrationCodeViewModel);
