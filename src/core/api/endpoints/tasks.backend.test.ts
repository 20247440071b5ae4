/*
 * Exercises the task calls against a development backend with a signed-in client. Each test saves
 * a task, then reads the child's pending list back, so it checks what was stored as well as the
 * error message. The backend keeps its data between steps, so tasks are found by a name that
 * carries the time.
 */
import type { ConnectivityResult } from '../../../platform/connectivity';
import { devBackendForFile, signedInClient } from '../../../testing/backendClient';
import { IMAGE_UPLOAD_TYPE } from '../../../models';
import type { ApiService } from '../ApiService';
import {
  createTask,
  deleteTask,
  emptyTaskRequest,
  getChildTasks,
  type TaskRequest,
  updateTask,
} from './tasks';

const backend = devBackendForFile();
const priya = '9876543210';

const request = (userId: string): TaskRequest => ({
  ...emptyTaskRequest,
  task_name: `Feed the fish ${Date.now()}`,
  task_description: 'A pinch at 8 am',
  task_points: 40,
  task_cycle: 2,
  task_repeat_frequency: 'Daily',
  task_start_date: 1767225600000,
  userId,
  child_id: 'u-aarav',
});

/**
 * Matches on the exact name, so other pending tasks of the same child do not disturb the counts.
 */
async function pendingNamed(api: ApiService, userId: string, name: string | null) {
  const { data } = await getChildTasks(api, 'pending', userId, 'u-aarav');
  return (data.pendingTaskList as { name: string; points: number; picture: string }[]).filter(
    (task) => task.name === name,
  );
}

/** The backend keeps only real pictures. */
const onePixelPng = Uint8Array.from(
  atob('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg=='),
  (char) => char.charCodeAt(0),
);

// The last column is how many tasks must exist afterwards; 1 in the first row also shows that the
// resend did not store the task twice.
test.each<[string, boolean, ConnectivityResult, string, number]>([
  ['the access token expired: refreshed and sent again', false, 'wifi', '', 1],
  ['both tokens expired', true, 'wifi', 'Network error occurred', 0],
  ['no connection', false, 'none', 'Internet is not available. Kindly check.', 0],
])('a task saved when %s', async (_name, refresh, connectivity, message, created) => {
  const { api, userId, setConnectivity } = await signedInClient(backend, priya);
  // Runs after sign-in, so the client still holds the tokens that have just expired.
  if (connectivity === 'wifi') await backend.dev('POST', '/dev/expire-tokens', { userId, refresh });
  setConnectivity(connectivity);
  const task = {
    ...request(userId),
    taskprofile: { name: 'fish.png', blob: new Blob([onePixelPng], { type: 'image/png' }) },
  };
  const response = await createTask(api, task, IMAGE_UPLOAD_TYPE.fromPath);
  expect(response.errormsg).toBe(message);
  setConnectivity('wifi');
  // A new sign-in does the reading, because in the second row the first client has no valid token
  // left.
  const check = await signedInClient(backend, priya);
  const found = await pendingNamed(check.api, userId, task.task_name);
  expect(found).toHaveLength(created);
  if (created) expect(found[0].picture).toMatch(/^\/uploads\/tasks\/.+\.png$/);
});

test('a created task can be edited and deleted', async () => {
  const { api, userId } = await signedInClient(backend, priya);
  const task = request(userId);
  const { data } = await createTask(api, task, IMAGE_UPLOAD_TYPE.fromServer);
  const id = String(data.id);
  expect(
    (await updateTask(api, id, { ...task, task_points: 90 }, IMAGE_UPLOAD_TYPE.fromServer)).errormsg,
  ).toBe('');
  // Exactly one entry with 90 shows that the edit replaced the 40 points instead of adding a
  // second task.
  expect((await pendingNamed(api, userId, task.task_name)).map((entry) => entry.points)).toEqual([90]);
  expect((await deleteTask(api, id, userId)).errormsg).toBe('');
  expect(await pendingNamed(api, userId, task.task_name)).toEqual([]);
});
