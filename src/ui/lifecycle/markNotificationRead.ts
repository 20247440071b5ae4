import { type ApiService } from '../../core/api/ApiService';
import { setNotificationRead } from '../../core/api/endpoints/notifications';

/**
 * Marks one notification read; `onRead` (the page's refresh) runs only when the
 * answer carries no error. A failed or unsendable request is dropped silently.
 */
export async function markNotificationRead(api: ApiService, id: string, onRead: () => void): Promise<void> {
  if (id === '') return;
  const response = await setNotificationRead(api, id);
  if (response.errormsg === '') onRead();
}
