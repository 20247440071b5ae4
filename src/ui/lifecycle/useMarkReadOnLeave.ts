import { logDebug } from '../../core/services/debugLog';
import { useOnDispose } from './useOnDispose';

/** What the leaving page needs of a notification. */
export interface ReadableNotification {
  readonly id: string;
  readonly read: boolean;
}

/** Marks one notification read; its failures are dropped. */
export type MarkNotificationRead = (id: string) => Promise<unknown> | void;

/** Starts the mark-read call for each unread entry, in list order, without waiting. */
export function markUnreadNotifications(
  notifications: readonly ReadableNotification[],
  markRead: MarkNotificationRead,
): void {
  for (const { id, read } of notifications) {
    if (read || id === '') continue;
    try {
      Promise.resolve(markRead(id)).catch((error: unknown) =>
        logDebug(`Notification ${id} not marked read: ${String(error)}`),
      );
    } catch (error) {
      logDebug(`Notification ${id} not marked read: ${String(error)}`);
    }
  }
}

/**
 * Leaving the notification page marks every entry that is unread at that moment,
 * including those the user never opened.
 */
export function useMarkReadOnLeave(
  notifications: readonly ReadableNotification[],
  markRead: MarkNotificationRead,
): void {
  useOnDispose(() => markUnreadNotifications(notifications, markRead));
}
