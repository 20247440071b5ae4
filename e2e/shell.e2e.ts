/*
 * Opens the app by web address and checks which page answers, then covers the back arrow from such
 * a page and the choice of theme. Two tables feed the address tests: routes that open on their
 * own, and routes that need an argument and so land on the first page. No test here signs in; each
 * starts from an address and finishes by requiring an empty error log. A new route belongs in one
 * of the two tables, according to whether it can open without an argument.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';

/**
 * The routes that open without an argument, by web address, with the title their page
 * shows; null where the page has no title of its own.
 */
const openingRoutes: Record<string, string | null> = {
  AppEntry: 'Wembrix',
  Approvals: 'Approvals',
  ApprovalsDefaults: 'Approvals',
  splashscreenv3: null,
  InviteCode: null,
  zepScoreScreen: 'ZepScore',
  VerifyCode: null,
  RegisterUser: 'Register',
  InviteChild: null,
  InviteParent: null,
  InviteFamily: 'Invite family',
  Notification: null,
  Kyc: 'KYC',
  SwitchProfile: null,
  Faq: null,
  Profile: 'Profile',
  Wallet: 'Wallet',
  CreateTask: 'Create task',
  TaskHome: 'Task',
  Learning: 'Learning',
  Certificate: 'Certification programmes',
  Offer: 'Offers',
  MarketPlace: 'Marketplace',
  RecentTransactions: 'Recent transactions',
  referScreen: 'Refer',
  referEarnScreenV2: 'Refer and earn',
  Theme: 'Theme',
  paymentRecieved: null,
  learnHome: 'Learn',
  communityScreen: 'Community',
  funScreen: 'Fun',
  chatRoomsListPage: 'Chats',
  liveProjectListScreenForChat: null,
  RegisterStep2: 'Join as a child',
  // Routes whose argument has a default.
  earnProjectsScreen: null,
  Earn: 'Earn',
  WebViewMyClan: 'My Clan',
  learnCoursePAge: 'Course',
  Login: 'Sign in',
  pendingProjectListScreen: null,
  ViewAllProducts: 'All products',
};

/** Routes that need their argument: their addresses fall back to the first page. */
const requiredRoutes = [
  'Webview',
  'Home',
  'SetPasswords',
  'VerifyCodeScreenLogin',
  'CreateCustomTask',
  'AllTask',
  'WebViewBodyLearn',
  'reelsDetails',
  'loginV2InterestForm',
  'VideoPlayerScreen',
  'ScoreEventsPage',
  // Sheets and dialogs open only over the page they belong to.
  'MoreTabConnector',
  'HelpMenuConnector',
  'TaskDetailsPopup',
];

/**
 * Written in the form in which browsers report computed colours, because the comparison is between
 * plain strings.
 */
const dark = 'rgb(18, 30, 44)';
const light = 'rgb(255, 255, 255)';

/**
 * Reads the colour once, without retrying. Right after a change of theme, wrap the call in
 * expect.poll.
 */
async function pageColour(page: Page): Promise<string> {
  return page.getByTestId('app-root').evaluate((node) => getComputedStyle(node).backgroundColor);
}

// One test for each route, so a failing address is reported by its name and does not stop the
// others.
for (const [path, title] of Object.entries(openingRoutes)) {
  test(`/${path} opens by its address`, async ({ page, consoleLog }) => {
    await page.goto(`/${path}`);
    // Without a title to look for, the check is only that something was rendered.
    if (title === null) await expect(page.getByTestId('app-root')).not.toBeEmpty();
    else await expect(page.getByRole('heading', { name: title, exact: true }).last()).toBeVisible();
    // The end anchor rules out a fallback: for "Earn" the address must end in "/Earn", so landing
    // on "/" fails.
    await expect(page).toHaveURL(new RegExp(`/${path}$`));
    expect(consoleLog.errors).toEqual([]);
  });
}

test('addresses of routes that need an argument open the first page instead', async ({
  page,
  consoleLog,
}) => {
  // The extra "nowhere" stands for an address in neither table, which must fall back in the same
  // way.
  for (const path of [...requiredRoutes, 'nowhere']) {
    // The query shows that a value in the address does not stand in for the missing argument.
    await page.goto(`/${path}?url=https://example.com`);
    await expect(page.getByRole('heading', { name: 'Wembrix' })).toBeVisible();
    // The address must end in a slash, so the query has to be gone as well.
    await expect(page).toHaveURL(/\/$/);
  }
  expect(consoleLog.errors).toEqual([]);
});

test('a page opened by address goes back to the first page', async ({ page, consoleLog }) => {
  await page.goto('/TaskHome');
  // Nothing of the app was opened before this page, yet its back arrow must still lead somewhere.
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByText('Wembrix')).toBeVisible();
  await expect(page).toHaveURL(/\/$/);
  expect(consoleLog.errors).toEqual([]);
});

test('the theme page switches the look, and the choice survives a reload', async ({ page, consoleLog }) => {
  await page.goto('/Theme');
  await expect(page.getByText('Choose your look')).toBeVisible();
  expect(await pageColour(page)).toBe(dark);
  const lightTile = page.getByTestId('theme-tile-1');
  await expect(lightTile).toHaveAttribute('aria-checked', 'false');

  await lightTile.click();
  await expect(page.getByText('Theme change to light theme')).toBeVisible();
  // Polled, because the new colour may not be in place at the moment the tile is clicked.
  await expect.poll(() => pageColour(page)).toBe(light);
  await expect(lightTile).toHaveAttribute('aria-checked', 'true');

  await page.reload();
  await expect(page.getByText('Choose your look')).toBeVisible();
  // Read once on purpose of the order above: by the time the text shows, the stored look must
  // already be applied.
  expect(await pageColour(page)).toBe(light);
  await expect(page.getByTestId('theme-tile-1')).toHaveAttribute('aria-checked', 'true');

  await page.getByTestId('theme-tile-0').click();
  await expect.poll(() => pageColour(page)).toBe(dark);
  // Loading another address shows that the choice holds outside the theme page too.
  await page.goto('/');
  await expect(page.getByText('Wembrix')).toBeVisible();
  expect(await pageColour(page)).toBe(dark);
  expect(consoleLog.errors).toEqual([]);
});
