/*
 * Drives the app in a browser as one family member and checks the same rules at the backend with
 * direct calls, so a rule has to hold on the screen and behind it. The direct calls fetch the
 * member's token by phone number, find expected data before the journey starts and confirm results
 * afterwards. Journeys that involve both parent and child use one page in turn, signing the first
 * out before the second signs in. The automatic reset in the fixtures lets a test change
 * permissions, tasks or scores without affecting the next. Each test ends by requiring an empty
 * console error log.
 */
import type { APIRequestContext, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { homeSettled } from './helpers/pageFaults';
import { backendToken, signIn } from './helpers/session';
import { keepShot } from './helpers/shots';

/**
 * Members sign in by phone number, while API paths name them by ids such as u-aarav. A call that
 * takes both needs the pair to belong to the same member.
 */
const priya = '9876543210';
const aarav = '9876543211';
const ananya = '9876543212';

/**
 * Shadows the built-in Map type within this module: here it means a plain JSON object whose values
 * need a cast before use.
 */
type Map = Record<string, unknown>;
type Project = { id: string; title: string };

/**
 * Asks for a token on each call, so it can act for one member while the page is signed in as
 * another. The HTTP status is not checked: a refusal reaches the caller through errormsg, and a
 * body that is not JSON makes the call throw.
 */
async function asUser(
  request: APIRequestContext,
  phone: string,
  method: 'get' | 'post',
  url: string,
  data?: unknown,
) {
  const token = await backendToken(request, phone);
  const headers = { authorization: `Bearer ${token}`, apitype: 'Auth_Mobile' };
  // The get branch sends no body, so data has an effect with 'post' alone.
  const answer =
    method === 'get' ? await request.get(url, { headers }) : await request.post(url, { headers, data });
  return (await answer.json()) as { errormsg: string; data: unknown };
}

/**
 * Joins the three lists of the answer into one, in this order, and drops errormsg. A missing list
 * makes the spread throw, so an empty result means that all three lists came back empty.
 */
async function feedOf(request: APIRequestContext, phone: string, childId: string): Promise<Project[]> {
  const data = (await asUser(request, phone, 'get', `/api/earn/projectlist/${childId}/2`)).data as Record<
    string,
    Project[]
  >;
  return [...data.company, ...data.openProject, ...data.evaluation];
}

/**
 * Returns the whole answer rather than its data, because callers judge by errormsg: an empty
 * string means the project opens, other text is the reason it does not.
 */
const projectPage = (request: APIRequestContext, phone: string, userId: string, id: string) =>
  asUser(request, phone, 'get', `/earn/get/specific/project?project_id=${id}&userId=${userId}`);

/**
 * Needs a screen that shows the bottom bar. Waiting for the entry page keeps the next sign-in from
 * starting while this session is still being closed.
 */
async function signOut(page: Page) {
  await page.getByTestId('bottom-nav-2').click();
  await page.getByTestId('more-sheet').getByText('Sign out').click();
  await expect(page).toHaveURL(/\/AppEntry$/, { timeout: 20_000 });
}

async function openProjectsList(page: Page) {
  await page.getByTestId('bottom-nav-5').click();
  await expect(page.getByTestId('projects-list')).toBeVisible();
  const overlay = page.getByTestId('feature-tour-overlay');
  // isVisible answers at once instead of waiting, which keeps the tour optional. The check after
  // it also passes when the overlay is not in the page at all.
  if (await overlay.isVisible()) await page.getByText('Skip').click();
  await expect(overlay).toBeHidden();
}

test('every project the list offers opens, and one it does not offer says why, with nothing to try again', async ({
  page,
  request,
  consoleLog,
}) => {
  const offered = await feedOf(request, aarav, 'u-aarav');
  // An empty feed would let the loop below pass without opening a single project.
  expect(offered.length).toBeGreaterThan(10);
  for (const project of offered) {
    // The id is passed as the assertion's message, so a failure names the project that was
    // refused.
    expect((await projectPage(request, aarav, 'u-aarav', project.id)).errormsg, project.id).toBe('');
  }
  const offeredIds = new Set(offered.map((project) => project.id));
  // The parent's feed, asked for with an empty child id, supplies candidates outside the child's
  // own feed.
  const everything = await feedOf(request, priya, '');
  let outside: Project | undefined;
  for (const project of everything) {
    if (offeredIds.has(project.id)) continue;
    const answer = await projectPage(request, aarav, 'u-aarav', project.id);
    // Being absent from the feed is not enough: the refusal must be the one about interests,
    // because the page is later expected to show the text for that reason. The search stops at the
    // first match.
    if (answer.errormsg === 'Your interest is not match for the current project') {
      outside = project;
      break;
    }
  }
  // Tells unsuitable demo data apart from a failing app, and narrows outside to a Project for the
  // address used below.
  if (!outside) throw new Error('The demo data has no project outside Aarav’s interests');

  await signIn(page, request, aarav);
  await homeSettled(page);
  await openProjectsList(page);
  // The first cards of the list, one after the other: each opens its project.
  for (const index of [0, 1, 2]) {
    // Hidden copies are filtered out before counting, so index 0 is the first card on screen. The
    // locator is looked up again on use, which is why the title is read into a string before the
    // click leaves the list.
    const card = page.getByTestId('earn-project-card').filter({ visible: true }).nth(index);
    const title = (await card.getAttribute('aria-label')) ?? '';
    expect(title).not.toBe('');
    await card.click();
    await expect(page.getByText(title, { exact: true }).filter({ visible: true }).first()).toBeVisible({
      timeout: 20_000,
    });
    // An absence check passes at once on a page that is still loading, so it comes after the wait
    // for the title.
    await expect(page.getByTestId('project-refused')).toHaveCount(0);
    await page.getByRole('button', { name: 'Back' }).filter({ visible: true }).first().click();
    await expect(page.getByTestId('projects-list')).toBeVisible();
  }

  // Reached by its address, the other project says why it stays shut.
  await page.goto(`/ProjectPageConnector?id=${outside.id}`);
  await expect(
    page.getByText('This project does not match your interests. Have a look at the other projects for you.'),
  ).toBeVisible({ timeout: 20_000 });
  await expect(page.getByText('Try again')).toHaveCount(0);
  await keepShot(page, 'project-refused');
  await page.getByText('Back to projects').click();
  await expect(page).not.toHaveURL(/ProjectPageConnector/);
  expect(consoleLog.errors).toEqual([]);
});

test('the parent’s "No" to the marketplace holds on the More sheet and on its link, and her "Yes" opens it', async ({
  page,
  request,
  consoleLog,
}) => {
  await signIn(page, request, priya);
  await homeSettled(page);
  await page.getByRole('tab', { name: 'More' }).click();
  await page.getByTestId('more-drawer.label_approvals').click();
  await expect(page).toHaveURL(/\/Approvals$/);
  await page.getByRole('radio', { name: 'Aarav Sharma' }).click();
  const marketplace = page.getByTestId('right-accessMarketplace');
  // Waiting for the checked state shows that the rights have loaded and that the click will turn
  // the permission off, not on.
  await expect(marketplace).toHaveAttribute('aria-checked', 'true');
  await marketplace.click();
  await page.getByTestId('child-access-save').click();
  await expect(page).not.toHaveURL(/\/Approvals$/);
  // Read after the page has left Approvals, so the save has gone through. The full set of
  // permissions is kept because the later "Yes" sends it back with one value changed.
  const rights = (await asUser(request, priya, 'get', '/api/user/getaccessrights/u-priya/u-aarav'))
    .data as Map;
  expect((rights.permissions as Map).access_marketplace).toBe(false);
  await signOut(page);

  await signIn(page, request, aarav);
  await homeSettled(page);
  await page.getByTestId('bottom-nav-2').click();
  await page.getByTestId('more-drawer.label_market_place').click();
  await expect(page.getByText('You do not have permission for this. Please ask your parent.')).toBeVisible();
  await expect(page).not.toHaveURL(/MarketPlace/);
  // Its link leads to the same answer.
  await page.goto('/app/marketplace');
  await expect(page.getByTestId('market-refused')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('market-search')).toHaveCount(0);
  await keepShot(page, 'marketplace-refused');
  // The backend has to refuse the child as well, not just the two screens.
  expect((await asUser(request, aarav, 'get', '/api/marketplace/getproductgroup')).errormsg).not.toBe('');

  // Her "Yes" opens it again.
  await asUser(request, priya, 'post', '/api/user/setaccessrights', {
    userId: 'u-priya',
    childId: 'u-aarav',
    permissions: { ...(rights.permissions as Map), access_marketplace: true },
  });
  // The permission was granted with the parent's token while the child stayed signed in on the
  // page. Loading the address anew starts the app without the state it held in memory during the
  // refusal.
  await page.goto('/app/marketplace');
  await expect(page.getByTestId('market-search')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('market-refused')).toHaveCount(0);
  expect(consoleLog.errors).toEqual([]);
});

test('a 12-year-old meets no road to earning: the wallet, the Projects tab and a project page', async ({
  page,
  request,
  consoleLog,
}) => {
  expect(await feedOf(request, ananya, 'u-ananya')).toEqual([]);
  await signIn(page, request, ananya);
  await homeSettled(page);

  await page.getByTestId('bottom-nav-5').click();
  // Anchored at the start and open at the end, so more text may follow; the project page further
  // down must show exactly this sentence.
  await expect(page.getByText(/^Earning starts at 13\./)).toBeVisible();
  await expect(page.getByText('Please seek the earn registration approval from your parent')).toHaveCount(0);
  await expect(page.getByTestId('projects-list')).toHaveCount(0);

  await page.getByRole('tab', { name: 'Wallet' }).click();
  const button = page.getByTestId('wallet-withdraw');
  await expect(button).toHaveText('Withdraw', { timeout: 20_000 });
  await expect(page.getByText('Start earning')).toHaveCount(0);
  await keepShot(page, 'young-wallet');

  await page.goto('/ProjectPageConnector?id=prj-101');
  await expect(page.getByText('Earning starts at 13.', { exact: true })).toBeVisible({ timeout: 20_000 });
  await expect(page.getByText('Try again')).toHaveCount(0);
  // Asking the backend directly gets the same refusal, so the age rule does not depend on hidden
  // buttons.
  expect((await asUser(request, ananya, 'post', '/api/user/requestToEarn/u-ananya', {})).errormsg).toBe(
    'Earning starts at 13.',
  );
  expect(consoleLog.errors).toEqual([]);
});

test('a task the child marks done reaches the parent’s bell and leads to its approval', async ({
  page,
  request,
  consoleLog,
}) => {
  const active = (await asUser(request, priya, 'get', '/api/task/getactivetask/u-priya/u-aarav')).data as {
    activeTaskList: { id: string; name: string; start_date: number }[];
  };
  // Takes the first task whose start time has passed, as the journey looks for it under "Past
  // tasks". Its name then ties together the row, the notice and the approval.
  const done = active.activeTaskList.find((task) => task.start_date < Date.now());
  if (!done) throw new Error('The demo data has no past task of Aarav’s');

  await signIn(page, request, aarav);
  // Local storage belongs to an origin, so the flag is written once the app is open, and before
  // the task home is entered.
  await page.evaluate(() => localStorage.setItem('u-aarav_task', 'true'));
  await homeSettled(page);
  await page.getByRole('tab', { name: 'More' }).click();
  await page.getByTestId('more-Task').click();
  await expect(page.getByTestId('task-home-screen')).toBeVisible();
  await page.getByTestId('task-home-view-all').click();
  await expect(page).toHaveURL(/\/AllTask$/);
  await page.getByRole('button', { name: 'Past tasks' }).click();
  // Narrows from all rows to the one with this task's name, then to the button inside it. A click
  // on several matches would fail rather than pick one.
  await page
    .getByTestId('active-task-row')
    .filter({ hasText: done.name })
    .getByTestId('task-mark-done')
    .click();
  await expect(page.getByText('Well done! The task is marked as completed')).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).first().click();
  await page.getByTestId('task-home-menu').click();
  await page.getByRole('button', { name: 'Sign out' }).click();
  await expect(page).toHaveURL(/\/AppEntry$/, { timeout: 20_000 });

  await signIn(page, request, priya);
  await homeSettled(page);
  const notice = `Aarav says "${done.name}" is done.`;
  await page.getByRole('button', { name: 'Notifications' }).click();
  const panel = page.getByTestId('notification-panel');
  // Searched inside the panel, so the same words elsewhere on the page do not count.
  await expect(panel.getByText(notice)).toBeVisible({ timeout: 20_000 });
  await keepShot(page, 'task-done-notice');
  await panel.getByText(notice).click();
  await expect(page).toHaveURL(/\/AllTask$/);
  await expect(page.getByText('Waiting for approval')).toBeVisible();
  await expect(page.getByTestId('approval-task-row').filter({ hasText: done.name })).toBeVisible();
  expect(consoleLog.errors).toEqual([]);
});

test('the spin-wheel prize stays in the score after a reload, and the assessment has questions to start', async ({
  page,
  request,
  consoleLog,
}) => {
  // Asks the backend anew on each call, so it gives the score before the spin and can be polled
  // after it.
  const scoreOf = async () =>
    Number(
      ((await asUser(request, aarav, 'post', '/api/get/ZepScore', { userId: 'u-aarav' })).data as Map)
        .zepScore,
    );
  const before = await scoreOf();
  await signIn(page, request, aarav);
  await homeSettled(page);
  await expect(page.getByTestId('score-chip')).toContainText(String(before));

  await page.getByTestId('contest-button').click();
  // The wheel lives in an iframe, which page locators do not look into.
  const wheel = page.frameLocator('iframe');
  await wheel.getByRole('button', { name: 'Spin the wheel' }).click({ timeout: 20_000 });
  const won = wheel.getByText(/You won \d+ ZepScore points/);
  await expect(won).toBeVisible();
  // "You won 25 ZepScore points" gives 25. Text without a number gives NaN, which fails the check
  // that follows.
  const prize = Number(/You won (\d+)/.exec((await won.textContent()) ?? '')?.[1]);
  expect(prize).toBeGreaterThan(0);
  // Repeats the request until the prize is booked: with 100 before and 25 won, it waits for 125.
  // Reloading earlier could show the old score.
  await expect.poll(scoreOf).toBe(before + prize);
  await page.reload();
  await homeSettled(page);
  await expect(page.getByTestId('score-chip')).toContainText(String(before + prize), { timeout: 20_000 });

  // The home's Learn card leads to the learn home and its assessment.
  await page.getByTestId('info-card-1').filter({ visible: true }).first().click();
  await page.getByTestId('mecat-apply').filter({ visible: true }).click({ timeout: 20_000 });
  const assessment = page.frameLocator('iframe');
  await expect(assessment.getByRole('radio')).not.toHaveCount(0, { timeout: 20_000 });
  await expect(assessment.getByRole('button', { name: 'Submit answers' })).toBeVisible();
  await keepShot(page, 'assessment');
  // Answered on its own address, which its page may open.
  const questions = assessment.getByRole('group');
  // A group is one question. The first option is ticked whether right or wrong, since the journey
  // needs complete answers, not a good result.
  for (let index = 0; index < (await questions.count()); index += 1) {
    await questions.nth(index).getByRole('radio').first().check();
  }
  await assessment.getByRole('button', { name: 'Submit answers' }).click();
  // Matches "2 of 5" with any score, but both counts must be single digits: "of 10 questions"
  // would not match.
  await expect(assessment.getByText(/You answered \d of \d questions correctly/)).toBeVisible({
    timeout: 20_000,
  });
  expect(consoleLog.errors).toEqual([]);
});
