import type { ApiResponse } from '../ApiResponse';
import type { ApiService } from '../ApiService';
import { AuthToken } from '../AuthToken';
import { pathSegment } from './pathSegment';

// The body keys are the backend's as they stand: "taskId " and "childId " end in a blank.

function decide(api: ApiService, path: string, taskId: string, body: Record<string, string>) {
  return api.putJson(`/api/task/${path}/${pathSegment(taskId)}`, body, AuthToken.bearerJWT);
}

/** Accepts a task that is still being agreed on. */
export function approveNegotiatingTask(
  api: ApiService,
  taskId: string,
  userId: string,
): Promise<ApiResponse> {
  return decide(api, 'approvenegotiatingtask', taskId, { userId, 'taskId ': taskId });
}

export function approvePendingTask(api: ApiService, taskId: string, userId: string): Promise<ApiResponse> {
  return decide(api, 'approvependingtask', taskId, { userId, 'taskId ': taskId });
}

/** Accepts a completion; the backend takes the deciding user's id under "childId ". */
export function approveCompletedTask(api: ApiService, taskId: string, userId: string): Promise<ApiResponse> {
  return decide(api, 'approvecompletedtask', taskId, { userId, 'childId ': userId });
}

export function approveRejectionTask(api: ApiService, taskId: string, userId: string): Promise<ApiResponse> {
  return decide(api, 'approverejectiontask', taskId, { userId, taskId });
}

export function rejectCompletedTask(api: ApiService, taskId: string, userId: string): Promise<ApiResponse> {
  return decide(api, 'rejectcompletedtask', taskId, { userId, taskId });
}
