/*
 * Drives a signed-in browser through the ways a remembered session is renewed or lost: a failing
 * server on resume, a refused refresh token, and a family change accepted from a notification. The
 * tests sign in through the shared helper, reload or act in the page, and judge the outcome by the
 * address, the texts shown and the backend paths requested. Recording of paths starts only when
 * requestedPaths is called, so it is called after the sign-in and just before the step being
 * measured.
 */
import type { Page, Route } from '@playwright/test';

import { expect, test } from './fixtures';
import { backendFamilyId, signIn } from './helpers/session';

const priya = '9876543210';
const meera = '9123456780';
const serverDown = 'Our server is not responding right now. Please try again in a little while.';

/** Every path the page asks the local backend for from now on. */
function requestedPaths(page: Page): string[] {
  // The array is handed back at once and goes on filling while the page runs, so read it only
  // after awaiting the page's result. Query strings are dropped, because only the pathname is
  // kept.
  const paths: string[] = [];
  page.on('request', (sent) => paths.push(new URL(sent.url()).pathname));
  return paths;
}

async function homeSettled(page: Page) {
  await expect(page.getByTestId('home-screen')).toBeVisible();
  await expect(page.getByText('We are loading your profile in a moment..')).toBeHidden({ timeout: 20_000 });
}

/**
 * Three distinct failures: an error status, a success status whose body is not JSON, and no
 * response at all.
 */
const failures: [string, (route: Route) => Promise<void>][] = [
  ['a server error', (route) => route.fulfill({ status: 503, body: 'Service Unavailable' })],
  ['an unreadable answer', (route) => route.fulfill({ status: 200, body: '<html>' })],
  ['a dropped connection', (route) => route.abort('connectionreset')],
];

for (const [name, fail] of failures) {
  test(`a remembered user met by ${name} on resume keeps the session and is signed in once the server is back`, async ({
    page,
    request,
  }) => {
    await signIn(page, request, priya);
    // Set up after the sign-in, so only the refresh made by the reload meets the failure.
    await page.route('**/api/user/resetrefresh', fail);
    await page.reload();
    await expect(page.getByText('Who is using Wembrix?')).toBeVisible();
    await expect(page.getByText(serverDown)).toBeVisible();
    await expect(page).not.toHaveURL(/\/Home$/);

    await page.unroute('**/api/user/resetrefresh');
    const paths = requestedPaths(page);
    await page.reload();
    await expect(page).toHaveURL(/\/Home$/);
    expect(paths).toContain('/api/user/resetrefresh');
    // Reaching home through the refresh call and without the login call shows that the session was
    // resumed, not started anew.
    expect(paths).not.toContain('/api/user/userlogin');
  });
}

test('a refused refresh token forgets the remembered user: the next start shows the entry choices', async ({
  page,
  request,
}) => {
  await signIn(page, request, priya);
  // Done behind the page's back: the browser still holds what it stored and learns of the refusal
  // on the reload.
  await request.post('/dev/expire-tokens', { data: { userId: 'u-priya', refresh: true } });
  await page.reload();
  // The refused refresh puts the entry page back as the only page.
  await expect(page.getByText('Who is using Wembrix?')).toHaveCount(1);
  await expect(page.getByText(serverDown)).toBeHidden();
  // The server answered: it is the session that ended, and the page says so.
  await expect(page.getByText('Your session has ended. Please sign in again.')).toBeVisible();

  const paths = requestedPaths(page);
  await page.reload();
  // "/AppEntry" reloads above the first page, so the title shows on both.
  await expect(page.getByText('Who is using Wembrix?').last()).toBeVisible();
  // An absence proves something only once the start has run, hence the wait for the title first.
  expect(paths).not.toContain('/api/user/resetrefresh');
});

test('an accepted family change signs the user in again without a code, in the new family', async ({
  page,
  request,
  consoleLog,
}) => {
  await signIn(page, request, meera);
  await homeSettled(page);
  const invited = await request.post('/dev/push', {
    data: {
      userId: 'u-meera',
      data: { type: 'joinFamily', inviteCode: '482913', title: 'Family invitation' },
      notification: { title: 'Family invitation', body: 'Priya Sharma invites you to her family' },
    },
  });
  expect(invited.ok()).toBe(true);

  await page.getByTestId('notification-bell').click();
  await page.getByTestId('notification-row').getByText('Priya Sharma invites you to her family').click();
  // Listening starts before the tap on Accept, so the first request it sets off is caught too.
  const paths = requestedPaths(page);
  await page.getByTestId('change-family-dialog').getByText('Accept').click();

  await expect(page).toHaveURL(/\/Home$/);
  await homeSettled(page);
  expect(paths).toContain('/api/user/resetrefresh');
  // The expected id is looked up at run time under the inviter's number, then compared with both
  // the requested path and the stored value.
  const sharmaFamily = await backendFamilyId(request, '9876543210');
  expect(paths).toContain(`/api/family/getfamilyusers/${sharmaFamily}`);
  expect(paths).not.toContain('/api/user/userlogin');
  expect(paths.some((path) => path.startsWith('/api/generateOtpForMobile'))).toBe(false);
  expect(await page.evaluate(() => localStorage.getItem('SHARED_PREFS.familyId'))).toBe(sharmaFamily);
  expect(consoleLog.errors).toEqual([]);
});
