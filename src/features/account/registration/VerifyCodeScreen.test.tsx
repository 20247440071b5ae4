import { act, fireEvent, screen } from '@testing-library/react-native';
import { t } from 'i18next';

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
  await act(async () => fireEvent.press(screen.getByTestId('registration-code-verify')));
  const verify = world.api.sent.find((entry) => entry.path === '/api/verifyOtpForMobile');
  expect(verify?.body?.otp).toBe(sent);
  expect(pendingSnackbars()).toContain(
    sent === undefined ? t('parent_register_step_3.error_msg') : 'Invalid OTP',
  );
});
