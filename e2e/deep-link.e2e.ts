import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';

interface PendingLink {
  path: string | undefined;
  query: Record<string, string> | undefined;
}

/** The pending deep link in the store, once start-up has exposed the state to journeys. */
function pendingLink(page: Page): Promise<PendingLink | null> {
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
    if (!state) return null;
    return { path: state.deepLinkPathEvent.state, query: state.deepLinkQueryEvent.state };
  });
}

test('opening the app at a deep link leaves the link pending for the home screen', async ({
  page,
  consoleLog,
}) => {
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
