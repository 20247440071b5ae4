/*
 * Drives the running app in a browser and measures what is drawn: text contrast, elements reaching
 * outside their frame, cut-off text, broken pictures and page faults. The small helpers at the top
 * evaluate inside the page or compare bounding boxes and return plain values, which the tests hold
 * against fixed limits. A list of label and opener pairs describes the walk from the home page;
 * two tests go through it, and some openers look up an earlier entry by its label. Listeners are
 * attached before the navigation they watch, and what they gathered is compared with an empty list
 * at the end. Screenshots are kept along the way.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { signIn } from './helpers/session';
import {
  failedPictures,
  homeSettled,
  lookOver,
  moreEntry,
  pageFaults,
  settled,
  userIds,
  type Visit,
} from './helpers/pageFaults';
import { keepShot } from './helpers/shots';

// The screenshots stay for the lead to look at: test-results/looks/.

const priya = '9876543210';
const aarav = '9876543211';
const meera = '9123456780';

/**
 * The registration test also uses the position in this list as the last digit of a phone number,
 * so a list of more than ten widths would make that number a digit longer.
 */
const widths = [360, 390, 430] as const;

/** The contrast ratio of a text's colour against the nearest background colour behind it. */
function textContrast(text: Locator): Promise<number> {
  // The callback runs inside the browser, so its helpers have to be declared within it; nothing
  // from the surrounding module can be reached there.
  return text.evaluate((element) => {
    // Pulls the numbers out of a computed colour: 'rgb(255, 255, 255)' gives three, 'rgba(0, 0, 0,
    // 0.5)' gives four with the alpha last. A string without digits gives an empty list.
    const rgb = (colour: string) => (colour.match(/[\d.]+/g) ?? []).map(Number);
    // Relative luminance as WCAG defines it: channels of 0 to 255 are scaled to 0 to 1, made
    // linear and weighted. White comes out as 1 and black as 0; an alpha value in fourth place is
    // ignored.
    const luminance = ([r, g, b]: number[]) => {
      const [lr, lg, lb] = [r, g, b].map((c) => {
        const v = c / 255;
        return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
      });
      return 0.2126 * lr + 0.7152 * lg + 0.0722 * lb;
    };
    // The walk starts at the element itself, so a button label with its own background is measured
    // against that. If no ancestor has a usable background, the transparent black set below
    // remains and counts as black.
    let holder: Element | null = element;
    let background = 'rgba(0, 0, 0, 0)';
    while (holder) {
      const colour = getComputedStyle(holder).backgroundColor;
      const parts = rgb(colour);
      // Three parts mean an opaque colour. With four, an alpha above 0.5 is taken as if it were
      // opaque, without blending; anything fainter is passed over and the parent is tried.
      if (parts.length >= 3 && (parts.length === 3 || parts[3] > 0.5)) {
        background = colour;
        break;
      }
      holder = holder.parentElement;
    }
    // Sorted with the lighter value first, so the ratio is at least 1 for dark text on light and
    // for light text on dark alike.
    const [a, b] = [luminance(rgb(getComputedStyle(element).color)), luminance(rgb(background))].sort(
      (x, y) => y - x,
    );
    // White on black gives 1.05 / 0.05 = 21, and equal colours give 1. The tests ask for 4.5 or
    // more.
    return (a + 0.05) / (b + 0.05);
  });
}

/** Pictures on the page that did not load. */
function brokenPictures(page: Page): Promise<string[]> {
  // A picture that failed is complete but has no natural width. One still loading is not complete
  // and is not listed, which is why callers poll this instead of relying on a single early
  // reading.
  return page.evaluate(() =>
    Array.from(document.querySelectorAll('img'))
      .filter((img) => img.complete && img.naturalWidth === 0 && img.src !== '')
      .map((img) => img.src),
  );
}

/** The part of the element that lies outside the frame, in pixels (0 when it fits). */
async function overflow(element: Locator, frame: Locator): Promise<number> {
  // Both boxes are measured from the same viewport corner, so they can be subtracted directly. An
  // element that is not visible has no box, and that raises an error rather than passing as a fit.
  const [inner, outer] = [await element.boundingBox(), await frame.boundingBox()];
  if (!inner || !outer) throw new Error('Not laid out');
  // Takes the largest of the four overhangs, not their sum. In a frame from 0 to 360, an element
  // at x 350 that is 40 wide gives 390 - 360 = 30; an element inside gives negative differences,
  // which the leading 0 lifts to 0.
  return Math.max(
    0,
    outer.x - inner.x,
    inner.x + inner.width - (outer.x + outer.width),
    outer.y - inner.y,
    inner.y + inner.height - (outer.y + outer.height),
  );
}

/** Whether a text shows whole, not cut short with an ellipsis. */
function showsWhole(text: Locator): Promise<boolean> {
  // Cut text has more content than its box shows. These sizes are rounded to whole pixels, so one
  // pixel of difference is allowed in either direction.
  return text.evaluate(
    (element) =>
      element.scrollWidth <= element.clientWidth + 1 && element.scrollHeight <= element.clientHeight + 1,
  );
}

/**
 * Waiting for the footer as well as the sheet means the version line is filled in before a caller
 * measures or photographs it. The pattern accepts, for instance, a version of 1.2.3 followed by
 * V45.
 */
async function openMoreSheet(page: Page) {
  await page.getByRole('tab', { name: 'More' }).click();
  await expect(page.getByTestId('more-sheet')).toBeVisible();
  await expect(page.getByTestId('more-footer')).toHaveText(/^Wembrix - \d+\.\d+\.\d+ V\d+$/);
}

test.describe('what a person sees', () => {
  const themes = [
    ['child', 'child_theme', aarav],
    ['parent', 'parent_theme', priya],
  ] as const;
  for (const [name, themeName, phone] of themes) {
    test(`the ${name} theme: the onboarding button and the More sheet read at 4.5:1`, async ({
      page,
      request,
      consoleLog,
    }) => {
      const failed = failedPictures(page);
      // Init scripts run before the page's own scripts and again on later navigations. The check
      // for an existing entry keeps this theme-only record from replacing the user stored by the
      // time of a later page load.
      await page.addInitScript((stored) => {
        if (!window.localStorage.getItem('box.user')) {
          window.localStorage.setItem('box.user', JSON.stringify({ themeName: stored }));
        }
      }, themeName);
      await page.goto('/splashscreenv3');
      const next = page.getByTestId('splash-next');
      await expect(next).toBeVisible();
      // A ratio of 1 requires the whole intro page to be in view, so contrast and screenshot are
      // not taken halfway through a slide.
      await expect(page.getByTestId('intro-page-0')).toBeInViewport({ ratio: 1 });
      expect(await textContrast(next.getByText(/./).first())).toBeGreaterThanOrEqual(4.5);
      await keepShot(page, `onboarding-0-${name}`);
      // The pages also move on by themselves: step with "Next" only while the last page is not shown,
      // so a tap never lands on the last page's "Get started".
      const lastPage = page.getByLabel('Page 4 of 4');
      // The short inner wait lets a round fail after about a second, and the block then starts
      // again with a fresh look at which page is shown, for 20 seconds at most.
      await expect(async () => {
        if (!(await lastPage.isVisible())) await next.click();
        await expect(lastPage).toBeVisible({ timeout: 1_000 });
      }).toPass({ timeout: 20_000 });
      await expect(page.getByTestId('intro-page-3')).toBeInViewport({ ratio: 1 });
      expect(await textContrast(next.getByText(/./).first())).toBeGreaterThanOrEqual(4.5);
      await keepShot(page, `onboarding-3-${name}`);

      await signIn(page, request, phone);
      await homeSettled(page);
      await openMoreSheet(page);
      const sheet = page.getByTestId('more-sheet');
      // Locators are only resolved when used, so building this list measures nothing; the loop
      // below does.
      const texts = [
        page.getByTestId('more-name'),
        sheet.getByText('Switch profile'),
        sheet.getByText('My Profile'),
        sheet.getByText('Sign out'),
        page.getByTestId('more-footer'),
      ];
      for (const text of texts) expect(await textContrast(text)).toBeGreaterThanOrEqual(4.5);
      await keepShot(page, `more-sheet-${name}`);
      await sheet.getByRole('button', { name: 'Close' }).first().click();

      await page.getByTestId('help-button').click();
      const panel = page.getByTestId('help-menu-panel');
      await expect(panel).toBeVisible();
      expect(await textContrast(panel.getByText('How can we Help you ?'))).toBeGreaterThanOrEqual(4.5);
      await expect.poll(() => brokenPictures(page)).toEqual([]);
      await keepShot(page, `help-menu-${name}`);

      expect(failed).toEqual([]);
      expect(consoleLog.errors).toEqual([]);
    });
  }

  for (const width of widths) {
    test(`dialogs and cards lay out inside their frames ${width} wide`, async ({
      page,
      request,
      consoleLog,
    }) => {
      await page.setViewportSize({ width, height: 800 });
      const failed = failedPictures(page);

      await page.goto('/SwitchProfile');
      const tiles = page.getByTestId(/^switch-tile-/);
      await expect(tiles.first()).toBeVisible();
      // Listing the matches does not wait for them to appear, so the first tile is awaited above.
      // Without that wait the list could be empty and the loop would check nothing.
      for (const tile of await tiles.all()) expect(await overflow(tile, page.locator('body'))).toBe(0);
      await keepShot(page, `switch-profile-${width}`);

      await signIn(page, request, meera);
      await homeSettled(page);
      // This listing does not wait either and relies on the home page having settled. The pattern
      // takes a single digit, so a card numbered 10 or more would be left out.
      for (const card of await page.getByTestId(/^info-card-\d$/).all()) {
        for (const text of await card.getByText(/./).all()) expect(await showsWhole(text)).toBe(true);
      }
      await keepShot(page, `home-parent-${width}`, { fullPage: true });

      await openMoreSheet(page);
      await page.getByTestId('more-drawer.label_my_profile').click();
      await expect(page).toHaveURL(/\/Profile$/);
      const whatsApp = page.getByText('WhatsApp messages');
      await expect(whatsApp).toBeVisible();
      expect(await showsWhole(whatsApp)).toBe(true);
      await keepShot(page, `profile-${width}`);

      await page.getByTestId('profile-name').click();
      const dialog = page.getByTestId('ChangeNameDialog');
      await expect(page.getByTestId('ChangeNameDialog-save')).toBeVisible();
      expect(await overflow(page.getByTestId('ChangeNameDialog-save'), page.locator('body'))).toBe(0);
      expect(await showsWhole(page.getByTestId('ChangeNameDialog-save').getByText('Save & Update'))).toBe(
        true,
      );
      expect(await textContrast(page.getByText('Save & Update'))).toBeGreaterThanOrEqual(4.5);
      await keepShot(page, `name-dialog-${width}`);
      // A click normally lands in the middle of its target; the position moves it to the top left
      // corner of the outside area, 5 pixels in.
      await page.getByTestId('ChangeNameDialog-outside').click({ position: { x: 5, y: 5 } });
      await expect(dialog).toBeHidden();

      await page.getByTestId('profile-phone').click();
      const requestCode = page.getByTestId('ProfilePhoneChangeDialog-button');
      await expect(requestCode).toBeVisible();
      // The dialog fades in.
      await expect.poll(() => textContrast(requestCode.getByText('Request OTP'))).toBeGreaterThanOrEqual(4.5);
      await keepShot(page, `phone-dialog-${width}`);
      expect(await overflow(requestCode, page.locator('body'))).toBe(0);

      await expect.poll(() => brokenPictures(page)).toEqual([]);
      expect(failed).toEqual([]);
      expect(consoleLog.errors).toEqual([]);
    });
  }
});

/**
 * Asks the development endpoint until it returns a code. A failed answer or one without a code
 * counts as empty and leads to another try, so the caller gets a non-empty code or the poll's
 * timeout fails the test.
 */
async function issuedCode(page: Page, phone: string): Promise<string> {
  let code = '';
  await expect
    .poll(async () => {
      const answer = await page.request.get(`/dev/otp/${phone}`);
      code = answer.ok() ? (((await answer.json()) as { code?: string }).code ?? '') : '';
      return code;
    })
    .not.toBe('');
  return code;
}

test('the registration details lay out inside their dialog at each width', async ({ page, consoleLog }) => {
  for (const [index, width] of widths.entries()) {
    await page.setViewportSize({ width, height: 800 });
    await page.context().clearCookies();
    // Each width starts as a new browser: registration keeps its steps in the tab's storage.
    await page.goto('/Login');
    // Storage belongs to an origin, so a page of the app must be open before it can be cleared.
    // The second visit to the login page then starts with the storage empty.
    await page.evaluate(() => {
      window.localStorage.clear();
      window.sessionStorage.clear();
    });
    await page.goto('/Login');
    // Ten digits: 71, the last seven of the millisecond clock, and the index of the width. A clock
    // ending in 1234567 gives 7112345670 for the first width; the final digit keeps the numbers of
    // one run apart.
    const phone = `71${String(Date.now()).slice(-7)}${index}`;
    await page.getByTestId('login-number').fill(phone);
    // The argument is evaluated first, so the code is fetched after the number has been entered
    // and before the code field is filled.
    await page.getByTestId('code-entry').fill(await issuedCode(page, phone));
    await page.getByTestId('verify-code').click();
    await page.getByTestId('invite-code-skip').click();
    await page.getByRole('checkbox').first().click();
    await page.getByTestId('interest-next').click();
    await page.getByTestId('details-dob').click();
    // Accepts whatever date the picker opens with; no particular birthday is chosen.
    await page.getByRole('dialog', { name: 'Select date' }).getByRole('button', { name: 'OK' }).click();
    const submit = page.getByTestId('details-submit');
    await expect(submit).toBeVisible();
    await keepShot(page, `registration-details-${width}`);
    expect(await overflow(submit, page.getByTestId('details-card'))).toBe(0);
  }
  expect(consoleLog.errors).toEqual([]);
});

test("the parent's home shows the same cards after sign-in and after a reload", async ({
  page,
  request,
  consoleLog,
}) => {
  // Waits for the last of the four cards before reading any. The titles come back in card order,
  // so a changed order fails the comparison just as a changed title does.
  const cardTitles = async () => {
    await expect(page.getByTestId('info-card-3')).toBeVisible();
    return Promise.all([0, 1, 2, 3].map((index) => page.getByTestId(`info-card-${index}`).innerText()));
  };
  await signIn(page, request, priya);
  await homeSettled(page);
  await expect(page.getByText('Recent projects')).toBeVisible();
  const afterSignIn = await cardTitles();
  await page.reload();
  await homeSettled(page);
  await expect(page.getByText('Recent projects')).toBeVisible();
  // Polled because the cards may still be filling in after the reload; the titles only have to
  // arrive at the earlier ones within the timeout.
  await expect.poll(cardTitles).toEqual(afterSignIn);
  await keepShot(page, 'home-parent-reloaded');
  expect(consoleLog.errors).toEqual([]);
});

test('a wide browser window shows the app as a centred phone-wide column', async ({ page, consoleLog }) => {
  const probes: string[] = [];
  // Attached before the first navigation so that requests made during start-up are recorded too.
  page.on('request', (sent) => {
    const url = new URL(sent.url());
    if (sent.method() === 'HEAD') probes.push(url.pathname);
  });
  await page.setViewportSize({ width: 1280, height: 800 });
  await page.goto('/AppEntry');
  const root = page.getByTestId('app-root');
  const earnMoney = page.getByText('Earn Money').filter({ visible: true });
  await expect(earnMoney).toBeVisible();
  const box = await root.boundingBox();
  expect(box?.width).toBeLessThanOrEqual(430);
  // A centred column has equal margins, so twice its left edge plus its width equals the window:
  // 425 * 2 + 430 = 1280. The allowance of 1 lets the column sit half a pixel off centre.
  expect(Math.abs((box?.x ?? 0) * 2 + (box?.width ?? 0) - 1280)).toBeLessThanOrEqual(1);
  await keepShot(page, 'wide-window');
  // The connection check reads the browser's online flag rather than probing the page's address.
  await earnMoney.click();
  await expect(page).toHaveURL(/\/(splashscreenv3|Login)$/);
  expect(probes).toEqual([]);
  expect(consoleLog.errors).toEqual([]);
});

/** Every page a person reaches from the home page, and how. */
function visits(parent: boolean): Visit[] {
  // Openers assume a settled home page, which the callers load before each one. The labels serve
  // as keys as well: entries below and the long-text test find visits by them, so a renamed label
  // must be changed there too.
  return [
    ['home', async () => {}],
    moreEntry('profile', 'more-drawer.label_my_profile'),
    moreEntry('add family', 'more-drawer.label_add_family'),
    ...(parent ? [moreEntry('approvals', 'more-drawer.label_approvals')] : []),
    moreEntry('learning', 'more-drawer.label_learn'),
    moreEntry('task home', 'more-Task'),
    [
      'all tasks',
      async (page) => {
        // An entry is a pair of label and opener; only the opener is wanted here, so the label is
        // left blank.
        await moreEntry('', 'more-Task')[1](page);
        await page.getByTestId('task-home-view-all').click();
        await expect(page).toHaveURL(/\/AllTask$/);
      },
    ],
    [
      'task chooser',
      async (page) => {
        await moreEntry('', 'more-Task')[1](page);
        await page.getByTestId('task-home-create').click();
      },
    ],
    moreEntry('theme', 'more-drawer.label_theme'),
    moreEntry('leaderboard', 'more-drawer.label_leaderboard'),
    moreEntry('marketplace', 'more-drawer.label_market_place'),
    moreEntry('fun videos', 'more-drawer.fun'),
    moreEntry('community', 'more-drawer.community'),
    moreEntry('faq', 'more-drawer.label_faq'),
    ['notifications', (page) => page.getByTestId('notification-bell').click()],
    ['wallet', (page) => page.getByRole('tab', { name: 'Wallet' }).click()],
    ...(parent
      ? ([
          [
            'card kyc',
            async (page) => {
              await page.getByRole('tab', { name: 'Wallet' }).click();
              await page.getByTestId('wallet-order-card').click();
            },
          ],
        ] as Visit[])
      : []),
    [
      'projects list',
      async (page) => {
        // The theme decides the way in: a parent follows the link to recent projects, a child uses
        // the tab. Both must end on the same list.
        if (parent) await page.getByTestId('recent-projects-link').click();
        else await page.getByRole('tab', { name: 'Projects' }).click();
        await expect(page.getByTestId('projects-list')).toBeVisible({ timeout: 20_000 });
        const tour = page.getByTestId('feature-tour-overlay');
        // This check does not wait, so it comes after the list is visible; the tour is skipped
        // only if it is showing at that moment.
        if (await tour.isVisible()) await page.getByText('Skip').click();
      },
    ],
    ...(['application-lists-link', 'application-paid-link'] as const).map((link): Visit => [
      link === 'application-lists-link' ? 'application lists' : 'paid applications',
      async (page) => {
        // Builds the list again and borrows its opener for the projects list. The call sits inside
        // the opener, so it happens only when the visit runs; made while the list is being built,
        // it would recurse without end.
        await visits(parent).find(([label]) => label === 'projects list')?.[1](page);
        await page.getByTestId(link).click();
      },
    ]),
    [
      'project page',
      async (page) => {
        await visits(parent).find(([label]) => label === 'projects list')?.[1](page);
        await page.getByTestId('earn-project-card').filter({ visible: true }).first().click();
        await expect(page.getByTestId('project-details')).toBeVisible({ timeout: 20_000 });
      },
    ],
  ];
}

test.describe('every page reads and fits', () => {
  // One test walks the whole list at one width, hence ten minutes for the test, while a single
  // action gets 20 seconds.
  test.describe.configure({ timeout: 600_000 });
  // A page that does not open fails its visit soon, not at the end of the whole walk.
  test.use({ actionTimeout: 20_000 });
  const themes = [
    ['child', aarav],
    ['parent', priya],
  ] as const;
  for (const [name, phone] of themes) {
    for (const width of [360, 390]) {
      test(`the ${name} theme ${width} wide`, async ({ page, request, consoleLog }) => {
        await page.setViewportSize({ width, height: 800 });
        const failed = failedPictures(page);
        const missing: string[] = [];
        // Records answers of status 400 and above for anything the page loads, data calls
        // included. Redirects are not counted.
        page.on('response', (answer) => {
          if (answer.status() >= 400) missing.push(`${answer.status()} ${answer.url()}`);
        });
        // Runs of characters other than letters, digits and underscores become one underscore in
        // the screenshot name: 'all tasks' turns into all_tasks and '/Login' into _Login.
        const look = (label: string) =>
          lookOver(page, label, `page-${name}-${width}-${label.replace(/\W+/g, '_')}`);
        // Looked at before signing in, so they are seen as a signed-out person meets them.
        for (const address of ['/AppEntry', '/Login']) {
          await page.goto(address);
          await look(address);
        }
        await signIn(page, request, phone);
        // Marks the task page's introduction video as seen, so that it does not cover the task
        // pages. The key contains the user's id, so it has to match the person signed in.
        await page.evaluate((id) => localStorage.setItem(`${id}_task`, 'true'), userIds[name]);
        for (const [label, open] of visits(name === 'parent')) {
          await page.goto('/Home');
          await homeSettled(page);
          await open(page);
          await look(label);
        }
        expect(failed).toEqual([]);
        expect(missing).toEqual([]);
        expect(consoleLog.errors).toEqual([]);
      });
    }
  }
});

test('300-character names and a 200-character word stay inside their boxes', async ({
  page,
  request,
  consoleLog,
}) => {
  test.setTimeout(300_000);
  page.setDefaultTimeout(20_000);
  // Asks the server once, ahead of both themes and widths, to put the long texts in place; if the
  // request fails, the test stops here instead of measuring ordinary names.
  expect((await request.post('/dev/long-texts')).ok()).toBe(true);
  for (const [name, phone] of [
    ['child', aarav],
    ['parent', priya],
  ] as const) {
    for (const width of [360, 390]) {
      await page.setViewportSize({ width, height: 800 });
      // Each round signs in afresh.
      await page.goto('/AppEntry');
      // Clearing removes the previous round's user and the task flag as well, which is why the
      // flag is written again after signing in.
      await page.evaluate(() => window.localStorage.clear());
      await signIn(page, request, phone);
      await page.evaluate((id) => localStorage.setItem(`${id}_task`, 'true'), userIds[name]);
      // The visits keep their own order, whatever the order here. A label that matches no visit is
      // dropped without an error, so these must be spelled exactly as in the list of visits.
      const wanted = ['home', 'profile', 'leaderboard', 'all tasks', 'project page'];
      for (const [label, open] of visits(name === 'parent').filter(([label]) => wanted.includes(label))) {
        await page.goto('/Home');
        await homeSettled(page);
        await open(page);
        // The screenshot and the fault check both depend on the final layout, so the page is left
        // to settle first.
        await settled(page);
        await keepShot(page, `long-${name}-${width}-${label.replace(/\W+/g, '_')}`);
        if (label === 'leaderboard') {
          for (const place of ['1', '2', '3']) {
            expect(await overflow(page.getByTestId(`podium-${place}`), page.locator('body'))).toBe(0);
          }
        }
        // A soft check notes the fault and carries on, so one run reports the faults of several
        // pages; the message names theme, width and page. The test still fails at the end.
        expect.soft(await pageFaults(page), `${name} ${width} ${label}`).toEqual([]);
      }
    }
  }
  expect(consoleLog.errors).toEqual([]);
});
