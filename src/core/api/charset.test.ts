/*
 * Holds the hand-written UTF-8 decoder to the platform's TextDecoder, on random bytes and chosen
 * broken sequences, then checks that decodeBody picks the decoding by charset on bodies longer
 * than one slice.
 */
import * as fc from 'fast-check';

import { decodeBody, decodeUtf8Slices } from './charset';

describe('decoding without TextDecoder', () => {
  test('gives the same text as TextDecoder for any bytes', () => {
    const platform = new TextDecoder('utf-8');
    fc.assert(
      fc.property(fc.uint8Array({ maxLength: 64 }), (bytes) => {
        expect(decodeUtf8Slices(bytes)).toBe(platform.decode(bytes));
      }),
      { numRuns: 2000 },
    );
  });

  // After 0xe0 the next byte must be at least 0xa0, so 0x80 breaks the sequence and is read again
  // alone: three bytes give three U+FFFD.
  test.each([
    ['an overlong form', [0xe0, 0x80, 0x80], '\uFFFD\uFFFD\uFFFD'],
    ['a surrogate', [0xed, 0xa0, 0x80], '\uFFFD\uFFFD\uFFFD'],
    ['a cut-off rupee sign before text', [0xe2, 0x82, 0x41], '\uFFFDA'],
    ['a byte-order mark', [0xef, 0xbb, 0xbf, 0x7b, 0x7d], '{}'],
  ])('%s', (_name, bytes, expected) => {
    expect(decodeUtf8Slices(new Uint8Array(bytes))).toBe(expected);
  });

  test('a body of several megabytes comes out whole, across slice edges', () => {
    // Ten code points per repeat make three million, far beyond one slice of 8192.
    const text = `{"names":"${'Aarav ₹ 𝄞 '.repeat(300_000)}"}`;
    const bytes = new TextEncoder().encode(text);
    expect(decodeUtf8Slices(bytes)).toBe(text);
  });
});

describe('decodeBody', () => {
  test.each([
    ['charset=iso-8859-1', [0x7b, 0xe9, 0x80, 0x7d], '{é\u0080}'],
    ['charset=us-ascii', [0x61, 0xe9], 'a\uFFFD'],
    ['charset=utf-8', [0xe2, 0x82, 0xb9], '₹'],
  ])('a large %s body decodes byte for byte', (charset, pattern, expected) => {
    const bytes = new Uint8Array(pattern.length * 50_000).map((_, i) => pattern[i % pattern.length]);
    expect(decodeBody(bytes, `application/json; ${charset}`)).toBe(expected.repeat(50_000));
  });
});
