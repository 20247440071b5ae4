import { IMAGE_UPLOAD_TYPE } from '../../../models';
import type { ApiResponse } from '../ApiResponse';
import type { ApiService, MultipartForm } from '../ApiService';
import type { UploadFile } from '../../../platform/uploadFile';
import { AuthToken } from '../AuthToken';
import { mimeTypeOf } from '../mimeTypes';
import { pathSegment } from './pathSegment';

/** The four task lists of one child, each asked for by the signed-in user (U) about a child (C). */
export type ChildTaskList = 'active' | 'pending' | 'completedApproval' | 'completed';

const taskListPaths: Readonly<Record<ChildTaskList, string>> = {
  active: 'getactivetask',
  pending: 'getpendingtask',
  completedApproval: 'getcompletedapprovaltask',
  completed: 'getcompletedtask',
};

/**
 * One task list of a child. The backend reads the query key "childId " with its trailing
 * blank; the list awaiting approval carries the user's own id under it.
 */
export function getChildTasks(
  api: ApiService,
  list: ChildTaskList,
  userId: string,
  childId: string,
): Promise<ApiResponse> {
  const path = `/api/task/${taskListPaths[list]}/${pathSegment(userId)}/${pathSegment(childId)}`;
  const queryChildId = list === 'completedApproval' ? userId : childId;
  return api.getJson(path, { userId, 'childId ': queryChildId }, AuthToken.bearerJWT);
}

/** What the parent lets the child do; `data` is in the `ChildAccessRights` form. */
export function getAccessRights(api: ApiService, userId: string, childId: string): Promise<ApiResponse> {
  return api.getJson(
    `/api/user/getaccessrights/${pathSegment(userId)}/${pathSegment(childId)}`,
    {},
    AuthToken.bearerJWT,
  );
}

/** The child's points; `data` holds "balance" and "child". */
export function getPointsBalance(api: ApiService, childId: string): Promise<ApiResponse> {
  return api.getJson(
    `/api/balancemanagement/gettotalpointbalance/${pathSegment(childId)}`,
    {},
    AuthToken.bearerJWT,
  );
}

/** Stock pictures for tasks; `data` is a `PhotoList`. */
export function getDefaultTaskPhotos(api: ApiService): Promise<ApiResponse> {
  return api.getJson('/api/defaulttaskphoto/gettaskphotos', {}, AuthToken.bearerJWT);
}

/** Stock pictures for wishes; `data` is a `PhotoList`. */
export function getDefaultWishPhotos(api: ApiService): Promise<ApiResponse> {
  return api.getJson('/api/wishlist/getdefaultwishlistphotos', {}, AuthToken.bearerJWT);
}

/** What the task form sends to create or change a task; unset values are null. */
export interface TaskRequest {
  readonly task_name: string | null;
  readonly task_description: string | null;
  readonly task_points: number | null;
  readonly task_cycle: number | null;
  readonly task_repeat_frequency: string | null;
  /** Start day, milliseconds since the epoch. */
  readonly task_start_date: number | null;
  /** The creator. */
  readonly userId: string | null;
  readonly child_id: string | null;
  /** A photo taken or picked on the phone. */
  readonly taskprofile: UploadFile | null;
  /** Path under "cdn_url" of the chosen stock picture or of the edited task's picture. */
  readonly picture: string;
  /** The preset group's icon path. */
  readonly icon: string;
}

export const emptyTaskRequest: TaskRequest = Object.freeze({
  task_name: null,
  task_description: null,
  task_points: null,
  task_cycle: null,
  task_repeat_frequency: null,
  task_start_date: null,
  userId: null,
  child_id: null,
  taskprofile: null,
  picture: '',
  icon: '',
});

const lastSegment = (path: string) => path.split('/').filter(Boolean).pop() ?? path;
const textOf = (value: string | number | null) => (value === null ? '' : String(value));

/**
 * The multipart form of a task request. A photo goes as a file part with its own type (JPEG when
 * nothing tells it); a stock picture goes as a text part holding its path.
 */
export function taskRequestForm(request: TaskRequest, uploadType: IMAGE_UPLOAD_TYPE): MultipartForm {
  const fields: Record<string, string> = {
    task_name: textOf(request.task_name),
    task_description: textOf(request.task_description),
    task_points: textOf(request.task_points),
    task_cycle: textOf(request.task_cycle),
    task_repeat_frequency: textOf(request.task_repeat_frequency),
    task_start_date: textOf(request.task_start_date),
    userId: textOf(request.userId),
    child_id: textOf(request.child_id),
    picture: request.picture,
    icon: request.icon,
  };
  const file = request.taskprofile;
  if (!file) return { fields, files: [] };
  if (uploadType === IMAGE_UPLOAD_TYPE.fromServer) {
    return { fields: { ...fields, taskprofile: file.uri ?? file.name }, files: [] };
  }
  const named = { ...file, name: lastSegment(file.name) };
  const contentType = file.mimeType || mimeTypeOf(named.name) || 'image/jpeg';
  return { fields, files: [{ field: 'taskprofile', file: named, contentType }] };
}

export function createTask(
  api: ApiService,
  request: TaskRequest,
  uploadType: IMAGE_UPLOAD_TYPE,
): Promise<ApiResponse> {
  return api.postMultipart('/api/task', taskRequestForm(request, uploadType), AuthToken.bearerJWT);
}

/** An unset id sends the request to "/api/task/" with nothing after the slash. */
export function updateTask(
  api: ApiService,
  taskId: string,
  request: TaskRequest,
  uploadType: IMAGE_UPLOAD_TYPE,
): Promise<ApiResponse> {
  return api.putMultipart(
    `/api/task/${pathSegment(taskId)}`,
    taskRequestForm(request, uploadType),
    AuthToken.bearerJWT,
  );
}

export function deleteTask(api: ApiService, taskId: string, userId: string): Promise<ApiResponse> {
  return api.putJson(`/api/task/deletetask/${pathSegment(taskId)}`, { userId, taskId }, AuthToken.bearerJWT);
}

/** The preset task groups; `data` is a `PresetTaskGroupList`. */
export function getAllPresetTasks(api: ApiService): Promise<ApiResponse> {
  return api.getJson('/api/defaulttask/getallpresettask', {}, AuthToken.bearerJWT);
}
