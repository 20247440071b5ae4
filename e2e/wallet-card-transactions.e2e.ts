/*
 * Checks that the card transactions page lists the same rows as the backend, in the same order,
 * for a parent and for the child who holds the card. Both journeys first give the child a card
 * through a development endpoint and read the expected rows over HTTP, then open the page from the
 * wallet tab. The parent's journey also covers a promotion in an iframe, which appears at the
 * first opening and must stay away afterwards, even after a reload.
 */
import type { APIRequestContext, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { backendToken, signIn } from './helpers/session';

const priya = '9876543210';
/**
 * Names the folder for pictures; when it is unset, `shot` does nothing and the journeys run the
 * same.
 */
const shots = process.env.WALLET_SHOTS;

interface CardEntry {
  transaction: { amount: string; type: string; description: string; beneficiaryName: string };
}

/** The rows the card issuer holds for the child, as the page should title them. */
async function cardRowsOf(request: APIRequestContext, childId: string) {
  const answer = await request.get(`/api/card/getYappayTransactions/${childId}`, {
    headers: { authorization: `Bearer ${await backendToken(request, priya)}` },
  });
  const { data } = (await answer.json()) as { data: { data: CardEntry[] } };
  // A blank description gives way to the beneficiary: "  " trims to an empty text, which is falsy,
  // so the second name is used. Amounts arrive as text and become numbers here, so "250.50" turns
  // into 250.5.
  return data.data.map(({ transaction }) => ({
    title: transaction.description.trim() || transaction.beneficiaryName.trim(),
    amount: Number(transaction.amount),
    credit: transaction.type === 'CREDIT',
  }));
}

const promotion = (page: Page) =>
  page.frameLocator('iframe').getByRole('heading', { name: 'Your card, your spends' });

async function openCardTransactions(page: Page) {
  await page.getByTestId('wallet-card-transactions').click();
  await expect(page).toHaveURL(/\/RecentTransactions$/);
}

async function leaveWebPage(page: Page) {
  // The page underneath can have a Back button of its own, so the last one is pressed, and the
  // missing iframe then proves that the web page has closed.
  await page.getByRole('button', { name: 'Back' }).last().click();
  await expect(page.locator('iframe')).toHaveCount(0);
}

async function expectRows(page: Page, rows: Awaited<ReturnType<typeof cardRowsOf>>) {
  const tiles = page.getByTestId('card-transaction');
  await expect(tiles).toHaveCount(rows.length);
  for (const [index, row] of rows.entries()) {
    const tile = tiles.nth(index);
    await expect(tile).toContainText(row.title);
    // Whole amounts are shown with one decimal: 250 is expected as "250.0", while 250.5 stays
    // "250.5".
    await expect(tile).toContainText(
      Number.isInteger(row.amount) ? row.amount.toFixed(1) : String(row.amount),
    );
    await expect(
      tile.getByTestId(row.credit ? 'card-transaction-credit' : 'card-transaction-debit'),
    ).toBeVisible();
  }
}

async function openWalletTab(page: Page) {
  await expect(page.getByTestId('home-screen')).toBeVisible();
  await expect(page.getByText('We are loading your profile in a moment..')).toBeHidden({ timeout: 20_000 });
  await page.getByRole('tab', { name: 'Wallet' }).click();
  // Waits for the first child's card as a parent sees it. The child's journey does not use this
  // helper and opens the tab by itself.
  await expect(page.getByTestId('wallet-card-title').first()).toHaveText(
    'Aarav Sharma Total received (earned and added)',
  );
}

async function shot(page: Page, name: string) {
  if (shots) await page.screenshot({ path: `${shots}/${name}.png` });
}

test('a parent sees a child’s card transactions with the promotion once', async ({
  page,
  request,
  consoleLog,
}) => {
  // The card is given before the app loads the wallet, where the link to the transactions is
  // expected.
  const given = await request.post('/dev/cards', { data: { childId: 'u-aarav' } });
  expect(given.ok()).toBe(true);
  const rows = await cardRowsOf(request, 'u-aarav');
  // Without this guard an empty list would match an empty page, and the row checks would prove
  // nothing.
  expect(rows.length).toBeGreaterThan(0);

  await signIn(page, request, priya);
  await openWalletTab(page);
  await expect(page.getByTestId('wallet-card-transactions')).toBeVisible();
  await shot(page, 'wallet-card-link');

  // The first opening shows the promotion over the page.
  await openCardTransactions(page);
  await expect(promotion(page)).toBeVisible();
  await leaveWebPage(page);
  await expect(page).toHaveURL(/\/RecentTransactions$/);
  await expectRows(page, rows);
  await shot(page, 'card-transactions');

  // Later openings, also after the app starts again, show the rows alone.
  await page.getByRole('button', { name: 'Back' }).click();
  await openCardTransactions(page);
  await expectRows(page, rows);
  // Checked after the rows have appeared, so the promotion had time to show up if it were going
  // to.
  await expect(page.locator('iframe')).toHaveCount(0);
  // The reload clears memory, so the note that the promotion was seen has to outlast it.
  await page.reload();
  await openWalletTab(page);
  await openCardTransactions(page);
  await expectRows(page, rows);
  await expect(page.locator('iframe')).toHaveCount(0);
  expect(consoleLog.errors).toEqual([]);
});

test('a child with a card opens its own card transactions', async ({ page, request, consoleLog }) => {
  // Gives the card again, so this journey does not depend on the one above having run.
  await request.post('/dev/cards', { data: { childId: 'u-aarav' } });
  const rows = await cardRowsOf(request, 'u-aarav');

  await signIn(page, request, '9876543211');
  await expect(page.getByText('We are loading your profile in a moment..')).toBeHidden({ timeout: 20_000 });
  await page.getByRole('tab', { name: 'Wallet' }).click();
  await expect(page.getByTestId('wallet-balance-card')).toBeVisible();
  await shot(page, 'wallet-card-link-child');
  await openCardTransactions(page);
  await expectRows(page, rows);
  await shot(page, 'card-transactions-child');
  expect(consoleLog.errors).toEqual([]);
});
