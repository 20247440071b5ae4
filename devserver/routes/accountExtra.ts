import { body, refuse, text, type RouteModule } from '../context';

/** How long a verified one-time code lets its phone or e-mail sign in without PIN. */
export const pinlessWindowMs = 5 * 60 * 1000;

/**
 * The pinless key alone opens no account: a sign-in without PIN also needs a one-time code
 * verified for that user name in the last few minutes, and each code serves one sign-in.
 */
export const accountExtraRoutes: RouteModule = ({ app }) => {
  const verifiedAt = new Map<string, number>();

  app.addHook('preSerialization', async (request, _reply, payload) => {
    if (request.routeOptions.url !== '/api/verifyOtpForMobile') return payload;
    const answer = payload as { errormsg?: unknown } | null;
    if (answer?.errormsg !== '') return payload;
    const input = body(request);
    const contact = text(input.user_phone) || text(input.user_email);
    if (contact) verifiedAt.set(contact, Date.now());
    return payload;
  });

  app.addHook('preHandler', async (request, reply) => {
    if (request.routeOptions.url !== '/api/user/userlogin' || reply.sent) return;
    const userName = text(body(request).username);
    const at = verifiedAt.get(userName);
    if (at === undefined || Date.now() - at > pinlessWindowMs) {
      return reply.send(refuse('Please verify your phone number with a one-time code first'));
    }
    verifiedAt.delete(userName);
  });
};
