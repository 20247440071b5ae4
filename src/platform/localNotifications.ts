import type * as ExpoNotifications from 'expo-notifications';
import { Platform } from 'react-native';

import { expoNotifications, type Notifications } from './expoNotifications';

export type ChannelImportance = 'min' | 'low' | 'default' | 'high' | 'max';

/** An Android notification channel as the app describes it. */
export interface NotificationChannelSettings {
  readonly id: string;
  readonly name: string;
  readonly description: string | null;
  readonly groupId: string | null;
  readonly showBadge: boolean;
  readonly importance: ChannelImportance;
  readonly playSound: boolean;
  readonly enableVibration: boolean;
  readonly vibrationPattern: readonly number[] | null;
  readonly enableLights: boolean;
  readonly ledColour: string | null;
}

/** A notification shown at once on an Android channel. */
export interface LocalNotification {
  readonly id: number;
  readonly title: string;
  readonly body: string;
  readonly channelId: string;
  readonly channelName: string;
  /** Android takes the small icon from the app's build configuration. */
  readonly smallIcon: string;
  readonly importance: ChannelImportance;
  readonly priority: 'min' | 'low' | 'default' | 'high' | 'max';
  /** Handed back when the notification is tapped (a downloaded file's path, for one). */
  readonly payload?: Readonly<Record<string, string>>;
}

/** How notifications show while the app is in the foreground. */
export interface ForegroundPresentation {
  readonly alert: boolean;
  readonly badge: boolean;
  readonly sound: boolean;
}

export interface PermissionRequest {
  readonly alert: boolean;
  readonly badge: boolean;
  readonly sound: boolean;
  readonly announcement: boolean;
  readonly carPlay: boolean;
  readonly criticalAlert: boolean;
  readonly provisional: boolean;
}

export type PermissionAnswer = 'authorized' | 'denied' | 'notDetermined' | 'provisional';

/** Notifications the app shows itself. */
export interface LocalNotifications {
  /** True where notifications go through channels (Android). */
  readonly hasAndroidChannels: boolean;
  /** Creates the channel unless it exists already. */
  createChannel(channel: NotificationChannelSettings): Promise<void>;
  show(notification: LocalNotification): Promise<void>;
  setForegroundPresentation(options: ForegroundPresentation): Promise<void>;
  requestPermission(request: PermissionRequest): Promise<PermissionAnswer>;
  /**
   * Where the platform has no notification area (the web), the app shows each notice itself
   * through this presenter; platforms with their own area leave it out.
   */
  presentWith?(presenter: (notification: LocalNotification) => void): void;
}

// Read when used: the enums belong to the native module.
function importance(value: ChannelImportance): ExpoNotifications.AndroidImportance {
  const { AndroidImportance } = expoNotifications();
  return {
    min: AndroidImportance.MIN,
    low: AndroidImportance.LOW,
    default: AndroidImportance.DEFAULT,
    high: AndroidImportance.HIGH,
    max: AndroidImportance.MAX,
  }[value];
}

function priority(value: LocalNotification['priority']): ExpoNotifications.AndroidNotificationPriority {
  const { AndroidNotificationPriority } = expoNotifications();
  return {
    min: AndroidNotificationPriority.MIN,
    low: AndroidNotificationPriority.LOW,
    default: AndroidNotificationPriority.DEFAULT,
    high: AndroidNotificationPriority.HIGH,
    max: AndroidNotificationPriority.MAX,
  }[value];
}

/** Maps our channel record to what expo-notifications takes. */
export function expoChannelInput(
  channel: NotificationChannelSettings,
): ExpoNotifications.NotificationChannelInput {
  return {
    name: channel.name,
    importance: importance(channel.importance),
    description: channel.description,
    groupId: channel.groupId,
    showBadge: channel.showBadge,
    sound: channel.playSound ? 'default' : null,
    enableVibrate: channel.enableVibration,
    vibrationPattern: channel.vibrationPattern ? [...channel.vibrationPattern] : null,
    enableLights: channel.enableLights,
    ...(channel.ledColour ? { lightColor: channel.ledColour } : {}),
  };
}

export function expoNotificationRequest(
  notification: LocalNotification,
): ExpoNotifications.NotificationRequestInput {
  return {
    identifier: String(notification.id),
    content: {
      title: notification.title,
      body: notification.body,
      priority: priority(notification.priority),
      ...(notification.payload ? { data: { ...notification.payload } } : {}),
    },
    trigger: { channelId: notification.channelId },
  };
}

/** Android notifications through expo-notifications. */
export class ExpoLocalNotifications implements LocalNotifications {
  readonly hasAndroidChannels = true;
  private presentation: ForegroundPresentation = { alert: false, badge: false, sound: false };

  constructor(private readonly notifications: Notifications = expoNotifications()) {
    // Without a handler a notification posted while the app is open stays hidden.
    notifications.setNotificationHandler({
      handleNotification: async () => ({
        shouldShowBanner: this.presentation.alert,
        shouldShowList: this.presentation.alert,
        shouldPlaySound: this.presentation.sound,
        shouldSetBadge: this.presentation.badge,
      }),
    });
  }

  async createChannel(channel: NotificationChannelSettings): Promise<void> {
    if (await this.notifications.getNotificationChannelAsync(channel.id)) return;
    await this.notifications.setNotificationChannelAsync(channel.id, expoChannelInput(channel));
  }

  async show(notification: LocalNotification): Promise<void> {
    await this.notifications.scheduleNotificationAsync(expoNotificationRequest(notification));
  }

  async setForegroundPresentation(options: ForegroundPresentation): Promise<void> {
    this.presentation = { ...options };
  }

  async requestPermission(request: PermissionRequest): Promise<PermissionAnswer> {
    const answer = await this.notifications.requestPermissionsAsync({
      ios: {
        allowAlert: request.alert,
        allowBadge: request.badge,
        allowSound: request.sound,
        allowProvisional: request.provisional,
        allowCriticalAlerts: request.criticalAlert,
      },
    });
    if (answer.granted) return 'authorized';
    return answer.canAskAgain ? 'notDetermined' : 'denied';
  }
}

/** Keeps what would have been shown; the web and tests use it. */
export class RecordingLocalNotifications implements LocalNotifications {
  readonly channels = new Map<string, NotificationChannelSettings>();
  readonly shown: LocalNotification[] = [];
  readonly permissionRequests: PermissionRequest[] = [];
  presentation: ForegroundPresentation | undefined;

  private presenter: ((notification: LocalNotification) => void) | null = null;

  constructor(readonly hasAndroidChannels = false) {}

  async createChannel(channel: NotificationChannelSettings): Promise<void> {
    if (!this.channels.has(channel.id)) this.channels.set(channel.id, channel);
  }

  async show(notification: LocalNotification): Promise<void> {
    this.shown.push(notification);
    this.presenter?.(notification);
  }

  presentWith(presenter: (notification: LocalNotification) => void): void {
    this.presenter = presenter;
  }

  async setForegroundPresentation(options: ForegroundPresentation): Promise<void> {
    this.presentation = { ...options };
  }

  async requestPermission(request: PermissionRequest): Promise<PermissionAnswer> {
    this.permissionRequests.push(request);
    return 'authorized';
  }
}

export function createLocalNotifications(): LocalNotifications {
  return Platform.OS === 'android' ? new ExpoLocalNotifications() : new RecordingLocalNotifications();
}
