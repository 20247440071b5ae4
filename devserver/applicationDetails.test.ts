/*
 * Checks reading an application, withdrawing it and downloading its documents, as seen by the
 * child, its parent and an unrelated family. Three sessions are opened once, and the data is reset
 * before each test of the first group, so a withdrawal in one test does not reach the next. The
 * second group walks the seeded data itself and fetches each file it names.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import { testBackend } from './testing';

/**
 * Replaces the built-in Map type within this file; here it means a JSON object whose values must
 * be cast before use.
 */
type Map = Record<string, unknown>;

describe('one application, its withdrawal and its documents', () => {
  const backend = testBackend();
  let parent = '';
  let aarav = '';
  let meera = '';
  before(async () => {
    parent = (await backend.session('9876543210')).token;
    aarav = (await backend.session('9876543211')).token;
    meera = (await backend.session('9123456780')).token;
  });
  // The promise is returned so that the runner waits for the reset. The tokens from `before` stay
  // valid, because issued tokens are kept apart from the demo data.
  beforeEach(() => backend.call('POST', '/dev/reset'));
  after(() => backend.app.close());

  // The userId stays u-aarav whoever asks, so requests for the same application differ only in
  // their bearer token.
  const application = (bearer: string, id: string) =>
    backend.call('GET', `/earn/get/specific/application?application_id=${id}&userId=u-aarav`, { bearer });
  const withdraw = (bearer: string, json: unknown) =>
    backend.call('POST', '/earn/withdrawal/project/application', { bearer, json });
  const history = async (id: string) =>
    (
      await backend.call('POST', '/earn/project/upload/getChildhistory', {
        bearer: aarav,
        json: { applied_project_id: id },
      })
    ).body.data as Map[];

  test('the child and its parent read the application; another family does not', async () => {
    for (const bearer of [aarav, parent]) {
      const { body } = await application(bearer, 'app-203');
      assert.equal(body.errormsg, '');
      const data = body.data as Map;
      assert.equal(data.id, 'app-203');
      assert.equal(data.status, 'Submitted');
      assert.equal(((data.project as Map).projectSubmission as Map).unit, 'days');
    }
    // An application of another family and an id that does not exist get the same message, so the
    // answer does not reveal which ids are in use.
    assert.equal((await application(meera, 'app-203')).body.errormsg, 'Application not found');
    assert.equal((await application(aarav, 'app-999')).body.errormsg, 'Application not found');
  });

  test('a withdrawal with a reason closes the application and joins its history', async () => {
    const { body } = await withdraw(aarav, { project_application_id: 'app-201', remarks: 'No time now ' });
    assert.equal(body.errormsg, '');
    assert.equal(((await application(aarav, 'app-201')).body.data as Map).status, 'Withdrawn');
    // The history lists the newest entry first, so the withdrawal is at index 0.
    const last = (await history('app-201'))[0] as Map;
    assert.equal(last.status, 'Withdrawn');
    // The remark is stored as sent, with its trailing blank, although a remark of blanks alone is
    // refused below.
    assert.equal(last.remarks, 'No time now ');
  });

  // The rows name the bearer instead of holding a token, because this table is built before
  // `before` has filled the token variables.
  for (const [what, json, bearer, message] of [
    [
      'a blank reason',
      { project_application_id: 'app-201', remarks: '   ' },
      'aarav',
      'Please provide the reason for discarding project',
    ],
    [
      'a closed application',
      { project_application_id: 'app-205', remarks: 'Done' },
      'aarav',
      'This application can no longer be withdrawn',
    ],
    [
      'another family',
      { project_application_id: 'app-201', remarks: 'Mine now' },
      'meera',
      'Application not found',
    ],
  ] as const) {
    test(`a withdrawal is refused for ${what}`, async () => {
      const { body } = await withdraw(bearer === 'aarav' ? aarav : meera, json);
      assert.equal(body.errormsg, message);
      // Read with Aarav's token even when Meera tried the withdrawal, since her own token would
      // get no application to inspect.
      assert.notEqual(
        ((await application(aarav, json.project_application_id)).body.data as Map).status,
        'Withdrawn',
      );
    });
  }

  test('every handed-in document downloads from the CDN; unknown names do not', async () => {
    const pdf = await backend.app.inject({ method: 'GET', url: '/cdn/uploads/work/monsoon-story.pdf' });
    assert.equal(pdf.statusCode, 200);
    assert.equal(pdf.headers['content-type'], 'application/pdf');
    assert.ok(pdf.body.startsWith('%PDF-'));
    const picture = await backend.app.inject({ method: 'GET', url: '/cdn/uploads/work/tiffin-logo.svg' });
    assert.equal(picture.statusCode, 200);
    const unknown = await backend.app.inject({ method: 'GET', url: '/cdn/uploads/work/secret.pdf' });
    assert.equal(unknown.statusCode, 404);
  });
});

describe('the seeded hand-ins', () => {
  const backend = testBackend();
  after(() => backend.app.close());

  test('every file in a seeded history or sample downloads from the CDN', async () => {
    const files = [
      ...Object.values(backend.state.submissionHistory).flatMap((entries) =>
        entries.map((entry) => entry.file),
      ),
      ...backend.state.applications.map((entry) => (entry.sampleSubmission as Map | null)?.file),
    ].filter((file): file is string => typeof file === 'string' && file !== '');
    // Without a minimum count the loop below would pass on an empty list.
    assert.ok(files.length >= 4);
    for (const file of files) {
      // The path is appended directly to /cdn, so it needs its own leading slash:
      // /uploads/work/a.pdf becomes /cdn/uploads/work/a.pdf.
      assert.match(file, /^\//, `${file} is an address on the CDN`);
      const answer = await backend.app.inject({ url: `/cdn${file}` });
      assert.equal(answer.statusCode, 200, file);
    }
  });
});
