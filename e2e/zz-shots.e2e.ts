/*
 * Signs in as a child and as a parent, opens the projects list and writes four screenshots of each
 * journey to /tmp. The images are compared with nothing, so a run fails only when a step or a
 * visibility check does.
 */
import { expect, test } from './fixtures';
import { signIn } from './helpers/session';

for (const [who, phone] of [['child', '9876543211'], ['parent', '9876543210']] as const) {
  test(`shots ${who}`, async ({ page, request }) => {
    await signIn(page, request, phone);
    await expect(page.getByTestId('home-screen')).toBeVisible();
    await expect(page.getByText('We are loading your profile in a moment..')).toBeHidden({ timeout: 20_000 });
    if (who === 'child') await page.getByTestId('bottom-nav-5').click();
    else await page.getByTestId('recent-projects-link').click();
    await expect(page.getByTestId('projects-list')).toBeVisible();
    await page.waitForTimeout(800);
    await page.screenshot({ path: `/tmp/h42-shots/${who}-tour.png` });
    const skip = page.getByText('Skip');
    // isVisible answers at once instead of waiting, so the pause before the first screenshot is
    // what gives Skip time to appear. With no Skip on screen the test simply goes on.
    if (await skip.isVisible()) await skip.click();
    await page.waitForTimeout(500);
    await page.screenshot({ path: `/tmp/h42-shots/${who}-list.png` });
    await page.getByTestId('projects-list').hover();
    await page.mouse.wheel(0, 400);
    await page.waitForTimeout(800);
    await page.screenshot({ path: `/tmp/h42-shots/${who}-scrolled.png` });
    const card = page.locator('[data-testid^="reel-card-"]').first();
    await card.click();
    await page.waitForTimeout(1000);
    await page.screenshot({ path: `/tmp/h42-shots/${who}-reel.png` });
  });
}
