/*
 * Answers the earn requests from the shared `state`: project lists, single projects, applications,
 * chat rooms and certificates. Handlers that act for a user resolve the caller with `me`, then
 * check the family or the earn registration before a child's data is sent back. `projectRefusal`
 * decides which projects a child gets, null meaning allowed; `opens` and the single-project route
 * make an exception for projects already applied for. `earnProfiles` is keyed by the child's user
 * id, while applications and chat rooms carry the profile's own id, so `ownsEarnProfile` has to
 * bridge the two.
 */
import { body, me, ok, params, refuse, sendError, text, type RouteModule } from '../context';
import { simplePdf } from '../documents';
import { projectRefusal, projectTags } from '../earnAccess';
import { canSeeChild, findUser } from '../family';
import type { JsonObject, UserRecord } from '../records';
import { makeClock } from '../seed/clock';
import { catalogueProjects } from '../seed/earnCatalogue';
import type { DevState } from '../state';

/** Earn projects: registrations, the project feed, applications, chat rooms, certificates. */
export const earnRoutes: RouteModule = ({ app, state }) => {
  app.get('/api/earn/registration/:childId', async (request) => {
    const user = me(state, request);
    const childId = params(request).childId;
    if (!canSeeChild(state, user, childId)) return refuse('Child not found in your family');
    // An empty map means the child has not registered as an earner.
    return ok(state.earnProfiles[childId] ?? {});
  });

  app.get('/api/earn/projectlist/:id/:count', async (request) => {
    const user = me(state, request);
    const { id, count } = params(request);
    // The pattern takes digits and nothing else, so an empty count, "-1" and "2.5" are all
    // refused.
    if (!/^[0-9]+$/.test(count)) return refuse('The project count must be a number');
    if (id !== '' && !canSeeChild(state, user, id)) return refuse('Child not found in your family');
    // A child is offered exactly the projects its page opens.
    const child = findUser(state, id);
    // An empty `id` skips the family check above. When no user is found for the id, there is no
    // one to apply the feed's rule to, and the whole list is offered.
    const offered = child
      ? state.projects.filter((project) => projectRefusal(state, child, project) === null)
      : state.projects;
    return ok(projectFeed(offered));
  });

  // For the projects-list benchmark: the open list becomes `count` generated projects.
  app.post('/dev/earn/projects', async (request, reply) => {
    // A missing count turns into NaN, which `isInteger` rejects; a count sent as the text "250" is
    // converted and accepted.
    const count = Number(body(request).count);
    if (!Number.isInteger(count) || count < 0 || count > 20000) {
      return sendError(reply, 400, '"count" must be a whole number from 0 to 20000');
    }
    const clock = makeClock(Date.now());
    const company = (id: string) => state.companies.find((entry) => entry.id === id) ?? null;
    // The generated projects replace the list instead of joining it. Applications carry their own
    // `project`, so the single-project route can still find those afterwards.
    state.projects = catalogueProjects(clock, count, 1, company);
    return { projects: count };
  });

  // A child is given only the code's projects its project page opens.
  app.post('/earn/get/projectsByJoiningCode', async (request) => {
    const user = me(state, request);
    const input = body(request);
    const groupType = text(input.groupType);
    if (groupType !== 'sliderProjects' && groupType !== 'focusedProjects') {
      return refuse('"groupType" must be sliderProjects or focusedProjects');
    }
    const unlocked = state.joiningCodes[text(input.joining_code)];
    if (!unlocked) return refuse('No projects for this joining code');
    if (groupType === 'focusedProjects') {
      const focused = unlocked.focusedProjects;
      // The refusal uses the same words as for an unknown code. A focused code unlocks one
      // project, so it is given whole or not at all.
      return opens(state, user, focused) ? ok(focused) : refuse('No projects for this joining code');
    }
    const slider = unlocked.sliderProjects;
    // A slider without a list of projects counts as an empty one. Its other fields are passed on
    // unchanged, and a slider whose projects are all filtered out is still answered with ok and an
    // empty list.
    const entries = Array.isArray(slider.projects) ? (slider.projects as JsonObject[]) : [];
    return ok({
      ...slider,
      projects: entries.filter((entry) => opens(state, user, entry.project as JsonObject)),
    });
  });

  // The answer's "data" is the list of hand-ins, read from the whole answer.
  app.post('/earn/project/upload/getChildhistory', async (request) => {
    const user = me(state, request);
    const applicationId = text(body(request).applied_project_id);
    const application = state.applications.find((entry) => entry.id === applicationId);
    // An unknown application and one of somebody else's child get the same answer, so the caller
    // can't tell which ids exist.
    if (!application || !ownsEarnProfile(state, user, text(application.earn_regn))) {
      return refuse('Application not found');
    }
    // Newest first: the app reads the first entry as the application's latest step.
    const history = [...(state.submissionHistory[applicationId] ?? [])];
    // `sort` works in place, here on the copy made above, so the stored history keeps its own
    // order. For `createdAt` 100 and 300 the comparison puts 300 first.
    return ok(history.sort((a, b) => Number(b.createdAt) - Number(a.createdAt)));
  });

  app.post('/earn/projectListForNewChild', async (request) => {
    const user = me(state, request);
    const input = body(request);
    if (text(input.id) !== user.id) return refuse('"id" must be the signed-in user');
    if (!/^[0-9]+$/.test(text(input.count))) return refuse('"count" must be a number written as text');
    // Project tags are compared in underscore form: "graphic design" is looked up as
    // "graphic_design". An empty interest skips the tag filter below, and evaluation projects stay
    // in whatever the interest.
    const interest = text(input.interest).replace(/ /g, '_');
    const opening = state.projects.filter((project) => projectRefusal(state, user, project) === null);
    const matching = interest
      ? opening.filter(
          (project) => projectTags(project).includes(interest) || project.project_type === 'evaluation',
        )
      : opening;
    return ok(projectFeed(matching));
  });

  app.get('/earn/get/specific/project', async (request) => {
    const user = me(state, request);
    const query = request.query as Record<string, string>;
    // Open projects are searched first, then those inside applications, so a project that has left
    // the open list can still be read by someone who applied for it.
    const project = [
      ...state.projects,
      ...state.applications.map((entry) => entry.project as JsonObject),
    ].find((entry) => entry.id === query.project_id);
    if (!project) return refuse('Project not found');
    // A parent reads the project itself; parents never apply.
    if (user.role === 'Parent' && (query.userId ?? user.id) === user.id) {
      return ok({ project, isApplied: false, clanDetails: { whatsapp_link: '', logo_path: '', name: '' } });
    }
    const childId = query.userId ?? user.id;
    const child = findUser(state, childId);
    if (!child || child.role !== 'Child' || !canSeeChild(state, user, childId)) {
      return refuse('Child not found in your family');
    }
    const profile = state.earnProfiles[childId];
    // Both the earner and the project must match. Without an earn profile there can be no
    // application, so the feed's rule alone decides.
    const application = profile
      ? state.applications.find(
          (entry) => entry.earn_regn === profile.id && (entry.project as JsonObject).id === project.id,
        )
      : undefined;
    // What the child applied for stays open to it; anything else follows the feed's rule.
    const refusal = application ? null : projectRefusal(state, child, project);
    if (refusal) return refuse(refusal);
    return ok({
      project,
      isApplied: application !== undefined,
      clanDetails: application?.clanDetails ?? { whatsapp_link: '', logo_path: '', name: '' },
    });
  });

  app.post('/earn/list/applied/project', async (request) => {
    const user = me(state, request);
    const earnId = text(body(request).earn_regn_id);
    // Before the earn profile is loaded the app asks with "": nothing is listed.
    if (earnId === '') return ok([]);
    if (!ownsEarnProfile(state, user, earnId)) return refuse('Earn registration not found');
    return ok(state.applications.filter((entry) => entry.earn_regn === earnId));
  });

  app.post('/api/getChatRoomsMobile', async (request) => {
    const user = me(state, request);
    const earnId = text(body(request).id);
    if (earnId !== '' && !ownsEarnProfile(state, user, earnId)) return refuse('Earn registration not found');
    // The empty id is tested again here because it skipped the refusal above; otherwise rooms with
    // an empty `earnId` would be listed. The `map` then drops `earnId` from the rooms sent out.
    const rooms = state.chatRooms
      .filter((room) => earnId !== '' && room.earnId === earnId)
      .map(({ earnId: _earn, ...room }) => room);
    return ok(rooms);
  });

  // The answer's "data" is a text (the certificate's path under the CDN), read from the whole answer.
  app.post('/generate/earn/certificate', async (request) => {
    const user = me(state, request);
    const earnId = text(body(request).earnId);
    const profile = Object.values(state.earnProfiles).find((entry) => entry.id === earnId);
    if (!profile || !ownsEarnProfile(state, user, earnId)) return refuse('Earn registration not found');
    const path = `/certificates/${earnId}.pdf`;
    const child = findUser(state, text(profile.user));
    // The path is both the key of the stored file and the answer, so asking again overwrites the
    // earlier certificate with one dated today. The name on the profile is used when the user or
    // the user's name is missing.
    state.files[path] = {
      contentType: 'application/pdf',
      data: simplePdf([
        'Wembrix Certificate of Achievement',
        `Awarded to ${child?.name ?? `${text(profile.first_name)} ${text(profile.last_name)}`}`,
        `for completing paid projects with Wembrix`,
        new Date().toDateString(),
      ]),
    };
    return ok(path);
  });

  app.get('/api/user/getUserProjectsCount', async (request) => {
    const user = me(state, request);
    const profile = state.earnProfiles[user.id];
    const mine = profile ? state.applications.filter((entry) => entry.earn_regn === profile.id) : [];
    // Counts the caller's applications having one of the given statuses. With Selected, Rework and
    // Submitted the answer is 2, 1 and 0; a status not named below is counted nowhere.
    const count = (...statuses: string[]) =>
      mine.filter((entry) => statuses.includes(text(entry.status))).length;
    return ok({
      Complete_Now: count('Selected', 'Rework'),
      In_Review: count('Submitted'),
      Reviewed: count('Completed', 'Payment-Received'),
    });
  });
};

/**
 * Splits a list by `project_type`, keeping its order within each group. A project of another type
 * appears in none of the three.
 */
function projectFeed(projects: JsonObject[]) {
  const ofType = (type: string) => projects.filter((project) => project.project_type === type);
  return { company: ofType('company'), openProject: ofType('openProject'), evaluation: ofType('evaluation') };
}

/** Whether the user's project page opens the project: a parent's always; a child's as the feed's rule says, or when applied for. */
function opens(state: DevState, user: UserRecord, project: JsonObject): boolean {
  if (user.role !== 'Child') return true;
  const profile = state.earnProfiles[user.id];
  // Without an earn profile nothing matches here, and the feed's rule decides.
  const applied = state.applications.some(
    (entry) => profile && entry.earn_regn === profile.id && (entry.project as JsonObject).id === project.id,
  );
  return applied || projectRefusal(state, user, project) === null;
}

/**
 * Finds the profile by its own id, then uses the key it is stored under, the child's user id, for
 * the family check. An unknown id gives false.
 */
function ownsEarnProfile(state: DevState, user: UserRecord, earnId: string): boolean {
  return Object.entries(state.earnProfiles).some(
    ([childId, profile]) => profile.id === earnId && canSeeChild(state, user, childId),
  );
}
