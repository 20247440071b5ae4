import type { APIRequestContext, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { backendFamilyId, signIn } from './helpers/session';

// Ananya and Meera are signed in by no other journey: these change their records. Each signs
// in once at a time, as a second code request for a number replaces the first.
const ananya = '9876543212';
const meera = '9123456780';

// A 2 x 2 PNG picture.
const photo = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAEElEQVR4nGP438AARAwQCgAt7gX9iz9uhAAAAABJRU5ErkJggg==',
  'base64',
);

async function openProfile(page: Page, request: APIRequestContext, phone: string) {
  await signIn(page, request, phone);
  await expect(page.getByText('We are loading your profile in a moment..')).toBeHidden({ timeout: 20_000 });
  await page.getByRole('button', { name: 'Profile', exact: true }).click();
  await expect(page).toHaveURL(/\/Profile$/);
  await expect(page.getByRole('heading', { name: 'Profile', exact: true })).toBeVisible();
}

/** The code the backend sent to the contact, once it is there. */
async function codeFor(request: APIRequestContext, contact: string): Promise<string> {
  let code = '';
  await expect
    .poll(async () => {
      const answer = await request.get(`/dev/otp/${contact}`);
      code = answer.ok() ? ((await answer.json()) as { code: string }).code : '';
      return code;
    })
    .not.toBe('');
  return code;
}

test.describe('a child on the profile page', () => {
  // The phone change comes last: after it the old number signs no one in.
  test.describe.configure({ mode: 'serial' });

  test('changes the name and sees it on the profile', async ({ page, request, consoleLog }) => {
    await openProfile(page, request, ananya);
    await expect(page.getByTestId('profile-name')).toHaveText('Ananya Sharma');
    await page.getByTestId('profile-name').click();
    await page.getByTestId('ChangeNameDialog-field').fill('Ananya Verma');
    await page.getByTestId('ChangeNameDialog-save').click();
    await expect(page.getByText('Name Updated Successfully')).toBeVisible();
    await expect(page.getByTestId('profile-name')).toHaveText('Ananya Verma');
    expect(consoleLog.errors).toEqual([]);
  });

  test('changes the phone number with a one-time code', async ({ page, request, consoleLog }) => {
    const newPhone = '9000033333';
    await openProfile(page, request, ananya);
    await page.getByTestId('profile-phone').click();
    const entry = page.getByTestId('ProfilePhoneChangeDialog-entry');
    await entry.fill(ananya);
    await page.getByTestId('ProfilePhoneChangeDialog-button').click();
    const error = page.getByTestId('ProfilePhoneChangeDialog-error');
    await expect(error).toHaveText('Enter new phone number');
    // The error look lasts 3 seconds; the button takes no taps until then.
    await expect(error).toBeHidden({ timeout: 6_000 });

    await entry.fill(newPhone);
    await page.getByTestId('ProfilePhoneChangeDialog-button').click();
    const code = page.getByTestId('ProfilePhoneChangeDialog-code');
    await expect(code).toBeVisible();
    // The label shows again once the success look is over and the button takes taps.
    await expect(page.getByText('Save & Update', { exact: true })).toBeVisible();
    await code.fill(await codeFor(request, newPhone));
    await page.getByRole('button', { name: 'Save & Update' }).click();
    await expect(page.getByTestId('ProfilePhoneChangeDialog')).toBeHidden();
    await expect(page.getByTestId('profile-phone')).toHaveText(newPhone);
    expect(consoleLog.errors).toEqual([]);
  });
});

test.describe('a parent on the profile page', () => {
  test.describe.configure({ mode: 'serial' });

  test('uploads a photo and sees it on the profile', async ({ page, request, consoleLog }) => {
    await openProfile(page, request, meera);
    await page.getByTestId('profile-photo').click();
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Photo Library' }).click();
    await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: photo });
    const shown = page.getByTestId('profile-photo-image').locator('img');
    await expect(shown).toHaveAttribute('src', /\/uploads\/profile\/u-meera-\d+\.png$/);
    const picture = await request.get((await shown.getAttribute('src')) ?? '');
    expect(picture.ok()).toBe(true);
    expect(Buffer.from(await picture.body()).equals(photo)).toBe(true);
    expect(consoleLog.errors).toEqual([]);
  });

  test('a mother invites the father, her own choice not offered', async ({ page, request, consoleLog }) => {
    await openProfile(page, request, meera);
    await page.getByTestId('profile-add-family').click();
    await expect(page).toHaveURL(/\/InviteFamily$/);
    // The father is preselected: the invitation below goes out as him.
    await expect(page.getByRole('radio', { name: 'Father' })).toBeVisible();
    await expect(page.getByRole('radio', { name: 'Mother' })).toHaveCount(0);
    await page.getByTestId('invite-name').fill('Arjun Iyer');
    await page.getByTestId('invite-phone').fill('9000044444');
    await page.getByTestId('invite-send').click();
    await expect(page).toHaveURL(/\/Profile$/);

    const key = ((await (await request.get('/dev/apikey')).json()) as { key: string }).key;
    const family = await request.get(`/api/family/getfamilyusers/${await backendFamilyId(request, meera)}`, {
      headers: { authorization: `Bearer ${key}` },
    });
    // The list read with the API key alone carries no contacts, so the invitation shows by name.
    type Invited = { name: string; role: string; gender: string };
    const invited = ((await family.json()) as { data: { invitedUsers: Invited[] } }).data.invitedUsers;
    expect(invited).toContainEqual(
      expect.objectContaining({ name: 'Arjun Iyer', role: 'Parent', gender: 'Male' }),
    );
    expect(consoleLog.errors).toEqual([]);
  });
});
