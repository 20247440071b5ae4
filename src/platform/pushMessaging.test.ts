/*
 * Drives the local push facility through its public methods, with the storage mostly standing
 * between two instances: what one instance saved, a new one must read back. Messages are injected
 * by the deliver methods, or fetched by the development poller from a scripted list of answers.
 * Topics and token live in the shared AsyncStorage, so it is emptied before each test, and the
 * polling test swaps in fake timers that are undone afterwards.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import {
  LocalPushMessaging,
  PUSH_TOPICS_STORAGE_KEY,
  readDevPushMessage,
  type RemoteMessage,
} from './pushMessaging';

const offers: RemoteMessage = { data: { type: 'offers' }, notification: { title: 'New', body: 'Offer' } };

beforeEach(async () => {
  await AsyncStorage.clear();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('LocalPushMessaging topics', () => {
  test('subscriptions are kept in order, once each, and survive a new instance', async () => {
    const push = new LocalPushMessaging();
    await push.subscribe('all');
    await push.subscribe('child');
    await push.subscribe('all');
    await push.subscribe('xearn');
    await push.unsubscribe('child');
    await push.unsubscribe('never-held');
    expect(await push.listSubscribedTopics()).toEqual(['all', 'xearn']);
    // A new instance has no topics in memory yet, so this reads what was stored, not the first
    // instance's cached list.
    expect(await new LocalPushMessaging().listSubscribedTopics()).toEqual(['all', 'xearn']);
  });

  test('interleaved changes end with the last one stored', async () => {
    const push = new LocalPushMessaging();
    // All four calls wait for the same loaded list and then change it in call order: a; a, b; b;
    // b, c. Each save takes its text at once and is written after the one before, so the stored
    // record ends as b, c.
    await Promise.all([push.subscribe('a'), push.subscribe('b'), push.unsubscribe('a'), push.subscribe('c')]);
    expect(await new LocalPushMessaging().listSubscribedTopics()).toEqual(['b', 'c']);
  });

  test.each(['', 'has space', 'MAR 2024', 'a/b'])('the topic name %j is refused', async (topic) => {
    const push = new LocalPushMessaging();
    await expect(push.subscribe(topic)).rejects.toThrow('Invalid topic name');
    await expect(push.unsubscribe(topic)).rejects.toThrow('Invalid topic name');
  });

  // The first text fails to parse and the second is no array, so both give an empty list; from the
  // third only "all" is a string and stays.
  test.each(['not json', '{"a":1}', '[1,"all",null]'])(
    'a damaged record %j keeps only its texts',
    async (stored) => {
      await AsyncStorage.setItem(PUSH_TOPICS_STORAGE_KEY, stored);
      const topics = await new LocalPushMessaging().listSubscribedTopics();
      expect(topics).toEqual(stored === '[1,"all",null]' ? ['all'] : []);
    },
  );
});

describe('LocalPushMessaging delivery', () => {
  test('the initial message is answered once', async () => {
    const push = new LocalPushMessaging({ initialMessage: offers });
    expect(await push.getInitialMessage()).toBe(offers);
    expect(await push.getInitialMessage()).toBeNull();
  });

  test('a failing listener does not keep the message from the others', () => {
    const push = new LocalPushMessaging();
    const received: string[] = [];
    // The throwing listener is added first, so the second one hears the message only if the
    // failure is caught per listener.
    push.onMessage(() => {
      throw new Error('broken handler');
    });
    push.onMessage((message) => received.push(String(message.data.type)));
    const stop = push.onMessageOpenedApp(() => received.push('opened'));
    push.deliverForeground(offers);
    push.deliverOpened(offers);
    stop();
    push.deliverOpened(offers);
    expect(received).toEqual(['offers', 'opened']);
  });

  test('the token is made once, kept, and a refresh reaches the listeners', async () => {
    const push = new LocalPushMessaging();
    const token = await push.getToken();
    expect(token).toMatch(/^local-/);
    // The first instance resolves its token only after storing it, so the second finds it there
    // and makes none of its own.
    expect(await new LocalPushMessaging().getToken()).toBe(token);
    const refreshed: string[] = [];
    push.onTokenRefresh((next) => refreshed.push(next));
    await push.refreshToken('next-token');
    expect(refreshed).toEqual(['next-token']);
    expect(await push.getToken()).toBe('next-token');
  });

  test('presentation and permission go to the device when there is one', async () => {
    const device = {
      setForegroundPresentation: jest.fn(async () => undefined),
      requestPermission: jest.fn(async () => 'denied' as const),
    };
    const push = new LocalPushMessaging({ device });
    await push.setForegroundPresentationOptions({ alert: true, badge: true, sound: true });
    const request = {
      alert: true,
      badge: true,
      sound: true,
      announcement: false,
      carPlay: false,
      criticalAlert: false,
      provisional: false,
    };
    expect(await push.requestPermission(request)).toBe('denied');
    expect(device.setForegroundPresentation).toHaveBeenCalledWith({ alert: true, badge: true, sound: true });
    // Without a device there is nobody to ask, and permission counts as given.
    expect(await new LocalPushMessaging().requestPermission(request)).toBe('authorized');
  });

  test('the background handler gets messages for a closed app', async () => {
    const push = new LocalPushMessaging();
    const handler = jest.fn(async () => undefined);
    push.setBackgroundMessageHandler(handler);
    await push.deliverInBackground(offers);
    expect(handler).toHaveBeenCalledWith(offers);
  });
});

describe('development push polling', () => {
  test('starts when the app listens, skips earlier messages and delivers later ones', async () => {
    jest.useFakeTimers();
    // The first answer only sets the position to 4. The second, asked for since 4, delivers entry
    // 5 and skips entry 6, whose data is a text.
    const answers: unknown[] = [
      { messages: [], last: 4 },
      {
        messages: [
          { id: 5, sentAt: 1, data: { type: 'offers' }, notification: { title: 'T', body: 'B' } },
          { id: 6, data: 'not a map' },
        ],
        last: 6,
      },
    ];
    const urls: string[] = [];
    const fetchJson = jest.fn(async (url: string) => {
      urls.push(url);
      return answers.shift() ?? { messages: [], last: 6 };
    });
    const push = new LocalPushMessaging({ devBackend: 'http://dev', fetchJson, pollIntervalMs: 1000 });
    expect(fetchJson).not.toHaveBeenCalled();
    const received: RemoteMessage[] = [];
    push.onMessage((message) => received.push(message));
    // Advancing by zero lets the first poll's promises settle, so its follow-up timer exists
    // before the next line moves the clock by one interval.
    await jest.advanceTimersByTimeAsync(0);
    await jest.advanceTimersByTimeAsync(1000);
    push.stopDevPolling();
    expect(urls[0]).toBe(`http://dev/dev/push?since=${Number.MAX_SAFE_INTEGER}`);
    expect(urls[1]).toBe('http://dev/dev/push?since=4');
    expect(received).toEqual([
      { id: 5, messageId: 'dev-5', data: { type: 'offers' }, notification: { title: 'T', body: 'B' } },
    ]);
  });

  // The objects fail on a text id, an array as data and missing data, in that order.
  test.each([null, 'text', { id: '1', data: {} }, { id: 1, data: [] }, { id: 1 }])(
    'the entry %j is not a message',
    (value) => {
      expect(readDevPushMessage(value)).toBeNull();
    },
  );
});
