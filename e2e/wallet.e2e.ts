/*
 * Checks the wallet from both sides: a child withdraws money through a payout page in an iframe,
 * and a parent moves between the children's wallets. Expected figures come from the backend
 * through `walletOf` and are formatted the way the app prints them, so no balance is written into
 * the journeys. The chosen child and the user's name are also read from the app's store, since the
 * screen can change before the state behind it does. The withdrawals and the rename alter stored
 * data, so the figures are read just before they are needed.
 */
import type { APIRequestContext, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { backendToken, signIn } from './helpers/session';

const priya = '9876543210';
const ananya = '9876543212';
const shots = process.env.WALLET_SHOTS;

/**
 * Must give the same text as the app. Indian grouping applies and fractions are rounded away, so
 * 125000 becomes "₹1,25,000".
 */
const rupees = (amount: number) =>
  new Intl.NumberFormat('hi-IN', { style: 'currency', currency: 'INR', maximumFractionDigits: 0 }).format(
    amount,
  );

async function walletOf(request: APIRequestContext, phone: string, childId: string) {
  const answer = await request.get(`/api/user/walletDetails/${childId}`, {
    headers: { authorization: `Bearer ${await backendToken(request, phone)}` },
  });
  const { data } = (await answer.json()) as {
    data: {
      wallet: { balance: number | string };
      totalEarning: number | string;
      holdingAmount: number | string;
      withdrawaledAmt: number | string;
    };
  };
  // The amounts may arrive as text, so they are converted before the sum; "500" + "100" would
  // otherwise join to "500100". With 500 earned, 100 held and 200 withdrawn, `received` is 800,
  // and a withdrawal merely moves money between these parts.
  return {
    balance: Number(data.wallet.balance),
    // The title figure: what is left of the earnings, held and withdrawn, together.
    received: Number(data.totalEarning) + Number(data.holdingAmount) + Number(data.withdrawaledAmt),
    withdrawn: Number(data.withdrawaledAmt),
  };
}

/** The child the app's store has chosen, as the page's development hook shows it. */
function selectedChildId(page: Page): Promise<string | undefined> {
  // Gives `undefined` while the hook is not there yet, so a polling caller tries again instead of
  // failing on an exception.
  return page.evaluate(
    () =>
      (window as unknown as { __wembrixStore?: { selectedChildId: string } }).__wembrixStore?.selectedChildId,
  );
}

async function openWalletTab(page: Page) {
  await expect(page.getByTestId('home-screen')).toBeVisible();
  await expect(page.getByText('We are loading your profile in a moment..')).toBeHidden({ timeout: 20_000 });
  await page.getByRole('tab', { name: 'Wallet' }).click();
  await expect(page.getByTestId('wallet-balance-card').first()).toBeVisible();
}

async function shot(page: Page, name: string) {
  if (shots) await page.screenshot({ path: `${shots}/${name}.png` });
}

/** Leaves the in-app web page by its back arrow, stepping back through its own history. */
async function leaveWebPage(page: Page) {
  const back = page.getByRole('button', { name: 'Back' }).last();
  // One press may only step back inside the web page, so pressing is repeated until the iframe is
  // gone. The count is checked before each press, because without the iframe the last Back button
  // could belong to the app's own page. The short inner timeout leaves room for several rounds
  // within the 15 seconds.
  await expect(async () => {
    if (await page.locator('iframe').count()) await back.click();
    await expect(page.locator('iframe')).toHaveCount(0, { timeout: 1_000 });
  }).toPass({ timeout: 15_000 });
}

test('a child withdraws through the payout link and sees the balance fall, the withdrawn amount rise and the total received stay', async ({
  page,
  request,
  consoleLog,
}) => {
  // Taken before sign-in as the base for both the page and the backend checks.
  const before = await walletOf(request, ananya, 'u-ananya');
  await signIn(page, request, ananya);
  await openWalletTab(page);
  await expect(page.getByTestId('wallet-available')).toHaveText(rupees(before.balance));
  await expect(page.getByTestId('wallet-total')).toHaveText(rupees(before.received));
  await shot(page, 'wallet-child');

  await page.getByTestId('wallet-withdraw').click();
  await expect(page.getByTestId('withdraw-available')).toHaveText(
    `Available Amount : ${rupees(before.balance)}`,
  );
  await page.getByTestId('withdraw-amount').fill('250');
  await shot(page, 'withdraw-dialog');
  await page.getByTestId('withdraw-submit').click();

  const payout = page.frameLocator('iframe');
  await payout.getByRole('button', { name: 'Confirm withdrawal' }).click();
  // This heading shows that the payout page has taken the request; leaving earlier could cut it
  // off.
  await expect(payout.getByRole('heading', { name: 'Withdrawal requested' })).toBeVisible();
  await leaveWebPage(page);

  const after = await walletOf(request, ananya, 'u-ananya');
  // Starting from a balance of 1000 with nothing withdrawn, 250 must leave 750 and 250, while the
  // total received stays as it was.
  expect(after.balance).toBe(before.balance - 250);
  expect(after.withdrawn).toBe(before.withdrawn + 250);
  expect(after.received).toBe(before.received);
  await expect(page.getByTestId('wallet-available')).toHaveText(rupees(after.balance));
  await expect(page.getByTestId('wallet-withdrawn')).toHaveText(rupees(after.withdrawn));
  await expect(page.getByTestId('wallet-total')).toHaveText(rupees(before.received));
  await expect(
    page.getByText('Withdrawal requested. The money is on its way to your bank account.'),
  ).toBeVisible({ timeout: 15_000 });
  // The transaction list prints amounts in another form than the cards: a minus sign and one
  // decimal, so the `rupees` helper does not fit here.
  await expect(page.getByTestId('wallet-transaction').first()).toContainText('-₹250.0');
  expect(consoleLog.errors).toEqual([]);
});

test('a child with a too-short name changes it before the payout link opens', async ({
  page,
  request,
  consoleLog,
}) => {
  const token = await backendToken(request, ananya);
  // The name is shortened over HTTP before sign-in, so that the app loads it with the profile and
  // the withdrawal runs into the name dialog.
  const renamed = await request.put('/api/user/userdetailsedit/u-ananya', {
    headers: { authorization: `Bearer ${token}`, apitype: 'Auth_Mobile' },
    data: { user_name: 'An', user_dob: null, user_gender: null },
  });
  expect(((await renamed.json()) as { errormsg: string }).errormsg).toBe('');
  const before = await walletOf(request, ananya, 'u-ananya');

  await signIn(page, request, ananya);
  await openWalletTab(page);
  await page.getByTestId('wallet-withdraw').click();
  await page.getByTestId('withdraw-amount').fill('150');
  await page.getByTestId('withdraw-submit').click();
  await expect(page.getByTestId('ChangeNameDialog')).toBeVisible();
  await shot(page, 'withdraw-change-name');
  // This also puts back the full name, which the next journey expects in the title of the second
  // wallet card.
  await page.getByTestId('ChangeNameDialog-field').fill('Ananya Sharma');
  await page.getByTestId('ChangeNameDialog-save').click();
  await expect(page.getByTestId('ChangeNameDialog')).toHaveCount(0);
  // The closed dialog does not prove that the profile was loaded again, so the store is polled
  // until it holds the new name.
  await expect
    .poll(() =>
      page.evaluate(
        () =>
          (window as unknown as { __wembrixStore?: { user: { name: string } } }).__wembrixStore?.user.name,
      ),
    )
    .toBe('Ananya Sharma');

  // The dialog takes the new name two seconds after the profile reloads.
  await expect(async () => {
    // A press that comes too early opens nothing, so each round presses again and gives the iframe
    // three seconds to appear.
    await page.getByTestId('withdraw-submit').click();
    await expect(page.locator('iframe')).toHaveCount(1, { timeout: 3_000 });
  }).toPass({ timeout: 15_000 });
  await expect(page.frameLocator('iframe').getByRole('button', { name: 'Confirm withdrawal' })).toBeVisible();
  // Leaves without pressing "Confirm withdrawal", which is what makes this a withdrawal that was
  // not completed.
  await leaveWebPage(page);

  await expect(
    page.getByText('The withdrawal was not completed. Your wallet balance is unchanged.'),
  ).toBeVisible({ timeout: 15_000 });
  // The 150 asked for must not have been taken off: the card shows the balance read before
  // sign-in.
  await expect(page.getByTestId('wallet-available')).toHaveText(rupees(before.balance));
  expect(consoleLog.errors).toEqual([]);
});

test('a parent swipes to the second child’s wallet', async ({ page, request, consoleLog }) => {
  const second = await walletOf(request, priya, 'u-ananya');
  await signIn(page, request, priya);
  await openWalletTab(page);
  await expect(page.getByTestId('wallet-card-title').first()).toHaveText(
    'Aarav Sharma Total received (earned and added)',
  );
  await expect(page.getByTestId('wallet-carousel-dot-0-current')).toBeVisible();
  await shot(page, 'wallet-parent');

  // The web pager snaps like a swipe would.
  await page.getByTestId('wallet-carousel-pager').evaluate((node) => {
    // Scrolling by one full width lands on the second page: in a pager 390 wide, that page starts
    // at 390.
    node.scrollLeft = node.clientWidth;
  });
  await expect(page.getByTestId('wallet-carousel-dot-1-current')).toBeVisible();
  // The dot shows the page in view; this checks separately that the app has also switched its
  // chosen child.
  await expect.poll(() => selectedChildId(page)).toBe('u-ananya');
  await expect(page.getByTestId('wallet-card-title').nth(1)).toHaveText(
    'Ananya Sharma Total received (earned and added)',
  );
  // The cards follow the order of the children, so index 1 belongs to the second child.
  await expect(page.getByTestId('wallet-available').nth(1)).toHaveText(rupees(second.balance));
  // Parents see the figures but withdraw nothing.
  await expect(page.getByTestId('wallet-withdraw')).toHaveCount(0);
  expect(consoleLog.errors).toEqual([]);
});

test.describe('on a desktop', () => {
  // Replaces the touch settings for this group, so that the pager is worked with a mouse in a wide
  // window.
  test.use({ viewport: { width: 1280, height: 800 }, isMobile: false, hasTouch: false });

  test('a parent drags the child pager with the mouse to the second child and back', async ({
    page,
    request,
    consoleLog,
  }) => {
    await signIn(page, request, priya);
    await openWalletTab(page);
    await expect(page.getByTestId('wallet-carousel-dot-0-current')).toBeVisible();
    const pager = page.getByTestId('wallet-carousel-pager');
    // The tab body slides into place after the tab is chosen: measure the pager once it rests.
    let box = (await pager.boundingBox())!;
    // Compares each reading with the one before it and stops when two in a row agree. `box` keeps
    // the latest reading, and `drag` counts its coordinates from it.
    await expect
      .poll(async () => {
        const now = (await pager.boundingBox())!;
        const resting = now.x === box.x && now.y === box.y;
        box = now;
        return resting;
      })
      .toBe(true);
    // `from` and `to` are fractions of the pager's width. For a pager 1000 wide starting at 100,
    // `drag(0.7, 0.3)` presses at 800, passes 600 and releases at 400. The steps send moves in
    // between, so the page sees a drag and not a single jump.
    const drag = async (from: number, to: number) => {
      const y = box.y + box.height / 2;
      await page.mouse.move(box.x + box.width * from, y);
      await page.mouse.down();
      await page.mouse.move(box.x + box.width * ((from + to) / 2), y, { steps: 5 });
      await page.mouse.move(box.x + box.width * to, y, { steps: 5 });
      await page.mouse.up();
    };

    await drag(0.7, 0.3);
    // The way back starts after the first drag has taken effect, both in the dots and in the
    // store.
    await expect(page.getByTestId('wallet-carousel-dot-1-current')).toBeVisible();
    await expect.poll(() => selectedChildId(page)).toBe('u-ananya');
    await drag(0.3, 0.7);
    await expect(page.getByTestId('wallet-carousel-dot-0-current')).toBeVisible();
    expect(consoleLog.errors).toEqual([]);
  });
});
