/*
 * Drives a signed-in child's project list and its Shorts row in the browser, taking the expected
 * cards from the local backend. The picture projects are fetched first, in the order the row
 * should have, and the cards and the pager page are then compared with that answer. Both tests
 * sign in, open the list through the same steps, which also dismiss the feature tour, and end by
 * requiring that no console errors were collected.
 */
import type { APIRequestContext, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { backendToken, signIn } from './helpers/session';

const aarav = '9876543211';

type Project = {
  id: string;
  title: string;
  updatedAt: number;
  /**
   * May arrive as a number or as text, so the test passes it through Number before formatting.
   */
  amount: number | string;
  company: { company_name?: string } | null;
  projectFiles: { type: string }[];
};

/** The picture projects the local backend offers the child, newest first as the row shows them. */
async function pictureProjects(request: APIRequestContext): Promise<Project[]> {
  const token = await backendToken(request, aarav);
  const answer = await request.get('/api/earn/projectlist/u-aarav/2', {
    headers: { authorization: `Bearer ${token}` },
  });
  const data = ((await answer.json()) as { data: Record<string, Project[]> }).data;
  // The three groups are merged before sorting, so the order runs across them. Only the first file
  // of a project decides whether it counts, and a project with no files drops out.
  return [...data.company, ...data.openProject, ...data.evaluation]
    .filter((project) => project.projectFiles[0]?.type === 'reelsimage')
    .sort((a, b) => b.updatedAt - a.updatedAt);
}

async function openProjectsList(page: Page) {
  await expect(page.getByTestId('home-screen')).toBeVisible();
  await expect(page.getByText('We are loading your profile in a moment..')).toBeHidden({ timeout: 20_000 });
  await page.getByTestId('bottom-nav-5').click();
  await expect(page.getByTestId('projects-list')).toBeVisible();
  // Waiting for the tour to appear before skipping it matters: a check that it is hidden would
  // pass too early if it had not been drawn yet.
  const overlay = page.getByTestId('feature-tour-overlay');
  await expect(overlay).toBeVisible();
  await page.getByText('Skip').click();
  await expect(overlay).toBeHidden();
}

test('the Shorts row shows each picture project and opens its page in the reels pager', async ({
  page,
  request,
  consoleLog,
}) => {
  const reels = await pictureProjects(request);
  // The test reads reels[0] and clicks reels[1], so it needs at least two.
  expect(reels.length).toBeGreaterThan(1);
  await signIn(page, request, aarav);
  await openProjectsList(page);

  const row = page.getByTestId('project-reels-row');
  await row.scrollIntoViewIfNeeded();
  await expect(row.getByText('Shorts', { exact: true })).toBeVisible();
  const first = row.getByTestId(`reel-card-${reels[0].id}`);
  await expect(first).toContainText(reels[0].title);
  // Indian digit grouping: an amount of 150000 is expected as ₹1,50,000.
  await expect(first).toContainText(`₹${Number(reels[0].amount).toLocaleString('en-IN')}`);
  await expect(first).toContainText(/\d+ (Min|Hour|Hours|Day|Days)/);

  // The second card opens the pager on its own post; the page shows that post's company and amount.
  await row.getByTestId(`reel-card-${reels[1].id}`).click();
  const post = page.getByTestId(`reel-${reels[1].id}`);
  await expect(post).toBeInViewport();
  await expect(post).toContainText(reels[1].title);
  if (reels[1].company?.company_name) await expect(post).toContainText(reels[1].company.company_name);
  await expect(post.getByText('See Details')).toBeVisible();

  // Its back button returns to the list, where the tab bar is still there.
  await post.getByLabel('Back').click();
  await expect(page.getByTestId('projects-list')).toBeVisible();
  await expect(page.getByRole('tab', { name: 'All' })).toBeVisible();
  expect(consoleLog.errors).toEqual([]);
});

test('the tab bar stays in sight while the list scrolls under it', async ({ page, request, consoleLog }) => {
  await signIn(page, request, aarav);
  await openProjectsList(page);
  const tab = page.getByRole('tab', { name: 'Company' });
  // The tab's height before scrolling. Afterwards it must still be in view but higher up, as the
  // content above it has scrolled away.
  const before = (await tab.boundingBox())!.y;
  await page.getByTestId('projects-list').hover();
  await page.mouse.wheel(0, 1500);
  await expect(page.getByTestId('status-chip-0')).not.toBeInViewport();
  await expect(tab).toBeInViewport();
  expect((await tab.boundingBox())!.y).toBeLessThan(before);
  await tab.click();
  await expect(page.getByText('Company projects are skill-based.', { exact: false })).toBeVisible();
  expect(consoleLog.errors).toEqual([]);
});
