import { digitsOnly } from './inputFilters';

test.each([
  ['98 76-54 3210', '9876543210'],
  ['+91 98765', '9198765'],
  ['abc', ''],
  ['', ''],
])('digitsOnly(%j) keeps %j', (typed, kept) => {
  expect(digitsOnly(typed)).toBe(kept);
});
