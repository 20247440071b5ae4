/*
 * Walks through the project pages in a browser and compares them with what the backend answers
 * over its API. The request helpers read projects, translations and applications as one fixed
 * child, whoever is signed in on the page, and the tests take their expected titles from those
 * answers. The tests also share that child's backend records: one adds an application for prj-101,
 * another starts from an application that already exists. Each test ends by requiring that no
 * errors were logged.
 */
import type { APIRequestContext, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { backendToken, signIn } from './helpers/session';
import { expectLook } from './helpers/looks';
import { keepShot } from './helpers/shots';

const aarav = '9876543211';
const vihaan = '9988776655';

/**
 * The part of the backend's project record that the tests read. The order of projectFiles matters:
 * the reels test looks at its first entry.
 */
type Project = {
  id: string;
  title: string;
  description: string;
  projectFiles: { type: string; value: string }[];
};
type Translation = { lang: string; content: string };

/**
 * Sends the request with the child's token and unwraps the "data" field of the JSON answer. T is a
 * cast and not a check, so an answer of another shape shows up later, in the caller. The data
 * argument goes out with "post" only.
 */
async function asChild<T>(request: APIRequestContext, method: 'get' | 'post', url: string, data?: unknown) {
  const token = await backendToken(request, aarav);
  const headers = { authorization: `Bearer ${token}`, apitype: 'Auth_Mobile' };
  const answer =
    method === 'get' ? await request.get(url, { headers }) : await request.post(url, { headers, data });
  return ((await answer.json()) as { data: T }).data;
}

/**
 * The userId in the address goes with the child whose token asChild sends, so change the two
 * together.
 */
const project = async (request: APIRequestContext, id: string) =>
  (
    await asChild<{ project: Project }>(
      request,
      'get',
      `/earn/get/specific/project?project_id=${id}&userId=u-aarav`,
    )
  ).project;
const translations = (request: APIRequestContext, id: string) =>
  asChild<Translation[]>(request, 'get', `/getTranslatedProjectDescriptionForMobile/${id}`);
/**
 * Each entry wraps its project, so the id is taken from entry.project and not from the entry
 * itself.
 */
const appliedIds = async (request: APIRequestContext) =>
  (
    await asChild<{ project: { id: string } }[]>(request, 'post', '/earn/list/applied/project', {
      earn_regn_id: 'earn-aarav',
    })
  ).map((entry) => entry.project.id);

/**
 * The home screen is awaited first, because toBeHidden passes at once while the loading text has
 * not been drawn yet.
 */
async function homeSettled(page: Page) {
  await expect(page.getByTestId('home-screen')).toBeVisible();
  await expect(page.getByText('We are loading your profile in a moment..')).toBeHidden({ timeout: 20_000 });
}

/**
 * beforeTour runs once the list is up and before the tour is skipped, for a dialog that has to be
 * dealt with first. By default it does nothing.
 */
async function openProjectsList(page: Page, beforeTour: () => Promise<void> = async () => undefined) {
  await page.getByTestId('bottom-nav-5').click();
  await expect(page.getByTestId('projects-list')).toBeVisible();
  await beforeTour();
  const overlay = page.getByTestId('feature-tour-overlay');
  // isVisible answers at once without waiting, so a visit without a tour goes straight on to the
  // check below.
  if (await overlay.isVisible()) await page.getByText('Skip').click();
  await expect(overlay).toBeHidden();
}

test('a registered child opens a card, switches the description language, applies and finds the application', async ({
  page,
  request,
  consoleLog,
}) => {
  const target = await project(request, 'prj-101');
  // Only the first translation is used. It has to be the Hindi one, because Hindi is picked below
  // and the page is then compared with this content.
  const [hindi] = await translations(request, 'prj-101');
  expect(hindi.lang).toBe('hi');
  // Without this check, the single application counted after the tap could be an older one. A
  // backend that still holds the application from an earlier run fails here.
  expect(await appliedIds(request)).not.toContain(target.id);

  await signIn(page, request, aarav);
  await homeSettled(page);
  await openProjectsList(page);
  // hasText matches part of a card's text, so several cards may fit. A click on more than one
  // match is an error in Playwright, hence the first visible one.
  await page
    .getByTestId('earn-project-card')
    .filter({ hasText: target.title, visible: true })
    .first()
    .click();

  const details = page.getByTestId('project-details');
  await expect(details.getByText(target.title)).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('project-description')).toContainText(target.description);
  await keepShot(page, 'details');

  await page.getByTestId('project-language').click();
  const picker = page.getByTestId('language-picker');
  await expect(picker.getByText('English', { exact: true })).toBeVisible();
  await expect(picker.getByText('Marathi (Marāṭhī)')).toBeVisible();
  // Nothing is chosen yet, so "Apply" keeps the picker open.
  await picker.getByText('Apply', { exact: true }).click();
  await expect(picker).toBeVisible();
  await picker.getByText('Hindi', { exact: true }).click();
  await keepShot(page, 'language-picker');
  await picker.getByText('Apply', { exact: true }).click();
  await expect(picker).toBeHidden();
  await expect(page.getByTestId('project-description')).toContainText(hindi.content);

  await page.getByTestId('project-apply').click();
  const popup = page.getByTestId('apply-success-popup');
  await expect(popup.getByText('Project Applied Successfully.')).toBeVisible();
  await keepShot(page, 'applied');
  // A length of 1 catches a missing application as well as a doubled one. The backend is asked
  // only after the success pop-up has shown.
  expect((await appliedIds(request)).filter((id) => id === target.id)).toHaveLength(1);

  // The pop-up's help opens the help menu over it; going back returns to the pop-up.
  await popup.getByTestId('apply-success-help').click();
  await expect(page.getByTestId('help-menu-panel')).toBeVisible();
  // This is the browser's own back step, so it relies on the help menu having a history entry of
  // its own.
  await page.goBack();
  await expect(page.getByTestId('help-menu-panel')).toBeHidden();
  await expect(popup).toBeVisible();

  // Closing the pop-up leads to the child's pending applications, which now hold this one.
  await page.getByTestId('apply-success-close').click();
  await expect(page).toHaveURL(/\/earnProjectsScreen/);
  await expect(page.getByText(target.title).filter({ visible: true }).first()).toBeVisible({
    timeout: 20_000,
  });
  expect(consoleLog.errors).toEqual([]);
});

test('"/app/project?id=…" opens the project page for a signed-in child', async ({
  page,
  request,
  consoleLog,
}) => {
  const target = await project(request, 'prj-101');
  await signIn(page, request, aarav);
  await homeSettled(page);
  await page.goto(`/app/project?id=${target.id}`);
  await expect(page.getByTestId('project-details').getByText(target.title)).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('project-apply')).toBeVisible();
  // Checked after the apply button is up, since toBeHidden also passes on a page that has not
  // drawn its buttons yet.
  await expect(page.getByTestId('project-share-earn')).toBeHidden();
  expect(consoleLog.errors).toEqual([]);
});

test('loading "/app/project?id=…" of an applied project afresh opens its page', async ({
  page,
  request,
  consoleLog,
}) => {
  // Takes whichever application the backend lists first, so the child needs at least one. With an
  // empty list appliedId is undefined and the next call asks for "project_id=undefined".
  const [appliedId] = await appliedIds(request);
  const target = await project(request, appliedId);
  await signIn(page, request, aarav);
  await homeSettled(page);
  // A fresh load of the address, as a reload there is: the home has not loaded the earner yet.
  await page.goto(`/app/project?id=${appliedId}`);
  // The home's lists show the title too: the page's own address tells that it opened.
  await expect(page).toHaveURL(new RegExp(`/ProjectPageConnector\\?id=${appliedId}`), { timeout: 20_000 });
  await expect(page.getByText(target.title, { exact: true }).filter({ visible: true }).first()).toBeVisible();
  await keepShot(page, 'applied-link');
  expect(consoleLog.errors).toEqual([]);
});

test('the unregistered teen following a project link is led to "/Earn"', async ({
  page,
  request,
  consoleLog,
}) => {
  await signIn(page, request, vihaan);
  await homeSettled(page);
  await page.goto('/app/project?id=prj-101');
  // The click itself waits up to 20 seconds for the button, so no separate wait for the message is
  // needed.
  await page.getByText('Ok', { exact: true }).click({ timeout: 20_000 });
  // The pattern is case-sensitive and open at its end: "/Earn" and "/Earn?x=1" match,
  // "/earnProjectsScreen" does not.
  await expect(page).toHaveURL(/\/Earn/);
  expect(consoleLog.errors).toEqual([]);
});

test('the featured project shows once in 24 hours', async ({ page, request, consoleLog }) => {
  await request.post('/dev/joining-code', { data: { userId: 'u-aarav', joining_code: 'SHR482' } });
  const featured = await project(request, 'prj-102');
  // Installed before sign-in, so the app reads this clock from its start. Only the browser's time
  // is controlled; the backend keeps its own.
  await page.clock.install({ time: new Date() });
  await signIn(page, request, aarav);
  await homeSettled(page);
  const dialog = page.getByTestId('featured-project');
  // The dialog is checked and closed inside beforeTour, before the helper turns to the tour.
  await openProjectsList(page, async () => {
    await expect(dialog.getByText(featured.title)).toBeVisible({ timeout: 20_000 });
    await keepShot(page, 'featured');
    await page.getByTestId('featured-project-close').click();
    await expect(dialog).toBeHidden();
  });

  // Back and in again the same day: no dialog.
  await page.getByTestId('projects-back').click();
  await openProjectsList(page);
  // toBeHidden passes at once when there is no dialog, so the pause gives a late one time to
  // appear.
  await page.waitForTimeout(1500);
  await expect(dialog).toBeHidden();

  // A day and an hour later it shows again.
  await page.getByTestId('projects-back').click();
  // The first showing was at about T and this visit comes at about T + 25 h, one hour past the 24.
  // The page is not reloaded in between.
  await page.clock.fastForward('25:00:00');
  await openProjectsList(page);
  await expect(dialog.getByText(featured.title)).toBeVisible({ timeout: 20_000 });
  expect(consoleLog.errors).toEqual([]);
});

test('the reels pager opens at the tapped post and its details open the project page', async ({
  page,
  request,
  consoleLog,
}) => {
  await signIn(page, request, aarav);
  await homeSettled(page);
  await openProjectsList(page);
  const row = page.getByTestId('project-reels-row');
  await row.scrollIntoViewIfNeeded({ timeout: 20_000 });
  // The second post is tapped because a pager that ignored the tap and opened at its top would
  // still show the first.
  const tapped = row.getByRole('button').nth(1);
  const title = (await tapped.getAttribute('aria-label')) ?? '';
  expect(title).not.toBe('');
  await tapped.click();

  await expect(page).toHaveURL(/\/reelsDetails/);
  const post = page.getByTestId('reels-pager').getByText(title, { exact: true });
  // A post scrolled out of sight still counts as visible in Playwright, so only the viewport check
  // shows that the pager opened at this one.
  await expect(post).toBeInViewport({ timeout: 20_000 });
  await keepShot(page, 'reels');

  // Recovers the project id from the post's test id: "reel-prj-102" becomes "prj-102". The
  // "reel-prj" prefix leaves out the details buttons, whose ids start with "reel-details-". The
  // title filter has to leave a single post, as getAttribute refuses several matches.
  const id = (
    (await page
      .locator('[data-testid^="reel-prj"]')
      .filter({ has: page.getByText(title, { exact: true }) })
      .getAttribute('data-testid')) ?? ''
  ).replace(/^reel-/, '');
  await page.getByTestId(`reel-details-${id}`).click();
  const opened = await project(request, id);
  await expect(page.getByTestId('project-details').getByText(opened.title, { exact: true })).toBeVisible({
    timeout: 20_000,
  });
  expect(opened.projectFiles[0].type).toBe('reelsimage');
  expect(consoleLog.errors).toEqual([]);
});

test('a parent reads a project in the parent theme without an apply button', async ({
  page,
  request,
  consoleLog,
}) => {
  // Read with the child's token although a parent signs in below: the API helpers do not depend on
  // the browser's session.
  const target = await project(request, 'prj-101');
  await signIn(page, request, '9876543210');
  await homeSettled(page);
  await page.goto(`/app/project?id=${target.id}`);
  const details = page.getByTestId('project-details');
  await expect(details.getByText(target.title)).toBeVisible({ timeout: 20_000 });
  // The title is awaited first, so the missing button is judged on a page that has loaded its
  // project.
  await expect(page.getByTestId('project-apply')).toBeHidden();
  await expectLook(page, 'parent');
  await keepShot(page, 'details-parent');
  await page.getByTestId('project-language').click();
  await expect(page.getByTestId('language-picker').getByText('Hindi', { exact: true })).toBeVisible();
  await keepShot(page, 'language-picker-parent');
  expect(consoleLog.errors).toEqual([]);
});
