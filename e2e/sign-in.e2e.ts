/*
 * Goes through the sign-in by phone number and one-time code in the real pages, reading the codes
 * from the local backend. A test notes the time, requests a code for a number, waits until the
 * backend holds one issued after that time, and types it in. The noted time matters because an
 * earlier code for the same number may still be there. The remaining tests cover a wrong code and
 * the steady position of the code cells during the resend countdown.
 */
import type { APIRequestContext, Page } from '@playwright/test';

import { expect, test } from './fixtures';

const priya = '9876543210';
const meera = '9123456780';

/** The code the local backend issued last for the number; waits until one is there. */
async function issuedCode(request: APIRequestContext, phone: string, after = 0): Promise<string> {
  // Kept outside the poll, because expect.poll checks a value but does not hand it back.
  let code = '';
  await expect
    .poll(async () => {
      const answer = await request.get(`/dev/otp/${phone}`);
      // A failed answer counts as "no code yet", so the poll goes on.
      if (!answer.ok()) return '';
      // The limit is ten minutes less 5 s of slack. With after = 1_000_000, a code expiring at
      // 1_600_000 is taken, while one expiring at 1_590_000, issued 10 s too early, is passed
      // over.
      const body = (await answer.json()) as { code?: string; expiresAt?: number };
      // Codes live ten minutes: one issued after `after` expires after this.
      code = body.code && (body.expiresAt ?? 0) > after + 595_000 ? body.code : '';
      return code;
    })
    .not.toBe('');
  return code;
}

async function requestCode(page: Page, phone: string): Promise<number> {
  // Taken before the page opens, so the code requested below cannot be older than this.
  const since = Date.now();
  await page.goto('/Login');
  await page.getByTestId('login-number').fill(phone);
  // Filling in the number is enough to move on; no button is pressed.
  await expect(page).toHaveURL(/\/VerifyCodeScreenLogin$/);
  return since;
}

async function typeCode(page: Page, code: string) {
  await page.getByTestId('code-entry').fill(code);
  await page.getByTestId('verify-code').click();
}

test('a parent signs in with phone and code, and is signed in again after a reload', async ({
  page,
  request,
  consoleLog,
}) => {
  const since = await requestCode(page, priya);
  await typeCode(page, await issuedCode(request, priya, since));
  await expect(page).toHaveURL(/\/Home$/);

  const paths: string[] = [];
  // Attached after the first sign-in, whose own requests would otherwise spoil the checks below.
  page.on('request', (sent) => paths.push(new URL(sent.url()).pathname));
  await page.reload();
  await expect(page).toHaveURL(/\/Home$/);
  expect(paths).toContain('/api/user/resetrefresh');
  expect(paths).not.toContain('/api/user/userlogin');
  expect(paths.some((path) => path.startsWith('/api/generateOtpForMobile'))).toBe(false);
  expect(consoleLog.errors).toEqual([]);
});

test('a wrong code shows the refusal and stays on the code page', async ({ page, request }) => {
  const since = await requestCode(page, meera);
  const code = await issuedCode(request, meera, since);
  // Picks a code that is surely wrong: 4321, or 4322 if 4321 happens to be the real one.
  await typeCode(page, code === '4321' ? '4322' : '4321');
  await expect(page.getByText('Invalid OTP')).toBeVisible();
  await expect(page).toHaveURL(/\/VerifyCodeScreenLogin$/);
});

test('the code cells stay in place while the resend countdown comes and goes', async ({
  page,
  consoleLog,
}) => {
  // Must come before the page loads, so that the countdown's timers run on the controlled clock.
  await page.clock.install();
  await requestCode(page, priya);
  const cells = page.getByTestId('code-entry');
  await expect(cells).toBeVisible();
  // A bounding box is null for an element that is not visible, so the cells are awaited before
  // this is first called.
  const top = async () => (await cells.boundingBox())!.y;
  const before = await top();
  await page.clock.runFor(1_500);
  await expect(page.getByTestId('resend-countdown')).toBeVisible();
  // Less than one pixel of movement is tolerated, which allows for rounding in the layout.
  expect(Math.abs((await top()) - before)).toBeLessThan(1);
  // The countdown ends and the resend line takes its turn.
  await page.clock.runFor(65_000);
  await expect(page.getByTestId('resend-countdown')).toHaveCount(0);
  await expect(page.getByText('Resend code')).toBeVisible();
  expect(Math.abs((await top()) - before)).toBeLessThan(1);
  expect(consoleLog.errors).toEqual([]);
});
