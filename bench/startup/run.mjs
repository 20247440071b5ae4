#!/usr/bin/env node
/**
 * Start-up benchmark: the app's web export against a blank Expo app with the same
 * dependencies, built in the same run with the same tree shaking and with the same compile
 * hint on its entry (so both compile their start-up code the same way). Each is served
 * locally and opened seven times, in turns, in headless Chromium (phone viewport), once with
 * the CPU slowed down four times and once at full speed. A load is timed from navigation start
 * until the first screen's text is in the page; the app's loads also until its first usable
 * page is, a new visitor's entry offering "Earn Money", with every script fetched until each
 * (from the page's resource timing), raw and gzipped. Also times the remembered user's
 * restart: the app served by the local backend, a demo parent signed in once, then each
 * reload, with the browser's cache emptied, timed until the home's first card shows. All
 * against the blank app's first screen of the same slowdown. Bars, at each slowdown: first
 * screen within 1.3x, first usable page and restart within 2.0x, scripts before the first
 * screen within 2.5x. The figures end with one JSON line.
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
const cpuSlowdowns = [4, 1];
const chromiumPath = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
const work = fs.mkdtempSync(path.join(os.tmpdir(), 'startup-bench-'));

const blankText = 'Open up App.tsx to start working on your app!';
const appText = 'Wembrix';
const firstUsableText = 'Earn Money';
const demoParent = '9876543210';
const homeFirstCard = '[data-testid="info-card-0"]';
// What metro.config.js puts at the top of the app's start-up scripts.
const compileHint = '//# allFunctionsCalledOnLoad';
const bars = {
  firstScreen: 1.3,
  firstUsable: 2.0,
  restart: 2.0,
  scriptsRaw: 2.5,
  scriptsGzip: 2.5,
};

function exportWeb(projectDir, outputDir) {
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outputDir], {
    cwd: projectDir,
    env: { ...process.env, CI: '1' },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
}

/**
 * A blank app like the SDK's template, with this repo's dependencies and node_modules,
 * exported as the app is: tree shaken, its entry with the compile hint.
 */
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
      "const path = require('path');",
      "process.env.EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH ??= '1';",
      "process.env.EXPO_UNSTABLE_TREE_SHAKING ??= '1';",
      "const { getDefaultConfig } = require('expo/metro-config');",
      'const config = getDefaultConfig(__dirname);',
      `config.watchFolders = [${JSON.stringify(repo)}];`,
      `config.resolver.nodeModulesPaths = [${JSON.stringify(path.join(repo, 'node_modules'))}];`,
      "const expoMetro = path.dirname(require.resolve('expo/metro-config'));",
      'const { Chunk } = require(',
      "  require.resolve('@expo/metro-config/build/serializer/serializeChunks', { paths: [expoMetro] }),",
      ');',
      'const serialize = Chunk.prototype.serializeToAssetsAsync;',
      'Chunk.prototype.serializeToAssetsAsync = async function (...args) {',
      '  const assets = await serialize.apply(this, args);',
      "  if (this.getPlatform() !== 'web' || !this.isEntry || this.isAsync) return assets;",
      '  return assets.map((asset) => {',
      `    if (asset.type === 'js') return { ...asset, source: ${JSON.stringify(`${compileHint}\n`)} + asset.source };`,
      "    if (asset.type !== 'map') return asset;",
      '    const map = JSON.parse(asset.source);',
      '    return { ...asset, source: JSON.stringify({ ...map, mappings: `;${map.mappings}` }) };',
      '  });',
      '};',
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

/** Whether an export's entry script starts with the compile hint. */
function entryHinted(exportDir) {
  const html = fs.readFileSync(path.join(exportDir, 'index.html'), 'utf8');
  const entry = [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)]
    .map((match) => match[1])
    .find((src) => /\/index-[0-9a-f]+\.js$/.test(src));
  return entry !== undefined && fs.readFileSync(path.join(exportDir, entry), 'utf8').startsWith(compileHint);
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

/**
 * Notes in `window.__shown[name]` when the page first holds each wanted text or matches its
 * selector. It reads the page's text content, not its laid-out text, so looking forces no
 * layout the page would not do by itself (more of them in the app, which changes the page more).
 */
function watchFor(page, wanted) {
  return page.addInitScript((targets) => {
    window.__shown = {};
    const observer = new MutationObserver(() => {
      const now = performance.now();
      let waiting = 0;
      for (const [name, target] of Object.entries(targets)) {
        if (window.__shown[name] !== undefined) continue;
        const shows = target.selector
          ? document.querySelector(target.selector)
          : document.body?.textContent.includes(target.text);
        if (shows) window.__shown[name] = now;
        else waiting += 1;
      }
      if (waiting === 0) observer.disconnect();
    });
    observer.observe(document, { childList: true, subtree: true, characterData: true });
  }, wanted);
}

/** Resolves to the times of all the wanted names once each has shown. */
async function shownAt(page, names) {
  const times = await page.waitForFunction(
    (wanted) => wanted.every((name) => window.__shown?.[name] !== undefined) && window.__shown,
    names,
    { timeout: 120_000 },
  );
  return times.jsonValue();
}

/** One cold start, in a fresh browser context so nothing is cached: the times and scripts of each wanted text. */
async function coldStart(browser, url, wanted, cpuSlowdown) {
  const context = await browser.newContext(phone);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  await watchFor(page, wanted);
  await page.goto(url, { waitUntil: 'commit' });
  const times = await shownAt(page, Object.keys(wanted));
  const result = {};
  for (const [name, ms] of Object.entries(times))
    result[name] = { ms, scripts: await scriptsFetched(page, ms) };
  await context.close();
  return result;
}

/**
 * The remembered user: the app served by the local backend, the demo parent signed in once
 * at full speed. Each `restart` reloads the page, with the cache emptied and off and the CPU
 * slowed down, and resolves to the time from navigation start until the home's first card is
 * in the page. Emptied, because Chromium makes a code cache of each script it has run before,
 * on the main thread as the script runs, and with the cache off the next load never reads it:
 * the reload would pay for that at every script, which neither a first visit nor the blank
 * app's first screen does. Emptied, the reload compiles its scripts as a first visit does.
 */
async function rememberedUser(browser, webDir) {
  const backend = await startBackend(webDir);
  const context = await browser.newContext(phone);
  try {
    const page = await context.newPage();
    await signIn(page, backend.origin, demoParent, homeFirstCard);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await watchFor(page, { home: { selector: homeFirstCard } });
    return {
      async restart(rate) {
        await cdp.send('Network.clearBrowserCache');
        await cdp.send('Emulation.setCPUThrottlingRate', { rate });
        await page.goto(`${backend.origin}/`, { waitUntil: 'commit' });
        const shown = await shownAt(page, ['home']);
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
        return shown.home;
      },
      async close() {
        await context.close();
        backend.stop();
      },
    };
  } catch (error) {
    await context.close();
    backend.stop();
    throw error;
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

/** The median run by bytes: a slow run may fetch a chunk more before its text shows. */
const medianBundle = (bundles) => [...bundles].sort((a, b) => a.raw - b.raw)[Math.floor(bundles.length / 2)];

const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KiB`;
const ms = (value) => `${value.toFixed(0)} ms`;
const ratio = (a, b) => Number((a / b).toFixed(2));
const line = (s) =>
  `median ${ms(s.median)}, mean ${ms(s.mean)}, min ${ms(s.min)}, max ${ms(s.max)}  [${s.times.map((t) => t.toFixed(0)).join(', ')}]`;

async function main() {
  // WEB_DIR and BLANK_DIR name exports built before; a BLANK_DIR without one, or with one
  // built without the compile hint, gets the blank app's export built there.
  const appExport = process.env.WEB_DIR ? path.resolve(process.env.WEB_DIR) : path.join(work, 'app-dist');
  const blankExport = process.env.BLANK_DIR
    ? path.resolve(process.env.BLANK_DIR)
    : path.join(work, 'blank-dist');
  console.log(`Building the web exports needed in ${work} ...`);
  if (!process.env.WEB_DIR) exportWeb(repo, appExport);
  if (!fs.existsSync(path.join(blankExport, 'index.html')) || !entryHinted(blankExport)) {
    const blankDir = path.join(work, 'blank');
    writeBlankApp(blankDir);
    exportWeb(blankDir, blankExport);
  }
  if (!entryHinted(appExport) || !entryHinted(blankExport)) {
    throw new Error('An export has no compile hint on its entry, so the two would not compare alike');
  }

  const targets = [
    { name: 'app', dir: appExport, wanted: { first: { text: appText }, usable: { text: firstUsableText } } },
    { name: 'blank', dir: blankExport, wanted: { first: { text: blankText } } },
  ];
  const browser = await chromium.launch({ executablePath: chromiumPath });
  // For each slowdown, each target's times and script bytes of each wanted text.
  const loads = Object.fromEntries(
    cpuSlowdowns.map((rate) => [
      rate,
      Object.fromEntries(
        targets.map((target) => [
          target.name,
          Object.fromEntries(Object.keys(target.wanted).map((name) => [name, { times: [], bundles: [] }])),
        ]),
      ),
    ]),
  );
  const restarts = Object.fromEntries(cpuSlowdowns.map((rate) => [rate, []]));
  try {
    const servers = await Promise.all(targets.map((target) => serve(target.dir)));
    const remembered = await rememberedUser(browser, appExport);
    // Runs take turns between the two apps, the restart and the two slowdowns, so a load
    // that other work puts on the machine for a while slows all alike.
    for (let run = 0; run < runs; run++) {
      for (const rate of cpuSlowdowns) {
        for (const [index, target] of targets.entries()) {
          const { port } = servers[index].address();
          const start = await coldStart(browser, `http://127.0.0.1:${port}/`, target.wanted, rate);
          for (const [name, shown] of Object.entries(start)) {
            loads[rate][target.name][name].times.push(shown.ms);
            loads[rate][target.name][name].bundles.push(scriptBytes(target.dir, shown.scripts));
          }
        }
        restarts[rate].push(await remembered.restart(rate));
      }
    }
    await remembered.close();
    servers.forEach((server) => server.close());
  } finally {
    await browser.close();
  }

  const figures = { runs, cpuSlowdowns, bars, byCpu: {} };
  for (const rate of cpuSlowdowns) {
    const app = loads[rate].app;
    const blank = loads[rate].blank.first;
    const s = {
      app: summary(app.first.times),
      usable: summary(app.usable.times),
      blank: summary(blank.times),
      restart: summary(restarts[rate]),
    };
    const bundle = {
      app: medianBundle(app.first.bundles),
      usable: medianBundle(app.usable.bundles),
      blank: medianBundle(blank.bundles),
    };
    console.log(`\n${rate}x CPU slowdown, ${runs} cold loads each, phone viewport:`);
    console.log(`  first screen, app    ${line(s.app)}`);
    console.log(`  first screen, blank  ${line(s.blank)}`);
    console.log(`  app's "${firstUsableText}"   ${line(s.usable)}`);
    console.log(`  restart to home      ${line(s.restart)}  (${runs} reloads)`);
    console.log('  Scripts fetched until (median run by bytes):');
    const scripts = (b) => `${kb(b.raw)} raw, ${kb(b.gzip)} gzipped (${b.scripts} scripts)`;
    console.log(`    app's first screen   ${scripts(bundle.app)}`);
    console.log(`    blank first screen   ${scripts(bundle.blank)}`);
    console.log(`    app's first usable   ${scripts(bundle.usable)}`);
    const ratios = {
      firstScreen: ratio(s.app.median, s.blank.median),
      firstUsable: ratio(s.usable.median, s.blank.median),
      restart: ratio(s.restart.median, s.blank.median),
      scriptsRaw: ratio(bundle.app.raw, bundle.blank.raw),
      scriptsGzip: ratio(bundle.app.gzip, bundle.blank.gzip),
    };
    console.log("  App / blank app's first screen:");
    for (const [key, bar] of Object.entries(bars)) {
      console.log(
        `    ${key.padEnd(12)} ${ratios[key]}x: ${ratios[key] <= bar ? 'within' : 'over'} the ${bar}x bar`,
      );
    }
    figures.byCpu[`${rate}x`] = {
      firstScreenMs: { app: Math.round(s.app.median), blank: Math.round(s.blank.median) },
      firstUsableMs: Math.round(s.usable.median),
      restartToHomeMs: Math.round(s.restart.median),
      scriptsBeforeFirstScreenBytes: { app: bundle.app.raw, blank: bundle.blank.raw },
      scriptsBeforeFirstScreenGzipBytes: { app: bundle.app.gzip, blank: bundle.blank.gzip },
      scriptsBeforeFirstScreen: { app: bundle.app.scripts, blank: bundle.blank.scripts },
      scriptsBeforeFirstUsable: {
        bytes: bundle.usable.raw,
        gzipBytes: bundle.usable.gzip,
        scripts: bundle.usable.scripts,
      },
      ratios,
      holds: Object.entries(bars).every(([key, bar]) => ratios[key] <= bar),
    };
  }
  figures.holds = Object.values(figures.byCpu).every((at) => at.holds);
  console.log(figures.holds ? '\nEvery bar holds at every slowdown.' : '\nA bar is over.');
  console.log(JSON.stringify(figures));
  fs.rmSync(work, { recursive: true, force: true });
}

main().catch((error) => {
  console.error(error);
  process.exitCode = 1;
});
