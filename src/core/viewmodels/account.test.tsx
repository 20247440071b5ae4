/*
 * Checks the account view models through their connectors, using one table of hooks that the tests
 * share. For each view model it pairs a state change that must rebuild the view with one that must
 * not, then checks the props against the first state and the actions its callbacks dispatch. The
 * last tests cover what connectors add themselves: the default gender and the arguments handed on
 * to the view. The rendering and counting are left to the shared connector helpers.
 */
import { GENDER, REGISTRATION_INPUT_TYPE, USER_ROLE, UserProfileModel } from '../../models';
import { emptyRegistrationRequest } from '../api/registrationRequest';
import { FetchDefaultPhotosAction } from '../actions/childData';
import { SetInviteCodeAction, SetUserAction, SetUserRoleAction } from '../actions/setters';
import { GetFamilyUserAction } from '../actions/user';
import {
  callbackCase,
  expectCallbackDispatches,
  expectPropsFromFirstState,
  expectRebuilds,
  renderConnector,
  renew,
  type StateChange,
} from '../../testing/connectors';
import { makeTestStore } from '../../testing/store';
import {
  registerUserViewModel,
  useAppEntryViewModel,
  useFamilyMemberPickerViewModel,
  useInviteChildViewModel,
  useInviteFamilyViewModel,
  useInviteParentViewModel,
  useLoginViewModel,
  useRegisterUserViewModel,
  useSetPasswordsViewModel,
  useSplashViewModel,
} from './account';
import { useViewModel } from './ViewModel';

/**
 * One object for all renders: it is compared by identity as an own argument, so a fresh copy per
 * render would make a new view model each time.
 */
const registration = { ...emptyRegistrationRequest, userName: 'Asha' };

/**
 * The keys are the names given in the definitions, not those of the hooks. Mind the first two:
 * useAppEntryViewModel connects AppEntryRouteViewModel, while AppEntryViewModel belongs to
 * useFamilyMemberPickerViewModel.
 */
const hooks = {
  AppEntryRouteViewModel: () => useAppEntryViewModel(),
  AppEntryViewModel: () => useFamilyMemberPickerViewModel(),
  SplashViewModel: () => useSplashViewModel(),
  LoginViewModel: () => useLoginViewModel('9876543210'),
  RegisterUserViewModel: () => useRegisterUserViewModel(),
  SetPasswordsViewModel: () => useSetPasswordsViewModel(registration),
  InviteParentViewModel: () => useInviteParentViewModel(),
  InviteChildViewModel: () => useInviteChildViewModel(),
  InviteFamilyViewModel: () => useInviteFamilyViewModel(),
};
type Name = keyof typeof hooks;
/**
 * Widens the differing result types to unknown, so that one table can run all the hooks.
 */
const hookOf = (name: Name): (() => unknown) => hooks[name];

afterEach(() => jest.restoreAllMocks());

// The first change in a row must rebuild, the second must not. The second is not always a field
// the view model ignores: inviteCode and loginGender of the register step and familyId of
// SetPasswordsViewModel are props left out of their equality lists. In the InviteParentViewModel
// row it is the other way round, as userRole is compared without being a prop.
test.each<[Name, StateChange, StateChange]>([
  ['AppEntryRouteViewModel', { familyId: 'f2' }, renew('familyMembers')],
  ['AppEntryViewModel', renew('familyMembers'), { familyId: 'f2' }],
  ['SplashViewModel', { userRole: USER_ROLE.parent }, renew('user')],
  ['LoginViewModel', renew('familyMembers'), renew('user')],
  ['RegisterUserViewModel', { loginName: 'Asha' }, { inviteCode: 'AB12' }],
  [
    'RegisterUserViewModel',
    { loginInputType: REGISTRATION_INPUT_TYPE.email },
    { loginGender: GENDER.female },
  ],
  ['SetPasswordsViewModel', { userRole: USER_ROLE.parent }, { familyId: 'f2' }],
  ['InviteParentViewModel', { userRole: USER_ROLE.parent }, renew('familyMembers')],
  ['InviteChildViewModel', renew('user'), renew('familyMembers')],
  ['InviteFamilyViewModel', renew('familyMembers'), renew('earnProfile')],
])('%s rebuilds on a change it compares, not on another', (name, rebuilding, keeping) =>
  expectRebuilds(hookOf(name), rebuilding, keeping),
);

// The register step's connector puts male for an unset gender; its view model does not.
const plain: [string, () => unknown][] = Object.entries({
  ...hooks,
  // Has to follow the spread, because the later of two equal keys wins. The other entries stay as
  // they are.
  RegisterUserViewModel: () => useViewModel(registerUserViewModel),
});

test.each(plain)('%s is built from the first state as it stands', (_, hook) =>
  expectPropsFromFirstState(hook),
);

// The last argument states how the callback was declared: 'returning' hands back the dispatch
// result, 'fire-and-forget' gives nothing. Changing the wrapper in the definition means changing
// it here too.
test.each([
  callbackCase(
    'AppEntryViewModel',
    hooks.AppEntryViewModel,
    (vm) => vm.setUserRole(USER_ROLE.parent),
    new SetUserRoleAction(USER_ROLE.parent),
    'returning',
  ),
  callbackCase(
    'AppEntryViewModel',
    hooks.AppEntryViewModel,
    (vm) => vm.setInviteCode('AB12'),
    new SetInviteCodeAction('AB12'),
    'returning',
  ),
  callbackCase(
    'LoginViewModel',
    hooks.LoginViewModel,
    (vm) => vm.fetchDefaultPhotos(),
    new FetchDefaultPhotosAction(),
    'returning',
  ),
  callbackCase(
    'SetPasswordsViewModel',
    hooks.SetPasswordsViewModel,
    (vm) => vm.fetchDefaultPhotos(),
    new FetchDefaultPhotosAction(),
    'returning',
  ),
  callbackCase(
    'SetPasswordsViewModel',
    hooks.SetPasswordsViewModel,
    (vm) => vm.setUser({ ...UserProfileModel.empty, id: 'u1' }),
    new SetUserAction({ ...UserProfileModel.empty, id: 'u1' }),
    'fire-and-forget',
  ),
  callbackCase(
    'InviteChildViewModel',
    hooks.InviteChildViewModel,
    (vm) => vm.fetchFamily(),
    new GetFamilyUserAction(),
    'returning',
  ),
  callbackCase(
    'InviteFamilyViewModel',
    hooks.InviteFamilyViewModel,
    (vm) => vm.fetchFamily(),
    new GetFamilyUserAction(),
    'returning',
  ),
])('$viewModel dispatches $action ($kind)', expectCallbackDispatches);

// The row for none guards the exact test for undefined: a chosen none must not be turned into
// male.
test.each([
  ['unset', undefined, GENDER.male],
  ['female', GENDER.female, GENDER.female],
  ['none', GENDER.none, GENDER.none],
])('the register step shows a gender that is %s as entered, male when unset', (_, loginGender, shown) => {
  const view = renderConnector(hooks.RegisterUserViewModel, makeTestStore({ loginGender }));
  expect(view.result.current.loginGender).toBe(shown);
});

test('connectors hand their own arguments to the view', () => {
  expect(renderConnector(hooks.LoginViewModel).result.current.loginScreenArgs).toBe('9876543210');
  // toBe asks for the very same object. buildViewModel spreads only the outer arguments object, so
  // the registration inside it reaches the view uncopied.
  expect(renderConnector(hooks.SetPasswordsViewModel).result.current.registration).toBe(registration);
});
