/*
 * Photographs the earn screens on one fixed walk, repeated for four combinations of theme, mode
 * and account. Apart from the waits for the list and the loading text it asserts little; the
 * pictures are the result. Each step starts from the state the last one left, so the tour has to
 * be skipped and each sheet closed before the next control is used.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { signIn } from './helpers/session';

/**
 * File names carry no run number, so a new run overwrites the pictures of the last.
 */
const shot = (page: Page, name: string) => page.screenshot({ path: `/tmp/earn1-shots/${name}.png` });

// Theme and account are chosen independently: the third entry puts the parent theme on the same
// phone as the two child entries.
for (const [theme, mode, phone] of [
  ['child_theme', 'Dark', '9876543211'],
  ['child_theme', 'Light', '9876543211'],
  ['parent_theme', 'Light', '9876543211'],
  ['parent_theme', 'Dark', '9876543210'],
]) {
  test(`earn screens in ${theme} ${mode}`, async ({ page, request }) => {
    // An init script runs before the page's own scripts on each load, so the theme is stored when
    // the app starts. The callback runs in the browser and cannot see the loop variables, so they
    // are handed over as an argument. The mode is stored as the word Dark or Light, not as a
    // boolean.
    await page.addInitScript(
      ([name, dark]) => localStorage.setItem('box.user', JSON.stringify({ themeName: name, isDarTheme: dark })),
      [theme, mode],
    );
    await signIn(page, request, phone);
    await expect(page.getByText('We are loading your profile in a moment..')).toBeHidden({ timeout: 20_000 });
    if (phone === '9876543211') await page.getByTestId('bottom-nav-5').click();
    else await page.getByTestId('recent-projects').getByRole('button').first().click();
    await expect(page.getByTestId('projects-list')).toBeVisible();
    // An element counts as visible while it is still moving, so fixed pauses give motion time to
    // end before each picture.
    await page.waitForTimeout(900);
    await shot(page, `${theme}-${mode}-tour`);
    await page.getByText('Skip').click();
    await page.waitForTimeout(600);
    await shot(page, `${theme}-${mode}-list`);
    await page.mouse.wheel(0, 600);
    await page.waitForTimeout(600);
    await shot(page, `${theme}-${mode}-list-scrolled`);
    await page.mouse.wheel(0, -600);
    await page.getByRole('tab', { name: 'Zubble' }).click();
    await page.waitForTimeout(600);
    await shot(page, `${theme}-${mode}-zubble`);
    await page.getByTestId('projects-filter').click();
    await page.waitForTimeout(600);
    await shot(page, `${theme}-${mode}-filter`);
    await page.getByTestId('project-filter-sheet').getByText('Amount', { exact: true }).click();
    await page.waitForTimeout(300);
    await shot(page, `${theme}-${mode}-filter-amount`);
    // Leaves the sheet without pressing Apply; last() settles on one button where several are
    // called Close.
    await page.getByTestId('project-filter-sheet').getByRole('button', { name: 'Close' }).last().click();
    await page.getByTestId('projects-sort').click();
    await page.waitForTimeout(600);
    await shot(page, `${theme}-${mode}-sort`);
    await page.getByTestId('project-sort-sheet').getByText('Apply', { exact: true }).click();
    // The walk splits by account: this phone opens a status chip, the other one the child menu in
    // the header.
    if (phone === '9876543211') {
      await page.getByTestId('status-chip-1').click();
      await page.waitForTimeout(800);
      await shot(page, `${theme}-${mode}-chip`);
    } else {
      await page.getByTestId('child-header').click();
      await page.waitForTimeout(400);
      await shot(page, `${theme}-${mode}-child-menu`);
    }
    await page.getByTestId('projects-search').click();
    await page.waitForTimeout(300);
    await shot(page, `${theme}-${mode}-search`);
  });
}
