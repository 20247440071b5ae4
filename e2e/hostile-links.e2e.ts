/*
 * Checks what the app does when the help panel's chat entry is tapped, once with a script link put
 * into the backend's answer and once with the backend's own link. Routes and the tab listener see
 * only what happens after they are set, so both are in place before the tap. The tap helper
 * returns the address the page had just before the tap, which lets a test show that the app's own
 * tab did not move.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { signIn } from './helpers/session';

const priya = '9876543210';

/** The help entry "Chat on WhatsApp" answers with this link instead of the backend's own. */
async function helpActionLinksTo(page: Page, link: string | null) {
  // The request still reaches the backend and only the links in its answer are swapped, so the
  // panel works with an otherwise real answer. With null the links pass through unchanged.
  await page.route(/\/api\/get\/help\/menus\/getActionUrl\?/, async (route) => {
    const answer = await route.fetch();
    const body = (await answer.json()) as { data: { actionUrl: string }[] };
    if (link !== null) for (const action of body.data) action.actionUrl = link;
    await route.fulfill({ response: answer, json: body });
  });
  // Set on the context, because a route on the page does not cover the first request of a tab it
  // opens.
  await page
    .context()
    .route(/^https:\/\/wa\.me\//, (route) =>
      route.fulfill({ status: 200, contentType: 'text/html', body: '<p>chat</p>' }),
    );
}

/** Opens the help panel and taps the WhatsApp entry; answers the page's address before the tap. */
async function openHelpEntry(page: Page): Promise<string> {
  await page.getByTestId('help-button').click();
  await expect(page.getByTestId('help-menu-panel')).toBeVisible();
  const shown = page.url();
  await page.getByRole('button', { name: 'Chat on WhatsApp' }).click();
  return shown;
}

test('a help action with a script link opens nothing and leaves the app as it was', async ({
  page,
  request,
  consoleLog,
}) => {
  await signIn(page, request, priya);
  await helpActionLinksTo(page, 'javascript:localStorage.setItem("stolen", document.cookie || "yes")');
  const tabs: Page[] = [];
  page.context().on('page', (tab) => tabs.push(tab));
  // Read once before the tap and once after it; an entry that is not set reads as null both times
  // and still compares equal.
  const remembered = () =>
    page.evaluate(() => [
      localStorage.getItem('UserNameForPinLessLogin'),
      localStorage.getItem('SHARED_PREFS.familyId'),
    ]);
  const before = await remembered();

  const shown = await openHelpEntry(page);
  // Give a wrongly opened link the time to run.
  await page.waitForTimeout(1500);

  expect(tabs).toEqual([]);
  expect(page.url()).toBe(shown);
  expect(await page.evaluate(() => localStorage.getItem('stolen'))).toBeNull();
  expect(await remembered()).toEqual(before);
  await expect(page.getByTestId('help-menu-panel')).toBeVisible();
  expect(consoleLog.errors).toEqual([]);
});

test('an off-site help link opens a new tab without a way back to the app, and the app stays', async ({
  page,
  request,
  consoleLog,
}) => {
  await signIn(page, request, priya);
  await helpActionLinksTo(page, null);

  // The wait starts before the tap, since a tab that opened earlier than the wait would be missed.
  const [tab, shown] = await Promise.all([page.context().waitForEvent('page'), openHelpEntry(page)]);
  await tab.waitForLoadState();
  expect(tab.url()).toMatch(/^https:\/\/wa\.me\//);
  expect(await tab.evaluate(() => window.opener)).toBeNull();
  await tab.close();

  expect(page.url()).toBe(shown);
  await expect(page.getByTestId('help-menu-panel')).toBeVisible();
  expect(consoleLog.errors).toEqual([]);
});
