/*
 * Sends earner registrations, profile updates, contact changes and a certificate request through
 * the routes of one test backend, checking the refusal texts as well as what is stored. The before
 * hook signs the users in once, and the helpers pick a token by short name. The backend is shared,
 * so state carries over from test to test: the parent's registration of u-ananya has to run before
 * the test that updates her record with a wrong id.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { testBackend } from './testing';

type Map = Record<string, unknown>;

/**
 * The changes are spread last, so they replace the defaults, as id and city do in an update. The
 * dob in the form does not settle the age check: the same form is refused and then accepted once
 * the dob of the stored user moves.
 */
const registration = (user: string, changes: Map = {}): Map => ({
  first_name: 'Test',
  last_name: 'Earner',
  phone: '9000000001',
  email: 'earner@example.in',
  dob: Date.UTC(2011, 4, 2),
  parent_consent: true,
  interest: ['Content_Writing'],
  other_interest: '',
  user,
  qualification: '',
  old_qualification: '',
  introduction: '',
  multiple_past_work_url: [],
  id: null,
  city: '',
  ...changes,
});

describe('earner registration, profile update and family code', () => {
  const backend = testBackend();
  const tokens: Record<string, string> = {};
  before(async () => {
    tokens.priya = (await backend.session('9876543210')).token;
    tokens.ananya = (await backend.session('9876543212')).token;
    tokens.vihaan = (await backend.session('9988776655')).token;
    tokens.meera = (await backend.session('9123456780')).token;
  });
  after(() => backend.app.close());

  // Returns the body alone, so a refusal is read from errormsg; the HTTP status is not looked at.
  const post = async (url: string, who: string, json: unknown) =>
    (await backend.call('POST', url, { bearer: tokens[who], json })).body as Map;

  test('the seeded teen of 14 has no earner record yet and registers itself', async () => {
    const before = await backend.call('GET', '/api/earn/registration/u-vihaan', { bearer: tokens.vihaan });
    assert.deepEqual(before.body.data, {});
    const answer = await post('/api/earn/register', 'vihaan', registration('u-vihaan'));
    assert.equal(answer.errormsg, '');
    assert.equal((answer.data as Map).user, 'u-vihaan');
  });

  // An outsider, a sibling, and a parent naming herself. Belonging to the family is not enough:
  // u-ananya gets the same answer for u-aarav as the outsider gets for her.
  for (const [who, child, refusal] of [
    ['meera', 'u-ananya', 'Child not found in your family'],
    ['ananya', 'u-aarav', 'Child not found in your family'],
    ['priya', 'u-priya', 'Only children can register as earners'],
  ] as const) {
    test(`${who} may not register ${child}`, async () => {
      const answer = await post('/api/earn/register', who, registration(child));
      assert.equal(answer.errormsg, refusal);
    });
  }

  test('a parent registers a child of the family, then updates its record', async () => {
    // At 12 Ananya is too young, whoever asks; at 13 her parent may register her.
    const early = await post('/api/earn/register', 'priya', registration('u-ananya'));
    assert.equal(early.errormsg, 'Earning starts at 13.');
    const ananya = backend.state.users.find((user) => user.id === 'u-ananya');
    assert.ok(ananya);
    const born = new Date();
    // Puts the birthday one day before today, 13 years back, so ageOf counts 13 whole years. On
    // the first of a month getDate() - 1 is 0, which Date turns into the last day of the month
    // before.
    born.setFullYear(born.getFullYear() - 13, born.getMonth(), born.getDate() - 1);
    ananya.dob = born.getTime();
    const registered = await post('/api/earn/register', 'priya', registration('u-ananya'));
    assert.equal(registered.errormsg, '');
    const id = (registered.data as Map).id;
    const update = registration('u-ananya', {
      id,
      city: 'Pune',
      multiple_past_work_url: ['https://example.in/work'],
    });
    const updated = await post('/api/earn/updateEarnProfile', 'ananya', update);
    assert.equal(updated.errormsg, '');
    const stored = await backend.call('GET', '/api/earn/registration/u-ananya', { bearer: tokens.priya });
    assert.equal((stored.body.data as Map).city, 'Pune');
    assert.deepEqual((stored.body.data as Map).multiple_past_work_url, ['https://example.in/work']);
  });

  test('an update must name the stored record and a child of the family', async () => {
    const wrongId = await post(
      '/api/earn/updateEarnProfile',
      'ananya',
      registration('u-ananya', { id: 'earn-other' }),
    );
    assert.equal(wrongId.errormsg, '"id" must be the earner registration of "user"');
    // This form still carries the default null id, yet the answer is about the family, not the id.
    const stranger = await post('/api/earn/updateEarnProfile', 'meera', registration('u-ananya'));
    assert.equal(stranger.errormsg, 'Child not found in your family');
  });

  test('a parent confirms a new contact for a child of the family, and only for one', async () => {
    // Asks for a code, reads it back from the dev route by phone number, then verifies it. The
    // signed-in user and userId are separate, so a caller can try to change someone else's
    // contact.
    const changeFor = async (who: string, userId: string, phone: string) => {
      const signedIn = { bearer: tokens[who], apitype: 'Auth_Mobile' };
      await backend.call('POST', '/api/generateOtpForMobile', {
        ...signedIn,
        json: { type: 'Update_Email_Phone', user_phone: phone, user_email: '', role: '' },
      });
      const code = Number((await backend.app.inject({ url: `/dev/otp/${phone}` })).json().code);
      const json = { user_phone: phone, user_email: '', otp: code, type: 'Update_Email_Phone', userId };
      return (await backend.call('PUT', '/api/verifyOtpForMobile', { ...signedIn, json })).body as Map;
    };
    const phoneOf = async (userId: string) =>
      ((await backend.call('GET', `/api/user/${userId}`, { bearer: tokens.priya })).body.data as Map).phone;
    const priyaPhone = await phoneOf('u-priya');

    for (const [who, userId] of [
      ['meera', 'u-ananya'],
      ['ananya', 'u-aarav'],
      ['priya', 'u-meera'],
    ]) {
      assert.notEqual((await changeFor(who, userId, '9000033333')).errormsg, '', `${who} for ${userId}`);
    }
    // A refusal must also leave the stored number alone.
    assert.notEqual(await phoneOf('u-ananya'), '9000033333');

    // The new number has to land on the user named by userId; the parent who typed the code keeps
    // the phone read before the attempts.
    assert.equal((await changeFor('priya', 'u-ananya', '9000044444')).errormsg, '');
    assert.equal(await phoneOf('u-ananya'), '9000044444');
    assert.equal(await phoneOf('u-priya'), priyaPhone);
  });

  test('the certificate path names a PDF that the CDN serves', async () => {
    const answer = await post('/generate/earn/certificate', 'priya', {
      earnId: 'earn-aarav',
    });
    assert.equal(answer.errormsg, '');
    const file = await backend.app.inject({ method: 'GET', url: `/cdn${String(answer.data)}` });
    assert.equal(file.statusCode, 200);
    assert.equal(file.headers['content-type'], 'application/pdf');
  });
});
