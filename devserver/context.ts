import type { FastifyInstance, FastifyReply } from 'fastify';

import type { DevState } from './state';

/** What every route module receives: the app to add routes to and the in-memory data. */
export interface RouteContext {
  app: FastifyInstance;
  state: DevState;
  /** The address the server answers on, e.g. http://127.0.0.1:8080. */
  origin: () => string;
}

export type RouteModule = (ctx: RouteContext) => void;

/** The backend's error envelope. */
export function sendError(reply: FastifyReply, status: number, message: string) {
  return reply.code(status).send({ errormsg: message, data: {} });
}

/** The backend's success envelope. */
export function ok(data: unknown = {}, extra: Record<string, unknown> = {}) {
  return { errormsg: '', data, ...extra };
}
