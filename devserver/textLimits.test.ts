/*
 * Checks that task names, user names and chat messages are taken at exactly their limit and
 * refused one character later, using requests injected into an in-process backend. Three senders
 * hide different routes and body formats behind one shape, text in and answer body out, so a
 * single table can drive them. They read tokens that the before hook fills in, so they work only
 * once the tests are running.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { testBackend } from './testing';
import { textLimits } from './textLimits';

type Map = Record<string, unknown>;

/**
 * Request serialises the form and makes up the boundary, so the bytes and the content type belong
 * together; with another content type the parts could not be found.
 */
async function multipart(fields: Record<string, string>) {
  const form = new FormData();
  for (const [key, value] of Object.entries(fields)) form.append(key, value);
  const request = new Request('http://local/', { method: 'POST', body: form });
  return {
    payload: Buffer.from(await request.arrayBuffer()),
    contentType: String(request.headers.get('content-type')),
  };
}

describe('free texts longer than the forms allow', () => {
  const backend = testBackend();
  let priya = { token: '', userId: '' };
  let aarav = '';
  before(async () => {
    priya = await backend.session('9876543210');
    aarav = (await backend.session('9876543211')).token;
  });
  after(() => backend.app.close());

  const task = async (name: string) => {
    // Everything but the name is fixed, so two different answers can only come from the name.
    const { payload, contentType } = await multipart({
      task_name: name,
      task_description: '',
      task_points: '40',
      task_cycle: '1',
      task_repeat_frequency: 'Daily',
      task_start_date: '1767225600000',
      userId: 'u-priya',
      child_id: 'u-aarav',
      picture: '',
      icon: '',
    });
    const answer = await backend.app.inject({
      method: 'POST',
      url: '/api/task',
      payload,
      headers: { 'content-type': contentType, authorization: `Bearer ${priya.token}` },
    });
    return answer.json() as Map;
  };
  const rename = async (name: string) =>
    (
      await backend.call('PUT', `/api/user/userdetailsedit/${priya.userId}`, {
        bearer: priya.token,
        json: { user_name: name, user_dob: null, user_gender: null },
      })
    ).body as Map;
  const chat = async (message: string) =>
    (
      await backend.call('POST', '/api/send/chatroom/messages/mobile', {
        bearer: aarav,
        json: { extId: 'app-201', from: 'earn-aarav', message },
      })
    ).body as Map;

  // The patterns spell the numbers out, so changing a value in textLimits means changing its
  // pattern here too.
  const cases: [string, (text: string) => Promise<Map>, number, RegExp][] = [
    ['a task name', task, textLimits.taskName, /task name can be at most 60 characters/],
    ['a name', rename, textLimits.personName, /name can be at most 50 characters/],
    ['a chat message', chat, textLimits.chatMessage, /message can be at most 1000 characters/],
  ];
  for (const [what, send, limit, message] of cases) {
    test(`${what} of ${limit} characters is taken and one more is refused with the limit named`, async () => {
      // An empty errormsg is the sign of success. For a task name, 60 letters must give '' and 61
      // the message naming 60.
      assert.equal((await send('x'.repeat(limit))).errormsg, '');
      assert.match(String((await send('x'.repeat(limit + 1))).errormsg), message);
    });
  }

  test('the limit counts characters, so names in any script fit as many', async () => {
    // This letter takes three bytes in UTF-8, so a limit counted in bytes would see 150 here and
    // refuse a name of 50 characters.
    assert.equal((await rename('अ'.repeat(textLimits.personName))).errormsg, '');
  });
});
