/*
 * Checks an application's page as the child sees it: withdrawing, downloading a handed-in
 * document, the review countdown and both looks. The tests first ask the local backend for the
 * application, so titles, file names and day counts come from its data and not from constants
 * here. Then they sign in, wait for the home to settle and reach the page through a status chip on
 * the projects list. That order matters, because openApplication starts from the bottom navigation
 * and needs the title the backend gave.
 */
import type { APIRequestContext, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { backendToken, signIn } from './helpers/session';
import { expectLook } from './helpers/looks';
import { keepShot } from './helpers/shots';

const aarav = '9876543211';
/**
 * One day in milliseconds: 24 × 60 × 60 × 1000. The countdown test works in this unit because
 * Date.now() and updatedAt are both compared in milliseconds.
 */
const DAY = 86_400_000;

type Application = {
  id: string;
  status: string;
  project: { title: string; projectSubmission: { unit: string; duration: number } };
};
type HandIn = { updatedAt: number; file: string };

/**
 * Asks for a token on each call and returns only the data field of the answer. T is merely
 * asserted by the cast, so the caller must name the shape its endpoint really gives. The data
 * argument is sent with post and ignored with get.
 */
async function asAarav<T>(request: APIRequestContext, method: 'get' | 'post', url: string, data?: unknown) {
  const token = await backendToken(request, aarav);
  const headers = { authorization: `Bearer ${token}`, apitype: 'Auth_Mobile' };
  const answer =
    method === 'get' ? await request.get(url, { headers }) : await request.post(url, { headers, data });
  return ((await answer.json()) as { data: T }).data;
}

const application = (request: APIRequestContext, id: string) =>
  asAarav<Application>(request, 'get', `/earn/get/specific/application?application_id=${id}&userId=u-aarav`);
const handIns = (request: APIRequestContext, id: string) =>
  asAarav<HandIn[]>(request, 'post', '/earn/project/upload/getChildhistory', { applied_project_id: id });

async function homeSettled(page: Page) {
  await expect(page.getByTestId('home-screen')).toBeVisible();
  // toBeHidden also passes when the text never appeared, so a quick profile load does not fail
  // here.
  await expect(page.getByText('We are loading your profile in a moment..')).toBeHidden({ timeout: 20_000 });
}

/** Opens an application's page from its status chip on the projects list. */
async function openApplication(page: Page, title: string, chip: 'Complete Now' | 'In Review') {
  await page.getByTestId('bottom-nav-5').click();
  await expect(page.getByTestId('projects-list')).toBeVisible();
  const tour = page.getByTestId('feature-tour-overlay');
  // isVisible answers at once without waiting, so Skip is tapped only if the tour is already up.
  // The next line then holds until the overlay is gone, since it would otherwise be in the way of
  // the chips.
  if (await tour.isVisible()) await page.getByText('Skip').click();
  await expect(tour).toBeHidden();
  await page.getByRole('button', { name: chip, exact: true }).click();
  // Cards of a hidden list can share the title, hence the visible filter; first() keeps the click
  // from failing when several cards still match.
  await page.getByTestId('application-card').filter({ hasText: title, visible: true }).first().click();
  const details = page.getByTestId('application-details');
  await expect(details.getByText(title, { exact: true })).toBeVisible({ timeout: 20_000 });
}

test('a child withdraws an application and lands on the pending applications', async ({
  page,
  request,
  consoleLog,
}) => {
  const applied = await application(request, 'app-201');
  // The test depends on this starting state and uses it up: by the end app-201 is Withdrawn.
  expect(applied.status).toBe('Applied');
  await signIn(page, request, aarav);
  await homeSettled(page);
  await openApplication(page, applied.project.title, 'In Review');
  await keepShot(page, 'applied-child');

  await page.getByText('Leave Project').click();
  const sheet = page.getByTestId('discard-project');
  await expect(sheet).toBeVisible();
  // Sent without a reason on purpose: the sheet must stay open and ask for one. Only the second
  // tap, after the reason is filled in, goes through.
  await page.getByTestId('discard-send').click();
  await expect(sheet.getByText('Please provide the reason for discarding project')).toBeVisible();
  await page.getByTestId('discard-reason').fill('Exams are coming up');
  await keepShot(page, 'discard-child');
  await page.getByTestId('discard-send').click();

  // The projects list opens above the page, on the pending applications.
  await expect(page.getByTestId('projects-list').last()).toBeVisible({ timeout: 20_000 });
  // last() picks the chip of the newly opened list, as the list the child came from may still be
  // in the document.
  await expect(page.getByRole('button', { name: 'In Review', exact: true }).last()).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await expect(sheet).toHaveCount(0);
  // Read back from the backend, so the withdrawal is proved to be stored and not just shown.
  expect((await application(request, 'app-201')).status).toBe('Withdrawn');
  expect(consoleLog.errors).toEqual([]);
});

test('a handed-in document downloads under its own name', async ({ page, request, consoleLog }) => {
  const rework = await application(request, 'app-206');
  // Entries without a file carry an empty string and are dropped, since they have no name to look
  // for. At least one entry must remain, or reading first.file throws.
  const [first] = (await handIns(request, 'app-206')).filter((entry) => entry.file !== '');
  // Keeps what follows the last slash: "/a/b/report.pdf" has it at index 4, so the slice from 5
  // gives "report.pdf". With no slash the index is -1 and the whole string is kept.
  const name = first.file.slice(first.file.lastIndexOf('/') + 1);
  await signIn(page, request, aarav);
  await homeSettled(page);
  await openApplication(page, rework.project.title, 'Complete Now');
  const documents = page.getByTestId('application-documents');
  await documents.scrollIntoViewIfNeeded();
  await expect(documents.getByText(name).first()).toBeVisible();
  // Its latest step is a rework, not a hand-in, so no invitation to share comes up.
  await expect(page.getByTestId('share-project-dialog')).toHaveCount(0);
  await keepShot(page, 'documents-child');
  // The wait starts before the click and is awaited after it; begun later, it could miss a
  // download that starts at once.
  const downloaded = page.waitForEvent('download');
  await documents.getByTestId('application-document').first().click();
  expect((await downloaded).suggestedFilename()).toBe(name);
  await expect(page.getByText('Downloaded. Find it in your Downloads folder.')).toBeVisible();
  await expect(page.getByTestId('application-details')).toBeVisible();
  expect(consoleLog.errors).toEqual([]);
});

test('a handed-in application shows its review countdown', async ({ page, request, consoleLog }) => {
  const submitted = await application(request, 'app-203');
  expect(submitted.status).toBe('Submitted');
  const { unit, duration } = submitted.project.projectSubmission;
  expect(unit).toBe('days');
  // The countdown runs from the newest hand-in, whatever order the history comes in. The history
  // must not be empty, as Math.max of nothing is -Infinity.
  const latest = Math.max(...(await handIns(request, 'app-203')).map((entry) => entry.updatedAt));
  // Whole days left, rounded down; the rest shows in the clock part. With a duration of 7 and a
  // hand-in 1.25 days ago, 5.75 days remain, so days is 5 and pad makes it "05".
  const days = Math.floor((latest + duration * DAY - Date.now()) / DAY);
  const pad = (n: number) => String(n).padStart(2, '0');

  await signIn(page, request, aarav);
  await homeSettled(page);
  await openApplication(page, submitted.project.title, 'In Review');
  await expect(page.getByText('Your work will be reviewed within')).toBeVisible();
  const left = page.getByTestId('application-time-left');
  // The anchors make this the whole text, such as "05 days 18:00:00", and "days?" admits the
  // singular as well. The clock digits are left open because they change while the page is being
  // opened.
  await expect(left).toHaveText(new RegExp(`^${pad(days)} days? \\d\\d:\\d\\d:\\d\\d$`));
  const before = await left.textContent();
  // This assertion retries until the text differs from the one just read, which proves that the
  // countdown is ticking.
  await expect(left).not.toHaveText(before ?? '');
  await keepShot(page, 'review-child');
  expect(consoleLog.errors).toEqual([]);
});

/** Switches the look through the theme picker of the More sheet. */
async function chooseLook(page: Page, tile: number) {
  await page.getByRole('tab', { name: 'More' }).click();
  await expect(page.getByTestId('more-sheet')).toBeVisible();
  await page.getByTestId('more-sheet').getByText('Theme', { exact: true }).click();
  await page.getByTestId(`theme-tile-${tile}`).click();
  // Back has to end on the home, because openApplication goes on from its bottom navigation.
  await page.getByRole('button', { name: 'Back' }).last().click();
  await expect(page.getByTestId('home-screen')).toBeVisible();
}

// Registers one test per look. The as const keeps each pair a fixed tuple, so look stays 'child'
// or 'parent' and tile stays a number instead of both widening to a union.
for (const [look, tile] of [
  ['child', 0],
  ['parent', 1],
] as const) {
  test(`the application page in the ${look} look`, async ({ page, request, consoleLog }) => {
    const submitted = await application(request, 'app-203');
    await signIn(page, request, aarav);
    await homeSettled(page);
    await chooseLook(page, tile);
    await openApplication(page, submitted.project.title, 'In Review');
    // The invitation to share comes up over this submitted application. It is closed and checked
    // to be gone first, so that it does not cover the page in the pictures below.
    await expect(page.getByTestId('share-project-dialog')).toBeVisible();
    await page.getByTestId('share-dialog-close').click();
    await expect(page.getByTestId('share-project-dialog')).toHaveCount(0);
    await expect(page.getByTestId('application-chat')).toBeVisible();
    await expect(page.getByTestId('application-hand-in')).toHaveText(/Submit Work Again/);
    await expectLook(page, look);
    await keepShot(page, `top-${look}`);
    await page.getByTestId('application-documents').scrollIntoViewIfNeeded();
    await keepShot(page, `documents-${look}`);
    await page.getByText('Leave Project').scrollIntoViewIfNeeded();
    await keepShot(page, `bottom-${look}`);
    expect(consoleLog.errors).toEqual([]);
  });
}
