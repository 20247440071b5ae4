/*
 * Runs drain against a server that really listens, once with a request that finishes in time and
 * once with one that never does. Promises, not sleeps, fix the order of events.
 */
import assert from 'node:assert/strict';
import type { AddressInfo } from 'node:net';
import { test } from 'node:test';

import { drain } from './shutdown';
import { testBackend } from './testing';

test('a stopping backend refuses new requests and answers the one in flight', async () => {
  const { app } = testBackend();
  let started = () => undefined as void;
  // The executor runs at once, so the placeholder is replaced before any request can call it.
  const inFlight = new Promise<void>((resolve) => {
    started = resolve;
  });
  let finish = () => undefined as void;
  const finished = new Promise<void>((resolve) => {
    finish = resolve;
  });
  app.post('/slow-upload', { config: { auth: 'none' } }, async () => {
    started();
    await finished;
    return { stored: true };
  });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const base = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;

  const upload = fetch(`${base}/slow-upload`, {
    method: 'POST',
    body: JSON.stringify({ photo: 'fish.png' }),
  });
  // Draining before the handler runs could refuse the upload itself.
  await inFlight;
  // Not awaited: the upload cannot end until finish is called below, so waiting here would end in
  // "cut".
  const stopped = drain(app, 5_000);
  await assert.rejects(fetch(`${base}/health`), 'a new request finds nobody listening');
  finish();
  const answer = await upload;
  assert.equal(answer.status, 200);
  assert.deepEqual(await answer.json(), { stored: true });
  assert.equal(await stopped, 'drained');
});

test('a request that outlasts the drain is cut off', async () => {
  const { app } = testBackend();
  let started = () => undefined as void;
  const inFlight = new Promise<void>((resolve) => {
    started = resolve;
  });
  app.get('/stuck', { config: { auth: 'none' } }, async () => {
    started();
    return new Promise(() => undefined);
  });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const base = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
  // Caught right away, so the broken connection becomes a value to compare.
  const stuck = fetch(`${base}/stuck`).catch(() => 'cut');
  await inFlight;
  assert.equal(await drain(app, 50), 'cut');
  // On "cut", drain leaves the connection open; the caller has to close it.
  app.server.closeAllConnections();
  assert.equal(await stuck, 'cut');
});
