/*
 * Checks small account rules against tables of cases: which typed codes count, what the code
 * requests send, how an absent registration flag reads, and when and how an app update is prompted
 * for. The code requests go through the fake API, which keeps what was sent; the other rules are
 * plain calls with a result to compare.
 */
import { AuthToken } from '../../core/api/AuthToken';
import { locator } from '../../core/services/locator';
import { resetDeviceInfoCache } from '../../core/services/deviceInfo';
import { OTP_GENARATION_TYPE } from '../../models';
import {
  codeIsLongEnough,
  generateOtp,
  readUserRegistrationCheck,
  verifyOtp,
} from '../../core/api/endpoints/account';
import { setUpAccountServices } from '../../testing/services';
import { promptIsDue, updatePromptKind } from '../../ui/appUpdate/appUpdate';
import { codeEntryText } from '../../ui/accountViews';

afterEach(() => {
  locator.reset();
  resetDeviceInfoCache();
});

// Length alone is not enough: "12a4" has four characters but fails for its letter, while a leading
// zero counts as a digit.
test.each([
  ['1234', true],
  ['0123', true],
  ['000000', true],
  ['123', false],
  ['', false],
  ['12a4', false],
])('a typed code %j is long enough: %s', (typed, ok) => {
  expect(codeIsLongEnough(typed)).toBe(ok);
});

// The type decides both the text in the body and the authorisation; generating and verifying must
// agree on both.
test.each([
  [OTP_GENARATION_TYPE.registeration, 'Registration', AuthToken.bearerApiKey],
  [OTP_GENARATION_TYPE.login, 'Login', AuthToken.bearerApiKey],
  [OTP_GENARATION_TYPE.update_email_phone, 'Update_Email_Phone', AuthToken.bearerJWT],
])('code requests of type %s send "%s" with its authorisation', async (type, text, auth) => {
  const { api } = setUpAccountServices();
  await generateOtp(api, type, '9876543210', '', '');
  await verifyOtp(api, '9876543210', '', 123, type);
  const [generate, verify] = api.sent;
  expect(generate).toMatchObject({ method: 'POST', path: '/api/generateOtpForMobile', auth });
  expect(generate.body).toEqual({
    type: text,
    user_phone: '9876543210',
    user_email: '',
    role: '',
    device_make: 'Pixel',
    device_name: 'panther',
    platform_version: '14',
    app_version: '42',
  });
  expect(verify).toMatchObject({ method: 'PUT', path: '/api/verifyOtpForMobile', auth });
  expect(verify.body).toEqual({ user_phone: '9876543210', user_email: '', otp: 123, type: text });
});

test('the registration check reads absent flags as false', () => {
  expect(readUserRegistrationCheck({ userExist: true })).toEqual({ fireBaseExist: false, userExist: true });
  expect(readUserRegistrationCheck({ fireBaseExist: 'yes' })).toEqual({
    fireBaseExist: false,
    userExist: false,
  });
});

// The minimum is checked first: build 17 lies above the maximum 15 yet is forced, being below 20.
// A build equal to the maximum gets no prompt, nor does one when both limits are 0.
test.each([
  [9, 10, 12, 'forced'],
  [11, 10, 12, 'optional'],
  [12, 10, 12, 'none'],
  [5, 0, 0, 'none'],
  [17, 20, 15, 'forced'],
])('build %i with min %i and max %i: %s prompt', (build, min, max, kind) => {
  expect(updatePromptKind(build, min, max)).toBe(kind);
});

const day = 86_400_000;
// An optional prompt is due again after a full day, one millisecond less is too early, and a last
// prompt lying in the future holds it back. A forced one ignores the time.
test.each([
  [false, day, 0, true],
  [false, day - 1, 0, false],
  [false, 1_000, 5_000, false],
  [true, 1_000, 5_000, true],
])('forced %s at %i after a prompt at %i is due: %s', (forced, now, last, due) => {
  expect(promptIsDue(forced, now, last)).toBe(due);
});

// Unwanted characters go before the cut to length: "ab12" still yields "12". Capitals stay, small
// letters and dashes do not.
test.each([
  ['12345', 4, '1234'],
  ['ab12', 4, '12'],
  ['A1-b2', 6, 'A12'],
])('the code cells keep of %j at length %i: %j', (typed, length, kept) => {
  expect(codeEntryText(typed, length)).toBe(kept);
});
