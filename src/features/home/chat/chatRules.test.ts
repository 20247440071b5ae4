/*
 * Checks the chat's pure rules: date chips, time text, sender labels and link splitting, and how
 * the thread model reads an answer. Times are written with an offset or in UTC, while the expected
 * texts are local, so the results depend on the time zone the tests run in.
 */
import { ChatMessageModel, ChatThreadModel } from '../../../models/chatThread';
import { chatTimeText, senderLabel, splitMessageLinks, threadRowChips } from './chatRules';

// Local times in India (the test command fixes TZ=Asia/Kolkata).
const at = (text: string) => new Date(text).getTime();
const message = (time: string) => ({ ...ChatMessageModel.empty, createdAt: at(time) });
/**
 * Passed in as the current time, so "Today" means 5 March whenever the tests run.
 */
const now = at('2024-03-05T18:00:00+05:30');

describe('date chips between neighbours of a newest-first thread', () => {
  test.each([
    ['same day', '2024-03-05T09:00:00+05:30', '2024-03-05T08:00:00+05:30', null],
    ['newer one today', '2024-03-05T00:10:00+05:30', '2024-03-04T23:50:00+05:30', 'Today'],
    [
      'newer one on an earlier day',
      '2024-03-03T10:00:00+05:30',
      '2024-03-01T10:00:00+05:30',
      '3rd March 2024',
    ],
    // 20:00 UTC on the 2nd is already the 3rd in India: local dates decide.
    ['across midnight in local time only', '2024-03-02T20:00:00Z', '2024-03-02T17:00:00Z', '3rd March 2024'],
  ])('%s', (_, newer, older, expected) => {
    // The February message keeps index 1 from being the oldest row. For "newer one today", 23:50
    // on the 4th and 00:10 on the 5th are 20 minutes apart but on different days, and the newer
    // falls on the day of "now", hence "Today".
    const thread = [message(newer), message(older), message('2024-02-01T10:00:00+05:30')];
    expect(threadRowChips(thread, 1, now).below).toBe(expected);
  });

  test('the oldest message always shows its date above it, also when it is from today', () => {
    const thread = [message('2024-03-05T10:00:00+05:30'), message('2024-03-05T09:00:00+05:30')];
    expect(threadRowChips(thread, 1, now)).toEqual({
      above: '5th March 2024',
      below: null,
      trailingSpace: false,
    });
    // Index 0 has no newer neighbour, so it cannot have a chip below.
    expect(threadRowChips(thread, 0, now)).toEqual({ above: null, below: null, trailingSpace: true });
  });

  test('a single message gets its date above and the trailing space', () => {
    expect(threadRowChips([message('2024-03-21T10:00:00+05:30')], 0, now)).toEqual({
      above: '21st March 2024',
      below: null,
      trailingSpace: true,
    });
  });
});

// Midnight and noon both read as 12. The exact comparison also fails if a narrow no-break space
// precedes AM or PM.
test.each([
  ['2024-03-05T00:05:00+05:30', '12:05 AM'],
  ['2024-03-05T09:07:00+05:30', '9:07 AM'],
  ['2024-03-05T12:00:00+05:30', '12:00 PM'],
  ['2024-03-05T23:59:00+05:30', '11:59 PM'],
])('the time of %s reads %s', (time, expected) => {
  expect(chatTimeText(at(time))).toBe(expected);
});

// Matching is case-sensitive: "Company" falls through to the empty label, as an empty type does.
test.each([
  ['company', 'Tarang Media'],
  ['admin', 'Wembrix'],
  ['rmToTeen', 'Wembrix (RM)'],
  ['teenToRm', 'Wembrix (RM)'],
  ['Company', ''],
  ['', ''],
])('a message of type "%s" is labelled "%s"', (type, label) => {
  expect(senderLabel(type, 'Tarang Media')).toBe(label);
});

describe('links in messages', () => {
  test.each([
    [
      'See https://example.com/brief.',
      [
        { kind: 'text', text: 'See ' },
        { kind: 'web', text: 'example.com/brief', url: 'https://example.com/brief' },
        { kind: 'text', text: '.' },
      ],
    ],
    [
      'Go to www.wembrix.in now',
      [
        { kind: 'text', text: 'Go to ' },
        { kind: 'web', text: 'www.wembrix.in', url: 'https://www.wembrix.in' },
        { kind: 'text', text: ' now' },
      ],
    ],
    [
      'Mail help@wembrix.in.',
      [
        { kind: 'text', text: 'Mail ' },
        { kind: 'email', text: 'help@wembrix.in' },
        { kind: 'text', text: '.' },
      ],
    ],
  ])('%s', (text, parts) => {
    expect(splitMessageLinks(text)).toEqual(parts);
  });

  test.each(['javascript:alert(1)', 'intent://open#Intent;end', 'file:///etc/hosts', 'tel:123'])(
    '"%s" never becomes a link that opens',
    (text) => {
      // Looks at web parts alone, since these carry a url; the text itself may remain as plain
      // parts.
      expect(splitMessageLinks(text).filter((part) => part.kind === 'web')).toEqual([]);
    },
  );
});

describe('the thread answer', () => {
  test('without "messages" it has none; "createdAt" without "updatedAt" gives 0', () => {
    // Missing keys get defaults, while the given createdAt of 5 is kept.
    expect(ChatThreadModel.read({ createdAt: 5, id: 't1' })).toMatchObject({
      createdAt: 5,
      updatedAt: 0,
      messages: [],
    });
  });

  test('a key of the wrong type is refused', () => {
    // A wrong type is not replaced by a default: the number 12 throws, and the error names the
    // key.
    expect(() => ChatThreadModel.read({ messages: [{ message: 12 }] })).toThrow('message');
  });
});
