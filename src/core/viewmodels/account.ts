/*
 * Declares what the entry, sign-in, registration and invitation screens read from the app state
 * and which actions they can start. Each definition picks its props from the state, and its
 * connector hook passes it to useViewModel, in two cases with arguments from the caller.
 * Definitions without an equality list are compared by their props' values; the others name the
 * compared values themselves, so a prop may lag behind the state or a value may cause a rebuild
 * without being shown. The register step's connector also fills in a default on the way to the
 * view.
 */
import { GENDER, type REGISTRATION_INPUT_TYPE, type USER_ROLE, type UserProfile } from '../../models';
import type { RegistrationRequest } from '../api/registrationRequest';
import { FetchDefaultPhotosAction } from '../actions/childData';
import {
  SetInviteCodeAction,
  SetLoginInputAction,
  SetUserAction,
  SetUserRoleAction,
} from '../actions/setters';
import { GetFamilyUserAction } from '../actions/user';
import { defineViewModel, fireAndForget, returning, useViewModel, type ViewModelOf } from './ViewModel';

// App entry, the introduction pages, sign-in, code verification, the registration steps,
// the invitations of family members and the sign-up interest form.

export const appEntryRouteViewModel = defineViewModel({
  name: 'AppEntryRouteViewModel',
  // Takes plain values out of the user instead of the record itself. A user replaced by another
  // with the same id gives an equal list, so the route is not rebuilt when, say, only the name
  // changes.
  props: (s) => ({ familyId: s.familyId, signedIn: s.user.id !== '', userId: s.user.id }),
});
/** The entry route's connector: the family id and who is signed in. */
export const useAppEntryViewModel = () => useViewModel(appEntryRouteViewModel);

export const appEntryViewModel = defineViewModel({
  name: 'AppEntryViewModel',
  // Compared by identity: a new familyMembers value rebuilds the picker, while a change made
  // inside the existing one would go unnoticed.
  props: (s) => ({ familyMembers: s.familyMembers }),
  // All three hand back the dispatch result, so the page can look at how an action ended before it
  // goes on.
  callbacks: (dispatch) => ({
    setUserRole: returning(dispatch, (role: USER_ROLE) => new SetUserRoleAction(role)),
    setInviteCode: returning(dispatch, (code: string) => new SetInviteCodeAction(code)),
    setLoginInput: returning(
      dispatch,
      (type: REGISTRATION_INPUT_TYPE, input: string) => new SetLoginInputAction(type, input),
    ),
  }),
});
/** The family picker's connector on the entry page. */
export const useFamilyMemberPickerViewModel = () => useViewModel(appEntryViewModel);

export const splashViewModel = defineViewModel({
  name: 'SplashViewModel',
  props: (s) => ({ userRole: s.userRole }),
});
export const useSplashViewModel = () => useViewModel(splashViewModel);

export const loginViewModel = defineViewModel({
  name: 'LoginViewModel',
  // With the connector's argument the compared list becomes [familyMembers, userRole,
  // loginScreenArgs], so opening the route with another text also gives a new view model.
  props: (s) => ({ familyMembers: s.familyMembers, userRole: s.userRole }),
  callbacks: (dispatch) => ({
    fetchDefaultPhotos: returning(dispatch, () => new FetchDefaultPhotosAction()),
  }),
});
/** The sign-in route's connector with the text the route was opened with. */
export const useLoginViewModel = (loginScreenArgs: string) =>
  useViewModel(loginViewModel, { loginScreenArgs });

export const registerUserViewModel = defineViewModel({
  name: 'RegisterUserViewModel',
  props: (s) => ({
    userRole: s.userRole,
    loginInputType: s.loginInputType,
    loginInput: s.loginInput,
    loginExtraInput: s.loginExtraInput,
    loginName: s.loginName,
    loginGender: s.loginGender,
    inviteCode: s.inviteCode,
  }),
  // loginGender and inviteCode are left out, so they are only as fresh as the last change of a
  // listed value. If the gender is set to female, the view keeps the old one; when loginName
  // changes next, the new build brings both.
  equality: (s) => [s.userRole, s.loginInputType, s.loginInput, s.loginExtraInput, s.loginName],
});
export type RegisterUserViewModel = ViewModelOf<typeof registerUserViewModel>;
/** The register step's connector gives the view male for an unset gender. */
export const useRegisterUserViewModel = () => {
  const viewModel = useViewModel(registerUserViewModel);
  // Only undefined is replaced; GENDER.none stays as entered. The default exists in this copy
  // alone and is not written to the store. While the gender is unset, each render makes a new
  // copy, so the result's identity says nothing about a rebuild then.
  return viewModel.loginGender === undefined ? { ...viewModel, loginGender: GENDER.male } : viewModel;
};

export const setPasswordsViewModel = defineViewModel({
  name: 'SetPasswordsViewModel',
  props: (s) => ({ userRole: s.userRole, familyId: s.familyId }),
  // familyId does not cause a rebuild; the view sees the one from its last build. The connector's
  // registration is appended, which makes the full list [userRole, registration].
  equality: (s) => [s.userRole],
  callbacks: (dispatch) => ({
    fetchDefaultPhotos: returning(dispatch, () => new FetchDefaultPhotosAction()),
    setUser: fireAndForget(dispatch, (user: UserProfile) => new SetUserAction(user)),
  }),
});
export type SetPasswordsViewModel = ViewModelOf<typeof setPasswordsViewModel>;
/**
 * The registration is compared by identity, so callers should pass the same object from render to
 * render; an equal copy counts as new.
 */
export const useSetPasswordsViewModel = (registration: RegistrationRequest) =>
  useViewModel(setPasswordsViewModel, { registration });

export const inviteParentViewModel = defineViewModel({
  name: 'InviteParentViewModel',
  props: (s) => ({ user: s.user }),
  // userRole is compared though the view does not receive it: a change of role gives a new view
  // model even when the user is the same.
  equality: (s) => [s.userRole, s.user],
});
export type InviteParentViewModel = ViewModelOf<typeof inviteParentViewModel>;
export const useInviteParentViewModel = () => useViewModel(inviteParentViewModel);

export const inviteChildViewModel = defineViewModel({
  name: 'InviteChildViewModel',
  // Both values are props here, so the default list [userRole, user] compares the same values as
  // the parent invitation's written one.
  props: (s) => ({ userRole: s.userRole, user: s.user }),
  callbacks: (dispatch) => ({
    fetchFamily: returning(dispatch, () => new GetFamilyUserAction()),
  }),
});
export type InviteChildViewModel = ViewModelOf<typeof inviteChildViewModel>;
export const useInviteChildViewModel = () => useViewModel(inviteChildViewModel);

export const inviteFamilyViewModel = defineViewModel({
  name: 'InviteFamilyViewModel',
  props: (s) => ({ user: s.user, familyMembers: s.familyMembers }),
  // The default list would hold only user and familyMembers; writing it out adds userRole, which
  // is not a prop.
  equality: (s) => [s.userRole, s.user, s.familyMembers],
  callbacks: (dispatch) => ({
    fetchFamily: returning(dispatch, () => new GetFamilyUserAction()),
  }),
});
export type InviteFamilyViewModel = ViewModelOf<typeof inviteFamilyViewModel>;
export const useInviteFamilyViewModel = () => useViewModel(inviteFamilyViewModel);
