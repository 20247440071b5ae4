import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';

import { buildServer } from './server';

describe('local backend', () => {
  const { app } = buildServer();
  after(() => app.close());

  test('health and remote configuration', async () => {
    assert.deepEqual((await app.inject({ method: 'GET', url: '/health' })).json(), { status: 'ok' });
    const config = (
      await app.inject({ method: 'GET', url: '/dev/remote-config', headers: { host: 'here:1' } })
    ).json();
    assert.equal(config.base_url, 'http://here:1');
    assert.equal(config.cdn_url, 'http://here:1/cdn');
  });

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
      assert.ok(response.json().errormsg.length > 0);
    });
  }
});
