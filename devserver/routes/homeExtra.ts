/*
 * Takes earn approval requests and leads from the signed-in user and keeps them in two lists
 * inside `homeExtraRoutes`. They are not part of `state`, so they start empty whenever the routes
 * are set up, and `/dev/leads` reads the leads back.
 */
import { body, me, ok, params, refuse, text, type RouteModule } from '../context';
import { tooYoungToEarn } from '../earnAccess';
import type { JsonObject } from '../records';

/** A lead as the backend received it. */
export interface LeadRequest {
  userId: string;
  type: string;
  remark: string;
  data: JsonObject;
}

/** The home screen's requests: a child's earn approval request and lead requests. */
export const homeExtraRoutes: RouteModule = ({ app, state }) => {
  const earnRequests: string[] = [];
  const leads: LeadRequest[] = [];

  app.post('/api/user/requestToEarn/:userId', async (request) => {
    const user = me(state, request);
    if (params(request).userId !== user.id) return refuse('You can only ask for yourself');
    if (user.role !== 'Child') return refuse('Only a child can ask for the earn approval');
    const young = tooYoungToEarn(user);
    if (young) return refuse(young);
    // The list holds user ids and nothing here removes one, so a second request by the same child
    // is refused.
    if (earnRequests.includes(user.id)) return refuse('You have already sent this request');
    earnRequests.push(user.id);
    return ok('Your request has been sent to your parent');
  });

  app.post('/api/lead/generation', async (request) => {
    const user = me(state, request);
    const input = body(request);
    const type = text(input.type);
    if (type === '') return refuse('Give the "type" of the lead');
    const data = input.data;
    // `typeof` gives "object" for null and for arrays too, so both need their own test.
    if (typeof data !== 'object' || data === null || Array.isArray(data)) {
      return refuse('Give "data" as an object');
    }
    leads.push({ userId: user.id, type, remark: text(input.remark), data: data as JsonObject });
    return ok({ received: true });
  });

  app.get('/dev/leads', async () => leads);
};
