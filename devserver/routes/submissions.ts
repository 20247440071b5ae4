import type { FastifyRequest } from 'fastify';

import { me, ok, refuse, text, type RouteModule } from '../context';
import { canSeeChild } from '../family';
import type { JsonObject, StoredFile } from '../records';
import type { DevState } from '../state';
import { uploadedImage } from '../uploads';

/** The longest link (the "remarks" of a hand-in) kept; a longer one is refused, never cut. */
export const maxHandInLinkLength = 2048;

/** Statuses in which finished work may be handed in (again). */
const workStatuses = ['Selected', 'Submitted', 'Rework'];

interface HandInForm {
  fields: Record<string, string>;
  file: { name: string; data: Buffer } | null;
  /** A field the multipart reader cut at its size limit. */
  truncated: boolean;
}

async function readHandIn(request: FastifyRequest): Promise<HandInForm> {
  const form: HandInForm = { fields: {}, file: null, truncated: false };
  for await (const part of request.parts()) {
    if (part.type === 'file') {
      const data = await part.toBuffer();
      if (part.fieldname === 'file' && data.length > 0) form.file = { name: part.filename, data };
    } else {
      form.fields[part.fieldname] = text(part.value);
      if (part.valueTruncated) form.truncated = true;
    }
  }
  return form;
}

/** Why the hand-in's link cannot be kept as it was sent, or null. */
function linkRefusal(form: HandInForm): string | null {
  if (form.truncated || (form.fields.remarks ?? '').length > maxHandInLinkLength) {
    return `A hand-in link may have at most ${maxHandInLinkLength} characters`;
  }
  return null;
}

/**
 * What a stored hand-in is served as, told by its bytes: a picture or a PDF as such, anything
 * else as plain bytes, so an uploaded page can never run as this site's script.
 */
function storedFile(data: Buffer): StoredFile {
  const image = uploadedImage(data);
  if (image) return { contentType: image.contentType, data };
  const pdf = data.subarray(0, 5).toString('latin1') === '%PDF-';
  return { contentType: pdf ? 'application/pdf' : 'application/octet-stream', data };
}

/** Keeps the file under the CDN's hand-in folder; its path is what the history names. */
function keep(state: DevState, applicationId: string, file: { name: string; data: Buffer }): string {
  const safeName = file.name.replace(/[^A-Za-z0-9._-]/g, '_').replace(/^\.+/, '') || 'work';
  const path = `/uploads/work/${applicationId}-${Date.now()}-${safeName}`;
  state.files[path] = storedFile(file.data);
  return path;
}

function ownApplication(state: DevState, request: FastifyRequest, id: string): JsonObject | undefined {
  const user = me(state, request);
  const application = state.applications.find((entry) => entry.id === id);
  return application && canSeeChild(state, user, text(application.child)) ? application : undefined;
}

/** Handing in finished work (a link, a file or both) and a sample before selection. */
export const submissionRoutes: RouteModule = ({ app, state }) => {
  app.post('/earn/upload/completed/project', async (request) => {
    if (!request.isMultipart()) return refuse('Send the work as multipart form data');
    const form = await readHandIn(request);
    const tooLong = linkRefusal(form);
    if (tooLong) return refuse(tooLong);
    const { fields, file } = form;
    const id = fields.project_application_id ?? '';
    const application = ownApplication(state, request, id);
    if (!application) return refuse('Application not found');
    if (text(application.earn_regn) !== fields.earn_regn_id) return refuse('Earn registration not found');
    if (!workStatuses.includes(text(application.status))) {
      return refuse('This application is not open for hand-ins');
    }
    const remarks = fields.remarks ?? '';
    if (file === null && remarks.trim() === '') return refuse('Add a link or a file to hand in');
    const now = Date.now();
    const history = state.submissionHistory[id] ?? [];
    state.submissionHistory[id] = [
      ...history,
      {
        createdAt: now,
        updatedAt: now,
        id: `hist-${id}-${now}`,
        file: file === null ? '' : keep(state, id, file),
        remarks,
        status: 'Submitted',
        applied_project: id,
      },
    ];
    application.status = 'Submitted';
    application.updatedAt = now;
    return ok('Your work has been handed in. The company will review it soon.');
  });

  app.post('/earn/submit/sample/project', async (request) => {
    if (!request.isMultipart()) return refuse('Send the sample as multipart form data');
    const form = await readHandIn(request);
    const tooLong = linkRefusal(form);
    if (tooLong) return refuse(tooLong);
    const { fields, file } = form;
    const id = fields.applicationId ?? '';
    const application = ownApplication(state, request, id);
    if (!application) return refuse('Application not found');
    if (text(application.status) !== 'Applied') return refuse('A sample is asked for only before selection');
    const existing = application.sampleSubmission as JsonObject | null;
    if (existing && text(existing.id) !== '') return refuse('Sample already submitted');
    if (file === null) return refuse('Add the sample file');
    const now = Date.now();
    application.sampleSubmission = {
      createdAt: now,
      updatedAt: now,
      id: `sample-${id}`,
      file: keep(state, id, file),
      remark: fields.remarks ?? '',
      status: 'Pending',
      showToCompany: true,
      appliedProject: id,
    };
    application.updatedAt = now;
    return ok('Your sample has been handed in. The company will look at it soon.');
  });
};
