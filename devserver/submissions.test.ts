/*
 * Posts hand-ins and samples as multipart forms to a development backend, then reads the history
 * and the application back over the same interface to see what was kept. One backend serves the
 * whole suite and nothing resets it between tests, so entries pile up on app-202 and app-206. The
 * tests therefore compare with a history read just before the request instead of with fixed
 * counts. The two tokens are filled in before the first test, and the expiry test has to replace
 * the one it invalidates.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { maxHandInLinkLength } from './routes/submissions';
import { ids } from './seed/people';
import { testBackend } from './testing';

/**
 * This hides the built-in Map type here; it stands for a parsed JSON object whose values need a
 * cast or a check before use.
 */
type Map = Record<string, unknown>;

interface Upload {
  readonly name: string;
  readonly type: string;
  readonly content: string;
}

/** A multipart body as fetch sends it: the text fields first, then the file. */
async function multipart(fields: Record<string, string>, file?: Upload) {
  const form = new FormData();
  for (const [key, value] of Object.entries(fields)) form.append(key, value);
  if (file) form.append('file', new Blob([file.content], { type: file.type }), file.name);
  // The Request is never sent. It only encodes the form and picks the boundary, so payload and
  // content type must both come from this one object or the server could not split the parts.
  const request = new Request('http://local/', { method: 'POST', body: form });
  return {
    payload: Buffer.from(await request.arrayBuffer()),
    contentType: String(request.headers.get('content-type')),
  };
}

describe('handing in work', () => {
  const backend = testBackend();
  let aarav = '';
  let meera = '';
  before(async () => {
    aarav = (await backend.session('9876543211')).token;
    meera = (await backend.session('9123456780')).token;
  });
  after(() => backend.app.close());

  const send = async (url: string, bearer: string, fields: Record<string, string>, file?: Upload) => {
    const { payload, contentType } = await multipart(fields, file);
    const response = await backend.app.inject({
      method: 'POST',
      url,
      payload,
      headers: { 'content-type': contentType, authorization: `Bearer ${bearer}` },
    });
    return { status: response.statusCode, body: response.json() as Map };
  };
  // The default bearer is evaluated at each call, so a token renewed later is picked up. The
  // registration id stays Aarav's even when another bearer is passed.
  const handIn = (applicationId: string, remarks: string, file?: Upload, bearer = aarav) =>
    send(
      '/earn/upload/completed/project',
      bearer,
      { project_application_id: applicationId, remarks, earn_regn_id: ids.aaravEarn },
      file,
    );
  const history = async (applicationId: string) => {
    const { body } = await backend.call('POST', '/earn/project/upload/getChildhistory', {
      bearer: aarav,
      json: { applied_project_id: applicationId },
    });
    return body.data as Map[];
  };
  const application = async (applicationId: string) => {
    const { body } = await backend.call('POST', '/earn/list/applied/project', {
      bearer: aarav,
      json: { earn_regn_id: ids.aaravEarn },
    });
    // A missing id gives undefined despite the cast, so reading a property of the result throws
    // and fails the test.
    return (body.data as Map[]).find((entry) => entry.id === applicationId) as Map;
  };

  test('a link goes into the history as the remarks, and the application is submitted', async () => {
    // Inside the tests, before and after are lists that hide the imported hooks of the same names.
    const before = await history('app-202');
    const { status, body } = await handIn('app-202', 'https://drive.example.in/aarav-reel');
    assert.equal(status, 200);
    assert.equal(body.errormsg, '');
    assert.equal(typeof body.data, 'string');
    const after = await history('app-202');
    assert.equal(after.length, before.length + 1);
    // The newest entry comes first. Its id and times differ from run to run, so they are
    // overwritten after the spread; the strict comparison still fails on an extra or absent key.
    assert.deepEqual(
      { ...after[0], createdAt: 0, updatedAt: 0, id: '' },
      {
        createdAt: 0,
        updatedAt: 0,
        id: '',
        file: '',
        remarks: 'https://drive.example.in/aarav-reel',
        status: 'Submitted',
        applied_project: 'app-202',
      },
    );
    assert.equal((await application('app-202')).status, 'Submitted');
  });

  for (const [name, length] of [
    ['one character over the limit', maxHandInLinkLength + 1],
    ['far over what a form field holds', 300_025],
  ] as const) {
    test(`a link ${name} is refused and nothing is kept`, async () => {
      const before = await history('app-202');
      // The prefix is 25 characters long, so 300,025 gives 300,000 letters and a link of exactly
      // the length asked for.
      const link = `https://drive.example.in/${'a'.repeat(length - 25)}`;
      const { status, body } = await handIn('app-202', link);
      // A refusal still answers 200; the reason is in errormsg.
      assert.equal(status, 200);
      assert.match(String(body.errormsg), new RegExp(`at most ${maxHandInLinkLength} characters`));
      assert.equal((await history('app-202')).length, before.length);
    });
  }

  // Only the PDF keeps its own type in these cases. HTML and plain text both come back as a
  // generic download type.
  for (const [name, upload, servedAs] of [
    [
      'a PDF',
      { name: 'story.pdf', type: 'application/pdf', content: '%PDF-1.4 the story' },
      'application/pdf',
    ],
    // A page uploaded as a hand-in must never run as this site's script.
    [
      'a web page',
      { name: 'page.html', type: 'text/html', content: '<script>alert(1)</script>' },
      'application/octet-stream',
    ],
    [
      'a name with folders',
      { name: '../../etc/passwd', type: 'text/plain', content: 'words' },
      'application/octet-stream',
    ],
  ] as const) {
    test(`${name} is kept, named in the history and served back by its content`, async () => {
      const { body } = await handIn('app-206', '', upload);
      assert.equal(body.errormsg, '');
      const entry = (await history('app-206'))[0] as Map;
      const path = String(entry.file);
      // The last part of the pattern allows no slash, so folders in the uploaded name cannot
      // survive into the stored path.
      assert.match(path, /^\/uploads\/work\/app-206-\d+-[A-Za-z0-9._-]+$/);
      // The history holds the path without the /cdn prefix under which it is served.
      const served = await backend.app.inject({ url: `/cdn${path}` });
      assert.equal(served.statusCode, 200);
      assert.equal(served.headers['content-type'], servedAs);
      assert.equal(served.body, upload.content);
    });
  }

  // Two blanks count as nothing to hand in. Another family's application gets the same message as
  // an unknown id, so the answer does not reveal that it exists.
  for (const [name, applicationId, remarks, bearer, message] of [
    ['nothing to hand in', 'app-202', '  ', 'aarav', 'Add a link or a file to hand in'],
    [
      'a closed application',
      'app-204',
      'https://example.in',
      'aarav',
      'This application is not open for hand-ins',
    ],
    ['an application of another family', 'app-202', 'https://example.in', 'meera', 'Application not found'],
    ['an unknown application', 'app-999', 'https://example.in', 'aarav', 'Application not found'],
  ] as const) {
    test(`${name} is refused and changes nothing`, async () => {
      const before = await history(applicationId);
      // The table holds names instead of tokens because it is built before the hook has filled the
      // tokens in.
      const { body } = await handIn(applicationId, remarks, undefined, bearer === 'aarav' ? aarav : meera);
      assert.equal(body.errormsg, message);
      assert.deepEqual(await history(applicationId), before);
    });
  }

  test('an earn registration that is not the application’s is refused', async () => {
    // This calls send directly because handIn fixes the registration id to Aarav's.
    const { body } = await send('/earn/upload/completed/project', aarav, {
      project_application_id: 'app-202',
      remarks: 'https://example.in',
      earn_regn_id: 'earn-someone-else',
    });
    assert.equal(body.errormsg, 'Earn registration not found');
  });

  test('a sample is taken once, before selection, and kept on the application', async () => {
    const sample = { name: 'logo.png', type: 'image/png', content: 'not really a picture' };
    const first = await send(
      '/earn/submit/sample/project',
      aarav,
      { applicationId: 'app-201', remarks: '' },
      sample,
    );
    assert.equal(first.body.errormsg, '');
    const kept = (await application('app-201')).sampleSubmission as Map;
    assert.equal(kept.status, 'Pending');
    assert.match(String(kept.file), /^\/uploads\/work\/app-201-/);
    // The same form is sent again, so the refusal can come only from the sample already kept.
    const again = await send(
      '/earn/submit/sample/project',
      aarav,
      { applicationId: 'app-201', remarks: '' },
      sample,
    );
    assert.equal(again.body.errormsg, 'Sample already submitted');
    const selected = await send(
      '/earn/submit/sample/project',
      aarav,
      { applicationId: 'app-202', remarks: '' },
      sample,
    );
    assert.equal(selected.body.errormsg, 'A sample is asked for only before selection');
  });

  test('an expired token answers 444 before anything is kept', async () => {
    const before = await history('app-206');
    const { userId } = await backend.session('9876543211');
    await backend.app.inject({
      method: 'POST',
      url: '/dev/expire-tokens',
      payload: JSON.stringify({ userId, refresh: false }),
    });
    const { status } = await handIn('app-206', 'https://example.in/late');
    assert.equal(status, 444);
    // history reads with this variable, so a fresh token is needed before the comparison below can
    // be made.
    aarav = (await backend.session('9876543211')).token;
    assert.deepEqual(await history('app-206'), before);
  });

  test('the remote configuration names the upload limit in megabytes', async () => {
    const config = (await backend.app.inject({ url: '/dev/remote-config' })).json() as Map;
    // The limit is a string, not a number; the strict comparison would fail on 5.
    assert.equal(config.maxFileSizeForEarnUpload, '5');
  });
});
