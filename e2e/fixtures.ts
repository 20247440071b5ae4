import fs from 'node:fs';

import { test as base, expect } from '@playwright/test';

interface ConsoleLog {
  lines: string[];
  errors: string[];
}

/** Every journey's page records its console; the log is kept when a journey fails. */
export const test = base.extend<{ consoleLog: ConsoleLog; freshData: void }>({
  // Journeys change the demo data (names, phones, tasks): each starts from the seed.
  freshData: [
    async ({ request }, use) => {
      const reset = await request.post('/dev/reset');
      if (!reset.ok()) throw new Error(`The local backend did not reset: ${reset.status()}`);
      await use();
    },
    { auto: true },
  ],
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
