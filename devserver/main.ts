import path from 'node:path';

import { readKeptStart, writeKeptStart } from './keptSessions';
import { keepFamilyIds, seededFamilyIds } from './seed/people';
import { buildServer } from './server';
import { drain } from './shutdown';

const port = Number(process.env.PORT ?? 8080);
const host = process.env.HOST ?? '127.0.0.1';
const webDir = process.env.WEB_DIR ?? path.join(__dirname, '..', 'dist');

/** How long requests in flight may take to finish once the backend is asked to stop. */
const drainMs = 10_000;

const ttlSeconds = Number(process.env.WEMBRIX_ACCESS_TOKEN_TTL_SECONDS);

// Sessions, the API key and the seeded family ids outlive a restart, as a real server's do; the
// demo data itself starts afresh. One file per port, so backends side by side keep their own.
const keptFile = path.join(__dirname, '..', '.cache', 'devserver', `sessions-${port}.json`);
const kept = readKeptStart(keptFile);
keepFamilyIds(kept.familyIds);

const { app, auth } = buildServer({
  webDir,
  accessTokenTtlMs: ttlSeconds > 0 ? ttlSeconds * 1000 : undefined,
  apiKey: process.env.WEMBRIX_DEV_API_KEY || kept.apiKey,
  sessions: kept.sessions,
  onSessionsChanged: (sessions) => keep(sessions),
  gatewaySecret: process.env.WEMBRIX_GATEWAY_SECRET || undefined,
});
function keep(sessions = auth.sessions()) {
  writeKeptStart(keptFile, { apiKey: auth.apiKey, familyIds: seededFamilyIds(), sessions });
}
keep();

app.listen({ port, host }).then(
  () => {
    console.log(`Wembrix local backend: http://${host === '127.0.0.1' ? 'localhost' : host}:${port}`);
  },
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);

let stopping = false;
function stop(signal: NodeJS.Signals) {
  if (stopping) return;
  stopping = true;
  console.log(`${signal}: finishing the requests in flight`);
  drain(app, drainMs).then(
    (result) => {
      if (result === 'cut') console.error(`Requests still running after ${drainMs} ms were cut off`);
      process.exit(result === 'drained' ? 0 : 1);
    },
    (error: unknown) => {
      console.error(error);
      process.exit(1);
    },
  );
}
process.on('SIGTERM', stop);
process.on('SIGINT', stop);
