#!/usr/bin/env node
/**
 * Start-up benchmark: the app's web export against a blank Expo app with the same
 * dependencies, built in the same run. Each is served locally and opened seven times, in
 * turns, in headless Chromium (phone viewport, CPU slowed down four times); a run measures the time
 * from navigation start until the first screen's text is in the page, and every script the
 * page fetched in that time (from its resource timing), raw and gzipped. Also times the
 * remembered user's restart: the app served by the local backend, a demo parent signed in
 * once, then each reload timed until the home's first card shows. Bars: the first screen
 * within 1.3x of the blank app's, its scripts within 2.5x. The figures end with one JSON line.
 *
 *   node bench/startup/run.mjs            (CHROMIUM_PATH overrides /usr/bin/chromium)
 *   WEB_DIR=dist BLANK_DIR=/tmp/blank-dist node bench/startup/run.mjs   reuses exports built before
 */
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import zlib from 'node:zlib';

import { chromium } from 'playwright-core';

import { signIn, startBackend } from '../localBackend.mjs';

const repo = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
const runs = 7;
const cpuSlowdown = 4;
const chromiumPath = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
const work = fs.mkdtempSync(path.join(os.tmpdir(), 'startup-bench-'));

const blankText = 'Open up App.tsx to start working on your app!';
const demoParent = '9876543210';
const homeFirstCard = '[data-testid="info-card-0"]';

function exportWeb(projectDir, outputDir) {
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outputDir], {
    cwd: projectDir,
    env: { ...process.env, CI: '1' },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
}

/** A blank app like the SDK's template, with this repo's dependencies and node_modules. */
function writeBlankApp(dir) {
  const repoPackage = JSON.parse(fs.readFileSync(path.join(repo, 'package.json'), 'utf8'));
  fs.mkdirSync(dir, { recursive: true });
  fs.symlinkSync(path.join(repo, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  const files = {
    'package.json': JSON.stringify(
      {
        name: 'blank',
        version: '1.0.0',
        private: true,
        main: 'index.ts',
        dependencies: repoPackage.dependencies,
        devDependencies: repoPackage.devDependencies,
      },
      null,
      2,
    ),
    'app.json': JSON.stringify({
      expo: { name: 'blank', slug: 'blank', orientation: 'portrait', web: { output: 'single' } },
    }),
    'metro.config.js': [
      "const { getDefaultConfig } = require('expo/metro-config');",
      'const config = getDefaultConfig(__dirname);',
      `config.watchFolders = [${JSON.stringify(repo)}];`,
      `config.resolver.nodeModulesPaths = [${JSON.stringify(path.join(repo, 'node_modules'))}];`,
      'module.exports = config;',
    ].join('\n'),
    'index.ts': [
      "import { registerRootComponent } from 'expo';",
      "import App from './App';",
      'registerRootComponent(App);',
    ].join('\n'),
    'App.tsx': [
      "import { StatusBar } from 'expo-status-bar';",
      "import { StyleSheet, Text, View } from 'react-native';",
      'export default function App() {',
      '  return (',
      '    <View style={styles.container}>',
      `      <Text>${blankText}</Text>`,
      '      <StatusBar style="auto" />',
      '    </View>',
      '  );',
      '}',
      'const styles = StyleSheet.create({',
      "  container: { flex: 1, backgroundColor: '#fff', alignItems: 'center', justifyContent: 'center' },",
      '});',
    ].join('\n'),
  };
  for (const [name, text] of Object.entries(files)) fs.writeFileSync(path.join(dir, name), text);
}

const types = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.json': 'application/json',
  '.png': 'image/png',
  '.ttf': 'font/ttf',
};

/** Serves an export; page addresses get index.html, anything else missing is a 404. */
function serve(root) {
  const server = http.createServer((request, response) => {
    const url = new URL(request.url ?? '/', 'http://localhost');
    let file = path.join(root, decodeURIComponent(url.pathname));
    if (!file.startsWith(root)) file = root;
    const isPage = !path.extname(url.pathname) && !/^\/(api|dev|cdn)\//.test(url.pathname);
    if (!fs.existsSync(file) || fs.statSync(file).isDirectory()) {
      if (!isPage) {
        response.writeHead(404).end();
        return;
      }
      file = path.join(root, 'index.html');
    }
    response.writeHead(200, { 'content-type': types[path.extname(file)] ?? 'application/octet-stream' });
    fs.createReadStream(file).pipe(response);
  });
  return new Promise((resolve) => {
    server.listen(0, '127.0.0.1', () => resolve(server));
  });
}

/** The scripts a page fetched before `before` (ms since navigation start), from its resource timing. */
function scriptsFetched(page, before) {
  return page.evaluate(
    (until) =>
      performance
        .getEntriesByType('resource')
        .filter((entry) => entry.startTime <= until && new URL(entry.name).pathname.endsWith('.js'))
        .map((entry) => new URL(entry.name).pathname),
    before,
  );
}

/** The bytes of the scripts at these addresses of an export, raw and gzipped one by one. */
function scriptBytes(exportDir, paths) {
  let raw = 0;
  let gzip = 0;
  for (const src of paths) {
    const bytes = fs.readFileSync(path.join(exportDir, decodeURIComponent(src)));
    raw += bytes.length;
    gzip += zlib.gzipSync(bytes, { level: 9 }).length;
  }
  return { raw, gzip, scripts: paths.length };
}

const phone = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 2.625,
  isMobile: true,
  hasTouch: true,
};

/** Notes in `window.__shown` when the page first holds the text or matches the selector. */
function watchFor(page, wanted) {
  return page.addInitScript((target) => {
    const shows = () =>
      target.selector
        ? document.querySelector(target.selector)
        : document.body?.innerText.includes(target.text);
    const observer = new MutationObserver(() => {
      if (shows()) {
        window.__shown = performance.now();
        observer.disconnect();
      }
    });
    observer.observe(document, { childList: true, subtree: true, characterData: true });
  }, wanted);
}

async function shownAt(page) {
  const ms = await page.waitForFunction(() => window.__shown, undefined, { timeout: 120_000 });
  return ms.jsonValue();
}

/** One cold start, in a fresh browser context so nothing is cached: its time and scripts. */
async function coldStart(browser, url, text) {
  const context = await browser.newContext(phone);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  await watchFor(page, { text });
  await page.goto(url, { waitUntil: 'commit' });
  const ms = await shownAt(page);
  const scripts = await scriptsFetched(page, ms);
  await context.close();
  return { ms, scripts };
}

/**
 * The remembered user's restarts: each reload, with the cache off and the CPU slowed down,
 * from navigation start until the home's first card is in the page.
 */
async function restartTimes(browser, webDir) {
  const backend = await startBackend(webDir);
  const context = await browser.newContext(phone);
  try {
    const page = await context.newPage();
    await signIn(page, backend.origin, demoParent, homeFirstCard);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    await watchFor(page, { selector: homeFirstCard });
    const times = [];
    for (let run = 0; run < runs; run++) {
      await page.goto(`${backend.origin}/`, { waitUntil: 'commit' });
      times.push(await shownAt(page));
    }
    return times;
  } finally {
    await context.close();
    backend.stop();
  }
}

function summary(times) {
  const sorted = [...times].sort((a, b) => a - b);
  return {
    median: sorted[Math.floor(sorted.length / 2)],
    mean: times.reduce((sum, t) => sum + t, 0) / times.length,
    min: sorted[0],
    max: sorted[sorted.length - 1],
    times,
  };
}

const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KiB`;
const ms = (value) => `${value.toFixed(0)} ms`;

async function main() {
  // WEB_DIR and BLANK_DIR name exports built before; a BLANK_DIR without one gets it built there.
  const appExport = process.env.WEB_DIR ? path.resolve(process.env.WEB_DIR) : path.join(work, 'app-dist');
  const blankExport = process.env.BLANK_DIR
    ? path.resolve(process.env.BLANK_DIR)
    : path.join(work, 'blank-dist');
  console.log(`Building the web exports needed in ${work} ...`);
  if (!process.env.WEB_DIR) exportWeb(repo, appExport);
  if (!fs.existsSync(path.join(blankExport, 'index.html'))) {
    const blankDir = path.join(work, 'blank');
    writeBlankApp(blankDir);
    exportWeb(blankDir, blankExport);
  }

  const targets = [
    { name: 'app', dir: appExport, text: 'Wembrix' },
    { name: 'blank', dir: blankExport, text: blankText },
  ];
  const browser = await chromium.launch({ executablePath: chromiumPath });
  const results = {};
  try {
    // Runs alternate between the two, so a load that other work puts on the machine for a
    // while slows both alike.
    const servers = await Promise.all(targets.map((target) => serve(target.dir)));
    const times = targets.map(() => []);
    const fetched = targets.map(() => []);
    for (let run = 0; run < runs; run++) {
      for (const [index, target] of targets.entries()) {
        const { port } = servers[index].address();
        const start = await coldStart(browser, `http://127.0.0.1:${port}/`, target.text);
        times[index].push(start.ms);
        fetched[index].push(scriptBytes(target.dir, start.scripts));
      }
    }
    servers.forEach((server) => server.close());
    for (const [index, target] of targets.entries()) {
      // The median run by bytes: a slow run may fetch a chunk more before its text shows.
      const bundle = [...fetched[index]].sort((a, b) => a.raw - b.raw)[Math.floor(runs / 2)];
      results[target.name] = { start: summary(times[index]), bundle };
    }
    results.app.restart = summary(await restartTimes(browser, appExport));
  } finally {
    await browser.close();
  }

  const { app, blank } = results;
  console.log(`\nFirst screen text, ${runs} cold runs, phone viewport, ${cpuSlowdown}x CPU slowdown:`);
  for (const [name, result] of Object.entries(results)) {
    const s = result.start;
    console.log(
      `  ${name.padEnd(6)} median ${ms(s.median)}, mean ${ms(s.mean)}, min ${ms(s.min)}, max ${ms(s.max)}  [${s.times.map((t) => t.toFixed(0)).join(', ')}]`,
    );
  }
  const r = app.restart;
  console.log(`Remembered user's restart to the home's first card, ${runs} reloads, same slowdown:`);
  console.log(
    `  app    median ${ms(r.median)}, mean ${ms(r.mean)}, min ${ms(r.min)}, max ${ms(r.max)}  [${r.times.map((t) => t.toFixed(0)).join(', ')}]`,
  );
  console.log('Scripts fetched before the first screen text (median run):');
  for (const [name, result] of Object.entries(results)) {
    const { raw, gzip, scripts } = result.bundle;
    console.log(`  ${name.padEnd(6)} ${kb(raw)} raw, ${kb(gzip)} gzipped (${scripts} scripts)`);
  }
  console.log('App / blank:');
  console.log(`  start (median) ${(app.start.median / blank.start.median).toFixed(2)}x`);
  console.log(`  scripts raw     ${(app.bundle.raw / blank.bundle.raw).toFixed(2)}x`);
  console.log(`  scripts gzipped ${(app.bundle.gzip / blank.bundle.gzip).toFixed(2)}x`);
  console.log(
    `  restart        ${(r.median / blank.start.median).toFixed(2)}x (against the blank first screen)`,
  );
  const ratio = (a, b) => Number((a / b).toFixed(2));
  const figures = {
    runs,
    cpuSlowdown,
    firstScreenMs: { app: Math.round(app.start.median), blank: Math.round(blank.start.median) },
    restartToHomeMs: Math.round(r.median),
    scriptsBeforeFirstScreenBytes: { app: app.bundle.raw, blank: blank.bundle.raw },
    scriptsBeforeFirstScreenGzipBytes: { app: app.bundle.gzip, blank: blank.bundle.gzip },
    scriptsBeforeFirstScreen: { app: app.bundle.scripts, blank: blank.bundle.scripts },
    ratios: {
      firstScreen: ratio(app.start.median, blank.start.median),
      restart: ratio(r.median, blank.start.median),
      scriptsRaw: ratio(app.bundle.raw, blank.bundle.raw),
      scriptsGzip: ratio(app.bundle.gzip, blank.bundle.gzip),
    },
  };
  const bars = { firstScreen: 1.3, scriptsRaw: 2.5, scriptsGzip: 2.5 };
  figures.holds = Object.entries(bars).every(([key, bar]) => figures.ratios[key] <= bar);
  for (const [key, bar] of Object.entries(bars)) {
    console.log(
      `  ${key} ${figures.ratios[key]}x: ${figures.ratios[key] <= bar ? 'within' : 'over'} the ${bar}x bar`,
    );
  }
  console.log(JSON.stringify(figures));
  fs.rmSync(work, { recursive: true, force: true });
}

main().catch((error) => {
  console.error(error);
  process.exitCode = 1;
});
