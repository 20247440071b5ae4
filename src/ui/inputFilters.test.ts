/*
 * Checks that a field keeps the same text whether it is pasted whole or typed key by key. Each
 * table row names a kind of field, and its input runs through fieldText both ways against one
 * expected result.
 */
import { codeCharacters, digitsOnly, fieldText, type InputFilter, nameCapitals } from './inputFilters';

interface FieldKind {
  readonly filters: readonly InputFilter[];
  readonly maxLength?: number;
}

/**
 * The name kinds pass the web flag explicitly, so the results don't depend on the platform the
 * tests run on.
 */
const kinds: Record<string, FieldKind> = {
  pincode: { filters: [digitsOnly], maxLength: 6 },
  phone: { filters: [digitsOnly], maxLength: 10 },
  amount: { filters: [digitsOnly], maxLength: 6 },
  points: { filters: [digitsOnly], maxLength: 4 },
  otp: { filters: [digitsOnly], maxLength: 6 },
  code: { filters: [codeCharacters], maxLength: 10 },
  unlimited: { filters: [digitsOnly] },
  'name on the web': { filters: [nameCapitals(true)], maxLength: 12 },
  'name on a phone': { filters: [nameCapitals(false)] },
};

/** Typing: each key adds one character to what the field holds, which is filtered again. */
function typed(kind: FieldKind, text: string): string {
  // The cut applies after every key, so a full field drops further digits: "+91 98765 00001" stops
  // at "9198765000".
  return Array.from(text).reduce((held, key) => fieldText(held + key, kind.filters, kind.maxLength), '');
}

// Spaces count towards the length too: "Élodie  De L" is exactly twelve characters, including both
// spaces in the double gap.
test.each([
  ['pincode', '411 045', '411045'],
  ['pincode', '411-0459', '411045'],
  ['phone', '98765 00001', '9876500001'],
  ['phone', '+91 98765 00001', '9198765000'],
  ['phone', '(987) 650-0001 ext', '9876500001'],
  ['amount', 'Rs. 150', '150'],
  ['amount', '₹1,50,000', '150000'],
  ['amount', '12.50', '1250'],
  ['points', ' 1 000 ', '1000'],
  ['otp', '12 34 56', '123456'],
  ['otp', 'code: 123456.', '123456'],
  ['code', 'abcde-12345', 'ABCDE12345'],
  ['code', 'ab cd', 'ABCD'],
  ['unlimited', 'a1b2c3', '123'],
  ['name on the web', 'aarav sharma', 'Aarav Sharma'],
  ['name on the web', 'élodie  de la cruz', 'Élodie  De L'],
  ['name on the web', 'McDonald', 'McDonald'],
  ['name on a phone', 'aarav sharma', 'aarav sharma'],
  ['phone', '', ''],
  ['phone', 'no digits', ''],
])('a %s field keeps %j typed or pasted as %j', (kind, input, kept) => {
  expect(fieldText(input, kinds[kind].filters, kinds[kind].maxLength)).toBe(kept);
  expect(typed(kinds[kind], input)).toBe(kept);
});

// Each of these emoji takes two code units, so cutting the string itself at 2 would keep only one
// of them.
test('the length counts characters, not code units', () => {
  expect(fieldText('🙂🙂🙂', [], 2)).toBe('🙂🙂');
});
