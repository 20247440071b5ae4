/*
 * Runs one set of path rules through two file stores. The in-memory store is rebuilt with the same
 * four files before each test, so those tests cannot affect one another. The phone store works on
 * a fake expo-file-system, whose files and folders all sit in one map keyed by uri. That map lives
 * as long as the test file, so the single phone test builds its tree step by step and its
 * statements depend on their order.
 */
import { ExpoFileStore, type FileStore, MemoryFileStore, pathSteps } from './fileStore';

const bytes = (text: string) => new TextEncoder().encode(text);
const text = (data: Uint8Array) => new TextDecoder().decode(data);

describe('MemoryFileStore', () => {
  let store: FileStore;

  beforeEach(async () => {
    store = new MemoryFileStore();
    await store.write('Logs/2024-03-15/app-1.log', bytes('one'));
    await store.write('Logs/Exported/a.zip', bytes('zip'));
    await store.write('Logs/Exported/b.zip', bytes('zip'));
    await store.write('Other/keep.txt', bytes('kept'));
  });

  test('a listing holds only the direct entries, folders marked as such', async () => {
    // Entries deeper than one step are left out: past the prefix "Logs/", "Exported/a.zip" still
    // holds a slash. Order counts in this comparison: folders come before files, each group in the
    // order first written.
    expect(await store.list('Logs')).toEqual([
      { name: '2024-03-15', path: 'Logs/2024-03-15', isFile: false },
      { name: 'Exported', path: 'Logs/Exported', isFile: false },
    ]);
    expect((await store.list('Logs/Exported')).map((entry) => entry.name)).toEqual(['a.zip', 'b.zip']);
    expect(await store.list('Missing')).toEqual([]);
  });

  test('appending adds to the end; writing replaces', async () => {
    await store.appendText('Logs/2024-03-15/app-1.log', ' two');
    await store.appendText('Logs/new.log', 'fresh');
    expect(text(await store.read('Logs/2024-03-15/app-1.log'))).toBe('one two');
    expect(text(await store.read('Logs/new.log'))).toBe('fresh');
    await store.write('Logs/new.log', bytes('over'));
    expect(text(await store.read('Logs/new.log'))).toBe('over');
  });

  test('deleting a folder removes everything in it and nothing beside it', async () => {
    await store.delete('Logs');
    expect(await store.exists('Logs')).toBe(false);
    expect(await store.exists('Logs/Exported/a.zip')).toBe(false);
    expect(await store.exists('Other/keep.txt')).toBe(true);
    // Deleting a path that is already gone must resolve; a rejection here would fail the test.
    await store.delete('Logs');
  });

  test('the stored bytes are not shared with the caller', async () => {
    const data = bytes('abc');
    await store.write('x.bin', data);
    // Changing the caller's array after the write checks the copy made on the way in; changing the
    // read result below checks the copy made on the way out.
    data[0] = 0;
    const read = await store.read('x.bin');
    read[1] = 0;
    expect(text(await store.read('x.bin'))).toBe('abc');
  });

  test('an upload carries the file name and its content', async () => {
    const file = await store.uploadFile('Logs/Exported/a.zip');
    expect(file.name).toBe('a.zip');
    expect(await file.blob?.text()).toBe('zip');
  });

  test('a file and a folder cannot share a path', async () => {
    // "Logs" became a folder when the files under it were written. In the next case the parent
    // walk accepts "Other", then stops at "Other/keep.txt", which is a file.
    await expect(store.write('Logs', bytes('x'))).rejects.toThrow('folder is in the way');
    await expect(store.write('Other/keep.txt/inner', bytes('x'))).rejects.toThrow('file is in the way');
  });

  test('reading a missing file fails', async () => {
    await expect(store.read('Logs/none.log')).rejects.toThrow('No such file');
  });
});

// The first two paths have no steps left once empty ones are dropped; the others contain a "." or
// ".." step, refused wherever it stands.
test.each(['', '/', '../outside', 'Logs/../../etc', 'a/./b'])('the path %j is refused', (path) => {
  expect(() => pathSteps(path)).toThrow('Not a path inside the store');
});

// Jest lifts this call above the imports, so the factory defines all its helpers inside itself.
jest.mock('expo-file-system', () => {
  // A tree of uri -> content (null for a folder), enough for the adapter's calls.
  const tree = new Map<string, Uint8Array | string | null>([['doc:', null]]);
  // A part is either a string or an entry with a uri, so the root and "WembrixLogs" give
  // "doc:/WembrixLogs". A single full uri passes through unchanged, which the listing relies on.
  const join = (parts: unknown[]) =>
    parts.map((part) => (typeof part === 'string' ? part : (part as { uri: string }).uri)).join('/');
  class Entry {
    readonly uri: string;
    constructor(...parts: unknown[]) {
      this.uri = join(parts);
    }
    get name() {
      return this.uri.slice(this.uri.lastIndexOf('/') + 1);
    }
  }
  class File extends Entry {
    get exists() {
      // Null means a folder and undefined means nothing there; an empty string is an existing
      // empty file, so a plain truthiness check would not do.
      const entry = tree.get(this.uri);
      return entry !== undefined && entry !== null;
    }
    create() {
      const parent = this.uri.slice(0, this.uri.lastIndexOf('/'));
      // A missing parent reads as undefined and throws too, so a store that created the file
      // before its folders would fail here.
      if (tree.get(parent) !== null) throw new Error(`no folder ${parent}`);
      tree.set(this.uri, '');
    }
    write(content: string | Uint8Array, options?: { append?: boolean }) {
      const before = tree.get(this.uri);
      // Appending joins strings, so it suits only files whose content so far is text.
      tree.set(this.uri, options?.append ? `${before ?? ''}${content as string}` : content);
    }
    async bytes() {
      const content = tree.get(this.uri);
      return typeof content === 'string' ? new TextEncoder().encode(content) : content;
    }
    delete() {
      tree.delete(this.uri);
    }
  }
  class Directory extends Entry {
    get exists() {
      return tree.get(this.uri) === null;
    }
    create(options?: { intermediates?: boolean; idempotent?: boolean }) {
      const steps = this.uri.split('/');
      // With intermediates, "doc:/WembrixLogs/Exported" sets "doc:/WembrixLogs" first, then the
      // full uri. Setting a folder again keeps its place in the map and its children.
      for (let end = options?.intermediates ? 2 : steps.length; end <= steps.length; end += 1) {
        tree.set(steps.slice(0, end).join('/'), null);
      }
    }
    list() {
      const prefix = `${this.uri}/`;
      return [...tree.entries()]
        .filter(([uri]) => uri.startsWith(prefix) && !uri.slice(prefix.length).includes('/'))
        .map(([uri, content]) => (content === null ? new Directory(uri) : new File(uri)));
    }
    delete() {
      // The added slash keeps a sibling whose name merely begins the same way.
      for (const uri of [...tree.keys()])
        if (uri === this.uri || uri.startsWith(`${this.uri}/`)) tree.delete(uri);
    }
  }
  return { File, Directory, Paths: { document: new Directory('doc:') } };
});

describe('ExpoFileStore', () => {
  test('writes make their folders; listing, reading, appending and deleting follow the tree', async () => {
    const store = new ExpoFileStore();
    await store.write('WembrixLogs/Exported/a.zip', bytes('zip'));
    await store.appendText('WembrixLogs/2024-03-15/log-1.log', 'one\n');
    // The second append must find the existing file; creating it again would reset it to empty and
    // lose "one".
    await store.appendText('WembrixLogs/2024-03-15/log-1.log', 'two\n');
    expect(await store.exists('WembrixLogs/Exported')).toBe(true);
    expect(await store.list('WembrixLogs')).toEqual([
      { name: 'Exported', path: 'WembrixLogs/Exported', isFile: false },
      { name: '2024-03-15', path: 'WembrixLogs/2024-03-15', isFile: false },
    ]);
    expect(text(await store.read('WembrixLogs/2024-03-15/log-1.log'))).toBe('one\ntwo\n');
    // The phone store hands over an address and reads no content, unlike the in-memory store's
    // blob.
    expect(await store.uploadFile('WembrixLogs/Exported/a.zip')).toEqual({
      name: 'a.zip',
      uri: 'doc:/WembrixLogs/Exported/a.zip',
    });
    await store.delete('WembrixLogs');
    expect(await store.exists('WembrixLogs/Exported/a.zip')).toBe(false);
    expect(await store.list('WembrixLogs')).toEqual([]);
  });
});
