/*
 * Compares isValidName with the regular expression it stands in for, exhaustively on texts of up
 * to six characters and then on random ones of up to fourteen. Only short texts reach the
 * expression, because its backtracking grows steeply with length. The table and the cap test then
 * pin single verdicts without it.
 */
import * as fc from 'fast-check';

import { isValidName, NAME_MAX_LENGTH } from './nameCheck';

// The pattern the check replaces; only ever run here, on short texts.
const original = /^(([a-zA-Z])+(([',. -][a-zA-Z ])?[a-zA-Z]*)*){2,}$/;

function* allTexts(alphabet: readonly string[], maxLength: number): Generator<string> {
  let level = [''];
  yield '';
  for (let length = 1; length <= maxLength; length++) {
    const next: string[] = [];
    for (const prefix of level) for (const c of alphabet) next.push(prefix + c);
    yield* next;
    level = next;
  }
}

describe('isValidName', () => {
  test('gives the original verdict on every short text over letters, separators and others', () => {
    // Nine characters at lengths 0 to 6 make 597,871 texts.
    const alphabet = ['a', 'Z', ' ', "'", ',', '.', '-', '1', 'é'];
    // Collected rather than asserted one by one, so a failure lists each differing text.
    const differing: string[] = [];
    for (const text of allTexts(alphabet, 6)) {
      if (isValidName(text) !== original.test(text)) differing.push(text);
    }
    expect(differing).toEqual([]);
  });

  test('agrees with the original on random names of up to 14 characters', () => {
    const char = fc.constantFrom('a', 'b', 'Q', ' ', '.', '-', "'", ',', '7', '_');
    fc.assert(
      fc.property(fc.array(char, { maxLength: 14 }), (chars) => {
        const text = chars.join('');
        return isValidName(text) === original.test(text);
      }),
    );
  });

  test.each([
    ['Aarav Sharma', true],
    ["D'Souza", true],
    ['Mary-Jane K.', false],
    ['Al', true],
    ['A', false],
    ['a b', false],
    ['abcdefghijklmnop1', false],
  ])('%p gives %p', (text, verdict) => {
    // "a b" fails because the b after the blank does not count, leaving one letter.
    expect(isValidName(text)).toBe(verdict);
  });

  test('refuses a name longer than the cap', () => {
    expect(isValidName('a'.repeat(NAME_MAX_LENGTH))).toBe(true);
    expect(isValidName('a'.repeat(NAME_MAX_LENGTH + 1))).toBe(false);
  });
});
