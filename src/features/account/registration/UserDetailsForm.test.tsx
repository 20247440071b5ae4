/*
 * Runs the quick registration dialog against fake services and checks what is sent, stored, shown
 * and opened. The helper `register` puts the fakes in the locator, renders the form, fills it in
 * and submits, then hands back the API, the store and the close callback for the assertions. The
 * last test renders the interest form instead, because what was typed survives a refusal only in
 * the screen that owns the dialog. The locator, snackbars and router mock are shared between
 * tests, so the hooks clear them around each one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { router } from '../../../app/navigation/router';
import { ApiResponse } from '../../../core/api/ApiResponse';
import { ApiServiceKey } from '../../../core/api/ApiService';
import { ConfigServiceKey } from '../../../core/services/ConfigService';
import { locator } from '../../../core/services/locator';
import { FakeApiService, okAnswer } from '../../../testing/fakeApi';
import { openUserBox } from '../../../testing/services';
import { PushMessagingKey } from '../../../core/services/pushMessages';
import type { PushMessaging } from '../../../platform/pushMessaging';
import { REGISTRATION_INPUT_TYPE, USER_ROLE } from '../../../models';
import { DatePickerKey } from '../../../ui/datePickerService';
import { renderScreen } from '../../../testing/renderScreen';
import { clearSnackbars, pendingSnackbars } from '../../../ui/Snackbar';
import InterestFormScreen from './InterestFormScreen';
import { UserDetailsForm } from './UserDetailsForm';

jest.mock('../../../app/navigation/router');

/**
 * The ages used below fall on different sides of these limits: 12 is under the earner age of 13,
 * 14 is over it but still a child, and 30 is past the child maximum of 17.
 */
const settings: Record<string, number> = {
  minChildAge: 8,
  maxChildAge: 17,
  maxParentAge: 80,
  minChildAgeForEarnRegistration: 13,
};

/**
 * Local midnight on today's date in an earlier year, so the birthday falls today. On 29 February a
 * target year without that day rolls over to 1 March.
 */
function yearsAgo(years: number): Date {
  const today = new Date();
  return new Date(today.getFullYear() - years, today.getMonth(), today.getDate());
}

function newUser(role: 'Child' | 'Parent', dob: number) {
  return {
    createdAt: '1766300000000',
    id: 'u-new',
    name: 'Kabir Mehta',
    phone: '9000011111',
    email: '',
    dob,
    role,
    referral_code: 'KABI12',
    family_id: 'fam-new',
  };
}

/**
 * Services must be registered before rendering, as the form looks them up while it renders. The
 * earner answer is the only reply a caller can vary.
 */
async function register(age: number, earnAnswer: ApiResponse) {
  const dob = yearsAgo(age);
  // The role the fake server puts in its answer. It follows the same `maxChildAge` setting the
  // form is given, so 17 is still a child and 18 a parent.
  const role = age > settings.maxChildAge ? 'Parent' : 'Child';
  const api = new FakeApiService()
    .answer('/api/user', okAnswer(newUser(role, dob.getTime())))
    .answer('/api/user/u-new', okAnswer(newUser(role, dob.getTime())))
    .answer('/api/family/getfamilyusers/fam-new', okAnswer({ allusers: [], invitedUsers: [] }))
    .answer('/api/earn/register', earnAnswer)
    .answer('/api/earn/registration/u-new', okAnswer({ id: 'earn-new' }))
    .answer('/api/defaulttaskphoto/gettaskphotos', okAnswer({ data: [] }))
    .answer('/api/wishlist/getdefaultwishlistphotos', okAnswer({ data: [] }));
  locator.register(ApiServiceKey, api);
  locator.register(ConfigServiceKey, {
    getConfigString: () => '',
    // A setting missing from the table reads as 0.
    getConfigInt: (key) => settings[key] ?? 0,
  });
  // Returns the wanted date at once, whatever range the form asks for.
  locator.register(DatePickerKey, { pickDate: async () => dob });
  // Holds just the messaging functions listed here. The cast below hides the rest from the type
  // checker, so code that calls another one fails at run time.
  const push: Partial<PushMessaging> = {
    getToken: async () => 'push-token',
    listSubscribedTopics: async () => [],
    subscribe: async () => undefined,
    unsubscribe: async () => undefined,
  };
  locator.register(PushMessagingKey, push as PushMessaging);
  const onClose = jest.fn();
  const { store } = renderScreen(
    <UserDetailsForm
      contact="9000011111"
      inputType={REGISTRATION_INPUT_TYPE.phone}
      interests={['Video_Editing']}
      onClose={onClose}
    />,
    { registerServices: false },
  );
  // The date comes first because the name field and the submit button are not rendered until there
  // is one. The async `act` lets the picker's promise settle.
  await act(async () => fireEvent.press(screen.getByTestId('details-dob')));
  fireEvent.changeText(screen.getByTestId('details-name'), 'Kabir Mehta');
  await act(async () => fireEvent.press(screen.getByTestId('details-submit')));
  // Fires the delayed button reset and, after a refusal, the delayed closing of the dialog.
  await act(async () => jest.runOnlyPendingTimersAsync());
  return { api, store, onClose };
}

/**
 * Filters on the exact path, so reads of `/api/user/u-new` are not counted as registrations.
 */
const registrations = (api: FakeApiService) => api.sent.filter((request) => request.path === '/api/user');

beforeEach(async () => {
  await openUserBox();
  jest.useFakeTimers();
  clearSnackbars();
  jest.mocked(router.push).mockClear();
  jest.mocked(router.pushAndRemoveAll).mockClear();
});

// Every road ends on the home alone: nothing of the registration is left to go back to.
const openedPages = () => [
  ...jest.mocked(router.push).mock.calls.map((call) => `push ${call[0]}`),
  ...jest.mocked(router.pushAndRemoveAll).mock.calls.map((call) => `only ${call[0]}`),
];

afterEach(() => {
  locator.reset();
  jest.useRealTimers();
});

// One age for each way through the form: a child below the earner age, a child who also registers
// as an earner, and a parent.
test.each([
  [12, 'Child', USER_ROLE.child],
  [14, 'Child', USER_ROLE.child],
  [30, 'Parent', USER_ROLE.parent],
])('age %p registers a %s, is stored with that role and ends on the home', async (age, roleText, role) => {
  const { api, store } = await register(age, okAnswer({ id: 'earn-new' }));
  expect(registrations(api)).toHaveLength(1);
  expect(registrations(api)[0].body).toMatchObject({
    user_role: roleText,
    user_phone: '9000011111',
    user_email: '',
  });
  expect(store.state.userRole).toBe(role);
  // Comparing the whole list also proves that no ordinary push took place.
  expect(openedPages()).toEqual(['only /Home']);
});

// At 14 the earner step runs after the account has been made, so its refusal must not cost the
// child the account or send a second registration.
test('a refused earner registration leaves the new child signed in on the home screen', async () => {
  const { api, store, onClose } = await register(14, new ApiResponse('Earner registration is closed', {}));
  expect(registrations(api)).toHaveLength(1);
  expect(pendingSnackbars()).toEqual(['Earner registration is closed']);
  expect(store.state.user.id).toBe('u-new');
  expect(onClose).toHaveBeenCalled();
  expect(openedPages()).toEqual(['only /Home']);
});

test('a refused account closes the dialog, and the next one shows the name and birth date typed', async () => {
  const dob = yearsAgo(30);
  const api = new FakeApiService().answer('/api/user', new ApiResponse('Network error occurred', {}));
  locator.register(ApiServiceKey, api);
  locator.register(ConfigServiceKey, {
    getConfigString: (key) => (key === 'earn_interests' ? '{"data": ["Video Editing"]}' : ''),
    getConfigInt: (key) => settings[key] ?? 0,
  });
  locator.register(DatePickerKey, { pickDate: async () => dob });
  renderScreen(<InterestFormScreen contact="9000011111" inputType={REGISTRATION_INPUT_TYPE.phone} />, {
    registerServices: false,
  });
  fireEvent.press(screen.getByLabelText('Video Editing'));
  fireEvent.press(screen.getByTestId('interest-next'));
  await act(async () => fireEvent.press(screen.getByTestId('details-dob')));
  fireEvent.changeText(screen.getByTestId('details-name'), 'Kabir Mehta');
  await act(async () => fireEvent.press(screen.getByTestId('details-submit')));
  // The dialog closes and the message appears when this timer fires, not when the refusal arrives.
  await act(async () => jest.runOnlyPendingTimersAsync());
  expect(registrations(api)).toHaveLength(1);
  expect(screen.queryByTestId('details-card')).toBeNull();
  expect(pendingSnackbars()).toEqual(['Network error occurred']);
  // Opens a new dialog whose state starts from the kept draft. No date is picked this time, so
  // finding the name field already shows that the birth date was restored.
  fireEvent.press(screen.getByTestId('interest-next'));
  expect(screen.getByTestId('details-name').props.value).toBe('Kabir Mehta');
  await act(async () => fireEvent.press(screen.getByTestId('details-submit')));
  expect(registrations(api)).toHaveLength(2);
  expect(registrations(api)[1].body).toMatchObject({ user_name: 'Kabir Mehta', user_dob: dob.getTime() });
});
