/*
 * Checks that readCode drops leading zeros and gives 0 for non-digits.
 */
import { readCode } from './registrationCode';

test.each([
  ['1234', 1234],
  ['0123', 123],
  ['12', 12],
  ['', 0],
  ['12a4', 0],
])('%p reads as %p', (text, code) => {
  expect(readCode(text)).toBe(code);
});
