/*
 * Drives a real ApiClient over a fake transport and checks both what it sends and what it makes of
 * each answer. Every test builds its client with setUp, installs routes by path, calls the client,
 * then reads the recorded requests, the returned response and the announced token changes. The
 * groups follow a request's life: connection, key and token checks, sending, decoding, time
 * limits, renewal after status 444, and sign-out while something is still on its way. Tests that
 * depend on timing hold an answer back with a deferred promise and let go of it at a chosen
 * moment.
 */
import type { ApiKeySource } from '../../platform/apiKeySource';
import type { ConnectivityResult } from '../../platform/connectivity';
import type { ConfigService } from '../services/ConfigService';
import { ApiClient, type ApiClientOptions, REQUEST_TIME_LIMIT_MS, UPLOAD_TIME_LIMIT_MS } from './ApiClient';
import type { ApiResponse, ResponseKind } from './ApiResponse';
import type { RefreshOutcome, SessionTokens, TokenChangeReason } from './ApiService';
import { AuthToken } from './AuthToken';
import { uploadLogFile } from './endpoints/logs';
import { uploadUserPhoto } from './endpoints/user';
import { type HttpRequest, type HttpResponse, type HttpTransport, MAX_ANSWER_BYTES } from './HttpTransport';
import { NetworkInfo } from './NetworkInfo';
import { requestsInFlight } from './requestsInFlight';

const utf8 = 'application/json; charset=utf-8';

/**
 * A string body goes out as it stands, which lets a test send broken JSON such as '<html>';
 * anything else is serialised first. The bytes are UTF-8 whatever contentType says.
 */
function answer(status: number, body: unknown, contentType = utf8): HttpResponse {
  const text = typeof body === 'string' ? body : JSON.stringify(body);
  return { status, headers: { 'content-type': contentType }, bodyBytes: new TextEncoder().encode(text) };
}

type Route = (request: HttpRequest) => HttpResponse | Promise<HttpResponse>;

/** Answers by path; the key address always answers with a valid key unless a route says otherwise. */
class FakeTransport implements HttpTransport {
  readonly requests: HttpRequest[] = [];
  /**
   * Runs parallel to requests: the signal at an index belongs to the request at the same index. It
   * is kept apart so that recorded requests can be compared whole, without a signal in them.
   */
  readonly signals: (AbortSignal | undefined)[] = [];
  /**
   * Keyed by path without host or query. Setting a path again replaces its route, which is how
   * tests override the key answer or change a reply halfway.
   */
  private readonly routes = new Map<string, Route>();

  constructor() {
    this.on('/key', () => answer(200, { key: 'api-key-1', expiry: 3600 }));
  }

  on(path: string, route: Route): this {
    this.routes.set(path, route);
    return this;
  }

  async send({ signal, ...request }: HttpRequest): Promise<HttpResponse> {
    this.signals.push(signal);
    this.requests.push(request);
    const path = request.url.replace(/^https?:\/\/[^/]*/, '').replace(/\?.*$/, '');
    const route = this.routes.get(path);
    if (!route) throw new Error(`no route for ${path}`);
    return route(request);
  }

  /**
   * Matches any part of the address, so '/api/user' also finds '/api/user/resetrefresh'. Tests
   * that take index 0 rely on the order of sending.
   */
  sent(path: string): HttpRequest[] {
    return this.requests.filter((request) => request.url.includes(path));
  }

  /** Requests other than the key fetch. */
  get apiRequests(): HttpRequest[] {
    return this.requests.filter((request) => !request.url.endsWith('/key'));
  }
}

function fakeConfig(values: Record<string, string>): ConfigService {
  return {
    getConfigString: (key) => values[key] ?? '',
    getConfigInt: () => 0,
  };
}

const defaultConfig = {
  base_url: 'http://backend.test:8080',
  cdn_url: 'https://cdn.test',
  APIKeyURL: 'http://backend.test:8080/key',
};

/**
 * Without options the client is on wifi, has all three addresses and gets no key from the cloud
 * source. Every announced token change is collected in order, including the one caused by a test's
 * own setTokens call.
 */
function setUp(
  options: {
    config?: Record<string, string>;
    connectivity?: ConnectivityResult;
    cloudKeySource?: ApiKeySource;
    onScoreUpdate?: ApiClientOptions['onScoreUpdate'];
    onSessionExpired?: () => void;
  } = {},
) {
  const transport = new FakeTransport();
  const tokenChanges: [SessionTokens, TokenChangeReason][] = [];
  const client = new ApiClient({
    config: fakeConfig(options.config ?? defaultConfig),
    transport,
    network: new NetworkInfo({ check: async () => options.connectivity ?? 'wifi' }),
    cloudKeySource: options.cloudKeySource ?? { fetchKey: async () => null },
    onScoreUpdate: options.onScoreUpdate,
    onSessionExpired: options.onSessionExpired,
    onTokensChanged: (tokens, reason) => tokenChanges.push([tokens, reason]),
  });
  return { client, transport, tokenChanges };
}

/** An answer that keeps the test in control of when it arrives. */
function deferred<T>(): { promise: Promise<T>; resolve: (value: T) => void } {
  // A promise runs its executor at once, so resolve is set before the function returns; the
  // compiler cannot see that, hence the "!".
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}

const ok = { errormsg: '', data: { value: 1 } };

const form = {
  fields: { id: 'u1' },
  files: [{ field: 'file', file: { name: 'a.png', uri: 'file:///a.png' } }],
};

// Each case in this block runs twice, once as JSON and once as multipart, so both ways of sending
// must give the same stock messages and kinds.
describe.each<[string, (client: ApiClient, auth: AuthToken) => Promise<ApiResponse>]>([
  ['JSON', (client, auth) => client.getJson('/api/thing', {}, auth)],
  ['multipart', (client, auth) => client.postMultipart('/api/thing', form, auth)],
])('stock responses of a %s request', (_kind, request) => {
  const unavailable = 'Service is unavailable. Please restart the application and try again.';
  const noInternet = 'Internet is not available. Kindly check.';
  const networkError = 'Network error occurred';
  // Takes the route first and the transport later, so a table row can name its answer before the
  // test has built a transport.
  const thing = (route: Route) => (transport: FakeTransport) => transport.on('/api/thing', route);

  // The last two columns are the message and the kind. A request that never got a usable status is
  // 'unanswered', which includes 201 even with a good body; a 200 whose body cannot be read is
  // 'unreadable'. The missing key stops even a request sent with AuthToken.none, so the client
  // wants a key before sending that too.
  test.each<
    [string, ConnectivityResult, AuthToken, (t: FakeTransport, c: ApiClient) => void, string, ResponseKind]
  >([
    ['no connection (vpn)', 'vpn', AuthToken.none, () => {}, noInternet, 'unanswered'],
    ['no connection (other)', 'other', AuthToken.none, () => {}, noInternet, 'unanswered'],
    ['no access token for a JWT request', 'wifi', AuthToken.bearerJWT, () => {}, unavailable, 'unanswered'],
    [
      'no API key to be had',
      'wifi',
      AuthToken.none,
      (t) => t.on('/key', () => answer(500, 'down', 'text/plain')),
      unavailable,
      'unanswered',
    ],
    ['status 201', 'wifi', AuthToken.none, thing(() => answer(201, ok)), networkError, 'unanswered'],
    [
      'status 500',
      'wifi',
      AuthToken.none,
      thing(() => answer(500, { errormsg: 'Internal Server Error' })),
      networkError,
      'unanswered',
    ],
    [
      'a transport failure',
      'wifi',
      AuthToken.none,
      thing(() => Promise.reject(new TypeError('Failed to fetch'))),
      networkError,
      'unanswered',
    ],
    [
      'a body that is not JSON',
      'wifi',
      AuthToken.none,
      thing(() => answer(200, '<html>')),
      networkError,
      'unreadable',
    ],
    ['a JSON list', 'wifi', AuthToken.none, thing(() => answer(200, [1, 2])), networkError, 'unreadable'],
    [
      'an "errormsg" that is not text',
      'wifi',
      AuthToken.none,
      thing(() => answer(200, { errormsg: 5 })),
      networkError,
      'unreadable',
    ],
    [
      'a "zepScore" of the wrong kind',
      'wifi',
      AuthToken.none,
      thing(() => answer(200, { errormsg: '', zepScore: { events: 'x' } })),
      networkError,
      'unreadable',
    ],
    [
      'a sign-out while it was on its way',
      'wifi',
      AuthToken.none,
      (t, c) =>
        t.on('/api/thing', () => {
          // The sign-out falls between sending and answering. The answer itself is a good 200, so
          // only the ended session can explain why it is thrown away.
          c.clearTokens();
          return answer(200, ok);
        }),
      networkError,
      'dropped',
    ],
    [
      'a sign-out while it waited on an answer that never came',
      'wifi',
      AuthToken.none,
      (t, c) =>
        t.on('/api/thing', () => {
          // Without the sign-out this rejection would count as 'unanswered'; the ended session
          // takes precedence over the failure.
          c.clearTokens();
          return Promise.reject(new TypeError('Failed to fetch'));
        }),
      networkError,
      'dropped',
    ],
  ])('%s', async (_name, connectivity, auth, arrange, message, kind) => {
    const { client, transport } = setUp({ connectivity });
    arrange(transport, client);
    const response = await request(client, auth);
    expect(response.errormsg).toBe(message);
    expect(response.kind).toBe(kind);
    expect(response.data).toEqual({});
  });

  // The refusal carries the very text the client uses for its own network errors. Code that
  // compared messages would confuse the two, so callers have to go by kind.
  test.each<[string, unknown, ResponseKind]>([
    ['an answer', ok, 'answered'],
    ["the server's refusal", { errormsg: 'Network error occurred' }, 'refused'],
  ])('%s is told apart by its kind, never by its text', async (_name, body, kind) => {
    const { client, transport } = setUp();
    transport.on('/api/thing', () => answer(200, body));
    expect((await request(client, AuthToken.none)).kind).toBe(kind);
  });

  test('an address that cannot be sent yields the network error', async () => {
    // The scheme is neither http nor https. The key address is still a valid one, so a key fetch
    // may go out; the assertion counts the other requests only.
    const { client, transport } = setUp({ config: { ...defaultConfig, base_url: 'ftp://backend.test' } });
    expect((await request(client, AuthToken.none)).errormsg).toBe(networkError);
    expect(transport.apiRequests).toHaveLength(0);
  });

  // Both rows lack a token, yet the vpn row reports the missing connection: that check comes
  // before the one for the token. An undefined connectivity falls back to wifi in setUp.
  test.each<[string, ConnectivityResult | undefined, string]>([
    ['without a connection', 'vpn', 'Internet is not available. Kindly check.'],
    [
      'for a JWT request without a token',
      undefined,
      'Service is unavailable. Please restart the application and try again.',
    ],
  ])('sends nothing %s', async (_name, connectivity, message) => {
    const { client, transport } = setUp({ connectivity });
    const response = await request(client, AuthToken.bearerJWT);
    expect(response.errormsg).toBe(message);
    expect(transport.apiRequests).toHaveLength(0);
  });
});

describe('reading answers', () => {
  // An object under "data" becomes the response's data; with a list or nothing there, data is the
  // whole body. A missing "errormsg" reads as ''. The score total arrives under the key
  // 'rewareddPoints' and comes out as rewardedPoints, while an event without a description gets
  // ''.
  test.each<[string, unknown, Partial<ApiResponse>]>([
    ['"data" object', { errormsg: '', data: { a: 1 } }, { errormsg: '', data: { a: 1 } }],
    ['"data" list', { errormsg: '', data: [1] }, { data: { errormsg: '', data: [1] } }],
    ['no "data"', { errormsg: 'Wrong OTP' }, { errormsg: 'Wrong OTP', data: { errormsg: 'Wrong OTP' } }],
    ['no "errormsg"', { data: {} }, { errormsg: '', data: {} }],
    ['tokens', { errormsg: '', token: 't', refreshToken: 'r' }, { token: 't', refreshToken: 'r' }],
    [
      'score events',
      { errormsg: '', zepScore: { events: [{ id: 'e1', task_points: 5, taskId: 'k' }], rewareddPoints: 5 } },
      {
        scoreUpdate: {
          rewardedPoints: 5,
          events: [expect.objectContaining({ id: 'e1', taskPoints: 5, taskId: 'k', description: '' })],
        },
      },
    ],
  ])('%s', async (_name, body, expected) => {
    const { client, transport } = setUp();
    transport.on('/api/thing', () => answer(200, body));
    expect(await client.getJson('/api/thing')).toMatchObject(expected);
  });

  // Text parts are encoded as UTF-8 and a number becomes one raw byte, which allows sequences that
  // no encoder would produce.
  const bytesOf = (...parts: (string | number)[]) =>
    new Uint8Array(
      parts.flatMap((part) => (typeof part === 'string' ? [...new TextEncoder().encode(part)] : [part])),
    );

  // Without a charset the body is read as UTF-8. Under iso-8859-1 the bytes e9 and c3 are one
  // character each, 'éÃ'. Under us-ascii a byte above 7f turns into the replacement character
  // U+FFFD. In the last row e2 82 begins a three-byte character that never ends, and the pair
  // gives a single U+FFFD instead of failing the whole answer.
  test.each<[string, Uint8Array, string]>([
    ['application/json', bytesOf('{"errormsg":"₹ 500 for Aarav Sharma"}'), '₹ 500 for Aarav Sharma'],
    [
      'application/json; charset=UTF-8',
      bytesOf('{"errormsg":"₹ 500 for Aarav Sharma"}'),
      '₹ 500 for Aarav Sharma',
    ],
    ['application/json; charset=iso-8859-1', bytesOf('{"errormsg":"', 0xe9, 0xc3, '"}'), 'éÃ'],
    ['text/plain; charset=us-ascii', bytesOf('{"errormsg":"a', 0xe9, '"}'), 'a\uFFFD'],
    ['application/json', bytesOf('{"errormsg":"a', 0xe2, 0x82, '"}'), 'a\uFFFD'],
  ])('decodes a body of type "%s"', async (contentType, bodyBytes, expected) => {
    const { client, transport } = setUp();
    transport.on('/api/thing', () => ({ status: 200, headers: { 'content-type': contentType }, bodyBytes }));
    expect((await client.getJson('/api/thing')).errormsg).toBe(expected);
  });
});

describe('answers that never end well', () => {
  test('an answer over the size cap is a network error, not a page that freezes', async () => {
    const { client, transport } = setUp();
    // One entry has 26 characters but takes 28 bytes, because the rupee sign needs three in UTF-8,
    // and the cap counts bytes. Dividing by 28 and adding one repeat puts the body over it. The
    // closing {} follows the last comma, so the JSON stays valid and size is the only reason to
    // reject it.
    const names = '{"name":"Aarav Sharma ₹"},'.repeat(Math.ceil(MAX_ANSWER_BYTES / 28) + 1);
    const huge = `{"errormsg":"","data":{"allusers":[${names}{}]}}`;
    transport.on('/api/thing', () => answer(200, huge));
    const response = await client.getJson('/api/thing');
    expect(response.errormsg).toBe('Network error occurred');
    expect(response.kind).toBe('unreadable');
  });

  test('an answer just under the cap is read', async () => {
    const { client, transport } = setUp();
    // The wrapper around the filler takes 36 bytes and each 'a' takes one, so the body ends 64
    // bytes below the cap.
    const filler = 'a'.repeat(MAX_ANSWER_BYTES - 100);
    transport.on('/api/thing', () => answer(200, { errormsg: '', data: { filler } }));
    expect((await client.getJson('/api/thing')).data.filler).toHaveLength(filler.length);
  });

  const unavailable = 'Service is unavailable. Please restart the application and try again.';
  // The columns are name, the path that hangs, the call, its time limit and the message. A key
  // that never comes counts as the service being unavailable, whereas a request that hangs is a
  // network error. An upload has a limit of its own.
  test.each<[string, string, (client: ApiClient) => Promise<ApiResponse>, number, string]>([
    [
      'the API key',
      '/key',
      (c) => c.getJson('/api/thing', {}, AuthToken.bearerApiKey),
      REQUEST_TIME_LIMIT_MS,
      unavailable,
    ],
    [
      'a request',
      '/api/thing',
      (c) => c.getJson('/api/thing', {}, AuthToken.bearerApiKey),
      REQUEST_TIME_LIMIT_MS,
      'Network error occurred',
    ],
    [
      'an upload',
      '/api/thing',
      (c) => c.postMultipart('/api/thing', form, AuthToken.bearerApiKey),
      UPLOAD_TIME_LIMIT_MS,
      'Network error occurred',
    ],
  ])(
    '%s without an answer ends at its time limit and is aborted',
    async (_name, slowPath, send, limit, message) => {
      jest.useFakeTimers();
      try {
        const { client, transport } = setUp();
        // This promise never settles, so nothing but the client's own timer can end the wait.
        transport.on(slowPath, () => new Promise<HttpResponse>(() => {}));
        // When the key fetch is the slow one, the request itself has an answer ready, so the
        // result cannot stem from a missing route.
        if (slowPath !== '/api/thing') transport.on('/api/thing', () => answer(200, ok));
        let result: ApiResponse | undefined;
        void send(client).then((response) => {
          result = response;
        });
        // One millisecond before the limit the request must still be waiting, and the next one
        // must end it. The async form of the timer call also lets promise callbacks run, without
        // which the key fetch and the send would not move on.
        await jest.advanceTimersByTimeAsync(limit - 1);
        expect(result).toBeUndefined();
        await jest.advanceTimersByTimeAsync(1);
        expect(result?.errormsg).toBe(message);
        expect(result?.kind).toBe('unanswered');
        // Finds the position of the hanging request in order to read the signal recorded at the
        // same position. The aborted signal shows that the transport was told to stop, not just
        // that the caller stopped waiting.
        const slow = transport.requests.findIndex((request) => request.url.endsWith(slowPath));
        expect(transport.signals[slow]?.aborted).toBe(true);
        expect(requestsInFlight()).toBe(0);
      } finally {
        // Fake timers left on would block later tests, which wait on a real setTimeout or
        // setImmediate.
        jest.useRealTimers();
      }
    },
  );

  test('an upload its caller stops ends at once as one without an answer, and is aborted', async () => {
    const { client, transport } = setUp();
    transport.on('/api/thing', () => new Promise<HttpResponse>(() => {}));
    const stop = new AbortController();
    const sent = client.postMultipart('/api/thing', form, AuthToken.bearerApiKey, stop.signal);
    // Gives the client a turn to fetch its key and hand over the upload. Stopping earlier could
    // end the call before the transport had anything to abort.
    await new Promise((resolve) => setTimeout(resolve, 0));
    stop.abort();
    expect((await sent).errormsg).toBe('Network error occurred');
    const upload = transport.requests.findIndex((request) => request.url.endsWith('/api/thing'));
    expect(transport.signals[upload]?.aborted).toBe(true);
  });
});

describe('requests', () => {
  // The columns are name, call, method, address, headers and body. POST and PUT carry an
  // 'apitype', by default 'Auth_Mobile', and GET carries none. The query key 'childId ' keeps its
  // trailing space, sent as %20. The CDN request shows that the last argument of getJson selects
  // the other base address.
  test.each<
    [
      string,
      (c: ApiClient) => Promise<ApiResponse>,
      string,
      string,
      Record<string, string>,
      string | undefined,
    ]
  >([
    [
      'POST without authorisation',
      (c) => c.postJson('/api/thing', { a: 1 }),
      'POST',
      'http://backend.test:8080/api/thing',
      { apitype: 'Auth_Mobile' },
      '{"a":1}',
    ],
    [
      'POST with the API key and "Open_Mobile"',
      (c) => c.postJson('/api/thing', {}, AuthToken.bearerApiKey, 'Open_Mobile'),
      'POST',
      'http://backend.test:8080/api/thing',
      { authorization: 'Bearer api-key-1', apitype: 'Open_Mobile' },
      '{}',
    ],
    [
      'PUT with the access token',
      (c) => c.putJson('/api/thing', { b: 'x' }, AuthToken.bearerJWT),
      'PUT',
      'http://backend.test:8080/api/thing',
      { authorization: 'Bearer access-1', apitype: 'Auth_Mobile' },
      '{"b":"x"}',
    ],
    [
      'GET with the access token and a query',
      (c) => c.getJson('/api/thing', { userId: 'u1', 'childId ': 'c1' }, AuthToken.bearerJWT),
      'GET',
      'http://backend.test:8080/api/thing?userId=u1&childId%20=c1',
      { authorization: 'Bearer access-1' },
      undefined,
    ],
    [
      'GET from the CDN',
      (c) => c.getJson('/api/thing', {}, AuthToken.none, false),
      'GET',
      'https://cdn.test/api/thing',
      {},
      undefined,
    ],
  ])('%s', async (_name, call, method, url, headers, body) => {
    const { client, transport } = setUp();
    client.setTokens('access-1', 'refresh-1');
    transport.on('/api/thing', () => answer(200, ok));
    expect((await call(client)).errormsg).toBe('');
    // Compares the whole list, so an extra request or header fails the test. toEqual treats an
    // undefined property as absent, which is why a GET may list its body as undefined.
    expect(transport.apiRequests).toEqual([{ method, url, headers, body }]);
  });

  test.each<[string, boolean, string, string, [SessionTokens, TokenChangeReason][]]>([
    [
      'takes both tokens of the answer',
      false,
      'new-jwt',
      'new-refresh',
      [[{ accessToken: 'new-jwt', refreshToken: 'new-refresh' }, 'signIn']],
    ],
    ['with keepSession leaves the signed-in tokens alone', true, 'parent-jwt', 'parent-refresh', []],
  ])('registerUser %s', async (_name, keepSession, accessToken, refreshToken, announced) => {
    const { client, transport, tokenChanges } = setUp();
    client.setTokens('parent-jwt', 'parent-refresh');
    // Drops the announcement made by setTokens in the line above, leaving only what registerUser
    // causes.
    tokenChanges.length = 0;
    transport
      .on('/api/user', () => answer(200, { errormsg: '', token: 'new-jwt', refreshToken: 'new-refresh' }))
      .on('/api/thing', () => answer(200, ok))
      .on('/api/user/resetrefresh', () => answer(500, {}));
    await client.registerUser({ user_name: 'Priya' }, { keepSession });
    expect(transport.sent('/api/user')[0].headers.authorization).toBe('Bearer api-key-1');
    // The client's tokens are not read directly: a JWT request reveals the access token in its
    // header, and the refresh below does the same for the refresh token.
    await client.getJson('/api/thing', {}, AuthToken.bearerJWT);
    expect(transport.sent('/api/thing')[0].headers.authorization).toBe(`Bearer ${accessToken}`);
    // The route answers this with 500, so the refresh shows which token it was sent with but
    // installs and announces nothing.
    await client.refreshAccessToken();
    expect(transport.sent('/api/user/resetrefresh')[0].headers.authorization).toBe(`Bearer ${refreshToken}`);
    expect(tokenChanges).toEqual(announced);
  });

  test('waits for the score handling of a successful answer', async () => {
    const shown = deferred<void>();
    const seen: number[] = [];
    const { client, transport } = setUp({
      onScoreUpdate: async (_client, update) => {
        seen.push(update.rewardedPoints);
        await shown.promise;
      },
    });
    transport.on('/api/thing', () =>
      answer(200, { errormsg: '', zepScore: { events: [], rewareddPoints: 3 } }),
    );
    let done = false;
    const request = client.getJson('/api/thing').then(() => {
      done = true;
    });
    // setImmediate fires after the promise callbacks already queued, so the request has gone as
    // far as it can. The handler has been called by then, and done must still be false because the
    // handler's promise is open.
    await new Promise((resolve) => setImmediate(resolve));
    expect(seen).toEqual([3]);
    expect(done).toBe(false);
    shown.resolve();
    await request;
    expect(done).toBe(true);
  });
});

describe('requests in flight', () => {
  test.each<[string, () => HttpResponse]>([
    ['answered', () => answer(200, ok)],
    [
      'failing',
      () => {
        throw new Error('offline');
      },
    ],
  ])('a request %s counts while it waits, and no longer after', async (_name, route) => {
    // The gate keeps the route waiting, so the counter can be read while the request is under way.
    // The count must fall back to zero in both rows, since a failing request that stayed counted
    // would look busy for good.
    const { client, transport } = setUp();
    const gate = deferred<void>();
    transport.on('/api/thing', async () => {
      await gate.promise;
      return route();
    });
    const sent = client.getJson('/api/thing', {}, AuthToken.bearerApiKey);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(requestsInFlight()).toBeGreaterThan(0);
    gate.resolve();
    await sent;
    expect(requestsInFlight()).toBe(0);
  });
});

describe('API key', () => {
  // A null response stands for a transport that throws. The key is judged by the body alone:
  // status 403 with a proper body is accepted, while a missing key, an empty one, or an expiry
  // that is not an integer number is refused.
  test.each<[string, HttpResponse | null, boolean]>([
    ['a valid answer', answer(200, { key: 'k', expiry: 1 }), true],
    ['a valid answer with another status', answer(403, { key: 'k', expiry: 1 }), true],
    ['no "expiry"', answer(200, { key: 'k' }), false],
    ['an "expiry" that is not an integer', answer(200, { key: 'k', expiry: '1' }), false],
    ['an empty key', answer(200, { key: '', expiry: 1 }), false],
    ['no key', answer(200, { expiry: 1 }), false],
    ['not JSON', answer(200, 'nope', 'text/plain'), false],
    ['no answer', null, false],
  ])('from the key address: %s', async (_name, response, expected) => {
    const { client, transport } = setUp();
    transport.on('/key', () => {
      if (!response) throw new Error('offline');
      return response;
    });
    expect(await client.ensureApiKey()).toBe(expected);
    expect(transport.sent('/key')[0]).toEqual({
      method: 'GET',
      url: 'http://backend.test:8080/key',
      headers: {},
    });
  });

  // The first answer has a key but an unreadable expiry, so it is rejected as a whole. Had 'half'
  // been stored before the expiry was checked, the later request would send 'Bearer half' and not
  // fetch again.
  test('a failed fetch leaves no key behind', async () => {
    const { client, transport } = setUp();
    transport.on('/key', () => answer(200, { key: 'half', expiry: 'soon' }));
    transport.on('/api/thing', () => answer(200, ok));
    await client.ensureApiKey();
    transport.on('/key', () => answer(200, { key: 'whole', expiry: 1 }));
    await client.postJson('/api/thing', {}, AuthToken.bearerApiKey);
    expect(transport.sent('/api/thing')[0].headers.authorization).toBe('Bearer whole');
  });

  // An empty APIKeyURL makes the client ask the cloud source, and no request to '/key' goes out. A
  // null key from there leaves the request without a key, so it ends with an error message.
  test.each([
    ['a key', 'cloud-key', true],
    ['no key', null, false],
  ])('from the cloud function when no key address is set: %s', async (_name, key, expected) => {
    const { client, transport } = setUp({
      config: { ...defaultConfig, APIKeyURL: '' },
      cloudKeySource: { fetchKey: async () => key },
    });
    transport.on('/api/thing', () => answer(200, ok));
    const response = await client.postJson('/api/thing', {}, AuthToken.bearerApiKey);
    expect(response.errormsg === '').toBe(expected);
    expect(transport.sent('/key')).toHaveLength(0);
    if (expected) expect(transport.sent('/api/thing')[0].headers.authorization).toBe('Bearer cloud-key');
  });

  // Two requests start before any key is there and must join the same fetch. The third starts
  // later and uses the kept key, so three requests cost one fetch.
  test('requests that start together share one key fetch, and the key is kept', async () => {
    const { client, transport } = setUp();
    transport.on('/api/thing', () => answer(200, ok));
    await Promise.all([client.getJson('/api/thing'), client.getJson('/api/thing')]);
    await client.getJson('/api/thing');
    expect(transport.sent('/key')).toHaveLength(1);
  });
});

describe('expired access token (444)', () => {
  // Builds a client that already holds a session. The setTokens call is itself announced, so the
  // first entry in tokenChanges belongs to this setup.
  function signedIn(options: Parameters<typeof setUp>[0] = {}) {
    const setup = setUp(options);
    setup.client.setTokens('old-jwt', 'refresh-1');
    return setup;
  }

  // A refresh hands out a whole new pair: the refresh token changes along with the access token.
  const renewed = () => answer(200, { errormsg: '', token: 'new-jwt', refreshToken: 'refresh-2' });

  /** 444 for the old token, the answer for the new one. */
  const expiring = (body: unknown) => (request: HttpRequest) =>
    request.headers.authorization === 'Bearer new-jwt' ? answer(200, body) : answer(444, {});

  test('refreshes once and repeats the request with the new token', async () => {
    const { client, transport, tokenChanges } = signedIn();
    transport
      .on('/api/user/resetrefresh', renewed)
      .on('/api/thing', expiring({ errormsg: '', data: { n: 2 } }));
    const response = await client.putJson('/api/thing', { a: 1 }, AuthToken.bearerJWT, 'Auth_Mobile');
    expect(response.data).toEqual({ n: 2 });
    expect(transport.sent('/api/user/resetrefresh')).toEqual([
      {
        method: 'GET',
        url: 'http://backend.test:8080/api/user/resetrefresh',
        headers: { authorization: 'Bearer refresh-1' },
      },
    ]);
    const [first, repeat] = transport.sent('/api/thing');
    // The repeat must equal the first request in everything but the authorization header, so
    // method, address, body and 'apitype' all survive the renewal.
    expect(repeat).toEqual({ ...first, headers: { ...first.headers, authorization: 'Bearer new-jwt' } });
    expect(tokenChanges.at(-1)).toEqual([{ accessToken: 'new-jwt', refreshToken: 'refresh-2' }, 'refresh']);
  });

  test('repeats a CDN request against the CDN', async () => {
    const { client, transport } = signedIn();
    transport.on('/api/user/resetrefresh', renewed).on('/static.json', expiring(ok));
    await client.getJson('/static.json', {}, AuthToken.bearerJWT, false);
    expect(transport.sent('/static.json').map((r) => r.url)).toEqual([
      'https://cdn.test/static.json',
      'https://cdn.test/static.json',
    ]);
  });

  // Three requests get 444 and wait on the held refresh. A fourth starts meanwhile, still goes out
  // with the old token, gets 444 too and joins the same wait. Once the refresh is answered all
  // four are repeated. A refresh for each request would present 'refresh-1' again after it had
  // been exchanged for a new one.
  test('requests that meet 444 together wait for one refresh', async () => {
    const { client, transport } = signedIn();
    const refreshAnswer = deferred<HttpResponse>();
    transport.on('/api/user/resetrefresh', () => refreshAnswer.promise).on('/api/thing', expiring(ok));
    const requests = [1, 2, 3].map(() => client.getJson('/api/thing', {}, AuthToken.bearerJWT));
    await new Promise((resolve) => setImmediate(resolve));
    // The old token stays until the new one has arrived.
    requests.push(client.getJson('/api/thing', {}, AuthToken.bearerJWT));
    await new Promise((resolve) => setImmediate(resolve));
    expect(transport.sent('/api/thing')[3].headers.authorization).toBe('Bearer old-jwt');
    refreshAnswer.resolve(renewed());
    const responses = await Promise.all(requests);
    expect(responses.map((r) => r.errormsg)).toEqual(['', '', '', '']);
    expect(transport.sent('/api/user/resetrefresh')).toHaveLength(1);
  });

  // The slow request leaves with 'old-jwt' and is held. The fast one gets 444, renews the token
  // and succeeds. Only then does the slow one get its 444, for a token that is no longer the
  // current one, so it is repeated with 'new-jwt' and no second refresh goes out.
  test('a request that meets 444 after another one renewed the token just goes again', async () => {
    const { client, transport } = signedIn();
    const lateAnswer = deferred<HttpResponse>();
    let calls = 0;
    transport.on('/api/user/resetrefresh', renewed).on('/api/slow', (request) => {
      calls += 1;
      return calls === 1 ? lateAnswer.promise : expiring(ok)(request);
    });
    transport.on('/api/fast', expiring(ok));
    const slow = client.getJson('/api/slow', {}, AuthToken.bearerJWT);
    await client.getJson('/api/fast', {}, AuthToken.bearerJWT);
    lateAnswer.resolve(answer(444, {}));
    expect((await slow).errormsg).toBe('');
    expect(transport.sent('/api/user/resetrefresh')).toHaveLength(1);
  });

  // The route refuses the new token as well. Two sends and one refresh are the limit for a
  // request; without it a server that keeps answering 444 would cause an endless loop.
  test('a second 444 after a refresh yields the network error', async () => {
    const { client, transport } = signedIn();
    transport.on('/api/user/resetrefresh', renewed).on('/api/thing', () => answer(444, {}));
    expect((await client.getJson('/api/thing', {}, AuthToken.bearerJWT)).errormsg).toBe(
      'Network error occurred',
    );
    expect(transport.sent('/api/thing')).toHaveLength(2);
    expect(transport.sent('/api/user/resetrefresh')).toHaveLength(1);
  });

  // Only a 444 to the refresh itself means the session is over. These failures say nothing about
  // the refresh token, so the session stays, onSessionExpired is not called, and the request is
  // not repeated, as there is no new token to send.
  test.each<[string, Route]>([
    ['status 500', () => answer(500, {})],
    ['no answer', () => Promise.reject(new Error('offline'))],
    ['an unreadable answer', () => answer(200, 'oops')],
  ])('a refresh that fails with %s gives false and keeps the session', async (_name, route) => {
    const expired = jest.fn();
    const { client, transport } = signedIn({ onSessionExpired: expired });
    transport.on('/api/user/resetrefresh', route).on('/api/thing', () => answer(444, {}));
    expect((await client.getJson('/api/thing', {}, AuthToken.bearerJWT)).errormsg).toBe(
      'Network error occurred',
    );
    expect(await client.refreshAccessToken()).toBe(false);
    expect(expired).not.toHaveBeenCalled();
    expect(transport.sent('/api/thing')).toHaveLength(1);
  });

  // refreshSession tells three results apart where refreshAccessToken gives just true or false:
  // 'refused' means the token is no longer accepted, 'unavailable' that the question went
  // unanswered and may be asked again.
  test.each<[string, RefreshOutcome, Route]>([
    ['a new pair of tokens', 'renewed', renewed],
    ['a refusal (444)', 'refused', () => answer(444, {})],
    ['status 503', 'unavailable', () => answer(503, {})],
    ['a dropped connection', 'unavailable', () => Promise.reject(new Error('reset'))],
    ['an unreadable answer', 'unavailable', () => answer(200, '<html>')],
  ])('a session refresh met by %s is %s', async (_name, outcome, route) => {
    const { client, transport } = signedIn();
    transport.on('/api/user/resetrefresh', route);
    expect(await client.refreshSession()).toBe(outcome);
  });

  // The refresh route would succeed here, so its empty list of requests shows that the client did
  // not even try. With no session there is nothing to renew, and reporting an expired one would be
  // wrong.
  test.each([
    ['a key-only request', AuthToken.bearerApiKey],
    ['a request without authorisation', AuthToken.none],
  ])('signed out, %s that meets 444 neither refreshes nor ends a session', async (_name, auth) => {
    const expired = jest.fn();
    const { client, transport } = setUp({ onSessionExpired: expired });
    transport.on('/api/user/resetrefresh', renewed).on('/api/thing', () => answer(444, {}));
    expect((await client.getJson('/api/thing', {}, auth)).errormsg).toBe('Network error occurred');
    expect(transport.sent('/api/thing')).toHaveLength(1);
    expect(transport.sent('/api/user/resetrefresh')).toEqual([]);
    expect(expired).not.toHaveBeenCalled();
  });

  // The rule depends on the session and not on the request's own authorisation: a request that
  // carries the API key also triggers a refresh when a refresh token is held. Its second 444 ends
  // it.
  test('signed in, a key-only request that meets 444 is sent again once after a refresh', async () => {
    const { client, transport } = signedIn();
    transport.on('/api/user/resetrefresh', renewed).on('/api/thing', () => answer(444, {}));
    await client.getJson('/api/thing', {}, AuthToken.bearerApiKey);
    expect(transport.sent('/api/thing')).toHaveLength(2);
    expect(transport.sent('/api/user/resetrefresh')).toHaveLength(1);
  });

  test('a refused refresh token ends the session', async () => {
    const expired = jest.fn();
    const { client, transport, tokenChanges } = signedIn({ onSessionExpired: expired });
    transport.on('/api/user/resetrefresh', () => answer(444, {})).on('/api/thing', () => answer(444, {}));
    const refused = await client.getJson('/api/thing', {}, AuthToken.bearerJWT);
    expect(refused.errormsg).toBe('Network error occurred');
    // The session it was sent in is over: nobody reports it as the server's fault.
    expect(refused.kind).toBe('dropped');
    expect(expired).toHaveBeenCalledTimes(1);
    expect(tokenChanges.at(-1)).toEqual([{ accessToken: '', refreshToken: '' }, 'clear']);
    // The tokens are gone after the refusal, so this request stops at the token check with another
    // message and is never sent.
    expect((await client.getJson('/api/thing', {}, AuthToken.bearerJWT)).errormsg).toBe(
      'Service is unavailable. Please restart the application and try again.',
    );
  });
});

describe('sign-out', () => {
  test('clearTokens forgets both tokens and the API key', async () => {
    const { client, transport, tokenChanges } = setUp();
    client.setTokens('jwt', 'refresh');
    await client.ensureApiKey();
    client.clearTokens();
    transport.on('/api/user/resetrefresh', () => answer(444, {}));
    // Nothing left to renew, so no refresh goes out.
    expect(await client.refreshSession()).toBe('refused');
    // The route would answer 444, which also reads as 'refused', so the outcome alone proves
    // little. The empty list shows that it was decided without a request.
    expect(transport.sent('/api/user/resetrefresh')).toEqual([]);
    await client.ensureApiKey();
    // One fetch came before clearTokens and one after it, so the key was forgotten together with
    // the tokens.
    expect(transport.sent('/key')).toHaveLength(2);
    expect(tokenChanges[1]).toEqual([{ accessToken: '', refreshToken: '' }, 'clear']);
  });

  // The late answer brings tokens and a score event. Taking either would sign the user in again or
  // show a reward after the sign-out, so the whole answer is given up and the score handler is not
  // called.
  test('an answer to a request sent before the sign-out is dropped', async () => {
    const scores = jest.fn(async () => {});
    const { client, transport } = setUp({ onScoreUpdate: scores });
    const late = deferred<HttpResponse>();
    transport.on('/api/user/userlogin', () => late.promise);
    const signIn = client.postJson('/api/user/userlogin', {});
    // Lets the request reach the transport first; a sign-out before sending would test something
    // else.
    await new Promise((resolve) => setImmediate(resolve));
    client.clearTokens();
    late.resolve(
      answer(200, { errormsg: '', token: 'jwt', refreshToken: 'r', zepScore: { events: [{ id: 'e' }] } }),
    );
    expect((await signIn).errormsg).toBe('Network error occurred');
    expect(scores).not.toHaveBeenCalled();
  });

  test('a refresh answer that arrives after the sign-out is not installed', async () => {
    const { client, transport } = setUp();
    client.setTokens('old-jwt', 'refresh-1');
    const late = deferred<HttpResponse>();
    transport.on('/api/user/resetrefresh', () => late.promise).on('/api/thing', () => answer(444, {}));
    const request = client.getJson('/api/thing', {}, AuthToken.bearerJWT);
    await new Promise((resolve) => setImmediate(resolve));
    client.clearTokens();
    late.resolve(answer(200, { errormsg: '', token: 'new-jwt', refreshToken: 'refresh-2' }));
    expect((await request).errormsg).toBe('Network error occurred');
    // The route would now answer 200 to anyone, so the 'unavailable' message can come only from a
    // missing access token. That proves 'new-jwt' was not installed by the late refresh.
    transport.on('/api/thing', () => answer(200, ok));
    expect((await client.getJson('/api/thing', {}, AuthToken.bearerJWT)).errormsg).toBe(
      'Service is unavailable. Please restart the application and try again.',
    );
  });
});

describe('multipart requests', () => {
  // The three files cover the ways to find a type: an upper-case extension that must still give
  // image/jpeg, an extension without a known type, and a picked file whose name has no extension
  // but which brings its own mimeType.
  const photo = { name: 'me.JPG', uri: 'file:///me.JPG' };
  const log = { name: 'logs.bin', uri: 'file:///logs.bin' };
  const picked = { name: 'scan', blob: new Blob(['x']), mimeType: 'image/webp' };

  // The third column is the path the route is set for, the fourth the parts of the request that
  // must match. The id '../u2?x=1' arrives as '..%2Fu2%3Fx%3D1', one segment that cannot climb to
  // another path. A contentType given by the caller comes first, then the file's mimeType, then
  // the type of its name's extension.
  test.each<[string, (c: ApiClient) => Promise<ApiResponse>, string, Partial<HttpRequest>]>([
    [
      'the log file goes with the API key and no type for an unknown extension',
      (c) => uploadLogFile(c, log, 'a@b.in', '9876543210', 'User Login'),
      '/api/log/upload',
      {
        method: 'POST',
        url: 'http://backend.test:8080/api/log/upload',
        headers: { authorization: 'Bearer api-key-1' },
        body: {
          fields: { email: 'a@b.in', phone: '9876543210', type: 'User Login' },
          files: [{ field: 'file', file: log }],
        },
      },
    ],
    [
      'the photo goes by PUT with the access token and the type of its name',
      (c) => uploadUserPhoto(c, 'u1', photo),
      '/api/user/userphotoupload/u1',
      {
        method: 'PUT',
        url: 'http://backend.test:8080/api/user/userphotoupload/u1',
        headers: { authorization: 'Bearer jwt' },
        body: {
          fields: { id: 'u1' },
          files: [{ field: 'userphoto', file: photo, contentType: 'image/jpeg' }],
        },
      },
    ],
    [
      'a user id cannot reach another path',
      (c) => uploadUserPhoto(c, '../u2?x=1', photo),
      '/api/user/userphotoupload/..%2Fu2%3Fx%3D1',
      { url: 'http://backend.test:8080/api/user/userphotoupload/..%2Fu2%3Fx%3D1' },
    ],
    [
      "the picker's type wins over the name, the caller's over both",
      (c) =>
        c.postMultipart(
          '/api/thing',
          {
            fields: {},
            files: [
              { field: 'a', file: picked },
              { field: 'b', file: photo, contentType: 'image/png' },
            ],
          },
          AuthToken.none,
        ),
      '/api/thing',
      {
        headers: {},
        body: {
          fields: {},
          files: [
            { field: 'a', file: picked, contentType: 'image/webp' },
            { field: 'b', file: photo, contentType: 'image/png' },
          ],
        },
      },
    ],
  ])('%s', async (_name, call, path, expected) => {
    const { client, transport } = setUp();
    client.setTokens('jwt', 'r');
    transport.on(path, () => answer(200, { errormsg: '' }));
    expect((await call(client)).errormsg).toBe('');
    expect(transport.apiRequests).toEqual([expect.objectContaining(expected)]);
  });

  // The form has to be usable twice, since the upload is sent again after the refresh. The repeat
  // carries the same fields and file, and only the authorization header differs.
  test('meets 444 with one refresh and sends the same form again under the new token', async () => {
    const { client, transport, tokenChanges } = setUp();
    client.setTokens('old-jwt', 'refresh-1');
    transport
      .on('/api/user/resetrefresh', () => answer(200, { errormsg: '', token: 'new-jwt', refreshToken: 'r2' }))
      .on('/api/user/userphotoupload/u1', (request) =>
        request.headers.authorization === 'Bearer new-jwt'
          ? answer(200, { errormsg: '', data: { profilephoto: '/p/u1.jpg' } })
          : answer(444, {}),
      );
    const response = await uploadUserPhoto(client, 'u1', photo);
    expect(response.data).toEqual({ profilephoto: '/p/u1.jpg' });
    const [first, repeat] = transport.sent('/api/user/userphotoupload/u1');
    expect(repeat).toEqual({ ...first, headers: { authorization: 'Bearer new-jwt' } });
    expect(transport.sent('/api/user/resetrefresh')).toHaveLength(1);
    expect(tokenChanges.at(-1)).toEqual([{ accessToken: 'new-jwt', refreshToken: 'r2' }, 'refresh']);
  });

  // The log upload goes with the API key, yet 444 still leads to a refresh because the client is
  // signed in. The number of refreshes is sends minus one: one for 444 answered twice, none for
  // 500, which is not repeated.
  test.each<[string, number, number]>([
    ['444 twice', 444, 2],
    ['500', 500, 1],
  ])('a log upload answered with %s yields the network error', async (_name, status, sends) => {
    const { client, transport } = setUp();
    client.setTokens('jwt', 'r');
    transport
      .on('/api/log/upload', () => answer(status, {}))
      .on('/api/user/resetrefresh', () => answer(200, { errormsg: '', token: 'jwt-2', refreshToken: 'r2' }));
    expect((await uploadLogFile(client, log, '', '', 'User Login')).errormsg).toBe('Network error occurred');
    expect(transport.sent('/api/log/upload')).toHaveLength(sends);
    expect(transport.sent('/api/user/resetrefresh')).toHaveLength(sends - 1);
  });

  // The handler's promise never settles, so an upload that waited for it would hang until the test
  // timed out. JSON requests do wait, so the two paths differ here. The handler is called once
  // even though this answer contains no score.
  test('does not wait for the score handling', async () => {
    const never = new Promise<void>(() => {});
    const scores = jest.fn(() => never);
    const { client, transport } = setUp({ onScoreUpdate: scores });
    client.setTokens('jwt', 'r');
    transport.on('/api/user/userphotoupload/u1', () => answer(200, { errormsg: '' }));
    expect((await uploadUserPhoto(client, 'u1', photo)).errormsg).toBe('');
    expect(scores).toHaveBeenCalledTimes(1);
  });
});
