/*
 * Checks that the development routes for long lists change what the app's own routes answer. A
 * test posts a count to a "/dev/long-lists" route without a token, then reads the matching app
 * route as the signed-in child and checks the length of the list. The tests share one backend, so
 * a list made long by one stays so for those after it.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { testBackend } from './testing';

type Map = Record<string, unknown>;

describe('long lists for the benchmark', () => {
  const backend = testBackend();
  let aarav = '';
  before(async () => {
    aarav = (await backend.session('9876543211')).token;
  });
  after(() => backend.app.close());

  const dev = (url: string, json: unknown) => backend.call('POST', url, { json });
  const data = (body: Map) => body.data as Map;

  test('the project page answers with the steps asked for', async () => {
    assert.equal(
      (await dev('/dev/long-lists/project-steps', { projectId: 'prj-101', count: 30_000 })).status,
      200,
    );
    const { body } = await backend.call(
      'GET',
      '/earn/get/specific/project?project_id=prj-101&userId=u-aarav',
      {
        bearer: aarav,
      },
    );
    const steps = (data(body).project as Map).projectSteps as string[];
    assert.equal(steps.length, 30_000);
    // Steps are numbered from one, so index 29,999 holds "Step 30000"; this catches a list of the
    // right length whose numbering is off by one.
    assert.equal(steps[29_999], 'Step 30000: do the next part');
  });

  test("a child's active list holds the tasks asked for, today's", async () => {
    await dev('/dev/long-lists/tasks', { childId: 'u-aarav', count: 4_600 });
    const { body } = await backend.call('GET', '/api/task/getactivetask/u-aarav/u-aarav', { bearer: aarav });
    // The list sits under a key inside "data", so the first value is taken whatever that key is
    // called.
    const tasks = Object.values(data(body))[0] as Map[];
    assert.equal(tasks.length, 4_600);
    assert.ok(tasks.every((task) => task.status === 'Active' && task.child === 'u-aarav'));
  });

  test('the leaderboard answers with every row asked for, best first', async () => {
    await dev('/dev/long-lists/leaderboard', { count: 10_000 });
    const { body } = await backend.call('POST', '/api/leaderboard/user/list', {
      bearer: aarav,
      json: { id: 'u-aarav' },
    });
    const rows = data(body).data as Map[];
    assert.equal(rows.length, 10_000);
    assert.equal(rows[0].zepScore, 10_000);
  });

  // Each row breaks one rule: a negative count, a parent's id in place of a child's, an unknown
  // status, an unknown project.
  for (const [url, json] of [
    ['/dev/long-lists/leaderboard', { count: -1 }],
    ['/dev/long-lists/tasks', { childId: 'u-priya', count: 5 }],
    ['/dev/long-lists/tasks', { childId: 'u-aarav', count: 5, status: 'Lost' }],
    ['/dev/long-lists/project-steps', { projectId: 'prj-none', count: 5 }],
  ] as const) {
    test(`${url} refuses ${JSON.stringify(json)}`, async () => {
      assert.notEqual((await dev(url, json)).status, 200);
    });
  }
});
