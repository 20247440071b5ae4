/*
 * Checks what FetchTransport hands to fetch and what it makes of the answer, with no network
 * involved. The first group uses a fake fetch that records its calls, then reads the recorded body
 * back as text, form fields or files. The second group lowers the byte cap to 1000 and serves
 * bodies that count their own reads, so a refusal can be told apart from a full download that is
 * refused afterwards.
 */
import { FetchTransport } from './HttpTransport';

function fakeFetch() {
  const calls: { url: string; init: RequestInit }[] = [];
  const fetchFunction = async (url: string, init: RequestInit) => {
    calls.push({ url, init });
    // With no body stream here, the transport falls back to arrayBuffer; a real stream is covered
    // by the size cap tests.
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
    // The transport also passes signal as undefined, which toEqual treats as absent.
    expect(calls).toEqual([
      {
        url: 'http://backend.test/api',
        init: { method: 'POST', headers: { apitype: 'Auth_Mobile' }, body: '{"a":1}' },
      },
    ]);
    expect(response.status).toBe(200);
    // The fake reports the name as Content-Type, so this holds only because send lowers header
    // names.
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
    // A file with a uri and no blob is appended as a plain object, which a web-standard FormData
    // keeps as text, so only the number of entries is checked.
    expect(form.getAll('userphoto')).toHaveLength(1);
  });

  // A blob is wrapped in a new one only when a type is given and differs from its own: image/png
  // sent as image/jpeg is rewrapped, while an undefined type leaves image/png.
  test.each<[string, Blob, string | undefined, string]>([
    ['takes the type it is given', new Blob(['x'], { type: 'image/png' }), 'image/jpeg', 'image/jpeg'],
    ['types an untyped blob', new Blob(['x']), 'application/zip', 'application/zip'],
    ['keeps its own type when given none', new Blob(['x'], { type: 'image/png' }), undefined, 'image/png'],
  ])('a web file %s and keeps its name and bytes', async (_name, blob, contentType, type) => {
    const { calls, transport } = fakeFetch();
    await transport.send({
      method: 'POST',
      url: 'http://backend.test/upload',
      headers: {},
      body: { fields: {}, files: [{ field: 'file', file: { name: 'a.bin', blob }, contentType }] },
    });
    const [sent] = (calls[0].init.body as FormData).getAll('file') as File[];
    expect([sent.name, sent.type, await sent.text()]).toEqual(['a.bin', type, 'x']);
  });
});

describe('the size cap', () => {
  const cap = 1000;

  /** A body served as a stream of 100-byte chunks, counting how many were read. */
  function streamed(size: number, headers: Record<string, string> = {}) {
    let pulled = 0;
    let cancelled = false;
    const body = new ReadableStream<Uint8Array>({
      pull(controller) {
        if (pulled * 100 >= size) {
          controller.close();
          return;
        }
        pulled += 1;
        controller.enqueue(new Uint8Array(100).fill(0x61));
      },
      cancel() {
        cancelled = true;
      },
    });
    const response = new Response(body, { status: 200, headers });
    const transport = new FetchTransport(async () => response, cap);
    return { transport, read: () => pulled, cancelled: () => cancelled };
  }

  const request = { method: 'GET', url: 'http://backend.test/api', headers: {} } as const;

  test('a streamed body within the cap arrives whole', async () => {
    const { transport } = streamed(cap);
    // Ten chunks make exactly 1000 bytes, and the cap refuses only what is larger.
    expect((await transport.send(request)).bodyBytes).toHaveLength(cap);
  });

  test('a streamed body over the cap is refused before it is all read', async () => {
    const { transport, read, cancelled } = streamed(50 * cap);
    await expect(transport.send(request)).rejects.toThrow('larger than');
    // The eleventh chunk brings the size to 1100 and stops the reading; the stream may queue a
    // chunk ahead, hence the slack below 15, far from the 500 chunks on offer.
    expect(read()).toBeLessThan(15);
    expect(cancelled()).toBe(true);
  });

  test('a length over the cap is refused before the body is read', async () => {
    const { transport, read } = streamed(cap, { 'content-length': String(cap + 1) });
    await expect(transport.send(request)).rejects.toThrow('larger than');
    // The body itself fits the cap, so only the header can cause the refusal. A stream fills its
    // queue with one chunk before anyone reads, so one pull is allowed.
    expect(read()).toBeLessThan(2);
  });

  test('a body without a stream over the cap is refused', async () => {
    const response = {
      status: 200,
      headers: new Headers(),
      body: null,
      // No content-length is given, so the size is known only once the whole buffer has arrived.
      arrayBuffer: async () => new ArrayBuffer(cap + 1),
    } as unknown as Response;
    await expect(new FetchTransport(async () => response, cap).send(request)).rejects.toThrow('larger than');
  });
});
