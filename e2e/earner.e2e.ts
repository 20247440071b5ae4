/*
 * Takes three users through the earn registration: a teen who registers alone, a parent who
 * creates and registers a new child, and a child who adds to an existing registration. Each fills
 * in the form, takes the disappearing Earn heading as the sign that the save is done, and only
 * then has the stored record read from the backend. The parent and child journeys also reload the
 * app to see what was kept.
 */
import type { APIRequestContext, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { backendFamilyId, backendToken, signIn } from './helpers/session';
import { keepShot } from './helpers/shots';

const vihaan = '9988776655';
const priya = '9876543210';
const aarav = '9876543211';

async function homeSettled(page: Page) {
  await expect(page.getByTestId('home-screen')).toBeVisible();
  await expect(page.getByText('We are loading your profile in a moment..')).toBeHidden({ timeout: 20_000 });
}

/**
 * Reads with the token of the given phone. The fields come back as unknown, so callers cast them
 * where they need more than a comparison.
 */
async function backendGet(request: APIRequestContext, phone: string, path: string) {
  const token = await backendToken(request, phone);
  const answer = await request.get(path, { headers: { authorization: `Bearer ${token}` } });
  return ((await answer.json()) as { data: Record<string, unknown> }).data;
}

/**
 * Matches the whole name only, so a longer heading that contains the word does not count. The
 * tests use it both to see the registration open and to see it close.
 */
const earnHeading = (page: Page) => page.getByRole('heading', { name: 'Earn', exact: true });

async function shot(page: Page, name: string) {
  await keepShot(page, `earner-${name}`);
}

/** ISO day `years` years and a month before today: inside the child age limits. */
function birthDay(years: number): string {
  const day = new Date();
  // Year and month are set in one call; in January the month becomes -1, which rolls into December
  // of the year before. In June, 14 years gives a day in May, so the child is 14 and a month old.
  day.setFullYear(day.getFullYear() - years, day.getMonth() - 1);
  // toISOString gives the UTC day, which can differ by one from the local day near midnight; the
  // extra month absorbs that.
  return day.toISOString().slice(0, 10);
}

test('an unregistered teen registers as an earner and lands on the projects', async ({
  page,
  request,
  consoleLog,
}) => {
  await signIn(page, request, vihaan);
  await homeSettled(page);
  // The projects of a teen who has not registered send it to the registration.
  await page.getByRole('tab', { name: 'Projects' }).click();
  await expect(earnHeading(page)).toBeVisible({ timeout: 20_000 });
  const form = page.getByTestId('earn-registration-form');
  await expect(form.getByText('Teens (13+) can Register.')).toBeVisible();
  await shot(page, 'teen');
  // Two tiles are chosen, which is the count expected in the stored record.
  await form.getByTestId('interest-0').click();
  await form.getByTestId('interest-2').click();
  await form.getByTestId('earn-consent').click();
  await form.getByTestId('earn-save').click();
  await expect(earnHeading(page)).toBeHidden({ timeout: 20_000 });
  const record = await backendGet(request, vihaan, '/api/earn/registration/u-vihaan');
  expect(record.user).toBe('u-vihaan');
  expect((record.interest as string[]).length).toBe(2);
  // The same tab that led to the registration before must now stay clear of it.
  await page.getByRole('tab', { name: 'Projects' }).click();
  await expect(page).toHaveURL(/earnProjectsScreen|Home/);
  await expect(earnHeading(page)).toBeHidden();
  expect(consoleLog.errors).toEqual([]);
});

test('a parent creates a new child, registers it and is still the parent after a reload', async ({
  page,
  request,
  consoleLog,
}) => {
  await signIn(page, request, priya);
  await homeSettled(page);
  await page.getByRole('tab', { name: 'Projects' }).click();
  await expect(earnHeading(page)).toBeVisible({ timeout: 20_000 });
  // Two children: the selector opens at once; "+" starts a new child.
  const selector = page.getByTestId('earn-child-selector');
  await expect(selector).toBeVisible();
  await shot(page, 'selector');
  await selector.getByRole('button', { name: 'New child' }).click();
  const form = page.getByTestId('earn-registration-form');
  // 98 and the last eight digits of the clock make a ten-digit number: a clock ending in 00000042
  // gives 9800000042. The digits repeat only after 100,000,000 ms, a little under 28 hours.
  const phone = `98${String(Date.now()).slice(-8)}`;
  await form.getByTestId('earn-name').fill('Riya Sharma');
  await form.getByTestId('earn-phone').fill(phone);
  // Typed with capitals on purpose of the later check, which expects the stored address in lower
  // case.
  await form.getByTestId('earn-email').fill(`Riya.${phone}@Example.in`);
  await form.getByTestId('earn-dob').click();
  // Fourteen is above the minimum of 13 for registering.
  await page.getByLabel('Date', { exact: true }).fill(birthDay(14));
  await page.getByRole('button', { name: 'OK' }).click();
  await form.getByText('Female', { exact: true }).click();
  await form.getByTestId('interest-1').click();
  await form.getByTestId('earn-consent').click();
  await shot(page, 'new-child');
  await form.getByTestId('earn-register').click();
  await expect(earnHeading(page)).toBeHidden({ timeout: 20_000 });

  // The page does not reveal the new child's id, so it is looked up by name among the family
  // members.
  const familyId = await backendFamilyId(request, priya);
  // The family list is requested with a key from the dev endpoint, not with a user's token as in
  // backendGet.
  const { key } = (await (await request.get('/dev/apikey')).json()) as { key: string };
  const family = await request.get(`/api/family/getfamilyusers/${familyId}`, {
    headers: { authorization: `Bearer ${key}` },
  });
  const members = ((await family.json()) as { data: { allusers: { id: string; name: string }[] } }).data;
  const riya = members.allusers.find((member) => member.name === 'Riya Sharma');
  const record = await backendGet(request, priya, `/api/earn/registration/${riya?.id}`);
  expect(record.user).toBe(riya?.id);
  expect(record.interest).toHaveLength(1);
  expect(record.email).toBe(`riya.${phone}@example.in`);
  await page.reload();
  await homeSettled(page);
  // The profile shows the signed-in user, so the parent's name here means that creating the child
  // did not replace the session.
  await page.getByRole('button', { name: 'Profile', exact: true }).click();
  await expect(page.getByText('Priya Sharma').first()).toBeVisible();
  expect(consoleLog.errors).toEqual([]);
});

test('a child adds a past-work link and a city that survive a reload', async ({
  page,
  request,
  consoleLog,
}) => {
  await signIn(page, request, aarav);
  await homeSettled(page);
  await page.getByRole('button', { name: 'Profile', exact: true }).click();
  await page.getByTestId('profile-earn').click();
  await expect(earnHeading(page)).toBeVisible();
  await page.getByRole('tab', { name: 'Additional Info' }).click();
  const info = page.getByTestId('earn-additional-info');
  await info.getByTestId('earn-city').fill('Pune');
  // A refused entry comes first, to show that the message appears and that the field can still be
  // used.
  await info.getByTestId('past-work-entry').fill('not a link');
  await info.getByTestId('past-work-add').click();
  await expect(page.getByText('please enter a valid url')).toBeVisible();
  const link = 'https://example.in/aarav/portfolio';
  // fill replaces the refused text, so the field needs no clearing.
  await info.getByTestId('past-work-entry').fill(link);
  await info.getByTestId('past-work-add').click();
  await expect(info.getByText(link)).toBeVisible();
  await shot(page, 'additional-info');
  // Sends the city and the link together; the backend record is read only after the screen has
  // closed.
  await info.getByTestId('earn-info-update').click();
  await expect(earnHeading(page)).toBeHidden({ timeout: 20_000 });

  const record = await backendGet(request, aarav, '/api/earn/registration/u-aarav');
  expect(record.city).toBe('Pune');
  expect(record.multiple_past_work_url).toContain(link);
  await page.reload();
  await homeSettled(page);
  await page.getByRole('button', { name: 'Profile', exact: true }).click();
  await page.getByTestId('profile-earn').click();
  await page.getByRole('tab', { name: 'Additional Info' }).click();
  // A locator finds its element anew on each use, so info still works after the reload.
  await expect(info.getByTestId('earn-city')).toHaveValue('Pune');
  await expect(info.getByText(link)).toBeVisible();
  expect(consoleLog.errors).toEqual([]);
});
