import { expect, test } from './fixtures';

// The screenshots stay for the lead to look at: test-results/gallery/.
const shots = 'test-results/gallery';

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
    await page.screenshot({ path: `${shots}/gallery-${theme}.png` });
    await page.setViewportSize({ width: 390, height: 844 });
  }

  expect(consoleLog.errors).toEqual([]);
});
