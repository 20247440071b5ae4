import type { APIRequestContext, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { expectLook } from './helpers/looks';
import { failedPictures, homeSettled, lookOver, userIds, type Visit } from './helpers/pageFaults';
import { backendToken, signIn } from './helpers/session';

// The pages the looks journey does not reach from the home page: chat, referrals, offers,
// certificates, courses and reading, and the earning pages of an application.
// Pictures stay with the results: test-results/looks-pages-*/.

const priya = '9876543210';
const aarav = '9876543211';
const ananya = '9876543212';
/** A teen of the demo data who has not registered for earning. */
const vihaan = '9988776655';

type Theme = 'child' | 'parent';

/** Queues a push message for the running app; a body shows its dialog, whose "Show" opens it. */
async function push(
  request: APIRequestContext,
  userId: string,
  data: Record<string, string>,
  notification?: { title: string; body: string },
) {
  const answer = await request.post('/dev/push', { data: { userId, data, notification } });
  expect(answer.ok()).toBe(true);
}

async function showNotice(page: Page, request: APIRequestContext, theme: Theme, type: string, more = {}) {
  const body = `A notice of type ${type} ${Date.now()}`;
  await push(request, userIds[theme], { type, title: 'Wembrix', body, ...more });
  await expect(page.getByText(body)).toBeVisible({ timeout: 20_000 });
  await page.getByRole('button', { name: 'Show' }).click();
}

/** The projects list of the theme's user: the child's tab, the parent's recent projects. */
async function openProjects(page: Page, theme: Theme) {
  if (theme === 'parent') await page.getByText('See all').first().click();
  else await page.getByRole('tab', { name: 'Projects' }).click();
  await expect(page.getByTestId('projects-list')).toBeVisible({ timeout: 20_000 });
  const featured = page.getByTestId('featured-project');
  if (await featured.isVisible()) await page.getByTestId('featured-project-close').click();
  const tour = page.getByTestId('feature-tour-overlay');
  if (await tour.isVisible()) await page.getByText('Skip').click();
  await expect(tour).toBeHidden();
}

/** An application's page from its status chip: the first one, or the one of the project named. */
async function openApplication(page: Page, theme: Theme, chip: 'Complete Now' | 'In Review', title = '') {
  await openProjects(page, theme);
  await page
    .getByRole('button', { name: new RegExp(`^${chip}`) })
    .first()
    .click();
  await page.getByTestId('application-card').filter({ hasText: title, visible: true }).first().click();
  await expect(page.getByTestId('application-details')).toBeVisible({ timeout: 20_000 });
}

/** The title of a seeded application's project. */
async function projectTitle(request: APIRequestContext, applicationId: string): Promise<string> {
  const headers = { authorization: `Bearer ${await backendToken(request, aarav)}`, apitype: 'Auth_Mobile' };
  const answer = await request.get(
    `/earn/get/specific/application?application_id=${applicationId}&userId=u-aarav`,
    { headers },
  );
  return ((await answer.json()) as { data: { project: { title: string } } }).data.project.title;
}

const learnHome = async (page: Page) => {
  await page.getByTestId('info-card-1').click();
  await expect(page).toHaveURL(/\/learnHome$/);
};

function talkPages(theme: Theme, request: APIRequestContext): Visit[] {
  return [
    [
      'refer a friend',
      async (page) => {
        await showNotice(page, request, theme, 'referHome');
        await expect(page.getByTestId('refer-screen')).toBeVisible();
      },
    ],
    [
      'refer and earn',
      async (page) => {
        await page.getByTestId('info-card-0').click();
        await expect(page.getByTestId('refer-earn-code')).toBeVisible({ timeout: 20_000 });
      },
    ],
    [
      'offers',
      async (page) => {
        await showNotice(page, request, theme, 'offers');
        await expect(page.getByTestId('offer-card').first()).toBeVisible({ timeout: 20_000 });
      },
    ],
    [
      'relationship manager chat',
      async (page) => {
        const body = `Kavya has a tip ${Date.now()}`;
        await push(
          request,
          userIds[theme],
          { type: 'rmChatMessage', applicationId: '', title: 'Wembrix RM' },
          { title: 'Wembrix RM', body },
        );
        await page.getByTestId('notification-bell').click();
        await page.getByTestId('notification-row').getByText(body).click();
        await expect(page.getByTestId('chat-screen')).toBeVisible();
      },
    ],
    ...(theme === 'child'
      ? ([
          [
            'company chat',
            async (page) => {
              await showNotice(page, request, theme, 'companyChatMessage', {
                applicationId: 'app-202',
                title: 'Tarang Media',
              });
              await expect(page.getByTestId('chat-screen')).toBeVisible();
            },
          ],
        ] as Visit[])
      : []),
  ];
}

/** The certificate of a registered earner: the child's. */
const certificatePopup = (theme: Theme): Visit[] =>
  theme === 'child'
    ? [
        [
          'certificate',
          async (page) => {
            await learnHome(page);
            await page.getByTestId('info-card-3').filter({ visible: true }).click();
            await expect(page.getByTestId('certificate-popup')).toBeVisible({ timeout: 20_000 });
          },
        ],
      ]
    : [];

/** A parent buys a course for a child: the child chooser, the checkout, the enrolled pop-up. */
const coursePurchase = (theme: Theme, look: (label: string) => Promise<void>): Visit[] =>
  theme === 'parent'
    ? [
        [
          'course enrolled',
          async (page) => {
            await learnHome(page);
            await page.getByTestId('learn-carousel-0').click();
            await page.getByTestId('course-enroll').click();
            await expect(page.getByText('Select child')).toBeVisible();
            await look('select child');
            await page.getByRole('button', { name: 'Aarav Sharma' }).click();
            const checkout = page.getByTestId('local-checkout');
            await expect(checkout).toBeVisible();
            await look('course checkout');
            await checkout.getByText(/^Pay /).click();
            await expect(page.getByTestId('course-enrolled')).toBeVisible({ timeout: 20_000 });
          },
        ],
      ]
    : [];

function learnPages(theme: Theme, look: (label: string) => Promise<void>): Visit[] {
  return [
    ['learn home', learnHome],
    [
      'course details',
      async (page) => {
        await learnHome(page);
        await page.getByTestId('learn-carousel-0').click();
        await expect(
          page.getByTestId('course-enroll').or(page.getByTestId('course-enrolled-line')),
        ).toBeVisible({ timeout: 20_000 });
      },
    ],
    [
      'evaluate',
      async (page) => {
        await learnHome(page);
        await page.getByTestId('info-card-1').filter({ visible: true }).click();
      },
    ],
    ...certificatePopup(theme),
    ...coursePurchase(theme, look),
    [
      'article',
      async (page) => {
        await page.getByRole('tab', { name: 'More' }).click();
        await page.getByTestId('more-drawer.label_learn').click();
        await page.getByTestId('learn-article').first().click();
        await expect(page).toHaveURL(/\/WebViewBodyLearn$/);
      },
    ],
    [
      'certification programmes',
      // Reached through the app's own link: no page of the app links to it.
      async (page) => {
        await page.goto('/app/certificate');
        await expect(page.getByRole('heading', { name: 'Certification programmes' })).toBeVisible({
          timeout: 20_000,
        });
      },
    ],
  ];
}

function earnPages(theme: Theme, look: (label: string) => Promise<void>, sampleTitle: string): Visit[] {
  return [
    [
      'earn profile',
      async (page) => {
        await page.getByTestId('info-card-2').click();
        await expect(page).toHaveURL(/\/Earn$/);
        // A parent first chooses whose profile: the chooser is looked at, then a child chosen.
        const chooser = page.getByTestId('earn-child-selector');
        if (theme === 'parent') {
          await expect(chooser).toBeVisible({ timeout: 20_000 });
          await look('child chooser');
          await chooser.getByText('Aarav Sharma').click();
          await expect(chooser).toBeHidden();
        }
      },
    ],
    ['selected application', (page) => openApplication(page, theme, 'Complete Now')],
    [
      'application in review',
      async (page) => {
        await openApplication(page, theme, 'In Review');
        // A first hand-in brings the invitation to share the project: looked at, then closed.
        const share = page.getByTestId('share-project-dialog');
        if (await share.isVisible({ timeout: 3_000 }).catch(() => false)) {
          await look('share dialog');
          await page.getByTestId('share-dialog-close').click();
          await expect(share).toBeHidden();
        }
      },
    ],
    [
      'hand-in',
      async (page) => {
        if (theme === 'child') {
          await openApplication(page, theme, 'Complete Now');
          await page.getByTestId('application-hand-in').click();
        } else {
          // A parent hands in a sample of an application in review.
          await openApplication(page, theme, 'In Review', sampleTitle);
          await page.getByTestId('application-sample').click();
        }
        await expect(page.getByTestId('project-submission')).toBeVisible();
      },
    ],
  ];
}

/** The earner sign-up form of a child not yet registered: a teen's own, a parent's for a child. */
const registrationPage = (theme: Theme): Visit => [
  'earn registration',
  async (page) => {
    await page.getByRole('tab', { name: 'Projects' }).click();
    if (theme === 'parent') {
      const selector = page.getByTestId('earn-child-selector');
      await expect(selector).toBeVisible({ timeout: 20_000 });
      await selector.getByText('Ananya', { exact: false }).first().click();
    }
    await expect(page.getByTestId('earn-registration-form').getByTestId('interest-0')).toBeVisible({
      timeout: 20_000,
    });
  },
];

/** Ananya (12 in the demo data) turns 13, the age the earner form is offered from. */
async function ananyaTurnsThirteen(request: APIRequestContext) {
  const thirteen = new Date();
  thirteen.setFullYear(thirteen.getFullYear() - 13, thirteen.getMonth(), thirteen.getDate() - 1);
  const aged = await request.put('/api/user/userdetailsedit/u-ananya', {
    headers: { authorization: `Bearer ${await backendToken(request, ananya)}`, apitype: 'Auth_Mobile' },
    data: { user_name: null, user_dob: thirteen.getTime(), user_gender: null },
  });
  expect(((await aged.json()) as { errormsg: string }).errormsg).toBe('');
}

const groups = ['talk', 'learn', 'earn'] as const;

test.describe('the pages off the home page read and fit', () => {
  // A page that does not open fails its visit soon, not at the end of the whole walk.
  test.use({ actionTimeout: 20_000 });
  for (const theme of ['child', 'parent'] as const) {
    for (const width of [360, 390]) {
      for (const group of groups) {
        test(`${group} pages, the ${theme} theme ${width} wide`, async ({ page, request, consoleLog }) => {
          test.setTimeout(180_000);
          await page.setViewportSize({ width, height: 800 });
          const failed = failedPictures(page);
          const missing: string[] = [];
          page.on('response', (answer) => {
            if (answer.status() >= 400) missing.push(`${answer.status()} ${answer.url()}`);
          });
          const look = (label: string) =>
            lookOver(page, label, `${theme}-${width}-${label.replace(/\W+/g, '_')}`);
          const visit = async ([label, open]: Visit) => {
            await page.goto('/Home');
            await homeSettled(page);
            await open(page);
            await look(label);
          };

          const sampleTitle = group === 'earn' ? await projectTitle(request, 'app-201') : '';
          await signIn(page, request, theme === 'child' ? aarav : priya);
          await expectLook(page, theme);
          // The task page's introduction video covers no page here.
          await page.evaluate((id) => localStorage.setItem(`${id}_task`, 'true'), userIds[theme]);
          const visits =
            group === 'talk'
              ? talkPages(theme, request)
              : group === 'learn'
                ? learnPages(theme, look)
                : earnPages(theme, look, sampleTitle);
          for (const entry of visits) await visit(entry);

          if (group === 'earn') {
            if (theme === 'child') {
              await page.evaluate(() => window.localStorage.clear());
              await signIn(page, request, vihaan);
              await expectLook(page, 'child');
            } else {
              await ananyaTurnsThirteen(request);
            }
            await visit(registrationPage(theme));
          }

          expect(failed).toEqual([]);
          expect(missing).toEqual([]);
          // The article's frame refuses its script, and the browser says so: the sandbox at work.
          const sandboxed = /^\[error\] Blocked script execution in 'data:text\/html.*frame is sandboxed/;
          expect(consoleLog.errors.filter((line) => !sandboxed.test(line))).toEqual([]);
        });
      }
    }
  }
});
