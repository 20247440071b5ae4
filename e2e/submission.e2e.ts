/*
 * Follows the handing in of work for a project, from the dialog in the page to the record in the
 * backend. Each test first reads the application's state straight from the backend, then signs in,
 * opens that application from the projects list and works in the submission dialog. Afterwards the
 * page, the backend's history or both are compared with what was read at the start. The tests rely
 * on seeded applications being in particular states, because the status decides under which chip a
 * card is listed.
 */
import type { APIRequestContext, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { backendToken, signIn } from './helpers/session';
import { keepShot } from './helpers/shots';

const aarav = '9876543211';
const priya = '9876543210';

type Application = { id: string; status: string; project: { id: string; title: string } };
/**
 * A link is stored in remarks with an empty file; a handed-in file has its path in file and empty
 * remarks.
 */
type HandIn = { file: string; remarks: string; status: string };

/**
 * Talks to the backend directly, with a token for the given phone and outside the page's own
 * session. It returns the answer's inner data field; the type parameter is the caller's word and
 * is not checked at run time.
 */
async function backendPost<T>(request: APIRequestContext, phone: string, url: string, data: unknown) {
  const token = await backendToken(request, phone);
  const answer = await request.post(url, {
    headers: { authorization: `Bearer ${token}`, apitype: 'Auth_Mobile' },
    data,
  });
  return ((await answer.json()) as { data: T }).data;
}

/**
 * Reads the list afresh on each call, so a status change shows up at once. It uses the child's
 * account even when a parent is signed in to the page. An unknown id gives undefined despite the
 * cast, and the caller then fails on its first property read.
 */
const application = async (request: APIRequestContext, id: string) =>
  (
    await backendPost<Application[]>(request, aarav, '/earn/list/applied/project', {
      earn_regn_id: 'earn-aarav',
    })
  ).find((entry) => entry.id === id) as Application;
/**
 * Also read as the child. Callers use both the number of entries and their order.
 */
const handIns = (request: APIRequestContext, id: string) =>
  backendPost<HandIn[]>(request, aarav, '/earn/project/upload/getChildhistory', { applied_project_id: id });

async function homeSettled(page: Page) {
  await expect(page.getByTestId('home-screen')).toBeVisible();
  await expect(page.getByText('We are loading your profile in a moment..')).toBeHidden({ timeout: 20_000 });
}

/**
 * Opens an application's page from the projects list, under the chip that lists its status.
 * A child comes from the projects tab, a parent from the home's recent projects.
 */
async function openApplication(
  page: Page,
  title: string,
  chip: 'Complete Now' | 'In Review',
  parent = false,
) {
  // The two roles reach the same list by different ways; everything after this is shared.
  if (parent) await page.getByText('See all').first().click();
  else await page.getByTestId('bottom-nav-5').click();
  await expect(page.getByTestId('projects-list')).toBeVisible();
  // A joining code brings its featured project on the first visit.
  const featured = page.getByTestId('featured-project');
  // The featured project may or may not come, so running out of time is turned into false and does
  // not fail the test. When it does not come, this costs the full 5 s.
  const shown = await featured.waitFor({ timeout: 5_000 }).then(
    () => true,
    () => false,
  );
  if (shown) {
    await page.getByTestId('featured-project-close').click();
    await expect(featured).toBeHidden();
  }
  const tour = page.getByTestId('feature-tour-overlay');
  // isVisible answers at once without waiting. The wait for the featured project above gives the
  // tour time to appear.
  if (await tour.isVisible()) await page.getByText('Skip').click();
  await expect(tour).toBeHidden();
  // Only the start of the name is matched, so text after the chip's label does not matter.
  await page
    .getByRole('button', { name: new RegExp(`^${chip}`) })
    .first()
    .click();
  // Cards that are in the page but not shown are filtered out, since first() could otherwise pick
  // one that cannot be clicked.
  await page.getByTestId('application-card').filter({ hasText: title, visible: true }).first().click();
  await expect(page.getByTestId('application-details').getByText(title, { exact: true })).toBeVisible({
    timeout: 20_000,
  });
}

/** Waits for the success look, then the projects to try next, and closes the dialog. */
async function finishHandIn(page: Page, shot: string, recommended: string[]) {
  const dialog = page.getByTestId('project-submission');
  await expect(dialog.getByTestId('submission-success')).toBeVisible({ timeout: 20_000 });
  await keepShot(page, `${shot}-success`);
  // The lookup is limited to the dialog's recommendations, so project cards elsewhere in the page
  // are not counted.
  const cards = dialog.getByTestId('submission-recommendations').getByTestId('earn-project-card');
  await expect(cards).toHaveCount(recommended.length, { timeout: 20_000 });
  // evaluateAll does not wait for elements, which is why the count is awaited first. The
  // comparison covers the order of the titles as well.
  expect(await cards.evaluateAll((found) => found.map((card) => card.getAttribute('aria-label')))).toEqual(
    recommended,
  );
  await keepShot(page, `${shot}-recommendations`);
  await dialog.getByTestId('submission-close').click();
  await expect(dialog).toHaveCount(0);
}

test('a child hands in a link, then a file, and sees both in the history', async ({
  page,
  request,
  consoleLog,
}) => {
  // Two hand-ins, each through its success look and recommendations.
  test.setTimeout(90_000);
  // The test needs an application that is ready for a hand-in; a different starting status fails
  // here and not later in the dialog.
  const selected = await application(request, 'app-202');
  expect(selected.status).toBe('Selected');
  // The history may already hold entries, so the final check is relative to this number.
  const before = (await handIns(request, 'app-202')).length;
  // The family's joining code gives the projects offered after a hand-in.
  await request.post('/dev/joining-code', { data: { userId: 'u-aarav', joining_code: 'SHR482' } });
  const offered = await backendPost<{ projects: { project: { id: string; title: string } }[] }>(
    request,
    aarav,
    '/earn/get/projectsByJoiningCode',
    { groupType: 'sliderProjects', joining_code: 'SHR482' },
  );
  const applied = await backendPost<Application[]>(request, aarav, '/earn/list/applied/project', {
    earn_regn_id: 'earn-aarav',
  });
  // The expected recommendations are worked out from the backend: offered projects in their order,
  // without those already applied for, at most three. With five offered and the second already
  // applied for, the first, third and fourth remain.
  const appliedIds = new Set(applied.map((entry) => entry.project.id));
  const recommended = offered.projects
    .map((entry) => entry.project)
    .filter((entry) => !appliedIds.has(entry.id))
    .slice(0, 3)
    .map((entry) => entry.title);
  // An empty list would let the check of the recommendations pass without showing anything.
  expect(recommended.length).toBeGreaterThan(0);

  await signIn(page, request, aarav);
  await homeSettled(page);
  await openApplication(page, selected.project.title, 'Complete Now');

  // The time makes the link new for each run, so the entry found later can only come from this
  // hand-in.
  const link = `https://drive.example.in/aarav-reel-${Date.now()}`;
  await page.getByTestId('application-hand-in').click();
  const dialog = page.getByTestId('project-submission');
  await expect(dialog).toBeVisible();
  await keepShot(page, 'form-child');
  // Without a scheme the link must be refused, and the dialog stays open for the next attempt.
  await dialog.getByTestId('submission-link').fill('drive.example.in/no-scheme');
  await dialog.getByTestId('submission-submit').click();
  await expect(dialog.getByText('Error: Please add valid link')).toBeVisible();
  await keepShot(page, 'form-error-child');
  // The button takes taps again once its error look is over.
  await expect(dialog.getByTestId('submission-submit').getByText('Submit')).toBeVisible();
  await dialog.getByTestId('submission-link').fill(link);
  await dialog.getByTestId('submission-submit').click();
  await finishHandIn(page, 'link', recommended);
  // The status is read from the backend, so the success look alone is not enough.
  expect((await application(request, 'app-202')).status).toBe('Submitted');

  // The second hand-in starts from the same page, with the application already submitted. The
  // dialog locator is looked up anew at each use, so it fits the newly opened dialog too.
  await page.getByTestId('application-hand-in').click();
  // The wait starts before the click and is awaited after it; started later, it could miss the
  // event.
  const chooser = page.waitForEvent('filechooser');
  await dialog.getByTestId('submission-pick').click();
  // The file exists only in memory. Its text is compared with the served copy further down.
  await (
    await chooser
  ).setFiles({
    name: 'reel-notes.pdf',
    mimeType: 'application/pdf',
    buffer: Buffer.from('%PDF-1.4 reel notes'),
  });
  await expect(dialog.getByTestId('submission-file-name')).toHaveText('reel-notes.pdf');
  // A picked file has to be confirmed before it is submitted, a step the link does not have.
  await dialog.getByTestId('submission-confirm').click();
  await keepShot(page, 'form-file-child');
  await dialog.getByTestId('submission-submit').click();
  await finishHandIn(page, 'file', recommended);

  const after = await handIns(request, 'app-202');
  // Exactly two more: the refused link must not have left an entry.
  expect(after).toHaveLength(before + 2);
  // Newest first.
  const [byFile, byLink] = after;
  expect(byLink).toMatchObject({ remarks: link, file: '', status: 'Submitted' });
  expect(byFile).toMatchObject({ remarks: '', status: 'Submitted' });
  expect(byFile.file).toMatch(/reel-notes\.pdf$/);
  // Fetching the stored path shows that the content arrived whole, not just the name.
  const served = await request.get(`/cdn${byFile.file}`);
  expect(await served.text()).toBe('%PDF-1.4 reel notes');

  const entries = page.getByTestId('submission-history-entry');
  // The page was not reloaded, so its history must have taken in both hand-ins by itself.
  await expect(entries).toHaveCount(after.length);
  await page.getByTestId('submission-history').scrollIntoViewIfNeeded();
  await keepShot(page, 'history-child');
  // The newest entry, the file just handed in.
  await entries.first().click();
  const sheet = page.getByTestId('application-status-sheet');
  await expect(sheet.getByText('Submitted')).toBeVisible();
  await expect(sheet.getByTestId('status-sheet-download')).toBeVisible();
  await keepShot(page, 'status-sheet-child');
  await sheet.getByTestId('status-sheet-close').click();
  await expect(sheet).toHaveCount(0);
  expect(consoleLog.errors).toEqual([]);
});

test('a parent sees a link-only sample offer nothing to hand in, and history entries without leaving', async ({
  page,
  request,
  consoleLog,
}) => {
  const applied = await application(request, 'app-201');
  const rework = await application(request, 'app-206');
  // Both statuses are needed below: the applied one is looked for under "In Review", the rework
  // one under "Complete Now".
  expect([applied.status, rework.status]).toEqual(['Applied', 'Rework']);
  await signIn(page, request, priya);
  await homeSettled(page);
  // The last argument takes the parent's way to the list, through the home's recent projects.
  await openApplication(page, applied.project.title, 'In Review', true);

  await page.getByTestId('application-sample').click();
  const dialog = page.getByTestId('project-submission');
  await expect(dialog).toBeVisible();
  // A sample is always a file, and this project takes links only.
  await expect(dialog.getByText('Hand in a sample')).toBeVisible();
  // With neither a file to pick nor a submit button, closing the dialog is what remains to do.
  await expect(dialog.getByTestId('submission-pick')).toHaveCount(0);
  await expect(dialog.getByTestId('submission-submit')).toHaveCount(0);
  await keepShot(page, 'sample-parent');
  await dialog.getByTestId('submission-close').click();
  await expect(dialog).toHaveCount(0);
  // After a sample dialog the page goes back to the list.
  await expect(page.getByTestId('projects-list')).toBeVisible({ timeout: 20_000 });

  // The list is already open with its tour and featured project dealt with, so the chip is used
  // directly here and not through openApplication.
  await page
    .getByRole('button', { name: /^Complete Now/ })
    .first()
    .click();
  await page
    .getByTestId('application-card')
    .filter({ hasText: rework.project.title, visible: true })
    .first()
    .click();
  const entries = page.getByTestId('submission-history-entry');
  // The expected number comes from the backend, and the longer wait gives the page time to load
  // its history.
  await expect(entries).toHaveCount((await handIns(request, 'app-206')).length, { timeout: 20_000 });
  // The latest entry is a rework: no invitation to share.
  await expect(page.getByTestId('share-project-dialog')).toHaveCount(0);
  await page.getByTestId('submission-history').scrollIntoViewIfNeeded();
  await keepShot(page, 'history-parent');
  await entries.first().click();
  const sheet = page.getByTestId('application-status-sheet');
  await expect(sheet).toBeVisible();
  await expect(sheet.getByTestId('status-sheet-download')).toBeVisible();
  // The sheet offers the parent the download but no way to leave the project.
  await expect(sheet.getByTestId('status-sheet-leave')).toHaveCount(0);
  await keepShot(page, 'status-sheet-parent');
  expect(consoleLog.errors).toEqual([]);
});

test('during an upload Back keeps the dialog, and an upload without an answer can be cancelled', async ({
  page,
  request,
  faults,
  consoleLog,
}) => {
  // The cancel is offered once a request would have timed out, 20 s after the upload started.
  test.setTimeout(90_000);
  const selected = await application(request, 'app-202');
  // Compared again after the cancel, to show that nothing was recorded.
  const before = (await handIns(request, 'app-202')).length;
  await signIn(page, request, aarav);
  await homeSettled(page);
  await openApplication(page, selected.project.title, 'Complete Now');
  await page.getByTestId('application-hand-in').click();
  const dialog = page.getByTestId('project-submission');
  await expect(dialog).toBeVisible();

  // Set up only now, so that signing in and opening the page are not affected; only the upload is
  // left without an answer.
  await faults.fail('**/earn/upload/completed/project', 'hang');
  await dialog.getByTestId('submission-link').fill(`https://drive.example.in/aarav-${Date.now()}`);
  await dialog.getByTestId('submission-submit').click();
  // The disabled picker is the sign that the upload is under way. Without this wait, Back could
  // come before it starts and the check would mean nothing.
  await expect(dialog.getByTestId('submission-pick')).toBeDisabled();
  await page.goBack();
  await expect(dialog).toBeVisible();
  // The form must still be there too, not just the dialog's frame.
  await expect(dialog.getByTestId('submission-link')).toBeVisible();

  // The 30 s limit leaves room beyond the 20 s after which the cancel is offered.
  await expect(dialog.getByTestId('submission-slow')).toBeVisible({ timeout: 30_000 });
  await keepShot(page, 'upload-slow');
  await dialog.getByTestId('submission-cancel').click();
  await expect(dialog.getByTestId('submission-error')).toHaveText(/The upload was cancelled/);
  // The page's message alone does not prove the cancel, so the backend's count must be unchanged
  // as well.
  expect((await handIns(request, 'app-202')).length).toBe(before);
  await faults.clear();
  await dialog.getByTestId('submission-close').click();
  await expect(dialog).toHaveCount(0);
  expect(consoleLog.errors).toEqual([]);
});
