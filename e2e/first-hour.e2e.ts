/*
 * Walks through what a member meets early on: switching profile, registering a number, creating a
 * task, reading notifications and being told about the age limit. The page does the user's part,
 * while direct requests supply what a browser cannot, namely the issued sign-in code and a push
 * from the backend. Reloads in the middle of a journey show that progress survives the loss of
 * in-memory state. The push tests are generated from a table, and the automatic data reset gives
 * them the same starting count.
 */
import { expect, test } from './fixtures';
import { issuedCode, signIn } from './helpers/session';
import { keepShot } from './helpers/shots';

const priya = '9876543210';

test('switching profile and going back keeps the session, also after a reload; choosing a member switches', async ({
  page,
  request,
  consoleLog,
}) => {
  await signIn(page, request, priya);
  await expect(page.getByTestId('home-screen')).toBeVisible();
  await page.getByTestId('bottom-nav-2').click();
  await page.getByTestId('more-sheet').getByText('Switch profile').click();
  await expect(page).toHaveURL(/\/AppEntry$/);
  await expect(page.getByText('Who is using Wembrix?').last()).toBeVisible();
  await expect(page.getByRole('button', { name: 'Aarav Sharma' }).last()).toBeVisible();

  // Two steps back are needed to get from the chooser to Home, as the address check after them
  // confirms.
  await page.goBack();
  await page.goBack();
  await expect(page).toHaveURL(/\/Home$/);
  await page.reload();
  await expect(page).toHaveURL(/\/Home$/);
  // Still the parent's home: the children's recent projects load with her session.
  await expect(page.getByText('Recent projects')).toBeVisible();

  // Her own card changes nothing: the chooser closes on the page she came from.
  await page.getByTestId('bottom-nav-2').click();
  await page.getByTestId('more-sheet').getByText('Switch profile').click();
  await page.getByRole('button', { name: 'Priya Sharma' }).last().click();
  await expect(page.getByText('You are already signed in as Priya Sharma.')).toBeVisible();
  await expect(page).not.toHaveURL(/\/AppEntry$/);
  // A count of zero is stricter than being hidden: no copy of the chooser may remain in the page,
  // not even one on a covered screen.
  await expect(page.getByText('Who is using Wembrix?')).toHaveCount(0);

  // Another member's card says what follows first; "Cancel" keeps her signed in.
  await page.getByTestId('more-sheet').getByText('Switch profile').click();
  await page.getByRole('button', { name: 'Aarav Sharma' }).last().click();
  const confirm = page.getByTestId('switch-confirm-dialog');
  await expect(confirm).toContainText('Switch to Aarav Sharma?');
  await expect(confirm).toContainText('You will be signed out on this phone.');
  await confirm.getByRole('button', { name: 'Cancel' }).click();
  // Cancelling must remove the dialog and leave the chooser open, because the same card is pressed
  // again next.
  await expect(confirm).toHaveCount(0);
  await expect(page).toHaveURL(/\/AppEntry$/);
  await page.getByRole('button', { name: 'Aarav Sharma' }).last().click();
  await page.getByTestId('switch-confirm-dialog').getByRole('button', { name: 'Switch' }).click();
  await expect(page).toHaveURL(/\/Login$/);
  // The parent is let go: a fresh start offers the members instead of signing her in.
  await page.goto('/');
  // Waiting for the member's card comes first: the address check alone could pass at once, before
  // a kept session had time to lead to Home.
  await expect(page.getByRole('button', { name: 'Priya Sharma' })).toBeVisible();
  await expect(page).not.toHaveURL(/\/Home$/);
  expect(consoleLog.errors).toEqual([]);
});

test('a new number registers through a reload in the middle and ends on the home with its tab bar', async ({
  page,
  request,
  consoleLog,
}) => {
  // Ten digits: 71 and the last eight of the millisecond clock, so a clock ending in 12345678
  // gives 7112345678. Slicing the text keeps leading zeros, and runs at different moments get
  // different numbers.
  const phone = `71${String(Date.now()).slice(-8)}`;
  // Taken before the number is entered, so the code this journey asks for is issued after it.
  const since = Date.now();
  await page.goto('/Login');
  await page.getByTestId('login-number').fill(phone);
  // Entering the full number is enough to move on; no button is pressed.
  await expect(page).toHaveURL(/\/VerifyCodeScreenLogin$/);
  await page.getByTestId('code-entry').fill(await issuedCode(request, phone, since));
  await page.getByTestId('verify-code').click();
  await expect(page).toHaveURL(/\/InviteCode$/);

  // A reload on the first step keeps the verified number.
  await page.reload();
  await expect(page).toHaveURL(/\/InviteCode$/);
  await page.getByTestId('invite-code-skip').click();
  await expect(page).toHaveURL(/\/loginV2InterestForm$/);
  // A locator is evaluated on use, so the same variable finds the tiles again after the reload
  // below.
  const tiles = page.getByRole('checkbox');
  // Counting starts at zero: these are the second and third tiles, and the same two must still be
  // ticked after the reload.
  await tiles.nth(1).click();
  await tiles.nth(2).click();

  await page.reload();
  await expect(page).toHaveURL(/\/loginV2InterestForm$/);
  await expect(tiles.nth(1)).toBeChecked();
  await expect(tiles.nth(2)).toBeChecked();
  await page.getByTestId('interest-next').click();
  await page.getByTestId('details-dob').click();
  // Accepts the date the dialog opens with, without choosing another.
  await page.getByRole('dialog', { name: 'Select date' }).getByRole('button', { name: 'OK' }).click();
  await page.getByTestId('details-name').fill('Tara Iyer');
  const sent: string[] = [];
  // Has to be registered before the submit, or the request could go out unseen. Comparing the
  // exact path leaves out longer ones such as /api/user/getaccessrights.
  page.on('request', (r) => {
    if (new URL(r.url()).pathname === '/api/user' && r.method() === 'POST') sent.push(r.postData() ?? '');
  });
  await page.getByTestId('details-submit').click();

  await expect(page).toHaveURL(/\/Home$/);
  await expect(page.getByTestId('bottom-nav-0')).toBeVisible();
  // Home has been reached by now, so the registration was sent; with an empty list the parse would
  // throw. Only the name and phone are compared, and other fields may be present.
  expect(JSON.parse(sent[0]) as Record<string, unknown>).toMatchObject({
    user_name: 'Tara Iyer',
    user_phone: phone,
  });
  // Finished: a reload signs the new user in, it does not reopen the steps.
  await page.reload();
  await expect(page).toHaveURL(/\/Home$/);
  expect(consoleLog.errors).toEqual([]);
});

test('a parent fresh from sign-in creates her first task from the task home without swiping the cards', async ({
  page,
  request,
  consoleLog,
}) => {
  await signIn(page, request, priya);
  await expect(page.getByTestId('home-screen')).toBeVisible();
  // Written after sign-in, when the page is on the app's origin, and before the task home is
  // opened.
  await page.evaluate(() => localStorage.setItem('u-priya_task', 'true'));
  await page.getByRole('tab', { name: 'More' }).click();
  await page.getByTestId('more-Task').click();
  await expect(page.getByTestId('task-home-screen')).toBeVisible();
  await page.getByTestId('task-home-create').click();
  // This also passes when the message is not in the page; the create screen on the next line is
  // the positive proof.
  await expect(page.getByText('Please invite your child first')).toBeHidden();
  await expect(page.getByTestId('create-task-screen')).toBeVisible();
  await page.getByTestId('create-custom-task').click();
  // The time in the name makes sure that the row found at the end is the task created here and not
  // one from the demo data.
  const name = `Water the plants ${Date.now()}`;
  await page.getByTestId('task-name').fill(name);
  await page.getByTestId('task-start-date').click();
  await page.getByRole('button', { name: 'OK' }).click();
  await page.getByTestId('task-frequency').click();
  await page.getByText('Weekly', { exact: true }).click();
  await page.getByTestId('task-points').fill('20');
  await page.getByTestId('task-description').fill('Both pots on the balcony.');
  await page.getByTestId('task-stock-photo').first().click();
  await page.getByTestId('task-save').click();
  await expect(page.getByText('Task saved')).toBeVisible();
  await expect(page).toHaveURL(/\/AllTask$/);
  await expect(page.getByText(name)).toBeVisible();
  expect(consoleLog.errors).toEqual([]);
});

test('the notifications close by a tap above them or Esc, and the finished task leads to its approval', async ({
  page,
  request,
  consoleLog,
}) => {
  await signIn(page, request, priya);
  await expect(page.getByTestId('home-screen')).toBeVisible();
  // Both locators are looked up on use, so they serve for all three rounds of opening and closing.
  const bell = page.getByRole('button', { name: 'Notifications' });
  const panel = page.getByTestId('notification-panel');

  await bell.click();
  await expect(panel.getByText('Aarav says "Walk Bruno in the evening" is done.')).toBeVisible();
  // The position counts from the element's top left corner. It replaces the default click in the
  // middle with a point near that corner.
  await page.getByTestId('notification-outside').click({ position: { x: 20, y: 20 } });
  await expect(panel).toHaveCount(0);

  await bell.click();
  await expect(panel).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(panel).toHaveCount(0);

  await bell.click();
  await panel.getByText('Aarav says "Walk Bruno in the evening" is done.').click();
  await expect(page).toHaveURL(/\/AllTask$/);
  await expect(page.getByText('Waiting for approval')).toBeVisible();
  // The exact match leaves out longer text that contains the task's name, such as the notice
  // itself.
  await expect(page.getByText('Walk Bruno in the evening', { exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Approve' })).toBeVisible();
  expect(consoleLog.errors).toEqual([]);
});

// One push per family of types, as the local backend sends them to the open app.
const pushes: [string, string, boolean][] = [
  ['chat', 'rmChatMessage', true],
  ['referral', 'referHome', true],
  ['project', 'Selected', true],
  // Task events are never routed in the foreground: the notice alone shows.
  ['task', 'taskCompleted', false],
];

// Makes one test per row, with the family in the title to keep the names distinct. The third value
// says whether a dialog with a "Show" button is expected on top of the notice.
for (const [family, type, dialog] of pushes) {
  test(`a ${family} push while the app is open shows itself and joins the bell's list and count`, async ({
    page,
    request,
    consoleLog,
  }) => {
    await signIn(page, request, priya);
    const badge = page.getByTestId('notification-badge');
    // The starting count must be on screen before the push is sent; otherwise the later 3 would
    // not show that exactly one notice was added.
    await expect(badge).toHaveText('2');
    // The time makes the text unique, so a match on the page or in the panel can only be this
    // push.
    const body = `A ${family} notice ${Date.now()}`;
    await request.post('/dev/push', {
      data: {
        userId: 'u-priya',
        data: { type, title: 'Wembrix', body, applicationId: 'app-202' },
        notification: { title: 'Wembrix', body },
      },
    });
    // The push reaches the open app on its own time after the request returns, hence the longer
    // wait.
    if (dialog) await expect(page.getByRole('button', { name: 'Show' })).toBeVisible({ timeout: 15_000 });
    // The notice itself shows as well (a toast here), as a phone's notification would.
    await expect(page.getByText(body).first()).toBeVisible({ timeout: 15_000 });
    await expect(badge).toHaveText('3');
    // A click in the page's corner, outside the dialog, closes it so that the bell can be reached.
    // The task push opens no dialog, so there the click is left out.
    if (dialog) await page.mouse.click(10, 10);
    await page.getByRole('button', { name: 'Notifications' }).click();
    await expect(page.getByTestId('notification-panel').getByText(body)).toBeVisible();
    expect(consoleLog.errors).toEqual([]);
  });
}

test('a 12-year-old invited to register to earn is told before the form that Earn starts at 13', async ({
  page,
  request,
  consoleLog,
}) => {
  await signIn(page, request, '9876543212');
  await expect(page.getByTestId('home-screen')).toBeVisible();
  await page.getByRole('button', { name: 'Projects' }).click();
  await expect(page).toHaveURL(/\/Earn$/);
  // The explanation is awaited first, so the absence checks below look at a screen that has loaded
  // rather than an empty one.
  await expect(page.getByTestId('earn-too-young')).toContainText('Earn is for teens of 13 and over');
  // Nothing to fill in, and no code to ask for, before she can register.
  await expect(page.getByTestId('earn-email')).toHaveCount(0);
  await expect(page.getByTestId('earn-save')).toHaveCount(0);
  await keepShot(page, 'too-young');
  expect(consoleLog.errors).toEqual([]);
});
