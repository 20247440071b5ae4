/*
 * Runs the score, offer and referral routes against one test backend that every test here shares.
 * Two sessions are opened before the first test, and their tokens are read inside the test bodies,
 * since they are still empty while the tests are being declared. Requests go through small
 * helpers, and success or refusal is read from the errormsg text of the answer. State written by
 * one test, such as an accepted invitation, stays for the tests after it.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { remoteConfigDocument } from './remoteConfig';
import { testBackend } from './testing';

/**
 * Hides the built-in Map in this module; here it means a plain object with unchecked values.
 */
type Map = Record<string, unknown>;

describe('leaderboard, points log, offers and invitations', () => {
  const backend = testBackend();
  let aarav = '';
  let priya = '';
  before(async () => {
    aarav = (await backend.session('9876543211')).token;
    priya = (await backend.session('9876543210')).token;
  });
  after(() => backend.app.close());

  // The bearer is a parameter because the tests act as two different users.
  const post = (url: string, bearer: string, json: unknown) => backend.call('POST', url, { bearer, json });
  const data = (body: Map) => body.data as Map;

  test('the points log gives each kind of event the points "How to Earn" lists', async () => {
    const criteria = JSON.parse(String(remoteConfigDocument('http://x').ZepScoreEvents)) as {
      data: { criteria: string; points: number }[];
    };
    // A name missing from the configuration gives undefined, so the strict comparison below fails
    // for that kind of event instead of passing unnoticed.
    const points = (name: string) => criteria.data.find((entry) => entry.criteria === name)?.points;
    const expected: Record<string, number | undefined> = {
      task_completed: points('Complete a family task'),
      project_completed: points('Finish a paid project'),
    };
    const { body } = await post('/api/ZepScore/points/logs', aarav, {
      start: 0,
      length: 40,
      userId: 'u-aarav',
    });
    const entries = data(body).data as Map[];
    // Without this an empty log would skip the loop and pass.
    assert.ok(entries.length > 2);
    for (const entry of entries) {
      assert.equal(entry.task_points, expected[String(entry.task_type)], String(entry.description));
    }
  });

  test('the leaderboard holds ten entries, best first, in the wire form', async () => {
    const { body } = await post('/api/leaderboard/user/list', aarav, { id: 'u-aarav' });
    assert.equal(body.errormsg, '');
    const entries = data(body).data as Map[];
    assert.equal(entries.length, 10);
    const scores = entries.map((entry) => Number(entry.zepScore));
    // Sorting works in place, so a copy is sorted; otherwise the list would be compared with
    // itself and pass in any order.
    assert.deepEqual(
      scores,
      [...scores].sort((a, b) => b - a),
    );
    assert.deepEqual(Object.keys(entries[0]).sort(), ['gender', 'name', 'profile', 'user_id', 'zepScore']);
  });

  // The token belongs to u-aarav, so both bodies fail to name the signed-in user.
  for (const [what, json] of [
    ['another user', { id: 'u-ananya' }],
    ['no id', {}],
  ] as const) {
    test(`the leaderboard refuses ${what}`, async () => {
      const { body } = await post('/api/leaderboard/user/list', aarav, json);
      assert.notEqual(body.errormsg, '');
    });
  }

  test('the points log pages by ten, newest first, with the total', async () => {
    const page = async (start: number) =>
      data((await post('/api/ZepScore/points/logs', aarav, { start, length: 10, userId: 'u-aarav' })).body);
    // For a total of 24 the pages would hold 10, 10, 4 and 0 entries, so this covers full pages, a
    // partial one and a start past the end.
    const pages = [await page(0), await page(10), await page(20), await page(30)];
    const total = Number(pages[0].recordsFiltered);
    // The later checks rest on this range: above 20 the third page has entries, and up to 30 the
    // fourth is empty.
    assert.ok(total > 20 && total <= 30, `${total}`);
    const entries = pages.flatMap((entry) => entry.data as Map[]);
    assert.equal(entries.length, total);
    // Distinct ids show that no entry appears on two pages, which the count alone would not.
    assert.equal(new Set(entries.map((entry) => entry.id)).size, total);
    assert.deepEqual((pages[3].data as Map[]).length, 0);
    const times = entries.map((entry) => Number(entry.updatedAt));
    assert.deepEqual(
      times,
      [...times].sort((a, b) => b - a),
    );
    for (const entry of entries) assert.equal(typeof entry.taskId, 'number');
  });

  for (const [what, json] of [
    ['another user', { start: 0, length: 10, userId: 'u-ananya' }],
    ['a text start', { start: '0', length: 10, userId: 'u-aarav' }],
    ['a negative start', { start: -10, length: 10, userId: 'u-aarav' }],
    ['a huge length', { start: 0, length: 100000, userId: 'u-aarav' }],
  ] as const) {
    test(`the points log refuses ${what}`, async () => {
      const { body } = await post('/api/ZepScore/points/logs', aarav, json);
      assert.notEqual(body.errormsg, '');
    });
  }

  test('offers carry full picture and page addresses that the server serves', async () => {
    const { body } = await backend.call('GET', '/api/offers', { bearer: aarav });
    const offers = data(body).offers as Map[];
    assert.ok(offers.length >= 4);
    for (const key of ['brand', 'title', 'url', 'show', 'image', 'category', 'expiresOn']) {
      assert.ok(key in offers[0], key);
    }
    // The injected request needs just the path, so the origin of the full address is dropped.
    const page = await backend.app.inject({ method: 'GET', url: new URL(String(offers[0].url)).pathname });
    assert.equal(page.statusCode, 200);
    assert.match(page.body, /<h1>Chai Point<\/h1>/);
  });

  test('an invitation joins the inviter’s status list as pending; the same contact twice is refused', async () => {
    const invite = { name: 'Kavi Rao', emailPhone: '9811122233', user_id: 'u-priya' };
    const sent = await post('/api/referral/sharereferralcode', priya, invite);
    assert.equal(sent.body.errormsg, '');
    const again = await post('/api/referral/sharereferralcode', priya, invite);
    assert.notEqual(again.body.errormsg, '');
    const list = await backend.call('GET', '/api/referral/getreferrallist/u-priya', { bearer: priya });
    const rows = (data(list.body).referrallist as Map).referrallist as Map[];
    const mine = rows.filter((row) => row.email_phone === '9811122233');
    // One row shows that the refused repeat was not stored as well.
    assert.equal(mine.length, 1);
    assert.equal(mine[0].status, 'Invited');
    assert.equal(mine[0].name, 'Kavi Rao');
  });

  // These contacts differ from the one invited above, so the duplicate rule cannot be what refuses
  // them. The blank name is a single space, which a plain check for an empty string would let
  // through.
  for (const [what, json] of [
    ['for another user', { name: 'Kavi', emailPhone: '9811122299', user_id: 'u-aarav' }],
    ['without a name', { name: ' ', emailPhone: '9811122299', user_id: 'u-priya' }],
    ['without a contact', { name: 'Kavi', emailPhone: '', user_id: 'u-priya' }],
  ] as const) {
    test(`an invitation ${what} is refused`, async () => {
      const { body } = await post('/api/referral/sharereferralcode', priya, json);
      assert.notEqual(body.errormsg, '');
    });
  }

  test('the remote configuration lists the ways to earn score', async () => {
    const { body } = await backend.call('GET', '/dev/remote-config', {});
    // The document has no data envelope around it, and its ZepScoreEvents value is itself JSON
    // text, hence the second parse.
    const criteria = JSON.parse(String((body as Map).ZepScoreEvents)) as { data: Map[] };
    assert.ok(criteria.data.length > 0);
    assert.equal(typeof criteria.data[0].points, 'number');
  });
});
