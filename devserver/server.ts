import fs from 'node:fs';
import path from 'node:path';

import fastifyMultipart from '@fastify/multipart';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance, type FastifyRequest } from 'fastify';

import { AuthStore, type AuthOptions } from './auth';
import { sendError, type RouteAuth, type RouteContext } from './context';
import { accountRoutes } from './routes/account';
import { accountExtraRoutes } from './routes/accountExtra';
import { cdnRoutes } from './routes/cdn';
import { chatRoutes } from './routes/chat';
import { devRoutes } from './routes/dev';
import { earnRoutes } from './routes/earn';
import { learningRoutes } from './routes/learning';
import { logRoutes } from './routes/logs';
import { homeExtraRoutes } from './routes/homeExtra';
import { moneyRoutes } from './routes/money';
import { notificationRoutes } from './routes/notifications';
import { profileRoutes } from './routes/profile';
import { registrationRoutes } from './routes/registration';
import { scoreRoutes } from './routes/score';
import { supportRoutes } from './routes/support';
import { taskRoutes } from './routes/tasks';
import { userRoutes } from './routes/users';
import { webPageRoutes } from './routes/webPages';
import { createState, type DevState } from './state';

export interface ServerOptions extends AuthOptions {
  /** Folder of the web export to serve; skipped when absent. */
  webDir?: string;
  logger?: boolean;
}

const routeModules = [
  devRoutes,
  accountRoutes,
  accountExtraRoutes,
  registrationRoutes,
  userRoutes,
  taskRoutes,
  earnRoutes,
  scoreRoutes,
  learningRoutes,
  notificationRoutes,
  chatRoutes,
  profileRoutes,
  moneyRoutes,
  homeExtraRoutes,
  supportRoutes,
  webPageRoutes,
  logRoutes,
  cdnRoutes,
];

/** Requests under these prefixes are API calls, never app pages. */
const apiPrefixes = ['/api/', '/dev/', '/cdn/', '/health', '/earn/', '/webflow/', '/generate/'];

export function buildServer(options: ServerOptions = {}): {
  app: FastifyInstance;
  state: DevState;
  auth: AuthStore;
} {
  const app = Fastify({ logger: options.logger ?? false, bodyLimit: 20 * 1024 * 1024 });
  const state = createState();
  const auth = new AuthStore(options);
  let origin = '';
  const ctx: RouteContext = { app, state, auth, origin: () => origin };

  app.register(fastifyMultipart, { limits: { fileSize: 20 * 1024 * 1024 } });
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

  // Lets a web bundle served from another port (the Expo dev server) call this backend.
  app.addHook('onRequest', async (request, reply) => {
    reply.header('access-control-allow-origin', '*');
    if (request.method !== 'OPTIONS') return;
    return reply
      .code(204)
      .header('access-control-allow-methods', 'GET, POST, PUT, DELETE, OPTIONS')
      .header('access-control-allow-headers', 'authorization, apitype, content-type')
      .send();
  });

  app.addHook('preHandler', async (request) => {
    if (request.url.startsWith('/dev/') || !isApi(request.url)) return;
    state.requests.push({
      method: request.method,
      path: request.url,
      headers: Object.fromEntries(
        Object.entries(request.headers).map(([key, value]) => [key, String(value)]),
      ),
      body: request.body ?? null,
    });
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
    if (text.trim() === '') return done(null, undefined);
    try {
      done(null, JSON.parse(text));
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
