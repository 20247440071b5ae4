/*
 * Compares the project screens with the backend: offers and applications are fetched first, the
 * expected counts, filter results and order are worked out here, and the screen must agree. The
 * number of listed projects is read from the search field's hint, so reading a count opens the
 * search, which stays open until closeSearch or a real search follows. The other journeys cover
 * the tour, which starts by itself on the first visit only, and a parent's switch between two
 * children.
 */
import type { APIRequestContext, Locator, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { backendToken, signIn } from './helpers/session';

const priya = '9876543210';
const aarav = '9876543211';

type Project = {
  id: string;
  title: string;
  project_type: string;
  createdAt: number;
  updatedAt: number;
  duration: number;
  /**
   * Can come as a number or as text, so sums and comparisons go through amountOf.
   */
  amount: number | string;
  company: { company_name?: string } | null;
  projectFiles: { type: string }[];
};
type Application = { status: string; project: Project };

/** What the local backend offers the child, as the app should show it. */
async function openProjects(request: APIRequestContext, phone: string, childId: string): Promise<Project[]> {
  const token = await backendToken(request, phone);
  const answer = await request.get(`/api/earn/projectlist/${childId}/2`, {
    headers: { authorization: `Bearer ${token}` },
  });
  const data = ((await answer.json()) as { data: Record<string, Project[]> }).data;
  // The three groups are joined as they come, so a project listed in two of them would count
  // twice.
  return [...data.company, ...data.openProject, ...data.evaluation];
}

/**
 * Bound to one child: the token and the registration id in the body belong together.
 */
async function applications(request: APIRequestContext): Promise<Application[]> {
  const token = await backendToken(request, aarav);
  const answer = await request.post('/earn/list/applied/project', {
    headers: { authorization: `Bearer ${token}`, apitype: 'Auth_Mobile' },
    data: { earn_regn_id: 'earn-aarav' },
  });
  return ((await answer.json()) as { data: Application[] }).data;
}

const amountOf = (project: Project) => Number(project.amount);
/**
 * Halves go away from zero: 2.5 gives 3 and -2.5 gives -3, where Math.round alone would give -2.
 */
const round = (value: number) => Math.sign(value) * Math.round(Math.abs(value));

async function homeSettled(page: Page) {
  await expect(page.getByTestId('home-screen')).toBeVisible();
  await expect(page.getByText('We are loading your profile in a moment..')).toBeHidden({ timeout: 20_000 });
}

/** The count in the search field's hint: how many projects the list shows. */
async function shownCount(page: Page, tab: string): Promise<number> {
  await page.getByTestId('projects-search').click();
  const field = page.getByTestId('projects-search-field');
  const hint = (await field.getAttribute('placeholder')) ?? '';
  // "Search 12 Company projects..." gives 12. The digits may be missing, which leaves two spaces
  // in the hint and is read as 0. The hint itself is passed as the failure message, so a changed
  // wording shows at once.
  const match = new RegExp(`^Search (\\d*) ${tab} projects\\.\\.\\.$`).exec(hint);
  expect(match, hint).not.toBeNull();
  return Number(match![1] || 0);
}

async function closeSearch(page: Page) {
  // An empty search says so and leaves the list as it was.
  await page.getByTestId('projects-search').click();
  await expect(page.getByText('Type something to search for.')).toBeVisible();
}

async function drag(page: Page, thumb: Locator, dx: number) {
  // boundingBox gives null for an element that is not visible, so the thumb has to be on screen
  // before the drag.
  const box = (await thumb.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // The way is split into two legs of five moves each, so the slider sees a gradual drag: for 60
  // pixels, first to 30 and then to 60.
  await page.mouse.move(x + dx / 2, y, { steps: 5 });
  await page.mouse.move(x + dx, y, { steps: 5 });
  await page.mouse.up();
}

async function skipTourIfShown(page: Page) {
  const overlay = page.getByTestId('feature-tour-overlay');
  // isVisible answers at once without waiting, so callers first wait for the overlay or the list
  // to be on screen.
  if (await overlay.isVisible()) await page.getByText('Skip').click();
  await expect(overlay).toBeHidden();
}

test('a child switches tabs, searches, filters by amount and sorts, with the counts of the backend', async ({
  page,
  request,
  consoleLog,
}) => {
  // Both are fetched before the app is opened, so the expected values come from the backend and
  // not from the page.
  const offered = await openProjects(request, aarav, 'u-aarav');
  const applied = await applications(request);
  await signIn(page, request, aarav);
  await homeSettled(page);
  await page.getByTestId('bottom-nav-5').click();
  await expect(page.getByTestId('projects-list')).toBeVisible();

  // The first visit runs the tour over the Zubble and Company tabs; evaluation is done.
  await expect(page.getByTestId('feature-tour-overlay')).toBeVisible();
  await expect(page.getByText('Zubble projects', { exact: true })).toBeVisible();
  await page.getByText('Next').click();
  await expect(page.getByText('Company projects', { exact: true })).toBeVisible();
  await page.getByText('Next').click();
  await expect(page.getByTestId('feature-tour-overlay')).toBeHidden();

  // The chips count the applications by status.
  const count = (...statuses: string[]) => applied.filter((entry) => statuses.includes(entry.status)).length;
  // Each amount is cut to whole rupees before it is added: 99.9 and 50.5 give 99 + 50 = 149, while
  // cutting the sum would give 150.
  const earned = applied
    .filter((entry) => entry.status === 'Payment-Received')
    .reduce((sum, entry) => sum + Math.trunc(amountOf(entry.project)), 0);
  // A chip counts several statuses together: two Selected and one Rework show as 3.
  await expect(page.getByTestId('status-chip-0')).toContainText(String(count('Selected', 'Rework')));
  await expect(page.getByTestId('status-chip-1')).toContainText(
    String(count('Applied', 'Submitted', 'On-hold')),
  );
  await expect(page.getByTestId('status-chip-2')).toContainText(
    String(count('Completed', 'Withdrawn', 'Rejected')),
  );
  await expect(page.getByTestId('status-chip-3')).toContainText(`₹ ${earned}`);

  // Every project shows on the All tab, the reel pictures in their row.
  expect(await shownCount(page, 'All')).toBe(offered.length);
  await closeSearch(page);

  // Picked by type from the joined list, so a company project that arrived in another group counts
  // as well.
  const company = offered.filter((project) => project.project_type === 'company');
  await page.getByRole('tab', { name: 'Company' }).click();
  await expect(page.getByText('Company projects are skill-based.', { exact: false })).toBeVisible();
  expect(await shownCount(page, 'Company')).toBe(company.length);

  // A search keeps the titles and company names that hold the text.
  const word = 'kochi';
  const found = company.filter(
    (project) =>
      project.title.toLowerCase().includes(word) ||
      (project.company?.company_name ?? '').toLowerCase().includes(word),
  );
  // The demo data has to hold a match, as found[0] is used below.
  expect(found.length).toBeGreaterThan(0);
  // Reading the count left the search field open, so the text goes straight in; pressing the same
  // button again now runs the search.
  await page.getByTestId('projects-search-field').fill(word);
  await page.getByTestId('projects-search').click();
  await expect(page.getByText(`${found.length} projects found`)).toBeVisible();
  await expect(page.getByText(found[0].title).first()).toBeVisible();

  // The filter runs over all open projects: raise the lowest amount and apply.
  await page.getByTestId('projects-filter').click();
  const sheet = page.getByTestId('project-filter-sheet');
  await sheet.getByText('Amount', { exact: true }).click();
  await drag(page, page.getByTestId('filter-amount-thumb-low'), 60);
  // "Selected amount 120 - 900" becomes 120 and 900. The range is read from the screen because a
  // drag in pixels does not tell which amount it reaches.
  const [start, end] = ((await page.getByTestId('filter-amount-text').textContent()) ?? '')
    .replace('Selected amount ', '')
    .split(' - ')
    .map(Number);
  // Shows that the drag really moved the lower end off zero.
  expect(start).toBeGreaterThan(0);
  await sheet.getByText('Apply', { exact: true }).click();
  const now = Date.now();
  // Only the amount was changed, but the limits of 365 days of age and 180 of duration still take
  // part. Age counts in full days of 86,400,000 ms, so 365 days and 23 hours still passes. Both
  // ends of the range are included after rounding: with a start of 120, an amount of 119.5 is
  // kept.
  const kept = offered.filter(
    (project) =>
      Math.trunc((now - project.createdAt) / 86_400_000) <= 365 &&
      project.duration <= 180 &&
      start <= round(amountOf(project)) &&
      round(amountOf(project)) <= end,
  );
  // Sorting needs at least two projects to have an effect.
  expect(kept.length).toBeGreaterThan(1);
  await expect(page.getByText(`Filter applied sucessfully.${kept.length} Projects found`)).toBeVisible();

  // Sorting the filtered list puts the highest amount first.
  await page.getByTestId('projects-sort').click();
  await page.getByText('Highest Amount First').click();
  await page.getByTestId('project-sort-sheet').getByText('Apply', { exact: true }).click();
  await expect(page.getByText(`Filter applied.Showing ${kept.length} Projects`)).toBeVisible();
  // sort works in place, so a copy is sorted and kept stays as it was. Unrounded amounts are
  // compared, and on a tie the project that came first wins.
  const highest = [...kept].sort((a, b) => amountOf(b) - amountOf(a))[0];
  // Cells are reused, so the page order of the cards is not the drawn order: the top one is on screen.
  await expect(page.getByTestId('earn-project-card').filter({ hasText: highest.title })).toBeInViewport();
  expect(consoleLog.errors).toEqual([]);
});

test('the tour shows once for a user', async ({ page, request, consoleLog }) => {
  await signIn(page, request, aarav);
  await homeSettled(page);
  await page.getByTestId('bottom-nav-5').click();
  await expect(page.getByTestId('feature-tour-overlay')).toBeVisible();
  // The overlay was awaited on the line before, so the helper's instant look finds it and presses
  // Skip.
  await skipTourIfShown(page);
  await page.getByTestId('projects-back').click();
  await homeSettled(page);
  await page.getByTestId('bottom-nav-5').click();
  await expect(page.getByTestId('projects-list')).toBeVisible();
  // The replay button is awaited first: a check for a hidden overlay would pass at once on a page
  // that is still loading.
  await expect(page.getByTestId('tour-replay')).toBeVisible();
  await expect(page.getByTestId('feature-tour-overlay')).toBeHidden();
  // The replay button runs it again.
  await page.getByTestId('tour-replay').click();
  await expect(page.getByTestId('feature-tour-overlay')).toBeVisible();
  expect(consoleLog.errors).toEqual([]);
});

test('a parent picks a child in the header and sees that child’s list', async ({
  page,
  request,
  consoleLog,
}) => {
  const forAnanya = await openProjects(request, priya, 'u-ananya');
  const forAarav = await openProjects(request, priya, 'u-aarav');
  // The lists must differ in length, or the count could not tell whose projects are on screen.
  expect(forAnanya.length).not.toBe(forAarav.length);
  await signIn(page, request, priya);
  await homeSettled(page);
  await page.getByTestId('recent-projects-link').click();
  await expect(page.getByTestId('projects-list')).toBeVisible();
  await skipTourIfShown(page);

  await page.getByTestId('child-header').click();
  await page.getByRole('menuitem', { name: 'Ananya Sharma' }).click();
  // The header has to name the new child before the count is read, or the previous child's number
  // could be taken.
  await expect(page.getByTestId('child-header')).toContainText("Ananya Sharma's");
  await expect(page.getByTestId('projects-list')).toBeVisible();
  // The chips are hidden for this child and shown for the other one below, so switching has to
  // change them too.
  await expect(page.getByTestId('status-chips')).toBeHidden();
  expect(await shownCount(page, 'All')).toBe(forAnanya.length);
  await closeSearch(page);

  await page.getByTestId('child-header').click();
  await page.getByRole('menuitem', { name: 'Aarav Sharma' }).click();
  await expect(page.getByTestId('child-header')).toContainText("Aarav Sharma's");
  await expect(page.getByTestId('status-chips')).toBeVisible();
  expect(await shownCount(page, 'All')).toBe(forAarav.length);
  expect(consoleLog.errors).toEqual([]);
});
