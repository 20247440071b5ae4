import type { FastifyInstance } from 'fastify';

import { buildServer, type ServerOptions } from './server';

export interface CallOptions {
  /** Sent as "authorization: Bearer <bearer>". */
  bearer?: string;
  /** A JSON body, sent as text without a content type, as the app sends it. */
  json?: unknown;
  apitype?: string;
}

/** A backend for one test file, with the calls the tests make against it. */
export function testBackend(options: ServerOptions = {}) {
  const built = buildServer(options);
  const { app } = built;

  async function call(method: 'GET' | 'POST' | 'PUT', url: string, options: CallOptions = {}) {
    const headers: Record<string, string> = {};
    if (options.bearer !== undefined) headers.authorization = `Bearer ${options.bearer}`;
    const apitype = options.apitype ?? (method === 'GET' ? undefined : 'Auth_Mobile');
    if (apitype) headers.apitype = apitype;
    const response = await app.inject({
      method,
      url,
      headers,
      payload: options.json === undefined ? undefined : JSON.stringify(options.json),
    });
    return { status: response.statusCode, body: response.json() as Record<string, unknown> };
  }

  return {
    ...built,
    call,
    apiKey: built.auth.apiKey,
    /** Tokens for a seeded user, through the development route. */
    async session(phone: string): Promise<{ token: string; refreshToken: string; userId: string }> {
      const response = await injectJson(app, '/dev/session', { phone });
      return response as { token: string; refreshToken: string; userId: string };
    },
    /** The gateway takes the money for an order: the success fields it answers with, signed. */
    async capture(orderId: string): Promise<Record<string, string>> {
      const response = await injectJson(app, '/dev/gateway/capture', { orderId });
      const { razorpay_order_id, razorpay_payment_id, razorpay_signature } = response as Record<
        string,
        string
      >;
      return { razorpay_order_id, razorpay_payment_id, razorpay_signature };
    },
    /** Proves a new phone or e-mail with a registration code, as the sign-in pages do first. */
    async proveContact(contact: string): Promise<void> {
      const fields = contact.includes('@')
        ? { user_email: contact, user_phone: '' }
        : { user_phone: contact, user_email: '' };
      const open = { bearer: built.auth.apiKey, apitype: 'Open_Mobile' };
      await call('POST', '/api/generateOtpForMobile', { ...open, json: { type: 'Registration', ...fields } });
      const issued = await app.inject({ url: `/dev/otp/${encodeURIComponent(contact)}` });
      const otp = Number((issued.json() as { code: string }).code);
      const verified = await call('PUT', '/api/verifyOtpForMobile', {
        ...open,
        json: { ...fields, otp, type: 'Registration' },
      });
      if (verified.body.errormsg !== '')
        throw new Error(`Could not prove ${contact}: ${verified.body.errormsg}`);
    },
  };
}

async function injectJson(app: FastifyInstance, url: string, payload: unknown) {
  const response = await app.inject({ method: 'POST', url, payload: JSON.stringify(payload) });
  return response.json() as unknown;
}
