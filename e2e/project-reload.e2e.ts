/*
 * Reloads the browser on an opened project page and checks that the same project comes back at the
 * same address. The test signs in, reaches the projects list through the bottom bar, opens the
 * first visible card and remembers its title and the page's address. Both are compared again after
 * the reload, with no second sign-in in between.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { signIn } from './helpers/session';

const aarav = '9876543211';

async function openProjectsList(page: Page) {
  await expect(page.getByTestId('home-screen')).toBeVisible();
  await expect(page.getByText('We are loading your profile in a moment..')).toBeHidden({ timeout: 20_000 });
  await page.getByTestId('bottom-nav-5').click();
  await expect(page.getByTestId('projects-list')).toBeVisible();
  // The tour has to appear before "Skip" is tapped, so this helper fails on a visit that shows no
  // tour.
  const overlay = page.getByTestId('feature-tour-overlay');
  await expect(overlay).toBeVisible();
  await page.getByText('Skip').click();
  await expect(overlay).toBeHidden();
}

test('a reload on a project page opens that project again', async ({ page, request, consoleLog }) => {
  await signIn(page, request, aarav);
  await openProjectsList(page);
  const card = page.getByTestId('earn-project-card').filter({ visible: true }).first();
  const title = ((await card.getAttribute('aria-label')) ?? '').trim();
  // An empty title would make the toContainText checks below pass on any project.
  expect(title).not.toBe('');
  await card.click();
  await expect(page.getByTestId('project-details')).toBeVisible();
  await expect(page.getByTestId('project-details')).toContainText(title);
  await expect(page).toHaveURL(/\/ProjectPageConnector\?id=[\w-]+$/);
  const address = page.url();

  await page.reload();
  await expect(page.getByTestId('project-details')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('project-details')).toContainText(title);
  expect(page.url()).toBe(address);
  // Back from the reopened page leads into the app, not out of it.
  await page.getByRole('button', { name: 'Back' }).first().click();
  await expect(page.getByTestId('project-details')).toBeHidden();
  expect(consoleLog.errors).toEqual([]);
});
