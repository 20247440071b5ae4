/*
 * Reads a multipart log upload part by part, checks it once it is complete and keeps it in
 * `state.logUploads` for later inspection.
 */
import { refuse, ok, text, type RouteModule } from '../context';
import type { LogUpload } from '../records';

// Spelt as the app sends it.
const uploadTypes = ['User Login', 'User Registartion'];

/** The exported log file that the app sends after a sign-in or a registration. */
export const logRoutes: RouteModule = ({ app, state }) => {
  app.post('/api/log/upload', { config: { auth: 'apiKey' } }, async (request) => {
    if (!request.isMultipart()) return refuse('Send the log file as multipart form data');
    const upload: LogUpload = { receivedAt: Date.now(), fields: {}, files: [] };
    // Each file has to be read to its end before the loop can move on to the next part.
    for await (const part of request.parts()) {
      if (part.type === 'file') {
        const data = await part.toBuffer();
        upload.files.push({
          field: part.fieldname,
          filename: part.filename,
          contentType: part.mimetype,
          size: data.length,
          base64: data.toString('base64'),
        });
      } else {
        upload.fields[part.fieldname] = text(part.value);
      }
    }
    // Checked after the loop because the fields may arrive after the file. An empty file doesn't
    // count, and a refused upload is not stored.
    if (!upload.files.some((file) => file.field === 'file' && file.size > 0))
      return refuse('No log file received');
    if (!uploadTypes.includes(upload.fields.type ?? '')) return refuse('Unknown upload type');
    state.logUploads.push(upload);
    return ok({});
  });
};
