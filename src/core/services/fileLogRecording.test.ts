import { strFromU8, unzipSync } from 'fflate';

import { LocalCrashReporter } from '../../platform/crashReporter';
import type { DeviceInfoSource } from '../../platform/deviceInfo';
import { MemoryFileStore } from '../../platform/fileStore';
import { ApiClient } from '../api/ApiClient';
import { AuthToken } from '../api/AuthToken';
import type { HttpRequest, HttpResponse } from '../api/HttpTransport';
import { NetworkInfo } from '../api/NetworkInfo';
import { DeviceInfoSourceKey, resetDeviceInfoCache } from './deviceInfo';
import {
  EXPORT_FOLDER,
  FILE_LOG_LEVELS,
  FILE_LOG_TYPES,
  initFileLogs,
  recordRequest,
  withFileLogs,
} from './fileLogs';
import { locator } from './locator';
import { decryptLogExport } from './logSealing';

const key = 'wembrix-development-logs-key-32b';

const device: DeviceInfoSource = {
  modelName: () => 'Pixel 7',
  deviceName: () => 'panther',
  osVersion: () => '14',
  buildNumber: async () => '42',
  versionName: async () => '1.4.0',
};

async function startLogs(types: readonly string[] = FILE_LOG_TYPES) {
  const store = new MemoryFileStore();
  locator.register(DeviceInfoSourceKey, device);
  await initFileLogs(key, FILE_LOG_LEVELS, types, store);
  return store;
}

/** The lines of the one exported file, or null when nothing was exported. */
async function exportedLines(store: MemoryFileStore): Promise<string[] | null> {
  if (!(await store.exists(EXPORT_FOLDER))) return null;
  const [file] = await store.list(EXPORT_FOLDER);
  const zip = unzipSync(decryptLogExport(await store.read(file.path), key));
  return Object.values(zip).flatMap((bytes) => strFromU8(bytes).split('\n'));
}

/** Waits until the logger's queued writes are done. */
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => resetDeviceInfoCache());
afterEach(() => locator.reset());

test('the start writes what the phone and app are, and an error exports the logs', async () => {
  const store = await startLogs();
  expect(await exportedLines(store)).toBeNull();
  withFileLogs(new LocalCrashReporter()).recordError(new TypeError('x is undefined'), { fatal: false });
  await settled();
  const lines = (await exportedLines(store))!;
  expect(lines[0]).toMatch(
    /INFO \[device\] Started on device_make=Pixel 7, device_name=panther, platform_version=14, app_version=42$/,
  );
  expect(lines[1]).toMatch(/ERROR \[errors\] TypeError: x is undefined/);
});

test('the crash reporter still hears of every error', () => {
  const reporter = new LocalCrashReporter();
  const error = new Error('boom');
  withFileLogs(reporter).recordError(error, { fatal: true });
  expect(reporter.reports).toEqual([{ error, fatal: true }]);
});

describe('requests', () => {
  test.each<[string, number | null, RegExp]>([
    ['an answer', 200, /INFO \[network\] GET \/api\/user\/u1: status 200$/],
    ['an expired token', 444, /WARNING \[network\] GET \/api\/user\/u1: status 444$/],
    ['no answer at all', null, /ERROR \[network\] GET \/api\/user\/u1: no answer$/],
  ])('%s is one line with method, path and outcome', async (_, status, line) => {
    const store = await startLogs();
    recordRequest('GET', 'https://api.wembrix.in/api/user/u1?otp=123456#top', status);
    withFileLogs(new LocalCrashReporter()).recordError(new Error('export now'), { fatal: false });
    await settled();
    const lines = (await exportedLines(store))!;
    expect(lines[1]).toMatch(line);
    expect(lines.join('\n')).not.toMatch(/api\.wembrix\.in|otp|123456/);
  });

  test('a type that is not enabled writes nothing', async () => {
    const store = await startLogs(['device', 'errors']);
    recordRequest('POST', 'https://api.wembrix.in/api/login', null);
    await settled();
    expect(await exportedLines(store)).toBeNull();
  });

  test('the client tells of every request it sends, with no body or token', async () => {
    const seen: unknown[][] = [];
    const client = new ApiClient({
      config: {
        getConfigString: (name) =>
          ({ base_url: 'https://api.test', APIKeyURL: 'https://api.test/key' })[name] ?? '',
        getConfigInt: () => 0,
      },
      network: new NetworkInfo({ check: async () => 'wifi' }),
      transport: {
        async send(request: HttpRequest): Promise<HttpResponse> {
          if (request.url.includes('/down')) throw new Error('connection refused');
          const body = request.url.endsWith('/key') ? { key: 'k1', expiry: 60 } : { errormsg: '', data: {} };
          return { status: 200, headers: {}, bodyBytes: new TextEncoder().encode(JSON.stringify(body)) };
        },
      },
      onRequestDone: (...args) => seen.push(args),
    });
    await client.postJson('/api/login', { password: 'hunter2' }, AuthToken.bearerApiKey);
    await client.getJson('/down', {}, AuthToken.bearerApiKey);
    expect(seen).toEqual([
      ['GET', 'https://api.test/key', 200],
      ['POST', 'https://api.test/api/login', 200],
      ['GET', 'https://api.test/down', null],
    ]);
  });
});
