/*
 * Photographs the home, task and permission screens for a parent and a child, in a dark and a
 * light theme. Two nested loops produce four tests, and the user and theme become part of each
 * picture's name. Every step continues from the screen the step before it left open, so the order
 * cannot be changed freely. Pictures are saved without being compared, so a test fails when a step
 * cannot be carried out, not when a screen looks different.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { signIn } from './helpers/session';

const dir = '/tmp/tasks2-shots';

async function shoot(page: Page, name: string) {
  // A fixed pause lets transitions finish, so that the picture does not catch a screen in motion.
  await page.waitForTimeout(900);
  await page.screenshot({ path: `${dir}/${name}.png` });
}

for (const [theme, tile] of [
  ['dark', 'theme-tile-0'],
  ['light', 'theme-tile-1'],
] as const) {
  for (const [who, phone, id] of [
    ['parent', '9876543210', 'u-priya'],
    ['child', '9876543212', 'u-ananya'],
  ] as const) {
    test(`${who} ${theme}`, async ({ page, request }) => {
      await signIn(page, request, phone);
      // Marks the task introduction as seen for this user before the task home is opened.
      await page.evaluate((user) => localStorage.setItem(`${user}_task`, 'true'), id);
      await expect(page.getByText('We are loading your profile in a moment..')).toBeHidden({
        timeout: 20_000,
      });
      await page.getByRole('tab', { name: 'More' }).click();
      await page.getByTestId('more-drawer.label_theme').click();
      await page.getByTestId(tile).click();
      await page.waitForTimeout(800);
      await page.goBack();
      await page.waitForTimeout(800);
      await shoot(page, `${who}-${theme}-home`);
      await page.getByRole('tab', { name: 'More' }).click();
      await page.getByTestId('more-Task').click();
      await shoot(page, `${who}-${theme}-taskhome`);
      await page.mouse.wheel(0, 600);
      await shoot(page, `${who}-${theme}-taskhome-2`);
      await page.getByTestId('task-home-menu').click();
      await shoot(page, `${who}-${theme}-drawer`);
      // Clicks a bare point of the window instead of an element, to get the open drawer out of the
      // way of the next button. The coordinates therefore depend on the viewport and the drawer's
      // width.
      await page.mouse.click(370, 400);
      await page.getByTestId('task-home-view-all').click();
      await page.getByRole('button', { name: 'Past tasks' }).click();
      await shoot(page, `${who}-${theme}-active`);
      await page.getByRole('tab', { name: /Pending/ }).click();
      await shoot(page, `${who}-${theme}-pending`);
      await page.getByRole('tab', { name: /Completed/ }).click();
      await page.getByRole('button', { name: 'Completed tasks' }).click();
      await shoot(page, `${who}-${theme}-completed`);
      await page.getByTestId('approval-task-row').first().click();
      await shoot(page, `${who}-${theme}-popup`);
      // The permission screens are photographed for the parent alone. The pop-up is closed first,
      // and two steps back are needed before the tab bar is used again.
      if (who === 'parent') {
        await page.getByTestId('task-popup-close').click();
        await page.getByRole('button', { name: 'Back' }).first().click();
        await page.getByTestId('task-home-screen').getByRole('button', { name: 'Back' }).click();
        await page.getByRole('tab', { name: 'More' }).click();
        await page.getByTestId('more-drawer.label_approvals').click();
        await shoot(page, `${who}-${theme}-approvals`);
        await page.mouse.wheel(0, 800);
        await shoot(page, `${who}-${theme}-approvals-2`);
        await page.getByTestId('child-access-defaults').click();
        await shoot(page, `${who}-${theme}-defaults`);
      }
    });
  }
}
