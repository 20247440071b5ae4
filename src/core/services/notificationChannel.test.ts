/*
 * Runs the channel creation twice against a recording notifications double, once with Android
 * channels and once without, and reads back which channel ids exist afterwards.
 */
import { locator } from './locator';
import { LocalNotificationsKey } from './pushMessages';
import { RecordingLocalNotifications } from '../../platform/localNotifications';
import { createHighImportanceChannel } from './notificationChannel';

beforeEach(() => locator.reset());

test.each([
  [true, ['high_importance_channel']],
  [false, []],
])('with Android channels %s, creating twice leaves %j', async (android, ids) => {
  const notifications = new RecordingLocalNotifications(android);
  locator.register(LocalNotificationsKey, notifications);
  await createHighImportanceChannel();
  await createHighImportanceChannel();
  // The second call must add no second id: one entry where channels exist, none otherwise.
  expect([...notifications.channels.keys()]).toEqual(ids);
  if (android) {
    expect(notifications.channels.get('high_importance_channel')).toMatchObject({
      name: 'High Importance Notifications',
      importance: 'high',
      showBadge: true,
      playSound: true,
      enableVibration: true,
      enableLights: false,
    });
  }
});
