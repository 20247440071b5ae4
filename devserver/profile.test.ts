/*
 * Exercises what a signed-in user may change about their own profile: details, a deletion request,
 * and a new phone or e-mail confirmed by a code. An edit goes through the app's route and the
 * profile is then read back, so the tests see what was stored and not just what was answered.
 * Refusals are recognised by a non-empty "errormsg". The tests share one backend, and changes made
 * by one remain for the next.
 */
import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';

import { testBackend } from './testing';

const ananyaPhone = '9876543212';

describe('profile changes', () => {
  const backend = testBackend();
  after(() => backend.app.close());

  const profileOf = async (token: string, userId: string) =>
    (await backend.call('GET', `/api/user/${userId}`, { bearer: token })).body.data as Record<
      string,
      unknown
    >;
  const edit = (token: string, userId: string, json: unknown) =>
    backend.call('PUT', `/api/user/userdetailsedit/${userId}`, { bearer: token, json });

  test('a detail edit changes only the values that are not null', async () => {
    const { token, userId } = await backend.session(ananyaPhone);
    const before = await profileOf(token, userId);
    const answer = await edit(token, userId, { user_name: 'Ananya S', user_dob: null, user_gender: null });
    assert.equal(answer.body.errormsg, '');
    const after = await profileOf(token, userId);
    assert.equal(after.name, 'Ananya S');
    assert.equal(after.dob, before.dob);
    assert.equal(after.gender, before.gender);

    // The second edit swaps the roles: the name is null and must keep the value from the first
    // edit. The text "None" is a gender that gets stored, unlike null, which leaves the old one.
    await edit(token, userId, { user_name: null, user_dob: 1262304000000, user_gender: 'None' });
    const last = await profileOf(token, userId);
    assert.deepEqual([last.name, last.dob, last.gender], ['Ananya S', 1262304000000, 'None']);
  });

  // In the first row null means "send a valid body to someone else", so the target alone can cause
  // the refusal. The missing-key row differs from the null rows in that the keys aren't sent at
  // all.
  for (const [label, json] of [
    ['another user', null],
    ['a missing key', { user_name: 'Ananya' }],
    ['a blank name', { user_name: '  ', user_dob: null, user_gender: null }],
    ['a date that is not a whole number', { user_name: null, user_dob: '2010-01-01', user_gender: null }],
    ['an unknown gender', { user_name: null, user_dob: null, user_gender: 'male' }],
    ['nothing to change', { user_name: null, user_dob: null, user_gender: null }],
  ] as const) {
    test(`a detail edit is refused for ${label}`, async () => {
      const { token, userId } = await backend.session(ananyaPhone);
      const target = json === null ? 'u-priya' : userId;
      const answer = await edit(
        token,
        target,
        json ?? { user_name: 'X Y', user_dob: null, user_gender: null },
      );
      assert.notEqual(answer.body.errormsg, '');
    });
  }

  test('a deletion request answers with a text to show and keeps the user signed in', async () => {
    const { token, userId } = await backend.session(ananyaPhone);
    const answer = await backend.call('POST', `/api/user/delete/request/${userId}`, {
      bearer: token,
      json: {},
    });
    assert.equal(answer.body.errormsg, '');
    assert.equal(typeof (answer.body.data as Record<string, unknown>).data, 'string');
    const other = await backend.call('POST', '/api/user/delete/request/u-priya', { bearer: token, json: {} });
    assert.notEqual(other.body.errormsg, '');
    // The token from before the request still opens the profile, which is how the test sees that
    // the user stays signed in.
    assert.equal((await profileOf(token, userId)).id, userId);
  });

  // Afterwards the user's phone is no longer the number the tests above sign in with, so a test
  // placed below this one can't count on that number.
  test('a confirmed contact-change code makes the new phone, then the new e-mail, the user’s own', async () => {
    const { token, userId } = await backend.session(ananyaPhone);
    const signedIn = { bearer: token, apitype: 'Auth_Mobile' };
    const device = {
      device_make: 'Pixel 7',
      device_name: 'panther',
      platform_version: '14',
      app_version: '12',
    };
    // Exactly one of the two is filled in each round, so "phone || email" below is the contact
    // being changed. The second round reuses the token obtained before the phone changed.
    for (const [phone, email] of [
      ['9000022222', ''],
      ['', 'ananya.new@example.in'],
    ]) {
      const requested = await backend.call('POST', '/api/generateOtpForMobile', {
        ...signedIn,
        json: { type: 'Update_Email_Phone', user_phone: phone, user_email: email, role: '', ...device },
      });
      assert.equal(requested.body.errormsg, '');
      // The code is looked up under the new contact, not the one the user has now.
      const code = Number((await backend.app.inject({ url: `/dev/otp/${phone || email}` })).json().code);
      // A wrong code is made by adding one, say 1235 for 1234; 9999 becomes 1000 so that it keeps
      // four digits.
      const wrong = await backend.call('PUT', '/api/verifyOtpForMobile', {
        ...signedIn,
        json: {
          user_phone: phone,
          user_email: email,
          otp: code === 9999 ? 1000 : code + 1,
          type: 'Update_Email_Phone',
        },
      });
      assert.notEqual(wrong.body.errormsg, '');
      const unchanged = await profileOf(token, userId);
      assert.notEqual(phone ? unchanged.phone : unchanged.email, phone || email);

      // The right code is sent after a failed try, so one wrong attempt must not use it up.
      const right = await backend.call('PUT', '/api/verifyOtpForMobile', {
        ...signedIn,
        json: { user_phone: phone, user_email: email, otp: code, type: 'Update_Email_Phone' },
      });
      assert.equal(right.body.errormsg, '');
      const changed = await profileOf(token, userId);
      assert.equal(phone ? changed.phone : changed.email, phone || email);
    }
  });
});
