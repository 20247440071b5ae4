import type { APIRequestContext, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { signIn } from './helpers/session';
import { keepShot } from './helpers/shots';

const priya = '9876543210';
const aarav = '9876543211';

async function homeSettled(page: Page) {
  await expect(page.getByTestId('home-screen')).toBeVisible();
  await expect(page.getByText('We are loading your profile in a moment..')).toBeHidden({ timeout: 20_000 });
}

/** The first partner course, from the learn home. */
async function openCourse(page: Page) {
  await page.getByTestId('info-card-1').click();
  await expect(page).toHaveURL(/\/learnHome$/);
  await page.getByTestId('learn-carousel-0').click();
  await expect(page.getByTestId('course-enroll')).toBeVisible({ timeout: 20_000 });
}

/** Priya signed in, on the first partner course. */
async function openCourseAsPriya(page: Page, request: APIRequestContext) {
  await signIn(page, request, priya);
  await homeSettled(page);
  await openCourse(page);
}

/** "Enroll" for Aarav: the parent has two children, so the child is chosen first. */
async function enrolAarav(page: Page) {
  await page.getByTestId('course-enroll').click();
  await expect(page.getByText('Select child')).toBeVisible();
  await page.getByRole('button', { name: 'Aarav Sharma' }).click();
}

async function checkoutOrder(page: Page): Promise<string> {
  const checkout = page.getByTestId('local-checkout');
  await expect(checkout).toBeVisible({ timeout: 20_000 });
  const line = (await checkout.getByText(/^Order order_/).textContent()) ?? '';
  return line.replace(/^Order /, '');
}

async function pay(page: Page) {
  await page.getByTestId('local-checkout').getByText(/^Pay /).click();
}

async function orderStatus(request: APIRequestContext, orderId: string): Promise<string> {
  return ((await (await request.get(`/dev/payment-orders/${orderId}`)).json()) as { status: string }).status;
}

const outage = (request: APIRequestContext, count: number) =>
  request.post('/dev/payment-report-failures', { data: { count } });

type Kept = { orderId: string; userId: string; refusal?: string };
const kept = (page: Page) =>
  page.evaluate(() => JSON.parse(localStorage.getItem('pendingPaymentReports') ?? '[]') as Kept[]);

async function signOut(page: Page) {
  await page.goto('/');
  await homeSettled(page);
  await page.getByTestId('bottom-nav-2').click();
  await page.getByTestId('more-sheet').getByText('Sign out').click();
  await expect(page).toHaveURL(/\/AppEntry$/, { timeout: 20_000 });
}

/** Errors an outage or a cut answer makes the browser print; nothing else may show. */
const expected = (line: string) => line.includes('503') || line.includes('ERR_FAILED');

test('two tabs of one parent open the checkout for the same course and child, and it is paid once', async ({
  page,
  context,
  request,
  consoleLog,
}) => {
  await openCourseAsPriya(page, request);
  const second = await context.newPage();
  await signIn(second, request, priya);
  await homeSettled(second);
  await openCourse(second);

  await enrolAarav(page);
  const first = await checkoutOrder(page);
  await enrolAarav(second);
  // The second tab is answered with the order that waits for its payment, not a new one.
  expect(await checkoutOrder(second)).toBe(first);

  await pay(page);
  await expect(page.getByTestId('course-enrolled')).toBeVisible({ timeout: 20_000 });
  await pay(second);
  // The gateway takes an order's money once; the backend's record says it is paid, so the tab says so.
  await expect(second.getByTestId('course-enrolled')).toBeVisible({ timeout: 20_000 });
  expect(await orderStatus(request, first)).toBe('paid');
  await expect.poll(() => kept(page)).toEqual([]);
  expect(consoleLog.errors.filter((line) => !expected(line))).toEqual([]);
});

test('the gateway takes the money but its answer is cut: the payment says it failed, and the next tap pays nothing again', async ({
  page,
  request,
  consoleLog,
}) => {
  await openCourseAsPriya(page, request);
  await outage(request, 1000);
  // The capture reaches the gateway, its answer never reaches the app.
  await page.route('**/dev/gateway/capture', async (route) => {
    await route.fetch();
    await route.abort('failed');
  });
  await enrolAarav(page);
  const orderId = await checkoutOrder(page);
  await pay(page);
  // Neither the gateway's nor the server's answer came: the app says what it knows.
  await expect(page.getByText('Payment failed', { exact: true })).toBeVisible({ timeout: 20_000 });
  expect(await orderStatus(request, orderId)).toBe('captured');

  await page.unroute('**/dev/gateway/capture');
  await outage(request, 0);
  await expect(page.getByTestId('course-enroll')).toBeEnabled({ timeout: 20_000 });
  await enrolAarav(page);
  // The backend settles the order from the gateway's record instead of taking the money again.
  await expect(page.getByText('This course is already bought for this child')).toBeVisible({
    timeout: 20_000,
  });
  await expect(page.getByTestId('local-checkout')).toHaveCount(0);
  expect(await orderStatus(request, orderId)).toBe('paid');
  expect(consoleLog.errors.filter((line) => !expected(line))).toEqual([]);
});

test("a report kept at sign-out waits through another user, and goes at the payer's next start", async ({
  page,
  request,
  consoleLog,
}) => {
  await openCourseAsPriya(page, request);
  await outage(request, 1000);
  await enrolAarav(page);
  const orderId = await checkoutOrder(page);
  await pay(page);
  // Said within a few seconds, while the report goes on trying.
  await expect(page.getByTestId('course-enrolment-pending')).toBeVisible({ timeout: 10_000 });
  expect((await kept(page)).map(({ orderId: id, userId }) => [id, userId])).toEqual([[orderId, 'u-priya']]);
  await signOut(page);
  await outage(request, 0);

  await request.delete('/dev/requests');
  await signIn(page, request, aarav);
  await homeSettled(page);
  await page.getByRole('tab', { name: 'Wallet' }).click();
  await expect(page.getByTestId('wallet-balance-card').first()).toBeVisible({ timeout: 20_000 });
  // Aarav's session sends nothing of his mother's payment, and keeps it.
  const sent = (await (await request.get('/dev/requests')).json()) as { path: string }[];
  expect(sent.filter((entry) => entry.path.includes('razorpayPlaceOrderComplete'))).toEqual([]);
  expect((await kept(page)).map((entry) => entry.orderId)).toEqual([orderId]);
  await signOut(page);

  await signIn(page, request, priya);
  await homeSettled(page);
  await expect.poll(() => kept(page), { timeout: 20_000 }).toEqual([]);
  expect(await orderStatus(request, orderId)).toBe('paid');
  expect(consoleLog.errors.filter((line) => !expected(line))).toEqual([]);
});

for (const [payer, phone, look] of [
  ['the parent', priya, 'parent'],
  ['a child buying for himself', aarav, 'child'],
] as const) {
  test(`a paid order the server refuses after an outage is told to ${payer} until it has been seen`, async ({
    page,
    request,
    consoleLog,
  }) => {
    await signIn(page, request, phone);
    await homeSettled(page);
    await openCourse(page);
    await outage(request, 1000);
    if (look === 'parent') await enrolAarav(page);
    else await page.getByTestId('course-enroll').click();
    const orderId = await checkoutOrder(page);
    await pay(page);
    await expect(page.getByTestId('course-enrolment-pending')).toBeVisible({ timeout: 10_000 });

    await request.post('/dev/payment-report-refusal', { data: { message: 'This order has expired' } });
    await outage(request, 0);
    await page.goto('/');
    const notice = page.getByTestId('refused-payment');
    await expect(notice).toBeVisible({ timeout: 20_000 });
    await expect(notice).toContainText(`order ${orderId}`);
    await expect(page.getByTestId('refused-payment-message')).toHaveText('This order has expired');
    await keepShot(page, `refused-payment-${look}`);
    // Still there after a restart: only "seen" lets it go.
    await page.reload();
    await expect(notice).toBeVisible({ timeout: 20_000 });
    await page.getByTestId('refused-payment-seen').click();
    await expect(notice).toBeHidden();
    expect(await kept(page)).toEqual([]);
    await page.reload();
    await homeSettled(page);
    await expect(notice).toHaveCount(0);
    expect(consoleLog.errors.filter((line) => !expected(line))).toEqual([]);
  });
}
