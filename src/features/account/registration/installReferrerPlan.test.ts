/*
 * Runs planInstallReferrer over one table of referrer texts and compares the complete list of
 * effects. The planner touches no device state, so an earlier phone referral on the device is
 * passed in as a plain boolean.
 */
import { planInstallReferrer } from './installReferrerPlan';

describe('planInstallReferrer', () => {
  // Each row holds the test name, the referrer text, whether a phone referral was already used,
  // and the expected effects. With two numbers before ABC123 the code is still stored first, but
  // the second number ends the loop before the code is reached, so no openInterestForm follows.
  test.each([
    ['nothing', '', false, []],
    ['a store campaign, even with a code', 'utm_source=google-play&x_ABC123', false, []],
    [
      'two codes: only the first is stored',
      'ABC123_XYZ789',
      false,
      [{ kind: 'inviteCode', code: 'ABC123' }, { kind: 'openInterestForm' }],
    ],
    [
      'a code, a number and LOGIN',
      'ABC123_9876543210_LOGIN',
      false,
      [
        { kind: 'inviteCode', code: 'ABC123' },
        { kind: 'markPhoneReferralUsed' },
        { kind: 'openLogin', phone: '9876543210' },
      ],
    ],
    [
      'a phone referral without LOGIN',
      '9876543210',
      false,
      [
        { kind: 'markPhoneReferralUsed' },
        { kind: 'referralSource', phone: '9876543210' },
        { kind: 'openRegisterStep' },
      ],
    ],
    [
      'a second phone referral on this device keeps only the code',
      'ABC123_9876543210',
      true,
      [{ kind: 'inviteCode', code: 'ABC123' }],
    ],
    [
      'a code after a phone referral',
      '9876543210_ABC123',
      false,
      [
        { kind: 'inviteCode', code: 'ABC123' },
        { kind: 'markPhoneReferralUsed' },
        { kind: 'referralSource', phone: '9876543210' },
        { kind: 'openRegisterStep' },
        { kind: 'openInterestForm' },
      ],
    ],
    [
      'two numbers: the second finds the flag set',
      '9876543210_9123456780_ABC123',
      false,
      [
        { kind: 'inviteCode', code: 'ABC123' },
        { kind: 'markPhoneReferralUsed' },
        { kind: 'referralSource', phone: '9876543210' },
        { kind: 'openRegisterStep' },
      ],
    ],
    ['parts of other lengths', 'ABCDE_1234567_LOGIN', false, []],
  ])('%s', (_what, referrer, used, effects) => {
    // toEqual compares arrays element by element, so the order of the effects counts too.
    expect(planInstallReferrer(referrer, used)).toEqual(effects);
  });
});
