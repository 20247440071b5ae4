import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { AuthStore } from './auth';
import type { UserRecord } from './records';
import type { DevState } from './state';

/** How a route is authorised: the access token, the API key, or nothing. */
export type RouteAuth = 'jwt' | 'apiKey' | 'none';

declare module 'fastify' {
  interface FastifyContextConfig {
    /** Defaults to 'jwt' under /api/ and the other backend paths, 'none' under /dev/ and /cdn/. */
    auth?: RouteAuth;
    /** The "apitype" a JSON POST or PUT must carry; 'Auth_Mobile' unless told, 'any' to check in the handler. */
    apitype?: 'Auth_Mobile' | 'Open_Mobile' | 'any';
  }
  interface FastifyRequest {
    /** The user of the access token; '' for routes without one. */
    userId: string;
  }
}

/** What every route module receives: the app to add routes to and the in-memory data. */
export interface RouteContext {
  app: FastifyInstance;
  state: DevState;
  auth: AuthStore;
  /** The address the server answers on, e.g. http://127.0.0.1:8080. */
  origin: () => string;
  /** The payment gateway's secret, with which it signs the payments it answers with. */
  gatewaySecret: string;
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

/** A refusal the app shows: status 200 with the message. */
export function refuse(message: string) {
  return { errormsg: message, data: {} };
}

/** The signed-in user of a 'jwt' route (the auth hook has checked the token). */
export function me(state: DevState, request: FastifyRequest): UserRecord {
  const user = state.users.find((entry) => entry.id === request.userId);
  if (!user) throw Object.assign(new Error('Unknown user'), { statusCode: 401 });
  return user;
}

/** The request body as a map; anything else reads as an empty map. */
export function body(request: FastifyRequest): Record<string, unknown> {
  const value = request.body;
  return value && typeof value === 'object' && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : {};
}

export function text(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return '';
}

/** Path parameters; an empty segment ("/walletDetails/") arrives as "". */
export function params(request: FastifyRequest): Record<string, string> {
  return (request.params ?? {}) as Record<string, string>;
}
