import type { ApiResponse } from '../ApiResponse';
import type { ApiService } from '../ApiService';
import { AuthToken } from '../AuthToken';
import { pathSegment } from './pathSegment';

/** The user's notification list; on success `data` holds the entries under "data". */
export function getAllNotifications(api: ApiService, userId: string): Promise<ApiResponse> {
  return api.getJson(
    `/api/notification/getallnotifications/${pathSegment(userId)}`,
    { id: userId },
    AuthToken.bearerJWT,
  );
}

/** Marks one notification read. */
export function setNotificationRead(api: ApiService, notificationId: string): Promise<ApiResponse> {
  return api.putJson(
    `/api/notification/setreadnotification/${pathSegment(notificationId)}`,
    { notificationid: notificationId },
    AuthToken.bearerJWT,
  );
}
