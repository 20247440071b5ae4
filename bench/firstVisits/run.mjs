/**
 * First visits of the main screens: signed in as the demo child and the demo parent, in
 * headless Chromium (phone viewport, 4x CPU slowdown), the time from the tap that opens a
 * screen to its first drawn content, on its first visit in the session (its code may not be
 * loaded yet) and on its second, with the script bytes each first visit fetched. A walk is one
 * session through all the screens, start-up and sign-in included; it also counts the bytes of
 * every script fetched and the modules fetched more than once (a module in two fetched
 * chunks, or a chunk fetched twice, counts twice). Bars: each first visit within 1.5x of its
 * second visit (medians), and no module fetched twice.
 *
 *   node bench/firstVisits/run.mjs                     builds a web export first
 *   WEB_DIR=/tmp/dist node bench/firstVisits/run.mjs   uses an export already built
 *
 * RUNS (7) sets the walks per user, CHROMIUM_PATH overrides /usr/bin/chromium. The figures
 * end with one JSON line.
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
const runs = Number(process.env.RUNS ?? 7);
const cpuSlowdown = 4;
const bar = 1.5;
const phone = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true };

const byTestId = (id) => `[data-testid="${id}"]`;
const tap = (id) => (page) => page.locator(`[data-testid="${id}"]:visible`).first().click();
const tab = (name) => (page) => page.getByRole('tab', { name }).click();

/**
 * The screens in walking order: the taps that lead to the screen's opener (untimed), the
 * timed tap, and what shows the screen drawn. After each visit the walk goes back home.
 */
function screensOf(asParent) {
  const projects = asParent ? tap('recent-projects-link') : tap('bottom-nav-5');
  return [
    {
      name: 'projects list',
      before: [],
      open: projects,
      shown: `${byTestId('projects-list')} ${byTestId('earn-project-card')}`,
    },
    {
      name: 'project page',
      before: [projects],
      open: tap('earn-project-card'),
      shown: byTestId('project-details'),
    },
    {
      name: 'application lists',
      before: [projects],
      open: tap('application-lists-link'),
      shown: byTestId('applications-list'),
    },
    {
      name: 'wallet',
      before: [],
      open: tab('Wallet'),
      shown: byTestId('wallet-balance-card'),
      home: tab('Home'),
    },
    { name: 'task home', before: [tab('More')], open: tap('more-Task'), shown: byTestId('task-home-screen') },
    {
      name: 'all tasks',
      before: [tab('More'), tap('more-Task')],
      open: tap('task-home-view-all'),
      shown: byTestId('all-tasks-screen'),
    },
    { name: 'leaderboard', before: [], open: tap('score-chip'), shown: byTestId('podium-1') },
    {
      name: 'score',
      before: [tap('score-chip')],
      open: tab('My Progress'),
      shown: byTestId('zepscore-gauge'),
    },
    { name: 'learning', before: [], open: tap('info-card-1'), shown: byTestId('learn-carousel-0') },
    {
      name: 'course',
      before: [tap('info-card-1')],
      open: tap('learn-carousel-0'),
      shown: byTestId('course-enroll'),
    },
  ];
}

const users = [
  { name: 'child', phone: '9876543211', id: 'u-aarav', asParent: false },
  { name: 'parent', phone: '9876543210', id: 'u-priya', asParent: true },
];

function webExport() {
  if (process.env.WEB_DIR) return path.resolve(process.env.WEB_DIR);
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'bench-first-visits-'));
  console.log(`Building the web export in ${dir} ...`);
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', dir], {
    cwd: repo,
    env: { ...process.env, CI: '1' },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  return dir;
}

/** The ids of the modules a chunk of the export defines. */
function modulesOf(webDir, pathname) {
  const file = path.join(webDir, decodeURIComponent(pathname));
  if (!fs.existsSync(file)) return [];
  const ids = [];
  for (const line of fs.readFileSync(file, 'utf8').split('\n')) {
    if (!line.startsWith('__d(')) continue;
    const found = line.match(/\},(\d+),(?:\[[\d,]*\]|\{"[^]*\})\);?\s*$/);
    if (found) ids.push(Number(found[1]));
  }
  return ids;
}

/** Every script the page fetches from the network, in order, with its bytes on disk. */
async function watchScripts(context, page, webDir) {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  const urls = new Map();
  const fetched = [];
  cdp.on('Network.responseReceived', ({ requestId, response }) => {
    const { pathname } = new URL(response.url);
    if (pathname.endsWith('.js') && !response.fromDiskCache && !response.fromPrefetchCache) {
      urls.set(requestId, pathname);
    }
  });
  cdp.on('Network.loadingFinished', ({ requestId }) => {
    const pathname = urls.get(requestId);
    if (!pathname) return;
    const file = path.join(webDir, decodeURIComponent(pathname));
    fetched.push({ pathname, bytes: fs.existsSync(file) ? fs.statSync(file).size : 0 });
  });
  return { cdp, fetched };
}

/**
 * Milliseconds from the next pointer press to the first frame that draws an element of the
 * selector on the screen. The page is looked at once a frame, as the frame lays it out
 * anyway: a look after every change would force layouts in the middle of the page's own
 * work, more of them on a first visit, whose layouts cost more.
 */
async function timed(page, selector, act) {
  await page.evaluate((wanted) => {
    window.__start = undefined;
    window.__end = undefined;
    const onScreen = (element) => {
      const box = element.getBoundingClientRect();
      return box.height > 0 && box.bottom > 0 && box.top < window.innerHeight;
    };
    const shows = () => [...document.querySelectorAll(wanted)].some(onScreen);
    document.addEventListener(
      'pointerdown',
      () => {
        window.__start = performance.now();
        const look = () => {
          if (shows()) window.__end = performance.now();
          else requestAnimationFrame(look);
        };
        requestAnimationFrame(look);
      },
      { capture: true, once: true },
    );
  }, selector);
  await act();
  const handle = await page.waitForFunction(() => window.__end && window.__end - window.__start, undefined, {
    timeout: 60_000,
  });
  return handle.jsonValue();
}

async function backHome(page, screen) {
  if (screen.home) await screen.home(page);
  for (let tries = 0; tries < 6 && !/\/Home$/.test(page.url()); tries++) {
    await page.goBack();
    await page.waitForTimeout(300);
  }
  await page.getByTestId('home-screen').waitFor();
  await settle(page);
}

/** Lets snackbars, animations and the loads that a page started finish. */
async function settle(page) {
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(1500);
}

/** One session of a user through every screen, each visited twice. */
async function walk(browser, origin, webDir, user) {
  const context = await browser.newContext(phone);
  await context.addInitScript((id) => {
    // The tours and the task introduction would cover the screens on the first visit.
    localStorage.setItem(`OverlaySeenBy${id}`, 'true');
    localStorage.setItem(`${id}_task`, 'true');
  }, user.id);
  const page = await context.newPage();
  const { cdp, fetched } = await watchScripts(context, page, webDir);
  try {
    await signIn(page, origin, user.phone, byTestId('home-screen'));
    await page
      .getByText('We are loading your profile in a moment..')
      .waitFor({ state: 'hidden', timeout: 30_000 });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    await settle(page);
    const figures = {};
    for (const screen of screensOf(user.asParent)) {
      const visits = [];
      let bytes = 0;
      for (let visit = 0; visit < 2; visit++) {
        // A person looks at a page for a moment before the next tap.
        for (const step of screen.before) {
          await step(page);
          await settle(page);
        }
        const before = fetched.length;
        visits.push(await timed(page, screen.shown, () => screen.open(page)));
        if (visit === 0) {
          await page.waitForTimeout(200);
          bytes = fetched.slice(before).reduce((sum, entry) => sum + entry.bytes, 0);
        }
        await backHome(page, screen);
      }
      figures[screen.name] = { first: visits[0], second: visits[1], bytes };
    }
    const ids = fetched.flatMap((entry) => modulesOf(webDir, entry.pathname));
    const walkBytes = fetched.reduce((sum, entry) => sum + entry.bytes, 0);
    return {
      figures,
      walkBytes,
      modules: ids.length,
      twice: ids.length - new Set(ids).size,
      chunks: fetched.length,
    };
  } finally {
    await context.close();
  }
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KiB`;

async function main() {
  const webDir = webExport();
  const backend = await startBackend(webDir);
  const browser = await chromium.launch({ executablePath: chromiumPath });
  const results = Object.fromEntries(users.map((user) => [user.name, []]));
  try {
    // The users take turns, so a busy moment of the machine falls on both alike.
    for (let run = 0; run < runs; run++) {
      for (const user of users) results[user.name].push(await walk(browser, backend.origin, webDir, user));
    }
  } finally {
    await browser.close();
    backend.stop();
  }

  console.log(
    `First and second visits, ${runs} walks per user, phone viewport, ${cpuSlowdown}x CPU slowdown (medians):`,
  );
  const summary = {};
  let holds = true;
  for (const user of users) {
    const walks = results[user.name];
    const screens = {};
    console.log(`  ${user.name}:`);
    for (const name of Object.keys(walks[0].figures)) {
      const first = median(walks.map((w) => w.figures[name].first));
      const second = median(walks.map((w) => w.figures[name].second));
      const bytes = median(walks.map((w) => w.figures[name].bytes));
      const ratio = Number((first / second).toFixed(2));
      if (ratio > bar) holds = false;
      screens[name] = {
        firstMs: Math.round(first),
        secondMs: Math.round(second),
        ratio,
        firstVisitBytes: bytes,
      };
      console.log(
        `    ${name.padEnd(18)} first ${first.toFixed(0).padStart(5)} ms, second ${second.toFixed(0).padStart(5)} ms, ${ratio.toFixed(2)}x; first visit fetched ${kb(bytes)}`,
      );
    }
    const walkBytes = median(walks.map((w) => w.walkBytes));
    const twice = Math.max(...walks.map((w) => w.twice));
    if (twice > 0) holds = false;
    console.log(
      `    walk: ${kb(walkBytes)} of scripts in ${median(walks.map((w) => w.chunks))} fetches, ${median(walks.map((w) => w.modules))} modules, ${twice} fetched twice`,
    );
    summary[user.name] = { screens, walkBytes, modulesFetchedTwice: twice };
  }
  console.log(holds ? `Every first visit within ${bar}x, no module fetched twice.` : 'Over a bar.');
  console.log(JSON.stringify({ runs, cpuSlowdown, users: summary, holds }));
  if (!holds) process.exitCode = 1;
}

await main();
