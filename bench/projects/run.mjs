/**
 * The projects list with 10 and with 1,000 open projects, in headless Chromium (phone
 * viewport, 4x CPU slowdown): the time from the tap that opens the list to its first drawn
 * card, from "Apply" in the filter sheet to the redrawn list, and from submitting a search
 * to the redrawn list. The list is virtualised and its filters are linear, so the 1,000-project
 * figures should stay within 1.5x of the 10-project ones.
 *
 *   node bench/projects/run.mjs                      builds a web export first
 *   WEB_DIR=/tmp/dist node bench/projects/run.mjs    uses an export already built
 *
 * CHROMIUM_PATH overrides /usr/bin/chromium. The figures end with one JSON line.
 */
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';

import { signIn, startBackend } from '../localBackend.mjs';

const repo = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
const chromiumPath = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
const sizes = [10, 1000];
const runs = 7;
const cpuSlowdown = 4;
const bar = 1.5;
const child = { phone: '9876543211', id: 'u-aarav' };
const phone = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
};

function webExport() {
  if (process.env.WEB_DIR) return path.resolve(process.env.WEB_DIR);
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'bench-projects-'));
  console.log(`Building the web export in ${dir} ...`);
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', dir], {
    cwd: repo,
    env: { ...process.env, CI: '1' },
    stdio: 'inherit',
  });
  return dir;
}

/**
 * Starts a clock at the next pointer press anywhere on the page and stops it once the page
 * shows an element of the selector on the screen or holds one of the texts; resolves to the milliseconds between the two.
 */
async function timed(page, wanted, act) {
  await page.evaluate((target) => {
    window.__start = undefined;
    window.__end = undefined;
    // A card counts once it is laid out on the screen, not while it waits off-screen for a cell.
    const onScreen = (element) => {
      const box = element.getBoundingClientRect();
      return box.height > 0 && box.bottom > 0 && box.top < window.innerHeight;
    };
    const shows = () =>
      target.selector
        ? [...document.querySelectorAll(target.selector)].some(onScreen)
        : target.texts.some((text) => document.body?.innerText.includes(text));
    document.addEventListener(
      'pointerdown',
      () => {
        window.__start = performance.now();
        const observer = new MutationObserver(() => {
          if (shows()) {
            window.__end = performance.now();
            observer.disconnect();
          }
        });
        observer.observe(document, { childList: true, subtree: true, characterData: true });
      },
      { capture: true, once: true },
    );
  }, wanted);
  await act();
  const handle = await page.waitForFunction(() => window.__end && window.__end - window.__start, undefined, {
    timeout: 120_000,
  });
  return handle.jsonValue();
}

async function settle(page) {
  // Lets snackbars and row animations finish so that each run starts from a quiet page.
  await page.waitForTimeout(2500);
}

/** One run at the loaded size: open the list, filter it, search it, and go back home. */
async function measureOnce(page, figures) {
  figures.open.push(
    await timed(page, { selector: '[data-testid="earn-project-card"]' }, () =>
      page.getByTestId('bottom-nav-5').click(),
    ),
  );
  await settle(page);

  await page.getByTestId('projects-filter').click();
  const sheet = page.getByTestId('project-filter-sheet');
  await sheet.getByText('Completion time', { exact: true }).click();
  await sheet.getByText('Upto 3 month', { exact: true }).click();
  figures.filter.push(
    await timed(page, { texts: ['Filter applied', 'No Projects found'] }, () =>
      sheet.getByText('Apply', { exact: true }).click(),
    ),
  );
  await settle(page);

  await page.getByTestId('projects-search').click();
  await page.getByTestId('projects-search-field').fill('kochi');
  figures.search.push(
    await timed(page, { texts: ['projects found', 'No project matches'] }, () =>
      page.getByTestId('projects-search').click(),
    ),
  );
  await settle(page);
  await page.getByTestId('projects-back').click();
  await page.getByTestId('bottom-nav-5').waitFor();
}

const median = (times) => [...times].sort((a, b) => a - b)[Math.floor(times.length / 2)];
const list = (times) => `[${times.map((t) => t.toFixed(0)).join(', ')}] ms`;

async function main() {
  const webDir = webExport();
  const backend = await startBackend(webDir);
  const browser = await chromium.launch({ executablePath: chromiumPath });
  const results = {};
  try {
    const context = await browser.newContext(phone);
    // The tour would cover the list on the first visit.
    await context.addInitScript((id) => localStorage.setItem(`OverlaySeenBy${id}`, 'true'), child.id);
    const page = await context.newPage();
    await signIn(page, backend.origin, child.phone, '[data-testid="bottom-nav-5"]');
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    console.log(`Projects list, ${runs} runs each, phone viewport, ${cpuSlowdown}x CPU slowdown:`);
    const load = async (size) => {
      const loaded = await page.request.post(`${backend.origin}/dev/earn/projects`, {
        data: { count: size },
      });
      if (!loaded.ok()) throw new Error(`The backend did not load ${size} projects`);
    };
    // One untimed round first: the first visit also loads the screen's code, which would
    // otherwise count against whichever size comes first.
    for (const size of sizes) {
      await load(size);
      await measureOnce(page, { open: [], filter: [], search: [] });
    }
    for (const size of sizes) results[size] = { open: [], filter: [], search: [] };
    // The sizes take turns, so a busy moment of the machine falls on both alike.
    for (let run = 0; run < runs; run++) {
      for (const size of sizes) {
        await load(size);
        await measureOnce(page, results[size]);
      }
    }
    for (const size of sizes) {
      const figures = results[size];
      console.log(
        `  ${size} projects: open ${list(figures.open)}; filter ${list(figures.filter)}; search ${list(figures.search)}`,
      );
    }
    await context.close();
  } finally {
    await browser.close();
    backend.stop();
  }

  const [small, large] = sizes.map((size) => results[size]);
  const ratios = Object.fromEntries(
    Object.keys(small).map((key) => [key, Number((median(large[key]) / median(small[key])).toFixed(2))]),
  );
  console.log('Medians:');
  for (const key of Object.keys(small)) {
    console.log(
      `  ${key.padEnd(6)} ${median(small[key]).toFixed(0)} ms with ${sizes[0]}, ${median(large[key]).toFixed(0)} ms with ${sizes[1]}: ${ratios[key]}x`,
    );
  }
  const holds = Object.values(ratios).every((ratio) => ratio <= bar);
  console.log(holds ? `Within the ${bar}x bar.` : `Over the ${bar}x bar.`);
  console.log(
    JSON.stringify({
      runs,
      cpuSlowdown,
      medianMs: Object.fromEntries(
        sizes.map((size) => [
          size,
          Object.fromEntries(
            Object.entries(results[size]).map(([key, times]) => [key, Math.round(median(times))]),
          ),
        ]),
      ),
      ratios,
      holds,
    }),
  );
  if (!holds) process.exitCode = 1;
}

await main();
