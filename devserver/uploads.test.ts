import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';

import { testBackend } from './testing';

/** A multipart body as fetch would send it. */
async function multipart(
  fields: Record<string, string>,
  file: { field: string; name: string; type: string; text: string },
) {
  const form = new FormData();
  for (const [key, value] of Object.entries(fields)) form.append(key, value);
  form.append(file.field, new Blob([file.text], { type: file.type }), file.name);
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
    const [kept] = (await backend.app.inject({ url: '/dev/log-uploads' })).json();
    assert.deepEqual(kept.fields, logFields);
    assert.equal(kept.files[0].filename, 'logs-2024.zip');
    assert.equal(Buffer.from(kept.files[0].base64, 'base64').toString(), 'zipped log lines');
  });

  test('log uploads without the API key, or of an unknown type, are not kept', async () => {
    const { token } = await backend.session('9876543211');
    const before = (await backend.app.inject({ url: '/dev/log-uploads' })).json().length;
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

  test("a profile photo becomes the user's picture under the CDN", async () => {
    const { token } = await backend.session('9876543212');
    const { payload, contentType } = await multipart(
      { id: 'u-ananya' },
      { field: 'userphoto', name: 'me.png', type: 'image/png', text: 'png bytes' },
    );
    const response = await backend.app.inject({
      method: 'PUT',
      url: '/api/user/userphotoupload/u-ananya',
      payload,
      headers: { 'content-type': contentType, authorization: `Bearer ${token}` },
    });
    assert.equal(response.json().errormsg, '');
    const profile = await backend.call('GET', '/api/user/u-ananya', { bearer: token });
    const photo = String((profile.body.data as Record<string, unknown>).profilephoto);
    const served = await backend.app.inject({ url: `/cdn${photo}` });
    assert.equal(served.headers['content-type'], 'image/png');
    assert.equal(served.body, 'png bytes');
  });
});
