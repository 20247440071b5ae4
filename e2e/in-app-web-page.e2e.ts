/*
 * Opens web pages inside the app from push notices and checks how the frame around them behaves:
 * when it closes, how Back moves in it, what a payout does to the wallet, and what a page may
 * reach. A test signs in and lets the home page settle before it pushes, because the notice
 * appears as a dialog in the running app. The content is then driven through the iframe, while the
 * app's own state is checked outside it. The console errors are compared last, so that they cover
 * the whole journey.
 */
import type { APIRequestContext, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { backendToken, signIn } from './helpers/session';

const aarav = '9876543211';

/**
 * The home screen can be visible while the profile is still loading, so both waits are needed. A
 * loading text that never appeared counts as hidden.
 */
async function homeSettled(page: Page) {
  await expect(page.getByTestId('home-screen')).toBeVisible();
  await expect(page.getByText('We are loading your profile in a moment..')).toBeHidden({ timeout: 20_000 });
}

/** A push notice with a body shows the notice dialog; "Show" opens its page. */
async function openFromNotice(page: Page, request: APIRequestContext, data: Record<string, string>) {
  // The push goes from the test straight to the server, not through the page; the click below then
  // waits for the dialog to arrive.
  const answer = await request.post('/dev/push', { data: { userId: 'u-aarav', data } });
  expect(answer.ok()).toBe(true);
  await page.getByText('Show', { exact: true }).click();
}

/**
 * Taken from the running page, so an article's address shares the app's origin whichever host and
 * port serve it.
 */
const origin = (page: Page) => new URL(page.url()).origin;

// The web page's own arrow: the newest page is the last one in the document.
const back = (page: Page) => page.getByRole('button', { name: 'Back' }).last().click();

test('an article that may not leave its address closes the page when it goes to its result', async ({
  page,
  request,
  consoleLog,
}) => {
  await signIn(page, request, aarav);
  await homeSettled(page);
  await openFromNotice(page, request, {
    type: 'specificlearn',
    url: `${origin(page)}/articles/upi-safety`,
    title: 'Staying safe with UPI',
    body: 'A new article for you',
  });

  const frame = page.locator('iframe');
  // Without allow-same-origin in this list the framed page gets an origin of its own, so the app's
  // storage is closed to it although both come from the same address.
  await expect(frame).toHaveAttribute('sandbox', 'allow-scripts allow-forms');
  const article = page.frameLocator('iframe');
  await expect(article.getByRole('heading', { name: 'Staying safe with UPI' })).toBeVisible();

  await article.getByRole('link', { name: 'I have read this' }).click();
  // A count of zero means the frame has left the document; a frame that was merely hidden would
  // still be counted.
  await expect(frame).toHaveCount(0);
  await expect(page.getByTestId('home-screen')).toBeVisible();
  expect(consoleLog.errors).toEqual([]);
});

test('My Clan steps back inside the page with the arrow, then closes', async ({
  page,
  request,
  consoleLog,
}) => {
  await signIn(page, request, aarav);
  await homeSettled(page);
  await openFromNotice(page, request, {
    type: 'exturl',
    url: `${origin(page)}/clan/u-aarav`,
    title: 'My Clan',
    body: 'Your clan has news',
  });

  const clan = page.frameLocator('iframe');
  await clan.getByRole('link', { name: 'This week’s clan projects' }).click();
  await expect(clan.getByRole('heading', { name: 'Clan projects' })).toBeVisible();

  // The link above added one step inside the frame, so the first Back returns from the projects to
  // the clan page. The second has no step left to undo and closes the frame.
  await back(page);
  await expect(clan.getByRole('heading', { name: 'My Clan' })).toBeVisible();
  await back(page);
  await expect(page.locator('iframe')).toHaveCount(0);
  await expect(page.getByTestId('home-screen')).toBeVisible();
  expect(consoleLog.errors).toEqual([]);
});

test('a payout confirmed on the provider page takes the money and says so', async ({
  page,
  request,
  consoleLog,
}) => {
  const token = await backendToken(request, aarav);
  const headers = { authorization: `Bearer ${token}`, apitype: 'Auth_Mobile' };
  // The balance may come as text or as a number; Number makes both comparable with the strict
  // check at the end.
  const wallet = async () => {
    const answer = await request.get('/api/user/walletDetails/u-aarav', { headers });
    return Number(((await answer.json()) as { data: { wallet: { balance: unknown } } }).data.wallet.balance);
  };
  const before = await wallet();
  const created = await request.post('/api/razorpayx/createPayoutLink', {
    headers,
    data: { userId: 'u-aarav', amount: '250', description: 'Withdraw from wallet' },
  });
  const link = ((await created.json()) as { data: { data: string } }).data.data;

  await signIn(page, request, aarav);
  await homeSettled(page);
  await openFromNotice(page, request, {
    type: 'exturl',
    url: link,
    title: 'Withdraw',
    body: 'Finish your withdrawal',
  });

  const provider = page.frameLocator('iframe');
  await expect(provider.getByRole('heading', { name: 'Withdraw ₹250' })).toBeVisible();
  await provider.getByRole('button', { name: 'Confirm withdrawal' }).click();
  await expect(provider.getByRole('heading', { name: 'Withdrawal requested' })).toBeVisible();
  // A page locator does not look into frames, so this is the app's own message and not the heading
  // checked above.
  await expect(page.getByText('Withdrawal requested', { exact: true })).toBeVisible();
  // This comparison does not retry, so the balance is read after both messages have shown. A
  // balance of 1000 before must now be 750.
  expect(await wallet()).toBe(before - 250);
  expect(consoleLog.errors).toEqual([]);
});

test('a backend page opened from a push can neither read the session nor send anything away', async ({
  page,
  request,
  consoleLog,
}) => {
  const sent: string[] = [];
  // Set before the article opens, so a request that got through would be noted in the list. It is
  // answered here with an empty reply, and nothing has to listen on that port.
  await page.route('http://127.0.0.1:8081/**', (route) => {
    sent.push(route.request().url());
    return route.fulfill({ status: 204 });
  });
  await signIn(page, request, aarav);
  await homeSettled(page);
  const session = () => page.evaluate(() => sessionStorage.getItem('session.refreshToken'));
  // Shows that there is a token to find; without it the refusals below would prove nothing.
  expect(await session()).toBeTruthy();

  const article = `${origin(page)}/articles/festival-offers`;
  await openFromNotice(page, request, {
    type: 'exturl',
    url: article,
    title: 'Festival offers',
    body: 'Read before you buy',
  });
  const shown = page.frameLocator('iframe');
  await expect(shown.getByRole('heading', { name: 'Festival offers: read before you buy' })).toBeVisible();
  await expect(shown.getByText('Ask a parent before you pay.')).toBeVisible();

  // Whatever runs in the page, as a script that slipped through would, finds nothing to take.
  const frame = page.frames().find((candidate) => candidate.url() === article);
  expect(frame).toBeDefined();
  // The browser runs this function from its source text, inside the frame and later in the tab. It
  // therefore has to carry its helpers with it and cannot use variables of the test.
  const attempt = async () => {
    // A forbidden read throws, and the error's name is turned into text that evaluate can hand
    // back. An unset flag becomes the text 'undefined', which is what the expected values compare
    // with.
    const tried = (read: () => unknown) => {
      try {
        return String(read());
      } catch (error) {
        return `refused: ${(error as Error).name}`;
      }
    };
    // An answer with any status counts as sent, since fetch rejects only when the request itself
    // fails or is refused.
    const send = (address: string) =>
      fetch(address, { method: 'POST', body: 'stolen' }).then(
        () => 'sent',
        () => 'refused',
      );
    return {
      own: tried(() => sessionStorage.getItem('session.refreshToken')),
      app: tried(() => window.parent.sessionStorage.getItem('session.refreshToken')),
      ran: tried(() => (window as { __articleScriptRan?: boolean }).__articleScriptRan),
      backend: await send('/api/user/family'),
      development: await send('http://127.0.0.1:8081/collect'),
    };
  };
  const refused = {
    own: expect.stringMatching(/^refused: SecurityError/),
    app: expect.stringMatching(/^refused: SecurityError/),
    ran: 'undefined',
    backend: 'refused',
    development: 'refused',
  };
  expect(await frame?.evaluate(attempt)).toEqual(refused);

  // Opened on its own in the app's tab, the page is no closer to the session.
  await page.goto(article);
  await expect(page.getByRole('heading', { name: 'Festival offers: read before you buy' })).toBeVisible();
  // In a tab of its own the page is its own parent, so the app entry repeats the own entry. Both
  // must still be refused, now without a frame's sandbox around the page.
  expect(await page.evaluate(attempt)).toEqual(refused);

  expect(sent).toEqual([]);
  // The browser reports the requests the page's policy refused: the policy at work.
  const refusedByPolicy = /Content Security Policy|Failed to fetch|ERR_BLOCKED/;
  expect(consoleLog.errors.filter((line) => !refusedByPolicy.test(line))).toEqual([]);
});
