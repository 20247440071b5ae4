import { ApiResponse } from '../../../core/api/ApiResponse';
import { FakeApiService, noAnswer, okAnswer } from '../../../testing/fakeApi';
import { checkParentKyc, loadAddressPrefill, loadReferralBonus } from './kycWizardFlow';

const refused = (message: string) => new ApiResponse(message, {});
const unanswered = [
  'Network error occurred',
  'Internet is not available. Kindly check.',
  'Service is unavailable. Please restart the application and try again.',
];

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
  expect(api.sent).toHaveLength(0);
});

test.each([
  ['saved', okAnswer({ address: '14 Shanti Niwas', city: 'Pune', pincode: 411045 }), 'found'],
  ['none saved', refused('No address saved yet'), 'none'],
  ['no answer', noAnswer(), 'failed'],
])('address prefill, %s', async (_name, answer, expected) => {
  const api = new FakeApiService().answer('/api/card/userAddress/u-1', answer);
  expect((await loadAddressPrefill(api, 'u-1')).case).toBe(expected);
});
