/*
 * Checks the help menu, the clan link and the daily contest against one development backend,
 * signed in as a single child. Nothing resets the state between tests, so the spin made here stays
 * used for the rest of the suite. Where the backend answers with the address of a page, the page
 * itself is fetched as well, to show that the address leads somewhere.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { testBackend } from './testing';

describe('help, clan and contest requests', () => {
  const backend = testBackend();
  let aarav = '';
  before(async () => {
    aarav = (await backend.session('9876543211')).token;
  });
  after(() => backend.app.close());

  test('the help menu lists its entries under "data", each with a daily window', async () => {
    const menu = await backend.call('POST', '/api/get/help/menus/mobile', { bearer: aarav, json: {} });
    assert.equal(menu.body.errormsg, '');
    const entries = menu.body.data as Record<string, unknown>[];
    assert.ok(entries.length >= 2);
    for (const entry of entries) {
      assert.equal(typeof entry.id, 'string');
      assert.equal(typeof entry.startTimeHHMM, 'number');
      assert.equal(typeof entry.endTimeHHMM, 'number');
    }
    assert.ok(entries.some((entry) => entry.title === 'My Clan'));
  });

  test("an entry's action is looked up by its id; an unknown id is refused", async () => {
    const found = await backend.call('GET', '/api/get/help/menus/getActionUrl?id=help-call', {
      bearer: aarav,
    });
    // The action arrives as a list, of which the first element is taken.
    const [action] = found.body.data as Record<string, unknown>[];
    assert.deepEqual([action.actionType, action.actionUrl], ['phone', '9000012345']);
    const unknown = await backend.call('GET', '/api/get/help/menus/getActionUrl?id=nope', { bearer: aarav });
    assert.equal(unknown.body.errormsg, 'No such help entry');
  });

  test('joining a clan needs a token and answers its WhatsApp link', async () => {
    const without = await backend.call('POST', '/joinClan', { json: {} });
    assert.equal(without.status, 401);
    const joined = await backend.call('POST', '/joinClan', { bearer: aarav, json: {} });
    assert.equal(
      (joined.body.data as Record<string, unknown>).whatsapp_link,
      'https://chat.example.in/wembrix-creators',
    );
  });

  test("the spin-wheel link is the user's own contest page", async () => {
    const own = await backend.call('GET', '/api/generateSpinWheelLink/u-aarav', { bearer: aarav });
    const link = own.body.data as string;
    // The pattern is anchored only at the end, so the host in front may vary.
    assert.match(link, /\/contest\/u-aarav$/);
    const other = await backend.call('GET', '/api/generateSpinWheelLink/u-priya', { bearer: aarav });
    assert.equal(other.body.errormsg, 'You can only spin for yourself');
    // The contest page and the spin are requested without a token; the user id in the path says
    // whose they are.
    const page = await backend.app.inject({ method: 'GET', url: '/contest/u-aarav' });
    assert.match(page.body, /<form method="post" action="\/contest\/u-aarav\/spin">/);
    // A function, so that each call sends a new request. The order matters: the first spin wins
    // points and the second, on the same day, is turned away.
    const spin = () => backend.app.inject({ method: 'POST', url: '/contest/u-aarav/spin' });
    assert.match((await spin()).body, /You won \d+ ZepScore points/);
    assert.match((await spin()).body, /You have spun today/);
  });

  test('the My Clan address is a page of this server', async () => {
    const answer = await backend.call('GET', '/api/user/getLoginWebUser', { bearer: aarav });
    const url = (answer.body.data as Record<string, unknown>).url as string;
    // The answer is a full address, but inject needs just the path, so the host is dropped.
    const page = await backend.app.inject({ method: 'GET', url: new URL(url).pathname });
    assert.match(page.body, /My Clan/);
  });
});
