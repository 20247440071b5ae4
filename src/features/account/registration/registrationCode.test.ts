import { codeCanBeSent, readCode } from './registrationCode';

test.each([
  ['1234', 1234, true],
  ['0123', 123, false],
  ['12', 12, false],
  ['', 0, false],
  ['12a4', 0, false],
])('%p reads as %p and may be sent: %p', (text, code, sendable) => {
  expect(readCode(text)).toBe(code);
  expect(codeCanBeSent(readCode(text))).toBe(sendable);
});
