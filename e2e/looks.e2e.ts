import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { signIn } from './helpers/session';

const shots = process.env.LOOKS_DIR ?? 'test-results/looks';

async function settled(page: Page) {
  await expect(page.getByTestId('home-screen')).toBeVisible();
  await expect(page.getByText('We are loading your profile in a moment..')).toBeHidden({ timeout: 20_000 });
}

test('explore', async ({ page, request }) => {
  test.setTimeout(180_000);
  await page.setViewportSize({ width: 360, height: 780 });
  const failed: string[] = [];
  page.on('requestfailed', (r) => failed.push(`failed ${r.url()}`));
  page.on('response', (r) => {
    if (r.status() >= 400) failed.push(`${r.status()} ${r.url()}`);
  });
  await page.goto('/splashscreenv3');
  await page.waitForTimeout(1000);
  await page.screenshot({ path: `${shots}/x-splash0.png` });
  await signIn(page, request, '9876543210');
  await settled(page);
  await page.waitForTimeout(1500);
  await page.screenshot({ path: `${shots}/x-home-parent.png`, fullPage: true });
  await page.reload();
  await settled(page);
  await page.waitForTimeout(1500);
  await page.screenshot({ path: `${shots}/x-home-parent-reload.png`, fullPage: true });
  await page.getByTestId('help-button').click().catch(() => undefined);
  await page.waitForTimeout(1000);
  await page.screenshot({ path: `${shots}/x-help.png` });
  await page.goto('/SwitchProfile');
  await page.waitForTimeout(2500);
  await page.screenshot({ path: `${shots}/x-switch.png` });
  await page.goto('/Profile');
  await page.waitForTimeout(2500);
  await page.screenshot({ path: `${shots}/x-profile.png` });
  await page.getByTestId('profile-name').click();
  await page.waitForTimeout(800);
  await page.screenshot({ path: `${shots}/x-name.png` });
  console.log(failed.join('\n'));
});
