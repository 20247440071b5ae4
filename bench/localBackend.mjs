/** The local backend and the demo sign-in, as the benchmarks that need a signed-in app use them. */
import { spawn } from 'node:child_process';
import net from 'node:net';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const repo = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

function freePort() {
  return new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.on('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => resolve(port));
    });
  });
}

/** The local backend serving the export, as `npm start` runs it. */
export async function startBackend(webDir) {
  const port = await freePort();
  const server = spawn('npx', ['tsx', 'devserver/main.ts'], {
    cwd: repo,
    env: { ...process.env, PORT: String(port), WEB_DIR: webDir },
    stdio: ['ignore', 'pipe', 'inherit'],
    detached: true,
  });
  const origin = `http://127.0.0.1:${port}`;
  await new Promise((resolve, reject) => {
    server.on('exit', (code) => reject(new Error(`The local backend stopped (${code})`)));
    server.stdout.on('data', (chunk) => {
      if (String(chunk).includes('local backend')) resolve();
    });
  });
  server.stdout.resume();
  return { origin, stop: () => process.kill(-server.pid, 'SIGTERM') };
}

/** Signs a demo user in through the sign-in pages, at full speed, and waits for `shown`. */
export async function signIn(page, origin, phone, shown) {
  await page.goto(`${origin}/Login`);
  await page.getByTestId('login-number').fill(phone);
  await page.waitForURL(/\/VerifyCodeScreenLogin$/);
  let code = '';
  for (let tries = 0; !code && tries < 100; tries++) {
    const answer = await page.request.get(`${origin}/dev/otp/${phone}`);
    code = answer.ok() ? ((await answer.json()).code ?? '') : '';
    if (!code) await page.waitForTimeout(100);
  }
  await page.getByTestId('code-entry').fill(code);
  await page.getByTestId('verify-code').click();
  await page.waitForURL(/\/Home$/);
  await page.locator(shown).waitFor();
}
