/**
 * Long lists inside one small answer, in headless Chromium (phone viewport): the leaderboard
 * with 10,000 rows, a project with 10,000 and with 30,000 steps, and the task board with 4,600
 * of today's tasks. For each, the time from the tap that opens the page to its first drawn
 * entry, and the longest stretch the page could not answer input (the longest main-thread
 * task from the tap until two seconds after the first entry).
 *
 *   node bench/longLists/run.mjs                      builds a web export first
 *   WEB_DIR=/tmp/dist node bench/longLists/run.mjs    uses an export already built
 *
 * CHROMIUM_PATH overrides /usr/bin/chromium; CPU_SLOWDOWN (default 1) throttles the page;
 * RUNS (default 3) sets the runs per case; ONLY picks the cases whose name holds it. The
 * figures end with one JSON line.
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
const runs = Number(process.env.RUNS ?? 3);
const cpuSlowdown = Number(process.env.CPU_SLOWDOWN ?? 1);
const child = { phone: '9876543211', id: 'u-aarav' };
const project = { id: 'prj-101' };
const phone = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
};
/** A page that shows nothing by then counts as frozen. */
const giveUpMs = 90_000;

function webExport() {
  if (process.env.WEB_DIR) return path.resolve(process.env.WEB_DIR);
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'bench-long-lists-'));
  console.log(`Building the web export in ${dir} ...`);
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', dir], {
    cwd: repo,
    env: { ...process.env, CI: '1' },
    stdio: 'inherit',
  });
  return dir;
}

/** Main-thread tasks over 50 ms, kept from the page's start. */
function watchLongTasks() {
  window.__longTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      window.__longTasks.push({ start: entry.startTime, duration: entry.duration });
    }
  }).observe({ type: 'longtask', buffered: true });
}

/**
 * Starts a clock at the next pointer press and stops it once an element of the selector is
 * laid out on the screen; then waits two seconds more and reads the longest task since the press.
 */
async function timed(page, selector, counted, act) {
  await page.evaluate((target) => {
    window.__start = undefined;
    window.__end = undefined;
    const onScreen = (element) => {
      const box = element.getBoundingClientRect();
      return box.height > 0 && box.bottom > 0 && box.top < window.innerHeight;
    };
    document.addEventListener(
      'pointerdown',
      () => {
        window.__start = performance.now();
        const observer = new MutationObserver(() => {
          if ([...document.querySelectorAll(target)].some(onScreen)) {
            window.__end = performance.now();
            observer.disconnect();
          }
        });
        observer.observe(document, { childList: true, subtree: true, characterData: true });
      },
      { capture: true, once: true },
    );
  }, selector);
  await act();
  const firstContent = await (
    await page.waitForFunction(() => window.__end && window.__end - window.__start, undefined, {
      timeout: giveUpMs,
      polling: 100,
    })
  ).jsonValue();
  await page.waitForTimeout(2000);
  const longest = await page.evaluate(() =>
    Math.max(0, ...window.__longTasks.filter((task) => task.start >= window.__start).map((t) => t.duration)),
  );
  const drawn = await page.evaluate((target) => document.querySelectorAll(target).length, counted);
  return { firstContent, longest, drawn };
}

async function home(page, origin) {
  await page.goto(`${origin}/Home`);
  await page.getByTestId('bottom-nav-5').waitFor({ timeout: 60_000 });
  await page
    .getByText('We are loading your profile in a moment..')
    .waitFor({ state: 'hidden', timeout: 60_000 });
}

const cases = [
  {
    name: 'leaderboard, 10,000 rows',
    seed: (request, origin) =>
      request.post(`${origin}/dev/long-lists/leaderboard`, { data: { count: 10_000 } }),
    selector: '[data-testid="leaderboard-row"]',
    open: (page) => page.getByTestId('score-chip').click(),
  },
  ...[10_000, 30_000].map((count) => ({
    name: `project page, ${count.toLocaleString('en')} steps`,
    seed: (request, origin) =>
      request.post(`${origin}/dev/long-lists/project-steps`, { data: { projectId: project.id, count } }),
    // The page's frame, which older builds had too; the steps are counted on their own.
    selector: '[data-testid="project-details"]',
    counted: '[data-testid="project-step"]',
    before: async (page, origin) => {
      const token = await backendToken(page, origin);
      const answer = await page.request.get(
        `${origin}/earn/get/specific/project?project_id=${project.id}&userId=${child.id}`,
        { headers: { authorization: `Bearer ${token}` } },
      );
      const title = (await answer.json()).data.project.title;
      await page.getByTestId('bottom-nav-5').click();
      const card = page.getByTestId('earn-project-card').filter({ hasText: title, visible: true }).first();
      await card.waitFor({ timeout: giveUpMs });
      return card;
    },
    open: (_page, card) => card.click(),
  })),
  {
    name: 'task board, 4,600 tasks',
    seed: (request, origin) =>
      request.post(`${origin}/dev/long-lists/tasks`, { data: { childId: child.id, count: 4_600 } }),
    selector: '[data-testid="active-task-row"]',
    before: async (page) => {
      await page.getByRole('tab', { name: 'More' }).click();
      await page.getByTestId('more-Task').click();
      await page.getByTestId('task-home-view-all').waitFor({ timeout: giveUpMs });
    },
    open: (page) => page.getByTestId('task-home-view-all').click(),
  },
];

async function backendToken(page, origin) {
  const answer = await page.request.post(`${origin}/dev/session`, { data: { phone: child.phone } });
  return (await answer.json()).token;
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const list = (values) => `[${values.map((v) => v.toFixed(0)).join(', ')}]`;

async function measureCase(browser, origin, entry) {
  const figures = { firstContent: [], longest: [], drawn: 0, failed: '' };
  const context = await browser.newContext(phone);
  await context.addInitScript((id) => {
    localStorage.setItem(`OverlaySeenBy${id}`, 'true');
    localStorage.setItem(`${id}_task`, 'true');
  }, child.id);
  await context.addInitScript(watchLongTasks);
  const page = await context.newPage();
  let crashed = false;
  page.on('crash', () => {
    crashed = true;
  });
  try {
    await page.request.post(`${origin}/dev/reset`);
    await signIn(page, origin, child.phone, '[data-testid="bottom-nav-5"]');
    const seeded = await entry.seed(page.request, origin);
    if (!seeded.ok()) throw new Error(`seeding failed: ${seeded.status()}`);
    const cdp = await context.newCDPSession(page);
    if (cpuSlowdown > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    for (let run = 0; run < runs; run++) {
      await home(page, origin);
      const target = entry.before ? await entry.before(page, origin) : undefined;
      const result = await timed(page, entry.selector, entry.counted ?? entry.selector, () =>
        entry.open(page, target),
      );
      figures.firstContent.push(result.firstContent);
      figures.longest.push(result.longest);
      figures.drawn = result.drawn;
    }
  } catch (error) {
    figures.failed = crashed ? 'the tab crashed' : String(error).split('\n')[0];
  } finally {
    await context.close().catch(() => undefined);
  }
  return figures;
}

async function main() {
  const webDir = webExport();
  const backend = await startBackend(webDir);
  const browser = await chromium.launch({ executablePath: chromiumPath });
  const results = {};
  try {
    console.log(`Long lists, ${runs} runs each, phone viewport, CPU slowdown ${cpuSlowdown}x:`);
    const only = process.env.ONLY ?? '';
    for (const entry of cases.filter((item) => item.name.includes(only))) {
      const figures = await measureCase(browser, backend.origin, entry);
      results[entry.name] = figures;
      if (figures.failed && figures.firstContent.length === 0) {
        console.log(`  ${entry.name}: ${figures.failed}`);
        continue;
      }
      console.log(
        `  ${entry.name}: first entry ${list(figures.firstContent)} ms; longest block ${list(figures.longest)} ms; ${figures.drawn} entries drawn${figures.failed ? `; then ${figures.failed}` : ''}`,
      );
    }
  } finally {
    await browser.close();
    backend.stop();
  }
  console.log(
    JSON.stringify({
      runs,
      cpuSlowdown,
      medianMs: Object.fromEntries(
        Object.entries(results).map(([name, figures]) => [
          name,
          figures.firstContent.length === 0
            ? { failed: figures.failed }
            : {
                firstContent: Math.round(median(figures.firstContent)),
                longestBlock: Math.round(median(figures.longest)),
                drawn: figures.drawn,
              },
        ]),
      ),
    }),
  );
}

await main();
