import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { signIn } from './helpers/session';

const priya = '9876543210';
// Another user than the sign-out journey's: two sign-ins of one number at once spoil each other's code.
const ananya = '9876543212';

/** The signed-in user's id in the store, once start-up has exposed the state to journeys. */
function storedUserId(page: Page): Promise<string | null> {
  return page.evaluate(() => {
    const state = (window as unknown as { __wembrixStore?: { user: { id: string } } }).__wembrixStore;
    return state ? state.user.id : null;
  });
}

async function homeSettled(page: Page) {
  await expect(page.getByTestId('home-screen')).toBeVisible();
  await expect(page.getByText('We are loading your profile in a moment..')).toBeHidden({ timeout: 20_000 });
}

test('a deep link opened by a signed-in user lands on its page; an unknown one stays home', async ({
  page,
  request,
  consoleLog,
}) => {
  await signIn(page, request, ananya);
  await homeSettled(page);

  await page.goto('/app/faq');
  await expect(page).toHaveURL(/\/Faq$/, { timeout: 20_000 });
  await expect(page.getByTestId('faq-screen')).toBeVisible();
  await expect(page.getByText('FAQs').first()).toBeVisible();

  await page.goto('/app/nowhere?to=%2FFaq');
  await expect(page).toHaveURL(/\/Home$/, { timeout: 20_000 });
  await homeSettled(page);
  await expect(page.getByTestId('faq-screen')).toHaveCount(0);
  expect(consoleLog.errors).toEqual([]);
});

test('signing out from the More sheet returns to the entry page, and a reload stays there', async ({
  page,
  request,
  consoleLog,
}) => {
  await signIn(page, request, priya);
  await homeSettled(page);
  await expect(page.getByTestId('notification-bell')).toBeVisible();

  await page.getByRole('tab', { name: 'More' }).click();
  await expect(page.getByTestId('more-sheet-content')).toBeVisible();
  await page.getByTestId('more-drawer.label_logout').click();
  await expect(page).toHaveURL(/\/AppEntry$/, { timeout: 20_000 });
  await expect.poll(() => storedUserId(page)).toBe('');

  await page.reload();
  await expect(page).toHaveURL(/\/AppEntry$/);
  // Give a remembered sign-in every chance to happen before checking it did not.
  await page.waitForLoadState('networkidle');
  await expect(page).not.toHaveURL(/\/Home$/);
  expect(await storedUserId(page)).toBe('');
  expect(consoleLog.errors).toEqual([]);
});
