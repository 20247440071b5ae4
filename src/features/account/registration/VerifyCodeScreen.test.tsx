/*
 * Checks how the code screen treats typed codes and where a right code leads. Both tests type into
 * the rendered screen under fake timers, then look at the request sent or at the calls on the
 * mocked router.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { t } from 'i18next';

import { router } from '../../../app/navigation/router';
import { ApiResponse } from '../../../core/api/ApiResponse';
import { locator } from '../../../core/services/locator';
import { REGISTRATION_INPUT_TYPE } from '../../../models';
import { clearSnackbars, pendingSnackbars } from '../../../ui/Snackbar';
import { renderScreen } from '../../../testing/renderScreen';
import { setUpAccountServices } from '../../../testing/services';
import VerifyCodeConnector from './VerifyCodeScreen';

jest.mock('../../../app/navigation/router');

beforeEach(() => {
  jest.useFakeTimers();
  clearSnackbars();
});

afterEach(() => {
  jest.useRealTimers();
  locator.reset();
});

// Length is judged on the text and the value sent is a number: '0123' has four digits and goes out
// as 123, while '123' is too short and sends nothing.
test.each([
  ['0123', 123],
  ['4821', 4821],
  ['123', undefined],
])('the registration code %j is checked on its typed digits and sent as %s', async (typed, sent) => {
  const world = setUpAccountServices({ resendOtpTime: 3 });
  world.api.answer('/api/verifyOtpForMobile', new ApiResponse('Invalid OTP', {}));
  renderScreen(<VerifyCodeConnector />, {
    registerServices: false,
    changes: { loginInputType: REGISTRATION_INPUT_TYPE.phone, loginInput: '9000011111' },
  });
  fireEvent.changeText(screen.getByTestId('registration-code'), typed);
  // Four digits already start the check while being typed, so the press matters for the short
  // code, which would otherwise not be checked.
  await act(async () => fireEvent.press(screen.getByTestId('registration-code-verify')));
  const verify = world.api.sent.find((entry) => entry.path === '/api/verifyOtpForMobile');
  expect(verify?.body?.otp).toBe(sent);
  expect(pendingSnackbars()).toContain(
    sent === undefined ? t('parent_register_step_3.error_msg') : 'Invalid OTP',
  );
});

test.each([
  ['a step whose proof lapsed is below: back to it', true],
  ['nothing asked for it: on to the interest form', false],
])('a right code, %s', async (_, stepBelow) => {
  const world = setUpAccountServices({ resendOtpTime: 3 });
  world.api.answer('/api/verifyOtpForMobile', new ApiResponse('', {}));
  // Only `/SetPasswords` is reported as being below, and only in the first case, so the interest
  // form route stays absent in both.
  jest.mocked(router.hasRoute).mockImplementation((name) => stepBelow && name === '/SetPasswords');
  jest.mocked(router.push).mockClear();
  jest.mocked(router.pop).mockClear();
  renderScreen(<VerifyCodeConnector />, {
    registerServices: false,
    changes: { loginInputType: REGISTRATION_INPUT_TYPE.phone, loginInput: '9000011111' },
  });
  fireEvent.changeText(screen.getByTestId('registration-code'), '4821');
  // Navigation waits for the success delay, so the timer has to run before the router is
  // inspected.
  await act(async () => jest.runOnlyPendingTimersAsync());
  expect(jest.mocked(router.pop).mock.calls.length > 0).toBe(stepBelow);
  expect(jest.mocked(router.push).mock.calls.some(([name]) => name === '/loginV2InterestForm')).toBe(
    !stepBelow,
  );
});
