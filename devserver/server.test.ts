/*
 * Checks the backend by injecting requests straight into the app, so no port is opened. One group
 * runs a server without a web export and looks at its configuration and error answers. The other
 * writes a tiny export to a temporary folder first and checks which addresses get pages without a
 * token. The tests of a group share one server, which is closed after the last of them.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, describe, test } from 'node:test';

import { buildServer } from './server';

describe('local backend', () => {
  const { app } = buildServer();
  after(() => app.close());

  test('health and remote configuration', async () => {
    assert.deepEqual((await app.inject({ method: 'GET', url: '/health' })).json(), { status: 'ok' });
    // The server takes its origin from the Host header, so a made-up host must come back in both
    // addresses.
    const config = (
      await app.inject({ method: 'GET', url: '/dev/remote-config', headers: { host: 'here:1' } })
    ).json();
    assert.equal(config.base_url, 'http://here:1');
    assert.equal(config.cdn_url, 'http://here:1/cdn');
  });

  test('the remote configuration holds every key the app reads', async () => {
    const config = (await app.inject({ method: 'GET', url: '/dev/remote-config' })).json();
    const integers = [
      'newProjectCount',
      'minParentAge',
      'maxParentAge',
      'minChildAge',
      'maxChildAge',
      'avgChildAge',
      'avgParentAge',
      'minChildAgeForEarnRegistration',
      'LoggerFileUploadWaitTime',
      'resendOtpTime',
      'min_version',
      'max_version',
    ];
    // A number sent as text fails here, since Number.isInteger is false for any string.
    for (const key of integers) assert.ok(Number.isInteger(config[key]), key);
    for (const key of [
      'base_url',
      'cdn_url',
      'APIKeyURL',
      'wembrixLogsEncryptionKey',
      'pinLessLoginKey',
      'appName',
    ]) {
      assert.ok(typeof config[key] === 'string' && config[key].length > 0, key);
    }
    // JSON-valued keys are JSON text holding an object with the list or fields the app reads.
    for (const [key, field] of [
      ['intro_videos', 'parent'],
      ['certificationProgram', 'list'],
      ['triggers', 'triggers'],
      ['walletCarousal', 'content'],
      ['surveyData', 'data'],
      ['earn_interests', 'data'],
      ['validations', 'phoneRegex'],
      ['ContestConfigData', 'title'],
      ['communityData', 'data'],
    ]) {
      assert.equal(typeof config[key], 'string', key);
      // Only the field's presence is checked, not its content.
      assert.ok(field in JSON.parse(config[key]), `${key}.${field}`);
    }
    const names = JSON.parse(config.triggers).triggers.map((entry: { name: string }) => entry.name);
    assert.ok(names.every((name: string) => name.startsWith('Triggers.')));
    // The strict chain keeps the child and parent age ranges from overlapping.
    assert.equal(config.minChildAge < config.maxChildAge && config.maxChildAge < config.minParentAge, true);
    assert.equal('wembrixFirebaseAuthorizationKey' in config, false);
  });

  // An unmatched route has no route address and so needs no token, which is why the first case
  // gets 404 and not 401. In the second, parsing fails before any handler runs, so nothing is
  // reset.
  for (const [name, method, url, payload, status] of [
    ['unknown api route', 'GET', '/api/nothing', undefined, 404],
    ['malformed json', 'POST', '/dev/reset', '{bad', 400],
  ] as const) {
    test(`${name} gets an error envelope`, async () => {
      const response = await app.inject({
        method,
        url,
        payload,
        headers: payload ? { 'content-type': 'application/json' } : {},
      });
      assert.equal(response.statusCode, status);
      // An empty errormsg is what marks success, so an error must carry some text.
      assert.ok(response.json().errormsg.length > 0);
    });
  }
});

describe('serving the web export', () => {
  const webDir = fs.mkdtempSync(path.join(os.tmpdir(), 'web-'));
  fs.writeFileSync(path.join(webDir, 'index.html'), '<html>app</html>');
  fs.mkdirSync(path.join(webDir, '_expo'));
  fs.writeFileSync(path.join(webDir, '_expo', 'entry.js'), 'console.log(1)');
  // The files must exist by now: buildServer looks for index.html at once and otherwise serves no
  // pages.
  const { app } = buildServer({ webDir });
  after(() => app.close());

  // The first two addresses are answered from files; the other two match none and get index.html
  // from the not-found handler.
  for (const url of ['/', '/_expo/entry.js', '/Home', '/TaskHome?tab=1']) {
    test(`${url} needs no token`, async () => {
      const response = await app.inject({ method: 'GET', url });
      assert.equal(response.statusCode, 200);
    });
  }

  test('an unknown API route is still an error, not the app page', async () => {
    const response = await app.inject({ method: 'GET', url: '/api/nothing' });
    assert.notEqual(response.statusCode, 200);
  });
});
