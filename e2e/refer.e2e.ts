/*
 * Checks in the browser that a child and a parent can invite a friend, and that a wallet notice
 * opens the wallet. The backend pushes a notice to the signed-in user, and pressing its button is
 * how the tests reach the screen. The invitation test reads the user's referrals from the backend
 * before and after, so the page is compared with live data and the result with its own baseline.
 * Signing in and letting the home screen settle come before the push.
 */
import type { APIRequestContext, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { backendToken, signIn } from './helpers/session';
import { keepShot } from './helpers/shots';

interface ReferralRow {
  name: string;
  email_phone: string;
  status: string;
}

async function homeSettled(page: Page) {
  await expect(page.getByTestId('home-screen')).toBeVisible();
  await expect(page.getByText('We are loading your profile in a moment..')).toBeHidden({ timeout: 20_000 });
}

/** What the local backend tells the user about their referrals, as the app would be told. */
async function referrals(request: APIRequestContext, phone: string) {
  // The session answer turns the phone into the user id that the paths below need.
  const session = await request.post('/dev/session', { data: { phone } });
  const { userId } = (await session.json()) as { userId: string };
  const headers = { authorization: `Bearer ${await backendToken(request, phone)}` };
  // Unwraps the data field of an answer. The type parameter is only a claim to the compiler;
  // nothing checks it at run time.
  const read = async <T>(path: string) =>
    ((await (await request.get(path, { headers })).json()) as { data: T }).data;
  const profile = await read<{ referral_code: string }>(`/api/user/${userId}`);
  const list = await read<{ referrallist: { referrallist: ReferralRow[] } }>(
    `/api/referral/getreferrallist/${userId}`,
  );
  const bonus = await read<{ totalBonus: number }>(`/api/referral/usergainreferralbonus/${userId}`);
  return {
    userId,
    code: profile.referral_code,
    rows: list.referrallist.referrallist,
    bonus: bonus.totalBonus,
  };
}

/** A push notice with a body shows the notice dialog; "Show" opens what its type names. */
async function openFromNotice(page: Page, request: APIRequestContext, userId: string, type: string) {
  // The type goes into the body too, so the text awaited below belongs to this notice.
  const pushed = await request.post('/dev/push', {
    data: { userId, data: { type, title: 'Wembrix', body: `A notice of type ${type}` } },
  });
  expect(pushed.ok()).toBe(true);
  await expect(page.getByText(`A notice of type ${type}`)).toBeVisible({ timeout: 20_000 });
  await page.getByRole('button', { name: 'Show' }).click();
}

// Registers one test per row, so the child and the parent go through the same steps with their own
// phone, friend and screenshot name.
for (const [who, phone, theme, friend] of [
  ['a child', '9876543211', 'child', { name: 'Rohan Mehta', phone: '9811122233' }],
  ['a parent', '9876543210', 'parent', { name: 'Neha Joshi', phone: '9811144455' }],
] as const) {
  test(`${who} invites a friend by name and phone and copies the invitation`, async ({
    page,
    request,
    context,
    consoleLog,
  }) => {
    // The test reads the clipboard back through the page, which needs this permission.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await signIn(page, request, phone);
    await homeSettled(page);
    const before = await referrals(request, phone);

    await openFromNotice(page, request, before.userId, 'referHome');
    const screen = page.getByTestId('refer-screen');
    await expect(screen).toBeVisible();
    await expect(page.getByTestId('refer-code')).toHaveText(before.code);
    // The bonus is shown as a whole number.
    await expect(page.getByTestId('refer-earned')).toHaveText(String(Math.trunc(before.bonus)));
    const rows = page.getByTestId('refer-status-row');
    await expect(rows).toHaveCount(before.rows.length);
    await keepShot(page, `refer-${theme}`);

    await page.getByTestId('refer-copy').click();
    await expect(page.getByText('Invitation copied')).toBeVisible();
    // The pattern wants the code between spaces, then a line break and an https link that ends the
    // text. The doubled backslashes reach RegExp as single ones.
    await expect
      .poll(() => page.evaluate(() => navigator.clipboard.readText()))
      .toMatch(new RegExp(`  ${before.code} \\n https://\\S+$`));

    await page.getByTestId('refer-name').fill(friend.name);
    await page.getByTestId('refer-contact').fill(friend.phone);
    await page.getByTestId('refer-invite').click();
    await expect(page.getByText('Invitation sent')).toBeVisible();

    const after = await referrals(request, phone);
    expect(after.rows).toHaveLength(before.rows.length + 1);
    // The new referral is expected at the end of the list, hence at(-1).
    expect(after.rows.at(-1)).toMatchObject({ name: friend.name, email_phone: friend.phone });
    await expect(rows).toHaveCount(after.rows.length);
    // Narrowing to the row with the friend's phone keeps the name and Pending checks on that entry
    // and off the other referrals.
    const added = rows.filter({ hasText: friend.phone });
    await expect(added.getByText(friend.name)).toBeVisible();
    await expect(added.getByText('Pending')).toBeVisible();
    // The form empties once the invitation is through.
    await expect(page.getByTestId('refer-name')).toHaveValue('');
    await expect(page.getByTestId('refer-contact')).toHaveValue('');
    await added.scrollIntoViewIfNeeded();
    await keepShot(page, `refer-${theme}-invited`);
    expect(consoleLog.errors).toEqual([]);
  });
}

test('a notice about the wallet opens the wallet', async ({ page, request, consoleLog }) => {
  await signIn(page, request, '9876543211');
  await homeSettled(page);
  await openFromNotice(page, request, 'u-aarav', 'wallethome');
  await expect(page).toHaveURL(/\/Wallet$/);
  await expect(page.getByTestId('wallet-balance-card').first()).toBeVisible();
  expect(consoleLog.errors).toEqual([]);
});
