import type { ApiResponse } from '../ApiResponse';
import type { ApiService } from '../ApiService';
import { AuthToken } from '../AuthToken';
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
