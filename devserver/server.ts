import fs from 'node:fs';
import path from 'node:path';

import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance } from 'fastify';

import { sendError, type RouteContext } from './context';
import { devRoutes } from './routes/dev';
import { createState, type DevState } from './state';

export interface ServerOptions {
  /** Folder of the web export to serve; skipped when absent. */
  webDir?: string;
  logger?: boolean;
}

const routeModules = [devRoutes];

/** Requests under these prefixes are API calls, never app pages. */
const apiPrefixes = ['/api/', '/dev/', '/cdn/', '/health'];

export function buildServer(options: ServerOptions = {}): { app: FastifyInstance; state: DevState } {
  const app = Fastify({ logger: options.logger ?? false, bodyLimit: 20 * 1024 * 1024 });
  const state = createState();
  let origin = '';
  const ctx: RouteContext = {
    app,
    state,
    origin: () => origin,
  };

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

  return { app, state };
}

function isApi(url: string): boolean {
  return apiPrefixes.some((prefix) => url.startsWith(prefix));
}
