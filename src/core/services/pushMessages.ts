import { PushPayloadModel, type PushPayload } from '../../models';
import type {
  LocalNotification,
  LocalNotifications,
  NotificationChannelSettings,
} from '../../platform/localNotifications';
import type { PushMessaging, PushNotificationPart, RemoteMessage } from '../../platform/pushMessaging';
import { ApiServiceKey } from '../api/ApiService';
import { setPushToken } from '../api/endpoints/pushToken';
import { SetNotificationEventAction } from '../actions/notifications';
import type { AppAction, StoreLink } from '../store/AppAction';
import { logDebug } from './debugLog';
import { locator, serviceKey } from './locator';

export const PushMessagingKey = serviceKey<PushMessaging>('PushMessaging');
export const LocalNotificationsKey = serviceKey<LocalNotifications>('LocalNotifications');

/** Types whose message the home screen acts on (shows, or refreshes the wallet for). */
export const ROUTED_PUSH_TYPES: ReadonlySet<string> = new Set([
  'taskhome',
  'wishlisthome',
  'offers',
  'wallethome',
  'referHome',
  'profile',
  'learn',
  'specificlearn',
  'specificvideo',
  'specificoffer',
  'marketplace',
  'exturl',
  'ext_browser_url',
  'faq',
  'Applied',
  'Rejected',
  'On-hold',
  'Selected',
  'Submitted',
  'Completed',
  'Rework',
  'Payment-Received',
  'companyChatMessage',
  'rmChatMessage',
  'addedMoneyInWallet',
  'moneyTransferedIntoAccount',
]);

/** Task events: a message of these types that arrives in the foreground is never routed. */
export const TASK_EVENT_TYPES: ReadonlySet<string> = new Set([
  'taskCreated',
  'taskAccepted',
  'taskRejected',
  'taskEdited',
  'taskValidated',
  'taskCompleted',
  'taskRejectedAtCompletedStage',
  'taskAcceptedByParent',
]);

export const HIGH_IMPORTANCE_CHANNEL: NotificationChannelSettings = {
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

/** Creates the app's Android channel unless it exists; completes when the platform has. */
export function createNotificationChannel(notifications: LocalNotifications): Promise<void> {
  return notifications.createChannel(HIGH_IMPORTANCE_CHANNEL);
}

/** Reads a message's data; a known key holding something other than a text throws. */
export function readPushPayload(data: Readonly<Record<string, unknown>>): PushPayload {
  const texts: Record<string, unknown> = {};
  for (const key of [
    'body',
    'title',
    'inviteCode',
    'click_action',
    'type',
    'url',
    'image',
    'applicationId',
  ]) {
    const value = data[key];
    if (value === undefined) continue;
    if (typeof value !== 'string') throw new Error(`Push data "${key}" is not a text`);
    texts[key] = value;
  }
  return PushPayloadModel.read(texts);
}

/** A 32-bit id for the notification part, so distinct messages do not replace each other. */
export function notificationId(part: PushNotificationPart, messageId = ''): number {
  const source = `${messageId}\u0000${part.title ?? ''}\u0000${part.body ?? ''}`;
  let hash = 0;
  for (let index = 0; index < source.length; index += 1) {
    hash = (Math.imul(hash, 31) + source.charCodeAt(index)) | 0;
  }
  return hash;
}

/** What the push handlers need: a store to dispatch to, and the score refresh. */
export interface PushHandlerHost {
  readonly store: Pick<StoreLink, 'dispatch'>;
  /** A new FetchZepScoreAction. */
  readonly scoreAction: () => AppAction;
}

/** Starts an action without waiting; its failure is only logged. */
function start(host: PushHandlerHost, action: AppAction): void {
  try {
    const result: unknown = host.store.dispatch(action);
    if (result instanceof Promise) result.catch((error: unknown) => logDebug(error));
  } catch (error) {
    logDebug(error);
  }
}

function route(host: PushHandlerHost, payload: PushPayload): void {
  if (ROUTED_PUSH_TYPES.has(payload.type)) start(host, new SetNotificationEventAction(payload));
}

/** The message, if any, whose notification started the app. */
export function handleInitialPush(host: PushHandlerHost, message: RemoteMessage | null): void {
  if (!message) return;
  start(host, host.scoreAction());
  route(host, readPushPayload(message.data));
}

/** A message whose notification the user tapped while the app was in the background. */
export function handlePushOpened(host: PushHandlerHost, message: RemoteMessage): void {
  route(host, readPushPayload(message.data));
}

/** A message that arrives in the foreground: routed unless a task event, and shown when it has a notification. */
export async function handlePushForeground(
  host: PushHandlerHost,
  notifications: LocalNotifications,
  message: RemoteMessage,
): Promise<void> {
  const payload = readPushPayload(message.data);
  if (!TASK_EVENT_TYPES.has(payload.type)) route(host, payload);
  const part = message.notification;
  if (!part) return;
  const notification: LocalNotification = {
    id: notificationId(part, message.messageId),
    title: part.title ?? '',
    body: part.body ?? '',
    channelId: HIGH_IMPORTANCE_CHANNEL.id,
    channelName: HIGH_IMPORTANCE_CHANNEL.name,
    smallIcon: 'notification_icon',
    importance: 'default',
    priority: 'default',
  };
  await notifications.show(notification);
}

/** The background handler: the local platform has nothing to initialise, so it reads and changes nothing. */
export function registerBackgroundPushHandler(push: PushMessaging): void {
  push.setBackgroundMessageHandler(async () => undefined);
}

/** Sets up push handling at the app root's start; later failures are only logged. */
export async function initPushMessaging(
  host: PushHandlerHost,
  push: PushMessaging,
  notifications: LocalNotifications,
): Promise<void> {
  push
    .getInitialMessage()
    .then((message) => handleInitialPush(host, message))
    .catch((error: unknown) => logDebug(error));
  if (notifications.hasAndroidChannels) await createNotificationChannel(notifications);
  await push.subscribe('all');
  await push.setForegroundPresentationOptions({ alert: true, badge: true, sound: true });
  push.onMessage((message) => {
    handlePushForeground(host, notifications, message).catch((error: unknown) => logDebug(error));
  });
  push.onMessageOpenedApp((message) => {
    try {
      handlePushOpened(host, message);
    } catch (error) {
      logDebug(error);
    }
  });
  push
    .requestPermission({
      alert: true,
      badge: true,
      sound: true,
      announcement: false,
      carPlay: false,
      criticalAlert: false,
      provisional: false,
    })
    .catch((error: unknown) => logDebug(error));
}

/** Keeps the server's copy of this device's push token current for the signed-in user. */
export class PushTokenService {
  constructor(
    readonly userId: string,
    readonly push: PushMessaging = locator.get(PushMessagingKey),
  ) {}
}

/** The one token-refresh listener: the home screen opens many times for the same user. */
let tokenFollower: {
  readonly push: PushMessaging;
  readonly userId: string;
  readonly stop: () => void;
} | null = null;

/** Sends the current token, then every new one; a new user takes over the refresh listener. */
export async function registerPushToken(service: PushTokenService): Promise<void> {
  const token = await service.push.getToken();
  if (token === null) throw new Error('The push service gave no token');
  sendPushToken(service, service.userId, token).catch((error: unknown) => logDebug(error));
  if (tokenFollower?.push === service.push && tokenFollower.userId === service.userId) return;
  tokenFollower?.stop();
  const stop = service.push.onTokenRefresh((next) => {
    sendPushToken(service, service.userId, next).catch((error: unknown) => logDebug(error));
  });
  tokenFollower = { push: service.push, userId: service.userId, stop };
}

/** Sends one token; an empty one is never sent. The answer is only logged (not the token). */
export async function sendPushToken(
  _service: PushTokenService,
  userId: string,
  token: string,
): Promise<void> {
  if (token === '') return;
  const response = await setPushToken(locator.get(ApiServiceKey), userId, token);
  logDebug(response.errormsg === '' ? 'Push token sent' : `Push token not sent: ${response.errormsg}`);
}
