/*
 * Walks through several ways to register: by phone code, by an invited card with a password, after
 * a lapsed proof, and with a family code sent straight to the backend. The app is driven through
 * its pages, while the backend's development routes hand over the codes and the API key. Request
 * listeners on the page show what the app sent and which paths a reload asks for, so they are
 * attached before the step they observe. New phones and timestamped e-mail addresses keep repeated
 * runs from colliding on the shared data.
 */
import type { APIRequestContext, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { backendFamilyId, backendToken, signIn } from './helpers/session';

/** A number no seeded user has; a new one each run, as the backend's data is shared. */
function newPhone(): string {
  // The last eight digits of the millisecond clock follow 70: 1700000012345 gives 7000012345. The
  // digits come round again after 100,000,000 ms, a little under 28 hours.
  return `70${String(Date.now()).slice(-8)}`;
}

/**
 * Asks until the backend has a code for the phone, because the request that issues it may still be
 * under way. An answer that is not ok, or has no code in it, counts as none yet. If none comes
 * before the poll times out, the test fails here.
 */
async function issuedCode(request: APIRequestContext, phone: string): Promise<string> {
  let code = '';
  await expect
    .poll(async () => {
      const answer = await request.get(`/dev/otp/${phone}`);
      code = answer.ok() ? (((await answer.json()) as { code?: string }).code ?? '') : '';
      return code;
    })
    .not.toBe('');
  return code;
}

/** Every path the page asks the local backend for from now on. */
function requestedPaths(page: Page): string[] {
  const paths: string[] = [];
  // The array is returned at once and keeps filling as requests go out, so it has to be read after
  // the action of interest. Host and query string are dropped, which lets the paths be compared
  // exactly.
  page.on('request', (sent) => paths.push(new URL(sent.url()).pathname));
  return paths;
}

async function confirmDate(page: Page) {
  const dialog = page.getByRole('dialog', { name: 'Select date' });
  // Accepts whatever date the dialog proposes; the tests need a date, not a particular one.
  await dialog.getByRole('button', { name: 'OK' }).click();
}

test('a new phone number registers a child through code, interests and details, and lands home', async ({
  page,
  request,
  consoleLog,
}) => {
  const phone = newPhone();
  await page.goto('/Login');
  await page.getByTestId('login-number').fill(phone);
  await expect(page).toHaveURL(/\/VerifyCodeScreenLogin$/);
  await page.getByTestId('code-entry').fill(await issuedCode(request, phone));
  await page.getByTestId('verify-code').click();
  await expect(page).toHaveURL(/\/InviteCode$/);

  // A code the backend does not know keeps the page; skipping goes on without one.
  await page.getByTestId('invite-code').fill('ZZZ999');
  await expect(page.getByText('Invalid invite code')).toBeVisible();
  await page.getByTestId('invite-code-skip').click();
  await expect(page).toHaveURL(/\/loginV2InterestForm$/);

  const tiles = page.getByRole('checkbox');
  await tiles.nth(1).click();
  await tiles.nth(0).click();
  await page.getByTestId('interest-next').click();

  await page.getByTestId('details-dob').click();
  await confirmDate(page);
  await page.getByTestId('details-submit').click();
  await expect(page.getByText('Please insert name')).toBeVisible();
  await page.getByTestId('details-name').fill('Kabir Mehta');
  // The error look gives way to the idle button two seconds later.
  await expect(page.getByTestId('details-submit')).toHaveText('Submit');

  const sent: string[] = [];
  // Attached after the refused submit and before the good one, so the list holds just the
  // registration itself. A second POST, such as a double submit, would fail the length check
  // below.
  page.on('request', (r) => {
    if (new URL(r.url()).pathname === '/api/user' && r.method() === 'POST') sent.push(r.postData() ?? '');
  });
  await page.getByTestId('details-submit').click();
  await expect(page).toHaveURL(/\/Home$/);
  expect(sent).toHaveLength(1);
  const body = JSON.parse(sent[0]) as Record<string, unknown>;
  expect(body).toMatchObject({
    user_name: 'Kabir Mehta',
    user_phone: phone,
    user_email: '',
    user_role: 'Child',
    invitecode: '',
  });

  // The new user is remembered like one who signed in with a code.
  const paths = requestedPaths(page);
  // The reload starts the app again with only what it has stored: it must refresh its session and
  // not log in anew.
  await page.reload();
  await expect(page).toHaveURL(/\/Home$/);
  expect(paths).toContain('/api/user/resetrefresh');
  expect(paths).not.toContain('/api/user/userlogin');
  expect(consoleLog.errors).toEqual([]);
});

test('a parent registers on the password path and invites a child', async ({ page, request, consoleLog }) => {
  // The invited father of the demo family starts from the entry page of that family.
  const sharmaFamily = await backendFamilyId(request, '9876543210');
  // An init script runs before the page's own scripts on each navigation, so the stored family id
  // is there when the app first reads it. It has to be added before goto, and it runs again at the
  // reload further down.
  await page.addInitScript((id) => window.localStorage.setItem('SHARED_PREFS.familyId', id), sharmaFamily);
  await page.goto('/');
  await page.getByRole('button', { name: 'Rajesh Sharma' }).click();
  await expect(page).toHaveURL(/\/RegisterStep2$/);

  // The family list shows the invitation without its code: the member types the code the
  // family sent, and nothing else proves the invited phone.
  await page.getByTestId('invited-code').fill('111111');
  await expect(page.getByText('Invalid invite code')).toBeVisible();
  await page.getByTestId('invited-code').fill('482913');
  // Nothing has proved a contact yet: the invited phone or e-mail may be typed.
  await expect(page.getByTestId('register-email')).toBeEditable();
  await page.getByTestId('register-name').fill('Rajesh Sharma');
  await page.getByTestId('register-phone').fill('9812345670');
  await page.getByTestId('register-dob').click();
  await confirmDate(page);
  await expect(page.getByTestId('register-next')).toHaveText('Next');
  await page.getByTestId('register-next').click();
  await expect(page).toHaveURL(/\/SetPasswords$/);

  await page.getByTestId('password').fill('12AB');
  await page.getByTestId('password-confirm').fill('12AB');
  await page.getByTestId('register-save').click();
  await expect(page.getByText('Please accept the terms and conditions')).toBeVisible();
  await page.getByTestId('terms').click();
  // As on the details form, the button's usual label is awaited after a complaint before it is
  // pressed again.
  await expect(page.getByTestId('register-save')).toHaveText('Save and register');
  const sent: string[] = [];
  page.on('request', (r) => {
    if (new URL(r.url()).pathname === '/api/user' && r.method() === 'POST') sent.push(r.postData() ?? '');
  });
  await page.getByTestId('register-save').click();
  await expect(page).toHaveURL(/\/InviteChild$/);
  // Comparing the whole array proves two things: one registration was posted, and it carried the
  // typed family code.
  expect(sent.map((body) => (JSON.parse(body) as Record<string, unknown>).invitecode)).toEqual(['482913']);

  await page.getByTestId('invite-child-send').click();
  await expect(page.getByText('Please enter a valid name').first()).toBeVisible();
  await page.getByTestId('invite-child-name-0').fill('Isha Sharma');
  await expect(page.getByTestId('invite-child-send')).toHaveText('Invite');
  await page.getByTestId('invite-child-contact-0').fill(`isha.${Date.now()}@example.in`);
  await page.getByTestId('invite-child-send').click();
  await expect(page).toHaveURL(/\/Home$/);

  // The family is read straight from the backend, not through the app, so the check shows that the
  // invitation was stored.
  const { key } = (await (await request.get('/dev/apikey')).json()) as { key: string };
  const family = await request.get(`/api/family/getfamilyusers/${sharmaFamily}`, {
    headers: { authorization: `Bearer ${key}` },
  });
  expect(JSON.stringify(await family.json())).toContain('Isha Sharma');

  const paths = requestedPaths(page);
  await page.reload();
  await expect(page).toHaveURL(/\/Home$/);
  expect(paths).toContain('/api/user/resetrefresh');
  expect(consoleLog.errors).toEqual([]);
});

test('a registration whose proof lapsed asks for a new code and finishes with the steps kept', async ({
  page,
  request,
  consoleLog,
}) => {
  const phone = newPhone();
  await page.goto('/Login');
  await page.getByTestId('login-number').fill(phone);
  await page.getByTestId('code-entry').fill(await issuedCode(request, phone));
  await page.getByTestId('verify-code').click();
  await page.getByTestId('invite-code-skip').click();
  const tiles = page.getByRole('checkbox');
  // This tile must still be checked after the detour through the new code.
  await tiles.nth(2).click();
  await page.getByTestId('interest-next').click();
  await page.getByTestId('details-dob').click();
  await confirmDate(page);
  await page.getByTestId('details-name').fill('Tara Kulkarni');

  // A long pause: the proof of the number has lapsed by the time the details are sent.
  await request.post('/dev/expire-proofs');
  await page.getByTestId('details-submit').click();
  await expect(page.getByText('Your code was verified too long ago', { exact: false })).toBeVisible();
  await expect(page).toHaveURL(/\/VerifyCode$/);
  await expect(page.getByText(phone)).toBeVisible();
  // Filling the code is enough here; unlike the first time, no verify button is pressed.
  await page.getByTestId('registration-code').fill(await issuedCode(request, phone));
  await expect(page).toHaveURL(/\/loginV2InterestForm$/);
  // A locator is looked up anew at each use, so tiles matches the form as it is drawn now.
  await expect(tiles.nth(2)).toBeChecked();

  await page.getByTestId('interest-next').click();
  // The name is checked and the date is left alone, so the next submit runs on what was kept.
  await expect(page.getByTestId('details-name')).toHaveValue('Tara Kulkarni');
  await page.getByTestId('details-submit').click();
  await expect(page).toHaveURL(/\/Home$/);
  expect(consoleLog.errors).toEqual([]);
});

test('a member invited by e-mail registers from the invited card with that e-mail', async ({
  page,
  request,
  consoleLog,
}) => {
  const email = `Dev.Rao.${Date.now()}@Example.in`;
  const token = await backendToken(request, '9876543210');
  const invited = await request.post('/api/family/sharefamilyinvitecode', {
    headers: { authorization: `Bearer ${token}`, apitype: 'Auth_Mobile' },
    data: {
      user_id: 'u-priya',
      invitememberlist: [{ name: 'Dev Rao', email, phone: '', role: 'Parent', gender: 'Male' }],
    },
  });
  expect(((await invited.json()) as { errormsg: string }).errormsg).toBe('');
  const sharmaFamily = await backendFamilyId(request, '9876543210');
  await page.addInitScript((id) => window.localStorage.setItem('SHARED_PREFS.familyId', id), sharmaFamily);
  await page.goto('/');
  await page.getByRole('button', { name: 'Dev Rao' }).click();
  await page.getByTestId('invited-code').fill('482913');

  await page.getByTestId('register-name').fill('Dev Rao');
  // The form is submitted with one more field each time: first without a date, then without a
  // contact, then complete. Each refusal names what is still lacking.
  await page.getByTestId('register-next').click();
  await expect(page.getByText('Please select your date of birth')).toBeVisible();
  await page.getByTestId('register-dob').click();
  await confirmDate(page);
  await expect(page.getByTestId('register-next')).toHaveText('Next');
  await page.getByTestId('register-next').click();
  await expect(
    page.getByText('the phone number or e-mail address you were invited with', { exact: false }),
  ).toBeVisible();
  await page.getByTestId('register-email').fill(email);
  await expect(page.getByTestId('register-next')).toHaveText('Next');
  await page.getByTestId('register-next').click();
  await expect(page).toHaveURL(/\/SetPasswords$/);
  await page.getByTestId('password').fill('34CD');
  await page.getByTestId('password-confirm').fill('34CD');
  await page.getByTestId('terms').click();
  await page.getByTestId('register-save').click();
  await expect(page).toHaveURL(/\/InviteChild$/);

  const { key } = (await (await request.get('/dev/apikey')).json()) as { key: string };
  const family = await request.get(`/api/family/getfamilyusers/${sharmaFamily}`, {
    headers: { authorization: `Bearer ${key}` },
  });
  const members = (
    (await family.json()) as { data: { allusers: { name: string }[]; invitedUsers: { name: string }[] } }
  ).data;
  // Registering must move the member: present among the users and gone from the invitations.
  expect(members.allusers.map((member) => member.name)).toContain('Dev Rao');
  expect(members.invitedUsers.map((member) => member.name)).not.toContain('Dev Rao');
  expect(consoleLog.errors).toEqual([]);
});

test("a child who joined with the family's code has a wallet on the parent's page", async ({
  page,
  request,
  consoleLog,
}) => {
  // The child registers with the Iyer family's code after proving a new number.
  const phone = newPhone();
  const { key } = (await (await request.get('/dev/apikey')).json()) as { key: string };
  const open = { authorization: `Bearer ${key}`, apitype: 'Open_Mobile' };
  await request.post('/api/generateOtpForMobile', {
    headers: open,
    data: { type: 'Registration', user_phone: phone, user_email: '', role: 'Child' },
  });
  // The code can be read only once the request above has issued it, and it is turned from text
  // into a number for this call.
  await request.put('/api/verifyOtpForMobile', {
    headers: open,
    data: {
      user_phone: phone,
      user_email: '',
      otp: Number(await issuedCode(request, phone)),
      type: 'Registration',
    },
  });
  // Months count from zero in Date.UTC, so 4 is May and the birth date is 2 May 2011. The invite
  // code is what ties the child to the family of the parent who signs in below.
  const joined = await request.post('/api/user', {
    headers: { authorization: `Bearer ${key}`, apitype: 'Auth_Mobile' },
    data: {
      user_name: 'Nila Iyer',
      user_phone: phone,
      user_email: '',
      user_dob: Date.UTC(2011, 4, 2),
      user_role: 'Child',
      user_gender: 'Female',
      invitecode: '731645',
    },
  });
  expect(((await joined.json()) as { errormsg: string }).errormsg).toBe('');

  // The parent signs in only now, so the wallet page loads with the child already in the family.
  await signIn(page, request, '9123456780');
  await expect(page.getByTestId('home-screen')).toBeVisible();
  await page.getByRole('tab', { name: 'Wallet' }).click();
  await expect(page.getByTestId('wallet-card-title').first()).toHaveText(
    'Nila Iyer Total received (earned and added)',
  );
  // A child who has just joined has received nothing yet, so the card must show a plain zero and
  // the page no error.
  await expect(page.getByTestId('wallet-available').first()).toHaveText('₹0');
  await expect(page.getByText('Something went wrong')).toHaveCount(0);
  expect(consoleLog.errors).toEqual([]);
});
