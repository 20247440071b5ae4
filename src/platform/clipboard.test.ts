/*
 * Runs one table of cases against three Clipboard implementations, so they keep the same contract:
 * true once the text was taken, false on refusal or failure, and no rejection reaching the caller.
 * Each builder sets its implementation up to answer as asked and exposes what was stored. The
 * awkward sample text, with spaces around a line break, must arrive unchanged.
 */
import { BrowserClipboard, type Clipboard, ExpoClipboardAdapter, RecordingClipboard } from './clipboard';

type Answer = 'accepts' | 'refuses' | 'throws';

/** Each clipboard form over a system clipboard that answers as asked, with what reached it. */
const forms: [string, (answer: Answer) => { clipboard: Clipboard; held: () => string[] }][] = [
  [
    'the phone clipboard',
    (answer) => {
      const held: string[] = [];
      const clipboard = new ExpoClipboardAdapter({
        setStringAsync: async (text) => {
          // Thrown inside an async function, so the adapter meets a rejected promise, which it
          // must await within its try to turn into false.
          if (answer === 'throws') throw new Error('no clipboard');
          if (answer === 'accepts') held.push(text);
          return answer === 'accepts';
        },
      });
      return { clipboard, held: () => held };
    },
  ],
  [
    'the browser clipboard',
    (answer) => {
      const held: string[] = [];
      const clipboard = new BrowserClipboard({
        clipboard: {
          writeText: async (text) => {
            // writeText has no result to say no with, so refusing and throwing are both a
            // rejection here.
            if (answer !== 'accepts') throw new Error('Document is not focused');
            held.push(text);
          },
        },
      });
      return { clipboard, held: () => held };
    },
  ],
  [
    'the recorder',
    (answer) => {
      const clipboard = new RecordingClipboard();
      clipboard.refuse = answer !== 'accepts';
      return { clipboard, held: () => clipboard.copied };
    },
  ],
];

describe.each(forms)('copying through %s', (_form, make) => {
  test.each<[Answer, boolean, string[]]>([
    ['accepts', true, ['AB12CD \n https://wembrix.app']],
    ['refuses', false, []],
    ['throws', false, []],
  ])('a clipboard that %s: reported %p, holding %j', async (answer, reported, held) => {
    const form = make(answer);
    expect(await form.clipboard.copyText('AB12CD \n https://wembrix.app')).toBe(reported);
    expect(form.held()).toEqual(held);
  });
});

test('a browser without a clipboard reports that nothing was copied', async () => {
  expect(await new BrowserClipboard({}).copyText('x')).toBe(false);
});
