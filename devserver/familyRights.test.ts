/*
 * Checks that rights set by a parent take effect on the next request of the child, and that the
 * age limit holds whatever the parent allows. The tests share one backend and run in order, so
 * rights granted in one are still in force in the next.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { testBackend } from './testing';

type Map = Record<string, unknown>;

/**
 * Every right switched on; a test spreads it and turns one right off, so only that right can
 * explain a refusal.
 */
const everything = {
  manage_task_list: true,
  update_expenses: true,
  create_wishlist: true,
  share_wishlist: true,
  addedit_photo: true,
  refer_a_friend: true,
  access_marketplace: true,
  register_for_earn: true,
};

describe('what a parent allows is kept by the backend, and earning starts at 13', () => {
  const backend = testBackend();
  const tokens: Record<string, string> = {};
  before(async () => {
    tokens.priya = (await backend.session('9876543210')).token;
    tokens.aarav = (await backend.session('9876543211')).token;
    tokens.ananya = (await backend.session('9876543212')).token;
  });
  after(() => backend.app.close());

  const call = async (method: 'GET' | 'POST', url: string, who: string, json?: unknown) =>
    (await backend.call(method, url, { bearer: tokens[who], json })).body as Map;
  const allow = (childId: string, permissions: Map) =>
    call('POST', '/api/user/setaccessrights', 'priya', { userId: 'u-priya', childId, permissions });

  test('the marketplace answers a child only while its parent allows it', async () => {
    const market = (who: string) => call('GET', '/api/marketplace/getproductgroup', who);
    assert.equal((await market('priya')).errormsg, '');
    assert.equal((await market('aarav')).errormsg, '');
    // Refused before the parent has sent anything for this child, so the later acceptance is due
    // to the new rights alone.
    assert.notEqual((await market('ananya')).errormsg, '');
    assert.equal((await allow('u-ananya', everything)).errormsg, '');
    assert.equal((await market('ananya')).errormsg, '');
    assert.equal((await allow('u-aarav', { ...everything, access_marketplace: false })).errormsg, '');
    assert.notEqual((await market('aarav')).errormsg, '');
  });

  test('a child under 13 cannot ask to earn, with or without its parent’s yes', async () => {
    // The test before gave u-ananya every right, so only her age is left to refuse her.
    const asked = await call('POST', '/api/user/requestToEarn/u-ananya', 'ananya', {});
    assert.equal(asked.errormsg, 'Earning starts at 13.');
  });

  test('a teen registers itself only with its parent’s yes', async () => {
    // Removes the existing earner record so that u-aarav can go through registration as a
    // newcomer.
    delete backend.state.earnProfiles['u-aarav'];
    assert.equal((await allow('u-aarav', { ...everything, register_for_earn: false })).errormsg, '');
    const form = {
      user: 'u-aarav',
      first_name: 'Aarav',
      parent_consent: true,
      interest: ['Testing'],
    };
    // The form claims parent_consent, but the right kept by the backend decides: the same form
    // passes once the parent switches register_for_earn on.
    const refused = await call('POST', '/api/earn/register', 'aarav', form);
    assert.equal(refused.errormsg, 'Please seek the earn registration approval from your parent');
    assert.equal((await allow('u-aarav', everything)).errormsg, '');
    assert.equal((await call('POST', '/api/earn/register', 'aarav', form)).errormsg, '');
  });
});
