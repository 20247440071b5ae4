/*
 * Checks that the wallet, the score, the leaderboard and the points log admit a failed load and
 * recover through Try again, and that wallet and score keep their earlier figures when a later
 * load fails. The test and its route handler share a `failing` object as a switch: the handler
 * reads it at each request, so flipping it changes the next answer. The route is set up before
 * sign-in, so it also covers requests made while the app starts. The last test turns the same
 * switch on a registration and records the page's requests to prove that they come to rest.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { signIn } from './helpers/session';

const priya = '9876543210';
const aarav = '9876543211';
const ananya = '9876543212';

/**
 * The first text stands where there is nothing to show, the second beside figures kept from an
 * earlier load.
 */
const FAILED = 'Something went wrong. We could not load this.';
const STALE = 'Could not refresh; this may be out of date.';

/**
 * Answers requests whose path ends with `path` with a 500 while `failing.on` is set; the
 * others go to the local backend.
 */
async function failWhile(page: Page, path: string, failing: { on: boolean }) {
  // Only the path is compared, so a query string makes no difference. The switch is an object
  // because the handler must see later changes; a plain boolean would stay at the value it had
  // when the route was registered.
  await page.route(
    (url) => url.pathname.endsWith(path),
    (route) =>
      failing.on
        ? route.fulfill({
            status: 500,
            contentType: 'application/json',
            body: JSON.stringify({ errormsg: 'Internal Server Error' }),
          })
        : route.continue(),
  );
}

async function homeSettled(page: Page) {
  await expect(page.getByTestId('home-screen')).toBeVisible();
  await expect(page.getByText('We are loading your profile in a moment..')).toBeHidden({ timeout: 20_000 });
}

test('wallet: a failed load says so, Try again brings the money, a failed refresh keeps it', async ({
  page,
  request,
  consoleLog,
}) => {
  const failing = { on: true };
  // The path ends with the child's own id, so wallet details of other users would still be
  // answered.
  await failWhile(page, '/api/user/walletDetails/u-ananya', failing);
  await signIn(page, request, ananya);
  await homeSettled(page);
  await page.getByRole('tab', { name: 'Wallet' }).click();
  const card = page.getByTestId('wallet-cards');
  await expect(card.getByText(FAILED).first()).toBeVisible();
  // Looked for inside the wallet cards only, after the failure text is up. The search matches
  // parts of a text, so ₹0.00 would be caught as well.
  await expect(card.getByText('₹0')).toHaveCount(0);
  await page.screenshot({ path: test.info().outputPath('wallet-failed.png') });

  failing.on = false;
  await card.getByText('Try again').first().click();
  const available = page.getByTestId('wallet-available').first();
  // The first digit must be 1 to 9: "₹ 250" passes, "₹0" does not. This waits for a real amount,
  // which the next line then reads without a wait for the right value.
  await expect(available).toHaveText(/₹\s?[1-9]/);
  const known = await available.textContent();

  // Opening the tab again asks again; that answer fails and the figures stay.
  failing.on = true;
  await page.getByRole('tab', { name: 'Home' }).click();
  await page.getByRole('tab', { name: 'Wallet' }).click();
  await expect(page.getByText(STALE).first()).toBeVisible();
  // textContent is typed as possibly null, hence the fallback; the match above has already shown
  // that there is text.
  await expect(page.getByTestId('wallet-available').first()).toHaveText(known ?? '');
  // The forced failures leave console lines that contain their status, and those are dropped.
  // Other console errors fail the test.
  expect(consoleLog.errors.filter((line) => !line.includes('500'))).toEqual([]);
});

test('score: a failed score says so instead of #0, Try again brings the rank, a failed refresh keeps it', async ({
  page,
  request,
  consoleLog,
}) => {
  const failing = { on: true };
  await failWhile(page, '/api/get/ZepScore', failing);
  await signIn(page, request, aarav);
  await homeSettled(page);
  await page.getByTestId('score-chip').click();
  await page.getByRole('tab', { name: 'My Progress' }).click();
  const part = page.getByTestId('zepscore-part-failed');
  await expect(part.getByText(FAILED)).toBeVisible();
  await expect(page.getByText('#0')).toHaveCount(0);
  await expect(page.getByText('Points: 0')).toHaveCount(0);
  await page.screenshot({ path: test.info().outputPath('score-failed.png') });

  failing.on = false;
  await part.getByText('Try again').click();
  // Accepts "#4" but not "#0", and waits for the rank to arrive before the next line stores it.
  await expect(page.getByText(/^#[1-9]/)).toBeVisible();
  const rank = await page.getByText(/^#[1-9]/).textContent();

  // Switched on before the way back, so whatever home or the score page asks for on this path
  // already fails.
  failing.on = true;
  await page.getByRole('button', { name: 'Back' }).first().click();
  await homeSettled(page);
  await page.getByTestId('score-chip').click();
  await page.getByRole('tab', { name: 'My Progress' }).click();
  await expect(page.getByTestId('zepscore-part-stale')).toBeVisible();
  await expect(page.getByText(rank ?? '')).toBeVisible();
  expect(consoleLog.errors.filter((line) => !line.includes('500'))).toEqual([]);
});

test('leaderboard: a failed list is not "empty", Try again brings the podium', async ({
  page,
  request,
  consoleLog,
}) => {
  const failing = { on: true };
  await failWhile(page, '/api/leaderboard/user/list', failing);
  await signIn(page, request, aarav);
  await homeSettled(page);
  await page.getByTestId('score-chip').click();
  const part = page.getByTestId('leaderboard-part-failed');
  await expect(part.getByText(FAILED)).toBeVisible();
  // An empty leaderboard would be a claim about the data, so its text must be absent while the
  // list is unknown.
  await expect(page.getByText(/The leaderboard is empty/)).toHaveCount(0);
  await page.screenshot({ path: test.info().outputPath('leaderboard-failed.png') });

  failing.on = false;
  await part.getByText('Try again').click();
  await expect(page.getByTestId('podium-1')).toBeVisible();
  expect(consoleLog.errors.filter((line) => !line.includes('500'))).toEqual([]);
});

test('points log: a failed log says so instead of spinning, Try again brings the entries', async ({
  page,
  request,
  consoleLog,
}) => {
  const failing = { on: true };
  await failWhile(page, '/api/ZepScore/points/logs', failing);
  await signIn(page, request, aarav);
  await homeSettled(page);
  await page.getByTestId('score-chip').click();
  await page.getByRole('tab', { name: 'My Progress' }).click();
  const part = page.getByTestId('points-log-failed');
  await expect(part.getByText(FAILED)).toBeVisible();

  failing.on = false;
  await part.getByText('Try again').click();
  // The number comes from the data the local backend holds for this account; a change there has to
  // be matched here.
  await expect(page.getByTestId('score-log-entry')).toHaveCount(5);
  expect(consoleLog.errors.filter((line) => !line.includes('500'))).toEqual([]);
});

test('after a parent creates a child on "/Earn" the requests stop; a failed registration keeps the form', async ({
  page,
  request,
}) => {
  const failing = { on: true };
  await failWhile(page, '/api/earn/register', failing);
  await signIn(page, request, priya);
  await homeSettled(page);
  await page.getByRole('tab', { name: 'Projects' }).click();
  const selector = page.getByTestId('earn-child-selector');
  await expect(selector).toBeVisible({ timeout: 20_000 });
  await selector.getByRole('button', { name: 'New child' }).click();
  const form = page.getByTestId('earn-registration-form');
  // Takes the last eight digits of the clock in milliseconds: 1700000123456 gives 00123456 and so
  // the ten-digit number 9700123456. Runs close together thus do not register the same phone or
  // email twice.
  const phone = `97${String(Date.now()).slice(-8)}`;
  await form.getByTestId('earn-name').fill('Riya Sharma');
  await form.getByTestId('earn-phone').fill(phone);
  await form.getByTestId('earn-email').fill(`riya.${phone}@example.in`);
  await form.getByTestId('earn-dob').click();
  const day = new Date();
  // Fourteen years and one month back, so the child has already turned 14. In January the month
  // becomes -1, which Date turns into December of the year before: 10 January 2025 gives 10
  // December 2010.
  day.setFullYear(day.getFullYear() - 14, day.getMonth() - 1);
  await page.getByLabel('Date', { exact: true }).fill(day.toISOString().slice(0, 10));
  await page.getByRole('button', { name: 'OK' }).click();
  await form.getByText('Female', { exact: true }).click();
  await form.getByTestId('interest-1').click();
  await form.getByTestId('earn-consent').click();

  const requests: string[] = [];
  // Listening starts once the form is filled, so only requests from the registration onwards are
  // recorded, and of those only calls to the API.
  page.on('request', (sent) => {
    if (new URL(sent.url()).pathname.startsWith('/api/')) requests.push(sent.url());
  });
  // The wait begins before the click and is awaited after it; begun later, it could miss a quick
  // answer.
  const refused = page.waitForResponse((answer) => answer.url().endsWith('/api/earn/register'));
  await form.getByTestId('earn-register').click();
  expect((await refused).status()).toBe(500);
  // The child was made but its earner registration failed: the form keeps what was typed.
  await page.waitForTimeout(1_500);
  await expect(form.getByTestId('earn-name')).toHaveValue('Riya Sharma');
  await expect(form.getByTestId('earn-phone')).toHaveValue(phone);

  // Once the reloads after the new child are done, nothing more is asked.
  const settled = requests.length;
  await page.waitForTimeout(3_000);
  expect(requests.slice(settled)).toEqual([]);
  // Catches a burst that ended before the mark was taken, which the empty slice alone would let
  // through.
  expect(settled).toBeLessThan(40);

  // The decided retry registers the same child.
  failing.on = false;
  // The form is sent again untouched, with the values it kept, and the registration now reaches
  // the backend. The heading going away shows that it went through.
  await form.getByTestId('earn-register').click();
  await expect(page.getByRole('heading', { name: 'Earn', exact: true })).toBeHidden({ timeout: 20_000 });
});
