import type { ApiService } from '../../../core/api/ApiService';
import { setUnreadNotificationCount } from './unreadNotificationCount';
import { getUnreadNotificationCount } from '../../../core/api/endpoints/support';

/**
 * Asks for the user's unread count. A failed request sets the counter to 0; an answer whose
 * "data" is not a whole number leaves it as it was.
 */
export async function loadUnreadCount(api: ApiService, userId: string): Promise<void> {
  const response = await getUnreadNotificationCount(api, userId);
  if (response.errormsg !== '') {
    setUnreadNotificationCount(0);
    return;
  }
  const text = JSON.stringify(response.data.data ?? null);
  if (!/^-?\d+$/.test(text)) return;
  setUnreadNotificationCount(Number.parseInt(text, 10));
}
