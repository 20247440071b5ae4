/*
 * Follows a parent through creating, editing and deleting tasks for one child, and checks the
 * outcome in the backend's pending list. The list is read before the journey, after two tasks were
 * created and once more at the end, and the readings are compared by task id. The page helpers
 * build on each other: the chooser is reached through the task home, which is reached through the
 * More sheet. The first task comes from a preset that the backend offers, the second is a custom
 * one with a photo.
 */
import type { APIRequestContext, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { backendToken, signIn } from './helpers/session';

const priya = '9876543210';

interface ListedTask {
  id: string;
  name: string;
  points: number;
  picture: string;
  repeat_frequency: string;
  markDeleted: boolean;
}

/** Aarav's tasks waiting to be accepted, as the local backend lists them. */
async function aaravPending(request: APIRequestContext): Promise<ListedTask[]> {
  const token = await backendToken(request, priya);
  const answer = await request.get('/api/task/getpendingtask/u-priya/u-aarav', {
    headers: { authorization: `Bearer ${token}` },
  });
  return ((await answer.json()) as { data: { pendingTaskList: ListedTask[] } }).data.pendingTaskList;
}

/** The first preset group's first task, as the local backend offers it. */
async function firstPreset(request: APIRequestContext) {
  const token = await backendToken(request, priya);
  const answer = await request.get('/api/defaulttask/getallpresettask', {
    headers: { authorization: `Bearer ${token}` },
  });
  // The answer nests `data` twice: the outer one is the envelope, the inner one holds the groups.
  // The first group must contain at least one task, or the lookup below throws.
  const groups = (
    (await answer.json()) as { data: { data: { name: string; presetTasks: { name: string }[] }[] } }
  ).data.data;
  return { group: groups[0].name, task: groups[0].presetTasks[0].name };
}

/** The task home, from the More sheet, with its introduction video marked as seen. */
async function openTaskHome(page: Page) {
  // The flag has to be in place before the task home opens, and its key names the parent, so this
  // helper suits that user's session.
  await page.evaluate(() => localStorage.setItem('u-priya_task', 'true'));
  await page.getByRole('tab', { name: 'More' }).click();
  await page.getByTestId('more-Task').click();
  await expect(page.getByTestId('task-home-screen')).toBeVisible();
}

/** The chooser, through the task home's create button. */
async function openChooser(page: Page) {
  await openTaskHome(page);
  // The pattern ignores case, and `first()` settles on one button if several carry the label.
  await page
    .getByRole('button', { name: /create new task/i })
    .first()
    .click();
  await expect(page.getByTestId('create-task-screen')).toBeVisible();
}

async function homeSettled(page: Page) {
  await expect(page.getByTestId('home-screen')).toBeVisible();
  await expect(page.getByText('We are loading your profile in a moment..')).toBeHidden({ timeout: 20_000 });
}

async function pickToday(page: Page) {
  await page.getByTestId('task-start-date').click();
  // Confirms without choosing a day, so the form takes the date the picker has preselected.
  await page.getByRole('button', { name: 'OK' }).click();
}

test('a parent creates a preset task and one of her own with a photo, edits the first and deletes the other', async ({
  page,
  request,
  consoleLog,
}) => {
  await signIn(page, request, priya);
  await homeSettled(page);
  const preset = await firstPreset(request);
  // The base for the count, the new ids and the final order checked further down.
  const before = await aaravPending(request);

  await openChooser(page);
  await expect(page.getByText('Choose a task for Aarav')).toBeVisible();
  await page.getByRole('button', { name: preset.group }).click();
  // An exact match keeps a longer text that merely contains the preset's name from being clicked.
  await page.getByText(preset.task, { exact: true }).click();
  const form = page.getByTestId('task-form-screen');
  await expect(form).toBeVisible();
  await expect(page.getByTestId('task-name')).toHaveValue(preset.task);
  await pickToday(page);
  // Typing 1000 leaves 100 in the field, so the form limits the points during input, before any
  // save. The 35 filled in next is the value that gets stored.
  await page.getByTestId('task-points').fill('1000');
  await expect(page.getByTestId('task-points')).toHaveValue('100');
  await page.getByTestId('task-points').fill('35');
  await page.getByTestId('task-save').click();
  await expect(page.getByText('Task saved')).toBeVisible();
  await expect(page).toHaveURL(/\/AllTask$/);

  // The all-tasks page that the form opened offers a new task too.
  await page
    .getByRole('button', { name: /create new task/i })
    .first()
    .click();
  await page.getByTestId('create-custom-task').click();
  await expect(form).toBeVisible();
  // The timestamp keeps the name apart from tasks left by earlier runs, so the later search by
  // name finds this one.
  const name = `Feed the fish ${Date.now()}`;
  await page.getByTestId('task-name').fill(name);
  await pickToday(page);
  await page.getByTestId('task-frequency').click();
  await page.getByText('Weekly', { exact: true }).click();
  await page.getByTestId('task-points').fill('3');
  await page.getByTestId('task-description').fill('A pinch of food at 8 am.');
  // The wait is registered before the tap that opens the file chooser, and awaited after it.
  // Starting it later could miss the event; awaiting it here would block, as nothing has been
  // tapped yet.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('task-photo-tile').click();
  await page.getByText('Photo Library').click();
  await (
    await chooser
  ).setFiles({
    name: 'fish.png',
    mimeType: 'image/png',
    buffer: Buffer.from(
      'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
      'base64',
    ),
  });
  await expect(page.getByTestId('task-photo-preview')).toBeVisible();
  // Below the configured minimum: refused, and nothing is sent.
  await page.getByTestId('task-save').click();
  await expect(page.getByText('Points must be at least 5')).toBeVisible();
  // The button shows its error look for two seconds, then takes taps again.
  await expect(page.getByTestId('task-save').getByTestId('icon-error')).toBeVisible();
  await expect(page.getByTestId('task-save').getByTestId('icon-error')).toBeHidden();
  // The refused form is still open with its other fields filled, so correcting the points from 3
  // to 45 is enough to save it.
  await page.getByTestId('task-points').fill('45');
  await page.getByTestId('task-save').click();
  await expect(page).toHaveURL(/\/AllTask$/);

  const created = await aaravPending(request);
  // Exactly two more than before, which also shows that the refused save with 3 points created
  // nothing.
  expect(created).toHaveLength(before.length + 2);
  // New tasks are found by id, because a task with the preset's name may have been pending
  // already.
  const added = created.filter((task) => !before.some((old) => old.id === task.id));
  // The order counts: the backend lists the new tasks as they were created, so `added[0]` is the
  // preset task and `added[1]` the custom one.
  expect(added.map((task) => [task.name, task.points])).toEqual([
    [preset.task, 35],
    [name, 45],
  ]);
  const custom = added[1];
  expect(custom.repeat_frequency).toBe('Weekly');
  // The backend stores a path, not a full address; the same path under `/cdn` must serve the
  // uploaded picture as a PNG.
  expect(custom.picture).toMatch(/^\/uploads\/tasks\/.+\.png$/);
  const served = await request.get(`/cdn${custom.picture}`);
  expect(served.headers()['content-type']).toBe('image/png');

  // The pending list of the all-tasks page opens each task's pop-up, and its edit opens the form.
  const popup = page.getByTestId('task-details-popup');
  // The name can occur more than once on the page; the last match is taken as the task just
  // created.
  await page.getByText(preset.task, { exact: true }).last().click();
  await expect(popup).toBeVisible();
  await page.getByTestId('task-popup-edit').click();
  await expect(page.getByText('Edit task')).toBeVisible();
  await expect(page.getByTestId('task-points')).toHaveValue('35');
  await page.getByTestId('task-points').fill('60');
  await page.getByTestId('task-save').click();
  // The form must be gone before the next task is looked up in the list behind it.
  await expect(page.getByTestId('task-form-screen')).toBeHidden();

  await page.getByText(name, { exact: true }).last().click();
  await page.getByTestId('task-popup-edit').click();
  // Removing takes two steps: this button asks, and the one after it confirms.
  await page.getByTestId('task-remove').click();
  await page.getByTestId('task-remove-yes').click();
  await expect(page.getByTestId('task-form-screen')).toBeHidden();

  const after = await aaravPending(request);
  // With `[a, b]` pending at the start, the list must now be `[a, b, preset]`: the custom task is
  // gone, and editing kept the other one's id and place.
  expect(after.map((task) => task.id)).toEqual([...before.map((task) => task.id), added[0].id]);
  // The edited task is last in that order, and its points went from 35 to 60.
  expect(after.at(-1)?.points).toBe(60);
  expect(consoleLog.errors).toEqual([]);
});
