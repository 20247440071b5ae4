import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { signIn } from './helpers/session';

const shots = 'test-results/looks';

async function settled(page: Page) {
  await expect(page.getByTestId('home-screen')).toBeVisible();
  await expect(page.getByText('We are loading your profile in a moment..')).toBeHidden({ timeout: 20_000 });
}

test('explore', async ({ page, request }) => {
  const broken: string[] = [];
  page.on('response', (r) => {
    if (r.status() >= 400) broken.push(`${r.status()} ${r.url()}`);
  });
  for (const theme of ['child_theme', 'parent_theme']) {
    await page.addInitScript((name) => {
      window.localStorage.setItem('box.user', JSON.stringify({ themeName: name }));
    }, theme);
    await page.goto('/AppEntry');
    await page.waitForTimeout(2500);
    await page.screenshot({ path: `${shots}/entry-${theme}.png` });
  }
  await page.goto('/Login');
  await page.waitForTimeout(2500);
  await page.screenshot({ path: `${shots}/login.png` });
  await signIn(page, request, '9876543210');
  await settled(page);
  await page.waitForTimeout(1500);
  await page.screenshot({ path: `${shots}/home-parent.png`, fullPage: true });
  await page.getByRole('tab', { name: 'More' }).click();
  await page.waitForTimeout(800);
  await page.screenshot({ path: `${shots}/more-parent.png` });
  console.log(broken.join('\n'));
});
