/*
 * Runs the upload calls against a development backend: a photo sent on expired tokens, and a log
 * file sent with and without a connection. Development routes make the outcome visible, one by
 * expiring a user's tokens and another by listing the log uploads the backend kept. The log test
 * compares counts from before and after, so it does not depend on what was kept earlier.
 */
import { backendClient, devBackendForFile, signedInClient } from '../../testing/backendClient';
import type { ConnectivityResult } from '../../platform/connectivity';
import { uploadLogFile } from './endpoints/logs';
import { getUserById, uploadUserPhoto } from './endpoints/user';

const backend = devBackendForFile();

interface KeptUpload {
  readonly fields: Record<string, string>;
  readonly files: { field: string; filename: string; contentType: string; base64: string }[];
}

// A 2 x 2 PNG picture: the backend takes pictures by their content.
const png = Uint8Array.from(
  atob(
    'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAEElEQVR4nGP438AARAwQCgAt7gX9iz9uhAAAAABJRU5ErkJggg==',
  ),
  (c) => c.charCodeAt(0),
);

const keptUploads = () => backend.dev<KeptUpload[]>('GET', '/dev/log-uploads');

// The flag tells whether the refresh token expires along with the access token. With the refresh
// token still good the client can renew and repeat the upload; with both expired the call ends in
// the error text.
test.each<[string, boolean, string]>([
  ['the access token', false, ''],
  ['both tokens', true, 'Network error occurred'],
])('a photo sent when %s expired', async (_name, refresh, message) => {
  const { api, userId } = await signedInClient(backend, '9876543212');
  // Read before the tokens expire: afterwards this call would itself meet the expired token, and
  // the upload would no longer be the request that needs the renewal.
  const before = (await getUserById(api, userId)).data.profilephoto;
  await backend.dev('POST', '/dev/expire-tokens', { userId, refresh });
  const response = await uploadUserPhoto(api, userId, { name: 'me.png', blob: new Blob([png]) });
  expect(response.errormsg).toBe(message);
  if (message !== '') return;
  // The refreshed token went with the repeated upload, and the new picture is the user's.
  const profile = await getUserById(api, userId);
  expect(profile.data.profilephoto).toBe(response.data.profilephoto);
  expect(profile.data.profilephoto).not.toBe(before);
  expect(String(response.data.profilephoto)).toMatch(/\.png$/);
});

test.each<[ConnectivityResult, string, number]>([
  ['wifi', '', 1],
  ['none', 'Internet is not available. Kindly check.', 0],
])('a log upload on %s answers %j and is kept %i times', async (connectivity, message, kept) => {
  const { api, setConnectivity } = await backendClient(backend);
  setConnectivity(connectivity);
  const before = (await keptUploads()).length;
  const log = { name: 'logs-2024.zip', blob: new Blob(['zipped log lines']) };
  const response = await uploadLogFile(api, log, 'asha@example.in', '', 'User Login');
  expect(response.errormsg).toBe(message);
  const uploads = await keptUploads();
  // The error text alone would not show that nothing was sent, so with 'none' the count must stay
  // the same.
  expect(uploads).toHaveLength(before + kept);
  if (kept === 0) return;
  // The newest upload is expected at the end of the list.
  const [last] = uploads.slice(-1);
  expect(last.fields).toEqual({ email: 'asha@example.in', phone: '', type: 'User Login' });
  expect(last.files).toEqual([
    expect.objectContaining({ field: 'file', filename: 'logs-2024.zip', contentType: 'application/zip' }),
  ]);
  // Comparing the decoded content shows that the bytes arrived unchanged, not just the name and
  // type.
  expect(Buffer.from(last.files[0].base64, 'base64').toString()).toBe('zipped log lines');
});
