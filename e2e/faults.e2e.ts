import type { APIRequestContext } from '@playwright/test';

import { expect, test, type FaultKind } from './fixtures';
import { signIn } from './helpers/session';

const priya = '9876543210';
const rightsRequest = '**/api/user/getaccessrights/**';

/** The children whose rights reached the backend's save, in order. */
async function savedFor(request: APIRequestContext): Promise<string[]> {
  const log = (await (await request.get('/dev/requests')).json()) as { path: string; body: unknown }[];
  return log
    .filter((entry) => entry.path === '/api/user/setaccessrights')
    .map((entry) => String((entry.body as { childId?: unknown }).childId));
}

// Only the requests the journey spoils may fail in the console.
const unexpected = (errors: string[]) => errors.filter((line) => !line.includes('Failed to load resource'));

// A hung request ends in the same message, once the app gives up on it after 20 s.
const kinds: FaultKind[] = ['500', 'unreadable', 'drop'];

for (const kind of kinds) {
  test(`permissions answered "${kind}" say so, save nothing, and load once the backend answers`, async ({
    page,
    request,
    faults,
    consoleLog,
  }) => {
    await signIn(page, request, priya);
    await expect(page.getByText('We are loading your profile in a moment..')).toBeHidden({ timeout: 20_000 });
    await faults.fail(rightsRequest, kind);
    await page.getByRole('tab', { name: 'More' }).click();
    await page.getByTestId('more-drawer.label_approvals').click();
    await expect(page.getByRole('radio', { name: 'Aarav Sharma' })).toBeVisible();
    const failed = page.getByTestId('child-access-failed');
    await expect(failed).toHaveText(/Could not load this child's permissions/);
    // Unknown rights are never saved over the child's real ones: Save cannot be used.
    await expect(page.getByTestId('child-access-save')).toBeDisabled();

    // The backend answers again: Try again brings the child's rights, choosing another child
    // asks afresh, and its rights can be saved.
    await faults.clear();
    await failed.getByText('Try again').click();
    await expect(page.getByTestId('child-access-loaded')).toBeVisible();
    await expect(failed).toBeHidden();
    await page.getByRole('radio', { name: 'Ananya Sharma' }).click();
    await expect(page.getByTestId('child-access-loaded')).toBeVisible();
    await expect(failed).toBeHidden();
    await page.getByTestId('child-access-save').click();
    await expect(page).not.toHaveURL(/\/Approvals$/);
    expect(await savedFor(request)).toEqual(['u-ananya']);
    expect(unexpected(consoleLog.errors)).toEqual([]);
  });
}
