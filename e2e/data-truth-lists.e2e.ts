/*
 * Runs one failure scenario over a table of list screens: a load that fails must show a failed
 * part with Try again, not the text of an empty list, and the retry must bring the data. Each row
 * gives the account, the request to break, the way to the screen, the test id prefix and the check
 * for loaded data, and the loop near the end makes one test of each row. In that loop the home
 * screen settles before the fault goes in, and the fault is cleared before the retry. The closing
 * test hangs the child data calls of the task home and bounds how long the page may take to admit
 * it.
 */
import type { APIRequestContext, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { backendToken, signIn } from './helpers/session';
import { keepShot } from './helpers/shots';

const priya = '9876543210';
const aarav = '9876543211';

// Only the requests a journey spoils may fail in the console.
const unexpected = (errors: string[]) => errors.filter((line) => !line.includes('Failed to load resource'));

/**
 * toBeHidden also passes when the text is not in the page at all, so a home that has already
 * loaded goes straight through.
 */
async function homeSettled(page: Page) {
  await expect(page.getByTestId('home-screen')).toBeVisible();
  await expect(page.getByText('We are loading your profile in a moment..')).toBeHidden({ timeout: 20_000 });
}

/**
 * Asks the backend outside the page, with a token fetched for the given phone, so that a screen
 * can be compared with the data behind it. A GET drops `data`. The cast leaves the shape of the
 * answer's `data` open, and the caller narrows it.
 */
async function backendCall(
  request: APIRequestContext,
  phone: string,
  method: 'GET' | 'POST',
  path: string,
  data?: object,
) {
  const token = await backendToken(request, phone);
  const headers = { authorization: `Bearer ${token}`, apitype: 'Auth_Mobile' };
  const answer =
    method === 'GET' ? await request.get(path, { headers }) : await request.post(path, { headers, data });
  return (await answer.json()) as { data: unknown };
}

/** The chat rooms page, which only a drawer entry of the remote configuration names: opened by its address in place. */
async function openChatRooms(page: Page) {
  // pushState changes the address without loading a page and fires no popstate of its own, so the
  // event is dispatched by hand to tell the app. A real navigation would restart the app and lose
  // what it holds in memory.
  await page.evaluate(() => {
    history.pushState({}, '', '/chatRoomsListPage');
    dispatchEvent(new PopStateEvent('popstate'));
  });
  await expect(page.getByRole('heading', { name: 'Chats', exact: true }).last()).toBeVisible();
}

async function openFromMore(page: Page, entry: string) {
  await page.getByRole('tab', { name: 'More' }).click();
  // The entry is the tail of the test id: for some entries a dotted key such as drawer.label_faq,
  // for others a plain word such as Task.
  await page.getByTestId(`more-${entry}`).click();
}

interface ListCase {
  readonly name: string;
  readonly phone: string;
  /**
   * Runs before sign-in, so the backend is already in the wanted state when the app loads.
   */
  readonly arrange?: (request: APIRequestContext) => Promise<void>;
  /** The request whose failure the screen must own up to. */
  readonly request: string;
  /**
   * Starts from the settled home with the fault already active, so the way to the screen must not
   * need the broken request itself.
   */
  readonly open: (page: Page) => Promise<void>;
  /** The shared view's test id on this screen. */
  readonly part: string;
  /** What the screen says for an answer that really is empty. */
  readonly emptyText: string;
  /** What shows once the data arrived. */
  readonly loaded: (page: Page, request: APIRequestContext) => Promise<void>;
}

const cases: ListCase[] = [
  {
    name: 'notifications',
    phone: priya,
    request: '**/api/notification/getallnotifications/**',
    open: (page) => page.getByTestId('notification-bell').click(),
    part: 'notifications',
    emptyText: 'No notifications yet',
    loaded: async (page) => {
      await expect(page.getByTestId('notification-row').first()).toBeVisible({ timeout: 20_000 });
    },
  },
  {
    name: 'marketplace',
    phone: priya,
    request: '**/api/marketplace/getproductgroup',
    open: (page) => openFromMore(page, 'drawer.label_market_place'),
    part: 'market-groups',
    emptyText: 'No products to show yet.',
    loaded: async (page) => {
      await expect(page.getByTestId('market-product').first()).toBeVisible({ timeout: 20_000 });
    },
  },
  {
    name: 'FAQ',
    phone: priya,
    request: '**/static_data/faq.json',
    open: (page) => openFromMore(page, 'drawer.label_faq'),
    part: 'faq-part',
    emptyText: 'No questions yet.',
    loaded: async (page) => {
      await expect(page.getByTestId('faq-list').getByRole('button').first()).toBeVisible({ timeout: 20_000 });
    },
  },
  {
    name: 'fun videos',
    phone: priya,
    request: '**/api/get/fun/video',
    open: (page) => openFromMore(page, 'drawer.fun'),
    part: 'fun-videos',
    emptyText: 'No video content to show!',
    loaded: async (page) => {
      await expect(page.getByRole('button', { name: /^Play / }).first()).toBeVisible({ timeout: 20_000 });
    },
  },
  {
    name: 'card transactions',
    phone: priya,
    request: '**/api/card/getYappayTransactions/**',
    arrange: async (request) => {
      // A refused set-up fails here, not later at a wallet entry that did not appear.
      expect((await request.post('/dev/cards', { data: { childId: 'u-aarav' } })).ok()).toBe(true);
    },
    open: async (page) => {
      await page.getByRole('tab', { name: 'Wallet' }).click();
      await page.getByTestId('wallet-card-transactions').click();
      // The first opening shows the card promotion over the page.
      await expect(page.locator('iframe')).toBeVisible({ timeout: 20_000 });
      // The promotion lies over the page, so it is closed and its frame awaited to be gone before
      // the loop looks at the part beneath.
      await page.getByRole('button', { name: 'Back' }).last().click();
      await expect(page.locator('iframe')).toHaveCount(0);
    },
    part: 'card-transactions-part',
    emptyText: 'No card transactions yet.',
    loaded: async (page, request) => {
      // The rows sit one level deeper than the answer's own `data`. With 3 rows the page must show
      // exactly 3 transactions; with none the empty text is correct here, because this time the
      // load succeeded.
      const rows = (await backendCall(request, aarav, 'GET', '/api/card/getYappayTransactions/u-aarav'))
        .data as {
        data: unknown[];
      };
      if (rows.data.length > 0)
        await expect(page.getByTestId('card-transaction')).toHaveCount(rows.data.length);
      else await expect(page.getByText('No card transactions yet.')).toBeVisible();
    },
  },
  {
    name: 'chat rooms',
    phone: aarav,
    request: '**/api/getChatRoomsMobile',
    open: openChatRooms,
    part: 'chat-rooms',
    emptyText: 'No chats yet',
    loaded: async (page) => {
      await expect(page.getByText('Wembrix (Relational Manager)')).toBeVisible({ timeout: 20_000 });
    },
  },
  {
    name: 'chat project list',
    phone: aarav,
    request: '**/earn/list/applied/project',
    open: async (page) => {
      await openChatRooms(page);
      await page.getByTestId('chat-rooms-add').click();
    },
    part: 'chat-projects',
    emptyText: 'No projects to chat about yet',
    loaded: async (page) => {
      await expect(page.getByTestId('chat-projects-failed')).toHaveCount(0);
      // A project row and the empty text are both real answers after a load that worked, so either
      // one passes once the failed part is gone.
      await expect(
        page.getByText('Chat with the company').first().or(page.getByText('No projects to chat about yet')),
      ).toBeVisible({ timeout: 20_000 });
    },
  },
  {
    name: 'application list',
    phone: aarav,
    request: '**/earn/list/applied/project',
    open: async (page) => {
      await page.getByRole('tab', { name: 'Projects' }).click();
      await expect(page.getByTestId('projects-list')).toBeVisible({ timeout: 20_000 });
      const tour = page.getByTestId('feature-tour-overlay');
      // isVisible answers at once without waiting, so Skip is pressed only if the tour is up at
      // that moment. The next check makes sure that no overlay is left to catch the click on the
      // link.
      if (await tour.isVisible()) await page.getByText('Skip').click();
      await expect(tour).toBeHidden();
      await page.getByTestId('application-lists-link').click();
    },
    part: 'applications',
    emptyText: 'See all projects',
    loaded: async (page) => {
      await expect(
        page.getByTestId('applications-list').last().getByTestId('application-card').first(),
      ).toBeVisible({ timeout: 20_000 });
    },
  },
  {
    name: 'chat thread',
    phone: aarav,
    request: '**/api/get/chatroom/messages/mobile',
    open: async (page) => {
      await openChatRooms(page);
      // The rooms list has to load normally for this click: only the messages request is broken.
      await page.getByText('Wembrix (Relational Manager)').click({ timeout: 20_000 });
    },
    part: 'chat-thread',
    emptyText: 'No messages yet',
    loaded: async (page) => {
      await expect(page.getByText('Hi Aarav, I am Kavya, your relationship manager at Wembrix.')).toBeVisible(
        { timeout: 20_000 },
      );
    },
  },
];

for (const list of cases) {
  test(`${list.name}: a failed load says so with Try again, never "nothing here", and Try again brings the data`, async ({
    page,
    request,
    faults,
    consoleLog,
  }) => {
    await list.arrange?.(request);
    await signIn(page, request, list.phone);
    await homeSettled(page);
    // Set after home has settled and before the screen opens, so the screen's first request
    // already meets the failure.
    await faults.fail(list.request, '500');
    await list.open(page);
    const failed = page.getByTestId(`${list.part}-failed`);
    await expect(failed).toBeVisible({ timeout: 20_000 });
    await expect(failed.getByText('Try again', { exact: true })).toBeVisible();
    // Checked after the failed part is visible. Earlier, while the load was still running, a count
    // of 0 would prove nothing.
    await expect(page.getByText(list.emptyText)).toHaveCount(0);
    // Each space becomes a hyphen: "chat project list" gives chat-project-list-failed.
    await keepShot(page, `${list.name.replace(/ /g, '-')}-failed`);

    await faults.clear();
    await failed.getByText('Try again', { exact: true }).click();
    await list.loaded(page, request);
    await expect(failed).toHaveCount(0);
    expect(unexpected(consoleLog.errors)).toEqual([]);
  });
}

// A hung call gets no answer, so only the app's own time limit can end it. Calls sharing one 20 s
// limit fit into the 30 s allowed below; two limits in a row would need 40 s and fail the test.
test('task home: with every child data call hung, it says within the request time limit that the data failed', async ({
  page,
  request,
  faults,
  consoleLog,
}) => {
  await signIn(page, request, priya);
  await page.evaluate(() => localStorage.setItem('u-priya_task', 'true'));
  await homeSettled(page);
  for (const path of [
    '**/api/balancemanagement/gettotalpointbalance/**',
    '**/api/task/getactivetask/**',
    '**/api/task/getpendingtask/**',
    '**/api/task/getcompletedtask/**',
    '**/api/task/getcompletedapprovaltask/**',
    '**/api/user/getaccessrights/**',
  ]) {
    await faults.fail(path, 'hang');
  }
  await openFromMore(page, 'Task');
  await expect(page.getByTestId('task-home-screen')).toBeVisible();
  // Two outcomes are accepted for this card: failed when no points were known, stale when earlier
  // points are still shown.
  const card = page.getByTestId('child-task-summary').first();
  // One request time limit (20 s) and a little: not one limit per call, one after another.
  await expect(
    card.getByTestId('child-points-failed').or(card.getByTestId('child-points-stale')),
  ).toBeVisible({
    timeout: 30_000,
  });
  expect(unexpected(consoleLog.errors)).toEqual([]);
});
