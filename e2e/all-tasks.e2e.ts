/*
 * Walks from sign-in through the More tab and the task home to the all-tasks page, then opens the
 * side drawer and closes it again. Each step waits for the screen it needs before tapping on, and
 * the console must show no errors at the end.
 */
import { expect, test } from './fixtures';
import { signIn } from './helpers/session';

const priya = '9876543210';

test('the all-tasks page opens the side drawer from its bar, and a tap beside it closes it', async ({
  page,
  request,
  consoleLog,
}) => {
  await signIn(page, request, priya);
  // localStorage belongs to the loaded origin, so this has to follow signIn; it is set before any
  // task screen opens.
  await page.evaluate(() => localStorage.setItem('u-priya_task', 'true'));
  await expect(page.getByTestId('home-screen')).toBeVisible();
  await expect(page.getByText('We are loading your profile in a moment..')).toBeHidden({ timeout: 20_000 });
  await page.getByRole('tab', { name: 'More' }).click();
  await page.getByTestId('more-Task').click();
  await expect(page.getByTestId('task-home-screen')).toBeVisible();
  await page.getByTestId('task-home-view-all').click();
  await expect(page).toHaveURL(/\/AllTask$/);

  await page.getByTestId('family-bar-menu').click();
  const drawer = page.getByTestId('side-menu-drawer');
  await expect(drawer).toBeVisible();
  await expect(drawer.getByRole('button', { name: 'Sign out' })).toBeVisible();
  // Without exact, the label would also match longer ones that contain "Close".
  await page.getByLabel('Close', { exact: true }).click();
  await expect(drawer).toBeHidden();
  await expect(page.getByTestId('all-tasks-screen')).toBeVisible();
  expect(consoleLog.errors).toEqual([]);
});
