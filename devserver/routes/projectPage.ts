/*
 * Answers a project's translated descriptions and takes applications for projects. An application
 * goes through its checks in order: the project exists, the earner registration belongs to a child
 * the caller can see, there is no earlier application, and `projectRefusal` has no objection. Only
 * then is a record added to `state.applications`, where the hand-in routes later find it by id.
 */
import { body, me, ok, params, refuse, sendError, text, type RouteModule } from '../context';
import { projectRefusal } from '../earnAccess';
import { canSeeChild, findUser } from '../family';
import type { JsonObject } from '../records';
import { projectTranslations } from '../seed/projectPage';

/** The project page: description translations and applying for a project. */
export const projectPageRoutes: RouteModule = ({ app, state }) => {
  // Built once, when the routes are registered, so the time passed in stays the same for every
  // request.
  const translations = projectTranslations(Date.now());

  // The translations are the answer's "data" list.
  app.get(
    '/getTranslatedProjectDescriptionForMobile/:projectId',
    { config: { auth: 'jwt' } },
    async (request) => {
      me(state, request);
      return ok(translations[params(request).projectId] ?? []);
    },
  );

  // For the featured-project journey: gives a user a group joining code.
  app.post('/dev/joining-code', async (request, reply) => {
    const input = body(request);
    const user = findUser(state, text(input.userId));
    if (!user) return sendError(reply, 404, 'No such user');
    user.joining_code = text(input.joining_code);
    return { joining_code: user.joining_code };
  });

  app.post('/earn/project/apply', async (request) => {
    const user = me(state, request);
    const input = body(request);
    const project = state.projects.find((entry) => entry.id === text(input.project_id));
    if (!project) return refuse('Project not found');
    const earnId = text(input.earn_regn_id);
    // Profiles are keyed by child id, so the pair found also tells which child is applying, even
    // when a parent sends the request.
    const owned = Object.entries(state.earnProfiles).find(
      ([childId, profile]) => profile.id === earnId && canSeeChild(state, user, childId),
    );
    // Evaluation projects take children who have not registered as earners yet.
    if (earnId === '' && project.project_type !== 'evaluation') {
      return refuse('Please register for earning first');
    }
    if (earnId !== '' && !owned) return refuse('Earn registration not found');
    // Without a registration only an evaluation project gets this far. The answer is then ok, but
    // no application is stored.
    if (!owned) {
      const refusal = user.role === 'Child' ? projectRefusal(state, user, project) : null;
      return refusal ? refuse(refusal) : ok({});
    }
    // The status is not looked at, so one stored application of any status blocks another for the
    // same registration and project.
    const applied = state.applications.some(
      (entry) => entry.earn_regn === earnId && (entry.project as JsonObject).id === project.id,
    );
    if (applied) return refuse('You have already applied for this project');
    const child = findUser(state, owned[0]);
    const refusal = child ? projectRefusal(state, child, project) : 'Child not found in your family';
    if (refusal) return refuse(refusal);
    const now = Date.now();
    // The id ends in the list's length before this push, which keeps two applications of the same
    // millisecond apart. `sampleSubmission` starts as null and the status as "Applied", the state
    // in which the sample route accepts a file.
    state.applications.push({
      createdAt: now,
      updatedAt: now,
      id: `app-${now}-${state.applications.length}`,
      status: 'Applied',
      startDate: now,
      endDate: now + 7 * 24 * 3600 * 1000,
      auto_check_status: '',
      child: owned[0],
      project,
      company: project.company ?? null,
      earn_regn: earnId,
      sampleSubmission: null,
      referral_earn: 0,
      clanDetails: { whatsapp_link: '', logo_path: '', name: '' },
    });
    return ok({});
  });
};
