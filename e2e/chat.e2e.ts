/*
 * Checks the two ways a push message leads a child into a chat: through the notification list and
 * through a dialog. Both tests sign in, wait for the home and then have the local backend queue a
 * push for that same user. What the data carries decides which way the app takes.
 */
import type { APIRequestContext, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { signIn } from './helpers/session';

const aarav = '9876543211';

async function homeSettled(page: Page) {
  await expect(page.getByTestId('home-screen')).toBeVisible();
  await expect(page.getByText('We are loading your profile in a moment..')).toBeHidden({ timeout: 20_000 });
}

/** Queues a push message for the running app through the local backend. */
async function injectPush(
  request: APIRequestContext,
  data: Record<string, string>,
  notification?: { title: string; body: string },
) {
  const answer = await request.post('/dev/push', { data: { userId: 'u-aarav', data, notification } });
  // A refused push fails right here instead of as a timeout on a notice that never comes.
  expect(answer.ok()).toBe(true);
}

test('a child opens the relationship-manager chat from a notification, sends a message and sees it', async ({
  page,
  request,
  consoleLog,
}) => {
  await signIn(page, request, aarav);
  // The push is meant for a running app, so the home must be up before it is queued.
  await homeSettled(page);
  // No "body" in the data: the notice goes to the list only, without the push dialog.
  await injectPush(
    request,
    { type: 'rmChatMessage', applicationId: '', title: 'Wembrix RM' },
    { title: 'Wembrix RM', body: 'Kavya has a tip for you' },
  );

  await page.getByTestId('notification-bell').click();
  await page.getByTestId('notification-row').getByText('Kavya has a tip for you').click();
  const chat = page.getByTestId('chat-screen');
  await expect(chat).toBeVisible();
  await expect(chat.getByText('Hi Aarav, I am Kavya, your relationship manager at Wembrix.')).toBeVisible();

  // The time makes the text unique, so a message left by an earlier run cannot satisfy the check
  // below.
  const text = `Namaste Kavya ${Date.now()}`;
  await page.getByTestId('chat-input').fill(text);
  await page.getByTestId('chat-send').click();
  await expect(chat.getByText(text)).toBeVisible();
  await expect(page.getByTestId('chat-input')).toHaveValue('');
  expect(consoleLog.errors).toEqual([]);
});

test('a pushed company chat message shows its dialog and "Show" opens that chat', async ({
  page,
  request,
  consoleLog,
}) => {
  await signIn(page, request, aarav);
  await homeSettled(page);
  // Here the data has a body, so the dialog appears; applicationId ties the push to the
  // conversation that Show must open.
  await injectPush(request, {
    type: 'companyChatMessage',
    applicationId: 'app-202',
    title: 'Tarang Media',
    body: 'Tarang Media wrote to you',
  });

  await expect(page.getByText('Tarang Media wrote to you')).toBeVisible({ timeout: 20_000 });
  await page.getByRole('button', { name: 'Show' }).click();
  const chat = page.getByTestId('chat-screen');
  await expect(chat).toBeVisible();
  await expect(chat.getByRole('heading', { name: 'Chat' })).toBeVisible();
  await expect(chat.getByText('Thanks for applying! Please share a sample edit.')).toBeVisible();
  expect(consoleLog.errors).toEqual([]);
});
