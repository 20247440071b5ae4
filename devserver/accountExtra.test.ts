/*
 * Shows that the shared pinless key gives no session until a code sent to the phone has been
 * verified. `code` requests a code and reads it back through the dev route, `verify` submits it,
 * and `login` attempts the sign-in. The verification is held by the one backend both tests use, so
 * the first test has to end without a successful verification.
 */
import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';

import { devPinlessLoginKey } from './remoteConfig';
import { testBackend } from './testing';

const meera = '9123456780';

describe('pinless sign-in needs a verified code', () => {
  const backend = testBackend();
  after(() => backend.app.close());

  const login = () =>
    backend.call('POST', '/api/user/userlogin', {
      bearer: backend.apiKey,
      json: { password: devPinlessLoginKey, username: meera, pinless: true },
    });

  const code = async () => {
    const sent = await backend.call('POST', '/api/generateOtpForMobile', {
      bearer: backend.apiKey,
      apitype: 'Open_Mobile',
      json: { type: 'Login', user_phone: meera, user_email: '', role: '' },
    });
    assert.equal(sent.body.errormsg, '');
    const issued = await backend.app.inject({ method: 'GET', url: `/dev/otp/${meera}` });
    return Number((issued.json() as { code: string }).code);
  };

  const verify = (otp: number) =>
    backend.call('PUT', '/api/verifyOtpForMobile', {
      bearer: backend.apiKey,
      apitype: 'Open_Mobile',
      json: { user_phone: meera, user_email: '', otp, type: 'Login' },
    });

  test('the key alone, or with a wrong code, gets no tokens', async () => {
    const alone = await login();
    assert.notEqual(alone.body.errormsg, '');
    assert.equal(alone.body.token, undefined);
    const right = await code();
    // The wrong code must differ from the right one and still have four digits: 4821 gives 4820,
    // while 1000 gives 1001 because 999 would be too short.
    assert.notEqual((await verify(right === 1000 ? 1001 : right - 1)).body.errormsg, '');
    assert.equal((await login()).body.token, undefined);
  });

  test('a verified code allows one sign-in', async () => {
    assert.equal((await verify(await code())).body.errormsg, '');
    const first = await login();
    assert.equal(first.body.errormsg, '');
    assert.equal(typeof first.body.token, 'string');
    // The first sign-in spent the verification, so the identical request is now refused.
    assert.notEqual((await login()).body.errormsg, '');
  });
});
