import type { ApiResponse } from '../../../core/api/ApiResponse';
import type { ApiService, MultipartForm } from '../../../core/api/ApiService';
import type { UploadFile } from '../../../platform/uploadFile';
import { AuthToken } from '../../../core/api/AuthToken';

const withFile = (fields: Record<string, string>, file: UploadFile | null): MultipartForm => ({
  fields,
  files: file === null ? [] : [{ field: 'file', file }],
});

/** Finished work: the text fields first, then the file when there is one (a link goes alone). */
export function uploadCompletedProject(
  api: ApiService,
  applicationId: string,
  earnProfileId: string,
  file: UploadFile | null,
  remarks: string,
  signal?: AbortSignal,
): Promise<ApiResponse> {
  return api.postMultipart(
    '/earn/upload/completed/project',
    withFile({ project_application_id: applicationId, remarks, earn_regn_id: earnProfileId }, file),
    AuthToken.bearerJWT,
    signal,
  );
}

/** A sample of the work, always a file. */
export function submitSampleProject(
  api: ApiService,
  applicationId: string,
  file: UploadFile,
  remarks: string,
  signal?: AbortSignal,
): Promise<ApiResponse> {
  return api.postMultipart(
    '/earn/submit/sample/project',
    withFile({ applicationId, remarks }, file),
    AuthToken.bearerJWT,
    signal,
  );
}
