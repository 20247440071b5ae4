/*
 * Walks through the wallet, card, task and profile pages by taps and at many stops hands the page
 * to a look that inspects it and names its picture. The tests are declared in loops over the
 * themes and widths. Each one begins to collect failed pictures, then lets the start helper set
 * the size, sign in and put on the theme; that helper returns the look for this combination.
 * Server state a journey needs, such as a finished KYC or a card, is posted before the sign-in.
 * The failed pictures and the console errors are compared at the very end.
 */
import type { APIRequestContext, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { leaveWebPage } from './helpers/cardPages';
import { failedPictures, homeSettled, lookOver } from './helpers/pageFaults';
import { issuedCode, signIn } from './helpers/session';

// The money pages, the task introduction and the dialogs of the app, in both themes at two widths,
// reached by taps. The pictures stay for a person to look at: test-results/looks-money-*/.

const priya = '9876543210';
const aarav = '9876543211';

type ThemeName = 'child' | 'parent';
const themes: readonly ThemeName[] = ['child', 'parent'];
/**
 * Two themes, two widths and four journeys make sixteen tests; one more width or theme would add
 * eight.
 */
const widths = [360, 390] as const;

/** The theme is chosen on the theme page, as a person does; its snackbar is looked over too. */
async function wearTheme(page: Page, theme: ThemeName, look?: Look) {
  await page.getByRole('tab', { name: 'More' }).click();
  await page.getByTestId('more-drawer.label_theme').click();
  await page.getByTestId(theme === 'child' ? 'theme-tile-0' : 'theme-tile-1').click();
  // The pattern is tied to the start only, because the rest of the message depends on the chosen
  // theme.
  await expect(page.getByText(/^Theme change to/)).toBeVisible();
  // The start helper passes a look and the restart does not, so a test takes this picture once
  // however often it restarts.
  if (look) await look('theme snackbar');
  await page.getByRole('button', { name: 'Back' }).first().click();
  await homeSettled(page);
}

/** The app started afresh on its home page takes the signed-in role's theme again. */
async function restartAtHome(page: Page, theme: ThemeName) {
  // A full load closes open dialogs and sheets, but it also loses the theme put on before. The
  // theme is therefore chosen again before the journey goes on.
  await page.goto('/Home');
  await homeSettled(page);
  await wearTheme(page, theme);
}

type Look = (label: string) => Promise<void>;

/** Signs in, wears the theme and returns the look of this test. */
async function start(
  page: Page,
  request: APIRequestContext,
  phone: string,
  theme: ThemeName,
  width: number,
  part: string,
): Promise<Look> {
  // Set before the sign-in, so the pages are laid out at this width from the first one on.
  await page.setViewportSize({ width, height: 800 });
  // Runs of other characters become one underscore: part 'card', theme 'child', width 360 and
  // label 'card page, virtual' give 'card-child-360-card_page_virtual'. Labels within one test
  // must differ by more than punctuation, or their pictures would share a name.
  const look: Look = (label) =>
    lookOver(page, `${theme} ${width} ${label}`, `${part}-${theme}-${width}-${label.replace(/\W+/g, '_')}`);
  await signIn(page, request, phone);
  await homeSettled(page);
  await wearTheme(page, theme, look);
  return look;
}

async function openTaskHome(page: Page) {
  await page.getByRole('tab', { name: 'More' }).click();
  await page.getByTestId('more-Task').click();
}

test.describe('the money pages and the dialogs read and fit', () => {
  // One test makes many stops with a picture at each, so it gets four minutes. The shorter limit
  // below makes a missing button fail at its own step instead of using up that time.
  test.describe.configure({ timeout: 240_000 });
  test.use({ actionTimeout: 20_000 });

  for (const theme of themes) {
    for (const width of widths) {
      test(`card purchase past the KYC and the card's transactions, ${theme} theme ${width} wide`, async ({
        page,
        request,
        consoleLog,
      }) => {
        // Begun before the sign-in, so pictures that fail on the first pages count as well.
        const failed = failedPictures(page);
        // The id must belong to the parent who signs in below. With this KYC done the wizard
        // leaves out the parent's pages, and the journey starts at the child's.
        expect((await request.post('/dev/kyc-done', { data: { parentId: 'u-priya' } })).ok()).toBe(true);
        const look = await start(page, request, priya, theme, width, 'card');

        await page.getByRole('tab', { name: 'Wallet' }).click();
        await page.getByTestId('wallet-order-card').click();
        const chooser = page.getByTestId('kyc-child-chooser');
        await expect(chooser).toBeVisible();
        await look('kyc child chooser');
        await chooser.getByRole('button', { name: 'Ananya Sharma' }).click();
        // The parent's KYC is done: the wizard opens on the child's page.
        await expect(page.getByTestId('kyc-child-first-name')).toHaveValue('Ananya');
        // Pressed while the e-mail is still missing, to bring up the error that is looked over
        // next.
        await page.getByTestId('kyc-next').click();
        await expect(page.getByText('Please enter a valid e-mail address for the child.')).toBeVisible();
        await look('kyc child page with its error');
        await page.getByTestId('kyc-child-email').fill('ananya.sharma@example.in');
        await page.getByTestId('kyc-next').click();
        // The address is already filled in, so Next moves on without typing.
        await expect(page.getByTestId('kyc-pincode')).toHaveValue('411045');
        await look('kyc address page');
        await page.getByTestId('kyc-next').click();
        await expect(page.getByTestId('kyc-card-face')).toContainText('Ananya Sharma');
        await look('card page, virtual');
        // The switch turns the virtual card into a physical one and brings up its price, so the
        // purchase below is for the physical card.
        await page.getByTestId('kyc-physical-switch').click();
        await expect(page.getByTestId('card-price-total')).toBeVisible();
        await look('card page, physical with its price');

        await page.getByTestId('kyc-buy-now').click();
        const checkout = page.getByTestId('local-checkout');
        await expect(checkout).toBeVisible({ timeout: 20_000 });
        await look('checkout');
        await checkout.getByRole('button', { name: /^Pay ₹/ }).click();
        // After the payment a web page lies over the app. It has to be left before the
        // confirmation of the order can be checked and closed.
        await expect(page.frameLocator('iframe').getByText('Welcome to your prepaid card')).toBeVisible({
          timeout: 20_000,
        });
        await look('card promotion page');
        await leaveWebPage(page);
        await expect(page.getByTestId('card-ordered')).toBeVisible({ timeout: 20_000 });
        await look('card ordered');
        await page.getByTestId('card-ordered-done').click();
        await expect(page.getByTestId('wallet-card-transactions')).toBeVisible({ timeout: 20_000 });
        await look('wallet with the card');

        await page.getByTestId('wallet-card-transactions').click();
        await expect(page).toHaveURL(/\/RecentTransactions$/);
        // The count answers at once, without waiting: a web page that is open at this moment is
        // left first, otherwise the step is skipped.
        if (await page.locator('iframe').count()) await leaveWebPage(page);
        await look('card transactions');
        expect(failed).toEqual([]);
        expect(consoleLog.errors).toEqual([]);
      });

      test(`withdrawal and a child's card, ${theme} theme ${width} wide`, async ({
        page,
        request,
        consoleLog,
      }) => {
        const failed = failedPictures(page);
        // Gives the child a card before the sign-in, so that the wallet offers the card
        // transactions opened at the end.
        expect((await request.post('/dev/cards', { data: { childId: 'u-aarav' } })).ok()).toBe(true);
        const look = await start(page, request, aarav, theme, width, 'withdraw');

        await page.getByRole('tab', { name: 'Wallet' }).click();
        await expect(page.getByTestId('wallet-balance-card')).toBeVisible();
        await look('wallet');
        await page.getByTestId('wallet-withdraw').click();
        await expect(page.getByTestId('withdraw-available')).toBeVisible();
        await look('withdraw dialog');
        // The first amount is refused and the dialog stays open with its error. Filling the field
        // again replaces the amount, so 250 is what gets submitted.
        await page.getByTestId('withdraw-amount').fill('99999');
        await page.getByTestId('withdraw-submit').click();
        await expect(page.getByTestId('withdraw-error')).toBeVisible();
        await look('withdraw dialog with its error');
        await page.getByTestId('withdraw-amount').fill('250');
        await page.getByTestId('withdraw-submit').click();
        const payout = page.frameLocator('iframe');
        await expect(payout.getByRole('button', { name: 'Confirm withdrawal' })).toBeVisible({
          timeout: 20_000,
        });
        await look('payout page');
        // The look scrolls the wheel over the page's frame, after which the browser now and then
        // hit-tests the frame at a stale place; the key confirms as a tap does (the wallet journey
        // taps it).
        await payout.getByRole('button', { name: 'Confirm withdrawal' }).press('Enter');
        await expect(payout.getByRole('heading', { name: 'Withdrawal requested' })).toBeVisible();
        // The message that follows belongs to the app and not to the provider's page, so that page
        // is left first.
        await leaveWebPage(page);
        await expect(
          page.getByText('Withdrawal requested. The money is on its way to your bank account.'),
        ).toBeVisible({ timeout: 15_000 });
        await look('withdrawal snackbar');

        await page.getByTestId('wallet-card-transactions').click();
        await expect(page).toHaveURL(/\/RecentTransactions$/);
        await expect(page.getByTestId('card-transaction').first()).toBeVisible();
        await look('card transactions');
        expect(failed).toEqual([]);
        expect(consoleLog.errors).toEqual([]);
      });

      test(`task introduction, task dialogs and the score pop-up, ${theme} theme ${width} wide`, async ({
        page,
        request,
        consoleLog,
      }) => {
        const failed = failedPictures(page);
        const look = await start(page, request, priya, theme, width, 'tasks');

        // The introduction opens over the task home the first time.
        await openTaskHome(page);
        await expect(page).toHaveURL(/\/VideoPlayerScreen$/, { timeout: 20_000 });
        await look('task introduction video');
        // The video lies over the task home, so one Back uncovers it.
        await page.getByRole('button', { name: 'Back' }).first().click();
        await expect(page.getByTestId('task-home-screen')).toBeVisible();
        await look('task home');

        await page.getByTestId('task-home-create').click();
        await expect(page.getByTestId('create-task-screen')).toBeVisible();
        await page.getByTestId('create-custom-task').click();
        await expect(page.getByTestId('task-form-screen')).toBeVisible();
        await look('new task form');
        await page.getByTestId('task-start-date').click();
        await expect(page.getByRole('dialog', { name: 'Select date' })).toBeVisible();
        await look('date picker');
        // Accepts the date the picker already shows; choosing another is not needed for the look.
        await page.getByRole('button', { name: 'OK' }).click();
        await page.getByTestId('task-frequency').click();
        await expect(page.getByText('Weekly', { exact: true })).toBeVisible();
        await look('repeat menu');
        await page.getByText('Weekly', { exact: true }).click();
        // Saved with just the date and the repeat touched, so the form refuses. The error icon
        // inside the button shows that it has, and the form stays open for its picture.
        await page.getByTestId('task-save').click();
        await expect(page.getByTestId('task-save').getByTestId('icon-error')).toBeVisible();
        await look('new task form with its errors');
        // The first Back leaves the form and the second the page where a custom task is chosen,
        // which uncovers the task home.
        await page.getByRole('button', { name: 'Back' }).first().click();
        await page.getByRole('button', { name: 'Back' }).first().click();
        await expect(page.getByTestId('task-home-screen')).toBeVisible();

        await page.getByTestId('task-home-view-all').click();
        await expect(page).toHaveURL(/\/AllTask$/);
        await page.getByRole('tab', { name: /Pending/ }).click();
        await page.getByTestId('pending-task-row').first().click();
        const popup = page.getByTestId('task-details-popup');
        await expect(popup).toBeVisible();
        await look('task pop-up');
        await page.getByTestId('task-popup-remove').click();
        await expect(page.getByTestId('task-popup-remove-yes')).toBeVisible();
        await look('remove dialog of the pop-up');
        // Taking the last No in the document picks the dialog opened most recently. Declining
        // keeps the task, which the edit step below still needs.
        await page.getByRole('button', { name: 'No' }).last().click();
        await page.getByTestId('task-popup-edit').click();
        await expect(page.getByTestId('task-form-screen')).toBeVisible();
        await look('edit task form');
        await page.getByTestId('task-remove').click();
        await expect(page.getByTestId('task-remove-yes')).toBeVisible();
        await look('remove dialog of the form');
        await page.getByRole('button', { name: 'No' }).last().click();
        await page.getByRole('button', { name: 'Back' }).first().click();
        await expect(page.getByTestId('task-form-screen')).toBeHidden();

        // A locator looks the row up again at each use, so this means whichever pending task is
        // first at that moment.
        const row = page.getByTestId('pending-task-row').first();
        await row.getByTestId('pending-remove').click();
        await expect(page.getByTestId('remove-yes')).toBeVisible();
        await look('remove dialog of the pending list');
        await page.getByTestId('remove-no').click();
        // A task the child proposed is the parent's to accept.
        const proposed = page
          .getByTestId('pending-task-row')
          .filter({ has: page.getByTestId('creator-other') });
        // Accepting changes the pending list, so it comes after the steps that open and decline
        // things on its first row.
        await proposed.first().getByTestId('pending-accept').click();
        await expect(page.getByText('Task accepted')).toBeVisible();
        await look('task accepted snackbar');

        // The next answer carries the points earned: the notification list asks for one.
        await restartAtHome(page, theme);
        // Posted once the home page has settled, because requests made during the restart could
        // otherwise carry the points away before the notifications are opened. The two events add
        // up to the rewarded total, 20 + 10 = 30, and this is the number the pop-up must show.
        await request.post('/dev/score-events', {
          data: {
            userId: 'u-priya',
            rewardedPoints: 30,
            events: [
              { id: 'zse-look-1', task_points: 20, description: 'Completed a family task' },
              { id: 'zse-look-2', task_points: 10, description: 'Won the bronze trophy' },
            ],
          },
        });
        await page.getByLabel('Notifications').click();
        await expect(page.getByTestId('score-update-popup').getByText('You earn 30 ZS')).toBeVisible();
        await look('score pop-up');
        expect(failed).toEqual([]);
        expect(consoleLog.errors).toEqual([]);
      });

      test(`profile dialogs, sheets and the drawer, ${theme} theme ${width} wide`, async ({
        page,
        request,
        consoleLog,
      }) => {
        const failed = failedPictures(page);
        const look = await start(page, request, priya, theme, width, 'dialogs');

        await page.getByRole('tab', { name: 'More' }).click();
        await expect(page.getByTestId('more-sheet')).toBeVisible();
        await look('more sheet');
        await page.getByTestId('more-drawer.label_my_profile').click();
        await expect(page).toHaveURL(/\/Profile$/);
        // Pairs a profile field with the test id of the dialog it opens; the id of the area around
        // the dialog is made from the same name. The phone number is handled after the loop, since
        // its dialog has a second step with a code.
        const dialogs = [
          ['profile-name', 'ChangeNameDialog'],
          ['profile-dob', 'ChangeDobDialog'],
          ['profile-gender', 'ChangeGenderDialog'],
          ['profile-email', 'ProfileEmailChangeDialog'],
          ['profile-delete', 'delete-dialog'],
        ] as const;
        for (const [field, dialog] of dialogs) {
          // The delete link sits inside a row that takes no taps of its own.
          await page.getByTestId(field).click({ force: field === 'profile-delete' });
          await expect(page.getByTestId(dialog)).toBeVisible();
          await look(`${dialog}`);
          // This dialog has a date picker of its own on top. It is cancelled before the loop goes
          // on, because the click outside is meant for the dialog beneath.
          if (dialog === 'ChangeDobDialog') {
            await page.getByTestId('ChangeDobDialog-field').click();
            await expect(page.getByRole('dialog', { name: 'Select date' })).toBeVisible();
            await look('date picker of the birthday');
            await page.getByRole('button', { name: 'Cancel' }).click();
          }
          // A click goes to the middle of an element by default, where the dialog itself lies in
          // front. Five pixels from the corner it meets the area around the dialog, which closes
          // it without saving.
          await page.getByTestId(`${dialog}-outside`).click({ position: { x: 5, y: 5 } });
          await expect(page.getByTestId(dialog)).toBeHidden();
        }
        // A new phone number asks for the code the backend sends it.
        await page.getByTestId('profile-phone').click();
        await page.getByTestId('ProfilePhoneChangeDialog-entry').fill('9000012345');
        // Noted before the button is pressed, so the code asked for falls after this time.
        const since = Date.now();
        await page.getByTestId('ProfilePhoneChangeDialog-button').click();
        await expect(page.getByTestId('ProfilePhoneChangeDialog-code')).toBeVisible();
        await issuedCode(request, '9000012345', since);
        await look('contact change with its code');
        // The code fetched above is not used; a fixed one is typed to bring up the error, which
        // relies on the issued code being a different one.
        await page.getByTestId('ProfilePhoneChangeDialog-code').fill('000000');
        await page.getByTestId('ProfilePhoneChangeDialog-button').click();
        await expect(page.getByTestId('ProfilePhoneChangeDialog-error')).toBeVisible();
        await look('contact change with its error');
        // Closing here leaves the phone number unchanged, so the account keeps the number the
        // sign-in uses.
        await page.getByTestId('ProfilePhoneChangeDialog-outside').click({ position: { x: 5, y: 5 } });

        await restartAtHome(page, theme);
        await page.getByTestId('recent-projects-link').click();
        await expect(page.getByTestId('projects-list')).toBeVisible({ timeout: 20_000 });
        const tour = page.getByTestId('feature-tour-overlay');
        // The visibility is read at once, without waiting, so the tour is skipped only when it is
        // already showing.
        if (await tour.isVisible()) await page.getByText('Skip').click();
        await page.getByTestId('projects-filter').click();
        await expect(page.getByTestId('project-filter-sheet')).toBeVisible();
        await look('project filter sheet');
        // This sheet has to be gone before the sort button is tapped, as its surrounding area
        // covers the page. The sort sheet below needs no closing, because the restart that follows
        // removes it.
        await page.getByTestId('project-filter-sheet-outside').click({ position: { x: 5, y: 5 } });
        await expect(page.getByTestId('project-filter-sheet')).toBeHidden();
        await page.getByTestId('projects-sort').click();
        await expect(page.getByTestId('project-sort-sheet')).toBeVisible();
        await look('project sort sheet');

        await restartAtHome(page, theme);
        // With this mark in the storage the task home opens directly, without the introduction
        // video over it. It is written before the task home is opened, and on a loaded page of the
        // app, since the storage belongs to the app's address.
        await page.evaluate(() => localStorage.setItem('u-priya_task', 'true'));
        await openTaskHome(page);
        await page.getByTestId('task-home-menu').click();
        await expect(page.getByRole('button', { name: 'Sign out' })).toBeVisible();
        await look('drawer with sign-out');
        // Comes last, because signing out ends the session the earlier steps depend on.
        await page.getByRole('button', { name: 'Sign out' }).click();
        await expect(page).toHaveURL(/\/AppEntry$/, { timeout: 20_000 });
        expect(failed).toEqual([]);
        expect(consoleLog.errors).toEqual([]);
      });
    }
  }
});
