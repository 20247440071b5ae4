import type { APIRequestContext, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { backendToken, signIn } from './helpers/session';

const aarav = '9876543211';

interface LoggedRequest {
  method: string;
  path: string;
  body: unknown;
}

async function homeSettled(page: Page) {
  await expect(page.getByTestId('home-screen')).toBeVisible();
  await expect(page.getByText('We are loading your profile in a moment..')).toBeHidden({ timeout: 20_000 });
}

/** What the local backend answers the child, as the app would be answered. */
async function backendData(request: APIRequestContext, path: string, data: unknown) {
  const token = await backendToken(request, aarav);
  const answer = await request.post(path, {
    data,
    headers: { authorization: `Bearer ${token}`, apitype: 'Auth_Mobile' },
  });
  return ((await answer.json()) as { data: Record<string, unknown> }).data;
}

async function logRequests(request: APIRequestContext): Promise<LoggedRequest[]> {
  const requests = (await (await request.get('/dev/requests')).json()) as LoggedRequest[];
  return requests.filter((entry) => entry.path === '/api/ZepScore/points/logs');
}

test('a child sees the leaderboard and an own line that matches the backend', async ({
  page,
  request,
  consoleLog,
}) => {
  await signIn(page, request, aarav);
  await homeSettled(page);
  const board = await backendData(request, '/api/leaderboard/user/list', { id: 'u-aarav' });
  const [leader] = board.data as { name: string; zepScore: number }[];
  const record = await backendData(request, '/api/get/ZepScore', { userId: 'u-aarav' });

  await page.goto('/zepScoreScreen');
  const podium = page.getByTestId('podium-1');
  await expect(podium.getByText(leader.name.split(' ')[0])).toBeVisible();
  await expect(podium.getByText(String(leader.zepScore))).toBeVisible();
  const own = page.getByTestId('leaderboard-own-line');
  await expect(own.getByText(`Rank: ${String(record.rank)}`)).toBeVisible();
  await expect(own.getByText(String(record.zepScore))).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('leaderboard-child.png') });

  await page.getByRole('tab', { name: 'My Progress' }).click();
  await expect(page.getByText(`#${String(record.rank)}`)).toBeVisible();
  await expect(page.getByText(`Points: ${String(record.zepScore)}`)).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('progress-child.png') });
  await page.getByText('Earn Zepscore').click();
  await expect(page.getByText('How to Earn Zepscore')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('how-to-earn-child.png') });
  await page.getByTestId('zepscore-how-to-earn-close').click();
  await expect(page.getByText('How to Earn Zepscore')).toBeHidden();
  expect(consoleLog.errors).toEqual([]);
});

test('the points log loads its second page on scroll', async ({ page, request, consoleLog }) => {
  await signIn(page, request, aarav);
  await homeSettled(page);
  await page.goto('/zepScoreScreen');
  await page.getByRole('tab', { name: 'My Progress' }).click();
  await expect(page.getByTestId('score-log-entry')).toHaveCount(5);
  await request.delete('/dev/requests');
  await page.getByText('Show More').click();
  const list = page.getByTestId('score-events-list');
  await expect(list.getByTestId('score-log-entry')).toHaveCount(10);
  await page.screenshot({ path: test.info().outputPath('points-log-child.png') });

  await list.evaluate((node) => {
    const scroller = [node, ...node.querySelectorAll('*')].find((el) => el.scrollHeight > el.clientHeight + 1);
    scroller?.scrollTo({ top: scroller.scrollHeight });
  });
  await expect(list.getByTestId('score-log-entry')).toHaveCount(20);
  const starts = (await logRequests(request)).map((entry) => (entry.body as { start: number }).start);
  expect(starts).toEqual([0, 10]);
  expect(consoleLog.errors).toEqual([]);
});

test('a child invites a friend, sees the invitation and copies the code', async ({
  page,
  request,
  context,
  consoleLog,
}) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await signIn(page, request, aarav);
  await homeSettled(page);
  await page.goto('/referScreen');
  await expect(page.getByTestId('refer-code')).toHaveText('AARAV5');
  await expect(page.getByTestId('refer-status').getByText('Ishaan Gupta')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('refer-child.png'), fullPage: true });

  const phone = `98${String(Date.now()).slice(-8)}`;
  await page.getByTestId('refer-name').fill('Kavi Rao');
  await page.getByTestId('refer-contact').fill(phone);
  await page.getByTestId('refer-invite').click();
  await expect(page.getByText('Invitation sent')).toBeVisible();
  const row = page.getByTestId('refer-status-row').filter({ hasText: phone });
  await expect(row.getByText('Kavi Rao')).toBeVisible();
  await expect(row.getByText('Pending')).toBeVisible();

  await page.getByTestId('refer-copy').click();
  await expect(page.getByText('Invitation copied')).toBeVisible();
  const copied = await page.evaluate(() => navigator.clipboard.readText());
  expect(copied).toContain('  AARAV5 \n ');

  await page.goto('/referEarnScreenV2');
  await expect(page.getByTestId('refer-earn-code')).toHaveText('AARAV5');
  await expect(page.getByTestId('refer-earn-friend')).toHaveCount(2);
  await page.screenshot({ path: test.info().outputPath('refer-earn-child.png') });
  await page.getByTestId('refer-earn-copy').click();
  await expect(page.getByText('Refer URL copied to Clipboard')).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toMatch(/\/AARAV5$/);
  expect(consoleLog.errors).toEqual([]);
});

test('offers filter by category tab', async ({ page, request, consoleLog }) => {
  await signIn(page, request, aarav);
  await homeSettled(page);
  await page.goto('/Offer');
  await expect(page.getByTestId('offer-card')).toHaveCount(5);
  await page.getByRole('tab', { name: 'Food' }).click();
  await expect(page.getByTestId('offer-card')).toHaveCount(2);
  await page.screenshot({ path: test.info().outputPath('offers-child.png') });
  await page.getByRole('tab', { name: 'All Offers' }).click();
  await expect(page.getByTestId('offer-card')).toHaveCount(5);
  expect(consoleLog.errors).toEqual([]);
});
