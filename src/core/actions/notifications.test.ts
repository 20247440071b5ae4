/*
 * Covers the notification list fetch, the request that marks one notification as read, and the
 * actions that pass deep links and push messages on as one-shot events. The fetch tests begin with
 * a list already in the store and check what each kind of answer does to it and to the load
 * record. The event tests consume what the store holds, which shows both the value delivered and
 * that it is delivered once.
 */
import { NotificationListModel, PushPayloadModel } from '../../models';
import { ApiResponse } from '../api/ApiResponse';
import { ApiServiceKey } from '../api/ApiService';
import { AuthToken } from '../api/AuthToken';
import { setNotificationRead } from '../api/endpoints/notifications';
import { locator } from '../services/locator';
import { FakeApiService, noAnswer } from '../../testing/fakeApi';
import { makeTestStore } from '../../testing/store';
import { FetchNotificationsAction, SetDeepLinkAction, SetNotificationEventAction } from './notifications';

afterEach(() => locator.reset());

/**
 * A complete entry that decodes without trouble; the unreadable row below copies it and spoils
 * only its data field, so the failure can have no other cause.
 */
const entry = {
  createdAt: 1710441000000,
  updatedAt: 1710441000000,
  id: 'n1',
  title: 'Offer',
  message: 'A new offer',
  data: { type: 'offers', title: 'Offer' },
  age: 0,
  read: false,
  to_show: true,
  type: 'offers',
  is_sent: true,
  recipient: 'u 1',
};

describe('FetchNotificationsAction', () => {
  // The user id "u 1" has a space on purpose: it must appear as %20 in the path, while the query
  // carries it unencoded.
  const path = '/api/notification/getallnotifications/u%201';

  // Puts one notification in the store before the fetch, so that a list kept after a failure
  // differs from an empty one.
  function setUp(answer: ApiResponse) {
    const api = new FakeApiService().answer(path, answer);
    locator.register(ApiServiceKey, api);
    const list = NotificationListModel.read({ data: [entry] });
    return { api, store: makeTestStore({ notifications: list }) };
  }

  test('stores the list read from the answer', async () => {
    const { api, store } = setUp(ApiResponse.fromJson({ errormsg: '', data: [entry] })!);
    await store.dispatch(new FetchNotificationsAction('u 1'));
    // Compares the complete list of requests, so a second request or a missing bearer token would
    // fail as well.
    expect(api.sent).toEqual([{ method: 'GET', path, query: { id: 'u 1' }, auth: AuthToken.bearerJWT }]);
    expect(store.state.notifications.data.map((note) => note.data?.type)).toEqual(['offers']);
  });

  // The third row has an empty errormsg, so the server reported no error; its message is therefore
  // supplied by the app, while the first two rows show the text that came with the response.
  test.each([
    [
      'no answer',
      noAnswer('Internet is not available. Kindly check.'),
      'Internet is not available. Kindly check.',
    ],
    ['the server refusing', new ApiResponse('Internal Server Error', {}), 'Internal Server Error'],
    [
      'an answer that does not read',
      ApiResponse.fromJson({ errormsg: '', data: [{ ...entry, data: 'oops' }] })!,
      'The answer from the server could not be read.',
    ],
  ])('%s keeps the stored list and marks it failed, never "none yet"', async (_name, answer, message) => {
    const { store } = setUp(answer);
    const before = store.state.notifications;
    await store.dispatch(new FetchNotificationsAction('u 1'));
    // Checked by reference: the list must be the very object held before, not an equal one or an
    // empty one.
    expect(store.state.notifications).toBe(before);
    expect(store.state.loads.notifications).toMatchObject({ case: 'failed', forId: 'u 1', message });
  });

  test('an empty answer is the empty case', async () => {
    const { store } = setUp(ApiResponse.fromJson({ errormsg: '', data: [] })!);
    await store.dispatch(new FetchNotificationsAction('u 1'));
    // known is true although the list has no entries: the server did answer, which is what
    // separates "none yet" from a failed load.
    expect(store.state.loads.notifications).toMatchObject({ case: 'empty', known: true });
  });
});

test('marking a notification read repeats its id in the body', async () => {
  const api = new FakeApiService();
  // Calls the endpoint directly, without a store. The slash in "n/1" becomes %2F so that the id
  // stays one path segment, while the body repeats it unencoded.
  await setNotificationRead(api, 'n/1');
  expect(api.sent).toEqual([
    {
      method: 'PUT',
      path: '/api/notification/setreadnotification/n%2F1',
      body: { notificationid: 'n/1' },
      auth: AuthToken.bearerJWT,
    },
  ]);
});

describe('event actions', () => {
  // Path and query are separate events set by one action. If only the path were replaced, the
  // project link would be opened with the earn link's tab query.
  test('a later link replaces an unconsumed one, path and query together', async () => {
    const store = makeTestStore();
    await store.dispatch(new SetDeepLinkAction('/app/earn', { tab: '1' }));
    await store.dispatch(new SetDeepLinkAction('/app/project', { id: 'p7' }));
    expect(store.state.deepLinkPathEvent.consume()).toBe('/app/project');
    expect(store.state.deepLinkQueryEvent.consume()).toEqual({ id: 'p7' });
    // The second consume gives undefined, so a link that was already followed is not followed
    // again.
    expect(store.state.deepLinkPathEvent.consume()).toBeUndefined();
  });

  test('the same link twice gives a new, unspent event each time', async () => {
    const store = makeTestStore();
    await store.dispatch(new SetDeepLinkAction('/app/faq', {}));
    const first = store.state.deepLinkPathEvent;
    first.consume();
    await store.dispatch(new SetDeepLinkAction('/app/faq', {}));
    // Events are compared by identity here: the first one is spent, so reusing it for an equal
    // path would make the second link do nothing.
    expect(store.state.deepLinkPathEvent).not.toBe(first);
    expect(store.state.deepLinkPathEvent.consume()).toBe('/app/faq');
    expect(store.state.deepLinkQueryEvent.consume()).toEqual({});
  });

  test('a push payload becomes a new notification event', async () => {
    const store = makeTestStore();
    const payload = PushPayloadModel.read({ type: 'faq' });
    await store.dispatch(new SetNotificationEventAction(payload));
    // The payload comes out as the same object that went in, without being copied or decoded
    // again.
    expect(store.state.notificationEvent.consume()).toBe(payload);
  });
});
