/*
 * Plays the family task board and the child permission screens in a browser, as a parent and as a
 * child, and compares what the pages show with what the backend answers. One group of helpers
 * reads the balance, task ids and rights over HTTP with the parent's token; the other moves the
 * page through sign-in, the More sheet and the task home. The journeys change stored data, so the
 * balance, task and per-child rights checks start from values read beforehand. After a page action
 * the backend is read again, by polling where its answer may lag behind the page.
 */
import type { APIRequestContext, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { backendToken, signIn } from './helpers/session';

const priya = '9876543210';
const aarav = '9876543211';

type Map = Record<string, unknown>;

/**
 * Asks for a token on each call and hands back the inside of the `data` envelope. The values stay
 * `unknown`, so callers must cast or convert them before use.
 */
async function backendGet(request: APIRequestContext, phone: string, path: string): Promise<Map> {
  const token = await backendToken(request, phone);
  const answer = await request.get(path, { headers: { authorization: `Bearer ${token}` } });
  return ((await answer.json()) as { data: Map }).data;
}

/**
 * The conversion matters because points are added to this balance later: with 120 and a task of 10
 * the sum must be 130, while a balance left as text would give "12010".
 */
const pointsOf = async (request: APIRequestContext) =>
  Number((await backendGet(request, priya, '/api/balancemanagement/gettotalpointbalance/u-aarav')).balance);

/**
 * `list` picks the endpoint and `key` the array inside its answer, so the two must be passed as a
 * matching pair, such as `getactivetask` with `activeTaskList`. Returning bare ids lets callers
 * use `toContain`, which would compare whole task objects by identity.
 */
async function taskIds(request: APIRequestContext, list: string, key: string): Promise<string[]> {
  const data = await backendGet(request, priya, `/api/task/${list}/u-priya/u-aarav`);
  return (data[key] as { id: string }[]).map((task) => task.id);
}

async function rightsOf(request: APIRequestContext, childId: string): Promise<Map> {
  return (await backendGet(request, priya, `/api/user/getaccessrights/u-priya/${childId}`))
    .permissions as Map;
}

async function homeSettled(page: Page) {
  await expect(page.getByTestId('home-screen')).toBeVisible();
  // `toBeHidden` also passes when the text was not rendered yet, so the home screen has to be
  // visible first for this wait to mean anything.
  await expect(page.getByText('We are loading your profile in a moment..')).toBeHidden({ timeout: 20_000 });
}

/** Signs in and marks the task introduction as seen, so the video does not cover the journey. */
async function signInWithoutIntro(page: Page, request: APIRequestContext, phone: string, userId: string) {
  await signIn(page, request, phone);
  // localStorage belongs to the origin the page is on, so the flag is written after sign-in. The
  // key is per user, for instance `u-aarav_task`, hence `userId` must be the id behind `phone`.
  await page.evaluate((id) => localStorage.setItem(`${id}_task`, 'true'), userId);
  await homeSettled(page);
}

async function openTaskHome(page: Page) {
  await page.getByRole('tab', { name: 'More' }).click();
  await page.getByTestId('more-Task').click();
  await expect(page).toHaveURL(/\/TaskHome$/);
  await expect(page.getByTestId('task-home-screen')).toBeVisible();
}

/** The drawer's sign-out: the user is forgotten, so a reload stays on the entry page. */
async function signOutFromTaskHome(page: Page) {
  await page.getByTestId('task-home-menu').click();
  await page.getByRole('button', { name: 'Sign out' }).click();
  await expect(page).toHaveURL(/\/AppEntry$/, { timeout: 20_000 });
}

test('a child marks a task done, the parent approves it and the points rise on both task homes', async ({
  page,
  request,
  consoleLog,
}) => {
  // Read before any page action: this figure is the base for each balance check below.
  const before = await pointsOf(request);
  const [done] = (await backendGet(request, priya, '/api/task/getactivetask/u-priya/u-aarav'))
    .activeTaskList as { id: string; name: string; points: number; start_date: number }[];
  // The journey looks for this task under "Past tasks", so it stops here if the first active task
  // has not started yet.
  expect(done.start_date).toBeLessThan(Date.now());

  await signInWithoutIntro(page, request, aarav, 'u-aarav');
  await openTaskHome(page);
  await expect(page.getByTestId('child-points-balance')).toHaveText(String(before));
  await page.getByTestId('task-home-view-all').click();
  await expect(page).toHaveURL(/\/AllTask$/);
  // Started yesterday: a past task, which the child may still mark done.
  await page.getByRole('button', { name: 'Past tasks' }).click();
  // A locator is looked up again at each use, so the same `row` finds the task now and later
  // proves that it has left the list.
  const row = page.getByTestId('active-task-row').filter({ hasText: done.name });
  await row.getByTestId('task-mark-done').click();
  await expect(page.getByText('Well done! The task is marked as completed')).toBeVisible();
  // The message on the page does not prove what was stored, so the backend's approval list is
  // asked repeatedly until it holds the id.
  await expect
    .poll(() => taskIds(request, 'getcompletedapprovaltask', 'approvalTaskList'))
    .toContain(done.id);
  await expect(row).toHaveCount(0);
  // The sign-out helper starts from the task home's menu, so the all-tasks page has to be left
  // first.
  await page.getByRole('button', { name: 'Back' }).first().click();
  await signOutFromTaskHome(page);

  await signInWithoutIntro(page, request, priya, 'u-priya');
  await openTaskHome(page);
  // The balance is still the old one here: marking a task done gives no points until the parent
  // approves. `first()` keeps the locator to a single match, and that match must be the child
  // whose balance was read above.
  await expect(page.getByTestId('child-points-balance').first()).toHaveText(String(before));
  await page.getByRole('button', { name: 'Parent approves, points are added' }).click();
  await expect(page.getByRole('tab', { name: /Completed/ })).toHaveAttribute('aria-selected', 'true');
  const approval = page.getByTestId('approval-task-row').filter({ hasText: done.name });
  await approval.getByTestId('task-approve').click();
  await expect(page.getByText('Well done! The task is marked as completed')).toBeVisible();
  // With a balance of 120 and a task worth 10, this polls until the backend answers 130.
  await expect.poll(() => pointsOf(request)).toBe(before + done.points);
  await expect(approval).toHaveCount(0);
  await page.getByRole('button', { name: 'Back' }).first().click();
  // The task home is left and opened again before its balance is checked. The search for Back is
  // limited to this screen so that another page's Back button cannot match.
  await page.getByTestId('task-home-screen').getByRole('button', { name: 'Back' }).click();
  await openTaskHome(page);
  await expect(page.getByTestId('child-points-balance').first()).toHaveText(String(before + done.points));
  await signOutFromTaskHome(page);

  await signInWithoutIntro(page, request, aarav, 'u-aarav');
  await openTaskHome(page);
  await expect(page.getByTestId('child-points-balance')).toHaveText(String(before + done.points));
  expect(consoleLog.errors).toEqual([]);
});

test('the parent accepts a task the child proposed', async ({ page, request, consoleLog }) => {
  const pending = (await backendGet(request, priya, '/api/task/getpendingtask/u-priya/u-aarav'))
    .pendingTaskList as { id: string; name: string; createdBy: { id: string } }[];
  // Picks by creator, because the pending list can also hold tasks that the child did not propose.
  const proposed = pending.find((task) => task.createdBy.id === 'u-aarav');
  if (!proposed) throw new Error('The demo data has no task that Aarav proposed');

  await signInWithoutIntro(page, request, priya, 'u-priya');
  await openTaskHome(page);
  await page.getByRole('button', { name: 'The other one accepts the task' }).click();
  await expect(page.getByRole('tab', { name: /Pending/ })).toHaveAttribute('aria-selected', 'true');
  const row = page.getByTestId('pending-task-row').filter({ hasText: proposed.name });
  await row.getByTestId('pending-accept').click();
  await expect(page.getByText('Task accepted')).toBeVisible();
  // Accepting keeps the task's id, so the id taken from the pending list must turn up in the
  // active one.
  await expect.poll(() => taskIds(request, 'getactivetask', 'activeTaskList')).toContain(proposed.id);
  await expect(row).toHaveCount(0);
  expect(consoleLog.errors).toEqual([]);
});

test('the parent changes a child’s permissions and they hold after a reload', async ({
  page,
  request,
  consoleLog,
}) => {
  const before = await rightsOf(request, 'u-ananya');
  await signInWithoutIntro(page, request, priya, 'u-priya');
  await page.getByRole('tab', { name: 'More' }).click();
  await page.getByTestId('more-drawer.label_approvals').click();
  await expect(page).toHaveURL(/\/Approvals$/);
  await page.getByRole('radio', { name: 'Ananya Sharma' }).click();
  const marketplace = page.getByTestId('right-accessMarketplace');
  // `aria-checked` is text, so the stored boolean is turned into "true" or "false" for the
  // comparison.
  await expect(marketplace).toHaveAttribute('aria-checked', String(before.access_marketplace));
  await marketplace.click();
  await page.getByTestId('right-referAFriend').click();
  await page.getByTestId('child-access-save').click();
  // Leaving the Approvals page is awaited so that the rights are not read straight after the
  // click.
  await expect(page).not.toHaveURL(/\/Approvals$/);
  const after = await rightsOf(request, 'u-ananya');
  // Compares the whole set of rights: the two clicked ones must be the reverse of their old value,
  // and a save that altered some other right would fail here too.
  expect(after).toEqual({
    ...before,
    access_marketplace: !before.access_marketplace,
    refer_a_friend: !before.refer_a_friend,
  });

  // A reload drops the state held in memory, so the switches checked below must be filled from
  // loaded data. The child has to be chosen again for the same reason.
  await page.reload();
  await homeSettled(page);
  await page.getByRole('tab', { name: 'More' }).click();
  await page.getByTestId('more-drawer.label_approvals').click();
  await page.getByRole('radio', { name: 'Ananya Sharma' }).click();
  await expect(page.getByTestId('right-accessMarketplace')).toHaveAttribute(
    'aria-checked',
    String(after.access_marketplace),
  );
  await expect(page.getByTestId('right-referAFriend')).toHaveAttribute(
    'aria-checked',
    String(after.refer_a_friend),
  );
  expect(consoleLog.errors).toEqual([]);
});

test('the family defaults save for every child and lead home', async ({ page, request, consoleLog }) => {
  await signInWithoutIntro(page, request, priya, 'u-priya');
  await page.getByRole('tab', { name: 'More' }).click();
  await page.getByTestId('more-drawer.label_approvals').click();
  await page.getByTestId('child-access-defaults').click();
  const defaults = page.getByTestId('default-access-screen');
  await expect(defaults).toBeVisible();
  // One click is expected to end with sharing off, so the stored default must be on when this
  // journey starts.
  await defaults.getByTestId('right-shareWishlist').click();
  await defaults.getByTestId('default-access-save').click();
  await expect(page).toHaveURL(/\/Home$/, { timeout: 20_000 });
  // Written out in full instead of derived from earlier rights, because saving the defaults must
  // give both children this same set, whatever was set for one of them before.
  const expected = {
    manage_task_list: true,
    update_expenses: true,
    create_wishlist: true,
    share_wishlist: false,
    addedit_photo: true,
    refer_a_friend: true,
    access_marketplace: true,
    register_for_earn: true,
  };
  expect(await rightsOf(request, 'u-aarav')).toEqual(expected);
  expect(await rightsOf(request, 'u-ananya')).toEqual(expected);
  expect(consoleLog.errors).toEqual([]);
});

test('the drawer’s sign-out from the task home ends at the entry page, and a reload stays there', async ({
  page,
  request,
  consoleLog,
}) => {
  await signInWithoutIntro(page, request, priya, 'u-priya');
  await openTaskHome(page);
  await signOutFromTaskHome(page);
  await page.reload();
  // Waiting for a quiet network gives a late automatic sign-in time to move the page before the
  // address is checked.
  await page.waitForLoadState('networkidle');
  await expect(page).toHaveURL(/\/AppEntry$/);
  await expect(page).not.toHaveURL(/\/Home$/);
  expect(consoleLog.errors).toEqual([]);
});
