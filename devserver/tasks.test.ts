/*
 * Exercises task creation, changes, removal, the approval steps and the rights of children, with a
 * separate backend for each of the three suites. Each suite signs in once, and before every test
 * its state is filled anew from the seed, so tests can use the same seeded task ids without
 * affecting one another. Task forms travel as multipart, while decisions and rights travel as
 * JSON. Results are read back through the lists the app would see or directly from the backend's
 * state, and a refusal shows as a non-empty errormsg.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import { createState } from './state';
import { testBackend } from './testing';

type Map = Record<string, unknown>;

interface Photo {
  name: string;
  type: string;
  bytes: Buffer;
}

/** A one-pixel PNG. */
const pngBytes = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

/** A task form as the app's fetch sends it: text fields first, then the photo. */
async function taskForm(fields: Record<string, string>, photo?: Photo) {
  const form = new FormData();
  for (const [key, value] of Object.entries(fields)) form.append(key, value);
  // The photo uses the field name taskprofile, which can also arrive as plain text naming a stock
  // picture. The backend has to tell the two apart by the kind of part.
  if (photo)
    form.append('taskprofile', new Blob([new Uint8Array(photo.bytes)], { type: photo.type }), photo.name);
  const request = new Request('http://local/', { method: 'POST', body: form });
  return {
    payload: Buffer.from(await request.arrayBuffer()),
    contentType: String(request.headers.get('content-type')),
  };
}

/**
 * A form that is accepted as it stands: a parent, her own child, and points within the limits.
 * Tests spread it and override single fields, so a refusal can be put down to the changed field.
 * The numbers are text because form fields carry nothing else.
 */
const baseFields = {
  task_name: 'Feed the fish',
  task_description: 'A pinch of food at 8 am.',
  task_points: '40',
  task_cycle: '3',
  task_repeat_frequency: 'Daily',
  task_start_date: '1767225600000',
  userId: 'u-priya',
  child_id: 'u-aarav',
  picture: '',
  icon: '',
};

describe('task changes and presets', () => {
  const backend = testBackend();
  let priya = '';
  let aarav = '';
  let meera = '';
  before(async () => {
    priya = (await backend.session('9876543210')).token;
    aarav = (await backend.session('9876543211')).token;
    meera = (await backend.session('9123456780')).token;
  });
  // Object.assign refills the existing state object instead of replacing it, so whoever holds a
  // reference sees the fresh seed. The tokens come from before, which runs once, so they must stay
  // valid across this reset.
  beforeEach(() => Object.assign(backend.state, createState()));
  after(() => backend.app.close());

  const send = async (method: 'POST' | 'PUT', url: string, bearer: string, fields: Map, photo?: Photo) => {
    // The cast holds as long as callers pass only strings; FormData would turn other values into
    // text.
    const { payload, contentType } = await taskForm(fields as Record<string, string>, photo);
    const response = await backend.app.inject({
      method,
      url,
      payload,
      headers: { 'content-type': contentType, authorization: `Bearer ${bearer}` },
    });
    return { status: response.statusCode, body: response.json() as Map };
  };
  // The path always names Priya as the asking user, so a different bearer would not match it.
  const pending = async (childId = 'u-aarav', bearer = priya) => {
    const { body } = await backend.call('GET', `/api/task/getpendingtask/u-priya/${childId}`, { bearer });
    return (body.data as Map).pendingTaskList as Map[];
  };
  const created = (body: Map) => body.data as Map;

  test('the preset groups come in order, each with its tasks; a group may have none', async () => {
    const { body } = await backend.call('GET', '/api/defaulttask/getallpresettask', { bearer: priya });
    assert.equal(body.errormsg, '');
    // The list sits one level deeper than usual, in data.data.
    const groups = (body.data as Map).data as Map[];
    assert.deepEqual(
      groups.map((group) => group.position),
      [1, 2, 3, 4],
    );
    assert.ok((groups[0].presetTasks as Map[]).every((preset) => preset.taskGroup === groups[0].id));
    // A group without tasks answers an empty list, and below, a group without an icon answers an
    // empty string, so neither value is left out.
    assert.deepEqual(groups[3].presetTasks, []);
    assert.equal(groups[2].icon, '');
  });

  test('a task with a photo keeps the photo and serves it back under its path', async () => {
    // The app labels every photo "image/jpeg"; the stored type comes from the bytes.
    const photo = { name: 'fish.jpg', type: 'image/jpeg', bytes: pngBytes };
    const { body } = await send('POST', '/api/task', priya, baseFields, photo);
    assert.equal(body.errormsg, '');
    const task = created(body);
    // The extension is .png although the upload was called fish.jpg, because it follows the
    // detected type.
    assert.match(String(task.picture), /^\/uploads\/tasks\/.+\.png$/);
    const served = await backend.app.inject({ method: 'GET', url: `/cdn${String(task.picture)}` });
    assert.equal(served.headers['content-type'], 'image/png');
    // With nosniff a browser keeps to the declared type instead of guessing one from the content.
    assert.equal(served.headers['x-content-type-options'], 'nosniff');
    // rawPayload keeps the bytes as they are; reading the body as a string would garble binary
    // data.
    assert.deepEqual(served.rawPayload, pngBytes);

    const listed = (await pending()).find((entry) => entry.id === task.id);
    // The form sent "40" and "3" as text, and the list must give them back as numbers. If the task
    // is not listed, the fields are undefined and the comparison fails.
    assert.deepEqual(
      {
        name: listed?.name,
        points: listed?.points,
        cycle: listed?.cycle,
        status: listed?.status,
        createdByRole: listed?.createdByRole,
      },
      { name: 'Feed the fish', points: 40, cycle: 3, status: 'Pending', createdByRole: 'Parent' },
    );
    assert.equal((listed?.createdBy as Map).id, 'u-priya');
  });

  // Both uploads are named and labelled as PNG below, so only their bytes can give them away. SVG
  // is refused too, since such a drawing can carry script.
  for (const [name, bytes] of [
    ['an HTML page', Buffer.from('<html><script>alert(1)</script></html>')],
    ['an SVG drawing', Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"><script/></svg>')],
  ] as const) {
    test(`a photo that is ${name} is refused and nothing is stored`, async () => {
      // Tasks and files are counted separately, so a refused form may leave behind neither a task
      // without its photo nor a photo without its task.
      const tasks = backend.state.tasks.length;
      const files = Object.keys(backend.state.files).length;
      const photo = { name: 'fish.png', type: 'image/png', bytes };
      const { body } = await send('POST', '/api/task', priya, baseFields, photo);
      assert.notEqual(body.errormsg, '');
      assert.equal(backend.state.tasks.length, tasks);
      assert.equal(Object.keys(backend.state.files).length, files);
    });
  }

  test('a stock picture sent as the text part "taskprofile" becomes the picture', async () => {
    // Both fields name a picture, and the one in taskprofile wins over the one in picture.
    const { body } = await send('POST', '/api/task', priya, {
      ...baseFields,
      taskprofile: '/images/tasks/pet.svg',
      picture: '/images/tasks/chores.svg',
    });
    assert.equal(created(body).picture, '/images/tasks/pet.svg');
  });

  test('without a photo the chosen picture and icon are kept', async () => {
    const { body } = await send('POST', '/api/task', priya, {
      ...baseFields,
      picture: '/images/tasks/chores.svg',
      icon: '/images/presets/home-icon.svg',
    });
    assert.equal(created(body).picture, '/images/tasks/chores.svg');
    assert.equal(created(body).icon, '/images/presets/home-icon.svg');
  });

  // Each case spoils one thing in the accepted form. The points value "4O" ends in the letter O,
  // not a zero. In the last case the user id matches Meera's token, so what remains wrong is that
  // the child belongs to another family.
  for (const [name, bearer, fields] of [
    ['an empty name', 'priya', { task_name: ' ' }],
    ['points that are not a number', 'priya', { task_points: '4O' }],
    ['no start date', 'priya', { task_start_date: '' }],
    ['a repeat count of 0', 'priya', { task_cycle: '0' }],
    ['another user id', 'priya', { userId: 'u-aarav' }],
    ['a child of another family', 'priya', { child_id: 'u-meera' }],
    ['a parent as the child', 'priya', { child_id: 'u-priya' }],
    ['a parent of another family', 'meera', { userId: 'u-meera' }],
  ] as const) {
    test(`creation is refused for ${name}`, async () => {
      const before = backend.state.tasks.length;
      // The tokens are looked up when the test runs; while the table is being built they are still
      // empty strings.
      const token = { priya, meera }[bearer];
      // The case's fields are spread last so that they replace the accepted values.
      const { status, body } = await send('POST', '/api/task', token, { ...baseFields, ...fields });
      assert.equal(status, 200);
      assert.notEqual(body.errormsg, '');
      assert.equal(backend.state.tasks.length, before);
    });
  }

  test('an update changes the task in place; its creator and status stay', async () => {
    const { body } = await send('PUT', '/api/task/task-aarav-01', priya, {
      ...baseFields,
      task_name: 'Water the tulsi plants',
      task_points: '75',
    });
    assert.equal(body.errormsg, '');
    // Finding the task in the pending list shows that the change did not move it to another state.
    const task = (await pending()).find((entry) => entry.id === 'task-aarav-01');
    assert.equal(task?.points, 75);
    assert.equal(task?.status, 'Pending');
    assert.equal((task?.createdBy as Map).id, 'u-priya');
  });

  // The form is the accepted one in each case, so the refusal depends on the task addressed.
  // Deleted and completed tasks are still in the seed but can no longer be changed.
  for (const [name, url] of [
    ['an empty id', '/api/task/'],
    ['an unknown id', '/api/task/task-none'],
    ['a deleted task', '/api/task/task-aarav-09'],
    ['a completed task', '/api/task/task-aarav-06'],
  ] as const) {
    test(`an update of ${name} is refused`, async () => {
      const { status, body } = await send('PUT', url, priya, baseFields);
      assert.equal(status, 200);
      assert.notEqual(body.errormsg, '');
    });
  }

  test('a deleted task leaves the lists; the body must name the task and the user', async () => {
    // The address always names task-aarav-01, so a body with another task id contradicts it.
    const remove = (json: Map, bearer = priya) =>
      backend.call('PUT', '/api/task/deletetask/task-aarav-01', { bearer, json });
    // Three refusals come first: a body naming another task, a user id that is not the token's,
    // and a parent from another family. The accepted removal after them also proves that none of
    // the three had removed the task.
    assert.notEqual((await remove({ userId: 'u-priya', taskId: 'task-aarav-02' })).body.errormsg, '');
    assert.notEqual((await remove({ userId: 'u-aarav', taskId: 'task-aarav-01' })).body.errormsg, '');
    assert.notEqual((await remove({ userId: 'u-meera', taskId: 'task-aarav-01' }, meera)).body.errormsg, '');
    assert.equal((await remove({ userId: 'u-priya', taskId: 'task-aarav-01' })).body.errormsg, '');
    assert.ok(!(await pending()).some((entry) => entry.id === 'task-aarav-01'));
    // A second removal is refused, because the task already counts as deleted.
    assert.notEqual((await remove({ userId: 'u-priya', taskId: 'task-aarav-01' })).body.errormsg, '');
  });

  // The seeded remote configuration allows from 5 to 500 points.
  for (const [points, method, url] of [
    ['4', 'POST', '/api/task'],
    ['501', 'POST', '/api/task'],
    ['501', 'PUT', '/api/task/task-aarav-01'],
    ['0', 'PUT', '/api/task/task-aarav-03'],
  ] as const) {
    // The values 4 and 501 lie just outside the limits, and 0 makes sure that zero is not taken
    // for a missing value. Creation and change must give the same message.
    test(`${points} points are refused on ${method} ${url}`, async () => {
      const { body } = await send(method, url, priya, { ...baseFields, task_points: points });
      assert.equal(body.errormsg, 'A task is worth from 5 to 500 points');
      // This looks through all tasks, so it covers creation and change alike. It relies on no
      // seeded task having one of the refused values.
      assert.ok(!backend.state.tasks.some((task) => task.points === Number(points)));
    });
  }

  test('the limits themselves are allowed', async () => {
    // Both ends of the range are inclusive. The value is passed as the assertion's message, so a
    // failure names the limit concerned.
    for (const points of ['5', '500']) {
      const { body } = await send('POST', '/api/task', priya, { ...baseFields, task_points: points });
      assert.equal(body.errormsg, '', points);
    }
  });

  // Seeded: 01 waits, set by the parent; 02 waits, asked for by the child; 03 is active;
  // 05 waits for approval.
  const childEdits = [
    ['the details of a waiting parent task', 'task-aarav-01', '20', ''],
    [
      'the points of a waiting parent task',
      'task-aarav-01',
      '60',
      'Only a parent can change the points of this task',
    ],
    ['the points of a waiting task of its own', 'task-aarav-02', '60', ''],
    ['the details of an active task', 'task-aarav-03', '30', ''],
    [
      'the points of an active task',
      'task-aarav-03',
      '60',
      'Only a parent can change the points of this task',
    ],
    [
      'a task waiting for approval',
      'task-aarav-05',
      '25',
      'Only a parent can change a task that waits for approval',
    ],
  ] as const;
  for (const [name, taskId, points, refusal] of childEdits) {
    test(`a child ${refusal ? 'may not change' : 'may change'} ${name}`, async () => {
      // Read before the request, since a refused change must leave exactly this value.
      const before = backend.state.tasks.find((task) => task.id === taskId)?.points;
      const { body } = await send('PUT', `/api/task/${taskId}`, aarav, {
        ...baseFields,
        userId: 'u-aarav',
        task_name: 'Renamed by Aarav',
        task_points: points,
      });
      assert.equal(body.errormsg, refusal);
      const task = backend.state.tasks.find((entry) => entry.id === taskId);
      // For task-aarav-02 the 60 sent must arrive as the number 60; for task-aarav-03 the same 60
      // is refused and the old 30 stays.
      assert.equal(task?.points, refusal ? before : Number(points));
      // The new name travels in the same form as the points, so a refused change must drop the
      // name as well: a form is applied whole or not at all.
      assert.equal(task?.name === 'Renamed by Aarav', refusal === '');
    });
  }

  // Who created the task makes no difference here. A child may remove it while it waits to be
  // accepted, and no longer once it is active or waits for approval.
  for (const [name, taskId, refusal] of [
    ['a waiting parent task', 'task-aarav-01', ''],
    ['a waiting task of its own', 'task-aarav-02', ''],
    ['an active parent task', 'task-aarav-03', 'Only a parent can remove a task once it is accepted'],
    ['a task waiting for approval', 'task-aarav-05', 'Only a parent can remove a task once it is accepted'],
  ] as const) {
    test(`a child ${refusal ? 'may not remove' : 'may remove'} ${name}`, async () => {
      const { body } = await backend.call('PUT', `/api/task/deletetask/${taskId}`, {
        bearer: aarav,
        json: { userId: 'u-aarav', taskId },
      });
      assert.equal(body.errormsg, refusal);
      // Removal sets a flag and leaves the task in the state, so the test looks at the flag and
      // not at the number of tasks.
      assert.equal(backend.state.tasks.find((task) => task.id === taskId)?.markDeleted, refusal === '');
    });
  }

  test('a parent may still change and remove an active task', async () => {
    // This is the points change and the removal that a child is refused on the same active task.
    const changed = await send('PUT', '/api/task/task-aarav-03', priya, { ...baseFields, task_points: '60' });
    assert.equal(changed.body.errormsg, '');
    const removed = await backend.call('PUT', '/api/task/deletetask/task-aarav-03', {
      bearer: priya,
      json: { userId: 'u-priya', taskId: 'task-aarav-03' },
    });
    assert.equal(removed.body.errormsg, '');
  });

  // Accepting and marking done each have their own path; the other path refuses the task.
  for (const [path, user, taskId, accepted] of [
    ['approvenegotiatingtask', 'priya', 'task-aarav-02', true],
    ['approvenegotiatingtask', 'aarav', 'task-aarav-03', false],
    ['approvependingtask', 'aarav', 'task-aarav-03', true],
    ['approvependingtask', 'priya', 'task-aarav-02', false],
  ] as const) {
    // Go by the effect and not by the path's name: approvenegotiatingtask accepts a waiting task,
    // while approvependingtask marks an active one as done. Each is tried on a task in the right
    // state and on one in the other's.
    test(`${path} ${accepted ? 'takes' : 'refuses'} ${taskId}`, async () => {
      const bearer = user === 'priya' ? priya : aarav;
      // The key in the body ends in a blank, and that is part of the request being tested. Tidying
      // it would send a different field.
      const { body } = await backend.call('PUT', `/api/task/${path}/${taskId}`, {
        bearer,
        json: { userId: `u-${user}`, 'taskId ': taskId },
      });
      // The third argument shows the backend's own message when the outcome is not the expected
      // one.
      assert.equal(body.errormsg === '', accepted, String(body.errormsg));
    });
  }
});

describe('decisions move tasks between the lists and add points', () => {
  const backend = testBackend();
  let priya = '';
  let aarav = '';
  before(async () => {
    priya = (await backend.session('9876543210')).token;
    aarav = (await backend.session('9876543211')).token;
  });
  beforeEach(() => Object.assign(backend.state, createState()));
  after(() => backend.app.close());

  // Collects the ids in Aarav's four lists, keyed by the name each list has in the answer. The
  // bearer and the user id must belong to the same person.
  const lists = async (bearer: string, userId: string) => {
    const ids: Record<string, string[]> = {};
    for (const [path, key] of [
      ['getactivetask', 'activeTaskList'],
      ['getpendingtask', 'pendingTaskList'],
      ['getcompletedapprovaltask', 'approvalTaskList'],
      ['getcompletedtask', 'completedTaskList'],
    ]) {
      const { body } = await backend.call('GET', `/api/task/${path}/${userId}/u-aarav`, { bearer });
      ids[key] = ((body.data as Map)[key] as Map[]).map((task) => String(task.id));
    }
    return ids;
  };
  // Asks with the parent's token but for the child's total, so it can be used at any step of a
  // test.
  const balance = async () => {
    const { body } = await backend.call('GET', '/api/balancemanagement/gettotalpointbalance/u-aarav', {
      bearer: priya,
    });
    return (body.data as Map).balance;
  };
  // The task is fixed; only the decision, the person and the body vary, because the paths expect
  // different fields.
  const decide = (path: string, bearer: string, json: Map) =>
    backend.call('PUT', `/api/task/${path}/task-aarav-03`, { bearer, json });

  test('marked done, then approved: the task is completed and its points are the child’s', async () => {
    const before = await balance();
    assert.equal(
      (await decide('approvependingtask', aarav, { userId: 'u-aarav', 'taskId ': 'task-aarav-03' })).body
        .errormsg,
      '',
    );
    // The task has to appear in one list and leave the other, since a copy left in both would
    // offer it for two decisions at once.
    assert.ok((await lists(aarav, 'u-aarav')).approvalTaskList.includes('task-aarav-03'));
    assert.ok(!(await lists(aarav, 'u-aarav')).activeTaskList.includes('task-aarav-03'));
    // Only a parent approves, and only once.
    assert.notEqual(
      (await decide('approvecompletedtask', aarav, { userId: 'u-aarav', 'childId ': 'u-aarav' })).body
        .errormsg,
      '',
    );
    // The childId field, again with a trailing blank, carries the parent's own id here, yet the
    // points still go to the child who has the task.
    assert.equal(
      (await decide('approvecompletedtask', priya, { userId: 'u-priya', 'childId ': 'u-priya' })).body
        .errormsg,
      '',
    );
    assert.notEqual(
      (await decide('approvecompletedtask', priya, { userId: 'u-priya', 'childId ': 'u-priya' })).body
        .errormsg,
      '',
    );
    assert.ok((await lists(priya, 'u-priya')).completedTaskList.includes('task-aarav-03'));
    // Checked after the second, refused approval, so it also shows that the 30 points are added
    // once. From 100 the balance must be 130, not 160.
    assert.equal(await balance(), Number(before) + 30);
  });

  test('a declined completion goes back to the active list without points', async () => {
    const before = await balance();
    // The task must first be marked done; until then there is no completion to decline.
    await decide('approvependingtask', aarav, { userId: 'u-aarav', 'taskId ': 'task-aarav-03' });
    const { body } = await decide('rejectcompletedtask', priya, {
      userId: 'u-priya',
      taskId: 'task-aarav-03',
    });
    assert.equal(body.errormsg, '');
    assert.ok((await lists(priya, 'u-priya')).activeTaskList.includes('task-aarav-03'));
    // The balance must equal the earlier one exactly, so neither marking done nor declining may
    // touch it.
    assert.equal(await balance(), before);
  });
});

describe('what a child may do', () => {
  const backend = testBackend();
  let priya = '';
  let aarav = '';
  let meera = '';
  before(async () => {
    priya = (await backend.session('9876543210')).token;
    aarav = (await backend.session('9876543211')).token;
    meera = (await backend.session('9123456780')).token;
  });
  beforeEach(() => Object.assign(backend.state, createState()));
  after(() => backend.app.close());

  // The complete set of rights, all denied. Tests switch single ones on, and a set with rights
  // missing is refused, so a new right would have to be added here too.
  const allOff = {
    manage_task_list: false,
    update_expenses: false,
    create_wishlist: false,
    share_wishlist: false,
    addedit_photo: false,
    refer_a_friend: false,
    access_marketplace: false,
    register_for_earn: false,
  };
  // Reads through the parent's token and path, so it suits the children of Priya's family only.
  const rightsOf = async (childId: string) => {
    const { body } = await backend.call('GET', `/api/user/getaccessrights/u-priya/${childId}`, {
      bearer: priya,
    });
    return (body.data as Map).permissions;
  };

  test('a parent saves one child’s rights; the other child keeps hers', async () => {
    // The sister's rights are read first, because the seed's values are not repeated in this test.
    const ananya = await rightsOf('u-ananya');
    const permissions = { ...allOff, refer_a_friend: true };
    const { body } = await backend.call('POST', '/api/user/setaccessrights', {
      bearer: priya,
      json: { userId: 'u-priya', childId: 'u-aarav', permissions },
    });
    assert.equal(body.errormsg, '');
    assert.deepEqual(await rightsOf('u-aarav'), permissions);
    assert.deepEqual(await rightsOf('u-ananya'), ananya);
  });

  test('the family defaults become every child’s rights', async () => {
    // The family id is taken from the current state instead of being written out, so the test does
    // not depend on how the seed names it.
    const familyId = backend.state.users.find((user) => user.id === 'u-priya')?.familyId;
    const permissions = { ...allOff, manage_task_list: true, register_for_earn: true };
    const { body } = await backend.call('POST', '/api/user/setfamilychildaccessrights', {
      bearer: priya,
      json: { userId: 'u-priya', familyId, permissions },
    });
    assert.equal(body.errormsg, '');
    // Both children must now have the same full set, replacing whatever each had before.
    assert.deepEqual(await rightsOf('u-aarav'), permissions);
    assert.deepEqual(await rightsOf('u-ananya'), permissions);
  });

  // The first four cases get the people wrong and send a complete set; the last two get the people
  // right and send a faulty set. The text "yes" must not be taken for true, and a single right
  // must not be filled up with defaults.
  for (const [name, bearer, json] of [
    ['a child', 'aarav', { userId: 'u-aarav', childId: 'u-aarav', permissions: allOff }],
    ['another user id', 'priya', { userId: 'u-aarav', childId: 'u-aarav', permissions: allOff }],
    ['a child of another family', 'meera', { userId: 'u-meera', childId: 'u-aarav', permissions: allOff }],
    ['a parent as the child', 'priya', { userId: 'u-priya', childId: 'u-priya', permissions: allOff }],
    [
      'a right that is not a boolean',
      'priya',
      { userId: 'u-priya', childId: 'u-aarav', permissions: { ...allOff, refer_a_friend: 'yes' } },
    ],
    [
      'a right left out',
      'priya',
      { userId: 'u-priya', childId: 'u-aarav', permissions: { manage_task_list: true } },
    ],
  ] as const) {
    test(`rights are not saved for ${name}`, async () => {
      const before = await rightsOf('u-aarav');
      const token = { priya, aarav, meera }[bearer];
      const { body } = await backend.call('POST', '/api/user/setaccessrights', { bearer: token, json });
      assert.notEqual(body.errormsg, '');
      // The whole set is compared, so a request that is refused may not save the valid part of its
      // rights either.
      assert.deepEqual(await rightsOf('u-aarav'), before);
    });
  }

  test('family defaults are refused for another family', async () => {
    // Meera's user id matches her token, so the refusal rests on the family id, which is that of
    // Priya's family.
    const { body } = await backend.call('POST', '/api/user/setfamilychildaccessrights', {
      bearer: meera,
      json: {
        userId: 'u-meera',
        familyId: backend.state.users.find((user) => user.id === 'u-priya')?.familyId,
        permissions: allOff,
      },
    });
    assert.notEqual(body.errormsg, '');
  });
});
