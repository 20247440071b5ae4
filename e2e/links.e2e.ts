/*
 * Checks that the help entries on the code page and on the FAQ page open the chat link held in the
 * server's remote config. The expected link is fetched and the outside site replaced before the
 * tap. A helper then catches the new tab and hands back its address. Finally the app's own page
 * must still be where it was.
 */
import type { APIRequestContext, BrowserContext, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { signIn } from './helpers/session';

const priya = '9876543210';

/**
 * A missing setting becomes the text 'undefined', which no opened address equals, so the
 * comparison fails instead of passing on nothing.
 */
async function helpDeskLink(request: APIRequestContext): Promise<string> {
  const config = (await (await request.get('/dev/remote-config')).json()) as Record<string, unknown>;
  return String(config.whatsAppHelpDeskNumber);
}

/** The chat site is outside the test; its tab gets an empty page instead. */
async function answerOutsideLinks(context: BrowserContext) {
  await context.route(/^https:\/\/wa\.me\//, (route) =>
    route.fulfill({ status: 200, contentType: 'text/html', body: '<p>chat</p>' }),
  );
}

async function openedTab(page: Page, tap: () => Promise<void>): Promise<string> {
  // The wait is registered before the tap runs; the other way round a quickly opened tab would be
  // missed.
  const [tab] = await Promise.all([page.context().waitForEvent('page'), tap()]);
  await tab.waitForLoadState();
  const url = tab.url();
  await tab.close();
  return url;
}

test('"Need Help ?" on the code page opens the help desk chat in a new tab', async ({
  page,
  request,
  consoleLog,
}) => {
  const link = await helpDeskLink(request);
  await answerOutsideLinks(page.context());
  await page.goto('/Login');
  await page.getByTestId('login-number').fill(priya);
  // Entering the whole number is enough to move on to the code page; no button is pressed here.
  await expect(page).toHaveURL(/\/VerifyCodeScreenLogin$/, { timeout: 20_000 });

  // The filter passes over copies of the text that are in the document but not shown.
  const opened = await openedTab(page, () => page.getByText('Need Help ?').filter({ visible: true }).click());
  expect(opened).toBe(link);
  await expect(page).toHaveURL(/\/VerifyCodeScreenLogin$/);
  expect(consoleLog.errors).toEqual([]);
});

test('the FAQ page opens the same help desk chat', async ({ page, request, consoleLog }) => {
  const link = await helpDeskLink(request);
  await answerOutsideLinks(page.context());
  await signIn(page, request, priya);
  await page.goto('/app/faq');
  await expect(page.getByTestId('faq-screen')).toBeVisible({ timeout: 20_000 });

  const opened = await openedTab(page, () => page.getByLabel('WhatsApp help').click());
  expect(opened).toBe(link);
  await expect(page.getByTestId('faq-screen')).toBeVisible();
  expect(consoleLog.errors).toEqual([]);
});
