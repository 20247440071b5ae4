/*
 * Puts every TextSharing form through the same check, that a text arrives unchanged and once, then
 * covers the browser form's fallbacks. Each entry in `forms` builds a sharing object around a fake
 * sheet or clipboard and pairs it with a function that reads what arrived, so the shared test
 * needs no knowledge of the form.
 */
import { BrowserTextSharing, NativeTextSharing, RecordingTextSharing, type TextSharing } from './textSharing';

function namedError(name: string): Error {
  const error = new Error(name);
  // BrowserTextSharing tells a closed sheet from a refused one by `name`, so the name has to be
  // set, not just the message.
  error.name = name;
  return error;
}

/** Each sharing form with the place its texts end up. */
const forms: [string, () => { sharing: TextSharing; received: () => string[] }][] = [
  [
    'the phone share sheet',
    () => {
      const messages: string[] = [];
      const sharing = new NativeTextSharing({ share: async ({ message }) => messages.push(message) });
      return { sharing, received: () => messages };
    },
  ],
  [
    'the browser share sheet',
    () => {
      const texts: string[] = [];
      const sharing = new BrowserTextSharing({ share: async ({ text }) => void texts.push(text) });
      return { sharing, received: () => texts };
    },
  ],
  [
    'a browser without a share sheet',
    () => {
      const copied: string[] = [];
      // With no `share` member the sheet is skipped and the text goes straight to the clipboard.
      const sharing = new BrowserTextSharing({
        clipboard: { writeText: async (text) => void copied.push(text) },
      });
      return { sharing, received: () => copied };
    },
  ],
  [
    'the recorder',
    () => {
      const sharing = new RecordingTextSharing();
      return { sharing, received: () => sharing.shared };
    },
  ],
];

describe.each(forms)('sharing through %s', (_form, make) => {
  // The double space and the line break in the second text would show any trimming or whitespace
  // clean-up.
  test.each(['https://wembrix.app/app/project?id=p1', 'Join me on Wembrix  AB12CD \n https://wembrix.app'])(
    'hands over %j exactly as given, once',
    async (text) => {
      // Building the form inside the test gives each text an empty list, so one run cannot add to
      // another's count.
      const { sharing, received } = make();
      await sharing.shareText(text);
      expect(received()).toEqual([text]);
    },
  );
});

describe('the browser form when the share sheet does not share', () => {
  test.each<[string, Error, string[]]>([
    ['the user closes the sheet', namedError('AbortError'), []],
    ['the browser refuses the sheet', namedError('NotAllowedError'), ['the text']],
  ])('%s: copied %j', async (_case, refusal, copied) => {
    const clipboard: string[] = [];
    const sharing = new BrowserTextSharing({
      // Both cases reject here, but AbortError ends the call with nothing copied, while
      // NotAllowedError falls through to the clipboard.
      share: async () => Promise.reject(refusal),
      clipboard: { writeText: async (text) => void clipboard.push(text) },
    });
    await sharing.shareText('the text');
    expect(clipboard).toEqual(copied);
  });

  test('fails rather than pretending when it can neither share nor copy', async () => {
    // The explicit empty object keeps the default, the global navigator, from being used.
    await expect(new BrowserTextSharing({}).shareText('x')).rejects.toThrow('neither share nor copy');
  });
});
