/*
 * Calls the data endpoints, the CDN and the development routes, and walks tasks through their
 * decisions, mostly pinning the shape of answers a client has to parse. Each of the two suites
 * creates its own test backend and signs in before its tests. Within a suite the state is shared
 * and the tests run in order, so a notification marked read or a task moved stays that way for
 * those that follow. Refusals usually come as status 200 with a message in `errormsg`, which is
 * why the message is checked and not the status alone.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { testBackend } from './testing';
import { ids } from './seed/people';

type Map = Record<string, unknown>;

describe('data endpoints', () => {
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

  const get = (url: string, bearer: string) => backend.call('GET', url, { bearer });
  const send = (method: 'POST' | 'PUT', url: string, bearer: string, json: unknown) =>
    backend.call(method, url, { bearer, json });

  test('list answers carry the list under "data"', async () => {
    // The path is also passed as the assertion message, so a failure inside the loop tells which
    // endpoint broke.
    for (const path of [
      '/api/defaulttaskphoto/gettaskphotos',
      '/api/wishlist/getdefaultwishlistphotos',
      '/api/learningVideo/videoLinks',
      '/api/marketplace/getproductgroup',
      '/api/leaderboard/youTubeTestimonials',
      '/api/notification/getallnotifications/u-priya?id=u-priya',
    ]) {
      const { status, body } = await get(path, parent);
      assert.equal(status, 200, path);
      assert.equal(body.errormsg, '', path);
      // An empty list fails as well, so each of these endpoints needs seeded rows.
      assert.ok(Array.isArray(body.data) && body.data.length > 0, path);
    }
  });

  test('answers whose fields the app reads from the whole answer', async () => {
    // Here `data` is the boolean itself, not an object that holds it.
    const optIn = await get('/api/whatsapp/checkOptstatus/9876543210', parent);
    assert.equal(optIn.body.data, true);

    // The list sits at the top of the body as `items` with `count` beside it, not under `data`.
    const learning = await get('/webflow/learningcontents', aarav);
    assert.ok(Array.isArray(learning.body.items));
    assert.equal(learning.body.count, (learning.body.items as unknown[]).length);

    const certificate = await send('POST', '/generate/earn/certificate', aarav, { earnId: 'earn-aarav' });
    assert.equal(typeof certificate.body.data, 'string');
    // The answer's `data` is joined straight onto `/cdn`, so it has to begin with a slash.
    const file = await backend.app.inject({ url: `/cdn${certificate.body.data}` });
    // An exact comparison: a charset suffix on the content type would fail it.
    assert.equal(file.headers['content-type'], 'application/pdf');
  });

  test('the referral list is nested twice', async () => {
    const { body } = await get('/api/referral/getreferrallist/u-priya', parent);
    // `data.referrallist` is an object; the rows are in its property of the same name, next to the
    // completion count.
    const outer = (body.data as Map).referrallist as Map;
    assert.ok(Array.isArray(outer.referrallist));
    assert.ok(Number.isInteger(outer.projectCompletionUserCount));
    for (const row of outer.referrallist as Map[]) {
      // Number.isInteger does not convert its argument, so a date sent as text or as a numeric
      // string fails.
      assert.ok(Number.isInteger(row.createdAt) && Number.isInteger(row.updatedAt));
    }
  });

  test('user records carry what the app requires', async () => {
    // This call carries the API key instead of a user's access token.
    const family = await backend.call('GET', `/api/family/getfamilyusers/${ids.sharmaFamily}`, {
      bearer: backend.apiKey,
    });
    const { allusers, invitedUsers } = family.body.data as { allusers: Map[]; invitedUsers: Map[] };
    // The order counts too: deepEqual fails if the same three users come back in another sequence.
    assert.deepEqual(
      allusers.map((user) => [user.id, user.role]),
      [
        ['u-priya', 'Parent'],
        ['u-aarav', 'Child'],
        ['u-ananya', 'Child'],
      ],
    );
    for (const user of allusers) {
      assert.ok(Number.isInteger(user.dob) && (user.dob as number) > 0, `${user.id} dob`);
      assert.equal(typeof user.referral_code, 'string');
      // In this list `family_id` is the plain id, while `/api/user/` with a user id answers with
      // an object that holds `id`. A reader of both answers has to handle the two forms.
      assert.equal(user.family_id, ids.sharmaFamily);
    }
    assert.equal(invitedUsers[0].name, 'Rajesh Sharma');
  });

  test("a child's data is open to the child and its family only", async () => {
    const rights = '/api/user/getaccessrights';
    // In paths with two ids the first is the user the caller claims to be and the second is the
    // child asked about. The row "someone else as U" names a valid parent and child but sends a
    // stranger's token, so it fails if the backend goes by the path alone.
    for (const [name, path, bearer, allowed] of [
      ['parent, own child', `${rights}/u-priya/u-ananya`, parent, true],
      ['child, itself', `${rights}/u-aarav/u-aarav`, aarav, true],
      ['child, its sister', `${rights}/u-aarav/u-ananya`, aarav, false],
      ['another family', `${rights}/u-meera/u-aarav`, meera, false],
      ['someone else as U', `${rights}/u-priya/u-aarav`, meera, false],
      ['wallet, another family', '/api/user/walletDetails/u-aarav', meera, false],
      ['tasks, another family', '/api/task/getactivetask/u-meera/u-aarav', meera, false],
    ] as const) {
      const { status, body } = await get(path, bearer);
      assert.equal(status, 200, name);
      // One comparison covers both outcomes: an allowed row needs an empty message and a refused
      // row needs a non-empty one, both with status 200.
      assert.equal(body.errormsg === '', allowed, name);
    }
  });

  test('ids missing from a path give a message or an unfiltered list', async () => {
    assert.notEqual((await get('/api/user/walletDetails/', parent)).body.errormsg, '');
    // The double slash is an empty child id. It asks for the list without filtering by a child,
    // where the empty wallet id above is refused.
    const feed = await get('/api/earn/projectlist//2', parent);
    const data = feed.body.data as Map;
    for (const key of ['company', 'openProject', 'evaluation']) assert.ok(Array.isArray(data[key]), key);
    const applied = await send('POST', '/earn/list/applied/project', aarav, { earn_regn_id: '' });
    // Compares the whole body, so an additional top-level key such as `zepScore` would fail it. An
    // empty earner id gives an empty list, not a refusal.
    assert.deepEqual(applied.body, { errormsg: '', data: [] });
  });

  test('project counts follow the applications of the earner', async () => {
    const { body } = await get('/api/user/getUserProjectsCount', aarav);
    // The counts add up to 5, while the earn tests find nine applications for this earner, so some
    // statuses fall in none of the three groups.
    assert.deepEqual(body.data, { Complete_Now: 2, In_Review: 1, Reviewed: 2 });
    const none = await get('/api/user/getUserProjectsCount', parent);
    // Without applications the three keys are still present with 0, so a reader needs no default
    // for them.
    assert.deepEqual(none.body.data, { Complete_Now: 0, In_Review: 0, Reviewed: 0 });
  });

  test('the CDN serves the static documents', async () => {
    // Each document keeps its list under a different key, so the key travels with the path.
    for (const [path, key] of [
      ['/cdn/static_data/companies/dashboard/index.json', 'data'],
      ['/cdn/static_data/learn/zepw_partner_courses.json', 'learn'],
      ['/cdn/static_data/faq.json', 'faq'],
    ]) {
      const response = await backend.app.inject({ url: path });
      assert.equal(response.statusCode, 200, path);
      assert.ok(Array.isArray(response.json()[key]), path);
    }
    // The name holds an encoded space and a bare ampersand, so the path must be decoded before the
    // file is looked up. The type is matched by pattern, which leaves room for a charset suffix.
    const terms = await backend.app.inject({ url: '/cdn/static_data/terms%20&%20conditions.html' });
    assert.match(String(terms.headers['content-type']), /text\/html/);
  });

  test('a notification marked read leaves the unread count', async () => {
    const count = async () =>
      (await get('/api/current/unreadnotifications/count/u-priya?id=u-priya', parent)).body.data;
    // Inside this test `before` is a number and hides the imported hook of that name.
    const before = await count();
    // The path and the body name different notifications, and the request must be refused without
    // marking either. The last check would show it: from 4 unread the count has to reach 3, and a
    // second marking would give 2.
    const wrongBody = await send('PUT', '/api/notification/setreadnotification/ntf-101', parent, {
      notificationid: 'ntf-103',
    });
    assert.notEqual(wrongBody.body.errormsg, '');
    const marked = await send('PUT', '/api/notification/setreadnotification/ntf-101', parent, {
      notificationid: 'ntf-101',
    });
    assert.equal(marked.body.errormsg, '');
    assert.equal(await count(), (before as number) - 1);
  });

  test('queued score events ride on the next successful answer, once', async () => {
    await backend.app.inject({
      method: 'POST',
      url: '/dev/score-events',
      payload: JSON.stringify({ userId: 'u-aarav', rewardedPoints: 15 }),
    });
    // Asking for another user's score is refused. The queued event must stay out of this answer
    // and still be waiting for the next successful one.
    const failing = await send('POST', '/api/get/ZepScore', aarav, { userId: 'u-priya' });
    assert.equal(failing.body.zepScore, undefined, 'not on an error answer');
    // An endpoint unrelated to scores is used on purpose of the rule: the event is attached to
    // whatever succeeds next for this user.
    const first = await get('/api/learningVideo/videoLinks', aarav);
    const score = first.body.zepScore as Map;
    // The answer's key is `rewareddPoints`, while the request that queued the event uses
    // `rewardedPoints`.
    assert.equal(score.rewareddPoints, 15);
    assert.equal((score.events as unknown[]).length, 1);
    // The same request again carries no score, so delivering an event also takes it off the queue.
    assert.equal((await get('/api/learningVideo/videoLinks', aarav)).body.zepScore, undefined);
    // Delivery and reading are separate steps: the event handed over above still counts as unread
    // until this call marks it.
    const read = await send('POST', '/api/read/ZepScore/points', aarav, { userId: 'u-aarav' });
    assert.deepEqual(read.body.data, { marked: 1 });
  });

  test('development push messages are listed after the position asked for', async () => {
    const post = async (type: string) =>
      (
        await backend.app.inject({
          method: 'POST',
          url: '/dev/push',
          payload: JSON.stringify({
            data: { type, title: 'Hello' },
            notification: { title: 'Hello', body: 'Hi' },
          }),
        })
      ).json().id as number;
    const first = await post('offers');
    await post('taskhome');
    // `since` is exclusive. If the first push got id 5, only the push with id 6 is listed, and
    // `last` is 6.
    const { messages, last } = (await backend.app.inject({ url: `/dev/push?since=${first}` })).json();
    assert.deepEqual(
      messages.map((message: { data: Map }) => message.data.type),
      ['taskhome'],
    );
    assert.equal(last, first + 1);
    // This push has a number in `data` and no `type`. It is turned down with status 400, not with
    // the 200 used for refusals in the API.
    const bad = await backend.app.inject({ method: 'POST', url: '/dev/push', payload: '{"data": {"n": 1}}' });
    assert.equal(bad.statusCode, 400);
  });
});

describe('task lists and decisions', () => {
  const backend = testBackend();
  after(() => backend.app.close());

  const tokens: Record<string, string> = {};
  before(async () => {
    for (const [name, phone] of [
      ['priya', '9876543210'],
      ['aarav', '9876543211'],
    ]) {
      tokens[name] = (await backend.session(phone)).token;
    }
  });

  // Reads one task list as the parent and keeps only the ids. Each endpoint puts its list under
  // its own key, so path and key have to be passed as a matching pair.
  const listOf = async (path: string, key: string, child = 'u-aarav') => {
    const { body } = await backend.call('GET', `/api/task/${path}/u-priya/${child}`, {
      bearer: tokens.priya,
    });
    return ((body.data as Map)[key] as Map[]).map((task) => task.id);
  };
  // The four lists are fetched one after another, so they form a consistent picture only while no
  // decision is running.
  const lists = async () => ({
    pending: await listOf('getpendingtask', 'pendingTaskList'),
    active: await listOf('getactivetask', 'activeTaskList'),
    approval: await listOf('getcompletedapprovaltask', 'approvalTaskList'),
    completed: await listOf('getcompletedtask', 'completedTaskList'),
  });
  // `who` picks the token only. The user id in the body is given separately, which lets a test
  // send one that does not match the token.
  const decide = (who: string, path: string, taskId: string, json: Map) =>
    backend.call('PUT', `/api/task/${path}/${taskId}`, { bearer: tokens[who], json });

  test('both children have tasks in each list, each with its creator', async () => {
    for (const child of ['u-aarav', 'u-ananya']) {
      for (const [path, key] of [
        ['getpendingtask', 'pendingTaskList'],
        ['getactivetask', 'activeTaskList'],
        ['getcompletedapprovaltask', 'approvalTaskList'],
        ['getcompletedtask', 'completedTaskList'],
      ]) {
        const { body } = await backend.call('GET', `/api/task/${path}/u-priya/${child}`, {
          bearer: tokens.priya,
        });
        const tasks = (body.data as Map)[key] as Map[];
        // Needed because the loop below would pass without checking anything on an empty list.
        assert.ok(tasks.length > 0, `${child} ${key}`);
        for (const task of tasks) {
          assert.equal(task.child, child);
          assert.ok(Number.isInteger((task.createdBy as Map).dob));
        }
      }
    }
  });

  test('a task goes from pending to completed, and the points follow', async () => {
    const balance = async () =>
      (
        (
          await backend.call('GET', '/api/balancemanagement/gettotalpointbalance/u-aarav', {
            bearer: tokens.priya,
          })
        ).body.data as Map
      ).balance as number;
    // Read before any decision, so the final check measures the change and does not depend on the
    // seeded balance.
    const start = await balance();

    // Aarav proposed task 02: he cannot accept it himself, his mother can.
    assert.notEqual(
      (
        await decide('aarav', 'approvenegotiatingtask', 'task-aarav-02', {
          userId: 'u-aarav',
          'taskId ': 'task-aarav-02',
        })
      ).body.errormsg,
      '',
    );
    assert.equal(
      (
        await decide('priya', 'approvenegotiatingtask', 'task-aarav-02', {
          userId: 'u-priya',
          'taskId ': 'task-aarav-02',
        })
      ).body.errormsg,
      '',
    );
    assert.ok((await lists()).active.includes('task-aarav-02'));

    // Sent by the child for an active task, this puts it in the approval list, although the path
    // speaks of a pending task.
    assert.equal(
      (
        await decide('aarav', 'approvependingtask', 'task-aarav-02', {
          userId: 'u-aarav',
          'taskId ': 'task-aarav-02',
        })
      ).body.errormsg,
      '',
    );
    assert.ok((await lists()).approval.includes('task-aarav-02'));

    // The key ends in a blank and its value is the approving parent's id, not the child's. The
    // child's attempt below likewise sends its own id in both fields.
    const completion = { userId: 'u-priya', 'childId ': 'u-priya' };
    assert.notEqual(
      (
        await decide('aarav', 'approvecompletedtask', 'task-aarav-02', {
          userId: 'u-aarav',
          'childId ': 'u-aarav',
        })
      ).body.errormsg,
      '',
      'a child cannot approve its own completion',
    );
    assert.equal(
      (await decide('priya', 'approvecompletedtask', 'task-aarav-02', completion)).body.errormsg,
      '',
    );
    // Inside this test `after` holds the lists and hides the imported hook.
    const after = await lists();
    assert.ok(after.completed.includes('task-aarav-02'));
    assert.ok(!after.approval.includes('task-aarav-02'));
    // The reward of 50 must be credited exactly once over the whole sequence: a start of 200 has
    // to end at 250.
    assert.equal(await balance(), start + 50);
  });

  test('declines move tasks back or away', async () => {
    // Turning down a completion returns the task to the active list so the child can continue,
    // whereas the second call takes a proposal off the pending list. Both bodies use `taskId`
    // without the trailing blank that the approvals above carry.
    const declined = await decide('priya', 'rejectcompletedtask', 'task-aarav-05', {
      userId: 'u-priya',
      taskId: 'task-aarav-05',
    });
    assert.equal(declined.body.errormsg, '');
    const removed = await decide('priya', 'approverejectiontask', 'task-aarav-01', {
      userId: 'u-priya',
      taskId: 'task-aarav-01',
    });
    assert.equal(removed.body.errormsg, '');
    const now = await lists();
    assert.ok(now.active.includes('task-aarav-05'));
    assert.ok(!now.pending.includes('task-aarav-01'));
  });

  test('decision bodies must match the path and the signed-in user', async () => {
    // The second row names the right task, but under `taskId` without the trailing blank used for
    // this endpoint elsewhere, and must be refused like a wrong id.
    for (const [name, path, json] of [
      [
        '"taskId " of another task',
        'approvenegotiatingtask',
        { userId: 'u-priya', 'taskId ': 'task-aarav-04' },
      ],
      [
        '"taskId" without the blank',
        'approvenegotiatingtask',
        { userId: 'u-priya', taskId: 'task-ananya-01' },
      ],
      ['another user', 'approverejectiontask', { userId: 'u-aarav', taskId: 'task-ananya-01' }],
      ['a task already decided', 'approvecompletedtask', { userId: 'u-priya', 'childId ': 'u-priya' }],
    ] as const) {
      // The last row needs a task that is past approval; the others aim at one task so that only
      // their bodies differ.
      const taskId = name === 'a task already decided' ? 'task-aarav-06' : 'task-ananya-01';
      const { status, body } = await decide('priya', path, taskId, json);
      assert.equal(status, 200, name);
      assert.notEqual(body.errormsg, '', name);
    }
  });
});
