/*
 * Compares the application lists on screen with what the local backend holds for one child, as the
 * child and as a parent. The tests fetch the applications first, split them by status with
 * titlesWith, and then expect the same titles or counts on the pages. Both roles reach the lists
 * through links on the projects list, but they get to that list by different ways, which asParent
 * selects. Pages stay in the document beneath the one on top, so many lookups take the last match
 * or filter by visibility.
 */
import type { APIRequestContext, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { backendToken, signIn } from './helpers/session';
import { expectLook } from './helpers/looks';
import { keepShot } from './helpers/shots';

const aarav = '9876543211';
const priya = '9876543210';

type Application = { id: string; status: string; project: { title: string } };

/** The applications the local backend holds for Aarav, as a parent or Aarav would see them. */
async function applications(request: APIRequestContext, phone = aarav): Promise<Application[]> {
  // The phone decides only whose token is used; the earner id in the body stays the same, so both
  // roles ask about the same child.
  const token = await backendToken(request, phone);
  const answer = await request.post('/earn/list/applied/project', {
    headers: { authorization: `Bearer ${token}`, apitype: 'Auth_Mobile' },
    data: { earn_regn_id: 'earn-aarav' },
  });
  return ((await answer.json()) as { data: Application[] }).data;
}

/**
 * Keeps the backend's order and any repeated titles, so the length equals the number of cards to
 * expect. A status outside the given group is left out.
 */
const titlesWith = (list: Application[], statuses: string[]) =>
  list.filter((entry) => statuses.includes(entry.status)).map((entry) => entry.project.title);
/**
 * The three groups share no status, so an application is expected in at most one of the lists.
 */
const notTakenUp = ['Applied', 'On-hold', 'Rejected', 'Withdrawn'];
const live = ['Selected', 'Submitted', 'Rework'];
const paid = ['Completed', 'Payment-Received'];

async function homeSettled(page: Page) {
  await expect(page.getByTestId('home-screen')).toBeVisible();
  // Also passes if the text was never shown, so a fast profile load is fine.
  await expect(page.getByText('We are loading your profile in a moment..')).toBeHidden({ timeout: 20_000 });
}

/** The projects list past its tour: a child has the tab, a parent the home's link to it. */
async function openProjectsList(page: Page, asParent = false) {
  if (asParent) await page.getByTestId('recent-projects-link').click();
  else await page.getByRole('tab', { name: 'Projects' }).click();
  await expect(page.getByTestId('projects-list')).toBeVisible({ timeout: 20_000 });
  const tour = page.getByTestId('feature-tour-overlay');
  // isVisible does not wait, so this skips a tour that is already up; the check after it makes
  // sure nothing covers the list's links.
  if (await tour.isVisible()) await page.getByText('Skip').click();
  await expect(tour).toBeHidden();
}

/** Through the links under the status chips. */
async function openApplicationLists(page: Page, asParent = false) {
  await openProjectsList(page, asParent);
  await page.getByTestId('application-lists-link').click();
}

async function openPaidApplications(page: Page, asParent = false) {
  await openProjectsList(page, asParent);
  await page.getByTestId('application-paid-link').click();
}

/** The cards of the top page; the pages below stay in the document. */
const topCards = (page: Page) => page.getByTestId('applications-list').last().getByTestId('application-card');

/** A picture for people to look at, once the cards have slid in. */
async function shoot(page: Page, name: string) {
  await keepShot(page, name);
}

async function cardTitles(page: Page): Promise<string[]> {
  // evaluateAll reads whatever cards are there at that moment, without waiting. Callers therefore
  // wait for the expected count first. A card without a label yields an empty string, which then
  // shows up as a mismatch.
  return topCards(page).evaluateAll((cards) => cards.map((card) => card.getAttribute('aria-label') ?? ''));
}

test('the application lists show each phase, and a card opens its application page', async ({
  page,
  request,
  consoleLog,
}) => {
  const all = await applications(request);
  await signIn(page, request, aarav);
  await homeSettled(page);

  await openApplicationLists(page);
  await expect(page.getByText('Applied Projects')).toBeVisible({ timeout: 20_000 });
  // A locator is looked up afresh at each use, so this one also serves after the menu has switched
  // the list and after the return from a card.
  const cards = topCards(page);
  await expect(cards).toHaveCount(titlesWith(all, notTakenUp).length);
  // Both sides are sorted because this compares which titles are shown, not their order.
  expect((await cardTitles(page)).sort()).toEqual(titlesWith(all, notTakenUp).sort());
  await shoot(page, 'applied-child');

  await page.getByTestId('applications-menu-button').click();
  await expect(page.getByTestId('applications-menu-live')).toBeVisible();
  await shoot(page, 'menu-child');
  await page.getByTestId('applications-menu-live').click();
  await expect(page.getByText('Live Projects')).toBeVisible();
  await expect(cards).toHaveCount(titlesWith(all, live).length);
  expect((await cardTitles(page)).sort()).toEqual(titlesWith(all, live).sort());
  // The menu's scrim must be gone before the picture, and it would also be in the way of the card
  // tapped next.
  await expect(page.getByTestId('applications-menu-scrim')).toHaveCount(0);
  await shoot(page, 'live-child');

  // Needs at least one application in a live status; its title doubles as the accessible name of
  // the card's button.
  const [first] = titlesWith(all, live);
  await page.getByRole('button', { name: first, exact: true }).click();
  // Either page is accepted as the card's target. first() avoids a strict mode error should both
  // be in the document.
  const opened = page.getByTestId('application-details').or(page.getByTestId('project-details'));
  await expect(opened.first()).toBeVisible({ timeout: 20_000 });
  await page.getByRole('button', { name: 'Back' }).last().click();
  await expect(page.getByText('Live Projects')).toBeVisible();
  await expect(cards).toHaveCount(titlesWith(all, live).length);
  expect(consoleLog.errors).toEqual([]);
});

test('the paid applications page lists the completed and paid ones', async ({
  page,
  request,
  consoleLog,
}) => {
  const expected = titlesWith(await applications(request), paid);
  await signIn(page, request, aarav);
  await homeSettled(page);

  await openPaidApplications(page);
  await expect(page.getByText('Payment Recieved')).toBeVisible({ timeout: 20_000 });
  const titles = page.getByTestId('paid-application-title');
  await expect(titles).toHaveCount(expected.length);
  // Unlike the phase lists, this one must also keep the backend's order. allTextContents does not
  // wait, which is why the count is checked first.
  expect(await titles.allTextContents()).toEqual(expected);
  await expect(page.getByText('Payment-Received')).toBeVisible();
  await shoot(page, 'paid-child');

  await page.getByTestId('paid-menu-button').click();
  await page.getByTestId('paid-menu-pending').click();
  await expect(page.getByText('Pending Projects')).toBeVisible();
  // The heading alone could belong to a changed view of the same page; the address shows that the
  // menu really navigated.
  await expect(page).toHaveURL(/\/pendingProjectListScreen$/);
  expect(consoleLog.errors).toEqual([]);
});

test('a parent sees the child’s applications in the parent look', async ({ page, request, consoleLog }) => {
  // Fetched with the parent's own token, so the counts below rest on what the backend gives a
  // parent.
  const all = await applications(request, priya);
  await signIn(page, request, priya);
  await homeSettled(page);

  await openApplicationLists(page, true);
  await expect(page.getByTestId('application-card')).toHaveCount(titlesWith(all, notTakenUp).length, {
    timeout: 20_000,
  });
  await expectLook(page, 'parent');
  await shoot(page, 'applied-parent');

  // Ananya has not registered as an earner: choosing her loads her (empty) list.
  await page.getByRole('button', { name: 'Choose a child' }).click();
  await page.getByRole('menuitem', { name: 'Ananya Sharma' }).click();
  // At 12 her projects list beneath is empty as well: the visible one is this page's.
  await expect(page.getByText('Register now').filter({ visible: true })).toBeVisible({ timeout: 20_000 });
  // Checked only after the register prompt is visible, so that a list still loading does not pass
  // for an empty one.
  await expect(page.getByTestId('application-card')).toHaveCount(0);
  await shoot(page, 'empty-parent');
  await page.getByRole('button', { name: 'Choose a child' }).click();
  await page.getByRole('menuitem', { name: 'Aarav Sharma' }).click();
  // Switching back must bring the first child's cards again, with the same count as before the
  // switch.
  await expect(page.getByTestId('application-card')).toHaveCount(titlesWith(all, notTakenUp).length);
  // Back leads home, and from there the projects list's other link.
  await page.getByRole('button', { name: 'Back' }).last().click();
  // The parent's way to the projects list starts from a link on the home, so the home has to be
  // ready before the next step.
  await homeSettled(page);
  await openPaidApplications(page, true);
  await expect(page.getByTestId('paid-application-title')).toHaveCount(titlesWith(all, paid).length, {
    timeout: 20_000,
  });
  await shoot(page, 'paid-parent');
  expect(consoleLog.errors).toEqual([]);
});
