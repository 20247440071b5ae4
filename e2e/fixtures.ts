import fs from 'node:fs';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

import { test as base, expect, type Page, type Route } from '@playwright/test';

import { buildServer } from '../devserver/server';

interface ConsoleLog {
  lines: string[];
  errors: string[];
}

/** How a faulty request is answered. */
export type FaultKind = '500' | 'unreadable' | 'hang' | 'drop';

/**
 * Makes the backend misbehave for the requests a journey names, through `page.route`:
 *
 * - `faults.fail('**\/api/user/getaccessrights/**', '500')` answers each matching request with
 *   a server error in the backend's error envelope;
 * - `'unreadable'` answers 200 with a body that is not JSON;
 * - `'hang'` never answers (the request stays pending until the page closes);
 * - `'drop'` resets the connection, as a lost network does.
 *
 * `{ times }` limits the fault to the first matching requests; `faults.clear()` lets every
 * later request through to the backend again (requests already hanging stay hanging).
 */
export interface Faults {
  fail(url: string | RegExp, kind: FaultKind, options?: { times?: number }): Promise<void>;
  clear(): Promise<void>;
}

async function answerWith(route: Route, kind: FaultKind): Promise<void> {
  switch (kind) {
    case '500':
      return route.fulfill({
        status: 500,
        contentType: 'application/json',
        body: JSON.stringify({ errormsg: 'Internal server error', data: {} }),
      });
    case 'unreadable':
      return route.fulfill({ status: 200, contentType: 'application/json', body: '<html>{"errormsg":' });
    case 'drop':
      return route.abort('connectionreset');
    case 'hang':
      // Left unanswered on purpose.
      return;
  }
}

function faultsFor(page: Page): Faults {
  const routes: { url: string | RegExp; handler: (route: Route) => Promise<void> }[] = [];
  return {
    async fail(url, kind, options) {
      const handler = (route: Route) => answerWith(route, kind);
      routes.push({ url, handler });
      await page.route(url, handler, options);
    },
    async clear() {
      for (const { url, handler } of routes.splice(0)) await page.unroute(url, handler);
    },
  };
}

/** A local backend of one worker: its own port and its own demo data. */
interface Backend {
  url: string;
}

// Where the web export is; relative to the project, as `npm test` builds it.
const webDir = path.resolve(__dirname, '..', process.env.E2E_WEB_DIR ?? 'dist');

/** Every journey's page records its console; the log is kept when a journey fails. */
export const test = base.extend<
  { consoleLog: ConsoleLog; freshData: void; faults: Faults },
  { backend: Backend }
>({
  // Each worker runs its own backend on a port the system picks, so journeys run side by side.
  backend: [
    // eslint-disable-next-line no-empty-pattern -- Playwright reads the fixtures a function asks for.
    async ({}, use) => {
      if (!fs.existsSync(path.join(webDir, 'index.html'))) {
        throw new Error(
          `No web export in ${webDir}: run "CI=1 npx expo export --platform web --output-dir dist"`,
        );
      }
      const { app } = buildServer({ webDir });
      await app.listen({ port: 0, host: '127.0.0.1' });
      const { port } = app.server.address() as AddressInfo;
      await use({ url: `http://127.0.0.1:${port}` });
      await app.close();
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ backend }, use) => use(backend.url),
  // Journeys change the demo data (names, phones, tasks): each starts from the seed.
  freshData: [
    async ({ request }, use) => {
      const reset = await request.post('/dev/reset');
      if (!reset.ok()) throw new Error(`The local backend did not reset: ${reset.status()}`);
      await use();
    },
    { auto: true },
  ],
  faults: async ({ page }, use) => {
    const faults = faultsFor(page);
    await use(faults);
    await faults.clear();
  },
  consoleLog: async ({ page }, use, testInfo) => {
    const log: ConsoleLog = { lines: [], errors: [] };
    page.on('console', (message) => {
      const line = `[${message.type()}] ${message.text()}`;
      log.lines.push(line);
      if (message.type() === 'error') log.errors.push(line);
    });
    page.on('pageerror', (error) => {
      const line = `[pageerror] ${error.stack ?? error.message}`;
      log.lines.push(line);
      log.errors.push(line);
    });
    await use(log);
    if (testInfo.status !== testInfo.expectedStatus) {
      const file = testInfo.outputPath('console.log');
      fs.mkdirSync(testInfo.outputDir, { recursive: true });
      fs.writeFileSync(file, log.lines.join('\n'));
      await testInfo.attach('console', { path: file, contentType: 'text/plain' });
    }
  },
});

export { expect };
