import type { Page } from '@playwright/test';

import { expect } from '../fixtures';

/** The page colour of each look: the child's dark one and the parent's light one. */
export const pageColour = { child: 'rgb(18, 30, 44)', parent: 'rgb(255, 255, 255)' } as const;

/** Checks that the app is drawn in `look`, by the colour behind every page. */
export async function expectLook(page: Page, look: keyof typeof pageColour): Promise<void> {
  await expect(page.getByTestId('app-root')).toHaveCSS('background-color', pageColour[look]);
}
