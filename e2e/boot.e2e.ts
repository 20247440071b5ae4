/*
 * Loads the root page without calling signIn and expects a clean console.
 */
import { expect, test } from './fixtures';

test('the app opens and shows its first screen without console errors', async ({ page, consoleLog }) => {
  await page.goto('/');
  await expect(page.getByText('Wembrix')).toBeVisible();
  expect(consoleLog.errors).toEqual([]);
});
