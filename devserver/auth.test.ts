/*
 * Exercises the token rules through the HTTP routes: which credential opens which kind of route,
 * how expiry and refresh behave, how request bodies and headers are read, and what survives a
 * restart. Most tests open a session for the parent's phone and then try its tokens. The restart
 * tests write the API key, family ids and sessions to a temporary file and build a second backend
 * from what is read back.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, describe, test } from 'node:test';

import type { KeptSessions } from './auth';
import { readKeptStart, writeKeptStart } from './keptSessions';
import { testBackend } from './testing';
import { ids, keepFamilyIds, seededFamilyIds } from './seed/people';

/**
 * A session opened with this phone belongs to u-priya, the user that `userPath` reads.
 */
const parentPhone = '9876543210';
const userPath = '/api/user/u-priya';

describe('access tokens and the API key', () => {
  const backend = testBackend();
  after(() => backend.app.close());

  test('a bearerJWT route refuses what is not a live access token', async () => {
    const { refreshToken } = await backend.session(parentPhone);
    // The last two rows are credentials the backend did issue, but for other uses. Access and
    // refresh tokens live in separate stores, so a refresh token is simply unknown here and gets
    // 401, not 444.
    for (const [name, bearer] of [
      ['no header', undefined],
      ['an empty token', ''],
      ['an unknown token', 'at-made-up'],
      ['the API key', backend.apiKey],
      ['a refresh token', refreshToken],
    ] as const) {
      const { status, body } = await backend.call('GET', userPath, { bearer });
      assert.equal(status, 401, name);
      assert.ok(String(body.errormsg).length > 0, name);
    }
  });

  test('a bearerApiKey route takes the API key only', async () => {
    const { token } = await backend.session(parentPhone);
    const path = `/api/family/getfamilyusers/${ids.sharmaFamily}`;
    // A live access token is refused as well, since this kind of route compares the bearer value
    // with the API key and nothing else.
    assert.equal((await backend.call('GET', path, { bearer: token })).status, 401);
    assert.equal((await backend.call('GET', path)).status, 401);
    const { status, body } = await backend.call('GET', path, { bearer: backend.apiKey });
    assert.equal(status, 200);
    assert.equal(body.errormsg, '');
  });

  test('an expired access token gets 444, and a refresh gives tokens that work', async () => {
    const first = await backend.session(parentPhone);
    assert.equal((await backend.call('GET', userPath, { bearer: first.token })).status, 200);

    // Without `refresh: true` only the access tokens of u-priya expire, so the refresh token of
    // the same session can still be spent below.
    await backend.app.inject({ method: 'POST', url: '/dev/expire-tokens', payload: '{"userId": "u-priya"}' });
    const expired = await backend.call('GET', userPath, { bearer: first.token });
    // 444 marks a token that was known but has run out, as opposed to the 401 for a missing or
    // unknown one.
    assert.equal(expired.status, 444);

    const refreshed = await backend.call('GET', '/api/user/resetrefresh', { bearer: first.refreshToken });
    assert.equal(refreshed.status, 200);
    assert.equal(refreshed.body.errormsg, '');
    const { token, refreshToken } = refreshed.body as { token: string; refreshToken: string };
    assert.notEqual(token, first.token);
    assert.notEqual(refreshToken, first.refreshToken);
    assert.equal((await backend.call('GET', userPath, { bearer: token })).status, 200);

    // A refresh token works once; its successor works after it.
    assert.equal(
      (await backend.call('GET', '/api/user/resetrefresh', { bearer: first.refreshToken })).status,
      444,
    );
    assert.equal((await backend.call('GET', '/api/user/resetrefresh', { bearer: refreshToken })).status, 200);
  });

  test('the refresh route answers 444 for any refresh token it cannot use', async () => {
    // This session is opened and expired before the table below opens another for the same user.
    // In the other order the expiry would hit both sessions, and the access token in the table
    // would no longer be a live one refused for its kind.
    const stale = await backend.session(parentPhone);
    await backend.app.inject({
      method: 'POST',
      url: '/dev/expire-tokens',
      payload: JSON.stringify({ userId: stale.userId, refresh: true }),
    });
    for (const [name, bearer] of [
      ['no header', undefined],
      ['an unknown token', 'rt-made-up'],
      ['an access token', (await backend.session(parentPhone)).token],
      ['an expired refresh token', stale.refreshToken],
    ] as const) {
      // Missing, unknown and expired all come back from the token store as null, so unlike other
      // routes this one does not answer 401 for a missing token.
      assert.equal((await backend.call('GET', '/api/user/resetrefresh', { bearer })).status, 444, name);
    }
  });

  test('tokens of a server with no token lifetime are expired at once', async () => {
    // With a lifetime of 0 the expiry equals the moment of issue. The check treats `expiresAt <=
    // now` as expired, so the token is refused even within the same millisecond.
    const shortLived = testBackend({ accessTokenTtlMs: 0 });
    try {
      const { token } = await shortLived.session(parentPhone);
      assert.equal((await shortLived.call('GET', userPath, { bearer: token })).status, 444);
    } finally {
      await shortLived.app.close();
    }
  });

  test('the key at the configured APIKeyURL opens bearerApiKey routes', async () => {
    // The key address is built from the request's Host header, which is why the made-up host
    // here:1 returns in APIKeyURL.
    const config = (
      await backend.app.inject({ url: '/dev/remote-config', headers: { host: 'here:1' } })
    ).json();
    assert.equal(config.APIKeyURL, 'http://here:1/dev/apikey');
    const answer = (await backend.app.inject({ url: '/dev/apikey' })).json();
    assert.ok(Number.isInteger(answer.expiry));
    const { status } = await backend.call('GET', `/api/family/getfamilyusers/${ids.sharmaFamily}`, {
      bearer: answer.key,
    });
    assert.equal(status, 200);
  });
});

describe('request bodies and headers', () => {
  const backend = testBackend();
  after(() => backend.app.close());
  const scorePath = '/api/get/ZepScore';

  test('a JSON body is read whatever its content type', async () => {
    const { token } = await backend.session('9876543211');
    // `undefined` stands for a request that sends no content-type header at all; the conditional
    // spread below leaves it out.
    for (const contentType of [undefined, 'text/plain;charset=UTF-8', 'application/json; charset=utf-8']) {
      const response = await backend.app.inject({
        method: 'POST',
        url: scorePath,
        headers: {
          authorization: `Bearer ${token}`,
          apitype: 'Auth_Mobile',
          ...(contentType ? { 'content-type': contentType } : {}),
        },
        payload: JSON.stringify({ userId: 'u-aarav' }),
      });
      assert.equal(response.statusCode, 200, String(contentType));
      const body = response.json();
      assert.equal(body.errormsg, '', String(contentType));
      assert.equal(body.data.id, 'zs-aarav', String(contentType));
    }
  });

  test('a body that is not JSON gets an error envelope', async () => {
    const { token } = await backend.session('9876543211');
    const response = await backend.app.inject({
      method: 'POST',
      url: scorePath,
      headers: { authorization: `Bearer ${token}`, apitype: 'Auth_Mobile', 'content-type': 'text/plain' },
      payload: '{"userId": ',
    });
    assert.equal(response.statusCode, 400);
    assert.ok(response.json().errormsg.length > 0);
  });

  test('JSON posts and puts must name their apitype', async () => {
    const { token } = await backend.session('9876543211');
    // The token is valid in both rounds, so the 400 comes from the apitype alone: once empty, once
    // naming the open kind on a route that needs a signed-in user.
    for (const apitype of ['', 'Open_Mobile']) {
      const { status, body } = await backend.call('POST', scorePath, {
        bearer: token,
        apitype,
        json: { userId: 'u-aarav' },
      });
      assert.equal(status, 400, `apitype "${apitype}"`);
      assert.match(String(body.errormsg), /apitype/);
    }
  });

  test('query keys with a trailing blank are accepted', async () => {
    const { token } = await backend.session(parentPhone);
    const { status, body } = await backend.call(
      'GET',
      '/api/task/getpendingtask/u-priya/u-aarav?userId=u-priya&childId%20=u-aarav',
      { bearer: token },
    );
    assert.equal(status, 200);
    assert.equal(body.errormsg, '');
  });
});

describe('sessions across a restart', () => {
  test('a kept session, key and family id work on the next start', async (t) => {
    const file = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'kept-')), 'sessions.json');
    t.after(() => fs.rmSync(path.dirname(file), { recursive: true, force: true }));
    // Writes the same three things a later start reads back: the key, the family ids and the
    // sessions that have not expired.
    const remember = (auth: { apiKey: string; sessions: () => KeptSessions }) =>
      writeKeptStart(file, { apiKey: auth.apiKey, familyIds: seededFamilyIds(), sessions: auth.sessions() });

    const first = testBackend();
    const { token, refreshToken } = await first.session(parentPhone);
    remember(first.auth);
    await first.app.close();

    // The next start draws new family ids; the kept ones win.
    keepFamilyIds({ sharmaFamily: `fam-${'x'.repeat(20)}` });
    // Proves that the ids really moved away; otherwise the equality after restoring them would
    // show nothing.
    assert.notEqual(ids.sharmaFamily, first.state.families[0].id);
    const kept = readKeptStart(file);
    // `ids` is shared by the whole process, so the kept values are put back before the second
    // backend is built and before the family path below is formed.
    keepFamilyIds(kept.familyIds);
    assert.equal(ids.sharmaFamily, first.state.families[0].id);
    // The kept sessions are checked entry by entry when the store is built, and expired or
    // malformed ones are dropped.
    const second = testBackend({ apiKey: kept.apiKey, sessions: kept.sessions });
    t.after(() => second.app.close());
    assert.equal(second.apiKey, first.apiKey);
    assert.equal((await second.call('GET', userPath, { bearer: token })).status, 200);
    const family = await second.call('GET', `/api/family/getfamilyusers/${ids.sharmaFamily}`, {
      bearer: second.apiKey,
    });
    assert.equal(family.body.errormsg, '');
    const renewed = await second.call('GET', '/api/user/resetrefresh', { bearer: refreshToken });
    assert.equal(renewed.status, 200);
  });

  test('a session whose user the new start does not have has ended: 444, and its refresh too', async (t) => {
    const backend = testBackend();
    t.after(() => backend.app.close());
    const { token, refreshToken } = await backend.session(parentPhone);
    // The grant itself is still unexpired; only its user is gone. The 444 therefore comes from the
    // missing user, and the refresh token is spent without a successor.
    backend.state.users = backend.state.users.filter((user) => user.id !== 'u-priya');
    assert.equal((await backend.call('GET', '/api/user/u-aarav', { bearer: token })).status, 444);
    assert.equal((await backend.call('GET', '/api/user/resetrefresh', { bearer: refreshToken })).status, 444);
  });

  test('an unreadable or missing file is a fresh start', () => {
    const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'kept-'));
    fs.writeFileSync(path.join(folder, 'bad.json'), '{not json');
    // An empty object leaves `apiKey` and `sessions` undefined, which makes a backend draw a new
    // key and start with no sessions.
    assert.deepEqual(readKeptStart(path.join(folder, 'bad.json')), {});
    assert.deepEqual(readKeptStart(path.join(folder, 'none.json')), {});
    fs.rmSync(folder, { recursive: true, force: true });
  });
});
