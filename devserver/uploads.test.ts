/*
 * Sends log files and profile pictures as multipart bodies to an in-process backend, then reads
 * back what was stored. Logs are checked through the development route that lists them, pictures
 * through the user's profile and the address they are served from. Both paths build their body
 * with the same multipart helper, which lets a test claim a file name and type that contradict the
 * content. The tests share one backend, so they compare with the state found just before instead
 * of assuming an empty store.
 */
import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';

import { testBackend } from './testing';

/** A multipart body as fetch would send it. */
async function multipart(
  fields: Record<string, string>,
  file: { field: string; name: string; type: string; text: string | Uint8Array },
) {
  const form = new FormData();
  for (const [key, value] of Object.entries(fields)) form.append(key, value);
  // A string goes to the Blob as it is and is encoded as UTF-8; bytes are first copied into an
  // array of their own, so binary content arrives unchanged.
  const content = typeof file.text === 'string' ? file.text : new Uint8Array(file.text);
  // The name and type given here become the part's headers. They are merely the client's claim,
  // which the picture tests set against the real bytes.
  form.append(file.field, new Blob([content], { type: file.type }), file.name);
  const request = new Request('http://local/', { method: 'POST', body: form });
  return {
    payload: Buffer.from(await request.arrayBuffer()),
    contentType: String(request.headers.get('content-type')),
  };
}

describe('uploads', () => {
  const backend = testBackend();
  after(() => backend.app.close());

  const logFile = { field: 'file', name: 'logs-2024.zip', type: 'application/zip', text: 'zipped log lines' };
  const logFields = { email: '', phone: '9876543211', type: 'User Login' };

  // Without a bearer the authorization header is left out altogether, rather than sent empty, so
  // the "no key" case really carries no credentials.
  const uploadLog = async (bearer: string | undefined, fields = logFields) => {
    const { payload, contentType } = await multipart(fields, logFile);
    const response = await backend.app.inject({
      method: 'POST',
      url: '/api/log/upload',
      payload,
      headers: { 'content-type': contentType, ...(bearer ? { authorization: `Bearer ${bearer}` } : {}) },
    });
    return { status: response.statusCode, body: response.json() };
  };

  test('a log upload with the API key is kept for the development route', async () => {
    const { status, body } = await uploadLog(backend.apiKey);
    assert.equal(status, 200);
    assert.equal(body.errormsg, '');
    // The first entry is this test's upload, because no earlier test here sends a log.
    const [kept] = (await backend.app.inject({ url: '/dev/log-uploads' })).json();
    assert.deepEqual(kept.fields, logFields);
    assert.equal(kept.files[0].filename, 'logs-2024.zip');
    // The route returns the file as base64, so decoding it shows that the content survived and not
    // just the name.
    assert.equal(Buffer.from(kept.files[0].base64, 'base64').toString(), 'zipped log lines');
  });

  test('log uploads without the API key, or of an unknown type, are not kept', async () => {
    const { token } = await backend.session('9876543211');
    // The previous test already left a log behind, so the count is compared with this one and not
    // with zero.
    const before = (await backend.app.inject({ url: '/dev/log-uploads' })).json().length;
    // Wrong credentials answer 401, but an unknown type answers 200 with a filled errormsg. The
    // status alone therefore does not tell whether a log was kept, which is why the count is
    // checked after the loop.
    for (const [name, bearer, fields, status] of [
      ['no key', undefined, logFields, 401],
      ['an access token', token, logFields, 401],
      ['an unknown type', backend.apiKey, { ...logFields, type: 'Something' }, 200],
    ] as const) {
      const answer = await uploadLog(bearer, fields);
      assert.equal(answer.status, status, name);
      assert.notEqual(answer.body.errormsg, '', name);
    }
    assert.equal((await backend.app.inject({ url: '/dev/log-uploads' })).json().length, before);
  });

  // A 2 x 2 PNG picture, and the first bytes of a JPEG one.
  const png = Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAEElEQVR4nGP438AARAwQCgAt7gX9iz9uhAAAAABJRU5ErkJggg==',
    'base64',
  );
  // The leading ffd8ff is what uploadedImage looks for in a JPEG; the rest need not decode to a
  // picture.
  const jpeg = Buffer.from('ffd8ffe000104a46494600010100000100010000ffd9', 'hex');

  // Returns the upload's answer together with the picture path read from the profile afterwards,
  // so a refusal can be checked by its effect as well as by its message.
  const uploadPhoto = async (file: { name: string; type: string; text: string | Uint8Array }) => {
    const { token } = await backend.session('9876543212');
    const { payload, contentType } = await multipart({ id: 'u-ananya' }, { field: 'userphoto', ...file });
    const response = await backend.app.inject({
      method: 'PUT',
      url: '/api/user/userphotoupload/u-ananya',
      payload,
      headers: { 'content-type': contentType, authorization: `Bearer ${token}` },
    });
    const profile = await backend.call('GET', '/api/user/u-ananya', { bearer: token });
    return {
      answer: response.json(),
      photo: String((profile.body.data as Record<string, unknown>).profilephoto),
    };
  };

  // The second case pins down that content decides: me.html, sent as text/html, must come back as
  // image/jpeg.
  for (const [name, file, type] of [
    ['a PNG', { name: 'me.png', type: 'image/png', text: png }, 'image/png'],
    ['a JPEG the client calls HTML', { name: 'me.html', type: 'text/html', text: jpeg }, 'image/jpeg'],
  ] as const) {
    test(`${name} becomes the user's picture, served as the picture it is`, async () => {
      const { answer, photo } = await uploadPhoto(file);
      assert.equal(answer.errormsg, '');
      assert.equal(answer.data.profilephoto, photo);
      const served = await backend.app.inject({ url: `/cdn${photo}` });
      assert.equal(served.headers['content-type'], type);
      assert.equal(served.headers['x-content-type-options'], 'nosniff');
      // The raw bytes are compared because reading a binary body as text would garble it.
      assert.deepEqual(served.rawPayload, Buffer.from(file.text));
    });
  }

  // The names and types here all claim a picture, and no content starts with a known picture
  // signature, so the bytes are the reason for refusal.
  for (const [name, file] of [
    [
      'HTML called a PNG',
      { name: 'me.png', type: 'image/png', text: '<script>alert(document.cookie)</script>' },
    ],
    [
      'an SVG',
      {
        name: 'me.svg',
        type: 'image/svg+xml',
        text: '<svg xmlns="http://www.w3.org/2000/svg" onload="alert(1)"/>',
      },
    ],
    ['text', { name: 'me.jpg', type: 'image/jpeg', text: 'png bytes' }],
  ] as const) {
    test(`${name} is refused and the picture stays`, async () => {
      // A valid upload first gives the user a known picture; if the refused file replaced or
      // cleared it, the path read afterwards would differ.
      const before = (await uploadPhoto({ name: 'me.png', type: 'image/png', text: png })).photo;
      const { answer, photo } = await uploadPhoto(file);
      assert.notEqual(answer.errormsg, '');
      assert.equal(photo, before);
    });
  }
});
