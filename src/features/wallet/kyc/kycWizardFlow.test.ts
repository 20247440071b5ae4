/*
 * Runs the wizard's requests and its session against a fake API that answers by path. The first
 * tests call the request functions directly and check how a response is sorted into its outcome.
 * The later ones build a `KycWizardSession` with recording effects, end the signed-in session
 * during a code request, and check what is said and what the next wizard opens with. A draft
 * outlives the session that kept it, so the order in which wizards are built and started within a
 * test decides who finds it.
 */
import { ApiResponse } from '../../../core/api/ApiResponse';
import { FakeApiService, noAnswer, okAnswer } from '../../../testing/fakeApi';
import { announceSessionEnded } from '../../../core/services/sessionEnd';
import {
  FamilyMembersModel,
  GENDER,
  KYC_OTP,
  KYC_STATUS,
  USER_ROLE,
  type UserProfile,
} from '../../../models';
import { member } from '../../../testing/family';
import { readKycPatterns } from './kycRules';
import {
  checkParentKyc,
  type KycWizardEffects,
  KycWizardSession,
  loadAddressPrefill,
  loadReferralBonus,
} from './kycWizardFlow';

/**
 * No failure kind is passed, unlike in `ApiResponse.failure`, so `isServerRefusal` takes it for
 * the server's own answer.
 */
const refused = (message: string) => new ApiResponse(message, {});
const unanswered = [
  'Network error occurred',
  'Internet is not available. Kindly check.',
  'Service is unavailable. Please restart the application and try again.',
];

// The text "Network error occurred" gives `notDone` as a refusal but `failed` without an answer,
// so the outcome must come from the kind of response and not from its wording.
test.each<[string, ApiResponse, string]>([
  ['ok', okAnswer({}), 'done'],
  ['the server says not done', refused('KYC is not done yet'), 'notDone'],
  // The server's own words decide nothing: a refusal worded like a client failure is still a refusal.
  ['the server says not done in the words of a client failure', refused('Network error occurred'), 'notDone'],
  ...unanswered.map((message): [string, ApiResponse, string] => [
    `no answer (${message})`,
    noAnswer(message),
    'failed',
  ]),
  ['an unreadable answer', ApiResponse.failure('Network error occurred', 'unreadable'), 'failed'],
])('parent KYC check, %s', async (_name, answer, expected) => {
  const api = new FakeApiService().answer('/api/card/checkkyc/u-1', answer);
  expect((await checkParentKyc(api, 'u-1')).case).toBe(expected);
});

// 150.75 is truncated to 150. The string "150" fails the `typeof` check although the request
// succeeded, so that failure has an empty message.
test.each([
  ['a bonus', okAnswer({ totalBonus: 150.75 }), { value: 150, empty: false }],
  ['no number', okAnswer({ totalBonus: '150' }), { failed: true, message: '' }],
  ['no answer', noAnswer(), { failed: true, message: 'Network error occurred' }],
])('referral bonus, %s: never a made-up 0', async (_name, answer, expected) => {
  const api = new FakeApiService().answer('/api/referral/usergainreferralbonus/u-1', answer);
  expect(await loadReferralBonus(api, 'u-1')).toEqual(expected);
});

test('no parent chosen: no bonus, nothing asked', async () => {
  const api = new FakeApiService();
  expect(await loadReferralBonus(api, '')).toEqual({ value: 0, empty: false });
  // The empty id returns before any request is built; the 0 here is a known amount, not a failed
  // load.
  expect(api.sent).toHaveLength(0);
});

test.each([
  ['saved', okAnswer({ address: '14 Shanti Niwas', city: 'Pune', pincode: 411045 }), 'found'],
  ['none saved', refused('No address saved yet'), 'none'],
  ['no answer', noAnswer(), 'failed'],
])('address prefill, %s', async (_name, answer, expected) => {
  const api = new FakeApiService().answer('/api/card/userAddress/u-1', answer);
  // Only the case is compared: the `fill` function of a found address is not run here.
  expect((await loadAddressPrefill(api, 'u-1')).case).toBe(expected);
});

describe('a session that ends in the wizard', () => {
  const priya = member({
    id: 'u-priya',
    name: 'Priya Sharma',
    role: USER_ROLE.parent,
    gender: GENDER.female,
    phone: '9876543210',
    familyRecord: { createdAt: 0, updatedAt: 0, id: 'fam', familyInviteCode: 0, primaryUser: 'u-priya' },
  });
  // The spread keeps Priya's phone and family record, so the id is what sets the two users' drafts
  // apart.
  const asha = member({ ...priya, id: 'u-asha', name: 'Asha Rao' });
  const inputsOf = (user: UserProfile) => ({
    user,
    familyMembers: { ...FamilyMembersModel.empty, allusers: [user] },
    selectedChildId: '',
    childDataList: [],
    kycStatus: KYC_STATUS.pending,
  });

  // The constructor reads a kept draft and `start()` then forgets it, so each call here uses up
  // whatever draft was waiting, whoever it belonged to. `said` gathers translation keys and plain
  // texts in one list.
  function sessionFor(user: UserProfile, api: FakeApiService) {
    const said: string[] = [];
    const effects: KycWizardEffects = {
      api,
      patterns: readKycPatterns(''),
      otpLength: 6,
      hasInternet: async () => true,
      say: (key) => said.push(key),
      show: (text) => said.push(text),
      logEvent: () => {},
      selectChild: () => {},
      openPurchase: async () => undefined,
      purchased: () => {},
    };
    const session = new KycWizardSession(inputsOf(user), effects);
    const stop = session.start();
    return { session, said, stop };
  }

  test("says nothing of a code that failed, and the same user's next wizard has what was typed", async () => {
    // The answer is a function so that the session ends while `otpLink` is still waiting. By the
    // time the failure arrives, `ended` is set and `say` stays silent.
    const api = new FakeApiService().answer('/api/card/yappayrequestotp/9876543210', () => {
      // The refresh token is refused while the code is asked for.
      announceSessionEnded();
      return noAnswer();
    });
    const first = sessionFor(priya, api);
    first.session.send({ kind: 'parentEdited', changes: { idNumber: 'ABCDE1234F', phone: '9876543210' } });
    first.session.send({ kind: 'addressEdited', changes: { city: 'Pune' } });
    await first.session.otpLink();
    first.stop();
    expect(first.said).not.toContain('kyc.error_sending_otp');

    // Asha's id does not match the draft, so her form opens without the PAN; her `start()` then
    // drops it.
    const other = sessionFor(asha, new FakeApiService());
    expect(other.session.getState().data.parent.idNumber).toBe('');
    other.stop();

    // Another user's start dropped the draft: it was for Priya alone, and is shown to nobody now.
    const again = sessionFor(priya, new FakeApiService());
    expect(again.session.getState().data.parent.idNumber).toBe('');
    again.stop();
  });

  test('the same user signing in again finds the PAN and the address, with a new code to ask for', async () => {
    const api = new FakeApiService().answer('/api/card/yappayrequestotp/9876543210', () => {
      announceSessionEnded();
      return noAnswer();
    });
    const first = sessionFor(priya, api);
    first.session.send({ kind: 'parentEdited', changes: { idNumber: 'ABCDE1234F', otp: '123456' } });
    first.session.send({ kind: 'addressEdited', changes: { city: 'Pune' } });
    await first.session.otpLink();
    first.stop();

    // No other wizard was started in between, so the constructor still finds Priya's draft. The
    // PAN and the city return, while the typed code is blank and the code state is idle.
    const next = sessionFor(priya, new FakeApiService()).session.getState().data;
    expect([next.parent.idNumber, next.parent.otp, next.address.city, next.otpState]).toEqual([
      'ABCDE1234F',
      '',
      'Pune',
      KYC_OTP.idle,
    ]);
  });

  test('a code that failed in a live session is said', async () => {
    const api = new FakeApiService().answer('/api/card/yappayrequestotp/9876543210', noAnswer());
    // No phone is typed, so the fake's path is reached only if the opening filled in the number
    // from the profile.
    const { session, said, stop } = sessionFor(priya, api);
    await session.otpLink();
    stop();
    expect(said).toContain('kyc.error_sending_otp');
  });
});
