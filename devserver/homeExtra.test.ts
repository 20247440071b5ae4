/*
 * Drives the earn-request and lead routes against one test backend that the whole group shares.
 * The before hook signs in a parent and a child, and the tests pass one of the two tokens to
 * choose who is asking. State carries over from call to call, which is what the repeated earn
 * request and the lead list rely on.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { testBackend } from './testing';

describe('home requests', () => {
  const backend = testBackend();
  let parent = '';
  let aarav = '';
  before(async () => {
    parent = (await backend.session('9876543210')).token;
    aarav = (await backend.session('9876543211')).token;
  });
  after(() => backend.app.close());

  test('a child asks for the earn approval once; a parent cannot ask', async () => {
    const first = await backend.call('POST', '/api/user/requestToEarn/u-aarav', { bearer: aarav, json: {} });
    assert.deepEqual(first.body, { errormsg: '', data: 'Your request has been sent to your parent' });
    // Token, path and body are the same as in the first call, so only the request already recorded
    // can change the answer. The two calls must stay in this order.
    const again = await backend.call('POST', '/api/user/requestToEarn/u-aarav', { bearer: aarav, json: {} });
    assert.equal(again.body.errormsg, 'You have already sent this request');
    const byParent = await backend.call('POST', '/api/user/requestToEarn/u-priya', {
      bearer: parent,
      json: {},
    });
    assert.notEqual(byParent.body.errormsg, '');
    const forOther = await backend.call('POST', '/api/user/requestToEarn/u-priya', {
      bearer: aarav,
      json: {},
    });
    assert.equal(forOther.body.errormsg, 'You can only ask for yourself');
  });

  test('a lead needs its type and a "data" object, and is kept', async () => {
    const sent = await backend.call('POST', '/api/lead/generation', {
      bearer: aarav,
      json: { type: 'Learn Register', remark: 'Games', data: {} },
    });
    assert.equal(sent.body.errormsg, '');
    const withoutData = await backend.call('POST', '/api/lead/generation', {
      bearer: aarav,
      json: { type: 'Learn Interest', remark: 'Coding' },
    });
    assert.equal(withoutData.body.errormsg, 'Give "data" as an object');
    // The full list is compared, so this also shows that the refused lead left no entry behind.
    // Another accepted lead sent earlier in this group would break it.
    const leads = (await backend.app.inject({ method: 'GET', url: '/dev/leads' })).json();
    assert.deepEqual(leads, [{ userId: 'u-aarav', type: 'Learn Register', remark: 'Games', data: {} }]);
  });

  test('both need a signed-in user', async () => {
    const anonymous = await backend.call('POST', '/api/lead/generation', { json: { type: 'x', data: {} } });
    assert.notEqual(anonymous.status, 200);
  });
});
