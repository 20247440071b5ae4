import fs from 'node:fs';

import type { Locator, Page } from '@playwright/test';

import { test } from '../fixtures';

/**
 * Keeps a picture of the page (or of one part of it) with the journey's results, for a person
 * to look at. It checks nothing: what a journey claims, it asserts.
 * A page still moving (a dialog fading in) is pictured again until two pictures agree, a few
 * times at most: a loading indicator never stops.
 */
export async function keepShot(
  target: Page | Locator,
  name: string,
  options: { fullPage?: boolean } = {},
): Promise<void> {
  const info = test.info();
  const take = () => target.screenshot('goto' in target ? { fullPage: options.fullPage } : {});
  let picture = await take();
  for (let tries = 0; tries < 3; tries += 1) {
    const next = await take();
    const settled = next.equals(picture);
    picture = next;
    if (settled) break;
  }
  const file = info.outputPath(`${name}.png`);
  fs.mkdirSync(info.outputDir, { recursive: true });
  fs.writeFileSync(file, picture);
  await info.attach(name, { path: file, contentType: 'image/png' });
}
