/*
 * Runs the local phone sign-in against a fake channel whose send and check answers each test
 * picks, an empty text meaning success, and checks the event reported or the error thrown.
 */
import { LocalPhoneAuth, type PhoneVerificationEvent } from './phoneAuth';

function channel(sendError = '', checkError = '') {
  return { send: jest.fn(async () => sendError), check: jest.fn(async () => checkError) };
}

// The last row has only six digits left once "+91" is removed, so it fails the ten-digit check
// before the channel is asked, and its empty send answer plays no part.
test.each<[string, string, PhoneVerificationEvent]>([
  ['+919876543210', '', { kind: 'codeSent', verificationId: '9876543210' }],
  [
    '+919876543210',
    'Too many requests',
    { kind: 'failed', code: 'code-not-sent', message: 'Too many requests' },
  ],
  [
    '+91987654',
    '',
    { kind: 'failed', code: 'invalid-phone-number', message: 'The phone number is not valid' },
  ],
])('verifying %s with a channel answering %j reports %o', async (phone, sendError, expected) => {
  const events: PhoneVerificationEvent[] = [];
  await new LocalPhoneAuth(channel(sendError)).verifyPhoneNumber(phone, 60, (event) => events.push(event));
  expect(events).toEqual([expected]);
});

test('a credential is checked with the number and the code as typed; a refusal throws its text', async () => {
  const good = channel();
  await new LocalPhoneAuth(good).signInWithCredential({ verificationId: '9876543210', code: '012345' });
  expect(good.check).toHaveBeenCalledWith('9876543210', '012345');
  await expect(
    new LocalPhoneAuth(channel('', 'Invalid OTP')).signInWithCredential({ verificationId: 'x', code: '1' }),
  ).rejects.toThrow('Invalid OTP');
});
