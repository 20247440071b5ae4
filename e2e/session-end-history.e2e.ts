import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { signIn } from './helpers/session';

const priya = '9876543210';

/** Signed-out pages: whatever the browser's back reaches must be one of these. */
const signedOut = /\/(AppEntry|Login)$/;

async function openMore(page: Page): Promise<void> {
  await expect(page.getByTestId('home-screen')).toBeVisible();
  await page.getByTestId('bottom-nav-2').click();
  await expect(page.getByTestId('more-sheet')).toBeVisible();
}

const endings: readonly [string, (page: Page) => Promise<void>, RegExp][] = [
  [
    'signing out',
    async (page) => {
      await page.getByTestId('more-sheet').getByText('Sign out').click();
    },
    /\/AppEntry$/,
  ],
  [
    'choosing a member on "Switch profile"',
    async (page) => {
      await page.getByTestId('more-sheet').getByText('Switch profile').click();
      await page.getByRole('button', { name: 'Aarav Sharma' }).last().click();
      await page.getByTestId('switch-confirm-dialog').getByRole('button', { name: 'Switch' }).click();
    },
    /\/Login$/,
  ],
];

for (const [ending, endSession, landing] of endings) {
  test(`after ${ending}, the browser's back never leads into the old session's pages`, async ({
    page,
    request,
    consoleLog,
  }) => {
    await signIn(page, request, priya);
    await openMore(page);
    await endSession(page);
    await expect(page).toHaveURL(landing);

    // As many steps back as the old session left behind it (sign-in page, code page, home, sheet);
    // the browser may leave the app before, to the blank page the journey started on.
    let inApp = 0;
    for (let step = 0; step < 4; step++) {
      await page.goBack();
      if (page.url() === 'about:blank') break;
      inApp += 1;
      await expect(page).toHaveURL(signedOut);
      await expect(page.getByTestId('more-sheet')).toBeHidden();
      await expect(page.getByTestId('home-screen')).toBeHidden();
    }
    expect(inApp).toBeGreaterThan(0);
    // Nothing of the old session came back: the parent signs in again and reaches her home.
    await signIn(page, request, priya);
    await openMore(page);
    expect(consoleLog.errors).toEqual([]);
  });
}
