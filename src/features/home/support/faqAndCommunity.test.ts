/*
 * Checks the readers and writers that turn FAQ and community JSON into typed lists and back. Both
 * readers answer unusable input with an empty list instead of throwing, but they treat damaged
 * entries differently.
 */
import { readCommunityApps, readFaqData, writeCommunityApps, writeFaqData } from './faqAndCommunity';

describe('the FAQ document', () => {
  // In the last row five entries go in and two come out: an entry needs both question and answer
  // as text, so Q2, the numeric question and the bare string are dropped.
  test.each([
    ['an empty list', { faq: [] }, []],
    ['no key', {}, []],
    ['not a map', [1, 2], []],
    [
      'entries in order, malformed ones left out',
      {
        faq: [
          { question: 'Q1', answer: 'A1' },
          { question: 'Q2' },
          { question: 3, answer: 'A3' },
          'text',
          { question: 'Q4', answer: 'A4' },
        ],
      },
      [
        { question: 'Q1', answer: 'A1' },
        { question: 'Q4', answer: 'A4' },
      ],
    ],
  ])('%s', (_name, json, faq) => {
    expect(readFaqData(json)).toEqual({ faq });
  });

  test('writes what it reads', () => {
    const json = { faq: [{ question: 'Q', answer: 'A' }] };
    expect(writeFaqData(readFaqData(json))).toEqual(json);
  });
});

describe('the community list', () => {
  test.each([
    ['an empty text', '', []],
    ['not JSON', '{data', []],
    ['no list', '{}', []],
    ['an empty list', '{"data": []}', []],
    [
      'apps with missing or mistyped keys',
      '{"data": [{"url": "https://x", "icon": "i"}, {"app_name": 5, "url": "u"}, 7]}',
      [
        { appName: '', url: 'https://x', icon: 'i' },
        { appName: '', url: 'u', icon: '' },
      ],
    ],
  ])('%s', (_name, text, data) => {
    // Unlike an FAQ entry, an app with a bad key is kept with empty text in its place: app_name 5
    // becomes ''. Only the 7, which is not a map, is dropped.
    expect(readCommunityApps(text)).toEqual({ data });
  });

  test('writes under the JSON keys', () => {
    expect(writeCommunityApps({ data: [{ appName: 'A', url: 'u', icon: 'i' }] })).toEqual({
      data: [{ app_name: 'A', url: 'u', icon: 'i' }],
    });
  });
});
