/*
 * Exercises the score, referral and offer pages in the browser for a child, and the score pages
 * for a parent in the other theme. Some expected values, such as rank, points and the number of
 * referred friends, are read from the backend with the child's token, so the page has to agree
 * with what the app itself would be told. Each test signs in, lets the home screen settle and goes
 * on from there, and ends by requiring that no console errors were collected. The points log test
 * also reads the backend's request log to see which pages were loaded.
 */
import type { APIRequestContext, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { backendToken, signIn } from './helpers/session';
import { pageColour } from './helpers/looks';
import { keepShot } from './helpers/shots';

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
  // The token belongs to the child whatever the path, so this helper cannot answer for the parent.
  const token = await backendToken(request, aarav);
  const answer = await request.post(path, {
    data,
    headers: { authorization: `Bearer ${token}`, apitype: 'Auth_Mobile' },
  });
  return ((await answer.json()) as { data: Record<string, unknown> }).data;
}

/**
 * Narrows the backend's log to the points log calls and keeps their order, which the paging test
 * relies on.
 */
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
  // The helper has already removed the outer data field; the list sits in a second one inside it.
  // Its first entry is taken as the leader and compared with podium place 1.
  const [leader] = board.data as { name: string; zepScore: number }[];
  const record = await backendData(request, '/api/get/ZepScore', { userId: 'u-aarav' });

  await page.getByTestId('score-chip').click();
  const podium = page.getByTestId('podium-1');
  // Only the first word of the name is looked for: a leader called Rohan Mehta would be expected
  // as Rohan.
  await expect(podium.getByText(leader.name.split(' ')[0])).toBeVisible();
  await expect(podium.getByText(String(leader.zepScore))).toBeVisible();
  const own = page.getByTestId('leaderboard-own-line');
  await expect(own.getByText(`Rank: ${String(record.rank)}`)).toBeVisible();
  await expect(own.getByText(String(record.zepScore))).toBeVisible();
  // A child's score pages are drawn in the dark child theme.
  await expect(page.getByTestId('zepscore-screen')).toHaveCSS('background-color', pageColour.child);
  await keepShot(page, 'leaderboard-child');

  await page.getByRole('tab', { name: 'My Progress' }).click();
  await expect(page.getByText(`#${String(record.rank)}`)).toBeVisible();
  await expect(page.getByText(`Points: ${String(record.zepScore)}`)).toBeVisible();
  await keepShot(page, 'progress-child');
  await page.getByText('Earn Zepscore').click();
  await expect(page.getByText('How to Earn Zepscore')).toBeVisible();
  await keepShot(page, 'how-to-earn-child');
  await page.getByTestId('zepscore-how-to-earn-close').click();
  await expect(page.getByText('How to Earn Zepscore')).toBeHidden();
  expect(consoleLog.errors).toEqual([]);
});

test('the points log loads its second page on scroll', async ({ page, request, consoleLog }) => {
  await signIn(page, request, aarav);
  await homeSettled(page);
  await page.getByTestId('score-chip').click();
  await page.getByRole('tab', { name: 'My Progress' }).click();
  // The progress tab shows five entries. Waiting for them before the log is cleared keeps the
  // request behind them out of the starts checked at the end.
  await expect(page.getByTestId('score-log-entry')).toHaveCount(5);
  await request.delete('/dev/requests');
  await page.getByText('Show More').click();
  // From here on entries are counted inside this list, so the five on the progress tab cannot add
  // to the number.
  const list = page.getByTestId('score-events-list');
  await expect(list.getByTestId('score-log-entry')).toHaveCount(10);
  await keepShot(page, 'points-log-child');

  await list.hover();
  // The wheel acts where the pointer is, hence the hover before it. The second page of ten takes
  // the count from 10 to 20.
  await page.mouse.wheel(0, 4000);
  await expect(list.getByTestId('score-log-entry')).toHaveCount(20);
  const starts = (await logRequests(request)).map((entry) => (entry.body as { start: number }).start);
  // Two requests exactly, starting at 0 and 10: a page asked for twice, or a third one loaded
  // early, would fail here.
  expect(starts).toEqual([0, 10]);
  expect(consoleLog.errors).toEqual([]);
});

test('a child copies the referral link and shares the invitation from refer and earn', async ({
  page,
  request,
  context,
  consoleLog,
}) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await signIn(page, request, aarav);
  await homeSettled(page);
  const token = await backendToken(request, aarav);
  const counts = (await (
    await request.get('/api/user/getReferralCounts', { headers: { authorization: `Bearer ${token}` } })
  ).json()) as { data: { referral_code: string; referred_users: unknown[] } };

  await page.getByText('Refer & Earn').click();
  await expect(page.getByTestId('refer-earn-code')).toHaveText('AARAV5');
  await expect(page.getByTestId('refer-earn-friend')).toHaveCount(counts.data.referred_users.length);
  await keepShot(page, 'refer-earn-child');
  await page.getByTestId('refer-earn-copy').click();
  await expect(page.getByText('Refer URL copied to Clipboard')).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toMatch(/\/AARAV5$/);

  // Without a share sheet the browser copies the invitation: the code, then the link.
  await page.evaluate(() => Object.defineProperty(navigator, 'share', { value: undefined }));
  // The override of navigator.share holds for the page as it is now loaded; a reload before this
  // click would undo it.
  await page.getByTestId('refer-earn-share').click();
  // Polled because the clipboard still holds the link from the copy step until the share handler
  // writes to it. The line break in the pattern is a real one, and a dot does not match a line
  // break, so the link must stand on the line right after the code.
  await expect
    .poll(() => page.evaluate(() => navigator.clipboard.readText()))
    .toMatch(new RegExp(`  AARAV5 \n .*/${counts.data.referral_code}$`));
  expect(consoleLog.errors).toEqual([]);
});

test('offers filter by category tab', async ({ page, request, consoleLog }) => {
  await signIn(page, request, aarav);
  await homeSettled(page);
  // A pushed notice about offers opens them.
  const pushed = await request.post('/dev/push', {
    data: {
      userId: 'u-aarav',
      data: { type: 'offers', title: 'Festive offers', body: 'New offers for you' },
    },
  });
  expect(pushed.ok()).toBe(true);
  await expect(page.getByText('New offers for you')).toBeVisible({ timeout: 20_000 });
  await page.getByRole('button', { name: 'Show' }).click();
  // Five offers in all, two of them under Food. Going back to five shows that the filter only
  // hides cards and does not lose them.
  await expect(page.getByTestId('offer-card')).toHaveCount(5);
  await page.getByRole('tab', { name: 'Food' }).click();
  await expect(page.getByTestId('offer-card')).toHaveCount(2);
  await keepShot(page, 'offers-child');
  await page.getByRole('tab', { name: 'All Offers' }).click();
  await expect(page.getByTestId('offer-card')).toHaveCount(5);
  expect(consoleLog.errors).toEqual([]);
});

test('a parent sees the leaderboard, the gauge and the benefits in the parent theme', async ({
  page,
  request,
  consoleLog,
}) => {
  await signIn(page, request, '9876543210');
  await homeSettled(page);
  await page.getByTestId('score-chip').click();
  await expect(page.getByTestId('podium-1')).toBeVisible();
  const screen = page.getByTestId('zepscore-screen');
  await expect(screen).toHaveCSS('background-color', pageColour.parent);
  await keepShot(page, 'leaderboard-parent');
  await page.getByRole('tab', { name: 'My Progress' }).click();
  await expect(page.getByTestId('zepscore-gauge')).toBeVisible();
  // The same screen is checked again after the change of tab, so the parent colour has to hold on
  // both.
  await expect(screen).toHaveCSS('background-color', pageColour.parent);
  await keepShot(page, 'progress-parent');
  await page.getByText('Benefit of Zepscore').click();
  await expect(page.getByText('🌟 Benefit of Zepscore🌟')).toBeVisible();
  await keepShot(page, 'benefits-parent');
  expect(consoleLog.errors).toEqual([]);
});
