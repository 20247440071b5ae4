/*
 * Runs the development server as a child process for tests. Startup picks a port, spawns the
 * server on it and polls its health route, so callers get the backend only once it answers.
 * Sessions and development routes then go over plain HTTP to that process, which lives until
 * `stop`.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import net from 'node:net';
import path from 'node:path';

import { nodeRequest } from './nodeHttpTransport';

/** A local backend started for one test file, on a free port. */
export interface DevBackend {
  url: string;
  /** Tokens for a seeded user, as the sign-in would leave them. */
  session(who: { phone: string } | { userId: string }): Promise<{
    token: string;
    refreshToken: string;
    userId: string;
  }>;
  /** A development route's JSON answer. */
  dev<T = unknown>(method: 'GET' | 'POST' | 'DELETE', route: string, body?: unknown): Promise<T>;
  stop(): Promise<void>;
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = net.createServer();
    server.once('error', reject);
    // Port 0 lets the system choose an unused port. The promise resolves only after this probe
    // server has closed, because the child must bind the same port.
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      server.close(() => resolve(port));
    });
  });
}

async function waitForHealth(url: string, child: ChildProcess): Promise<void> {
  // 200 tries with 100 ms pauses allow about 20 seconds, plus the time the requests take.
  for (let attempt = 0; attempt < 200; attempt++) {
    // A child that has already exited will not answer, so this fails at once with its exit code
    // instead of using up the tries.
    if (child.exitCode !== null) throw new Error(`local backend exited with ${child.exitCode}`);
    try {
      const response = await nodeRequest('GET', `${url}/health`, {});
      if (response.status === 200) return;
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error('local backend did not start');
}

export async function startDevBackend(env: Record<string, string> = {}): Promise<DevBackend> {
  const port = await freePort();
  const root = path.join(__dirname, '..', '..');
  const child = spawn(process.execPath, ['--import', 'tsx', 'devserver/main.ts'], {
    cwd: root,
    env: { ...process.env, ...env, PORT: String(port), HOST: '127.0.0.1', WEB_DIR: '/nonexistent' },
    stdio: 'ignore',
  });
  const url = `http://127.0.0.1:${port}`;
  await waitForHealth(url, child);

  const dev = async <T>(method: string, route: string, body?: unknown): Promise<T> => {
    const response = await nodeRequest(
      method,
      `${url}${route}`,
      body === undefined ? {} : { 'content-type': 'application/json' },
      { bytes: body === undefined ? undefined : Buffer.from(JSON.stringify(body)), headers: {} },
    );
    return JSON.parse(Buffer.from(response.bodyBytes).toString('utf8')) as T;
  };

  return {
    url,
    session: (who) => dev('POST', '/dev/session', who),
    dev,
    stop: () =>
      new Promise((resolve) => {
        // 'exit' fires only once, so waiting for it after the child has ended would hang. For a
        // live child the listener is attached before the signal is sent.
        if (child.exitCode !== null) return resolve();
        child.once('exit', () => resolve());
        child.kill('SIGTERM');
      }),
  };
}
