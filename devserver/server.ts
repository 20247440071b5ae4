import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import fastifyMultipart from '@fastify/multipart';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance, type FastifyRequest } from 'fastify';

import { AuthStore, type AuthOptions } from './auth';
import { sendError, type RouteAuth, type RouteContext } from './context';
import { accountRoutes } from './routes/account';
import { applicationDetailsRoutes } from './routes/applicationDetails';
import { accountExtraRoutes } from './routes/accountExtra';
import { cardRoutes } from './routes/card';
import { cdnRoutes } from './routes/cdn';
import { chatRoutes } from './routes/chat';
import { devRoutes } from './routes/dev';
import { longListRoutes } from './routes/longLists';
import { earnRoutes } from './routes/earn';
import { projectPageRoutes } from './routes/projectPage';
import { earnerRoutes } from './routes/earner';
import { learningRoutes } from './routes/learning';
import { logRoutes } from './routes/logs';
import { homeExtraRoutes } from './routes/homeExtra';
import { moneyRoutes } from './routes/money';
import { notificationRoutes } from './routes/notifications';
import { profileRoutes } from './routes/profile';
import { registrationRoutes } from './routes/registration';
import { scoreRoutes } from './routes/score';
import { submissionRoutes } from './routes/submissions';
import { supportRoutes } from './routes/support';
import { taskRoutes } from './routes/tasks';
import { userRoutes } from './routes/users';
import { webPageRoutes } from './routes/webPages';
import { createState, type DevState, type RecordedRequest } from './state';

export interface ServerOptions extends AuthOptions {
  /** Folder of the web export to serve; skipped when absent. */
  webDir?: string;
  logger?: boolean;
  /** The payment gateway's signing secret; a fresh random one for this run when not given. */
  gatewaySecret?: string;
}

const routeModules = [
  devRoutes,
  longListRoutes,
  accountRoutes,
  accountExtraRoutes,
  registrationRoutes,
  userRoutes,
  taskRoutes,
  earnRoutes,
  projectPageRoutes,
  applicationDetailsRoutes,
  submissionRoutes,
  earnerRoutes,
  scoreRoutes,
  learningRoutes,
  notificationRoutes,
  chatRoutes,
  profileRoutes,
  moneyRoutes,
  cardRoutes,
  homeExtraRoutes,
  supportRoutes,
  webPageRoutes,
  logRoutes,
  cdnRoutes,
];

/** A JSON body larger than this is refused; no request of the app comes near it. */
export const maxBodyBytes = 1024 * 1024;
/** An uploaded file larger than this is refused. */
export const maxFileBytes = 10 * 1024 * 1024;
/** The longest text a JSON body or form field may hold. */
export const maxTextLength = 20_000;
/** The request log keeps the latest requests only. */
export const maxLoggedRequests = 300;

/** The app itself reads these from any address: its configuration and its API key. */
const publicDevRoutes = ['/dev/remote-config', '/dev/apikey'];

function isLoopback(address: string | undefined): boolean {
  return address === '127.0.0.1' || address === '::1' || address === '::ffff:127.0.0.1';
}

function isLoopbackOrigin(origin: string): boolean {
  try {
    const { protocol, hostname } = new URL(origin);
    return (
      (protocol === 'http:' || protocol === 'https:') &&
      ['localhost', '127.0.0.1', '[::1]'].includes(hostname)
    );
  } catch {
    return false;
  }
}

function ownOrigin(request: FastifyRequest): string {
  return `${request.protocol}://${request.headers.host ?? ''}`;
}

/**
 * Whether a request is for a development route: the route the router matched, or for an
 * address it matched none of, the path as a router would read it (decoded, dot segments and
 * doubled slashes resolved, any case).
 */
function isDevPath(request: FastifyRequest): boolean {
  const matched = request.routeOptions.url;
  if (matched) return matched.startsWith('/dev/');
  const raw = request.url.split('?')[0] ?? '';
  let decoded = raw;
  try {
    decoded = decodeURIComponent(raw);
  } catch {
    // Left as sent: a broken escape matches no route either.
  }
  let path = decoded;
  try {
    path = new URL(decoded.replace(/\/\/+/g, '/'), 'http://local').pathname;
  } catch {
    // An address that is no path at all.
  }
  return path.toLowerCase().startsWith('/dev/');
}

const hidden = '[hidden]';
const secretKey = /token|password|passcode|otp|secret|authorization|code|key|pin$|hash/i;

/** A request as the log keeps it: tokens, keys and codes masked. */
function recordedRequest(request: FastifyRequest): RecordedRequest {
  const headers = Object.fromEntries(
    Object.entries(request.headers).map(([key, value]) => [
      key,
      key === 'authorization' ? String(value).replace(/^(\S+\s+).*$/, `$1${hidden}`) : String(value),
    ]),
  );
  return { method: request.method, path: request.url, headers, body: masked(request.body ?? null, 0) };
}

function masked(value: unknown, depth: number): unknown {
  if (typeof value !== 'object' || value === null) return value;
  if (depth > 20) return hidden;
  if (Array.isArray(value)) return value.map((item) => masked(item, depth + 1));
  return Object.fromEntries(
    Object.entries(value).map(([key, inner]) => [
      key,
      secretKey.test(key) && (typeof inner === 'string' || typeof inner === 'number')
        ? hidden
        : masked(inner, depth + 1),
    ]),
  );
}

/** The key of the first text longer than the limit in a JSON body, or null. */
function firstTooLongText(value: unknown): string | null {
  const pending: [string, unknown][] = [['body', value]];
  while (pending.length > 0) {
    const [key, current] = pending.pop() as [string, unknown];
    if (typeof current === 'string' && current.length > maxTextLength) return key;
    if (typeof current === 'object' && current !== null) {
      for (const [innerKey, inner] of Object.entries(current)) pending.push([innerKey, inner]);
    }
  }
  return null;
}

/** Requests under these prefixes are API calls, never app pages. */
const apiPrefixes = ['/api/', '/dev/', '/cdn/', '/health', '/earn/', '/webflow/', '/generate/'];

export function buildServer(options: ServerOptions = {}): {
  app: FastifyInstance;
  state: DevState;
  auth: AuthStore;
} {
  const app = Fastify({ logger: options.logger ?? false, bodyLimit: maxBodyBytes });
  const state = createState();
  const auth = new AuthStore(options);
  let origin = '';
  const gatewaySecret = options.gatewaySecret ?? randomBytes(32).toString('hex');
  const ctx: RouteContext = { app, state, auth, origin: () => origin, gatewaySecret };

  app.register(fastifyMultipart, {
    limits: { fileSize: maxFileBytes, fieldSize: maxTextLength * 4, fields: 50, files: 5 },
  });
  acceptJsonWhateverTheContentType(app);
  app.decorateRequest('userId', '');

  app.addHook('onReady', async () => {
    const address = app.server.address();
    if (address && typeof address === 'object') {
      origin = `http://${address.family === 'IPv6' ? `[${address.address}]` : address.address}:${address.port}`;
    }
  });

  // Each request gets to know the origin the client used, so the config document
  // names an address the browser can reach (localhost versus 127.0.0.1).
  app.addHook('onRequest', async (request) => {
    const host = request.headers.host;
    if (host) origin = `${request.protocol}://${host}`;
  });

  // The app is served from this server, so it needs no cross-origin answers; a bundle on another
  // port of this machine (a development server) may call the API. Development routes answer no
  // other origin at all: a page elsewhere in the same browser must not read sessions or codes.
  app.addHook('onRequest', async (request, reply) => {
    const origin = request.headers.origin;
    const foreign = origin !== undefined && origin !== ownOrigin(request);
    if (isDevPath(request)) {
      if (foreign) return sendError(reply, 403, 'Development routes answer this machine only');
      if (request.method === 'OPTIONS') return reply.code(204).send();
      return;
    }
    if (foreign && isLoopbackOrigin(origin)) {
      reply.header('access-control-allow-origin', origin).header('vary', 'origin');
    }
    if (request.method !== 'OPTIONS') return;
    return reply
      .code(204)
      .header('access-control-allow-methods', 'GET, POST, PUT, DELETE, OPTIONS')
      .header('access-control-allow-headers', 'authorization, apitype, content-type')
      .send();
  });

  // Development routes hand out sessions and codes: only to this machine. The route the router
  // matched decides, so an encoded address ("/%64ev/session") is the route it names.
  app.addHook('onRequest', async (request, reply) => {
    if (!isDevPath(request) || publicDevRoutes.includes(request.routeOptions.url ?? '')) return;
    if (isLoopback(request.socket.remoteAddress)) return;
    return sendError(reply, 404, `No route for ${request.method} ${request.url}`);
  });

  // Every text in a JSON body has a length limit, however large the body limit allows.
  app.addHook('preValidation', async (request, reply) => {
    const tooLong = firstTooLongText(request.body);
    if (tooLong !== null)
      return sendError(reply, 400, `"${tooLong}" is longer than ${maxTextLength} characters`);
  });

  app.addHook('preHandler', async (request) => {
    if (isDevPath(request) || !isApi(request.url)) return;
    state.requests.push(recordedRequest(request));
    if (state.requests.length > maxLoggedRequests)
      state.requests.splice(0, state.requests.length - maxLoggedRequests);
  });

  app.addHook('preHandler', async (request, reply) => {
    const mode = routeAuth(request);
    if (mode === 'none') return;
    const authorization = request.headers.authorization;
    if (mode === 'apiKey') {
      if (!auth.checkApiKey(authorization)) return sendError(reply, 401, 'Invalid API key');
      return;
    }
    const result = auth.checkAccess(authorization);
    if (result.status === 'expired') return sendError(reply, 444, 'Access token expired');
    if (result.status !== 'ok') {
      return sendError(reply, 401, result.status === 'missing' ? 'Authorization required' : 'Invalid token');
    }
    // A session outlives a data reset and a restart, its user need not: that session has ended.
    if (!state.users.some((user) => user.id === result.userId)) {
      return sendError(reply, 444, 'Access token expired');
    }
    request.userId = result.userId;
  });

  // JSON POST and PUT requests name their kind in "apitype"; GET and multipart send none.
  app.addHook('preHandler', async (request, reply) => {
    if (routeAuth(request) === 'none' && !request.routeOptions.config.apitype) return;
    if (request.method !== 'POST' && request.method !== 'PUT') return;
    if (request.isMultipart()) return;
    const wanted = request.routeOptions.config.apitype ?? 'Auth_Mobile';
    if (wanted === 'any' || request.headers.apitype === wanted) return;
    return sendError(reply, 400, `Expected the header "apitype: ${wanted}"`);
  });

  // Score events queued for a user ride on that user's next successful answer.
  app.addHook('preSerialization', async (request, _reply, payload) => {
    const pending = request.userId ? state.pendingScores[request.userId] : undefined;
    if (!pending || !isSuccessEnvelope(payload)) return payload;
    delete state.pendingScores[request.userId];
    return { ...payload, zepScore: pending };
  });

  app.setErrorHandler((error: Error & { statusCode?: number }, _request, reply) => {
    const status = error.statusCode && error.statusCode >= 400 ? error.statusCode : 500;
    return sendError(reply, status, error.message || 'Something went wrong');
  });

  for (const register of routeModules) register(ctx);

  const webDir = options.webDir;
  if (webDir && fs.existsSync(path.join(webDir, 'index.html'))) {
    app.register(fastifyStatic, { root: path.resolve(webDir), wildcard: false });
    app.setNotFoundHandler((request, reply) => {
      if (request.method === 'GET' && !isApi(request.url)) {
        return reply.type('text/html').sendFile('index.html');
      }
      return sendError(reply, 404, `No route for ${request.method} ${request.url}`);
    });
  } else {
    app.setNotFoundHandler((request, reply) =>
      sendError(reply, 404, `No route for ${request.method} ${request.url}`),
    );
  }

  return { app, state, auth };
}

/**
 * The app posts JSON text without a content type (fetch then sends text/plain),
 * so every non-multipart body is read as JSON; an empty body is no body.
 */
function acceptJsonWhateverTheContentType(app: FastifyInstance) {
  const parse = (
    _request: FastifyRequest,
    text: string,
    done: (error: Error | null, value?: unknown) => void,
  ) => {
    // Some clients start the text with a byte-order mark, which JSON.parse refuses.
    const json = text.startsWith('\uFEFF') ? text.slice(1) : text;
    if (json.trim() === '') return done(null, undefined);
    try {
      done(null, JSON.parse(json));
    } catch {
      done(Object.assign(new Error('Body is not valid JSON'), { statusCode: 400 }));
    }
  };
  app.removeContentTypeParser(['application/json', 'text/plain']);
  app.addContentTypeParser(['application/json', 'text/plain'], { parseAs: 'string' }, parse);
  app.addContentTypeParser('*', { parseAs: 'string' }, parse);
}

function routeAuth(request: FastifyRequest): RouteAuth {
  const configured = request.routeOptions.config.auth;
  if (configured) return configured;
  const url = request.routeOptions.url ?? '';
  if (url === '' || url.startsWith('/dev/') || url.startsWith('/cdn/') || url === '/health') return 'none';
  // The web export's files and app pages are public; only API routes need a token.
  return isApi(url) ? 'jwt' : 'none';
}

function isSuccessEnvelope(payload: unknown): payload is Record<string, unknown> {
  return (
    typeof payload === 'object' &&
    payload !== null &&
    !Array.isArray(payload) &&
    (payload as Record<string, unknown>).errormsg === ''
  );
}

function isApi(url: string): boolean {
  return apiPrefixes.some((prefix) => url.startsWith(prefix));
}
