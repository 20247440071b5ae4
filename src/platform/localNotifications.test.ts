/*
 * Checks both notification implementations: the expo-backed one against a mocked native module,
 * and the in-memory recorder directly. The expo tests look at the arguments that reach the mock,
 * so they pin how channels, notifications and permission answers are translated. Foreground
 * behaviour is tested by taking the handler that the constructor registered and calling it by
 * hand.
 */
import * as Notifications from 'expo-notifications';

import {
  ExpoLocalNotifications,
  type LocalNotification,
  type NotificationChannelSettings,
  RecordingLocalNotifications,
} from './localNotifications';

// The importance numbers differ from one another, so a wrong mapping shows: 'high' has to arrive
// as 6 and 'default' would be 5.
jest.mock('expo-notifications', () => ({
  AndroidImportance: { MIN: 3, LOW: 4, DEFAULT: 5, HIGH: 6, MAX: 7 },
  AndroidNotificationPriority: { MIN: 'min', LOW: 'low', DEFAULT: 'default', HIGH: 'high', MAX: 'max' },
  setNotificationHandler: jest.fn(),
  getNotificationChannelAsync: jest.fn(),
  setNotificationChannelAsync: jest.fn(),
  scheduleNotificationAsync: jest.fn(),
  requestPermissionsAsync: jest.fn(),
}));

const mocked = jest.mocked(Notifications);

const channel: NotificationChannelSettings = {
  id: 'high_importance_channel',
  name: 'High Importance Notifications',
  description: null,
  groupId: null,
  showBadge: true,
  importance: 'high',
  playSound: true,
  enableVibration: true,
  vibrationPattern: null,
  enableLights: false,
  ledColour: null,
};

const notification: LocalNotification = {
  id: 42,
  title: 'Task done',
  body: 'Asha finished a task',
  channelId: 'high_importance_channel',
  channelName: 'High Importance Notifications',
  smallIcon: 'notification_icon',
  importance: 'default',
  priority: 'default',
};

// Recorded calls are shared by the whole file. Without clearing, calls[0] in the foreground test
// would be the handler of an earlier instance, and the channel count could include other tests.
beforeEach(() => jest.clearAllMocks());

describe('ExpoLocalNotifications', () => {
  test('creates the channel only when it does not exist', async () => {
    const notifications = new ExpoLocalNotifications();
    mocked.getNotificationChannelAsync.mockResolvedValueOnce(null);
    // The null answer lets this call go on to create the channel; the second lookup finds one and
    // returns early, so the count stays at 1.
    await notifications.createChannel(channel);
    mocked.getNotificationChannelAsync.mockResolvedValueOnce({
      id: channel.id,
    } as Notifications.NotificationChannel);
    await notifications.createChannel(channel);
    expect(mocked.setNotificationChannelAsync).toHaveBeenCalledTimes(1);
    // playSound true becomes the sound name 'default', and the null ledColour adds no lightColor
    // key at all.
    expect(mocked.setNotificationChannelAsync).toHaveBeenCalledWith('high_importance_channel', {
      name: 'High Importance Notifications',
      importance: 6,
      description: null,
      groupId: null,
      showBadge: true,
      sound: 'default',
      enableVibrate: true,
      vibrationPattern: null,
      enableLights: false,
    });
  });

  test('shows a notification at once on its channel', async () => {
    await new ExpoLocalNotifications().show(notification);
    // The numeric id 42 becomes the string '42'. A trigger with a channel and no time means at
    // once, and without a payload no data key is sent.
    expect(mocked.scheduleNotificationAsync).toHaveBeenCalledWith({
      identifier: '42',
      content: { title: 'Task done', body: 'Asha finished a task', priority: 'default' },
      trigger: { channelId: 'high_importance_channel' },
    });
  });

  test('foreground notifications show as the presentation options say', async () => {
    const notifications = new ExpoLocalNotifications();
    const { handleNotification } = mocked.setNotificationHandler.mock.calls[0][0]!;
    // An empty object is enough, because the handler does not read its argument.
    const arrived = {} as Notifications.Notification;
    expect(await handleNotification(arrived)).toMatchObject({
      shouldShowBanner: false,
      shouldPlaySound: false,
    });
    await notifications.setForegroundPresentation({ alert: true, badge: true, sound: true });
    // The same handler now answers differently, because it reads the stored options on each call.
    // The alert option drives both the banner and the list.
    expect(await handleNotification(arrived)).toEqual({
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: true,
      shouldSetBadge: true,
    });
  });

  // A grant is decided first; canAskAgain only separates the two refusals.
  test.each([
    [{ granted: true, canAskAgain: true }, 'authorized'],
    [{ granted: false, canAskAgain: true }, 'notDetermined'],
    [{ granted: false, canAskAgain: false }, 'denied'],
  ])('the permission answer %j reads as %s', async (answer, expected) => {
    mocked.requestPermissionsAsync.mockResolvedValueOnce(
      answer as Notifications.NotificationPermissionsStatus,
    );
    const request = {
      alert: true,
      badge: true,
      sound: true,
      announcement: false,
      carPlay: false,
      criticalAlert: false,
      provisional: false,
    };
    expect(await new ExpoLocalNotifications().requestPermission(request)).toBe(expected);
  });
});

test('the recorder keeps the first channel of an id and every notification', async () => {
  const recorder = new RecordingLocalNotifications(true);
  await recorder.createChannel(channel);
  // Same id, other name: the recorder must ignore it, as Android's version skips a channel that
  // exists.
  await recorder.createChannel({ ...channel, name: 'Other' });
  await recorder.show(notification);
  expect(recorder.channels.get(channel.id)?.name).toBe('High Importance Notifications');
  expect(recorder.shown).toEqual([notification]);
});

test('without a notification area of its own the recorder hands each notice to the app to show', async () => {
  const recorder = new RecordingLocalNotifications();
  const presented: string[] = [];
  // Shown before a presenter is set, this notice is recorded but not replayed later, hence one
  // presented and two shown.
  await recorder.show(notification);
  recorder.presentWith((notice) => presented.push(notice.title));
  await recorder.show(notification);
  expect(presented).toEqual([notification.title]);
  expect(recorder.shown).toHaveLength(2);
});
