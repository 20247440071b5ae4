/*
 * Lets a family member read one application or withdraw it, and serves the documents handed in for
 * applications. The two API calls share a path: resolve the signed-in user, find the application,
 * check that the user may see its child, then answer. Withdrawal changes the application record in
 * the shared state and appends to its submission history. The document route reads that same
 * history, together with the samples on the applications, to decide which paths exist when no
 * uploaded copy is stored.
 */
import { body, me, ok, refuse, sendError, text, type RouteModule } from '../context';
import { simplePdf } from '../documents';
import { canSeeChild } from '../family';
import type { JsonObject } from '../records';
import { drawnPicture } from '../pictures';
import type { DevState } from '../state';

/** Statuses an application can still be withdrawn from. */
const openStatuses = ['Applied', 'On-hold', 'Selected', 'Submitted', 'Rework'];

/** One application, its withdrawal, and the documents handed in for it. */
export const applicationDetailsRoutes: RouteModule = ({ app, state }) => {
  app.get('/earn/get/specific/application', async (request) => {
    const user = me(state, request);
    const query = request.query as Record<string, string | undefined>;
    const application = findApplication(state, query.application_id);
    // A missing application and one of a child the user may not see get the same answer, so the
    // reply does not tell which ids exist.
    if (!application || !canSeeChild(state, user, text(application.child))) {
      return refuse('Application not found');
    }
    return ok(application);
  });

  app.post('/earn/withdrawal/project/application', async (request) => {
    const user = me(state, request);
    const input = body(request);
    const application = findApplication(state, text(input.project_application_id));
    if (!application || !canSeeChild(state, user, text(application.child))) {
      return refuse('Application not found');
    }
    const remarks = text(input.remarks);
    if (remarks.trim() === '') return refuse('Please provide the reason for discarding project');
    if (!openStatuses.includes(text(application.status))) {
      return refuse('This application can no longer be withdrawn');
    }
    const now = Date.now();
    application.status = 'Withdrawn';
    application.updatedAt = now;
    const id = text(application.id);
    // An application without any hand-in has no history entry yet, so the list starts empty here.
    const history = state.submissionHistory[id] ?? [];
    state.submissionHistory[id] = [
      ...history,
      {
        createdAt: now,
        updatedAt: now,
        id: `hist-${id}-withdrawn`,
        file: '',
        remarks,
        status: 'Withdrawn',
        applied_project: id,
      },
    ];
    return ok({});
  });

  // Hand-in documents under the CDN: an uploaded copy when there is one, else a generated
  // stand-in for a seeded hand-in, so every document the app lists downloads.
  app.get('/cdn/uploads/work/:name', async (request, reply) => {
    // The query string is cut off before decoding, so an encoded question mark stays part of the
    // name: "/cdn/uploads/work/a%20b.pdf?x=1" becomes "/uploads/work/a b.pdf", the form in which
    // files and hand-ins are keyed.
    const path = decodeURIComponent(request.url.slice('/cdn'.length).split('?')[0]);
    const stored = state.files[path];
    if (stored) {
      return reply.type(stored.contentType).header('x-content-type-options', 'nosniff').send(stored.data);
    }
    if (!handedInFiles(state).has(path)) return sendError(reply, 404, `Nothing at ${path}`);
    if (/\.pdf$/i.test(path)) {
      return reply
        .type('application/pdf')
        .send(simplePdf(['Wembrix project document', path.slice(path.lastIndexOf('/') + 1)]));
    }
    // The drawing is SVG whatever the extension says, so the content type follows the data and not
    // the name.
    if (/\.(svg|png|jpe?g)$/i.test(path)) return reply.type('image/svg+xml').send(drawnPicture(path));
    return reply.type('text/plain; charset=utf-8').send(`Wembrix project document ${path}`);
  });
};

function findApplication(state: DevState, id: string | undefined): JsonObject | undefined {
  return id ? state.applications.find((entry) => entry.id === id) : undefined;
}

/** Every file named by a hand-in or a sample. */
function handedInFiles(state: DevState): Set<string> {
  const files = new Set<string>();
  for (const entries of Object.values(state.submissionHistory)) {
    // Entries without a file, such as the one a withdrawal adds, are left out; otherwise the empty
    // text would count as a document path.
    for (const entry of entries) if (text(entry.file) !== '') files.add(text(entry.file));
  }
  for (const application of state.applications) {
    const sample = application.sampleSubmission as JsonObject | null;
    if (sample && text(sample.file) !== '') files.add(text(sample.file));
  }
  return files;
}
