/*
 * Checks the earning side of one shared in-process backend: the project feed, opening and
 * applying, joining codes and hand-in history. Several tests compare what the feed offers a child
 * with the answer when that child opens a project, so the two must follow the same rules. Up to
 * the benchmark test the calls read data or are refused. That test replaces the projects and then
 * resets the state, and the one after it needs no token.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { testBackend } from './testing';

type Map = Record<string, unknown>;

describe('earn projects, applications, joining codes and hand-ins', () => {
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

  const get = async (url: string, bearer: string) => (await backend.call('GET', url, { bearer })).body;
  const post = async (url: string, bearer: string, json: unknown) =>
    (await backend.call('POST', url, { bearer, json })).body;
  // Joins the three groups of the feed into one list; each project still tells its group in
  // `project_type`. An empty child id yields a path with a double slash, which asks for the
  // unfiltered list. The message is checked first, since a refusal has no groups to spread.
  const feedOf = async (childId: string, bearer = parent) => {
    const body = await get(`/api/earn/projectlist/${childId}/2`, bearer);
    assert.equal(body.errormsg, '');
    const data = body.data as Record<string, Map[]>;
    return [...data.company, ...data.openProject, ...data.evaluation];
  };

  test('the open list has at least 60 projects of every kind, tag, amount and reel picture', async () => {
    assert.ok((await feedOf('u-aarav')).length >= 20);
    const projects = await feedOf('');
    assert.ok(projects.length >= 60, `${projects.length} projects in all`);
    const kinds = new Set(projects.map((project) => project.project_type));
    assert.deepEqual([...kinds].sort(), ['company', 'evaluation', 'openProject']);
    const tags = new Set(projects.flatMap((project) => project.projectTagList as string[]));
    assert.ok(tags.size >= 8);
    // Projects without files give undefined here and are simply not counted.
    const reels = projects.filter((project) => (project.projectFiles as Map[])[0]?.type === 'reelsimage');
    assert.ok(reels.length >= 3);
    // Number is needed because some amounts are strings, as the next assertion requires.
    assert.ok(
      projects.some((project) => Number(project.amount) < 1 && project.project_type !== 'evaluation'),
    );
    assert.ok(projects.some((project) => typeof project.amount === 'string'));
  });

  test('Aarav, 15, sees no project for 16 and over', async () => {
    // A project without an age band is recorded as `any`, which the next line removes before
    // comparing. The two bands left both include 15.
    const seen = new Set((await feedOf('u-aarav')).map((project) => project.age_band ?? 'any'));
    assert.deepEqual([...seen].filter((band) => band !== 'any').sort(), ['12-17', '14-17']);
  });

  test('every project a child is offered opens for it, and the others say why they do not', async () => {
    const aaravToken = aarav;
    const offered = await feedOf('u-aarav');
    const offeredIds = new Set(offered.map((project) => project.id));
    for (const project of offered) {
      const page = await get(
        `/earn/get/specific/project?project_id=${project.id}&userId=u-aarav`,
        aaravToken,
      );
      assert.equal(page.errormsg, '', `${String(project.id)}: ${String(page.errormsg)}`);
    }
    // What he applied for opens from his applications, whatever the feed offers now.
    const applications = await post('/earn/list/applied/project', aaravToken, { earn_regn_id: 'earn-aarav' });
    const applied = new Set((applications.data as Map[]).map((entry) => (entry.project as Map).id));
    for (const id of applied) {
      const page = await get(
        `/earn/get/specific/project?project_id=${String(id)}&userId=u-aarav`,
        aaravToken,
      );
      assert.equal(page.errormsg, '', String(id));
    }
    // What remains is neither offered nor applied for. Of 60 projects with 20 offered and 5 more
    // applied for, 35 would be left.
    const others = (await feedOf('')).filter(
      (project) => !offeredIds.has(project.id) && !applied.has(project.id),
    );
    assert.ok(others.length > 0);
    // Collects each distinct message once. The exact comparison fails if one of the two reasons
    // never occurs, and also if a project opens, because its empty message would join the set.
    const reasons = new Set<string>();
    for (const project of others) {
      const page = await get(
        `/earn/get/specific/project?project_id=${project.id}&userId=u-aarav`,
        aaravToken,
      );
      reasons.add(String(page.errormsg));
    }
    assert.deepEqual([...reasons].sort(), [
      'This project is not offered at your age',
      'Your interest is not match for the current project',
    ]);
  });

  test('a child under the earning age is offered nothing, and neither opens nor applies', async () => {
    const ananya = (await backend.session('9876543212')).token;
    // The parent asks for a child of the family, so this is an empty list and not a refusal of
    // access.
    assert.deepEqual(await feedOf('u-ananya'), []);
    const page = await get('/earn/get/specific/project?project_id=prj-101&userId=u-ananya', ananya);
    assert.equal(page.errormsg, 'Earning starts at 13.');
    const evaluation = (await feedOf('')).find((project) => project.project_type === 'evaluation');
    // The registration id is empty too, so the age message has to take precedence over a complaint
    // about that field.
    const applied = await post('/earn/project/apply', ananya, {
      project_id: evaluation?.id,
      earn_regn_id: '',
    });
    assert.equal(applied.errormsg, 'Earning starts at 13.');
  });

  test('a stranger cannot list another family’s child', async () => {
    assert.notEqual((await get('/api/earn/projectlist/u-aarav/2', meera)).errormsg, '');
  });

  test('Aarav has an application in each of the nine statuses', async () => {
    const body = await post('/earn/list/applied/project', aarav, { earn_regn_id: 'earn-aarav' });
    // Sorted so the order of the answer does not matter; a missing, repeated or additional status
    // still fails.
    const statuses = (body.data as Map[]).map((entry) => entry.status).sort();
    assert.deepEqual(statuses, [
      'Applied',
      'Completed',
      'On-hold',
      'Payment-Received',
      'Rejected',
      'Rework',
      'Selected',
      'Submitted',
      'Withdrawn',
    ]);
  });

  // Each row holds the group, a function that picks the values to compare, and the expected
  // values. The picker is needed because one group answers with a list under `projects` and the
  // other with a single project.
  const unlocked: [string, (data: Map) => unknown[], unknown[]][] = [
    ['sliderProjects', (data) => (data.projects as Map[]).map((item) => item.order), [1, 2, 3]],
    ['focusedProjects', (data) => [data.id], ['prj-102']],
  ];
  // The tests are registered while the suite is being set up, when the tokens are still empty.
  // `aarav` is therefore read inside the test body, after the sign-in hook has run.
  for (const [groupType, pick, expected] of unlocked) {
    test(`the joining code gives its ${groupType}`, async () => {
      const body = await post('/earn/get/projectsByJoiningCode', aarav, {
        groupType,
        joining_code: 'SHR482',
      });
      assert.equal(body.errormsg, '');
      assert.deepEqual(pick(body.data as Map), expected);
    });
  }

  test('a child the code’s projects do not open for is offered none of them', async () => {
    const ananya = (await backend.session('9876543212')).token;
    const slider = await post('/earn/get/projectsByJoiningCode', ananya, {
      groupType: 'sliderProjects',
      joining_code: 'SHR482',
    });
    // The slider group can answer with an empty list. The focused group below has a single project
    // to give, so there the same child gets a refusal.
    assert.deepEqual((slider.data as Map).projects, []);
    const focused = await post('/earn/get/projectsByJoiningCode', ananya, {
      groupType: 'focusedProjects',
      joining_code: 'SHR482',
    });
    assert.notEqual(focused.errormsg, '');
  });

  for (const [name, json] of [
    ['an unknown code', { groupType: 'sliderProjects', joining_code: 'NOPE' }],
    ['an unknown group', { groupType: 'all', joining_code: 'SHR482' }],
  ] as const) {
    test(`${name} is refused`, async () => {
      assert.notEqual((await post('/earn/get/projectsByJoiningCode', aarav, json)).errormsg, '');
    });
  }

  test('the hand-in history lists an application’s submissions under "data", newest first', async () => {
    const body = await post('/earn/project/upload/getChildhistory', aarav, { applied_project_id: 'app-206' });
    // The order is part of the check: the later status `Rework` has to come before the `Submitted`
    // it followed.
    assert.deepEqual(
      (body.data as Map[]).map((entry) => [entry.status, entry.applied_project]),
      [
        ['Rework', 'app-206'],
        ['Submitted', 'app-206'],
      ],
    );
    const none = await post('/earn/project/upload/getChildhistory', aarav, { applied_project_id: 'app-201' });
    // An application without hand-ins gives an empty list, not a message.
    assert.deepEqual(none.data, []);
  });

  test('another family cannot read a hand-in history', async () => {
    const body = await post('/earn/project/upload/getChildhistory', meera, { applied_project_id: 'app-206' });
    assert.notEqual(body.errormsg, '');
  });

  test('the benchmark route loads N generated projects', async () => {
    const loaded = await backend.call('POST', '/dev/earn/projects', { json: { count: 1000 } });
    assert.equal(loaded.status, 200);
    // Exactly 1000, so the generated projects replace the seeded ones instead of being added to
    // them.
    assert.equal((await feedOf('')).length, 1000);
    const refused = await backend.call('POST', '/dev/earn/projects', { json: { count: -1 } });
    assert.equal(refused.status, 400);
    // Without this reset, tests added below would find the generated projects in place of the
    // seeded ones.
    await backend.call('POST', '/dev/reset', {});
  });

  test('the remote configuration holds the three explanation videos', async () => {
    const config = (await backend.call('GET', '/dev/remote-config', {})).body;
    // The setting is a JSON text inside the JSON answer, so it has to be parsed a second time. Its
    // keys differ from the `project_type` values: `zubble` appears here where the feed has
    // `openProject`.
    const videos = JSON.parse(String(config.project_explanation_videos)) as Map;
    assert.deepEqual(Object.keys(videos).sort(), ['company', 'evaluation', 'zubble']);
  });
});
