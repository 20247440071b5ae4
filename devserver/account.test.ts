/*
 * Drives the development server's account routes through a test backend: one-time codes, pinless
 * sign-in, registration, invite codes and joining a family. A test sends requests in the order a
 * client would, then checks `errormsg`, tokens and `data`, or looks straight into `backend.state`.
 * Many refusals answer with status 200 and a non-empty `errormsg`, so the message matters more
 * than the status. The first two groups share one backend among their tests, so what one test
 * registers is there for the next. The family tests build a backend per test, because they use up
 * limits, proofs and invitations and often move the clock.
 */
import assert from 'node:assert/strict';
import { after, describe, mock, test } from 'node:test';

import {
  inviteLockoutMs,
  maxCodeChecks,
  maxInviteMisses,
  maxInviteMissesOverall,
  registrationProofMs,
} from './routes/account';
import { devPinlessLoginKey } from './remoteConfig';
import { testBackend } from './testing';
import { ids } from './seed/people';

const aaravPhone = '9876543211';
/**
 * Has no account at first. In the sign-in group a later test registers it on the shared backend,
 * so the test that needs it unknown has to run before that one.
 */
const newPhone = '9000011111';

describe('one-time codes', () => {
  const backend = testBackend();
  after(() => backend.app.close());
  const open = { bearer: backend.apiKey, apitype: 'Open_Mobile' };

  // `options` replaces `open` as a whole, so a caller that overrides it must give both the bearer
  // and the apitype.
  const request = (type: string, phone: string, options = open) =>
    backend.call('POST', '/api/generateOtpForMobile', {
      ...options,
      json: {
        type,
        user_phone: phone,
        user_email: '',
        role: '',
        device_make: 'Pixel 7',
        device_name: 'panther',
        platform_version: '14',
        app_version: '12',
      },
    });
  const verify = (type: string, phone: string, otp: number, options = open) =>
    backend.call('PUT', '/api/verifyOtpForMobile', {
      ...options,
      json: { user_phone: phone, user_email: '', otp, type },
    });
  // Reads the code back through the development route instead of the log. An answer without a code
  // turns into NaN, which fails the range check in the login test.
  const issuedCode = async (phone: string) =>
    Number((await backend.app.inject({ url: `/dev/otp/${phone}` })).json().code);

  test('the registration check tells known numbers from new ones', async () => {
    for (const [phone, userExist] of [
      [aaravPhone, true],
      [newPhone, false],
    ] as const) {
      const { body } = await backend.call('POST', '/api/checkUserRegistration', {
        bearer: backend.apiKey,
        json: { phone, platform: 'android' },
      });
      // Compares the whole body, so an extra field in the answer fails this too. `fireBaseExist`
      // is false even for the known number; `userExist` alone tells the two apart.
      assert.deepEqual(body, { errormsg: '', data: { fireBaseExist: false, userExist } });
    }
  });

  test('a login code is logged, shown at the development route, and works once', async () => {
    // Silences the console and records what is written to it, so the logged line can be compared
    // with the issued code further down.
    const log = mock.method(console, 'log', () => undefined);
    try {
      assert.equal((await request('Login', aaravPhone)).body.errormsg, '');
    } finally {
      // Restored even when the request fails, or the console would stay silent for the tests that
      // follow. The recorded calls can still be read afterwards.
      log.mock.restore();
    }
    const code = await issuedCode(aaravPhone);
    assert.ok(code >= 1000 && code <= 9999, 'four digits without a leading zero');
    // Looks at the first recorded call, so nothing else may be logged before the code while the
    // request runs.
    assert.deepEqual(log.mock.calls[0].arguments, [`OTP for ${aaravPhone}: ${code}`]);

    // Picks a different code that still has four digits: 4821 gives 4822, while 9999 wraps to 1000
    // because 10000 would have five.
    const wrong = code === 9999 ? 1000 : code + 1;
    assert.notEqual((await verify('Login', aaravPhone, wrong)).body.errormsg, '');
    // The right code still works after one wrong try, so a single miss does not spend it.
    const accepted = await verify('Login', aaravPhone, code);
    assert.equal(accepted.body.errormsg, '');
    assert.notEqual((await verify('Login', aaravPhone, code)).body.errormsg, '', 'a code is spent once used');
  });

  test('codes are refused for the wrong kind of number', async () => {
    // A login code needs a number with an account, a registration code needs one without, and an
    // unknown type is refused even for a known number.
    for (const [type, phone] of [
      ['Login', newPhone],
      ['Registration', aaravPhone],
      ['Unknown', aaravPhone],
    ]) {
      const { status, body } = await request(type, phone);
      // The refusal is carried by `errormsg` alone; the HTTP status stays 200.
      assert.equal(status, 200, type);
      assert.notEqual(body.errormsg, '', `${type} for ${phone}`);
    }
  });

  test('each code type needs its own authorisation and apitype', async () => {
    const { token } = await backend.session(aaravPhone);
    // The login rows change one part of the default options at a time: a wrong apitype gives 400,
    // a session token in place of the API key gives 401. The phone change is the reverse case,
    // refused with the API key and accepted with the session token.
    for (const [name, type, options, status] of [
      ['login with Auth_Mobile', 'Login', { bearer: backend.apiKey, apitype: 'Auth_Mobile' }, 400],
      ['login without the API key', 'Login', { bearer: token, apitype: 'Open_Mobile' }, 401],
      [
        'a phone change with the API key',
        'Update_Email_Phone',
        { bearer: backend.apiKey, apitype: 'Auth_Mobile' },
        401,
      ],
      ['a phone change signed in', 'Update_Email_Phone', { bearer: token, apitype: 'Auth_Mobile' }, 200],
    ] as const) {
      // A login is asked for a number with an account and a phone change for a free one, so the
      // number suits the type in each row.
      const answer = await request(type, type === 'Login' ? aaravPhone : newPhone, options);
      assert.equal(answer.status, status, name);
    }
  });
});

describe('pinless sign-in and registration', () => {
  const backend = testBackend();
  after(() => backend.app.close());

  // Pinless sign-in also needs a one-time code verified for the user name just before.
  const verifyCode = async (contact: string) => {
    const [field, other] = contact.includes('@')
      ? ['user_email', 'user_phone']
      : ['user_phone', 'user_email'];
    const open = { bearer: backend.apiKey, apitype: 'Open_Mobile' };
    await backend.call('POST', '/api/generateOtpForMobile', {
      ...open,
      json: { type: 'Login', [field]: contact, [other]: '', role: '' },
    });
    // The contact is part of the path, so an e-mail address has to be encoded first.
    const issued = await backend.app.inject({
      method: 'GET',
      url: `/dev/otp/${encodeURIComponent(contact)}`,
    });
    // With no code to read there is nothing to verify. Returning quietly lets `login` go on, so
    // for an unknown user it is the sign-in route that gives the refusal under test.
    if (issued.statusCode !== 200) return;
    const otp = Number((issued.json() as { code: string }).code);
    await backend.call('PUT', '/api/verifyOtpForMobile', {
      ...open,
      json: { [field]: contact, [other]: '', otp, type: 'Login' },
    });
  };

  // Verifies a fresh code before each sign-in, so callers can vary the user name or the key
  // without handling codes themselves.
  const login = async (username: string, password = devPinlessLoginKey) => {
    await verifyCode(username);
    return backend.call('POST', '/api/user/userlogin', {
      bearer: backend.apiKey,
      json: { password, username, pinless: true },
    });
  };

  test('a known phone or e-mail signs in with tokens and the user record', async () => {
    // Both names belong to the same person, so the same id, role and family are expected from
    // either.
    for (const username of [aaravPhone, 'aarav.sharma@example.in']) {
      const { body } = await login(username);
      assert.equal(body.errormsg, '', username);
      const data = body.data as Record<string, unknown>;
      assert.equal(data.id, 'u-aarav');
      assert.equal(data.role, 'Child');
      assert.equal((data.family_id as Record<string, unknown>).id, ids.sharmaFamily);
      assert.ok(Number.isInteger(data.dob));
      // The tokens are used, not just looked at: the access token must open the user's own record,
      // and the refresh token must be accepted by the refresh route.
      const profile = await backend.call('GET', '/api/user/u-aarav', { bearer: String(body.token) });
      assert.equal(profile.status, 200);
      const refreshed = await backend.call('GET', '/api/user/resetrefresh', {
        bearer: String(body.refreshToken),
      });
      assert.equal(refreshed.status, 200);
    }
  });

  test('a wrong key or an unknown user gets a message and no tokens', async () => {
    // Each row has one thing wrong: a known phone with a bad key, then the right key with a phone
    // that has no account.
    for (const [username, password] of [
      [aaravPhone, 'not-the-key'],
      [newPhone, devPinlessLoginKey],
    ]) {
      const { status, body } = await login(username, password);
      assert.equal(status, 200);
      assert.notEqual(body.errormsg, '');
      assert.equal(body.token, undefined);
    }
  });

  // `fields` is spread last, so a test overrides just what it names. Months in `Date.UTC` count
  // from zero, which makes the birth date 1 June 2011. The leading space in ' user_idprooftype' is
  // part of the key that is sent.
  const registration = (fields: Record<string, unknown>) => ({
    user_name: 'Kavya Menon',
    user_phone: newPhone,
    user_email: '',
    user_dob: Date.UTC(2011, 5, 1),
    user_password: '',
    user_role: 'Child',
    user_gender: 'Female',
    token: 'push-token-1',
    user_idproofno: '',
    ' user_idprooftype': '',
    invitecode: '',
    whatsAPPOptStatus: true,
    ...fields,
  });

  test('a child registering with the family code joins that family', async () => {
    assert.equal(
      (
        await backend.call('PUT', '/api/user/verifycode', {
          bearer: backend.apiKey,
          json: { invitecode: '482913' },
        })
      ).body.errormsg,
      '',
    );
    // The invite code does not stand in for proof of the phone here, so the number is proved
    // before registering.
    await backend.proveContact(newPhone);
    const { body } = await backend.call('POST', '/api/user', {
      bearer: backend.apiKey,
      json: registration({ invitecode: '482913' }),
    });
    assert.equal(body.errormsg, '');
    const user = body.data as Record<string, unknown>;
    // Reads the family back through its own route, which shows that the new user is listed there
    // and not merely returned by the registration.
    const family = await backend.call('GET', `/api/family/getfamilyusers/${ids.sharmaFamily}`, {
      bearer: backend.apiKey,
    });
    const members = (family.body.data as { allusers: { id: string }[] }).allusers.map((member) => member.id);
    assert.ok(members.includes(String(user.id)));
    // The token handed out at registration works at once, with no separate sign-in.
    const own = await backend.call('GET', `/api/user/${user.id}`, { bearer: String(body.token) });
    assert.equal((own.body.data as Record<string, unknown>).name, 'Kavya Menon');
  });

  test('registrations that cannot be made are refused', async () => {
    // Each row replaces fields of the default registration. The last two bring phone numbers of
    // their own, so they do not depend on whether `newPhone` has been registered by then.
    for (const [name, fields] of [
      ['a phone in use', { user_phone: aaravPhone }],
      ['an unknown invite code', { user_phone: '9000022222', invitecode: 'NOPE00' }],
      ['no role', { user_phone: '9000033333', user_role: '' }],
    ] as const) {
      const { body } = await backend.call('POST', '/api/user', {
        bearer: backend.apiKey,
        json: registration(fields),
      });
      assert.notEqual(body.errormsg, '', name);
    }
  });
});

describe('joining a family', () => {
  // An adult with the Parent role, born 1 March 1985. Tests that need a child spread this and
  // override `user_role`, and some the birth date as well.
  const registration = (phone: string, invitecode = '') => ({
    user_name: 'Vikram Rao',
    user_phone: phone,
    user_email: '',
    user_dob: Date.UTC(1985, 2, 1),
    user_password: '',
    user_role: 'Parent',
    user_gender: 'Male',
    token: '',
    user_idproofno: '',
    ' user_idprooftype': '',
    invitecode,
    whatsAPPOptStatus: true,
  });

  test('invite-code guessing is stopped after a few misses, the right code included, until the lock-out ends', async (t) => {
    const backend = testBackend();
    t.after(() => backend.app.close());
    // Mocks `Date` alone, so real timers keep running and requests can finish while the clock
    // stands still until `tick`.
    t.mock.timers.enable({ apis: ['Date'], now: Date.now() });
    const check = (invitecode: string) =>
      backend.call('PUT', '/api/user/verifycode', { bearer: backend.apiKey, json: { invitecode } });
    assert.equal((await check('482913')).body.errormsg, '');
    // Guesses run 100000, 100001 and so on, well away from 482913. Each must still get the plain
    // message, so the earlier hit and these misses together have to fit within `maxCodeChecks`,
    // the limit per minute.
    for (let guess = 0; guess < maxInviteMisses; guess += 1) {
      assert.equal((await check(String(100000 + guess))).body.errormsg, 'Invalid invite code');
    }
    // The code that worked a moment ago now gets the lock-out message, so an answer during the
    // lock-out does not reveal whether a guess was right.
    assert.equal((await check('482913')).body.errormsg, 'Too many wrong codes. Please try again later');
    // Registering is no way round it.
    await backend.proveContact('9000044444');
    const registered = await backend.call('POST', '/api/user', {
      bearer: backend.apiKey,
      json: registration('9000044444', '482913'),
    });
    assert.equal(registered.body.errormsg, 'Too many wrong codes. Please try again later');
    assert.equal(registered.body.token, undefined);

    // Moving on by exactly the lock-out time is enough; the end of the period is already open
    // again.
    t.mock.timers.tick(inviteLockoutMs);
    assert.equal((await check('482913')).body.errormsg, '');
  });

  test('checks are also limited per minute, whether they hit or miss', async (t) => {
    const backend = testBackend();
    t.after(() => backend.app.close());
    const check = () =>
      backend.call('PUT', '/api/user/verifycode', { bearer: backend.apiKey, json: { invitecode: '482913' } });
    // Uses the right code throughout, so no misses build up and the wrong-code lock-out stays out
    // of the way. The clock is real here, so the loop has to finish within a minute.
    for (let attempt = 0; attempt < maxCodeChecks; attempt += 1)
      assert.equal((await check()).body.errormsg, '');
    assert.equal((await check()).body.errormsg, 'Too many tries. Please wait a minute and try again');
  });

  test('a registration needs its phone proved with a registration code a few minutes before, once', async (t) => {
    const backend = testBackend();
    t.after(() => backend.app.close());
    t.mock.timers.enable({ apis: ['Date'], now: Date.now() });
    // Sends the family's valid code by default, so the refusals below are about the missing proof
    // and not about the code.
    const register = (phone: string, invitecode = '482913') =>
      backend.call('POST', '/api/user', { bearer: backend.apiKey, json: registration(phone, invitecode) });
    const refusal = 'Please verify your phone number or e-mail with a code first';

    const outsider = await register('9000055555');
    assert.equal(outsider.body.errormsg, refusal);
    assert.equal(outsider.body.token, undefined);
    // Checks the stored users as well, since a refusal must not leave an account behind.
    assert.ok(!backend.state.users.some((user) => user.phone === '9000055555'));

    await backend.proveContact('9000055555');
    // A proof exactly `registrationProofMs` old has already lapsed, so it is good for strictly
    // less than that time.
    t.mock.timers.tick(registrationProofMs);
    const lapsed = await register('9000055555');
    // A lapsed proof is told apart from one never given: it has its own message and the
    // `verifyAgain` flag.
    assert.match(String(lapsed.body.errormsg), /verified too long ago/, 'the proof has lapsed');
    assert.deepEqual(lapsed.body.data, { verifyAgain: true });

    // A code proved for another number does not count.
    await backend.proveContact('9000066666');
    assert.deepEqual((await register('9000055555')).body.data, { verifyAgain: true });

    await backend.proveContact('9000055555');
    const joined = await register('9000055555');
    assert.equal(joined.body.errormsg, '');
    assert.equal(backend.state.users.find((user) => user.phone === '9000055555')?.familyId, ids.sharmaFamily);
    // The proof given earlier for this number still holds, since the clock has not moved and
    // another number's registration did not use it up. The empty invite code is accepted too.
    assert.equal(
      (await register('9000066666', '')).body.errormsg,
      '',
      'the other proved number, without a code',
    );
    assert.equal((await register('9000077777')).body.errormsg, refusal);
  });

  // The phone is on the seeded list of invited members, so no invite code is sent: the proved
  // phone alone finds the family. The refused first try leaves the invitation in place for the
  // second.
  test('an invited member who proves the invited phone joins the inviting family without a code', async (t) => {
    const backend = testBackend();
    t.after(() => backend.app.close());
    const register = () =>
      backend.call('POST', '/api/user', { bearer: backend.apiKey, json: registration('9812345670') });
    assert.equal(
      (await register()).body.errormsg,
      'Please verify your phone number or e-mail with a code first',
    );
    await backend.proveContact('9812345670');
    assert.equal((await register()).body.errormsg, '');
    assert.equal(backend.state.users.find((user) => user.phone === '9812345670')?.familyId, ids.sharmaFamily);
    // Joining uses up the invitation, so the entry is gone once the account exists.
    assert.ok(!backend.state.invitedMembers.some((invited) => invited.phone_email === '9812345670'));
  });

  describe('an invited member who checked the invite code the family sent', () => {
    const invited = '9812345670';
    const refusal = 'Please verify your phone number or e-mail with a code first';
    // The first row is the one that succeeds, and each other row changes one condition of it: the
    // phone, the role, the age of the check or whether there was a check. An empty `code` means
    // the check is skipped, not that the registration is sent without a code.
    const cases = [
      {
        why: 'joins the inviting family',
        phone: invited,
        role: 'Parent',
        code: '482913',
        wait: 0,
        error: '',
      },
      { why: 'an outsider', phone: '9000099991', role: 'Parent', code: '482913', wait: 0, error: refusal },
      { why: 'another role', phone: invited, role: 'Child', code: '482913', wait: 0, error: refusal },
      {
        why: 'the check too long ago',
        phone: invited,
        role: 'Parent',
        code: '482913',
        wait: registrationProofMs,
        error: refusal,
      },
      { why: 'not checked at all', phone: invited, role: 'Parent', code: '', wait: 0, error: refusal },
    ];
    for (const { why, phone, role, code, wait, error } of cases) {
      test(why, async (t) => {
        const backend = testBackend();
        t.after(() => backend.app.close());
        // Set before the check, so that its time and the later `tick` use the same clock.
        t.mock.timers.enable({ apis: ['Date'], now: Date.now() });
        if (code !== '') {
          const checked = await backend.call('PUT', '/api/user/verifycode', {
            bearer: backend.apiKey,
            json: { invitecode: code },
          });
          assert.equal(checked.body.errormsg, '');
        }
        t.mock.timers.tick(wait);
        // Sends 482913 in every case, even where it was not checked beforehand. This shows that a
        // correct code in the registration is not enough without the separate check. No phone is
        // proved in these cases either.
        const register = () =>
          backend.call('POST', '/api/user', {
            bearer: backend.apiKey,
            json: { ...registration(phone, '482913'), user_role: role },
          });
        const answer = await register();
        assert.equal(answer.body.errormsg, error);
        if (error !== '') {
          assert.equal(answer.body.token, undefined);
          return;
        }
        assert.equal(backend.state.users.find((user) => user.phone === phone)?.familyId, ids.sharmaFamily);
        assert.ok(!backend.state.invitedMembers.some((entry) => entry.phone_email === phone));
      });
    }
  });

  // Counts misses across addresses, where the earlier lock-out test stays with a single client.
  // `inject` is called directly so that `remoteAddress` can be set for each request.
  test('invite-code misses of all addresses together meet a ceiling, the right code included, for a while', async (t) => {
    const backend = testBackend();
    t.after(() => backend.app.close());
    t.mock.timers.enable({ apis: ['Date'], now: Date.now() });
    const check = (invitecode: string, remoteAddress: string) =>
      backend.app
        .inject({
          method: 'PUT',
          url: '/api/user/verifycode',
          remoteAddress,
          headers: { authorization: `Bearer ${backend.apiKey}`, apitype: 'Auth_Mobile' },
          payload: JSON.stringify({ invitecode }),
        })
        .then((answer) => String((answer.json() as Record<string, unknown>).errormsg));
    // Each address stays under its own limit.
    for (let guess = 0; guess < maxInviteMissesOverall; guess += 1) {
      assert.equal(await check(String(100000 + guess), `10.9.${guess}.1`), 'Invalid invite code');
    }
    const ceiling = 'Too many wrong codes are being tried. Please try again in a few minutes';
    assert.equal(await check('482913', '10.9.200.1'), ceiling);
    assert.equal(await check('482913', '127.0.0.1'), ceiling);
    t.mock.timers.tick(inviteLockoutMs);
    assert.equal(await check('482913', '10.9.200.1'), '');
  });

  test('a member invited by e-mail registers with that e-mail, however its letters were typed', async (t) => {
    const backend = testBackend();
    t.after(() => backend.app.close());
    // The invitation is sent from a signed-in session, unlike the check and the registration
    // below, which use the API key.
    const { token } = await backend.session('9876543210');
    const invited = await backend.call('POST', '/api/family/sharefamilyinvitecode', {
      bearer: token,
      json: {
        user_id: 'u-priya',
        invitememberlist: [{ name: 'Dev Rao', email: 'Dev.Rao@Example.in', phone: '', role: 'Parent' }],
      },
    });
    assert.equal(invited.body.errormsg, '');
    // Checking the code stands in for proving the e-mail here, as in the invited phone cases
    // above; `proveContact` is not called.
    const checked = await backend.call('PUT', '/api/user/verifycode', {
      bearer: backend.apiKey,
      json: { invitecode: '482913' },
    });
    assert.equal(checked.body.errormsg, '');
    const joined = await backend.call('POST', '/api/user', {
      bearer: backend.apiKey,
      json: { ...registration('', '482913'), user_email: 'dev.rao@example.in' },
    });
    assert.equal(joined.body.errormsg, '');
    assert.equal(
      backend.state.users.find((user) => user.email === 'dev.rao@example.in')?.familyId,
      ids.sharmaFamily,
    );
    // Looked up by name, so the check does not depend on how the address is spelled in the stored
    // invitation.
    assert.ok(!backend.state.invitedMembers.some((entry) => entry.name === 'Dev Rao'));
  });

  describe("a member's request for the family code vouches for one child, from the client that asked", () => {
    const refusal = 'Please verify your phone number or e-mail with a code first';
    // The first row has both the right role and the right client; each of the others changes one
    // of them. The new phone is not proved in any row, so the member's request is what lets the
    // child in.
    for (const { why, role, from, error } of [
      { why: 'a child from the same client joins', role: 'Child', from: '127.0.0.1', error: '' },
      { why: 'a parent is refused', role: 'Parent', from: '127.0.0.1', error: refusal },
      { why: 'a child from another client is refused', role: 'Child', from: '10.7.0.1', error: refusal },
    ]) {
      test(why, async (t) => {
        const backend = testBackend();
        t.after(() => backend.app.close());
        const { token } = await backend.session('9876543211');
        // Asking for the code does more than return it: the request is what vouches for the child.
        // It goes through `backend.call`, which these cases count as coming from 127.0.0.1.
        const asked = await backend.call('GET', `/api/user/getFamilyCode/${ids.sharmaFamily}`, {
          bearer: token,
        });
        const answer = await backend.app.inject({
          method: 'POST',
          url: '/api/user',
          remoteAddress: from,
          headers: { authorization: `Bearer ${backend.apiKey}`, apitype: 'Auth_Mobile' },
          payload: JSON.stringify({
            ...registration('9000088884', String(asked.body.data)),
            user_role: role,
            user_dob: Date.UTC(2012, 1, 1),
          }),
        });
        const body = answer.json() as Record<string, unknown>;
        assert.equal(body.errormsg, error);
        // One assertion covers both outcomes: the account must exist when no error is expected and
        // must be absent otherwise.
        assert.equal(
          backend.state.users.some((user) => user.phone === '9000088884'),
          error === '',
        );
        if (error !== '') assert.equal(body.token, undefined);
      });
    }
  });

  test("a member's request for the family code lets one child in, for that family only", async (t) => {
    const backend = testBackend();
    t.after(() => backend.app.close());
    const { token } = await backend.session('9876543210');
    const asked = await backend.call('GET', `/api/user/getFamilyCode/${ids.sharmaFamily}`, { bearer: token });
    const code = String(asked.body.data);
    assert.equal(code, '482913');
    const register = (phone: string, invitecode: string) =>
      backend.call('POST', '/api/user', {
        bearer: backend.apiKey,
        json: { ...registration(phone, invitecode), user_role: 'Child', user_dob: Date.UTC(2012, 1, 1) },
      });
    const refusal = 'Please verify your phone number or e-mail with a code first';
    // This refused try comes first, so the success after it also shows that a failed attempt with
    // another family's code does not use up the member's request.
    assert.equal((await register('9000088881', '731645')).body.errormsg, refusal, 'another family');
    const joined = await register('9000088882', code);
    assert.equal(joined.body.errormsg, '');
    // Same code, role and client as the child who just joined, so the only difference left is that
    // the request has been spent.
    assert.equal((await register('9000088883', code)).body.errormsg, refusal, 'used once');

    // The parent's pages open the new child like any other.
    const childId = String((joined.body.data as Record<string, unknown>).id);
    // Opened with the parent's token, not the child's. A new child needs a wallet from the start,
    // with a balance of 0, and a score that can be fetched without an error.
    const wallet = await backend.call('GET', `/api/user/walletDetails/${childId}`, { bearer: token });
    assert.equal(wallet.body.errormsg, '');
    assert.equal(
      ((wallet.body.data as Record<string, unknown>).wallet as Record<string, unknown>).balance,
      0,
    );
    const score = await backend.call('POST', '/api/get/ZepScore', {
      bearer: token,
      json: { userId: childId },
    });
    assert.equal(score.body.errormsg, '');
  });
});
