/*
 * Runs the password page against a faked API and a mocked router. The first group covers a
 * successful registration, up to the next route and the identifiers stored for later starts; the
 * second covers an answer that demands a new verification code. Each group runs once with a phone
 * and once with an e-mail, because the contact decides what is remembered and where the code goes.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { router } from '../../../app/navigation/router';
import { ApiResponse } from '../../../core/api/ApiResponse';
import { locator } from '../../../core/services/locator';
import { okAnswer } from '../../../testing/fakeApi';
import { setUpAccountServices } from '../../../testing/services';
import { USER_ROLE } from '../../../models';
import { renderScreen } from '../../../testing/renderScreen';
import { pendingSnackbars } from '../../../ui/Snackbar';
import { emptyRegistrationRequest } from '../../../core/api/registrationRequests';
import SetPasswordsConnector from './SetPasswordsScreen';

// With the router mocked, navigation is only recorded, so the tests can assert the requested route
// without the target screens.
jest.mock('../../../app/navigation/router');

beforeEach(async () => {
  // The page delays its navigation after success; fake timers let the test run that delay at once.
  jest.useFakeTimers();
  await AsyncStorage.clear();
  // Calls would otherwise carry over: the '/InviteParent' push of the first group would break the
  // check in the second that this route was not opened.
  jest.mocked(router.push).mockClear();
});

afterEach(() => {
  jest.useRealTimers();
  // Drops the registered services, so the next case builds its own.
  locator.reset();
});

// The columns are a label for the title, the phone, the e-mail and the name expected in storage,
// which is whichever contact is filled in.
test.each([
  ['phone', '9000022222', '', '9000022222'],
  ['e-mail', '', 'isha@example.in', 'isha@example.in'],
])(
  'an account made on the password path with a %s is remembered for the next start',
  async (_, phone, email, name) => {
    const world = setUpAccountServices();
    const user = {
      createdAt: '1766300000000',
      id: 'u-isha',
      name: 'Isha',
      phone,
      email,
      dob: 1_300_000_000_000,
      role: 'Child',
      referral_code: 'ISHA12',
      family_id: 'fam-new',
    };
    // Both endpoints are needed: after registering, the page asks for the child access rights of
    // the family id in the returned user.
    world.api
      .answer('/api/user', okAnswer(user))
      .answer('/api/user/getfamilychildaccessrights/fam-new', okAnswer({}));
    const registration = {
      ...emptyRegistrationRequest,
      userName: 'Isha',
      phone,
      email,
      role: USER_ROLE.child,
    };
    // The services were set up above, so the render helper must not register its own.
    renderScreen(<SetPasswordsConnector registration={registration} />, {
      registerServices: false,
      changes: { userRole: USER_ROLE.child },
    });
    fireEvent.changeText(screen.getByTestId('password'), '12AB');
    fireEvent.changeText(screen.getByTestId('password-confirm'), '12AB');
    await act(async () => fireEvent.press(screen.getByTestId('register-save')));
    // Fires the success timer; the push to the next step happens only in its callback.
    await act(async () => jest.runOnlyPendingTimersAsync());
    expect(router.push).toHaveBeenCalledWith('/InviteParent');
    expect(await AsyncStorage.getItem('UserNameForPinLessLogin')).toBe(name);
    expect(await world.secure.getItem('session.userId')).toBe('u-isha');
  },
);

test.each([
  ['phone', '9000022222', '', { user_phone: '9000022222', user_email: '' }],
  ['e-mail', '', 'isha@example.in', { user_phone: '', user_email: 'isha@example.in' }],
])(
  'a lapsed proof of the %s asks for a new code to it and opens the code page, the passwords kept',
  async (_, phone, email, contact) => {
    const world = setUpAccountServices();
    const lapsed =
      'Your code was verified too long ago. Please verify your phone number or e-mail with a new code';
    // The answer carries both a message and the verifyAgain flag, so the page has to recognise the
    // flag before it treats the message as an ordinary error.
    world.api
      .answer('/api/user', new ApiResponse(lapsed, { verifyAgain: true }))
      .answer('/api/generateOtpForMobile', okAnswer({}));
    const registration = {
      ...emptyRegistrationRequest,
      userName: 'Isha',
      phone,
      email,
      role: USER_ROLE.child,
    };
    renderScreen(<SetPasswordsConnector registration={registration} />, {
      registerServices: false,
      changes: { userRole: USER_ROLE.child },
    });
    fireEvent.changeText(screen.getByTestId('password'), '12AB');
    fireEvent.changeText(screen.getByTestId('password-confirm'), '12AB');
    await act(async () => fireEvent.press(screen.getByTestId('register-save')));
    expect(pendingSnackbars()).toContain(lapsed);
    const code = world.api.sent.find((entry) => entry.path === '/api/generateOtpForMobile');
    // Checks that the code request names the filled contact and leaves the other one empty.
    expect(code?.body).toMatchObject({ type: 'Registration', role: 'Child', ...contact });
    expect(router.push).toHaveBeenCalledWith('/VerifyCode');
    expect(router.push).not.toHaveBeenCalledWith('/InviteParent');
  },
);
