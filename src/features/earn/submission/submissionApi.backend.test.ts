/*
 * Hands in a file to the dev backend after expiring the user's tokens, then checks the answer and
 * the application's history. With the access token alone expired the upload still succeeds and
 * adds one entry; with both expired it answers an error.
 */
import { getSubmissionHistory } from '../../../core/api/endpoints/earn';
import { devBackendForFile, signedInClient } from '../../../testing/backendClient';
import { uploadCompletedProject } from './submissionApi';

const backend = devBackendForFile();

test.each<[string, boolean, string, number]>([
  ['the access token', false, '', 1],
  ['both tokens', true, 'Network error occurred', 0],
])('a file handed in when %s expired', async (_case, refresh, message, added) => {
  const { api, userId } = await signedInClient(backend, '9876543211');
  // Counted before the upload too, so the later check is on growth and holds whatever entries the
  // application already has.
  const entries = async () => ((await getSubmissionHistory(api, 'app-206')).data.data as unknown[]).length;
  const before = await entries();
  await backend.dev('POST', '/dev/expire-tokens', { userId, refresh });
  const file = { name: 'story.pdf', blob: new Blob(['%PDF-1.4 the monsoon story']) };
  const response = await uploadCompletedProject(api, 'app-206', 'earn-aarav', file, 'Second draft');
  expect(response.errormsg).toBe(message);
  // With both tokens expired, the error text is the whole check.
  if (added === 0) return;
  // The repeated upload carried the same file and text, under the renewed token.
  const history = (await getSubmissionHistory(api, 'app-206')).data.data as {
    remarks: string;
    file: string;
  }[];
  expect(history).toHaveLength(before + added);
  // The history answers newest first.
  expect(history[0]).toMatchObject({
    remarks: 'Second draft',
    file: expect.stringMatching(/story\.pdf$/),
  });
});
