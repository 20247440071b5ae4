/*
 * Exercises the push handlers, their setup and the token sending against a test store and
 * in-process doubles, so every effect can be read back from the store, the notification recorder
 * or the fake API. The handlers start their dispatches without waiting, and so does the token
 * sending, which is why many checks come only after a flush. Handler tests pass their
 * collaborators in directly; only the token tests register a service in the locator, which is
 * cleared after each test. The refresh listener kept by the token code outlives a test, so each
 * test uses its own push object to have it replaced.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { ApiResponse } from '../api/ApiResponse';
import { ApiServiceKey } from '../api/ApiService';
import { AuthToken } from '../api/AuthToken';
import { RecordingLocalNotifications } from '../../platform/localNotifications';
import { LocalPushMessaging, type PushMessaging, type RemoteMessage } from '../../platform/pushMessaging';
import { AppAction } from '../store/AppAction';
import type { AppState } from '../store/AppState';
import { FakeApiService } from '../../testing/fakeApi';
import { makeTestStore } from '../../testing/store';
import { locator } from './locator';
import {
  handleInitialPush,
  handlePushForeground,
  handlePushOpened,
  initPushMessaging,
  type PushHandlerHost,
  PushTokenService,
  readPushPayload,
  registerPushToken,
  ROUTED_PUSH_TYPES,
  sendPushToken,
  TASK_EVENT_TYPES,
} from './pushMessages';

/**
 * Stands in for the score refresh: it counts its runs and returns no new state, so a changed
 * notification event can only come from routing.
 */
class ScoreProbe extends AppAction {
  static runs = 0;

  reduce(): AppState | null {
    ScoreProbe.runs += 1;
    return null;
  }
}

/**
 * Gives each caller a fresh store and recorder. The `true` makes the recorder report Android
 * channels, so the setup code creates one.
 */
function setUp() {
  const store = makeTestStore();
  const host: PushHandlerHost = { store, scoreAction: () => new ScoreProbe() };
  const notifications = new RecordingLocalNotifications(true);
  return { store, host, notifications };
}

/**
 * The texts in `data` and in `notification` are separate: routing reads 'Hello' from the first,
 * while a shown notification takes its title from the second. Messages of one type share a
 * `messageId`, such as "m-a", and an undefined type leaves `data` empty.
 */
const message = (type: string | undefined, notification?: RemoteMessage['notification']): RemoteMessage => ({
  messageId: `m-${type}`,
  data: type === undefined ? {} : { type, title: 'Hello', url: 'https://wembrix.in/x' },
  notification,
});

/**
 * A zero timeout runs after the promise callbacks already queued, which lets dispatches and sends
 * that nobody awaits finish first.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(async () => {
  // The counter is static, so it would carry over from one test to the next.
  ScoreProbe.runs = 0;
  await AsyncStorage.clear();
});

afterEach(() => locator.reset());

describe('push routing by type', () => {
  const routed = [...ROUTED_PUSH_TYPES];
  const taskEvents = [...TASK_EVENT_TYPES];

  // The lists must not overlap: the foreground handler tests for task events before routing, so a
  // type in both would be routed when tapped but not when it arrives in the foreground.
  test('the lists hold 26 routed types and 8 task events, apart', () => {
    expect(routed).toHaveLength(26);
    expect(taskEvents).toHaveLength(8);
    expect(routed.filter((type) => TASK_EVENT_TYPES.has(type))).toEqual([]);
  });

  // The last four rows belong to neither list: matching is case-sensitive, so 'OFFERS' fails where
  // 'offers' passes, and an absent type reads as an empty text.
  test.each<[string | undefined, boolean]>([
    ...routed.map((type): [string, boolean] => [type, true]),
    ...taskEvents.map((type): [string, boolean] => [type, false]),
    ['OFFERS', false],
    ['unknownType', false],
    ['', false],
    [undefined, false],
  ])('type %j is routed: %s', async (type, isRouted) => {
    for (const handle of ['initial', 'opened', 'foreground'] as const) {
      // A new store for each handler keeps an event set by one from hiding that the next set none.
      const { store, host, notifications } = setUp();
      const before = store.state.notificationEvent;
      if (handle === 'initial') handleInitialPush(host, message(type));
      if (handle === 'opened') handlePushOpened(host, message(type));
      if (handle === 'foreground') await handlePushForeground(host, notifications, message(type));
      await flush();
      const event = store.state.notificationEvent;
      if (isRouted) {
        // Compares identity, since a routed message puts a new event object in the store and an
        // unrouted one leaves the old object in place.
        expect(event).not.toBe(before);
        expect(event.consume()).toMatchObject({
          type,
          title: 'Hello',
          url: 'https://wembrix.in/x',
          body: '',
        });
      } else {
        expect(event).toBe(before);
      }
    }
  });

  test('a start from any message refreshes the score; a start without one does nothing', () => {
    const { store, host } = setUp();
    handleInitialPush(host, null);
    expect(ScoreProbe.runs).toBe(0);
    // 'taskCreated' is not a routed type, so the score refresh is its only effect; the refresh is
    // started before the payload is even read.
    handleInitialPush(host, message('taskCreated'));
    expect(ScoreProbe.runs).toBe(1);
    expect(store.state.notificationEvent.isSpent).toBe(false);
  });

  test('a foreground task event with a notification shows it and changes nothing in the store', async () => {
    const { store, host, notifications } = setUp();
    const before = store.state;
    await handlePushForeground(
      host,
      notifications,
      message('taskCompleted', { title: 'Done', body: 'Task' }),
    );
    expect(store.state).toBe(before);
    expect(notifications.shown).toEqual([
      expect.objectContaining({
        title: 'Done',
        body: 'Task',
        channelId: 'high_importance_channel',
        channelName: 'High Importance Notifications',
        smallIcon: 'notification_icon',
        importance: 'default',
        priority: 'default',
      }),
    ]);
    // The id is a hash cut to a signed 32-bit integer after each character, so it can be negative;
    // hence the check on its absolute value.
    expect(Number.isInteger(notifications.shown[0].id)).toBe(true);
    expect(Math.abs(notifications.shown[0].id)).toBeLessThan(2 ** 31);
  });

  test('a foreground offer both sets the event and shows a notification', async () => {
    const { store, host, notifications } = setUp();
    await handlePushForeground(host, notifications, message('offers', { title: 'Offer' }));
    await flush();
    expect(store.state.notificationEvent.state?.type).toBe('offers');
    expect(notifications.shown).toHaveLength(1);
    expect(notifications.shown[0]).toMatchObject({ title: 'Offer', body: '' });
  });

  test('a foreground message of no listed type and without a notification does nothing', async () => {
    const { store, host, notifications } = setUp();
    const before = store.state;
    // This type is no task event, so it does reach the routing step, which then drops it because
    // it is not listed there either.
    await handlePushForeground(host, notifications, message('somethingElse'));
    await flush();
    expect(store.state).toBe(before);
    expect(notifications.shown).toEqual([]);
  });

  // Both messages have the id "m-a", so only the titles separate the hashes. 'Two' exceeds 'One'
  // by 5 × 961 + 9 × 31 + 10 = 5094, and the separator after the title multiplies that by 31, so
  // the ids differ by 157914 modulo 2^32.
  test('two messages with different texts get different ids', async () => {
    const { host, notifications } = setUp();
    await handlePushForeground(host, notifications, message('a', { title: 'One' }));
    await handlePushForeground(host, notifications, message('a', { title: 'Two' }));
    expect(notifications.shown[0].id).not.toBe(notifications.shown[1].id);
  });
});

describe('readPushPayload', () => {
  test('absent keys give empty texts', () => {
    // `other` holds a number and still passes, because only the known keys are checked for being
    // texts.
    expect(readPushPayload({ type: 'faq', click_action: 'OPEN', other: 5 })).toEqual({
      body: '',
      title: '',
      inviteCode: '',
      clickAction: 'OPEN',
      type: 'faq',
      url: '',
      image: '',
      applicationId: '',
    });
  });

  // Only `undefined` counts as absent, so null throws just as a number or an object does. The
  // throw comes while reading, before anything is dispatched.
  test.each([{ type: 7 }, { title: null }, { url: { a: 1 } }])(
    'a known key with %j stops the handler',
    (data) => {
      const { store, host } = setUp();
      expect(() => handlePushOpened(host, { data })).toThrow('is not a text');
      expect(store.state.notificationEvent.isSpent).toBe(false);
    },
  );
});

describe('initPushMessaging', () => {
  test('creates the channel, subscribes "all", presents in the foreground and then listens', async () => {
    const { store, host, notifications } = setUp();
    const push = new LocalPushMessaging({ initialMessage: message('profile'), device: notifications });
    await initPushMessaging(host, push, notifications);
    // The initial message is handled in a promise chain that the setup does not await, so its
    // event needs the flush.
    await flush();
    expect(store.state.notificationEvent.consume()?.type).toBe('profile');
    expect(notifications.channels.get('high_importance_channel')).toMatchObject({
      name: 'High Importance Notifications',
      importance: 'high',
      showBadge: true,
      playSound: true,
      enableVibration: true,
      enableLights: false,
    });
    expect(await push.listSubscribedTopics()).toEqual(['all']);
    expect(push.foregroundPresentation).toEqual({ alert: true, badge: true, sound: true });
    expect(notifications.permissionRequests).toEqual([
      {
        alert: true,
        badge: true,
        sound: true,
        announcement: false,
        carPlay: false,
        criticalAlert: false,
        provisional: false,
      },
    ]);

    push.deliverOpened(message('wallethome'));
    await flush();
    expect(store.state.notificationEvent.consume()?.type).toBe('wallethome');
    push.deliverForeground(message('faq', { title: 'FAQ' }));
    // The numeric type makes the handler reject; the listener logs that, and the event and
    // notification of the 'faq' message before it stay as they are.
    push.deliverForeground({ data: { type: 1 } });
    await flush();
    expect(store.state.notificationEvent.consume()?.type).toBe('faq');
    expect(notifications.shown).toHaveLength(1);
  });

  test('without Android channels no channel is made', async () => {
    const { host } = setUp();
    const notifications = new RecordingLocalNotifications(false);
    await initPushMessaging(host, new LocalPushMessaging(), notifications);
    expect(notifications.channels.size).toBe(0);
  });
});

describe('push token', () => {
  function api() {
    const fake = new FakeApiService().answer('/api/user/settoken/u%2F1', new ApiResponse('', {}));
    // Each send looks the API up in the locator at that moment, so the fake must be registered
    // before a token goes out.
    locator.register(ApiServiceKey, fake);
    return fake;
  }

  test('sends the token, then every new one, for the same user', async () => {
    const fake = api();
    const push = new LocalPushMessaging();
    // Set before registration, 'first' is what `getToken` returns; 'second' arrives through the
    // refresh listener, and the empty token after it is dropped. The user id is escaped in the
    // path but sent unchanged in the body.
    await push.refreshToken('first');
    await registerPushToken(new PushTokenService('u/1', push));
    await push.refreshToken('second');
    await push.refreshToken('');
    await flush();
    expect(fake.sent).toEqual([
      {
        method: 'PUT',
        path: '/api/user/settoken/u%2F1',
        body: { id: 'u/1', token: 'first' },
        auth: AuthToken.bearerJWT,
      },
      {
        method: 'PUT',
        path: '/api/user/settoken/u%2F1',
        body: { id: 'u/1', token: 'second' },
        auth: AuthToken.bearerJWT,
      },
    ]);
  });

  // Each registration sends the current token, which gives 'first' twice. 'second' must appear
  // once: the same user on the same push object keeps the existing listener, and another user
  // stops it before adding a new one. A leftover listener would send 'second' again.
  test.each([
    ['the same user opens the home screen again', 'u/1', ['first', 'first', 'second']],
    ['another user signs in', 'u/2', ['first', 'first', 'second']],
  ])('%s: each new token is sent once, for the latest user', async (_, nextUser, tokens) => {
    const fake = api().answer('/api/user/settoken/u%2F2', new ApiResponse('', {}));
    const push = new LocalPushMessaging();
    await push.refreshToken('first');
    await registerPushToken(new PushTokenService('u/1', push));
    await registerPushToken(new PushTokenService(nextUser, push));
    await push.refreshToken('second');
    await flush();
    expect(fake.sent.map((request) => request.body?.token)).toEqual(tokens);
    expect(fake.sent.at(-1)?.body?.id).toBe(nextUser);
  });

  test('an empty token is never sent', async () => {
    const fake = api();
    await sendPushToken(new PushTokenService('u/1', new LocalPushMessaging()), 'u/1', '');
    expect(fake.sent).toEqual([]);
  });

  // Null differs from an empty token: it rejects the registration before any send or listener
  // change, while an empty one is skipped silently.
  test('a missing token fails the registration', async () => {
    api();
    const push = new LocalPushMessaging();
    jest.spyOn(push as PushMessaging, 'getToken').mockResolvedValue(null);
    await expect(registerPushToken(new PushTokenService('u/1', push))).rejects.toThrow('no token');
  });
});
