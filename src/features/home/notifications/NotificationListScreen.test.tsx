/*
 * Runs the notification page against a fake API, a mocked router and a real test store, and checks
 * which requests, snackbars and routes follow from opening, tapping and leaving it. The open
 * helper registers the answers before rendering, since the page asks for its list as it opens. A
 * test that needs another answer replaces it before the tap that triggers the request. Storage,
 * snackbars and mock calls are cleared before each test, and the service locator is reset after
 * it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { router } from '../../../app/navigation/router';
import { ApiResponse } from '../../../core/api/ApiResponse';
import { locator } from '../../../core/services/locator';
import { FakeApiService, okAnswer } from '../../../testing/fakeApi';
import { ChildDataModel, EarnProfileModel, FamilyPermissionsModel, TASK_PAGE_TYPE } from '../../../models';
import { clearSnackbars, pendingSnackbars } from '../../../ui/Snackbar';
import { renderScreen } from '../../../testing/renderScreen';
import NotificationConnector from './NotificationListScreen';
import { demoChild } from '../../../testing/family';

jest.mock('../../../app/navigation/router');

/**
 * The last part is the signed-in child's id, so this path is asked for only when the page fetches
 * for that user.
 */
const LIST = '/api/notification/getallnotifications/u-aarav';
const markPath = (id: string) => `/api/notification/setreadnotification/${id}`;
const child = demoChild({ name: 'Aarav' });

/**
 * An undefined read leaves the key out altogether, which gives an entry without the field. The
 * page treats that differently from false when it is left.
 */
const note = (id: string, message: string, type: string, read?: boolean, data: object = {}) => ({
  id,
  message,
  type,
  ...(read === undefined ? {} : { read }),
  data,
});

function open(notes: object[], options: { rights?: Partial<typeof FamilyPermissionsModel.empty> } = {}) {
  const api = new FakeApiService().answer(LIST, okAnswer({ data: notes }));
  // Every entry's mark request succeeds by default; tests of a refused mark override this.
  for (const entry of notes as { id: string }[]) api.answer(markPath(entry.id), okAnswer({}));
  api.answer('/api/getChatRoomsMobile', okAnswer({ data: [] }));
  // Without rights the list is empty, so the child has no record of its own. With rights the
  // record carries the child's own id, which the page uses to find it.
  const childDataList = options.rights
    ? [
        {
          ...ChildDataModel.empty,
          childId: child.id,
          permissions: { ...FamilyPermissionsModel.empty, ...options.rights },
        },
      ]
    : [];
  return renderScreen(<NotificationConnector />, {
    changes: {
      user: child,
      childDataList,
      earnProfile: { ...EarnProfileModel.empty, id: 'earn-aarav' },
    },
    api,
  });
}

/**
 * Keeps the PUT requests in the order they were sent, so the list and chat-room fetches do not mix
 * into the expected marks.
 */
const marks = (view: ReturnType<typeof open>) =>
  view.api.sent.filter((request) => request.method === 'PUT').map((request) => request.path);

beforeEach(async () => {
  clearSnackbars();
  jest.clearAllMocks();
  // Tests of the family change read the stored family id, so a value left by an earlier test would
  // falsify them.
  await AsyncStorage.clear();
});
afterEach(() => locator.reset());

test('an empty list says so', async () => {
  open([]);
  await screen.findByText('No notifications yet');
});

describe('marking read', () => {
  const notes = [
    note('n1', 'First', 'offers', false),
    note('n2', 'Second', 'offers'),
    note('n3', 'Third', 'offers', true),
    note('n4', 'Fourth', 'offers', false),
  ];

  test('leaving marks only the entries whose "read" is false, each followed by a list refresh', async () => {
    const view = open(notes);
    await screen.findByText('Fourth');
    // Counted before leaving, as the opening has already fetched the list. The two marks, for n1
    // and n4, each add one refresh, hence before + 2.
    const before = view.requests(LIST).length;
    view.unmount();
    await waitFor(() => expect(view.requests(LIST)).toHaveLength(before + 2));
    // n2 has no "read" field and n3 is already read, so neither is sent.
    expect(marks(view)).toEqual([markPath('n1'), markPath('n4')]);
  });

  // A tap is broader than leaving: "Second", which has no "read" field, is marked here. "Third" is
  // already read and sends nothing.
  test.each([
    ['Second', [markPath('n2')]],
    ['First', [markPath('n1')]],
    ['Third', []],
  ])('a tap on "%s" sends %j', async (message, sent) => {
    const view = open(notes);
    fireEvent.press(await screen.findByText(message));
    // An empty async act lets pending promise callbacks run, so a late request would be recorded
    // before the check.
    await act(async () => undefined);
    expect(marks(view)).toEqual(sent);
  });

  test('a failed mark is silent and asks for no refresh', async () => {
    const view = open([note('n1', 'First', 'offers', false)]);
    // Replaces the success registered by open; it has to come before the tap that sends the mark.
    view.api.answer(markPath('n1'), new ApiResponse('No such notification', {}));
    fireEvent.press(await screen.findByText('First'));
    await act(async () => undefined);
    // The single request is the one made on opening.
    expect(view.requests(LIST)).toHaveLength(1);
    expect(pendingSnackbars()).toEqual([]);
  });
});

describe('routing by kind', () => {
  test('a child without the right, or without a record of its own, gets the permission error', async () => {
    // The entry is already read, so the tap exercises the routing without a mark request.
    open([note('n1', 'Task', 'taskValidated', true)]);
    fireEvent.press(await screen.findByText('Task'));
    expect(pendingSnackbars()).toEqual(['You do not have permission for this. Please ask your parent.']);
    expect(router.push).not.toHaveBeenCalled();
  });

  test("a child's own right opens the task list on its tab", async () => {
    // The right sits on the record whose childId equals the user's id; this notification kind
    // leads to the completed tab.
    open([note('n1', 'Task', 'taskValidated', true)], { rights: { manageTaskList: true } });
    fireEvent.press(await screen.findByText('Task'));
    expect(router.push).toHaveBeenCalledWith('/AllTask', {
      kind: 'AllTaskArgs',
      pageType: TASK_PAGE_TYPE.completed,
    });
  });

  test('a relationship-manager message refreshes the rooms and opens the chat without a title', async () => {
    const view = open([note('n1', 'Reply', 'rmChatMessage', true, { applicationId: 'app-9' })]);
    fireEvent.press(await screen.findByText('Reply'));
    // The sender is the id of the earn profile, not the user's id, and the external id comes from
    // the notification's data.
    expect(router.pushPage).toHaveBeenCalledWith('ChatScreen', {
      externalId: 'app-9',
      title: '',
      subtitle: '',
      senderId: 'earn-aarav',
      relationshipManager: true,
    });
    // The push is checked at once but the rooms request is waited for, as the chat opens without
    // waiting for the rooms.
    await waitFor(() => expect(view.requests('/api/getChatRoomsMobile')).toHaveLength(1));
  });
});

describe('the family change', () => {
  // Already read, so the tap sends no mark; the invite code travels in the entry's data.
  const invite = note('n1', 'Join us', 'joinFamily', true, { inviteCode: '4321' });
  const ACCEPT = '/api/family/acceptjoinfamilyrequest/u-aarav';

  test('declining only closes the dialog', async () => {
    const view = open([invite]);
    fireEvent.press(await screen.findByText('Join us'));
    fireEvent.press(screen.getByText('Decline'));
    expect(screen.queryByTestId('change-family-dialog')).toBeNull();
    expect(view.requests(ACCEPT)).toHaveLength(0);
  });

  test('a refused acceptance shows the server text and stores nothing', async () => {
    const view = open([invite]);
    view.api.answer(ACCEPT, new ApiResponse('Invite code expired', {}));
    fireEvent.press(await screen.findByText('Join us'));
    await act(async () => fireEvent.press(screen.getByText('Accept')));
    // The request names both the code and the notification it came from.
    expect(view.requests(ACCEPT)[0].body).toEqual({ inviteCode: '4321', notificationId: 'n1' });
    expect(pendingSnackbars()).toEqual(['Invite code expired']);
    expect(await AsyncStorage.getItem('SHARED_PREFS.familyId')).toBeNull();
  });

  // In these cases the acceptance itself succeeds and the step after it, reading the user back,
  // gives nothing usable. The last row equals the successful answer below except for its absent
  // family_id.
  test.each([
    ['an error', new ApiResponse('Down', {})],
    ['an unreadable user', okAnswer({ id: 'u-aarav' })],
    ['a user without a family', okAnswer({ id: 'u-aarav', name: 'Aarav', dob: 0, referral_code: 'R1' })],
  ])('reading the user back with %s keeps the old family', async (_, answer) => {
    const view = open([invite]);
    view.api.answer(ACCEPT, okAnswer({})).answer('/api/user/u-aarav', answer);
    fireEvent.press(await screen.findByText('Join us'));
    await act(async () => fireEvent.press(screen.getByText('Accept')));
    // All three cases end in the same message, and no route is reset.
    expect(pendingSnackbars()).toEqual(['Could not change your family. Please try again.']);
    expect(router.pushAndRemoveAll).not.toHaveBeenCalled();
  });

  test('an accepted change stores the new family, resets and starts at the entry', async () => {
    const view = open([invite]);
    view.api.answer(ACCEPT, okAnswer({})).answer(
      '/api/user/u-aarav',
      okAnswer({
        id: 'u-aarav',
        name: 'Aarav',
        dob: 0,
        referral_code: 'R1',
        family_id: { id: 'fam-2', createdAt: 1, updatedAt: 1 },
      }),
    );
    fireEvent.press(await screen.findByText('Join us'));
    await act(async () => fireEvent.press(screen.getByText('Accept')));
    // Waited for, because the navigation follows a chain of asynchronous steps: accepting, reading
    // the user back and storing.
    await waitFor(() => expect(router.pushAndRemoveAll).toHaveBeenCalledWith('/AppEntry'));
    // The stored id is family_id.id from the user that was read back, not something taken from the
    // invitation.
    expect(await AsyncStorage.getItem('SHARED_PREFS.familyId')).toBe('fam-2');
    expect(view.store.state.user.id).toBe('');
  });
});
