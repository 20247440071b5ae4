/*
 * Plays an impatient parent: approve is double-clicked and decline is clicked while the first
 * answer is still on the network. A route handler parks the decision requests, so the page stays
 * in its waiting state until the journey releases them. The task and the point balance are read
 * from the backend before sign-in, and the balance is read again after the release to compare.
 */
import type { APIRequestContext, Page, Route } from '@playwright/test';

import { expect, test } from './fixtures';
import { backendToken, signIn } from './helpers/session';
import { keepShot } from './helpers/shots';

const priya = '9876543210';

type Map = Record<string, unknown>;

async function backendGet(request: APIRequestContext, path: string): Promise<Map> {
  const token = await backendToken(request, priya);
  const answer = await request.get(path, { headers: { authorization: `Bearer ${token}` } });
  return ((await answer.json()) as { data: Map }).data;
}

/**
 * The payload is untyped, so the balance is converted before points are added to it; a string such
 * as "100" would be joined instead of summed.
 */
const pointsOf = async (request: APIRequestContext) =>
  Number((await backendGet(request, '/api/balancemanagement/gettotalpointbalance/u-aarav')).balance);

/** Holds back every decision on a completion until the journey lets them through. */
async function holdDecisions(page: Page) {
  const sent: string[] = [];
  const held: Route[] = [];
  await page.route(/\/api\/task\/(approvecompletedtask|rejectcompletedtask)\//, async (route) => {
    // Host and query are dropped, so the last check can compare whole paths.
    sent.push(new URL(route.request().url()).pathname);
    held.push(route);
  });
  return {
    sent,
    release: async () => {
      // splice(0) empties the list before the first await, so a second release cannot continue the
      // same route twice.
      for (const route of held.splice(0)) await route.continue();
    },
  };
}

test('a double-tapped approval, with Decline tapped too while it waits, gives the points once', async ({
  page,
  request,
  consoleLog,
}) => {
  const before = await pointsOf(request);
  const [waiting] = (await backendGet(request, '/api/task/getcompletedapprovaltask/u-priya/u-aarav'))
    .approvalTaskList as { id: string; name: string; points: number }[];

  await signIn(page, request, priya);
  await page.evaluate(() => localStorage.setItem('u-priya_task', 'true'));
  await expect(page.getByTestId('home-screen')).toBeVisible();
  await expect(page.getByText('We are loading your profile in a moment..')).toBeHidden({ timeout: 20_000 });
  await page.getByRole('tab', { name: 'More' }).click();
  await page.getByTestId('more-Task').click();
  await expect(page.getByTestId('task-home-screen')).toBeVisible();
  await page.getByRole('button', { name: 'Parent approves, points are added' }).click();
  await expect(page.getByRole('tab', { name: /Completed/ })).toHaveAttribute('aria-selected', 'true');

  // The handler has to be in place before the first tap, or that request would go through unheld.
  const decisions = await holdDecisions(page);
  const row = page.getByTestId('approval-task-row').filter({ hasText: waiting.name });
  await row.getByTestId('task-approve').dblclick();
  // force skips the checks that wait for a button to be enabled and uncovered, so the tap is sent
  // even while the row is busy.
  await row.getByTestId('task-decline').click({ force: true });
  // This poll ends at the first request; the comparison with the full list after the release
  // catches a later second one.
  await expect.poll(() => decisions.sent.length).toBe(1);
  // Nothing else opened over the list while the answer was on its way.
  await expect(page.getByTestId('task-details-popup')).toHaveCount(0);
  await keepShot(page, 'approval-on-its-way');
  await decisions.release();

  await expect(page.getByText('Well done! The task is marked as completed')).toBeVisible();
  await expect(row).toHaveCount(0);
  expect(decisions.sent).toEqual([`/api/task/approvecompletedtask/${waiting.id}`]);
  // With 100 points before and a task worth 20, the poll waits for exactly 120.
  await expect.poll(() => pointsOf(request)).toBe(before + waiting.points);
  expect(consoleLog.errors).toEqual([]);
});
