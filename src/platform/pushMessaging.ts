import AsyncStorage from '@react-native-async-storage/async-storage';

import type {
  ForegroundPresentation,
  LocalNotifications,
  PermissionAnswer,
  PermissionRequest,
} from './localNotifications';

/** The visible part of a push message, when the sender gave one. */
export interface PushNotificationPart {
  readonly title?: string;
  readonly body?: string;
}

/** One push message as the platform delivers it. */
export interface RemoteMessage {
  readonly messageId?: string;
  /** The sender's data map; values are checked by the app's reader. */
  readonly data: Readonly<Record<string, unknown>>;
  readonly notification?: PushNotificationPart;
}

export type MessageListener = (message: RemoteMessage) => void;
export type Unsubscribe = () => void;

/** The push-messaging facility: token, topics, the three kinds of delivery, permission. */
export interface PushMessaging {
  /** The message whose notification started the app, or null. */
  getInitialMessage(): Promise<RemoteMessage | null>;
  /** Messages that arrive while the app is in the foreground. */
  onMessage(listener: MessageListener): Unsubscribe;
  /** Messages whose notification the user tapped while the app was in the background. */
  onMessageOpenedApp(listener: MessageListener): Unsubscribe;
  /** The device's registration token; null when the platform has none. */
  getToken(): Promise<string | null>;
  onTokenRefresh(listener: (token: string) => void): Unsubscribe;
  subscribe(topic: string): Promise<void>;
  unsubscribe(topic: string): Promise<void>;
  /** The topics this device is subscribed to, in the order they were subscribed. */
  listSubscribedTopics(): Promise<readonly string[]>;
  requestPermission(request: PermissionRequest): Promise<PermissionAnswer>;
  setForegroundPresentationOptions(options: ForegroundPresentation): Promise<void>;
  /** Runs for messages that arrive while the app is not running. */
  setBackgroundMessageHandler(handler: (message: RemoteMessage) => Promise<void>): void;
}

/** The storage the local facility keeps its token and topics in. */
export interface KeyValueStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
}

export const PUSH_TOPICS_STORAGE_KEY = 'push.subscribedTopics';
export const PUSH_TOKEN_STORAGE_KEY = 'push.localToken';

// The push service's rule for topic names.
const topicPattern = /^[a-zA-Z0-9\-_.~%]{1,900}$/;

export function isValidTopicName(topic: string): boolean {
  return topicPattern.test(topic);
}

/** Reads a development push message of the local backend; null when it has another form. */
export function readDevPushMessage(value: unknown): (RemoteMessage & { readonly id: number }) | null {
  if (typeof value !== 'object' || value === null) return null;
  const entry = value as Record<string, unknown>;
  if (typeof entry.id !== 'number') return null;
  if (typeof entry.data !== 'object' || entry.data === null || Array.isArray(entry.data)) return null;
  const part = entry.notification;
  let notification: PushNotificationPart | undefined;
  if (typeof part === 'object' && part !== null) {
    const { title, body } = part as Record<string, unknown>;
    notification = {
      title: typeof title === 'string' ? title : undefined,
      body: typeof body === 'string' ? body : undefined,
    };
  }
  return {
    id: entry.id,
    messageId: `dev-${entry.id}`,
    data: entry.data as Record<string, unknown>,
    notification,
  };
}

export type JsonGetter = (url: string) => Promise<unknown>;

const getJson: JsonGetter = async (url) => {
  const response = await fetch(url);
  if (!response.ok) throw new Error(`Status ${response.status}`);
  return response.json();
};

export interface LocalPushOptions {
  readonly storage?: KeyValueStorage;
  /** Where presentation and permission go on a device (the local-notification facility). */
  readonly device?: Pick<LocalNotifications, 'setForegroundPresentation' | 'requestPermission'>;
  readonly initialMessage?: RemoteMessage | null;
  /** The local backend whose development push route is polled once the app listens. */
  readonly devBackend?: string;
  readonly pollIntervalMs?: number;
  readonly fetchJson?: JsonGetter;
}

/**
 * The local push facility: an in-memory emitter with a persisted topic set. Tests and the
 * development poller inject messages with `deliverForeground`, `deliverOpened` and
 * `deliverInBackground`.
 */
export class LocalPushMessaging implements PushMessaging {
  private readonly storage: KeyValueStorage;
  private readonly foreground = new Set<MessageListener>();
  private readonly opened = new Set<MessageListener>();
  private readonly tokenListeners = new Set<(token: string) => void>();
  private backgroundHandler: ((message: RemoteMessage) => Promise<void>) | undefined;
  private initialMessage: RemoteMessage | null;
  private topics: Promise<string[]> | undefined;
  private saving: Promise<void> = Promise.resolve();
  private token: Promise<string> | undefined;
  private polling: ReturnType<typeof setTimeout> | undefined;
  private pollStarted = false;
  private pollPosition: number | undefined;
  private presentation: ForegroundPresentation | undefined;

  constructor(private readonly options: LocalPushOptions = {}) {
    this.storage = options.storage ?? AsyncStorage;
    this.initialMessage = options.initialMessage ?? null;
  }

  get foregroundPresentation(): ForegroundPresentation | undefined {
    return this.presentation;
  }

  async getInitialMessage(): Promise<RemoteMessage | null> {
    const message = this.initialMessage;
    // A start is answered once, as on a device.
    this.initialMessage = null;
    return message;
  }

  onMessage(listener: MessageListener): Unsubscribe {
    this.foreground.add(listener);
    this.startDevPolling();
    return () => this.foreground.delete(listener);
  }

  onMessageOpenedApp(listener: MessageListener): Unsubscribe {
    this.opened.add(listener);
    return () => this.opened.delete(listener);
  }

  getToken(): Promise<string> {
    this.token ??= this.loadToken();
    return this.token;
  }

  onTokenRefresh(listener: (token: string) => void): Unsubscribe {
    this.tokenListeners.add(listener);
    return () => this.tokenListeners.delete(listener);
  }

  async subscribe(topic: string): Promise<void> {
    if (!isValidTopicName(topic)) throw new Error(`Invalid topic name: "${topic}"`);
    const topics = await this.loadTopics();
    if (!topics.includes(topic)) {
      topics.push(topic);
      await this.saveTopics(topics);
    }
  }

  async unsubscribe(topic: string): Promise<void> {
    if (!isValidTopicName(topic)) throw new Error(`Invalid topic name: "${topic}"`);
    const topics = await this.loadTopics();
    const index = topics.indexOf(topic);
    if (index >= 0) {
      topics.splice(index, 1);
      await this.saveTopics(topics);
    }
  }

  async listSubscribedTopics(): Promise<readonly string[]> {
    return [...(await this.loadTopics())];
  }

  async requestPermission(request: PermissionRequest): Promise<PermissionAnswer> {
    return this.options.device ? this.options.device.requestPermission(request) : 'authorized';
  }

  async setForegroundPresentationOptions(options: ForegroundPresentation): Promise<void> {
    this.presentation = { ...options };
    await this.options.device?.setForegroundPresentation(options);
  }

  setBackgroundMessageHandler(handler: (message: RemoteMessage) => Promise<void>): void {
    this.backgroundHandler = handler;
  }

  /** A message that arrives while the app is in the foreground. */
  deliverForeground(message: RemoteMessage): void {
    notify(this.foreground, message);
  }

  /** The user tapped the notification of a message while the app was in the background. */
  deliverOpened(message: RemoteMessage): void {
    notify(this.opened, message);
  }

  /** A message for an app that is not running. */
  async deliverInBackground(message: RemoteMessage): Promise<void> {
    await this.backgroundHandler?.(message);
  }

  /** The platform issued a new token. */
  async refreshToken(token: string): Promise<void> {
    this.token = Promise.resolve(token);
    await this.storage.setItem(PUSH_TOKEN_STORAGE_KEY, token);
    notify(this.tokenListeners, token);
  }

  stopDevPolling(): void {
    if (this.polling !== undefined) clearTimeout(this.polling);
    this.polling = undefined;
  }

  private async loadToken(): Promise<string> {
    const stored = await this.storage.getItem(PUSH_TOKEN_STORAGE_KEY);
    if (stored) return stored;
    const token = `local-${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 12)}`;
    await this.storage.setItem(PUSH_TOKEN_STORAGE_KEY, token);
    return token;
  }

  private loadTopics(): Promise<string[]> {
    this.topics ??= this.storage.getItem(PUSH_TOPICS_STORAGE_KEY).then(readTopicList, () => []);
    return this.topics;
  }

  /** Writes one after the other, so the last change is the one kept. */
  private saveTopics(topics: readonly string[]): Promise<void> {
    const text = JSON.stringify(topics);
    this.saving = this.saving
      .catch(() => undefined)
      .then(() => this.storage.setItem(PUSH_TOPICS_STORAGE_KEY, text));
    return this.saving;
  }

  private startDevPolling(): void {
    if (this.pollStarted || !this.options.devBackend) return;
    this.pollStarted = true;
    void this.poll();
  }

  private async poll(): Promise<void> {
    const { devBackend, fetchJson = getJson, pollIntervalMs = 3000 } = this.options;
    try {
      // The first answer only tells where the queue stands: earlier messages are not replayed.
      const since = this.pollPosition ?? Number.MAX_SAFE_INTEGER;
      const answer = (await fetchJson(`${devBackend}/dev/push?since=${since}`)) as Record<string, unknown>;
      const messages = Array.isArray(answer?.messages) ? answer.messages : [];
      if (this.pollPosition !== undefined) {
        for (const entry of messages) {
          const message = readDevPushMessage(entry);
          if (message) this.deliverForeground(message);
        }
      }
      if (typeof answer?.last === 'number') this.pollPosition = answer.last;
    } catch {
      // The local backend may not run; try again later.
    }
    this.polling = setTimeout(() => void this.poll(), pollIntervalMs);
  }
}

function readTopicList(text: string | null): string[] {
  if (!text) return [];
  try {
    const value: unknown = JSON.parse(text);
    if (Array.isArray(value)) return value.filter((topic): topic is string => typeof topic === 'string');
  } catch {
    // A damaged record counts as no subscriptions.
  }
  return [];
}

/** Each listener gets the value even when another one fails; the app's handlers log their own failures. */
function notify<T>(listeners: ReadonlySet<(value: T) => void>, value: T): void {
  for (const listener of [...listeners]) {
    try {
      listener(value);
    } catch {
      // See above.
    }
  }
}
