import { expect, test } from './fixtures';
import { signIn } from './helpers/session';

const priya = '9876543210';

test('switching profile and going back keeps the session, also after a reload; choosing a member switches', async ({
  page,
  request,
  consoleLog,
}) => {
  await signIn(page, request, priya);
  await expect(page.getByTestId('home-screen')).toBeVisible();
  await page.getByTestId('bottom-nav-2').click();
  await page.getByTestId('more-sheet').getByText('Switch profile').click();
  await expect(page).toHaveURL(/\/AppEntry$/);
  await expect(page.getByText('Who is using Wembrix?').last()).toBeVisible();
  await expect(page.getByRole('button', { name: 'Aarav Sharma' }).last()).toBeVisible();

  await page.goBack();
  await page.goBack();
  await expect(page).toHaveURL(/\/Home$/);
  await page.reload();
  await expect(page).toHaveURL(/\/Home$/);
  // Still the parent's home: the children's recent projects load with her session.
  await expect(page.getByText('Recent projects')).toBeVisible();

  await page.getByTestId('bottom-nav-2').click();
  await page.getByTestId('more-sheet').getByText('Switch profile').click();
  await page.getByRole('button', { name: 'Aarav Sharma' }).last().click();
  await expect(page).toHaveURL(/\/Login$/);
  // The parent is let go: a fresh start offers the members instead of signing her in.
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Priya Sharma' })).toBeVisible();
  await expect(page).not.toHaveURL(/\/Home$/);
  expect(consoleLog.errors).toEqual([]);
});
