/*
 * Takes single screens through a cycle: break a backend call, see the screen admit it instead of
 * showing a zero, an empty list or a form, clear the fault, press the retry and see the real data.
 * Several journeys then break the call again and reopen the screen, where the earlier data must
 * stay beside a stale mark. For that second half the app has to keep its memory, so the journeys
 * move by tabs, Back and address changes in place, without a reload. Several expected values are
 * read straight from the backend by the helpers here, so the screen is compared with data and not
 * with fixed text.
 */
import type { APIRequestContext, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { issuerCode } from './helpers/cardPages';
import { backendToken, signIn } from './helpers/session';
import { keepShot } from './helpers/shots';

const priya = '9876543210';
const aarav = '9876543211';

// Only the requests a journey spoils may fail in the console.
const unexpected = (errors: string[]) => errors.filter((line) => !line.includes('Failed to load resource'));

async function homeSettled(page: Page) {
  await expect(page.getByTestId('home-screen')).toBeVisible();
  await expect(page.getByText('We are loading your profile in a moment..')).toBeHidden({ timeout: 20_000 });
}

/**
 * Fetches its own token on each call, so it works before anyone has signed in on the page. It
 * returns the whole answer as a loose record; callers take `data` from it and give it a type.
 */
async function backendGet(request: APIRequestContext, phone: string, path: string) {
  const token = await backendToken(request, phone);
  const answer = await request.get(path, {
    headers: { authorization: `Bearer ${token}`, apitype: 'Auth_Mobile' },
  });
  return (await answer.json()) as Record<string, unknown>;
}

/** Signs the parent in with the task introduction already seen, so no video covers the page. */
async function signInParent(page: Page, request: APIRequestContext) {
  await signIn(page, request, priya);
  // localStorage belongs to the address of the open page, so the mark can be set only once sign-in
  // has opened the app. The key starts with the parent's user id and would have no effect for
  // another account.
  await page.evaluate(() => localStorage.setItem('u-priya_task', 'true'));
  await homeSettled(page);
}

async function openFromMore(page: Page, entry: string) {
  await page.getByRole('tab', { name: 'More' }).click();
  await page.getByTestId(`more-${entry}`).click();
}

async function openTaskHome(page: Page) {
  await openFromMore(page, 'Task');
  await expect(page.getByTestId('task-home-screen')).toBeVisible();
}

/** The projects list past its tour. */
async function openProjectsList(page: Page) {
  await page.getByRole('tab', { name: 'Projects' }).click();
  await expect(page.getByTestId('projects-list')).toBeVisible({ timeout: 20_000 });
  const tour = page.getByTestId('feature-tour-overlay');
  // isVisible does not wait: it presses Skip only if the tour is up right now. The check after it
  // holds the journey until the overlay is out of the way of later clicks.
  if (await tour.isVisible()) await page.getByText('Skip').click();
  await expect(tour).toBeHidden();
}

/**
 * When several Back buttons are in the page, last() takes the one latest in the document; a bare
 * locator would throw on more than one match.
 */
const back = (page: Page) => page.getByRole('button', { name: 'Back' }).last().click();

test('task home: unknown points say so instead of 0, Try again brings them, a failed refresh keeps them', async ({
  page,
  request,
  faults,
  consoleLog,
}) => {
  const points = '**/api/balancemanagement/gettotalpointbalance/**';
  // Read before the fault is set, so the true balance is known whatever the page is later allowed
  // to load.
  const balance = (await backendGet(request, priya, '/api/balancemanagement/gettotalpointbalance/u-aarav'))
    .data as { balance: number };
  await faults.fail(points, '500');
  await signInParent(page, request);
  await openTaskHome(page);
  // A locator is looked up anew at each use, so this one still finds the card after the page has
  // been left and opened again.
  const card = page.getByTestId('child-task-summary').first();
  await expect(card.getByTestId('child-points-failed')).toBeVisible({ timeout: 20_000 });
  // Nothing may stand in the place of the balance: a 0 here would read as a real figure.
  await expect(card.getByTestId('child-points-balance')).toHaveCount(0);

  await faults.clear();
  await card.getByTestId('child-points-failed-retry').click();
  // toHaveText with a string compares the whole text, so a balance of 1250 has to read "1250",
  // with no separator or unit in the same element.
  await expect(card.getByTestId('child-points-balance')).toHaveText(String(balance.balance));

  // Opened again over a failing backend, the page keeps the points it knows.
  await faults.fail(points, '500');
  // The fault is already active before the page is left, so a load started by going back or by
  // reopening meets it as well.
  await back(page);
  await openTaskHome(page);
  await expect(card.getByTestId('child-points-stale')).toBeVisible({ timeout: 20_000 });
  // Stale mark and figure have to be there together: the mark alone could also stand over a lost
  // balance.
  await expect(card.getByTestId('child-points-balance')).toHaveText(String(balance.balance));
  expect(unexpected(consoleLog.errors)).toEqual([]);
});

test('all tasks: a failed list is no "No tasks here", Try again brings it, a failed refresh keeps it', async ({
  page,
  request,
  faults,
  consoleLog,
}) => {
  // Only the active list is broken; the other task lists go on answering.
  const active = '**/api/task/getactivetask/**';
  await faults.fail(active, '500');
  await signInParent(page, request);
  await openTaskHome(page);
  await page.getByTestId('task-home-view-all').click();
  await expect(page.getByTestId('all-tasks-screen')).toBeVisible();
  await expect(page.getByTestId('active-tasks-failed')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByText('No tasks here')).toHaveCount(0);

  await faults.clear();
  await page.getByTestId('active-tasks-failed-retry').click();
  await expect(page.getByTestId('active-section-today')).toBeVisible({ timeout: 20_000 });

  await faults.fail(active, '500');
  await back(page);
  // One step back leads to the task home, so View all opens the list a second time, with the first
  // answer still held by the app.
  await page.getByTestId('task-home-view-all').click();
  await expect(page.getByTestId('active-tasks-stale')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('active-section-today')).toBeVisible();

  // The page's refresh says how it went: not "Refresh completed." while the list fails.
  const refresh = page.getByTestId('web-refresh');
  await refresh.click();
  await expect(refresh).toHaveText('Refresh', { timeout: 20_000 });
  await expect(page.getByText('Refresh completed.')).toHaveCount(0);
  await faults.clear();
  // The same button with the fault gone must now bring the message. This shows that its absence
  // before came from the failure and not from a changed wording.
  await refresh.click();
  await expect(page.getByText('Refresh completed.')).toBeVisible({ timeout: 20_000 });
  expect(unexpected(consoleLog.errors)).toEqual([]);
});

test('application lists: a failed list is not "no applications", Try again brings it, a failed reload keeps it', async ({
  page,
  request,
  faults,
  consoleLog,
}) => {
  const list = '**/earn/list/applied/project';
  await signIn(page, request, aarav);
  await homeSettled(page);
  await openProjectsList(page);

  // Set once the projects list is open, so the list of applications is the first thing to meet the
  // failure.
  await faults.fail(list, '500');
  await page.getByTestId('application-lists-link').click();
  await expect(page.getByTestId('applications-failed')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByText('See all projects')).toHaveCount(0);

  await faults.clear();
  await page.getByTestId('applications-failed-retry').click();
  const cards = page.getByTestId('applications-list').last().getByTestId('application-card');
  await expect(cards.first()).toBeVisible({ timeout: 20_000 });
  // count() reads at once without waiting, so it comes after the first card is visible. If it
  // gives 3, exactly 3 cards must remain after the failed reload.
  const count = await cards.count();

  // Back from an application the list loads again: a failure there keeps the cards.
  await faults.fail(list, '500');
  await cards.first().click();
  // An application may open as either of two pages, so both are accepted; first() keeps the check
  // valid should both be in the document.
  await expect(
    page.getByTestId('application-details').or(page.getByTestId('project-details')).first(),
  ).toBeVisible({ timeout: 20_000 });
  await back(page);
  await expect(page.getByTestId('applications-stale')).toBeVisible({ timeout: 20_000 });
  await expect(cards).toHaveCount(count);
  expect(unexpected(consoleLog.errors)).toEqual([]);
});

test('project page: a failed project says so in place and Try again brings it', async ({
  page,
  request,
  faults,
  consoleLog,
}) => {
  // The title serves twice: it finds the card in the list, and later proves that the retry brought
  // this project and no other.
  const { project } = (
    await backendGet(request, aarav, '/earn/get/specific/project?project_id=prj-101&userId=u-aarav')
  ).data as { project: { title: string } };
  await signIn(page, request, aarav);
  await homeSettled(page);
  await openProjectsList(page);
  // The trailing ** covers the query string, which carries the project and user ids. The fault
  // comes after the list is open, as the journey needs a card to click.
  await faults.fail('**/earn/get/specific/project**', '500');
  // Hidden copies of a card with the same title are passed over, since a click on one would wait
  // for it to become visible until the test timed out.
  await page
    .getByTestId('earn-project-card')
    .filter({ hasText: project.title, visible: true })
    .first()
    .click();
  await expect(page.getByTestId('project-failed')).toBeVisible({ timeout: 20_000 });

  await faults.clear();
  await page.getByTestId('project-failed-retry').click();
  await expect(page.getByTestId('project-details')).toBeVisible({ timeout: 20_000 });
  // Searched inside the details only, because the card in the list carries the same title and
  // could satisfy a search of the whole page.
  await expect(page.getByTestId('project-details').getByText(project.title)).toBeVisible();
  expect(unexpected(consoleLog.errors)).toEqual([]);
});

test('learning: failed articles say so instead of "no content", Try again brings them, a failed refresh keeps them', async ({
  page,
  request,
  faults,
  consoleLog,
}) => {
  const contents = '**/webflow/learningcontents**';
  await signIn(page, request, aarav);
  await homeSettled(page);
  await faults.fail(contents, '500');
  await openFromMore(page, 'drawer.label_learn');
  // The pattern is tied to the end of the address, so the host does not matter but a query string
  // or a deeper path would fail it.
  await expect(page).toHaveURL(/\/Learning$/);
  await expect(page.getByTestId('learn-content-failed')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByText('No content to show yet')).toHaveCount(0);

  await faults.clear();
  await page.getByTestId('learn-content-failed-retry').click();
  await expect(page.getByTestId('learn-article').first()).toBeVisible({ timeout: 20_000 });

  await faults.fail(contents, '500');
  // Leaving and entering again starts a new load, which now fails over articles the app already
  // holds.
  await back(page);
  await openFromMore(page, 'drawer.label_learn');
  await expect(page.getByTestId('learn-content-stale')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('learn-article').first()).toBeVisible();
  expect(unexpected(consoleLog.errors)).toEqual([]);
});

test('course: a failed course list is not "not available", and Try again shows the course', async ({
  page,
  request,
  faults,
  consoleLog,
}) => {
  // Read directly and before the fault, to have the name and cost that the retry must bring to the
  // screen.
  const courses = (await (await request.get('/cdn/static_data/learn/zepw_partner_courses.json')).json()) as {
    learn: { name: string; cost: number }[];
  };
  // Matches by file name alone, so the fault holds whichever folder the app loads the list from.
  await faults.fail('**/zepw_partner_courses.json', '500');
  await signInParent(page, request);
  await page.getByTestId('info-card-1').click();
  await expect(page).toHaveURL(/\/learnHome$/);
  // Entry 0 of the carousel is checked against learn[0] below, so the two must stay in the same
  // order for the name and price to agree.
  await page.getByTestId('learn-carousel-0').click();
  await expect(page.getByTestId('course-list-failed')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByText('This course is not available right now.')).toHaveCount(0);

  await faults.clear();
  await page.getByTestId('course-list-failed-retry').click();
  await expect(page.getByRole('heading', { name: courses.learn[0].name })).toBeVisible({ timeout: 20_000 });
  // The cost is written as it comes: 499 is expected as ₹499, and exact matching rejects a longer
  // text such as ₹4999.
  await expect(page.getByText(`₹${courses.learn[0].cost}`, { exact: true })).toBeVisible();
  await expect(page.getByTestId('course-enroll')).toBeVisible();
  expect(unexpected(consoleLog.errors)).toEqual([]);
});

/** The wallet tab leads the parent into the card KYC; Ananya is the child without a card. */
async function openKycForAnanya(page: Page) {
  // Expects a settled home with the parent signed in. It returns only once the chooser has closed,
  // so the next step does not click into it.
  await page.getByRole('tab', { name: 'Wallet' }).click();
  await page.getByTestId('wallet-order-card').click();
  const chooser = page.getByTestId('kyc-child-chooser');
  await expect(chooser).toBeVisible({ timeout: 20_000 });
  await chooser.getByRole('button', { name: 'Ananya Sharma' }).click();
  await expect(chooser).toBeHidden();
}

test('card KYC: a parent-KYC check without an answer says so with Try again instead of asking for the KYC again', async ({
  page,
  request,
  faults,
  consoleLog,
}) => {
  await faults.fail('**/api/card/checkkyc/**', '500');
  await signIn(page, request, priya);
  await homeSettled(page);
  await openKycForAnanya(page);
  await expect(page.getByTestId('kyc-check-failed')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByText("We could not check whether the parent's KYC is done.")).toBeVisible();
  // An unanswered check is neither yes nor no, so both the parent's form and the Next button have
  // to stay away until the retry gets an answer.
  await expect(page.getByTestId('kyc-parent-first-name')).toHaveCount(0);
  await expect(page.getByTestId('kyc-next')).toHaveCount(0);
  await keepShot(page, 'kyc-check-failed');

  await faults.clear();
  await page.getByTestId('kyc-check-failed-retry').click();
  // The backend says the KYC is not done: now the parent's form is asked for.
  await expect(page.getByTestId('kyc-parent-first-name')).toHaveValue('Priya', { timeout: 20_000 });
  await expect(page.getByTestId('kyc-check-failed')).toHaveCount(0);
  expect(unexpected(consoleLog.errors)).toEqual([]);
});

test('card price: a referral bonus that did not arrive is no made-up total, nothing is bought, Try again brings the total', async ({
  page,
  request,
  faults,
  consoleLog,
}) => {
  // Only the bonus is broken. The KYC check still answers, so the form can be filled in up to the
  // price while the fault stays active.
  await faults.fail('**/api/referral/usergainreferralbonus/**', '500');
  await signIn(page, request, priya);
  await homeSettled(page);
  await openKycForAnanya(page);
  await expect(page.getByTestId('kyc-parent-first-name')).toHaveValue('Priya', { timeout: 20_000 });
  // Noted before the click that requests the code; noted afterwards, a code issued at once could
  // be older than this time.
  const since = Date.now();
  await page.getByTestId('kyc-otp-link').click();
  await page.getByTestId('kyc-parent-otp').fill(await issuerCode(request, priya, since));
  await page.getByTestId('kyc-parent-pan').fill('abcde1234f');
  await page.getByTestId('kyc-next').click();
  await page.getByTestId('kyc-child-email').fill('ananya.sharma@example.in');
  await page.getByTestId('kyc-next').click();
  // Waiting for the filled-in pincode makes sure the address step is ready before Next is pressed
  // again.
  await expect(page.getByTestId('kyc-pincode')).toHaveValue('411045');
  await page.getByTestId('kyc-next').click();
  await page.getByTestId('kyc-physical-switch').click();

  await expect(page.getByTestId('card-bonus-failed')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByText('We could not read your referral bonus', { exact: false })).toBeVisible();
  await expect(page.getByTestId('card-price-total')).toHaveCount(0);
  await keepShot(page, 'card-bonus-failed', { fullPage: true });
  await page.getByTestId('kyc-buy-now').click();
  // One message stands in place of the total and pressing Buy adds a second. Waiting for the
  // second also proves that the click was handled, so the missing checkout below means the
  // purchase was refused and not merely slow.
  await expect(page.getByText('We could not read your referral bonus', { exact: false })).toHaveCount(2);
  await expect(page.getByTestId('local-checkout')).toHaveCount(0);

  await faults.clear();
  await page.getByTestId('card-bonus-failed-retry').click();
  // The price is fetched by POST, hence the other helper, which hands back the bare value.
  const price = (await backendGetPost(request, '/api/card/cardPrice')) as number;
  const bonus = (await backendGet(request, priya, '/api/referral/usergainreferralbonus/u-priya')).data as {
    totalBonus: number;
  };
  // The bonus loses its fraction before it is taken off, and the total stops at zero. A price of
  // 299 with a bonus of 50.75 gives 299 - 50 = ₹249; with a bonus of 400 the difference is -101
  // and the page must show ₹0.
  await expect(page.getByTestId('card-price-total')).toHaveText(
    `₹${Math.max(price - Math.trunc(bonus.totalBonus), 0)}`,
  );
  expect(unexpected(consoleLog.errors)).toEqual([]);
});

/**
 * Posts an empty body as the parent and returns the inner `data`, while backendGet returns the
 * whole answer. As a function declaration it is hoisted, so the test above can call it.
 */
async function backendGetPost(request: APIRequestContext, path: string): Promise<unknown> {
  const token = await backendToken(request, priya);
  const answer = await request.post(path, {
    headers: { authorization: `Bearer ${token}`, apitype: 'Auth_Mobile' },
    data: {},
  });
  return ((await answer.json()) as { data: unknown }).data;
}

/** A page the journey reaches by its address, in place (the store stays as it is). */
async function openByAddress(page: Page, address: string) {
  // The function runs in the browser and cannot see variables of the test, so the address is
  // passed in as an argument.
  await page.evaluate((to) => {
    history.pushState({}, '', to);
    dispatchEvent(new PopStateEvent('popstate'));
  }, address);
}

test('offers: a hung or failed offers load is no "no offers", and Try again brings them', async ({
  page,
  request,
  faults,
  consoleLog,
}) => {
  const offers = '**/api/offers';
  await signIn(page, request, aarav);
  await homeSettled(page);
  // The hang is limited to one request while the 500 has no limit, so the offers keep failing
  // until the faults are cleared.
  await faults.fail(offers, 'hang', { times: 1 });
  await faults.fail(offers, '500');
  await openByAddress(page, '/Offer');
  // Both states are truthful on the first visit: a hung request leaves the loading part up, a
  // failed one brings the failed part. Only the text for no offers would claim an answer that did
  // not come.
  await expect(page.getByTestId('offers-failed').or(page.getByTestId('offers-loading'))).toBeVisible();
  await expect(page.getByText('No offers right now. Please check again soon.')).toHaveCount(0);
  await back(page);

  // A second visit asks again, and this time the journey insists on the failed part, whose retry
  // it needs below.
  await openByAddress(page, '/Offer');
  await expect(page.getByTestId('offers-failed')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByText('No offers right now. Please check again soon.')).toHaveCount(0);
  await keepShot(page, 'offers-failed-child');

  await faults.clear();
  await page.getByTestId('offers-failed-retry').click();
  await expect(page.getByTestId('offer-card').first()).toBeVisible({ timeout: 20_000 });
  expect(unexpected(consoleLog.errors)).toEqual([]);
});

test('task chooser: preset tasks that did not arrive say so with Try again, not as no presets', async ({
  page,
  request,
  faults,
  consoleLog,
}) => {
  const presets = '**/api/defaulttask/getallpresettask';
  await signInParent(page, request);
  // Set after sign-in, so the chooser opened next is the screen that meets it.
  await faults.fail(presets, '500');
  await openByAddress(page, '/CreateTask');
  await expect(page.getByTestId('preset-groups-failed')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('preset-group')).toHaveCount(0);
  // A custom task does not depend on the presets, so the way to create one has to stay open while
  // they are missing.
  await expect(page.getByTestId('create-custom-task')).toBeVisible();
  await keepShot(page, 'preset-groups-failed-parent');

  await faults.clear();
  await page.getByTestId('preset-groups-failed-retry').click();
  await expect(page.getByTestId('preset-group').first()).toBeVisible({ timeout: 20_000 });
  expect(unexpected(consoleLog.errors)).toEqual([]);
});

test("child's home: earnings and project counts that did not arrive are no ₹0 or 00, in both looks", async ({
  page,
  request,
  faults,
  consoleLog,
}) => {
  const earnings = '**/api/user/getReferralEarnings';
  const counts = '**/api/user/getUserProjectsCount';
  await faults.fail(earnings, '500');
  // A second kind of failure beside the 500: an answer that cannot be read has to end in a failed
  // part too, not in counts of 00.
  await faults.fail(counts, 'unreadable');
  await signIn(page, request, aarav);
  await homeSettled(page);
  const earningsCard = page.getByTestId('your-earnings-failed');
  await expect(earningsCard).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('project-counts-failed')).toBeVisible();
  await expect(page.getByTestId('earnings-total')).toHaveCount(0);
  await expect(page.getByTestId('project-count-Ongoing')).toHaveCount(0);
  await earningsCard.scrollIntoViewIfNeeded();
  await keepShot(page, 'home-figures-failed-child');

  // The parent's look over the same failures.
  await page.getByRole('tab', { name: 'More' }).click();
  await page.getByTestId('more-sheet').getByText('Theme', { exact: true }).click();
  // Both faults are still active, so the home drawn in the new look must show the failed parts
  // again.
  await page.getByTestId('theme-tile-1').click();
  await back(page);
  await expect(page.getByTestId('home-screen')).toBeVisible();
  await expect(earningsCard).toBeVisible({ timeout: 20_000 });
  await earningsCard.scrollIntoViewIfNeeded();
  await keepShot(page, 'home-figures-failed-parent-look');

  await faults.clear();
  // Each part has its own retry, so both are pressed. The order of cutting and adding decides the
  // total below: 900 + 45 + 40 + 25 gives 1,010, while cutting the full sum of 1,011.25 would give
  // 1,011.
  await page.getByTestId('your-earnings-failed-retry').click();
  await page.getByTestId('project-counts-failed-retry').click();
  // 900 + 45.5 + 40 + 25.75, each cut to a whole number.
  await expect(page.getByTestId('earnings-total')).toHaveText('1,010');
  await expect(page.getByTestId('project-count-Ongoing')).toBeVisible();
  expect(unexpected(consoleLog.errors)).toEqual([]);
});

test('profile: a WhatsApp state that did not arrive is no switch, and Try again brings it', async ({
  page,
  request,
  faults,
  consoleLog,
}) => {
  const status = '**/api/whatsapp/checkOptstatus/**';
  await faults.fail(status, '500');
  await signIn(page, request, aarav);
  await homeSettled(page);
  await page.getByRole('button', { name: 'Profile', exact: true }).click();
  await expect(page.getByTestId('profile-whatsapp-state-failed')).toBeVisible({ timeout: 20_000 });
  // A switch in either position would claim a known state, so none may be shown until the answer
  // arrives.
  await expect(page.getByTestId('profile-whatsapp')).toHaveCount(0);
  await keepShot(page, 'profile-whatsapp-failed');

  await faults.clear();
  await page.getByTestId('profile-whatsapp-state-failed-retry').click();
  // Only the presence of the switch is checked, not whether it is on or off, so the test does not
  // depend on the stored choice.
  await expect(page.getByTestId('profile-whatsapp')).toBeVisible();
  expect(unexpected(consoleLog.errors)).toEqual([]);
});
