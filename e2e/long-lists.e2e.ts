/*
 * Fills a leaderboard and a project with very many entries and checks that the app opens both
 * while drawing a small part of them. The data is seeded before the sign-in, so the app meets the
 * long lists from its first request. The leaderboard draws rows as they come near the screen,
 * while the project adds fifty steps for the tap on its button.
 */
import type { APIRequestContext, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { backendToken, signIn } from './helpers/session';

// How long each page takes is measured in bench/longLists; here they must open and stay usable.
const aarav = '9876543211';

async function homeSettled(page: Page) {
  await expect(page.getByTestId('home-screen')).toBeVisible();
  await expect(page.getByText('We are loading your profile in a moment..')).toBeHidden({ timeout: 20_000 });
}

/**
 * Asks the backend for the title, so the test waits for the name the project really has on the
 * server.
 */
async function projectTitle(request: APIRequestContext, id: string): Promise<string> {
  const token = await backendToken(request, aarav);
  const answer = await request.get(`/earn/get/specific/project?project_id=${id}&userId=u-aarav`, {
    headers: { authorization: `Bearer ${token}` },
  });
  return ((await answer.json()) as { data: { project: { title: string } } }).data.project.title;
}

test('a leaderboard of 10,000 rows opens and draws only the rows near the screen', async ({
  page,
  request,
  consoleLog,
}) => {
  expect((await request.post('/dev/long-lists/leaderboard', { data: { count: 10_000 } })).ok()).toBe(true);
  await signIn(page, request, aarav);
  await homeSettled(page);
  await page.getByTestId('score-chip').click();
  await expect(page.getByTestId('podium-1').getByText('Leader')).toBeVisible({ timeout: 20_000 });
  const rows = page.getByTestId('leaderboard-row');
  await expect(rows.first()).toBeVisible();
  // A loose ceiling: it leaves room for rows kept ready outside the screen, but drawing the full
  // 10,000 would go far beyond it.
  expect(await rows.count()).toBeLessThan(200);
  // Far down the list the rows are drawn as they come near.
  await page.getByTestId('leaderboard').evaluate((list) => {
    // Either the list itself or an element inside it may do the scrolling. The first one whose
    // content is over 1000 pixels taller than its visible part is taken.
    const scroller = [list, ...Array.from(list.querySelectorAll('*'))].find(
      (element) => element.scrollHeight > element.clientHeight + 1000,
    );
    // The browser cuts a position beyond the end back to the end, so the jump needs no exact row
    // height.
    scroller?.scrollTo({ top: 600_000 });
  });
  // Four digits mean a rank of 1000 or later, which cannot be among the first rows drawn.
  await expect(page.getByText(/Rank: [0-9]{4}/).first()).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('leaderboard-10000.png') });
  expect(consoleLog.errors).toEqual([]);
});

test('a project of 30,000 steps opens with the first steps and shows more on request', async ({
  page,
  request,
  consoleLog,
}) => {
  const seeded = await request.post('/dev/long-lists/project-steps', {
    data: { projectId: 'prj-101', count: 30_000 },
  });
  expect(seeded.ok()).toBe(true);
  const title = await projectTitle(request, 'prj-101');
  await signIn(page, request, aarav);
  await homeSettled(page);
  await page.goto('/app/project?id=prj-101');
  await expect(page.getByTestId('project-details').getByText(title)).toBeVisible({ timeout: 20_000 });
  const steps = page.getByTestId('project-step');
  await expect(steps.first()).toBeVisible();
  // The first fifty steps are drawn, and one tap makes it a hundred. Step 100 is then the last of
  // the second batch; it may lie below the screen, so it has to be attached and not visible.
  await expect(steps).toHaveCount(50);
  await page.getByTestId('project-steps-more').click();
  await expect(steps).toHaveCount(100);
  await expect(page.getByText('Step 100: do the next part')).toBeAttached();
  await expect(page.getByTestId('project-apply')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('project-30000-steps.png') });
  expect(consoleLog.errors).toEqual([]);
});
