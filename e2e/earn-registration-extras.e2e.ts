/*
 * Covers three side paths of the earn registration: the certificate download, a parent giving a
 * child an e-mail address through a code, and the interest tiles in the child theme. The first two
 * compare the screen with answers the backend gives to direct calls under a user's own token. In
 * the e-mail journey the child's birth date is changed on the backend before the parent signs in,
 * so the form opens for a child who is old enough.
 */
import type { APIRequestContext, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { backendToken, signIn } from './helpers/session';
import { expectLook } from './helpers/looks';
import { keepShot } from './helpers/shots';

const priya = '9876543210';
const aarav = '9876543211';

async function homeSettled(page: Page) {
  await expect(page.getByTestId('home-screen')).toBeVisible();
  await expect(page.getByText('We are loading your profile in a moment..')).toBeHidden({ timeout: 20_000 });
}

/**
 * Sends a GET when data is left out and a POST otherwise, even for a null body. T is only a cast:
 * the answer's shape is not checked here.
 */
async function asUser<T>(request: APIRequestContext, phone: string, path: string, data?: unknown) {
  const headers = { authorization: `Bearer ${await backendToken(request, phone)}`, apitype: 'Auth_Mobile' };
  const answer =
    data === undefined ? await request.get(path, { headers }) : await request.post(path, { headers, data });
  return ((await answer.json()) as { data: T }).data;
}

async function shot(page: Page, name: string) {
  await keepShot(page, name);
}

test('the certificate downloads as the PDF the backend made', async ({ page, request, consoleLog }) => {
  const earnId = (await asUser<{ id: string }>(request, aarav, '/api/earn/registration/u-aarav')).id;
  // The backend answers with the path of the PDF it made. It is joined directly to the cdn prefix
  // below, so it has to begin with a slash.
  const path = await asUser<string>(request, aarav, '/generate/earn/certificate', { earnId });
  const expected = await (await request.get(`/cdn${path}`)).body();

  await signIn(page, request, aarav);
  await homeSettled(page);
  await page.getByTestId('info-card-1').click();
  await expect(page).toHaveURL(/\/learnHome$/);
  // A click on a locator with several matches is refused, so hidden cards with the same test id
  // are filtered out.
  await page.getByTestId('info-card-3').filter({ visible: true }).click();
  const popup = page.getByTestId('certificate-popup');
  await expect(popup.getByTestId('certificate-download')).toBeVisible({ timeout: 20_000 });
  await shot(page, 'certificate');

  // Waiting starts before the click, or a download that begins at once could be missed. It is
  // awaited only after the click, since nothing would trigger it earlier.
  const downloading = page.waitForEvent('download');
  await popup.getByTestId('certificate-download').click();
  const download = await downloading;
  expect(download.suggestedFilename()).toBe(`${earnId}.pdf`);
  // path() resolves once the download has finished, so the bytes read below are complete.
  const saved = await download.path();
  const { readFile } = await import('node:fs/promises');
  const bytes = await readFile(saved);
  // A PDF begins with these five bytes; an error page saved under the .pdf name would fail here.
  expect(bytes.subarray(0, 5).toString()).toBe('%PDF-');
  // The comparison is by size, against the copy fetched before the app was opened.
  expect(bytes.length).toBe(expected.length);
  await expect(page.getByText('Downloaded. Find it in your Downloads folder.')).toBeVisible();
  await expect(popup).toBeHidden();
  expect(consoleLog.errors).toEqual([]);
});

test('a parent gives a child an e-mail address through a code, and the child gets it', async ({
  page,
  request,
  consoleLog,
}) => {
  // The form is offered from 13: Ananya (12 in the demo family) turns 13 for this journey.
  const ananyaHeaders = {
    authorization: `Bearer ${await backendToken(request, '9876543212')}`,
    apitype: 'Auth_Mobile',
  };
  const thirteen = new Date();
  // One day more than thirteen years, so the hour of the run does not decide the age. On the first
  // of a month the day becomes 0, which rolls back to the last day of the month before.
  thirteen.setFullYear(thirteen.getFullYear() - 13, thirteen.getMonth(), thirteen.getDate() - 1);
  const aged = await request.put('/api/user/userdetailsedit/u-ananya', {
    headers: ananyaHeaders,
    data: { user_name: null, user_dob: thirteen.getTime(), user_gender: null },
  });
  expect(((await aged.json()) as { errormsg: string }).errormsg).toBe('');
  await signIn(page, request, priya);
  await homeSettled(page);
  await page.getByRole('tab', { name: 'Projects' }).click();
  const selector = page.getByTestId('earn-child-selector');
  await expect(selector).toBeVisible({ timeout: 20_000 });
  // The name is matched as a part of the text and may hit several elements, so the first one is
  // taken.
  await selector.getByText('Ananya', { exact: false }).first().click();
  const form = page.getByTestId('earn-registration-form');
  await expect(form.getByTestId('interest-0')).toBeVisible();
  await shot(page, 'form-parent');

  // The clock in the address makes it a new one on each run.
  const email = `ananya.${Date.now()}@example.in`;
  await form.getByTestId('earn-email-change').click();
  const dialog = page.getByTestId('EarnEmailChangeDialog');
  await dialog.getByTestId('EarnEmailChangeDialog-entry').fill(email);
  await dialog.getByTestId('EarnEmailChangeDialog-button').click();
  await expect(dialog.getByTestId('EarnEmailChangeDialog-code')).toBeVisible({ timeout: 20_000 });
  await shot(page, 'email-dialog-parent');
  // The code field is visible by now, so the code is looked up after it was asked for. It comes as
  // a number, while fill takes a string.
  const { code } = (await (await request.get(`/dev/otp/${email}`)).json()) as { code: number };
  await dialog.getByTestId('EarnEmailChangeDialog-code').fill(String(code));
  // No button is pressed after the code: entering it has to be enough to close the dialog.
  await expect(dialog).toBeHidden({ timeout: 20_000 });
  await expect(form.getByTestId('earn-email')).toHaveValue(email);
  // Still the same child's form, ready to register.
  await expect(form.getByText('Ananya Sharma', { exact: true })).toBeVisible();
  await expect(form.getByTestId('earn-save')).toBeVisible();

  const child = await asUser<{ email: string }>(request, priya, '/api/user/u-ananya');
  // The parent is the signed-in user, so the new address could land on the wrong account. The
  // parent's own address is therefore checked to be unchanged.
  const parent = await asUser<{ email: string }>(request, priya, '/api/user/u-priya');
  expect(child.email).toBe(email);
  expect(parent.email).toBe('priya.sharma@example.in');
  expect(consoleLog.errors).toEqual([]);
});

test('the interest tiles show their pictures in the child theme', async ({ page, request, consoleLog }) => {
  await signIn(page, request, '9988776655');
  await homeSettled(page);
  await page.getByRole('tab', { name: 'Projects' }).click();
  const form = page.getByTestId('earn-registration-form');
  // Tiles are numbered from 0, so this is the twelfth; waiting for it shows that the list is
  // filled that far.
  await expect(form.getByTestId('interest-11')).toBeVisible({ timeout: 20_000 });
  await form.getByTestId('interest-1').click();
  await form.getByTestId('interest-11').scrollIntoViewIfNeeded();
  await shot(page, 'form-child');
  // The picture is expected as a single inline svg, so an img element or a second drawing in the
  // tile would fail.
  await expect(form.getByTestId('interest-11').locator('svg')).toHaveCount(1);
  await expectLook(page, 'child');
  expect(consoleLog.errors).toEqual([]);
});
