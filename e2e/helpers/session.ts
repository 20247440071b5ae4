import type { APIRequestContext, Page } from '@playwright/test';

import { expect } from '../fixtures';

/** The newest code the local backend issued for the phone or e-mail after `since`; waits for it. */
export async function issuedCode(request: APIRequestContext, phone: string, since: number): Promise<string> {
  let code = '';
  await expect
    .poll(async () => {
      const answer = await request.get(`/dev/otp/${phone}`);
      if (!answer.ok()) return '';
      const body = (await answer.json()) as { code?: string; expiresAt?: number };
      // Codes live ten minutes, so one issued after `since` expires after this.
      code = body.code && (body.expiresAt ?? 0) > since + 595_000 ? body.code : '';
      return code;
    })
    .not.toBe('');
  return code;
}

/** Signs a seeded user in through the real sign-in pages and waits for the home page. */
export async function signIn(page: Page, request: APIRequestContext, phone: string): Promise<void> {
  const since = Date.now();
  await page.goto('/Login');
  // A sign-in page that does not show fails the journey.
  await page.getByTestId('login-number').fill(phone, { timeout: 15_000 });
  await expect(page).toHaveURL(/\/VerifyCodeScreenLogin$/);
  await page.getByTestId('code-entry').fill(await issuedCode(request, phone, since));
  await page.getByTestId('verify-code').click();
  await expect(page).toHaveURL(/\/Home$/);
}

/** Access token of a seeded user, for asking the local backend what the app should show. */
export async function backendToken(request: APIRequestContext, phone: string): Promise<string> {
  const answer = await request.post('/dev/session', { data: { phone } });
  return ((await answer.json()) as { token: string }).token;
}

/** The family id of a seeded user: the local backend draws them afresh at each start. */
export async function backendFamilyId(request: APIRequestContext, phone: string): Promise<string> {
  const answer = await request.post('/dev/session', { data: { phone } });
  const { token, userId } = (await answer.json()) as { token: string; userId: string };
  const profile = await request.get(`/api/user/${userId}`, { headers: { authorization: `Bearer ${token}` } });
  const familyId = ((await profile.json()) as { data: { family_id: { id: string } | string } }).data
    .family_id;
  return typeof familyId === 'string' ? familyId : familyId.id;
}
