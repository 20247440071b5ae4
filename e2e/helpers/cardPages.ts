import type { APIRequestContext, Page } from '@playwright/test';

import { expect } from '../fixtures';

/** The newest code the card issuer sent to the phone after `since`. */
export async function issuerCode(request: APIRequestContext, phone: string, since: number): Promise<string> {
  let code = '';
  await expect
    .poll(async () => {
      const answer = await request.get(`/dev/otp/${phone}`);
      const body = (await answer.json()) as { code?: string; type?: string; expiresAt?: number };
      code = body.type === 'card_kyc' && (body.expiresAt ?? 0) > since ? (body.code ?? '') : '';
      return code;
    })
    .not.toBe('');
  return code;
}

/** Leaves the in-app web page by its back arrow, which first steps back through the page's own history. */
export async function leaveWebPage(page: Page) {
  const back = page.getByRole('button', { name: 'Back' }).last();
  await expect(async () => {
    if (await page.locator('iframe').count()) await back.click();
    await expect(page.locator('iframe')).toHaveCount(0, { timeout: 1_000 });
  }).toPass({ timeout: 15_000 });
}
