/*
 * Covers what the project page needs from the backend: translated descriptions, applying, the
 * project found by a joining code, and reading as a parent. Two children are signed in beforehand,
 * one with an earning registration and one who applies without it. Applications stay in the shared
 * backend, so the order of the tests matters where they touch the same project.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { testBackend } from './testing';

type Map = Record<string, unknown>;

describe('the project page: translations and applying', () => {
  const backend = testBackend();
  let aarav = '';
  let meera = '';
  before(async () => {
    aarav = (await backend.session('9876543211')).token;
    meera = (await backend.session('9123456780')).token;
  });
  after(() => backend.app.close());

  const apply = (bearer: string, json: unknown) =>
    backend.call('POST', '/earn/project/apply', { bearer, json });
  // Lists project ids for one fixed registration, so it shows the applications of that child only.
  const applications = async () => {
    const { body } = await backend.call('POST', '/earn/list/applied/project', {
      bearer: aarav,
      json: { earn_regn_id: 'earn-aarav' },
    });
    return (body.data as Map[]).map((entry) => (entry.project as Map).id);
  };

  test('translations come as the "data" list with their language codes', async () => {
    const { body } = await backend.call('GET', '/getTranslatedProjectDescriptionForMobile/prj-101', {
      bearer: aarav,
    });
    assert.equal(body.errormsg, '');
    assert.deepEqual(
      (body.data as Map[]).map((entry) => entry.lang),
      ['hi', 'mr'],
    );
    // A project without translations answers with an empty list, not with an error or null.
    const none = await backend.call('GET', '/getTranslatedProjectDescriptionForMobile/prj-103', {
      bearer: aarav,
    });
    assert.deepEqual(none.body.data, []);
  });

  test('an application is listed once and a second one is refused', async () => {
    // The test needs a project not yet applied for; a seeded application to it would make the
    // first request below fail.
    assert.ok(!(await applications()).includes('prj-101'));
    const first = await apply(aarav, { project_id: 'prj-101', earn_regn_id: 'earn-aarav' });
    assert.equal(first.body.errormsg, '');
    // Counting the matches, where a plain search would do for presence, also catches an
    // application stored twice.
    assert.equal((await applications()).filter((id) => id === 'prj-101').length, 1);
    const again = await apply(aarav, { project_id: 'prj-101', earn_regn_id: 'earn-aarav' });
    assert.equal(again.body.errormsg, 'You have already applied for this project');
    assert.equal((await applications()).filter((id) => id === 'prj-101').length, 1);
  });

  // An empty message in the last column means the application is accepted: without a registration
  // "prj-106" goes through while "prj-102" is refused. Another child's registration is reported as
  // not found, the same as if it didn't exist.
  for (const [name, bearer, json, errormsg] of [
    ['an unknown project', 'aarav', { project_id: 'nope', earn_regn_id: 'earn-aarav' }, 'Project not found'],
    [
      'a company project without a registration',
      'meera',
      { project_id: 'prj-102', earn_regn_id: '' },
      'Please register for earning first',
    ],
    [
      "another child's registration",
      'meera',
      { project_id: 'prj-102', earn_regn_id: 'earn-aarav' },
      'Earn registration not found',
    ],
    [
      'an evaluation project without a registration',
      'meera',
      { project_id: 'prj-106', earn_regn_id: '' },
      '',
    ],
  ] as const) {
    test(`applying: ${name}`, async () => {
      // The table holds a name and not a token because it is built before sign-in, when both token
      // variables are still empty; the token is picked once the test runs.
      const { status, body } = await apply(bearer === 'aarav' ? aarav : meera, json);
      // A refused application still answers with status 200, so the message is what tells the
      // outcomes apart.
      assert.equal(status, 200);
      assert.equal(body.errormsg, errormsg);
    });
  }

  test("a child given the group's joining code is shown its focused project", async () => {
    // Kept as a function so that the request is sent only after the joining code has been set.
    const focused = () =>
      backend.call('POST', '/earn/get/projectsByJoiningCode', {
        bearer: aarav,
        json: { groupType: 'focusedProjects', joining_code: 'SHR482' },
      });
    const set = await backend.call('POST', '/dev/joining-code', {
      json: { userId: 'u-aarav', joining_code: 'SHR482' },
    });
    assert.equal(set.status, 200);
    assert.equal(((await focused()).body.data as Map).id, 'prj-102');
    const unknown = await backend.call('POST', '/dev/joining-code', {
      json: { userId: 'nobody', joining_code: 'X' },
    });
    assert.equal(unknown.status, 404);
  });

  test('a parent reads a project without applying', async () => {
    const priya = (await backend.session('9876543210')).token;
    const { body } = await backend.call(
      'GET',
      '/earn/get/specific/project?project_id=prj-101&userId=u-priya',
      {
        bearer: priya,
      },
    );
    assert.equal(body.errormsg, '');
    assert.equal(((body.data as Map).project as Map).id, 'prj-101');
    // The child's application to this same project, made in an earlier test, must not show up as
    // the parent's own.
    assert.equal((body.data as Map).isApplied, false);
  });
});
