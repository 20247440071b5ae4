/*
 * Checks the bounds the backend sets: code guessing, the request log, who reaches the development
 * routes, body and text sizes, and what the API key alone reveals of a family. Each group makes
 * its own backend and closes it afterwards. Within the first group the counts carry over, so its
 * tests use different client addresses and phone numbers. The limits are imported from the server
 * code, so loops and expectations follow when a limit changes.
 */
import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';

import { maxCodeChecks, maxWrongCodes } from './routes/account';
import { ids } from './seed/people';
import { maxBodyBytes, maxLoggedRequests, maxTextLength } from './server';
import { testBackend } from './testing';

type Map = Record<string, unknown>;

const open = { apitype: 'Open_Mobile' } as const;

describe('one-time codes against guessing', () => {
  const backend = testBackend();
  after(() => backend.app.close());

  const request = (phone: string) =>
    backend.call('POST', '/api/generateOtpForMobile', {
      ...open,
      bearer: backend.apiKey,
      json: { type: 'Login', user_phone: phone, user_email: '', role: '' },
    });
  // Reads the code now waiting for a number through the development route, and turns it into a
  // number because verify sends otp as one.
  const issued = async (phone: string) =>
    Number(((await backend.app.inject({ url: `/dev/otp/${phone}` })).json() as { code: string }).code);
  // Injects the request directly so that remoteAddress can be set; this is how a test plays
  // several clients against the per-client limit.
  const verify = (phone: string, otp: number, remoteAddress = '127.0.0.1') =>
    backend.app
      .inject({
        method: 'PUT',
        url: '/api/verifyOtpForMobile',
        remoteAddress,
        headers: { authorization: `Bearer ${backend.apiKey}`, apitype: 'Open_Mobile' },
        payload: JSON.stringify({ user_phone: phone, user_email: '', otp, type: 'Login' }),
      })
      .then((answer) => answer.json() as Map);

  test(`after ${maxWrongCodes} wrong codes the right one no longer works`, async () => {
    await request('9876543210');
    const code = await issued('9876543210');
    // Picks a value that cannot be the issued code: normally 1000, but 1001 when the code is
    // itself 1000.
    const wrong = code === 1000 ? 1001 : 1000;
    const answers = [];
    // The tries run one after another, so the position of an answer tells which try it belongs to.
    for (let i = 0; i < maxWrongCodes; i += 1)
      answers.push((await verify('9876543210', wrong, '10.0.0.1')).errormsg);
    // With a limit of 5, for example, the first four answers are "Invalid OTP" and the fifth
    // already asks for a new code.
    assert.deepEqual(answers.slice(0, -1), Array(maxWrongCodes - 1).fill('Invalid OTP'));
    assert.match(String(answers.at(-1)), /request a new one/);
    // The right code must now fail too, and the fresh code below must work. This client makes
    // maxWrongCodes + 2 checks in all, so the per-client limit has to leave room for them.
    assert.notEqual((await verify('9876543210', code, '10.0.0.1')).errormsg, '');
    await request('9876543210');
    assert.equal((await verify('9876543210', await issued('9876543210'), '10.0.0.1')).errormsg, '');
  });

  test('one client checks only so many codes a minute, whatever the numbers', async () => {
    const phones = ['9876543211', '9876543212', '9123456780'];
    for (const phone of phones) await request(phone);
    const answers = [];
    // The index modulo 3 goes round the phones: 0, 1, 2, then 0 again. Spreading the tries shows
    // that the limit counts the client and not the number. The loop and the check after it must
    // fit within one minute.
    for (let i = 0; i < maxCodeChecks; i += 1)
      answers.push((await verify(phones[i % 3], 1, '10.0.0.2')).errormsg);
    assert.ok(answers.every((message) => message !== '' && !/Too many tries/.test(String(message))));
    // A fresh code clears the wrong tries made against this number, so the refusal that follows
    // can come only from the client's own limit.
    await request('9876543211');
    const refused = await verify('9876543211', await issued('9876543211'), '10.0.0.2');
    assert.match(String(refused.errormsg), /Too many tries/);
    // Another client is not held up by this one.
    assert.equal((await verify('9876543211', await issued('9876543211'), '10.0.0.3')).errormsg, '');
  });
});

describe('the request log', () => {
  const backend = testBackend();
  after(() => backend.app.close());

  test('keeps the latest requests with tokens and codes masked', async () => {
    await backend.app.inject({ method: 'DELETE', url: '/dev/requests' });
    const { token, refreshToken } = await backend.session('9876543210');
    await backend.call('GET', '/api/user/resetrefresh', { bearer: refreshToken });
    await backend.call('PUT', '/api/verifyOtpForMobile', {
      ...open,
      bearer: backend.apiKey,
      json: { user_phone: '9876543210', otp: 4821, type: 'Login', nested: { password: 'hunter2' } },
    });
    // These calls alone fill the log, and they come on top of the ones above. The length still
    // equals the limit, so older entries must have been dropped.
    for (let i = 0; i < maxLoggedRequests; i += 1)
      await backend.call('GET', '/api/user/u-priya', { bearer: token });
    const log = (await backend.app.inject({ url: '/dev/requests' })).json() as Map[];
    assert.equal(log.length, maxLoggedRequests);
    // Searching the serialised log finds a secret at any depth, whether in a header, a body or a
    // nested field.
    const text = JSON.stringify(log);
    for (const secret of [token, refreshToken, backend.apiKey, '4821', 'hunter2']) {
      assert.ok(!text.includes(secret), secret);
    }
    assert.equal((log[0].headers as Map).authorization, 'Bearer [hidden]');
  });
});

describe('development routes', () => {
  const backend = testBackend();
  after(() => backend.app.close());

  for (const [method, url] of [
    ['POST', '/dev/session'],
    ['GET', '/dev/otp/9876543210'],
    ['GET', '/dev/requests'],
    ['POST', '/dev/reset'],
  ] as const) {
    test(`${method} ${url} answers only this machine`, async () => {
      const payload = JSON.stringify({ phone: '9876543210' });
      // An outside caller gets a 404 with the "No route for" wording, so the answer does not
      // reveal that the route exists.
      const outside = await backend.app.inject({ method, url, payload, remoteAddress: '192.168.1.20' });
      assert.equal(outside.statusCode, 404);
      assert.match(outside.json().errormsg, /^No route for/);
      // The address ::1 is the IPv6 loopback and counts as this machine. The check is only that
      // the route was reached; some answers have no errormsg, hence the fallback to an empty
      // string.
      const here = await backend.app.inject({ method, url, payload, remoteAddress: '::1' });
      assert.doesNotMatch(String(here.json().errormsg ?? ''), /^No route for/);
    });
  }

  // Other spellings of the same paths: %64 is d, %65 is e, %76 is v and %72 is r, so
  // /%64ev/session means /dev/session, and /api/../dev/reset resolves to /dev/reset. A guard
  // comparing the raw text would miss them.
  for (const url of ['/%64ev/session', '/%64%65%76/otp/9876543210', '/api/../dev/reset', '/dev/%72eset']) {
    test(`${url} is the development route it names, for this machine only`, async () => {
      const method = url.includes('otp') ? 'GET' : 'POST';
      const payload = method === 'POST' ? JSON.stringify({ phone: '9876543210' }) : undefined;
      const outside = await backend.app.inject({ method, url, payload, remoteAddress: '192.168.1.20' });
      assert.equal(outside.statusCode, 404);
      assert.ok(!JSON.stringify(outside.json()).includes('refreshToken'));
    });
  }

  test('development routes answer no other origin, and carry no cross-origin header', async () => {
    const here = { host: 'localhost:8080' };
    for (const url of ['/dev/session', '/dev/requests', '/dev/apikey', '/dev/remote-config']) {
      const method = url === '/dev/session' ? 'POST' : 'GET';
      const payload = method === 'POST' ? JSON.stringify({ phone: '9876543210' }) : undefined;
      // No remoteAddress is given, so the call counts as local and the 403 is due to the origin
      // alone.
      const foreign = await backend.app.inject({
        method,
        url,
        payload,
        headers: { ...here, origin: 'https://elsewhere.example' },
      });
      assert.equal(foreign.statusCode, 403, url);
      assert.equal(foreign.headers['access-control-allow-origin'], undefined, url);
      const own = await backend.app.inject({
        method,
        url,
        payload,
        headers: { ...here, origin: 'http://localhost:8080' },
      });
      assert.equal(own.statusCode, 200, url);
      assert.equal(own.headers['access-control-allow-origin'], undefined, url);
    }
    // A browser may send this request before the real one. The escaped path must not slip through
    // to the cross-origin answer that API paths get.
    const preflight = await backend.app.inject({
      method: 'OPTIONS',
      url: '/%64ev/session',
      headers: { ...here, origin: 'https://elsewhere.example' },
    });
    assert.equal(preflight.statusCode, 403);
    assert.equal(preflight.headers['access-control-allow-origin'], undefined);
  });

  test('the API answers a bundle on another port of this machine, and no other origin', async () => {
    // For the foreign origin only the missing header is checked: without it a browser withholds
    // the answer from the page that asked.
    const ask = (origin: string) =>
      backend.app.inject({ method: 'OPTIONS', url: '/api/user/u-priya', headers: { origin } });
    const local = await ask('http://localhost:8081');
    assert.equal(local.statusCode, 204);
    assert.equal(local.headers['access-control-allow-origin'], 'http://localhost:8081');
    assert.equal((await ask('https://elsewhere.example')).headers['access-control-allow-origin'], undefined);
  });

  // These two are exceptions to the local-only rule, since an app on a phone calls from another
  // address on the network.
  test('the app still reads its configuration and key from any address', async () => {
    for (const url of ['/dev/remote-config', '/dev/apikey']) {
      const answer = await backend.app.inject({ url, remoteAddress: '192.168.1.20' });
      assert.equal(answer.statusCode, 200, url);
    }
  });
});

describe('request bodies', () => {
  const backend = testBackend();
  after(() => backend.app.close());

  const checkUser = (payload: string | Buffer) =>
    backend.app.inject({
      method: 'POST',
      url: '/api/checkUserRegistration',
      headers: { authorization: `Bearer ${backend.apiKey}`, apitype: 'Auth_Mobile' },
      payload,
    });

  test('a body over the size limit is refused', async () => {
    // The digits alone take maxBodyBytes bytes, and the JSON around them adds 12, so the body is
    // just over the limit.
    const answer = await checkUser(JSON.stringify({ phone: '9'.repeat(maxBodyBytes) }));
    assert.equal(answer.statusCode, 413);
  });

  test('a 10 MB name is refused', async () => {
    const answer = await backend.call('POST', '/api/user', {
      bearer: backend.apiKey,
      json: {
        user_name: 'A'.repeat(10 * 1024 * 1024),
        user_phone: '9000000001',
        user_role: 'Child',
        user_dob: 1,
      },
    });
    assert.equal(answer.status, 413);
  });

  test('a text over the length limit is refused, wherever it is nested', async () => {
    // One character over the limit, inside an object inside an array. The phone is valid, so the
    // refusal must come from the nested note, which the message has to name.
    const answer = await checkUser(
      JSON.stringify({ phone: '9876543210', extra: [{ note: 'x'.repeat(maxTextLength + 1) }] }),
    );
    assert.equal(answer.statusCode, 400);
    assert.match(answer.json().errormsg, /"note"/);
  });

  test('a JSON body that starts with a byte-order mark is read', async () => {
    // In UTF-8 the mark becomes the bytes EF BB BF in front of the brace. JSON.parse rejects it,
    // so it has to be removed before parsing.
    const answer = await checkUser(Buffer.from(`\uFEFF${JSON.stringify({ phone: '9876543210' })}`, 'utf8'));
    assert.equal(answer.statusCode, 200);
    assert.equal(answer.json().data.userExist, true);
  });
});

describe('the family list with only the API key', () => {
  const backend = testBackend();
  after(() => backend.app.close());

  test('holds no invite code and no contact the entry page can do without', async () => {
    const { body } = await backend.call('GET', `/api/family/getfamilyusers/${ids.sharmaFamily}`, {
      bearer: backend.apiKey,
    });
    const data = body.data as { allusers: Map[]; invitedUsers: Map[] };
    const priya = data.allusers.find((user) => user.id === 'u-priya') as Map;
    assert.equal(priya.phone, '9876543210');
    assert.equal(priya.email, undefined);
    // The codes are blanked to empty strings, whereas the email is left out altogether.
    assert.equal(priya.referral_code, '');
    assert.equal(priya.joining_code, '');
    assert.ok(Number.isInteger(priya.dob));
    assert.equal(data.invitedUsers[0].phone_email, undefined);
    // The whole answer is searched, so the code would be found under any other field as well.
    assert.ok(!JSON.stringify(body).includes('PRIYA7'));
    // An invited member's invite code is the family's own.
    assert.equal(data.invitedUsers[0].familyCode, '');
    assert.ok(!JSON.stringify(body).includes('482913'));
  });

  test('family ids are not words to guess', async () => {
    // At least 16 word characters or hyphens must follow the prefix; fam-iyer has only 4 and would
    // fail.
    for (const id of [ids.sharmaFamily, ids.iyerFamily]) assert.match(id, /^fam-[\w-]{16,}$/);
    for (const guess of ['fam-sharma', 'fam-iyer', 'sharma', 'fam-1']) {
      const { body } = await backend.call('GET', `/api/family/getfamilyusers/${guess}`, {
        bearer: backend.apiKey,
      });
      assert.equal(body.errormsg, 'Family not found', guess);
    }
  });
});
