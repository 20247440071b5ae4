/*
 * Exercises three registration flows through backend.call: signing up a child and then an earner,
 * refusing a parent as an earner, and inviting family members. A helper proves a phone, registers
 * a child with it and hands back the token and id that the earner test signs its requests with.
 * The other tests sign in as an existing user by phone number. The tests share one backend, so
 * what one of them stores is still there for the next.
 */
import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';

import { testBackend } from './testing';
import { ids } from './seed/people';

describe('registration routes', () => {
  const backend = testBackend();
  after(() => backend.app.close());

  /** A new child through the registration route, with its access token. */
  async function newChild(phone: string) {
    // Must come before the POST: without a recent proof, vouching member or checked invite code,
    // the route answers with verifyAgain. A successful registration uses the proof up.
    await backend.proveContact(phone);
    const { body } = await backend.call('POST', '/api/user', {
      bearer: backend.apiKey,
      json: {
        user_name: 'Kabir Mehta',
        user_phone: phone,
        user_email: '',
        user_dob: Date.UTC(2010, 4, 1),
        user_password: '',
        user_role: 'Child',
        user_gender: 'Male',
        token: '',
        user_idproofno: '',
        ' user_idprooftype': '',
        invitecode: '',
        whatsAPPOptStatus: true,
      },
    });
    // Refusals arrive as text in errormsg, so checking it first shows the real reason instead of a
    // later failure on a missing id.
    assert.equal(body.errormsg, '');
    return { token: String(body.token), id: String((body.data as { id: string }).id) };
  }

  const earnerBody = (user: string) => ({
    first_name: 'Kabir',
    last_name: 'Mehta',
    phone: '9000022222',
    email: '',
    dob: Date.UTC(2010, 4, 1),
    parent_consent: true,
    interest: ['Video_Editing', 'Coding'],
    other_interest: '',
    user,
    qualification: '',
    old_qualification: '',
    introduction: '',
    multiple_past_work_url: [],
    id: null,
    city: '',
  });

  test('a new child registers once as an earner and then has a profile', async () => {
    const child = await newChild('9000022222');
    // A function rather than a stored answer, so the identical request goes out twice and only the
    // second meets the existing registration.
    const register = () =>
      backend.call('POST', '/api/earn/register', { bearer: child.token, json: earnerBody(child.id) });
    assert.equal((await register()).body.errormsg, '');
    assert.equal((await register()).body.errormsg, 'You are already registered as an earner');
    const { body } = await backend.call('GET', `/api/earn/registration/${child.id}`, { bearer: child.token });
    assert.deepEqual((body.data as { interest: string[] }).interest, ['Video_Editing', 'Coding']);
  });

  test('a parent cannot register as an earner', async () => {
    const priya = await backend.session('9876543210');
    const { body } = await backend.call('POST', '/api/earn/register', {
      bearer: priya.token,
      json: earnerBody(priya.userId),
    });
    assert.equal(body.errormsg, 'Only children can register as earners');
  });

  test('invitations join the family as invited members, in order', async () => {
    const priya = await backend.session('9876543210');
    const member = (name: string, phone: string, email: string) => ({
      name,
      phone,
      role: 'Child',
      email,
      message: 'Join us',
      gender: 'Female',
      inputType: 'Email',
    });
    const { body } = await backend.call('POST', '/api/family/sharefamilyinvitecode', {
      bearer: priya.token,
      json: {
        user_id: priya.userId,
        invitememberlist: [member('Isha', '9000033333', ''), member('Tara', '', 'tara@example.in')],
      },
    });
    assert.equal(body.errormsg, '');
    const family = await backend.call('GET', `/api/family/getfamilyusers/${ids.sharmaFamily}`, {
      bearer: backend.apiKey,
    });
    const names = (family.body.data as { invitedUsers: { name: string }[] }).invitedUsers.map((m) => m.name);
    // Only the last two names are compared, so members invited earlier don't matter, while the
    // order of the new pair does.
    assert.deepEqual(names.slice(-2), ['Isha', 'Tara']);
  });

  // Each row gives a title, a list and the expected refusal. The blank name is one space, so a
  // plain empty-text test would miss it.
  for (const [what, list, message] of [
    ['an empty list', [], 'Please add someone to invite'],
    [
      'a member without contact',
      [{ name: 'Isha', phone: '', email: '' }],
      'Please enter a valid phone number or e-mail for Isha',
    ],
    [
      'a member without name',
      [{ name: ' ', phone: '9000033333', email: '' }],
      'Please enter a name for everyone you invite',
    ],
  ] as const) {
    test(`an invitation with ${what} is refused`, async () => {
      const priya = await backend.session('9876543210');
      const { body } = await backend.call('POST', '/api/family/sharefamilyinvitecode', {
        bearer: priya.token,
        json: { user_id: priya.userId, invitememberlist: list },
      });
      assert.equal(body.errormsg, message);
    });
  }
});
