/*
 * Follows events in the app through to the traces they leave for users: a finished task to the
 * parents' notifications, a wheel spin to the score and its log, and an assessment form to its
 * result. Three users of one backend are signed in beforehand, and their tokens are kept by name,
 * so a helper can ask as any of them. Scores and bell counts are compared with a reading taken
 * just before the event, so the tests don't depend on the seeded totals.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { testBackend } from './testing';

type Map = Record<string, unknown>;

describe('the notices and scores the backend gives for what happens in the app', () => {
  const backend = testBackend();
  const tokens: Record<string, string> = {};
  before(async () => {
    tokens.priya = (await backend.session('9876543210')).token;
    tokens.aarav = (await backend.session('9876543211')).token;
    tokens.meera = (await backend.session('9123456780')).token;
  });
  after(() => backend.app.close());

  const get = async (url: string, who: string) =>
    (await backend.call('GET', url, { bearer: tokens[who] })).body;
  const unread = async (who: string, userId: string) =>
    (await get(`/api/current/unreadnotifications/count/${userId}`, who)).data as number;

  test('a task the child marks done reaches its parents’ bell, leading to the approvals', async () => {
    const before = await unread('priya', 'u-priya');
    // The "taskId " key is sent with a trailing space, as part of the request this test pins down.
    const done = await backend.call('PUT', '/api/task/approvependingtask/task-aarav-03', {
      bearer: tokens.aarav,
      json: { userId: 'u-aarav', 'taskId ': 'task-aarav-03' },
    });
    assert.equal(done.body.errormsg, '');
    assert.equal(await unread('priya', 'u-priya'), before + 1);
    const list = (await get('/api/notification/getallnotifications/u-priya', 'priya')).data as Map[];
    // New notices are put at the front of the list, so the one just caused is read at index 0.
    assert.equal(list[0].type, 'taskCompleted');
    assert.equal(list[0].read, false);
    assert.match(String(list[0].message), /^Aarav says ".+" is done\.$/);
    // Another family hears nothing of it.
    const meera = (await get('/api/notification/getallnotifications/u-meera', 'meera')).data as Map[];
    assert.ok(meera.every((entry) => entry.type !== 'taskCompleted'));
  });

  test('the spin-wheel prize is added to the score, its log and the next pop-up', async () => {
    const score = async () =>
      (await backend.call('POST', '/api/get/ZepScore', { bearer: tokens.aarav, json: { userId: 'u-aarav' } }))
        .body.data as Map;
    const before = Number((await score()).zepScore);
    const page = await backend.app.inject({ method: 'POST', url: '/contest/u-aarav/spin' });
    // If the page names no prize, the missing match becomes NaN, which fails the check below
    // instead of passing as zero.
    const prize = Number(/You won (\d+) ZepScore points/.exec(page.body)?.[1]);
    assert.ok(prize > 0);
    // The whole answer is kept here because the pop-up is beside "data" in the body, and the score
    // helper returns "data" alone.
    const answer = await backend.call('POST', '/api/get/ZepScore', {
      bearer: tokens.aarav,
      json: { userId: 'u-aarav' },
    });
    assert.equal(Number((answer.body.data as Map).zepScore), before + prize);
    // The pop-up rides on that answer once.
    assert.equal((answer.body.zepScore as Map).rewareddPoints, prize);
    // Reading again shows that the prize was added by the spin, not by each reading of the score.
    assert.equal(Number((await score()).zepScore), before + prize);
    const log = await backend.call('POST', '/api/ZepScore/points/logs', {
      bearer: tokens.aarav,
      json: { userId: 'u-aarav', start: 0, length: 5 },
    });
    const newest = ((log.body.data as Map).data as Map[])[0];
    assert.equal(newest.rewardedPoints, prize);
  });

  test('the assessment has questions to answer, and answers them back on its own address', async () => {
    const link = await backend.call('POST', '/mecat/getUrl', {
      bearer: tokens.aarav,
      json: { userId: 'u-aarav' },
    });
    // The link is a full address, while a request injected into the app needs only its path; the
    // form must post back to that same path.
    const path = new URL(String(link.body.data)).pathname;
    const page = await backend.app.inject({ method: 'GET', url: path });
    const questions = page.body.match(/<fieldset/g) ?? [];
    assert.ok(questions.length >= 5);
    assert.match(page.body, new RegExp(`<form method="post" action="${path}">`));
    // One answer of the five is wrong on purpose, so the expected "4 of 5" shows that the answers
    // are really marked.
    const answered = await backend.app.inject({
      method: 'POST',
      url: path,
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: 'q0=1&q1=1&q2=0&q3=0&q4=2',
    });
    assert.match(answered.body, /You answered 4 of 5 questions correctly/);
  });
});
