import type { APIRequestContext, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { issuerCode, leaveWebPage } from './helpers/cardPages';
import { backendToken, signIn } from './helpers/session';
import { keepShot } from './helpers/shots';

const priyaPhone = '9876543210';

async function homeSettled(page: Page) {
  await expect(page.getByTestId('home-screen')).toBeVisible();
  await expect(page.getByText('We are loading your profile in a moment..')).toBeHidden({ timeout: 20_000 });
}

/** Asks the local backend as the parent. */
async function asPriya(request: APIRequestContext, method: 'GET' | 'POST', path: string) {
  const token = await backendToken(request, priyaPhone);
  const headers = { authorization: `Bearer ${token}`, apitype: 'Auth_Mobile' };
  const answer =
    method === 'GET' ? await request.get(path, { headers }) : await request.post(path, { headers, data: {} });
  return (await answer.json()) as { errormsg: string; data: Record<string, unknown> & { data?: unknown } };
}

async function cardsOf(request: APIRequestContext, childId: string): Promise<unknown[]> {
  const answer = await asPriya(request, 'GET', `/api/card/cardSummary/${childId}`);
  return answer.data.cardTypes as unknown[];
}

/** The wallet tab leads a parent into the card KYC. */
async function openKyc(page: Page) {
  await page.getByRole('tab', { name: 'Wallet' }).click();
  await page.getByTestId('wallet-order-card').click();
  await expect(page).toHaveURL(/\/Kyc$/);
}

/** Signs the parent in and walks the wizard to the card page for Ananya. */
async function completeKyc(page: Page, request: APIRequestContext) {
  await signIn(page, request, priyaPhone);
  await homeSettled(page);
  await openKyc(page);
  const chooser = page.getByTestId('kyc-child-chooser');
  await expect(chooser).toBeVisible({ timeout: 20_000 });
  await keepShot(page, 'chooser');
  await chooser.getByRole('button', { name: 'Ananya Sharma' }).click();
  await expect(chooser).toBeHidden();

  // The parent page is filled from the profile; the phone is verified with the issuer's code.
  await expect(page.getByTestId('kyc-parent-first-name')).toHaveValue('Priya');
  const since = Date.now();
  await page.getByTestId('kyc-otp-link').click();
  await expect(page.getByText('We have sent an OTP to this phone number.')).toBeVisible();
  await page.getByTestId('kyc-parent-otp').fill(await issuerCode(request, priyaPhone, since));
  await page.getByTestId('kyc-parent-pan').fill('abcde1234f');
  await expect(page.getByTestId('kyc-parent-pan')).toHaveValue('ABCDE1234F');
  await keepShot(page, 'parent');
  await page.getByTestId('kyc-next').click();

  // Ananya has no e-mail address yet: the page asks for one.
  await expect(page.getByTestId('kyc-child-first-name')).toHaveValue('Ananya');
  await page.getByTestId('kyc-next').click();
  await expect(page.getByText('Please enter a valid e-mail address for the child.')).toBeVisible();
  await page.getByTestId('kyc-child-email').fill('ananya.sharma@example.in');
  await keepShot(page, 'child');
  await page.getByTestId('kyc-next').click();

  // The address comes from the backend.
  await expect(page.getByTestId('kyc-pincode')).toHaveValue('411045');
  await keepShot(page, 'address');
  await page.getByTestId('kyc-next').click();
  await expect(page.getByTestId('kyc-card-face')).toBeVisible();
  await expect(page.getByTestId('kyc-card-face')).toContainText('Ananya Sharma');
}

/** The confirmation's way on: the wallet, on Ananya, whose card replaces the order link. */
async function walletShowsTheCard(page: Page) {
  await page.getByTestId('card-ordered-done').click();
  await expect(page).toHaveURL(/\/Home$/);
  await expect(page.getByTestId('wallet-screen')).toBeVisible();
  await expect(page.getByTestId('wallet-card-title').first()).toHaveText(
    'Ananya Sharma Total received (earned and added)',
  );
  await expect(page.getByTestId('wallet-card-transactions')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('wallet-order-card')).toHaveCount(0);
}

/** The price less the parent's referral bonus, in whole rupees, as the backend has them. */
async function expectedTotal(request: APIRequestContext): Promise<number> {
  const price = (await asPriya(request, 'POST', '/api/card/cardPrice')).data as unknown as number;
  const bonus = (await asPriya(request, 'GET', '/api/referral/usergainreferralbonus/u-priya')).data
    .totalBonus as number;
  return Math.max(price - Math.trunc(bonus), 0);
}

test('a parent completes the KYC and buys a physical card through the checkout, ending on its confirmation and the wallet', async ({
  page,
  request,
  consoleLog,
}) => {
  await completeKyc(page, request);
  await expect(page.getByTestId('card-price-summary')).toBeHidden();
  await page.getByTestId('kyc-physical-switch').click();
  const total = await expectedTotal(request);
  await expect(page.getByTestId('card-price-total')).toHaveText(`₹${total}`);
  await keepShot(page, 'card', { fullPage: true });

  await page.getByTestId('kyc-buy-now').click();
  const checkout = page.getByTestId('local-checkout');
  await expect(checkout).toBeVisible({ timeout: 20_000 });
  await expect(checkout.getByText('priya.sharma@example.in')).toBeVisible();
  await keepShot(page, 'checkout');
  await checkout.getByRole('button', { name: `Pay ₹${total}.00` }).click();

  // The first card's promotion shows once; the purchase ends when it is closed.
  await expect(page.frameLocator('iframe').getByText('Welcome to your prepaid card')).toBeVisible({
    timeout: 20_000,
  });
  // One tap on its arrow closes it: the home that follows does not show it a second time.
  await page.getByRole('button', { name: 'Back' }).last().click();
  await expect(page.locator('iframe')).toHaveCount(0);
  // The purchase ends on its confirmation, with the amount paid and the way on to the wallet.
  const ordered = page.getByTestId('card-ordered');
  await expect(ordered).toContainText(`Ananya Sharma's physical card is on its way. Paid: ₹${total}.`, {
    timeout: 20_000,
  });
  await expect.poll(() => cardsOf(request, 'u-ananya')).toEqual(['PHYSICAL']);
  await keepShot(page, 'ordered');
  await walletShowsTheCard(page);
  // The wizard is over: the browser's back from the home does not reopen it.
  await page.goBack();
  await expect(page.getByTestId('home-screen')).toBeVisible();
  await expect(page.getByTestId('kyc-wizard')).toHaveCount(0);
  await expect(page).toHaveURL(/\/Home$/);
  const kyc = await asPriya(request, 'GET', '/api/card/checkkyc/u-priya');
  expect(kyc.errormsg).toBe('');
  expect(consoleLog.errors).toEqual([]);
});

test('a failed checkout shows its message, buys nothing and stays in the wizard', async ({
  page,
  request,
  consoleLog,
}) => {
  await completeKyc(page, request);
  await page.getByTestId('kyc-physical-switch').click();
  await page.getByTestId('kyc-buy-now').click();
  const checkout = page.getByTestId('local-checkout');
  await expect(checkout).toBeVisible({ timeout: 20_000 });
  await checkout.getByRole('button', { name: 'Make the payment fail' }).click();

  await expect(page.getByText('Payment failed')).toBeVisible();
  await expect(page).toHaveURL(/\/Kyc$/);
  await expect(page.getByTestId('kyc-card-face')).toBeVisible();
  await keepShot(page, 'failed');
  expect(await cardsOf(request, 'u-ananya')).toEqual([]);
  expect(consoleLog.errors).toEqual([]);
});

test('a virtual card says it is free, never opens the checkout and ends with its promotion', async ({
  page,
  request,
  consoleLog,
}) => {
  await completeKyc(page, request);
  await expect(page.getByTestId('card-virtual-free')).toBeVisible();
  // The label belongs to the switch: a tap on it turns the physical card on and off.
  await page.getByText('I want a physical card too').click();
  await expect(page.getByTestId('card-price-summary')).toBeVisible();
  await page.getByText('I want a physical card too').click();
  await expect(page.getByTestId('card-price-summary')).toBeHidden();
  await page.getByTestId('kyc-buy-now').click();
  await expect(page.frameLocator('iframe').getByText('Welcome to your prepaid card')).toBeVisible({
    timeout: 20_000,
  });
  await expect(page.getByTestId('local-checkout')).toHaveCount(0);
  await expect.poll(() => cardsOf(request, 'u-ananya')).toEqual(['VIRTUAL']);
  await keepShot(page, 'promotion');

  // The wizard has closed: leaving the promotion shows the confirmation, then the wallet.
  await leaveWebPage(page);
  await expect(page.getByTestId('kyc-wizard')).toHaveCount(0);
  await expect(page.getByTestId('card-ordered')).toContainText("Ananya Sharma's virtual card is ready");
  await walletShowsTheCard(page);
  expect(consoleLog.errors).toEqual([]);
});

test("a card paid while its report fails is kept, counted as bought from the gateway's record and confirmed without a second payment", async ({
  page,
  request,
  consoleLog,
}) => {
  await completeKyc(page, request);
  await page.getByTestId('kyc-physical-switch').click();
  // Every completion report fails as an outage until told otherwise.
  await request.post('/dev/payment-report-failures', { data: { count: 1000 } });
  await page.getByTestId('kyc-buy-now').click();
  const checkout = page.getByTestId('local-checkout');
  await expect(checkout).toBeVisible({ timeout: 20_000 });
  await checkout.getByRole('button', { name: /^Pay ₹/ }).click();
  // Said within a few seconds, while the report goes on trying.
  await expect(page.getByText('We have received your payment. Its confirmation is pending')).toBeVisible({
    timeout: 10_000,
  });
  // The purchase's confirmation leads on to the wallet.
  await page.getByTestId('card-ordered-done').click();
  await expect(page).toHaveURL(/\/Home$/, { timeout: 20_000 });
  // The gateway took the money: the backend counts the card from its record, report or not.
  expect(await cardsOf(request, 'u-ananya')).toEqual(['PHYSICAL']);
  const kept = () =>
    page.evaluate(() => JSON.parse(localStorage.getItem('pendingPaymentReports') ?? '[]') as unknown[]);
  expect(await kept()).toHaveLength(1);

  // A restart: the report is still kept, and Ananya is not offered a second card.
  await page.reload();
  await homeSettled(page);
  await openKyc(page);
  await expect(page.getByTestId('kyc-child-chooser')).toBeVisible({ timeout: 20_000 });
  await expect(
    page.getByTestId('kyc-child-chooser').getByRole('button', { name: 'Ananya Sharma' }),
  ).toHaveCount(0);
  await keepShot(page, 'pending');

  // The server answers again: the next start sends the kept report, and nothing is paid twice.
  await request.post('/dev/payment-report-failures', { data: { count: 0 } });
  await page.goto('/');
  await homeSettled(page);
  await expect.poll(kept, { timeout: 20_000 }).toEqual([]);
  expect(await cardsOf(request, 'u-ananya')).toEqual(['PHYSICAL']);
  await expect(page.getByTestId('local-checkout')).toHaveCount(0);
  // The outage's own 503 answers are the only errors the console may show.
  expect(consoleLog.errors.filter((line) => !line.includes('503'))).toEqual([]);
});
