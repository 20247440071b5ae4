import path from 'node:path';

import { buildServer } from './server';

const port = Number(process.env.PORT ?? 8080);
const host = process.env.HOST ?? '127.0.0.1';
const webDir = process.env.WEB_DIR ?? path.join(__dirname, '..', 'dist');

const ttlSeconds = Number(process.env.WEMBRIX_ACCESS_TOKEN_TTL_SECONDS);

const { app } = buildServer({
  webDir,
  accessTokenTtlMs: ttlSeconds > 0 ? ttlSeconds * 1000 : undefined,
  apiKey: process.env.WEMBRIX_DEV_API_KEY || undefined,
});

app.listen({ port, host }).then(
  () => {
    console.log(`Wembrix local backend: http://${host === '127.0.0.1' ? 'localhost' : host}:${port}`);
  },
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
