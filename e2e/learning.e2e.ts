/*
 * Follows a child through an article and a video, a parent through buying a course, and the child
 * again through a certification and a marketplace search. Names, prices and texts that come from
 * the server are mostly fetched first and then looked for on the screen. Those direct calls use
 * their own token and do not depend on the signed-in page. The purchase and the registration are
 * also checked on the server afterwards, since a message on the screen alone would not show that
 * they were recorded.
 */
import type { APIRequestContext, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { backendToken, signIn } from './helpers/session';
import { keepShot } from './helpers/shots';

const priya = '9876543210';
const aarav = '9876543211';

async function homeSettled(page: Page) {
  await expect(page.getByTestId('home-screen')).toBeVisible();
  await expect(page.getByText('We are loading your profile in a moment..')).toBeHidden({ timeout: 20_000 });
}

/**
 * The entry is the menu's key and becomes part of the test id: 'drawer.label_learn' is found as
 * 'more-drawer.label_learn'.
 */
async function openFromMore(page: Page, entry: string) {
  await page.getByRole('tab', { name: 'More' }).click();
  await expect(page.getByTestId('more-sheet')).toBeVisible();
  await page.getByTestId(`more-${entry}`).click();
}

/**
 * Gets a token for the phone on each call, so one test can ask as either account whoever is signed
 * in on the page. The data is sent with POST only. The status is not checked: an error answer
 * comes back as its parsed body, which the enrolment check relies on.
 */
async function backend(
  request: APIRequestContext,
  phone: string,
  method: 'GET' | 'POST',
  path: string,
  data?: unknown,
) {
  const headers = { authorization: `Bearer ${await backendToken(request, phone)}`, apitype: 'Auth_Mobile' };
  const answer =
    method === 'GET' ? await request.get(path, { headers }) : await request.post(path, { headers, data });
  return (await answer.json()) as Record<string, unknown>;
}

test('a child reads an article that carries a script, without running it, then plays a video', async ({
  page,
  request,
  consoleLog,
}) => {
  const contents = await backend(request, aarav, 'GET', '/webflow/learningcontents');
  const articles = contents.items as { name: string; 'post-body': string }[];
  // Depends on the server holding at least one article with a script in its body; the next line
  // stops the test when there is none.
  const hostile = articles.find((article) => article['post-body'].includes('<script>'));
  expect(hostile).toBeDefined();
  const videos = (await backend(request, aarav, 'GET', '/api/learningVideo/videoLinks')).data as {
    title: string;
  }[];

  await signIn(page, request, aarav);
  await homeSettled(page);
  await openFromMore(page, 'drawer.label_learn');
  await expect(page).toHaveURL(/\/Learning$/);
  const tile = page.getByTestId('learn-article').filter({ hasText: hostile?.name ?? '' });
  await expect(tile).toBeVisible();
  await keepShot(page, 'read-tab');
  await tile.click();

  await expect(page).toHaveURL(/\/WebViewBodyLearn$/);
  // Read from outside: the frame runs no script, not even a test's.
  const frame = page.locator('iframe');
  await expect(frame).toBeVisible();
  const sandbox = (await frame.getAttribute('sandbox')) ?? '';
  // Split at the spaces, so that whole sandbox permissions are compared: 'allow-forms
  // allow-popups' gives two entries.
  expect(sandbox.split(' ')).not.toContain('allow-scripts');
  const source = (await frame.getAttribute('src')) ?? '';
  // The frame's address carries the document itself, percent-encoded after the first comma:
  // 'data:text/html,%3Cp%3E' gives '<p>'. Later commas belong to the document and stay in it.
  const html = decodeURIComponent(source.slice(source.indexOf(',') + 1));
  // Shows that the ordinary text came through, so the next check cannot pass merely because the
  // article is empty.
  expect(html).toContain('<p>Check every offer twice.</p>');
  expect(html).not.toMatch(/<script|onerror|__articleScriptRan/);
  // Read in the app's own window, where the script must not have run either.
  expect(
    await page.evaluate(() => (window as { __articleScriptRan?: boolean }).__articleScriptRan),
  ).toBeUndefined();
  await keepShot(page, 'article');
  await page.getByRole('button', { name: 'Back' }).first().click();

  await expect(page).toHaveURL(/\/Learning$/);
  await page.getByRole('tab', { name: 'Watch' }).click();
  await page.getByRole('button', { name: `Play ${videos[0].title}` }).click();
  await expect(page.getByRole('heading', { name: videos[0].title })).toBeVisible();
  // The title under the bar is the video site's own, from its oEmbed answer.
  await expect(page.getByTestId('video-site-title')).toHaveText(videos[0].title);
  const player = page.frameLocator('iframe[title="Video"]').locator('video');
  // A readyState of 2 means that the picture at the current position has loaded. It is polled
  // because loading goes on after the player appears.
  await expect
    .poll(() => player.evaluate((video: HTMLVideoElement) => video.readyState), { timeout: 15_000 })
    .toBeGreaterThanOrEqual(2);
  await keepShot(page, 'video');
  // The browser reports the script it refused inside the article's frame: the sandbox at work.
  const sandboxed = /^\[error\] Blocked script execution in 'data:text\/html.*frame is sandboxed/;
  expect(consoleLog.errors.filter((line) => !sandboxed.test(line))).toEqual([]);
});

test('a parent buys a course for one of two children through the local checkout', async ({
  page,
  request,
  consoleLog,
}) => {
  const courses = (await (await request.get('/cdn/static_data/learn/zepw_partner_courses.json')).json()) as {
    learn: { id: number; name: string; cost: number }[];
  };
  // The first carousel card is expected to open the first course of this list; the heading and the
  // price below are compared with it.
  const course = courses.learn[0];

  await signIn(page, request, priya);
  await homeSettled(page);
  await page.getByTestId('info-card-1').click();
  await expect(page).toHaveURL(/\/learnHome$/);
  await keepShot(page, 'learn-home', { fullPage: true });
  // The card names the subject of the course it opens.
  await expect(page.getByTestId('learn-carousel-0')).toContainText('Video editing');
  await page.getByTestId('learn-carousel-0').click();

  await expect(page.getByRole('heading', { name: course.name })).toBeVisible();
  await expect(page.getByText(`₹${course.cost}`, { exact: true })).toBeVisible();
  await keepShot(page, 'course', { fullPage: true });
  await page.getByTestId('course-enroll').click();
  await expect(page.getByText('Select child')).toBeVisible();
  // The course is for this child, so the check at the end asks with the child's own phone and id,
  // not the parent's.
  await page.getByRole('button', { name: 'Aarav Sharma' }).click();

  const checkout = page.getByTestId('local-checkout');
  await expect(checkout).toBeVisible();
  await keepShot(page, 'checkout');
  await checkout.getByText(/^Pay /).click();
  await expect(page.getByText('Payment successful')).toBeVisible();
  // The purchase ends on a confirmation with a way into the course, not a vanished button.
  const enrolled = page.getByTestId('course-enrolled');
  await expect(enrolled).toContainText(`Aarav Sharma is enrolled in ${course.name}. Paid: ₹${course.cost}.`);
  await keepShot(page, 'course-enrolled');
  await enrolled.getByTestId('course-enrolled-done').click();
  await expect(enrolled).toBeHidden();
  await expect(page.getByTestId('course-enrolled-line')).toHaveText(
    'Aarav Sharma is enrolled in this course.',
  );

  // Asking about a course the child already has is answered with this message, so the message is
  // the proof that the purchase was recorded.
  const check = await backend(request, aarav, 'GET', `/api/get/subscribed/course/${course.id}/u-aarav`);
  expect(check.errormsg).toBe('You have already enrolled in this course');
  expect(consoleLog.errors).toEqual([]);
});

test('certification registers once and runs its link action once, even when tapped twice', async ({
  page,
  request,
  consoleLog,
}) => {
  await signIn(page, request, aarav);
  await homeSettled(page);
  // This loads the app anew instead of moving inside it, hence the longer wait for the heading.
  await page.goto('/app/certificate');
  await expect(page.getByRole('heading', { name: 'Certification programmes' })).toBeVisible({
    timeout: 20_000,
  });
  await expect(page.getByText('Certified Young Video Creator')).toBeVisible();
  await keepShot(page, 'certificates');

  const register = page.getByTestId('certificate-register-0');
  // The second click follows at once and can arrive while the first is still being handled, which
  // is when a second registration could slip in.
  await register.dblclick();
  // The programme's link action is the route "learn": one learning page, once.
  await expect(page).toHaveURL(/\/Learning$/);
  const registrations = (await (await request.get('/dev/certification-registrations')).json()) as unknown[];
  // The whole list is compared, so a second entry for the same course fails the test. It also
  // means that no other registration may be on the server when the test begins.
  expect(registrations).toEqual([{ userId: 'u-aarav', courseName: 'Certified Young Video Creator' }]);
  // A single Back has to reach the programmes again; if the link action had opened two learning
  // pages, the second would still be in the way.
  await page.getByRole('button', { name: 'Back' }).first().click();
  await expect(page.getByRole('heading', { name: 'Certification programmes' })).toBeVisible();
  expect(consoleLog.errors).toEqual([]);
});

test('a marketplace search finds a product in any case and opens its details', async ({
  page,
  request,
  consoleLog,
}) => {
  const groups = (await backend(request, aarav, 'GET', '/api/marketplace/getproductgroup')).data as {
    product: { name: string; description: string }[];
  }[];
  // Taken from the second group, so the search has to reach beyond the first one.
  const product = groups[1].product[1];

  await signIn(page, request, aarav);
  await homeSettled(page);
  await openFromMore(page, 'drawer.label_market_place');
  await expect(page.getByRole('heading', { name: 'Marketplace' })).toBeVisible();
  await keepShot(page, 'marketplace', { fullPage: true });

  // Searches with the first five letters in capitals: 'Notebook' would be typed as 'NOTEB'. A
  // shorter name is typed whole.
  await page.getByTestId('market-search').fill(product.name.slice(0, 5).toUpperCase());
  const card = page.getByTestId('market-product').filter({ hasText: product.name });
  await expect(card).toHaveCount(1);
  await card.getByRole('button').click();
  await expect(page.getByTestId('product-dialog').getByText(product.description)).toBeVisible();
  await keepShot(page, 'product');
  await page.getByRole('button', { name: 'Close' }).click();
  await expect(page.getByTestId('product-dialog')).toBeHidden();

  await page.getByRole('button', { name: 'Clear the search' }).click();
  await expect(page.getByTestId('market-search')).toHaveValue('');
  // The group headings with this link are back once the search is empty, so clearing restores the
  // list and not just the field.
  await expect(page.getByText('View all').first()).toBeVisible();
  expect(consoleLog.errors).toEqual([]);
});
