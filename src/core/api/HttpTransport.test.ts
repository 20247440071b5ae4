import { FetchTransport } from './HttpTransport';

function fakeFetch() {
  const calls: { url: string; init: RequestInit }[] = [];
  const fetchFunction = async (url: string, init: RequestInit) => {
    calls.push({ url, init });
    return {
      status: 200,
      headers: {
        forEach: (each: (value: string, name: string) => void) => each('application/json', 'Content-Type'),
      },
      arrayBuffer: async () => new TextEncoder().encode('{"a":"₹"}').buffer,
    } as unknown as Response;
  };
  return { calls, transport: new FetchTransport(fetchFunction) };
}

describe('FetchTransport', () => {
  test('sends a JSON text as it is and hands back status, headers and bytes', async () => {
    const { calls, transport } = fakeFetch();
    const response = await transport.send({
      method: 'POST',
      url: 'http://backend.test/api',
      headers: { apitype: 'Auth_Mobile' },
      body: '{"a":1}',
    });
    expect(calls).toEqual([
      {
        url: 'http://backend.test/api',
        init: { method: 'POST', headers: { apitype: 'Auth_Mobile' }, body: '{"a":1}' },
      },
    ]);
    expect(response.status).toBe(200);
    expect(response.headers).toEqual({ 'content-type': 'application/json' });
    expect(new TextDecoder().decode(response.bodyBytes)).toBe('{"a":"₹"}');
  });

  test('sends a multipart body as form data', async () => {
    const { calls, transport } = fakeFetch();
    await transport.send({
      method: 'PUT',
      url: 'http://backend.test/photo',
      headers: {},
      body: {
        fields: { id: 'u1' },
        files: [
          { field: 'userphoto', file: { name: 'me.png', uri: 'file:///me.png' }, contentType: 'image/png' },
        ],
      },
    });
    const form = calls[0].init.body as FormData;
    expect(form).toBeInstanceOf(FormData);
    expect(form.getAll('id')).toEqual(['u1']);
    expect(form.getAll('userphoto')).toHaveLength(1);
  });
});
