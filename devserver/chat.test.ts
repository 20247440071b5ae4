/*
 * Drives the chat and family-invitation endpoints of one in-process backend and checks the JSON
 * that comes back. Three sessions are opened before the first test, and their tokens decide who is
 * calling: an earner, a parent or a user of another family. The tests share that backend, so a
 * message sent in one is still there for the next. The invitation test changes the earner's
 * family, so checks that rely on the original family belong before it.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { testBackend } from './testing';
import { ids } from './seed/people';

type Map = Record<string, unknown>;

describe('chat threads and the family change', () => {
  const backend = testBackend();
  let parent = '';
  let aarav = '';
  let meera = '';
  before(async () => {
    parent = (await backend.session('9876543210')).token;
    aarav = (await backend.session('9876543211')).token;
    meera = (await backend.session('9123456780')).token;
  });
  after(() => backend.app.close());

  const post = (url: string, bearer: string, json: unknown) => backend.call('POST', url, { bearer, json });
  const thread = async (bearer: string, extId: string) => {
    // `from` stays the earner's id whoever calls, so in the access test below the parent and the
    // stranger differ only in their token.
    const { body } = await post('/api/get/chatroom/messages/mobile', bearer, { extId, from: 'earn-aarav' });
    return body;
  };
  const messages = (body: Map) => (body.data as Map).messages as Map[];

  test('the relationship-manager thread comes newest first under the earner id', async () => {
    const body = await thread(aarav, 'earn-aarav');
    assert.equal(body.errormsg, '');
    const list = messages(body);
    assert.ok(list.length >= 3);
    const times = list.map((entry) => Number(entry.createdAt));
    // The expected order is built from a copy because sort works in place and would reorder the
    // array under test. Equal times pass, e.g. 30, 20, 20.
    assert.deepEqual(
      times,
      [...times].sort((a, b) => b - a),
    );
    for (const key of ['createdAt', 'updatedAt', 'id', 'extId', 'participants']) {
      assert.ok(key in (body.data as Map), key);
    }
  });

  test('a message to the relationship manager is the newest of the thread', async () => {
    const sent = await post('/api/send/msg/child/to/rm', aarav, { extId: 'earn-aarav', message: 'Namaste' });
    assert.equal(sent.body.errormsg, '');
    // The request carries neither `from` nor `type`, so both values checked below are filled in by
    // the backend.
    const [newest] = messages(await thread(aarav, 'earn-aarav'));
    assert.equal(newest.message, 'Namaste');
    assert.equal(newest.from, 'earn-aarav');
    assert.equal(newest.type, 'teenToRm');
  });

  test('a first company message opens a room for the application', async () => {
    // Fetches the list anew at each call, so the same check can run before and after the first
    // message.
    const rooms = async () =>
      ((await post('/api/getChatRoomsMobile', aarav, { id: 'earn-aarav' })).body.data as Map[]).map(
        (room) => room.extId,
      );
    assert.ok(!(await rooms()).includes('app-201'));
    const sent = await post('/api/send/chatroom/messages/mobile', aarav, {
      extId: 'app-201',
      from: 'earn-aarav',
      message: 'Is the brief final?',
    });
    assert.equal(sent.body.errormsg, '');
    assert.equal(messages(await thread(aarav, 'app-201'))[0].message, 'Is the brief final?');
    assert.ok((await rooms()).includes('app-201'));
  });

  test('the parent may read the thread; another family and empty messages are refused', async () => {
    assert.equal((await thread(parent, 'app-202')).errormsg, '');
    assert.notEqual((await thread(meera, 'app-202')).errormsg, '');
    const empty = await post('/api/send/msg/child/to/rm', aarav, { extId: 'earn-aarav', message: '' });
    assert.notEqual(empty.body.errormsg, '');
  });

  test('accepting a family invitation moves the user', async () => {
    const push = await backend.app.inject({
      method: 'POST',
      url: '/dev/push',
      payload: JSON.stringify({
        userId: 'u-aarav',
        data: { type: 'joinFamily', inviteCode: '731645', body: 'Join' },
      }),
    });
    // A push answered with id 7 is addressed as `ntf-push-7`. Both attempts use this id, so the
    // refused code must leave the invitation open.
    const id = `ntf-push-${(push.json() as Map).id}`;
    const wrong = await backend.call('PUT', '/api/family/acceptjoinfamilyrequest/u-aarav', {
      bearer: aarav,
      json: { inviteCode: '000000', notificationId: id },
    });
    assert.notEqual(wrong.body.errormsg, '');
    const right = await backend.call('PUT', '/api/family/acceptjoinfamilyrequest/u-aarav', {
      bearer: aarav,
      json: { inviteCode: '731645', notificationId: id },
    });
    assert.equal(right.body.errormsg, '');
    const user = await backend.call('GET', '/api/user/u-aarav', { bearer: aarav });
    // Checked first, because a missing id would also differ from the old family and let the next
    // assertion pass.
    assert.notEqual(((user.body.data as Map).family_id as Map).id, undefined);
    assert.notEqual(((user.body.data as Map).family_id as Map).id, ids.sharmaFamily);
  });
});
