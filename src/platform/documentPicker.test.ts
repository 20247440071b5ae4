/*
 * Runs the phone picker, the browser picker and the recorder through one shared contract, then
 * checks what is particular to the first two. Each entry in `forms` turns the same `Choice` into
 * the input its picker expects, so the shared tests never touch a real picker or file. The later
 * tests pass their own fakes through the constructors to look at the options sent, the fallback
 * for a missing size and the identity of the browser's file.
 */
import type { DocumentPickerResult } from 'expo-document-picker';

import {
  BrowserDocumentPicker,
  type DocumentPicker,
  ExpoDocumentPickerAdapter,
  type PickedFile,
  RecordingDocumentPicker,
} from './documentPicker';

interface Choice {
  readonly name: string;
  readonly type: string;
  readonly bytes: number;
}

const pdf: Choice = { name: 'work sample.pdf', type: 'application/pdf', bytes: 2048 };

/**
 * Answers in the module's own shape: leaving the picker is `canceled` with null assets, not an
 * empty list. The name is encoded in the address, so "work sample.pdf" ends as work%20sample.pdf
 * while `name` keeps its space.
 */
function expoResult(choice: Choice | null): DocumentPickerResult {
  if (!choice) return { canceled: true, assets: null };
  return {
    canceled: false,
    assets: [
      {
        name: choice.name,
        uri: `file:///cache/DocumentPicker/${encodeURIComponent(choice.name)}`,
        size: choice.bytes,
        mimeType: choice.type,
        lastModified: 0,
      },
    ],
  };
}

/** Each picker form with the user choosing `choice` or leaving (null). */
const forms: [string, (choice: Choice | null) => DocumentPicker][] = [
  [
    'the phone picker',
    (choice) => new ExpoDocumentPickerAdapter({ getDocumentAsync: async () => expoResult(choice) }),
  ],
  [
    'the browser file input',
    (choice) =>
      new BrowserDocumentPicker(
        async () => choice && new File([new Uint8Array(choice.bytes)], choice.name, { type: choice.type }),
      ),
  ],
  [
    'the recorder',
    (choice) =>
      new RecordingDocumentPicker(
        choice && { name: choice.name, uri: 'file:///x', size: choice.bytes, mimeType: choice.type },
      ),
  ],
];

describe.each(forms)('%s', (_form, make) => {
  test('yields the chosen file with its name, size and type, ready to upload', async () => {
    const picked = await make(pdf).pickFile();
    expect(picked).toMatchObject({ name: 'work sample.pdf', size: 2048, mimeType: 'application/pdf' });
    // Exactly one of the two must be set: the phone and the recorder give a `uri`, the browser a
    // `blob`. Both or neither would fail.
    expect(Boolean(picked?.uri) !== Boolean(picked?.blob)).toBe(true);
  });

  test('yields null when the user leaves the picker', async () => {
    expect(await make(null).pickFile()).toBeNull();
  });
});

describe('the phone picker', () => {
  test('asks for one file of any type, copied where the upload can read it', async () => {
    const getDocumentAsync = jest.fn(async () => expoResult(pdf));
    await new ExpoDocumentPickerAdapter({ getDocumentAsync }).pickFile();
    expect(getDocumentAsync).toHaveBeenCalledWith({
      type: '*/*',
      multiple: false,
      copyToCacheDirectory: true,
    });
  });

  // The measuring function answers 77 in both cases. The first has no size and must take 77; the
  // second has 10 and must keep it, which shows that the file is measured only when the size is
  // missing.
  test.each<[string, number | undefined, string | undefined, Partial<PickedFile>]>([
    ['a provider that gives no size: the file is measured', undefined, 'text/plain', { size: 77 }],
    ['a provider that gives no type', 10, undefined, { size: 10 }],
  ])('%s', async (_case, size, mimeType, expected) => {
    const picker = new ExpoDocumentPickerAdapter(
      {
        getDocumentAsync: async () => ({
          canceled: false,
          assets: [{ name: 'a.txt', uri: 'file:///c/a.txt', size, mimeType, lastModified: 0 }],
        }),
      },
      () => 77,
    );
    const picked = await picker.pickFile();
    expect(picked).toMatchObject(expected);
    // Checked apart from `expected`, which names only the size: a missing type must stay undefined
    // rather than become some default.
    expect(picked?.mimeType).toBe(mimeType);
  });
});

// `toBe` compares identity, so a copy with equal contents would not pass.
test('the browser form hands over the chosen file itself, so the upload sends its bytes', async () => {
  const file = new File(['hello'], 'notes.txt', { type: 'text/plain' });
  expect((await new BrowserDocumentPicker(async () => file).pickFile())?.blob).toBe(file);
});
