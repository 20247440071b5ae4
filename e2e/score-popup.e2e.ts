/*
 * Checks that newly earned points appear in a popup and are not marked read until the user closes
 * it. A development route plants the score events, the app picks them up with its next answer, and
 * the backend's request log shows which marks the app sent. The log is cleared after the events
 * are planted and before the popup opens, so the marks found in it belong to the steps under test.
 */
import type { APIRequestContext, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { signIn } from './helpers/session';
import { keepShot } from './helpers/shots';

interface LoggedRequest {
  method: string;
  path: string;
  body: unknown;
}

async function userId(request: APIRequestContext, phone: string): Promise<string> {
  const answer = await request.post('/dev/session', { data: { phone } });
  return ((await answer.json()) as { userId: string }).userId;
}

/**
 * Keeps the calls that mark points as read; an empty list means none were logged since the log was
 * cleared.
 */
async function readMarks(request: APIRequestContext): Promise<LoggedRequest[]> {
  const answer = await request.get('/dev/requests');
  const requests = (await answer.json()) as LoggedRequest[];
  return requests.filter((entry) => entry.path === '/api/read/ZepScore/points');
}

async function homeSettled(page: Page) {
  await expect(page.getByTestId('home-screen')).toBeVisible();
  await expect(page.getByText('We are loading your profile in a moment..')).toBeHidden({ timeout: 20_000 });
}

for (const [who, phone, theme] of [
  ['a child', '9876543211', 'child'],
  ['a parent', '9876543210', 'parent'],
] as const) {
  test(`${who} sees the points an answer earned; closing marks them read`, async ({
    page,
    request,
    consoleLog,
  }) => {
    await signIn(page, request, phone);
    await homeSettled(page);
    const id = await userId(request, phone);
    // The total matches its events: 20 + 10 = 30, the sum the popup announces.
    await request.post('/dev/score-events', {
      data: {
        userId: id,
        rewardedPoints: 30,
        events: [
          { id: 'zse-e2e-1', task_points: 20, description: 'Completed a family task' },
          { id: 'zse-e2e-2', task_points: 10, description: 'Won the bronze trophy' },
        ],
      },
    });
    await request.delete('/dev/requests');

    // The next answer carries the events: the notification list asks for one.
    await page.getByLabel('Notifications').click();
    const popup = page.getByTestId('score-update-popup');
    await expect(popup.getByText('You earn 30 ZS')).toBeVisible();
    await expect(popup.getByText('Won the bronze trophy')).toBeVisible();
    await expect(popup.getByText('+20 ZS')).toBeVisible();
    await keepShot(page, `score-popup-${theme}`);
    expect(await readMarks(request)).toEqual([]);

    await popup.getByRole('button', { name: 'Close' }).click();
    await expect(popup).toBeHidden();
    // The mark may reach the log a moment after the popup closes, so the log is polled. It must
    // hold exactly one, for this user.
    await expect.poll(() => readMarks(request)).toEqual([expect.objectContaining({ body: { userId: id } })]);
    expect(consoleLog.errors).toEqual([]);
  });
}
