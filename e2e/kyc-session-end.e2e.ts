/*
 * Ends the session on the server in the middle of the card KYC and follows the parent through
 * sign-in back to the same wizard. The message must name the ended session and not a failed OTP,
 * and the PAN typed before must still be there. The second sign-in goes by taps alone, because
 * loading a page anew would drop what the app holds in memory.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { issuedCode, signIn } from './helpers/session';

const priyaPhone = '9876543210';
const sessionEnded = 'Your session has ended. Please sign in again.';

/**
 * Needs a page that shows the tab bar. It returns once the chooser has gone, so the caller can go
 * straight to the wizard's fields; the test uses it before and after the session ends.
 */
async function openKycFor(page: Page, child: string) {
  await expect(page.getByText('We are loading your profile in a moment..')).toBeHidden({ timeout: 20_000 });
  await page.getByRole('tab', { name: 'Wallet' }).click();
  await page.getByTestId('wallet-order-card').click();
  await expect(page).toHaveURL(/\/Kyc$/);
  const chooser = page.getByTestId('kyc-child-chooser');
  await expect(chooser).toBeVisible({ timeout: 20_000 });
  await chooser.getByRole('button', { name: child }).click();
  await expect(chooser).toBeHidden();
}

test('a session that ends in the card KYC says so, and the same parent signing in again finds the PAN typed', async ({
  page,
  request,
}) => {
  await signIn(page, request, priyaPhone);
  await openKycFor(page, 'Ananya Sharma');
  await page.getByTestId('kyc-parent-pan').fill('abcde1234f');
  // The field turns the lower-case entry into capitals, and this form is what the check at the end
  // looks for.
  await expect(page.getByTestId('kyc-parent-pan')).toHaveValue('ABCDE1234F');

  // The server ends the session; the next request of the wizard meets it.
  await request.post('/dev/expire-tokens', { data: { userId: 'u-priya', refresh: true } });
  await page.getByTestId('kyc-otp-link').click();
  await expect(page.getByText(sessionEnded)).toBeVisible();
  // This check passes at once when the text is absent, so it comes after the session message has
  // appeared.
  await expect(page.getByText('We could not send the OTP. Please try again.')).toBeHidden();
  await expect(page.getByText('Who is using Wembrix?').first()).toBeVisible();

  // Signed in again in the same page (no reload), the wizard has what was typed.
  const since = Date.now();
  await page.getByRole('button', { name: 'Priya Sharma' }).first().click();
  await expect(page).toHaveURL(/\/Login/);
  // The chosen member's number is filled in; Verify sends the code.
  await expect(page.getByTestId('login-number')).toHaveValue(priyaPhone);
  await page.getByRole('button', { name: 'Verify' }).click();
  await expect(page).toHaveURL(/\/VerifyCodeScreenLogin$/);
  // The time passed here was noted before Verify was pressed, so the code wanted is one issued
  // after that moment.
  await page.getByTestId('code-entry').fill(await issuedCode(request, priyaPhone, since));
  await page.getByTestId('verify-code').click();
  await expect(page).toHaveURL(/\/Home$/);
  await openKycFor(page, 'Ananya Sharma');
  await expect(page.getByTestId('kyc-parent-pan')).toHaveValue('ABCDE1234F');
});
