/*
 * Checks what becomes of the address the app is opened at. A deep link is held in the store as a
 * path and a query, the plain root leaves both undefined, and a wallet link must end on a wallet
 * home with nothing over it. The store is read through a global on the window, polled because it
 * appears only once start-up has got that far. Both wallet journeys finish in the same routine,
 * which operates the home instead of only looking at it.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { issuedCode, signIn } from './helpers/session';

interface PendingLink {
  path: string | undefined;
  query: Record<string, string> | undefined;
}

/** The pending deep link in the store, once start-up has exposed the state to journeys. */
function pendingLink(page: Page): Promise<PendingLink | null> {
  // The callback runs in the browser, so the type it needs is declared inside it and only the
  // plain result travels back.
  return page.evaluate(() => {
    type Event<T> = { state: T | undefined };
    const state = (
      window as unknown as {
        __wembrixStore?: {
          deepLinkPathEvent: Event<string>;
          deepLinkQueryEvent: Event<Record<string, string>>;
        };
      }
    ).__wembrixStore;
    // Null means the app has not exposed its store yet. It equals none of the expected objects, so
    // the polls go on, and "not started" is not taken for "no link".
    if (!state) return null;
    return { path: state.deepLinkPathEvent.state, query: state.deepLinkQueryEvent.state };
  });
}

test('opening the app at a deep link leaves the link pending for the home screen', async ({
  page,
  consoleLog,
}) => {
  // The encoded space in ref must arrive decoded, as "mail invite".
  await page.goto('/app/project?id=p-17&ref=mail%20invite');
  await expect
    .poll(() => pendingLink(page))
    .toEqual({ path: '/app/project', query: { id: 'p-17', ref: 'mail invite' } });
  expect(consoleLog.errors).toEqual([]);
});

test('opening the app at its own address leaves no link pending', async ({ page, consoleLog }) => {
  await page.goto('/');
  await expect.poll(() => pendingLink(page)).toEqual({ path: undefined, query: undefined });
  expect(consoleLog.errors).toEqual([]);
});

const priya = '9876543210';
const profileLoading = 'We are loading your profile in a moment..';

/** The home on the Wallet tab, uncovered: its tabs answer and the back key returns home. */
async function walletHomeUsable(page: Page) {
  await expect(page.getByTestId('home-screen')).toBeVisible();
  await expect(page.getByText(profileLoading)).toBeHidden({ timeout: 20_000 });
  await expect(page.getByTestId('wallet-screen')).toBeVisible();
  await expect(page.getByTestId('home-logo')).toHaveCount(0);
  // Back leads from the Wallet tab to the home tab, where the logo shows; the logo's absence is
  // what marks the Wallet tab before and after.
  await page.goBack();
  await expect(page.getByTestId('home-logo')).toBeVisible();
  await page.getByRole('tab', { name: 'Wallet' }).click();
  await expect(page.getByTestId('home-logo')).toHaveCount(0);
}

test('a remembered user opening the wallet link reaches a wallet home that is not covered', async ({
  page,
  request,
  consoleLog,
}) => {
  await signIn(page, request, priya);
  // goto loads the app afresh, so the user has to be restored from what the browser kept at
  // sign-in.
  await page.goto('/app/wallet');
  await walletHomeUsable(page);
  expect(consoleLog.errors).toEqual([]);
});

test('a signed-out user opening the wallet link signs in to a wallet home that is not covered', async ({
  page,
  request,
  consoleLog,
}) => {
  await page.goto('/app/wallet');
  // A link without a query gives an empty object, not undefined. It is checked before the sign-in
  // because the link has to outlast it.
  await expect.poll(() => pendingLink(page)).toEqual({ path: '/app/wallet', query: {} });
  const since = Date.now();
  await page.getByText('Earn Money').click();
  // A first visit on this browser shows the onboarding pages before the sign-in.
  const number = page.getByTestId('login-number');
  // Each round presses at most one onboarding button, so the number of pages need not be known.
  // The one-second limits keep a missing button from using up the whole 20 seconds.
  await expect(async () => {
    if (!(await number.isVisible())) await page.getByText(/^(Next|Get started)$/).click({ timeout: 1_000 });
    await expect(number).toBeVisible({ timeout: 1_000 });
  }).toPass({ timeout: 20_000 });
  await number.fill(priya);
  await page.getByTestId('code-entry').fill(await issuedCode(request, priya, since));
  await page.getByTestId('verify-code').click();
  await walletHomeUsable(page);
  expect(consoleLog.errors).toEqual([]);
});
