/*
 * Signs a different seeded user in for each of three journeys and checks the home page that
 * follows: a parent's, a child's, and the way tabs and the back button behave. What the page shows
 * is compared with the state the app exposes on `window`, with counts asked from the local
 * backend, or with fixed texts. The first two journeys also end by requiring an empty console
 * error list.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { backendToken, signIn } from './helpers/session';
import { keepShot } from './helpers/shots';

const priya = '9876543210';
const aarav = '9876543211';
const ananya = '9876543212';

interface ChildDataSummary {
  name: string;
  tasks: number;
}

/** The children's data the store holds, once start-up has exposed the state to journeys. */
function storedChildren(page: Page): Promise<ChildDataSummary[] | null> {
  // This callback runs in the browser, so it can't use variables of the test file, and its result
  // has to be serialisable. Counting there sends back a number instead of three task lists.
  return page.evaluate(() => {
    type Child = { name: string; activeTasks: unknown[]; pendingTasks: unknown[]; completedTasks: unknown[] };
    const state = (window as unknown as { __wembrixStore?: { childDataList: Child[] } }).__wembrixStore;
    // While the state isn't exposed yet, null makes a polling caller try again.
    if (!state) return null;
    return state.childDataList.map((child) => ({
      name: child.name,
      tasks: child.activeTasks.length + child.pendingTasks.length + child.completedTasks.length,
    }));
  });
}

/** Waits until the loading overlay has closed over the home page. */
async function homeSettled(page: Page) {
  await expect(page.getByTestId('home-screen')).toBeVisible();
  // A hidden check also passes when the text isn't in the document at all, so the home screen has
  // to be visible first.
  await expect(page.getByText('We are loading your profile in a moment..')).toBeHidden({ timeout: 20_000 });
}

test('a parent signs in to a home with the children loaded, the cards and the wallet tab', async ({
  page,
  request,
  consoleLog,
}) => {
  await signIn(page, request, priya);
  await homeSettled(page);
  // Both the order and the number of children must match; the task counts are left open here.
  await expect
    .poll(() => storedChildren(page))
    .toEqual([
      expect.objectContaining({ name: 'Aarav Sharma' }),
      expect.objectContaining({ name: 'Ananya Sharma' }),
    ]);
  const children = (await storedChildren(page)) ?? [];
  // The sum spans the children, so one without tasks still passes. A null read becomes an empty
  // list, sums to 0 and fails.
  expect(children.reduce((sum, child) => sum + child.tasks, 0)).toBeGreaterThan(0);
  await expect(page.getByTestId('info-card-0')).toBeVisible();
  await expect(page.getByText('Project Completion')).toHaveCount(0);
  await expect(page.getByRole('tab', { name: 'Wallet' })).toBeVisible();
  await keepShot(page, 'home-parent');
  expect(consoleLog.errors).toEqual([]);
});

test('a child sees the project counters and the earnings by source', async ({
  page,
  request,
  consoleLog,
}) => {
  const token = await backendToken(request, aarav);
  const headers = { authorization: `Bearer ${token}`, apitype: 'Auth_Mobile' };
  const counts = (await (await request.get('/api/user/getUserProjectsCount', { headers })).json())
    .data as Record<string, number>;
  // Pads to two digits: 7 gives "07", 12 stays "12".
  const two = (n: number) => (n < 10 ? `0${n}` : String(n));

  await signIn(page, request, aarav);
  await homeSettled(page);
  // Count and label are matched as one text without a space, such as "07Ongoing".
  await expect(page.getByTestId('project-count-Ongoing')).toHaveText(`${two(counts.Complete_Now)}Ongoing`);
  await expect(page.getByTestId('project-count-Submitted')).toHaveText(`${two(counts.In_Review)}Submitted`);
  await expect(page.getByTestId('project-count-Completed')).toHaveText(`${two(counts.Reviewed)}Completed`);
  // 900 + 45.5 + 40 + 25.75, each cut to a whole number.
  await expect(page.getByTestId('earnings-total')).toHaveText('1,010');
  await expect(page.getByText('₹900', { exact: true })).toBeVisible();
  await keepShot(page, 'home-child');
  expect(consoleLog.errors).toEqual([]);
});

test('tabs switch the body and the title; going back returns to the home tab, then asks', async ({
  page,
  request,
}) => {
  // Each journey signs in someone else: the backend keeps one code per number.
  await signIn(page, request, ananya);
  await homeSettled(page);
  await page.getByRole('tab', { name: 'Wallet' }).click();
  await expect(page.getByTestId('home-logo')).toHaveCount(0);
  // The app bar's title; the wallet page below may carry its own.
  await expect(page.getByRole('heading', { name: 'Wallet' }).first()).toBeVisible();

  await page.goBack();
  await expect(page.getByTestId('home-logo')).toBeVisible();
  await expect(page).toHaveURL(/\/Home$/);

  // On the home tab, going back opens the dialog, and answering No keeps the home page.
  await page.goBack();
  await expect(page.getByTestId('exit-confirm-dialog')).toBeVisible();
  await page.getByRole('button', { name: 'No', exact: true }).click();
  await expect(page.getByTestId('exit-confirm-dialog')).toHaveCount(0);
  await expect(page.getByTestId('home-screen')).toBeVisible();
});
