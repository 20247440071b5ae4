/*
 * Checks the money and duration formatters by their exact output, blanks and signs included. The
 * first table mixes all the helpers, each row wrapping its call in a function that the shared test
 * body runs. The second group takes the two number formatters to their limits: huge, tiny,
 * negative zero and non-finite values.
 */
import { PROJECT_TYPE } from '../../models/enums';
import {
  formatRupees,
  plainNumber,
  projectAmountText,
  projectDurationText,
  roundAmount,
  splitMinutes,
} from '.';

const { company, evaluation, zubbleProject } = PROJECT_TYPE;

// The rows pin down where the rounding rules differ. Math.round(-2.5) alone gives -2, so
// roundAmount rounds the size and puts the sign back, giving -3. An amount of 0.5 is "Free Spin"
// for a company project, but an evaluation project skips that branch and formats it as ₹1. For 120
// minutes the split is [2, 0]; the empty minutes part still follows the joining blank, hence "2
// Hours ".
test.each([
  ['Indian grouping of a lakh', () => formatRupees(100000), '₹1,00,000'],
  ['Indian grouping of crores', () => formatRupees(123456789), '₹12,34,56,789'],
  ['a half rounds up without decimals', () => formatRupees(0.5), '₹1'],
  ['zero', () => formatRupees(0), '₹0'],
  ['money going out', () => formatRupees(-1250.75, 1), '-₹1,250.8'],
  ['one decimal is kept', () => formatRupees(1500, 1), '₹1,500.0'],
  ['roundAmount of 0 is 1', () => roundAmount(0), 1],
  ['roundAmount of 1 is 1', () => roundAmount(1), 1],
  ['roundAmount takes 2.5 away from zero', () => roundAmount(2.5), 3],
  ['roundAmount takes -2.5 away from zero', () => roundAmount(-2.5), -3],
  ['roundAmount of 1.4', () => roundAmount(1.4), 1],
  ['a company project below 1 is a free spin', () => projectAmountText(0.5, company), 'Free Spin'],
  ['a quick project of 0 is a free spin', () => projectAmountText(0, zubbleProject), 'Free Spin'],
  ['an evaluation project below 1 shows money', () => projectAmountText(0.5, evaluation), '₹1'],
  ['an evaluation project of 0', () => projectAmountText(0, evaluation), '₹0'],
  ['a company project of 1', () => projectAmountText(1, company), '₹1'],
  ['a company project of 2.5', () => projectAmountText(2.5, company), '₹3'],
  ['a company project of 49999.5', () => projectAmountText(49999.5, company), '₹50,000'],
  ['45 minutes', () => splitMinutes(45), [0, 45]],
  ['60 minutes', () => splitMinutes(60), [1, 0]],
  ['125 minutes', () => splitMinutes(125), [2, 5]],
  ['negative minutes stay minutes', () => splitMinutes(-30), [0, -30]],
  ['90 minutes of a quick project', () => projectDurationText(90, zubbleProject), '1 Hour 30 Min'],
  ['120 minutes keep the trailing blank', () => projectDurationText(120, zubbleProject), '2 Hours '],
  ['45 minutes keep the leading blank', () => projectDurationText(45, zubbleProject), ' 45 Min'],
  ['an hour of a quick project', () => projectDurationText(60, zubbleProject), '1 Hour '],
  ['0 minutes is one blank', () => projectDurationText(0, zubbleProject), ' '],
  ['a company project counts days', () => projectDurationText(1, company), '1 Days'],
  ['an evaluation project of no days', () => projectDurationText(0, evaluation), '0 Days'],
])('%s', (_, produce, expected) => {
  // splitMinutes returns a new array each time, so the comparison is by content; toBe would fail
  // on those rows.
  expect(produce()).toEqual(expected);
});

describe('amounts at the edges', () => {
  // At no decimals -0.4 rounds to zero and loses its sign, while NaN and infinity never reach the
  // formatter and give a dash.
  test.each<[string, number, number, string]>([
    ['a huge amount is written out, never "1e+21"', 1e21, 0, '₹1,00,00,00,00,00,00,00,00,00,000'],
    ['the largest safe whole number', Number.MAX_SAFE_INTEGER, 0, '₹9,00,71,99,25,47,40,991'],
    ['a huge amount going out', -2.5e22, 0, '-₹25,00,00,00,00,00,00,00,00,00,000'],
    ['a small loss rounds to nothing, without a sign', -0.4, 0, '₹0'],
    ['minus zero', -0, 1, '₹0.0'],
    ['the smallest step', Number.MIN_VALUE, 1, '₹0.0'],
    ['not a number', Number.NaN, 0, '–'],
    ['no end', Number.POSITIVE_INFINITY, 0, '–'],
  ])('%s', (_case, amount, decimals, shown) => {
    expect(formatRupees(amount, decimals)).toBe(shown);
  });

  // The second and third columns are the least and most decimals. With 1 to 20, 100 is padded to
  // "100.0", while 0.1 + 0.2 shows its full floating-point tail.
  test.each<[number, number, number, string]>([
    [1e21, 1, 20, '1000000000000000000000.0'],
    [100, 1, 20, '100.0'],
    [0.1 + 0.2, 1, 20, '0.30000000000000004'],
    [1.5e-7, 0, 20, '0.00000015'],
    [-0, 0, 0, '0'],
    [Number.NaN, 0, 0, '–'],
  ])('the plain number %p with %i to %i decimals is %p', (value, least, most, shown) => {
    expect(plainNumber(value, least, most)).toBe(shown);
  });
});
