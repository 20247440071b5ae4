import { strFromU8, unzipSync } from 'fflate';

import { MemoryFileStore } from '../../platform/fileStore';
import { ApiResponse } from '../api/ApiResponse';
import { ApiServiceKey, type MultipartForm } from '../api/ApiService';
import type { UploadFile } from '../../platform/uploadFile';
import { AuthToken } from '../api/AuthToken';
import { FakeApiService } from '../../testing/fakeApi';
import {
  EXPORT_FOLDER,
  FILE_LOG_LEVELS,
  FILE_LOG_TYPES,
  FileLogger,
  FileLoggerKey,
  fileLogSettings,
  FileStoreKey,
  initFileLogs,
  recordFileLog,
  redactSecrets,
  uploadLogFiles,
} from './fileLogs';
import { locator } from './locator';
import { decryptLogExport } from './logSealing';

const key = 'wembrix-development-logs-key-32b';
const at =
  (day: number, hour = 10) =>
  () =>
    new Date(2024, 2, day, hour, 5, 9);

function logger(
  store = new MemoryFileStore(),
  now = at(15),
  settings = fileLogSettings(key, FILE_LOG_LEVELS, FILE_LOG_TYPES),
) {
  return { store, logs: new FileLogger(store, settings, { now }) };
}

/** The readable files inside an export. */
async function exported(store: MemoryFileStore, path: string): Promise<Record<string, string>> {
  const zip = unzipSync(decryptLogExport(await store.read(path), key));
  return Object.fromEntries(Object.entries(zip).map(([name, bytes]) => [name, strFromU8(bytes)]));
}

async function allText(store: MemoryFileStore, folder = 'WembrixLogs'): Promise<string> {
  let text = '';
  for (const entry of await store.list(folder)) {
    text += entry.isFile ? strFromU8(await store.read(entry.path)) : await allText(store, entry.path);
  }
  return text;
}

afterEach(() => locator.reset());

describe('FileLogger', () => {
  test('round trip: written lines come back from the export, and only sealed on disk', async () => {
    const { store, logs } = logger();
    expect(await logs.init()).toBe(
      'File logs on: levels INFO,WARNING,ERROR,SEVERE; types device,network,errors',
    );
    await logs.log('INFO', 'device', 'Pixel 7, Android 14');
    await logs.log('DEBUG', 'device', 'not an enabled level');
    await logs.log('INFO', 'screens', 'not an enabled type');
    await logs.log('WARNING', 'network', 'slow answer from /api/user');
    const path = await logs.exportLogs();
    expect(path).toBe(`${EXPORT_FOLDER}/WembrixLogs-2024-03-15.zip`);
    expect(await exported(store, path!)).toEqual({
      '2024-03-15/log-1.log':
        '15 March 2024 10:05:09 AM INFO [device] Pixel 7, Android 14\n' +
        '15 March 2024 10:05:09 AM WARNING [network] slow answer from /api/user',
    });
    const onDisk = await allText(store);
    expect(onDisk).not.toContain('Pixel');
  });

  test('the same line is sealed with a new nonce each time', async () => {
    const { store, logs } = logger();
    await logs.log('INFO', 'device', 'same');
    await logs.log('INFO', 'device', 'same');
    const [first, second] = strFromU8(await store.read('WembrixLogs/2024-03-15/log-1.log'))
      .trim()
      .split('\n');
    expect(first).not.toBe(second);
    expect(first.slice(0, 24)).not.toBe(second.slice(0, 24));
  });

  test('an error line exports the logs by itself, replacing the day export', async () => {
    const { store, logs } = logger();
    await logs.log('INFO', 'network', 'first');
    await logs.log('ERROR', 'errors', 'boom');
    await logs.log('SEVERE', 'errors', 'worse');
    const files = await store.list(EXPORT_FOLDER);
    expect(files.map((file) => file.name)).toEqual(['WembrixLogs-2024-03-15.zip']);
    expect(Object.values(await exported(store, files[0].path))[0].split('\n')).toHaveLength(3);
  });

  test('a full file rolls over to the next one', async () => {
    const settings = { ...fileLogSettings(key, FILE_LOG_LEVELS, FILE_LOG_TYPES), singleLogFileSize: 0.0003 };
    const { store, logs } = logger(new MemoryFileStore(), at(15), settings);
    for (const word of ['one', 'two', 'three']) await logs.log('INFO', 'device', word);
    const names = (await store.list('WembrixLogs/2024-03-15')).map((entry) => entry.name);
    expect(names).toEqual(['log-1.log', 'log-2.log']);
    const files = await exported(store, (await logs.exportLogs())!);
    expect(files['2024-03-15/log-2.log']).toContain('three');
  });

  test('a new logger goes on in the last file of the day', async () => {
    const store = new MemoryFileStore();
    await logger(store).logs.log('INFO', 'device', 'before');
    const { logs } = logger(store);
    await logs.log('INFO', 'device', 'after');
    expect(Object.values(await exported(store, (await logs.exportLogs())!))[0]).toMatch(/before\n.*after$/);
  });

  test('start-up clears date folders and exports older than a day', async () => {
    const store = new MemoryFileStore();
    for (const day of [12, 13, 14, 15]) {
      const { logs } = logger(store, at(day));
      await logs.log('ERROR', 'errors', `day ${day}`);
    }
    await store.write('WembrixLogs/notes/keep.txt', new Uint8Array([1]));
    await logger(store, at(15)).logs.init();
    expect((await store.list('WembrixLogs')).map((entry) => entry.name).sort()).toEqual([
      '2024-03-14',
      '2024-03-15',
      'Exported',
      'notes',
    ]);
    expect((await store.list(EXPORT_FOLDER)).map((entry) => entry.name)).toEqual([
      'WembrixLogs-2024-03-14.zip',
      'WembrixLogs-2024-03-15.zip',
    ]);
  });

  test('nothing to export gives no file', async () => {
    const { store, logs } = logger();
    expect(await logs.exportLogs()).toBeNull();
    expect(await store.exists(EXPORT_FOLDER)).toBe(false);
  });

  test.each([
    ['', 'File logs are off: no encryption key'],
    ['too-short', 'File logs are off: the encryption key must be 16, 24 or 32 bytes'],
  ])('with the key %j nothing is written at all', async (keyText, answer) => {
    const store = new MemoryFileStore();
    const logs = new FileLogger(store, fileLogSettings(keyText, FILE_LOG_LEVELS, FILE_LOG_TYPES));
    expect(await logs.init()).toBe(answer);
    await logs.log('ERROR', 'errors', 'would be in the clear');
    expect(await logs.exportLogs()).toBeNull();
    expect(await store.exists('WembrixLogs')).toBe(false);
  });
});

describe('redactSecrets', () => {
  test.each([
    ['authorization: Bearer abc.def-123', 'abc.def-123'],
    ['GET /api/user headers {"authorization":"Bearer eyJhbGciOi.eyJzdWIi.sig"}', 'eyJhbGciOi'],
    ['token=eyJhbGciOiJIUzI1NiJ9.eyJ1IjoxfQ.c2ln refreshed', 'eyJhbGciOiJIUzI1NiJ9'],
    ['{"refreshToken":"r-9f8e7d","id":"u1"}', 'r-9f8e7d'],
    ["{'password': 'hunter2'}", 'hunter2'],
    ['login password=Secret#1 for 98765', 'Secret#1'],
    ['verify {"otp":"482913"}', '482913'],
    ['Your OTP is 482913', '482913'],
    ['code 771204 sent to 98765xxxxx', '771204'],
    ['apiKey: k-live-123456', 'k-live-123456'],
    ['pinLessLoginKey=wembrix-pinless', 'wembrix-pinless'],
    ['push token: fcm:APA91bH-xyz sent', 'fcm:APA91bH-xyz'],
    ['resumed with rt-Zk3pQ9vXb2LmN8wR4tYc6hJd1sFg7aE5 after restart', 'Zk3pQ9vXb2LmN8wR4tYc6hJd1sFg7aE5'],
    // Made up, and of no provider's key format.
    ['key fetched: Xq7Lm2Pz9Rt4Vb6Nc1Hd8Jf3Gs5Ae0WuYk', 'Xq7Lm2Pz9Rt4Vb6Nc1Hd8Jf3Gs5Ae0WuYk'],
    ['code sent, id AMfM3k9Qx2Lp7Vb4Nt8Rw1Cy6Hd5Fg0Ja3Ks', 'AMfM3k9Qx2Lp7Vb4Nt8Rw1Cy6Hd5Fg0Ja3Ks'],
    ['verificationId=12345678 stored', '12345678'],
    ['OTP for +91 90000 12345: 482913', '482913'],
    ['OTP for asha@example.in: 771204', '771204'],
    ['x=token=abc123', 'abc123'],
    ['{"refreshToken":"never closed', 'never closed'],
    ['verified, hashcode verified-1a2b-lx9k3', 'verified-1a2b-lx9k3'],
    ['{"errormsg":"","data":{"hashcode":"verified-1a2b-lx9k3"}}', 'verified-1a2b-lx9k3'],
  ])('%j hides %j', (line, secret) => {
    const redacted = redactSecrets(line);
    expect(redacted).not.toContain(secret);
    expect(redacted).toContain('[hidden]');
  });

  test.each([
    'Task "Water the plants" approved for Asha at 10:05; 3 tasks left',
    'GET /api/family/getfamilyusers/65f1a2b3c4d5e6f7a8b9c0d1 200',
    'user 3f2b8c1e-9a4d-4e7b-8c2f-1d3e5f7a9b0c opened /TaskHome',
  ])('ordinary lines stay as they are: %j', (line) => {
    expect(redactSecrets(line)).toBe(line);
  });

  const long = 200_000;
  test.each<[string, string, string]>([
    ['one long word', 'a'.repeat(long), 'a'.repeat(long)],
    ['secret words in one word', 'token'.repeat(long / 5), 'token'.repeat(long / 5)],
    ['names without values', 'pin '.repeat(long / 4), 'pin '.repeat(long / 4)],
    ['a name before long space', `token${' '.repeat(long)}x`, `token${' '.repeat(long)}x`],
    ['repeated token heads', 'eyJ-'.repeat(long / 4), 'eyJ-'.repeat(long / 4)],
    ['an unclosed quote after a name', `key="${'v'.repeat(long)}`, 'key="[hidden]'],
    ['many bearer words', 'Bearer '.repeat(20_000), 'Bearer [hidden] '.repeat(10_000)],
  ])('a long line (%s) is redacted in one pass', (_name, line, expected) => {
    const redacted = redactSecrets(line).trimEnd();
    // Compared whole but reported short: the lines are far too long to print.
    expect(redacted === expected.trimEnd() ? 'same' : redacted.slice(0, 80)).toBe('same');
  });

  test('a known secret is hidden wherever it stands, even without a name or a shape', () => {
    const pinless = 'wembrix-dev-pinless-key';
    const line = `signing in 9876543210 with ${pinless} (${pinless})`;
    expect(redactSecrets(line, [pinless])).toBe('signing in 9876543210 with [hidden] ([hidden])');
    // Too short to hide everywhere: it would blank ordinary words.
    expect(redactSecrets('the pin is set', ['pin'])).toBe('the pin is set');
  });

  test("the logger hides the configuration's keys it was told", async () => {
    const store = new MemoryFileStore();
    const settings = fileLogSettings(key, FILE_LOG_LEVELS, FILE_LOG_TYPES);
    const logs = new FileLogger(store, settings, { now: at(15), knownSecrets: ['wembrix-dev-pinless-key'] });
    await logs.log('INFO', 'network', 'POST /api/user/userlogin wembrix-dev-pinless-key');
    const text = Object.values(await exported(store, (await logs.exportLogs())!))[0];
    expect(text).toContain('POST /api/user/userlogin [hidden]');
  });

  test('a logged line keeps no secret on export', async () => {
    const { store, logs } = logger();
    await logs.log('INFO', 'network', 'sign in {"username":"9876543210","password":"hunter2"}');
    const text = Object.values(await exported(store, (await logs.exportLogs())!))[0];
    expect(text).toContain('"username":"9876543210"');
    expect(text).not.toContain('hunter2');
  });
});

describe('initFileLogs and recordFileLog', () => {
  test('with a key the logger is registered and records', async () => {
    const store = new MemoryFileStore();
    const answer = await initFileLogs(key, FILE_LOG_LEVELS, FILE_LOG_TYPES, store);
    expect(answer).toMatch(/^File logs on/);
    expect(locator.get(FileStoreKey)).toBe(store);
    await recordFileLog('INFO', 'device', 'started');
    expect(await store.exists('WembrixLogs')).toBe(true);
  });

  test('without a key no logger is registered and recording writes nothing', async () => {
    const store = new MemoryFileStore();
    await initFileLogs('', FILE_LOG_LEVELS, FILE_LOG_TYPES, store);
    expect(locator.isRegistered(FileLoggerKey)).toBe(false);
    await recordFileLog('ERROR', 'errors', 'lost on purpose');
    expect(await store.exists('WembrixLogs')).toBe(false);
  });

  test('without a file store the logs are off', async () => {
    expect(await initFileLogs(key, FILE_LOG_LEVELS, FILE_LOG_TYPES)).toBe(
      'File logs are off: no storage directory',
    );
  });
});

/** Records each uploaded file; answers in turn from `answers`. */
class UploadApi extends FakeApiService {
  private readonly replies: string[];

  constructor(answers: readonly string[] = []) {
    super();
    this.replies = [...answers];
  }

  get uploads(): { file: UploadFile; email?: string; phone?: string; type?: string }[] {
    return this.sent.map(({ form }) => ({ file: form!.files[0].file, ...form!.fields }));
  }

  override async postMultipart(path: string, form: MultipartForm, auth: AuthToken) {
    this.sent.push({ method: 'POST', path, form, auth });
    return new ApiResponse(this.replies.shift() ?? '', {});
  }
}

describe('uploadLogFiles', () => {
  async function setUp(exports: string[], answers: string[] = []) {
    const store = new MemoryFileStore();
    locator.register(FileStoreKey, store);
    await store.write('WembrixLogs/2024-03-15/log-1.log', new Uint8Array([1]));
    for (const name of exports) await store.write(`${EXPORT_FOLDER}/${name}`, new Uint8Array([2]));
    const api = new UploadApi(answers);
    locator.register(ApiServiceKey, api);
    return { store, api };
  }

  test('sends every exported file and removes the folder once all were accepted', async () => {
    const { store, api } = await setUp(['a.zip', 'b.zip']);
    await store.write(`${EXPORT_FOLDER}/inner/c.zip`, new Uint8Array([3]));
    await uploadLogFiles('asha@example.in', '', 'User Login');
    expect(
      api.sent.map(({ path, auth, form }) => [path, auth, form?.files.map((part) => part.field)]),
    ).toEqual([
      ['/api/log/upload', AuthToken.bearerApiKey, ['file']],
      ['/api/log/upload', AuthToken.bearerApiKey, ['file']],
    ]);
    expect(api.uploads.map((upload) => [upload.file.name, upload.email, upload.phone, upload.type])).toEqual([
      ['a.zip', 'asha@example.in', '', 'User Login'],
      ['b.zip', 'asha@example.in', '', 'User Login'],
    ]);
    expect(await store.exists('WembrixLogs')).toBe(false);
  });

  test.each([
    ['the first', ['Server error']],
    ['the second', ['', 'Server error']],
  ])('a refusal of %s upload leaves every file in place', async (_which, answers) => {
    const { store, api } = await setUp(['a.zip', 'b.zip'], answers);
    await uploadLogFiles('', '9876543210', 'User Registartion');
    expect(api.uploads).toHaveLength(answers.length);
    expect((await store.list(EXPORT_FOLDER)).map((entry) => entry.name)).toEqual(['a.zip', 'b.zip']);
    expect(await store.exists('WembrixLogs/2024-03-15/log-1.log')).toBe(true);
  });

  test('no export folder, or an empty one, sends nothing', async () => {
    const { store, api } = await setUp([]);
    await uploadLogFiles('', '', 'User Login');
    await store.write(`${EXPORT_FOLDER}/sub/x.zip`, new Uint8Array([1]));
    await uploadLogFiles('', '', 'User Login');
    expect(api.uploads).toEqual([]);
    expect(await store.exists('WembrixLogs/2024-03-15/log-1.log')).toBe(true);
  });

  test('without a file store, or when the store fails, the call still completes quietly', async () => {
    await expect(uploadLogFiles('', '', 'User Login')).resolves.toBeUndefined();
    const { store, api } = await setUp(['a.zip']);
    jest.spyOn(store, 'uploadFile').mockRejectedValue(new Error('disk gone'));
    await expect(uploadLogFiles('', '', 'User Login')).resolves.toBeUndefined();
    expect(api.uploads).toEqual([]);
    expect(await store.exists(`${EXPORT_FOLDER}/a.zip`)).toBe(true);
  });

  test('an exported file from the logger travels as its sealed bytes', async () => {
    const store = new MemoryFileStore();
    await initFileLogs(key, FILE_LOG_LEVELS, FILE_LOG_TYPES, store);
    await recordFileLog('ERROR', 'errors', 'crash in wallet');
    const api = new UploadApi();
    locator.register(ApiServiceKey, api);
    await uploadLogFiles('', '', 'User Login');
    const sent = new Uint8Array(await api.uploads[0].file.blob!.arrayBuffer());
    const zip = unzipSync(decryptLogExport(sent, key));
    expect(strFromU8(Object.values(zip)[0])).toContain('crash in wallet');
  });
});
