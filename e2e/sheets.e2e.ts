/*
 * Checks how sheets, panels and pages stack, and what the browser's back step or a close button
 * removes from that stack. After signing in, each test waits for the home to finish loading, opens
 * something over a page, leaves it, and then checks both the address and what is still in the
 * page. Most of the closing checks ask for a count of zero, which means removed from the page and
 * not merely hidden. The steps within a test build on each other, since the history left by one is
 * what the next back step walks through.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { signIn } from './helpers/session';

const aarav = '9876543211';

async function homeSettled(page: Page) {
  // The home can be visible while its profile is still loading, so both conditions are awaited.
  // The hidden check also passes if the loading text never appeared.
  await expect(page.getByTestId('home-screen')).toBeVisible();
  await expect(page.getByText('We are loading your profile in a moment..')).toBeHidden({ timeout: 20_000 });
}

async function openMoreSheet(page: Page) {
  await page.getByRole('tab', { name: 'More' }).click();
  await expect(page.getByTestId('more-sheet-content')).toBeVisible();
}

test('a page opened from the More sheet lies above it and takes the taps; back returns to the sheet', async ({
  page,
  request,
  consoleLog,
}) => {
  await signIn(page, request, aarav);
  await homeSettled(page);

  await openMoreSheet(page);
  await page.getByTestId('more-drawer.label_my_clan').click();
  await expect(page).toHaveURL(/\/WebViewMyClan$/);
  await expect(page.getByRole('heading', { name: 'My Clan' })).toBeVisible();
  // A click lands only on what is on top: the page's own back arrow, not the sheet.
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByTestId('more-sheet-content')).toBeVisible();
  // With the sheet visible again, the page above it must be gone and not just covered.
  await expect(page.getByRole('heading', { name: 'My Clan' })).toHaveCount(0);

  // Entries that open a page close the sheet first, so back leads home.
  await page.getByTestId('more-drawer.label_theme').click();
  await expect(page).toHaveURL(/\/Theme$/);
  await expect(page.getByTestId('more-sheet-content')).toHaveCount(0);
  await page.goBack();
  await expect(page).toHaveURL(/\/Home$/);
  await expect(page.getByTestId('home-screen')).toBeVisible();
  // Going back must not bring the sheet back either, since it was closed before the page opened.
  await expect(page.getByTestId('more-sheet-content')).toHaveCount(0);

  // The sheet's close icon and the browser's back step both close it.
  await openMoreSheet(page);
  // The sheet is opened twice here because each way of closing needs an open one to act on.
  await page.getByTestId('more-sheet').getByRole('button', { name: 'Close' }).click();
  await expect(page.getByTestId('more-sheet-content')).toHaveCount(0);
  await openMoreSheet(page);
  await page.goBack();
  await expect(page.getByTestId('more-sheet-content')).toHaveCount(0);
  await expect(page).toHaveURL(/\/Home$/);
  // The tap doubles as a check that nothing invisible is left over the home: a click is not
  // delivered while another element covers its target.
  await page.getByRole('tab', { name: 'Projects' }).click();
  await expect(page).not.toHaveURL(/\/Home$/);
  expect(consoleLog.errors).toEqual([]);
});

test('a help action that opens a page closes the help panel first', async ({ page, request, consoleLog }) => {
  await signIn(page, request, aarav);
  await homeSettled(page);

  await page.getByTestId('help-button').click();
  await expect(page.getByTestId('help-menu-panel')).toBeVisible();
  await page.getByRole('button', { name: 'FAQs' }).click();
  await expect(page).toHaveURL(/\/Faq$/);
  await expect(page.getByTestId('faq-screen')).toBeVisible();
  await expect(page.getByTestId('help-menu-panel')).toHaveCount(0);
  await page.goBack();
  await expect(page).toHaveURL(/\/Home$/);
  // The panel must stay closed after the return, so the back step undoes the page only.
  await expect(page.getByTestId('help-menu-panel')).toHaveCount(0);

  await page.getByTestId('help-button').click();
  await page.getByRole('button', { name: 'Close help' }).click();
  await expect(page.getByTestId('help-menu-panel')).toHaveCount(0);
  await expect(page.getByTestId('home-screen')).toBeVisible();
  expect(consoleLog.errors).toEqual([]);
});

test('the browser back with the projects filter or sort sheet open closes the sheet and keeps the list', async ({
  page,
  request,
  consoleLog,
}) => {
  await signIn(page, request, aarav);
  await homeSettled(page);
  await page.getByTestId('bottom-nav-5').click();
  await expect(page.getByTestId('projects-list')).toBeVisible();
  const tour = page.getByTestId('feature-tour-overlay');
  await expect(tour).toBeVisible();
  // The tour is dismissed first, so that the later clicks land on the list and not on the overlay.
  await page.getByText('Skip').click();
  await expect(tour).toBeHidden();
  // Taken before the Company tab is chosen, so the later comparisons also require that neither the
  // tab nor a sheet leaves a changed address behind.
  const listUrl = page.url();
  const company = page.getByRole('tab', { name: 'Company' });
  // The selected tab is the state to be kept: it is checked again after the back step to show that
  // the list was not reset.
  await company.click();
  await expect(company).toHaveAttribute('aria-selected', 'true');

  await page.getByTestId('projects-filter').click();
  await expect(page.getByTestId('project-filter-sheet')).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId('project-filter-sheet')).toHaveCount(0);
  await expect(page.getByTestId('projects-list')).toBeVisible();
  await expect(company).toHaveAttribute('aria-selected', 'true');
  await expect(page).toHaveURL(listUrl);

  // Opened on the same list without a reload, so this also needs the first back step to have left
  // the list usable.
  await page.getByTestId('projects-sort').click();
  await expect(page.getByTestId('project-sort-sheet')).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId('project-sort-sheet')).toHaveCount(0);
  await expect(page.getByTestId('projects-list')).toBeVisible();
  await expect(page).toHaveURL(listUrl);

  // With no sheet open the back leaves the list as before.
  await page.goBack();
  await expect(page).toHaveURL(/\/Home$/);
  expect(consoleLog.errors).toEqual([]);
});
