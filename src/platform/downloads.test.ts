/*
 * Tests the downloaders without a network or disk: a `Transfer` describes what the server sends,
 * and fakes turn it into a cache download or a streamed response. The shared tests run over every
 * entry in `forms`, start a download, await `finish` and then read what the recording listener
 * collected. Later blocks cover the phone's folder handling, the browser's save, name cleaning and
 * the time limit. The time limit runs on fake timers, while the other download tests need real
 * ones because `settle` waits on a timer.
 */
import {
  BrowserDownloader,
  type CachedDownload,
  type Downloader,
  downloadFileName,
  type DownloadFiles,
  type DownloadListener,
  ExpoDownloader,
  type PublicFolder,
  RecordingDownloader,
  DOWNLOAD_TIMED_OUT,
  TimedDownloader,
} from './downloads';

/** What the server sends: its chunks and whether it says how long the file is, or a failure. */
type Transfer =
  { readonly chunks: readonly number[]; readonly withLength: boolean } | { readonly status: number };

interface Events {
  readonly progress: number[];
  readonly completed: string[];
  readonly errors: string[];
}

/**
 * Keeps each kind of report in its own list, so a test can tell that an end came once and that the
 * other kind of end never came.
 */
function recordingListener(): DownloadListener & { events: Events } {
  const events: Events = { progress: [], completed: [], errors: [] };
  return {
    events,
    onProgress: (percent) => events.progress.push(percent),
    onComplete: (path) => events.completed.push(path),
    onError: (message) => events.errors.push(message),
  };
}

/**
 * A zero timer fires only after the promise steps already queued have run, and the fakes wait on
 * nothing slower. One await therefore carries a started download to its end.
 */
const settle = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

function fakeResponse(transfer: Transfer): Response {
  if ('status' in transfer) return new Response('missing', { status: transfer.status });
  const total = transfer.chunks.reduce((sum, size) => sum + size, 0);
  // Each number becomes one chunk of that many zero bytes, so the reader gets them one at a time
  // and progress can be reported between them.
  const body = new ReadableStream<Uint8Array>({
    start(controller) {
      for (const size of transfer.chunks) controller.enqueue(new Uint8Array(size));
      controller.close();
    },
  });
  // Without the header the downloader's total becomes 0, which the per cent reporter treats as
  // unknown length.
  return new Response(body, { headers: transfer.withLength ? { 'content-length': String(total) } : {} });
}

/** The phone's files: a cache download reporting each chunk, and a picked Downloads folder. */
function phoneFiles(transfer: Transfer) {
  const saved = new Map<string, number>();
  const deleted: string[] = [];
  let folderRequests = 0;
  const folder: PublicFolder = {
    createFile: (name) => ({
      uri: `content://downloads/${name}`,
      // Only the length is kept, which is enough to tell that the whole file arrived.
      write: (bytes) => void saved.set(name, bytes.length),
    }),
  };
  const files: DownloadFiles = {
    async downloadToCache(_url, name, onProgress) {
      // Fails before there is a cached file, so the downloader has no folder to ask for and
      // nothing to delete.
      if ('status' in transfer) throw new Error(`The server answered ${transfer.status}`);
      const total = transfer.chunks.reduce((sum, size) => sum + size, 0);
      let written = 0;
      for (const size of transfer.chunks) {
        written += size;
        // A total of -1 stands for a length the server did not give; the reporter skips any total
        // that is not above zero.
        onProgress({ bytesWritten: written, totalBytes: transfer.withLength ? total : -1 });
      }
      const cached: CachedDownload = {
        type: 'application/pdf',
        bytes: async () => new Uint8Array(total),
        delete: () => void deleted.push(name),
      };
      return cached;
    },
    async pickPublicFolder() {
      folderRequests += 1;
      return folder;
    },
  };
  // The count is handed out as a function because a plain number would be copied here and stay 0.
  return { files, saved, deleted, folderRequests: () => folderRequests };
}

/** Each downloader form over a server sending `transfer`; `finish` lets the transfer run its course. */
const forms: [string, (transfer: Transfer) => { downloader: Downloader; finish: () => Promise<void> }][] = [
  [
    'the phone downloader',
    (transfer) => ({ downloader: new ExpoDownloader(phoneFiles(transfer).files), finish: settle }),
  ],
  [
    'the browser downloader',
    (transfer) => ({
      downloader: new BrowserDownloader({ fetch: async () => fakeResponse(transfer), save: () => undefined }),
      finish: settle,
    }),
  ],
  [
    'the recorder',
    (transfer) => {
      const downloader = new RecordingDownloader();
      const finish = async () => {
        // The recorder never ends a download by itself, so the end is played here for each one it
        // accepted. A refused address was never recorded, so nothing is reported for it a second
        // time.
        for (const { fileName, listener } of downloader.downloads) {
          if ('status' in transfer) listener.onError(`The server answered ${transfer.status}`);
          else listener.onComplete(fileName);
        }
      };
      return { downloader, finish };
    },
  ],
];

describe.each(forms)('%s', (_form, make) => {
  test('saves the file under the last step of the given name and reports where', async () => {
    const { downloader, finish } = make({ chunks: [10, 30], withLength: true });
    const listener = recordingListener();
    downloader.download('https://cdn.example/docs/../../etc/report.pdf', '../../etc/report.pdf', listener);
    await finish();
    expect(listener.events.errors).toEqual([]);
    expect(listener.events.completed).toHaveLength(1);
    expect(listener.events.completed[0]).toMatch(/(^|\/)report\.pdf$/);
  });

  test('reports a failed transfer as an error and never as done', async () => {
    const { downloader, finish } = make({ status: 404 });
    const listener = recordingListener();
    downloader.download('https://cdn.example/missing.pdf', 'missing.pdf', listener);
    await finish();
    expect(listener.events).toMatchObject({ completed: [], errors: ['The server answered 404'] });
  });

  // Each of these fails the check for http or https followed by a host.
  test.each(['cdn/file.pdf', 'file:///data/app/secret.db', 'javascript:alert(1)', ''])(
    'refuses %j before anything starts',
    async (address) => {
      const { downloader, finish } = make({ chunks: [1], withLength: true });
      const listener = recordingListener();
      downloader.download(address, 'file.pdf', listener);
      // Read before `finish` is awaited: the refusal reaches the listener during the `download`
      // call itself. The check after it shows that no transfer started behind it.
      expect(listener.events.errors).toEqual([`Not a download address: ${address}`]);
      await finish();
      expect(listener.events).toMatchObject({ progress: [], completed: [] });
    },
  );
});

// The recorder is left out because its `finish` reports only an end, never progress.
describe.each(forms.slice(0, 2))('progress of %s', (_form, make) => {
  // Per cents are rounded down and told only when they rise. With chunks 1, 1 and 998 of 1000
  // bytes the steps come to 0, 0 and 100, so the listener hears 100 alone.
  test.each<[string, Transfer, number[]]>([
    ['a file of known length', { chunks: [25, 25, 50], withLength: true }, [25, 50, 100]],
    ['chunks too small to move the whole per cent', { chunks: [1, 1, 998], withLength: true }, [100]],
    ['a file of unknown length', { chunks: [25, 75], withLength: false }, []],
  ])('%s: %j', async (_case, transfer, percents) => {
    const { downloader, finish } = make(transfer);
    const listener = recordingListener();
    downloader.download('https://cdn.example/a.pdf', 'a.pdf', listener);
    await finish();
    expect(listener.events.progress).toEqual(percents);
    expect(listener.events.completed).toHaveLength(1);
  });
});

describe('the phone downloader', () => {
  test('asks for the public folder once, saves the whole file there and clears the cache copy', async () => {
    const phone = phoneFiles({ chunks: [100, 20], withLength: true });
    const downloader = new ExpoDownloader(phone.files);
    const listener = recordingListener();
    downloader.download('https://cdn.example/one.pdf', 'one.pdf', listener);
    // The first download has to finish before the second starts, since the folder is remembered
    // only after a successful write.
    await settle();
    downloader.download('https://cdn.example/two.pdf', 'two.pdf', listener);
    await settle();
    expect(listener.events.completed).toEqual(['content://downloads/one.pdf', 'content://downloads/two.pdf']);
    expect([...phone.saved]).toEqual([
      ['one.pdf', 120],
      ['two.pdf', 120],
    ]);
    // The cache copy goes after each save, not once at the end.
    expect(phone.deleted).toEqual(['one.pdf', 'two.pdf']);
    expect(phone.folderRequests()).toBe(1);
  });

  test('a user who backs out of the folder choice gets an error, and is asked again next time', async () => {
    const phone = phoneFiles({ chunks: [5], withLength: true });
    // The first request fails as if the user backed out, and later ones fall through to the
    // working folder.
    const pick = jest
      .fn<Promise<PublicFolder>, []>()
      .mockRejectedValueOnce(new Error('No folder was chosen'))
      .mockImplementation(phone.files.pickPublicFolder);
    const downloader = new ExpoDownloader({ ...phone.files, pickPublicFolder: pick });
    const listener = recordingListener();
    downloader.download('https://cdn.example/a.pdf', 'a.pdf', listener);
    await settle();
    downloader.download('https://cdn.example/a.pdf', 'a.pdf', listener);
    await settle();
    expect(listener.events.errors).toEqual(['No folder was chosen']);
    expect(listener.events.completed).toEqual(['content://downloads/a.pdf']);
    expect(pick).toHaveBeenCalledTimes(2);
    // Both copies are deleted, the one from the failed attempt included, because the clearing runs
    // whether or not the save worked.
    expect(phone.deleted).toEqual(['a.pdf', 'a.pdf']);
  });
});

test('the browser downloader hands the whole file to the browser under the checked name', async () => {
  const saves: [number, string][] = [];
  const downloader = new BrowserDownloader({
    fetch: async () => fakeResponse({ chunks: [3, 4], withLength: true }),
    save: (blob, name) => void saves.push([blob.size, name]),
  });
  downloader.download('https://cdn.example/x', 'certificates/ravi.pdf', recordingListener());
  await settle();
  // The 3 and 4 byte chunks arrive as a single blob of 7 bytes, saved once and without the folder
  // step.
  expect(saves).toEqual([[7, 'ravi.pdf']]);
});

// Both kinds of slash split the name and only the last step counts. For "../.." that step is "..",
// which is dropped for being dots alone; "a/" leaves nothing after its slash. Both then fall back
// to "download".
test.each<[string, string]>([
  ['report.pdf', 'report.pdf'],
  ['folder/name.pdf', 'name.pdf'],
  ['..\\..\\windows\\evil.exe', 'evil.exe'],
  ['../..', 'download'],
  ['a/', 'download'],
  ['bad:name?.pdf', 'badname.pdf'],
  ['  spaced name.pdf  ', 'spaced name.pdf'],
])('the download of %j is saved as %j', (given, saved) => {
  expect(downloadFileName(given)).toBe(saved);
});

describe('the time limit of every download', () => {
  // The limit is measured on a clock the tests move by hand, so no case really waits.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Returns the two sides of the limiter: `inner` is the wrapped listener that the recorder was
  // given, where a case speaks as the download, and `events` is what got through to the caller.
  // The recorder stores the download during the call, so the first entry is there at once.
  function timed() {
    const inner = new RecordingDownloader();
    const listener = recordingListener();
    new TimedDownloader(inner, 1000).download('https://cdn.example/a.pdf', 'a.pdf', listener);
    return { inner: inner.downloads[0].listener, events: listener.events };
  }

  test.each<[string, (inner: DownloadListener) => void, Partial<Events>]>([
    ['silence ends it with an error', () => jest.advanceTimersByTime(1000), { errors: [DOWNLOAD_TIMED_OUT] }],
    [
      'progress restarts the clock',
      (inner) => {
        // The limit is 1000 ms. Progress at 900 moves the deadline to 1900, so the completion at
        // 1800 is still in time; without the restart the download would have been given up at
        // 1000.
        jest.advanceTimersByTime(900);
        inner.onProgress(50);
        jest.advanceTimersByTime(900);
        inner.onComplete('a.pdf');
      },
      { progress: [50], completed: ['a.pdf'], errors: [] },
    ],
    [
      'a word after it was given up is dropped',
      (inner) => {
        // The limit is reached exactly here, so both reports below come after the end and must not
        // pass.
        jest.advanceTimersByTime(1000);
        inner.onProgress(90);
        inner.onComplete('a.pdf');
      },
      { progress: [], completed: [], errors: [DOWNLOAD_TIMED_OUT] },
    ],
    [
      'an end stops the clock',
      (inner) => {
        inner.onError('The server answered 404');
        // Well past the limit: a timer left running would add a second error to the list.
        jest.advanceTimersByTime(5000);
      },
      { errors: ['The server answered 404'] },
    ],
  ])('%s, and the listener hears one end', (_name, act, expected) => {
    const { inner, events } = timed();
    act(inner);
    // Lists are compared in full, so an extra end of a listed kind fails; kinds a case leaves out
    // of `expected` are not compared.
    expect(events).toMatchObject(expected);
  });
});
