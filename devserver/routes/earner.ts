import { body, me, ok, refuse, text, type RouteModule } from '../context';
import { canSeeChild, findUser } from '../family';

const strings = (value: unknown): string[] =>
  Array.isArray(value) ? value.filter((entry): entry is string => typeof entry === 'string') : [];

/** Changes to an earner record after registration: interests, contact and background. */
export const earnerRoutes: RouteModule = ({ app, state, auth }) => {
  // The earner form may confirm a new contact for a parent's child: the code is checked only
  // when the signed-in user may change that person's contact.
  app.addHook('preHandler', async (request, reply) => {
    if (request.method !== 'PUT' || request.routeOptions.url !== '/api/verifyOtpForMobile') return;
    const input = body(request);
    if (input.type !== 'Update_Email_Phone' || !('userId' in input)) return;
    // A missing or bad token is refused by the code check itself.
    const access = auth.checkAccess(request.headers.authorization);
    if (access.status !== 'ok') return;
    const signer = findUser(state, access.userId);
    const ownerId = text(input.userId);
    if (!signer || ownerId === signer.id) return;
    if (!canSeeChild(state, signer, ownerId)) {
      return reply.send(refuse('You can only change the contact of a child of your family'));
    }
  });

  app.post('/api/earn/updateEarnProfile', async (request) => {
    const user = me(state, request);
    const input = body(request);
    const earnerId = text(input.user);
    if (!canSeeChild(state, user, earnerId)) return refuse('Child not found in your family');
    const stored = state.earnProfiles[earnerId];
    if (!stored) return refuse('You are not registered for the earning please register.');
    if (text(input.id) !== stored.id) return refuse('"id" must be the earner registration of "user"');
    const interests = strings(input.interest);
    if (interests.length === 0) return refuse('Please choose at least one interest');
    const updated = {
      ...stored,
      updatedAt: Date.now(),
      first_name: text(input.first_name).trim() || text(stored.first_name),
      last_name: text(input.last_name).trim(),
      phone: text(input.phone),
      email: text(input.email),
      parent_consent: input.parent_consent === true,
      interest: interests,
      other_interest: text(input.other_interest),
      qualification: text(input.qualification),
      introduction: text(input.introduction),
      city: text(input.city),
      multiple_past_work_url: strings(input.multiple_past_work_url),
    };
    state.earnProfiles[earnerId] = updated;
    return ok(updated);
  });
};
