import { locator } from './locator';
import { createNotificationChannel, LocalNotificationsKey } from './pushMessages';

/**
 * Makes sure the channel "high_importance_channel" exists before a local notification is
 * posted (file downloads call it). Does nothing where notifications have no channels.
 */
export async function createHighImportanceChannel(): Promise<void> {
  if (!locator.isRegistered(LocalNotificationsKey)) return;
  const notifications = locator.get(LocalNotificationsKey);
  if (notifications.hasAndroidChannels) await createNotificationChannel(notifications);
}
