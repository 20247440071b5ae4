import type { Locator, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { keepShot } from './helpers/shots';

// The screenshots stay for the lead to look at: test-results/gallery/.

test('the development gallery shows every shared control in both themes', async ({ page, consoleLog }) => {
  await page.goto('/DevGallery');
  const gallery = page.getByTestId('gallery');
  await expect(gallery).toBeVisible();

  for (const theme of ['child', 'parent'] as const) {
    await page.getByTestId(`gallery-theme-${theme}`).click();
    await expect(page.getByText('Loading buttons')).toBeVisible();

    // The loading button switches looks through its controller.
    await page.getByTestId('gallery-loading-button').click();
    await expect(page.getByTestId('bouncing-dots').first()).toBeVisible();
    await page.getByRole('button', { name: 'Success', exact: true }).click();
    await expect(page.getByTestId('icon-success').first()).toBeVisible();
    await page.getByRole('button', { name: 'Reset', exact: true }).first().click();
    await expect(page.getByText('Continue', { exact: true })).toBeVisible();

    // The password field keeps only digits and capitals.
    await page.getByTestId('gallery-password').fill('ab1C@2d3E');
    await expect(page.getByTestId('gallery-password')).toHaveValue('1C23');

    // The web stand-in of the date picker offers only the configured ages.
    await page.getByTestId('gallery-birthday').click();
    const dialog = page.getByRole('dialog', { name: 'Select date' });
    await expect(dialog).toBeVisible();
    const input = dialog.getByLabel('Date');
    const [min, max] = [await input.getAttribute('min'), await input.getAttribute('max')];
    expect(min && max && min < max).toBeTruthy();
    await input.fill(max ?? '');
    await dialog.getByRole('button', { name: 'OK' }).click();
    await expect(dialog).toBeHidden();
    const [year, month, day] = (max ?? '').split('-');
    await expect(page.getByPlaceholder('Date of birth')).toHaveValue(`${day}-${month}-${year}`);

    await page.getByRole('button', { name: 'Show snack bar' }).click();
    await expect(page.getByText('Saved for two seconds')).toBeVisible();

    await expect(page.getByText('Saved for two seconds')).toBeHidden({ timeout: 5000 });

    // The gallery scrolls inside its own view: a window as tall as its content shows it all.
    const height = await gallery.evaluate((element) => element.scrollHeight);
    await page.setViewportSize({ width: 390, height: Math.ceil(height) });
    await gallery.evaluate((element) => element.scrollTo(0, 0));
    await keepShot(page, `gallery-${theme}`);
    await page.setViewportSize({ width: 390, height: 844 });
  }

  expect(consoleLog.errors).toEqual([]);
});

test('the newer shared controls work in both themes', async ({ page, consoleLog }) => {
  await page.goto('/DevGallery');
  await expect(page.getByTestId('gallery')).toBeVisible();

  for (const theme of ['child', 'parent'] as const) {
    await page.getByTestId(`gallery-theme-${theme}`).click();

    // The sheet slides up over the page; a tap above it closes it.
    await page.getByTestId('gallery-open-sheet').click();
    await expect(page.getByText('Choose a picture')).toBeVisible();
    await keepShot(page, `sheet-${theme}`);
    await page.getByTestId('gallery-sheet-outside').click({ position: { x: 195, y: 100 } });
    await expect(page.getByText('Choose a picture')).toBeHidden();
    await page.getByTestId('gallery-open-sheet').click();
    await page.getByRole('button', { name: 'camera', exact: true }).click();
    await expect(page.getByText('camera chosen')).toBeVisible();

    // A speed-dial action runs once the menu has closed.
    const dialBox = page.getByTestId('gallery-dial-box');
    await dialBox.scrollIntoViewIfNeeded();
    await page.getByTestId('gallery-dial-button').click();
    await expect(page.getByText('Pending Projects')).toBeVisible();
    await keepShot(dialBox, `speed-dial-${theme}`);
    await page.getByText('Pending Projects').click();
    await expect(page.getByText('Pending Projects chosen')).toBeVisible();
    await expect(page.getByText('Live Projects')).toBeHidden();

    // The dots follow the page the carousel rests on.
    const pager = page.getByTestId('gallery-carousel-pager');
    // The web pager snaps like a swipe would; its own scrollTo takes the app's arguments.
    await pager.evaluate((element) => (element.scrollLeft = element.clientWidth * 2));
    await expect(page.getByTestId('gallery-carousel-page')).toHaveText('Showing Meera');
    await expect(page.getByTestId('gallery-carousel-dot-2-current')).toBeVisible();

    // Badges count; a zero count shows none.
    await expect(page.getByTestId('gallery-tabs-pending-badge')).toHaveText('3');
    await expect(page.getByTestId('gallery-tabs-active-badge')).toHaveCount(0);
    await page.getByRole('tab', { name: /Completed/ }).click();
    await expect(page.getByRole('tab', { name: /Completed/ })).toHaveAttribute('aria-selected', 'true');

    const ring = page.getByTestId('gallery-ring');
    await expect(ring).toHaveAttribute('aria-valuenow', '65');
    await page.getByRole('button', { name: 'Fill 25%' }).click();
    await expect(ring).toHaveAttribute('aria-valuenow', '25');

    // Dragging lands on steps of 10 and the lower thumb stops at the upper one.
    const rangeText = page.getByTestId('gallery-range-text');
    const low = page.getByTestId('gallery-range-thumb-low');
    const high = page.getByTestId('gallery-range-thumb-high');
    await low.scrollIntoViewIfNeeded();
    await drag(page, high, -150);
    await drag(page, low, 80);
    const [start, end] = (await rangeText.textContent())!
      .replace('Selected amount ', '')
      .split(' - ')
      .map(Number);
    expect(start).toBeGreaterThan(0);
    expect(end).toBeLessThan(50000);
    expect(start % 10).toBe(0);
    expect(end % 10).toBe(0);
    await drag(page, low, 250);
    await expect(rangeText).toHaveText(`Selected amount ${end} - ${end}`);

    // The tour walks the targets on the page and passes over the one that is missing.
    await page.getByTestId('gallery-start-tour').click();
    await expect(page.getByText('Quick projects')).toBeVisible();
    await keepShot(page, `tour-${theme}`);
    await page.getByRole('button', { name: 'Next', exact: true }).click();
    await expect(page.getByText('Company projects')).toBeVisible();
    await page.getByRole('button', { name: 'Next', exact: true }).click();
    await expect(page.getByTestId('feature-tour-overlay')).toHaveCount(0);
    await page.getByTestId('gallery-start-tour').click();
    await page.getByRole('button', { name: 'Skip', exact: true }).click();
    await expect(page.getByTestId('feature-tour-overlay')).toHaveCount(0);

    await page.getByRole('link', { name: 'project guide' }).click();
    await expect(page.getByText('Link https://wembrix.in/guide')).toBeVisible();
    await expect(page.getByText('Free Spin')).toBeVisible();
    await expect(page.getByText('₹1,00,000')).toBeVisible();
    await expect(page.getByText('1 Hour 30 Min')).toBeVisible();
  }

  expect(consoleLog.errors).toEqual([]);
});

async function drag(page: Page, thumb: Locator, dx: number) {
  const box = (await thumb.boundingBox())!;
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x + dx / 2, y, { steps: 4 });
  await page.mouse.move(x + dx, y, { steps: 4 });
  await page.mouse.up();
}
