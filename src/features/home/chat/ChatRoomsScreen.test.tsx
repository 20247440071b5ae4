/*
 * Checks the rooms page in two starting states: rooms the store already knows, set up by open, and
 * rooms that were not loaded before, set up in the last case. Presses are judged by the arguments
 * given to the mocked router and by the queued snackbars. Pulls call onRefresh from the control's
 * props, after a case has chosen the answer the fake API gives.
 */
import { RefreshControl } from 'react-native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { router } from '../../../app/navigation/router';
import { ApiResponse } from '../../../core/api/ApiResponse';
import { locator } from '../../../core/services/locator';
import { FakeApiService, noAnswer, okAnswer } from '../../../testing/fakeApi';
import { ChatRoomModel, EarnProfileModel } from '../../../models';
import { clearSnackbars, pendingSnackbars } from '../../../ui/Snackbar';
import ChatRoomsScreen from './ChatRoomsScreen';
import { renderScreen } from '../../../testing/renderScreen';
import { demoChild, demoParent } from '../../../testing/family';

// No chat page is drawn after a press; its parameters are read from the recorded pushPage call.
jest.mock('../../../app/navigation/router');

const ROOMS = '/api/getChatRoomsMobile';
const child = demoChild();
const parent = demoParent();
/**
 * The two rooms take opposite branches. This one is enabled and sets no unread count; the company
 * room has 2 unread and leaves enabled at the model's default, which the closed-chat case needs to
 * be false.
 */
const manager = { ...ChatRoomModel.empty, id: 'r1', type: 'teenToRm', extId: 'u-aarav', enabled: true };
const company = {
  ...ChatRoomModel.empty,
  id: 'r2',
  type: 'company',
  extId: 'app-202',
  companyName: 'Tarang Media',
  projectTitle: 'Edit a reel',
  unreadCount: 2,
};

/** The page over rooms the store already loaded (another chat page asked for them). */
function open(user = child, rooms = [manager, company], api = new FakeApiService()) {
  // Opening a room asks for the list again, so even cases about presses need an answer here. A
  // case that wants another one sets it after open.
  api.answer(ROOMS, okAnswer({ data: [] }));
  // Marks the rooms as already loaded, so the page draws them without asking. The case below has
  // to agree with the data: [] goes with 'empty' and two rooms with 'loaded'.
  const known = { forId: 'earn-aarav', message: '', known: true, ticket: 0 };
  return renderScreen(<ChatRoomsScreen />, {
    changes: {
      user,
      chatRooms: { data: rooms },
      earnProfile: { ...EarnProfileModel.empty, id: 'earn-aarav' },
      loads: { chatRooms: { ...known, case: rooms.length === 0 ? 'empty' : 'loaded' } },
    },
    api,
  });
}

beforeEach(() => {
  clearSnackbars();
  jest.clearAllMocks();
});
// Clears the registered services, so the next case does not find this one's fake API.
afterEach(() => locator.reset());

test('the relationship-manager room opens the chat titled "Wembrix RM" with the flag on', () => {
  open();
  expect(screen.getByText('Stay Connected with relational manager')).toBeTruthy();
  fireEvent.press(screen.getByText('Wembrix (Relational Manager)'));
  expect(router.pushPage).toHaveBeenCalledWith('ChatScreen', {
    externalId: 'u-aarav',
    title: 'Wembrix RM',
    subtitle: '',
    senderId: 'earn-aarav',
    relationshipManager: true,
  });
  // This room is enabled, so the closed-chat warning must not be queued.
  expect(pendingSnackbars()).toEqual([]);
});

test('a room that is not enabled warns and opens all the same', () => {
  open();
  fireEvent.press(screen.getByText('Tarang Media'));
  expect(pendingSnackbars()).toEqual(['This chat is closed. You can still read it.']);
  // Matches the title alone, since the point is that the warning does not stop the chat from
  // opening.
  expect(router.pushPage).toHaveBeenCalledWith(
    'ChatScreen',
    expect.objectContaining({ title: 'Tarang Media' }),
  );
});

// Both users start without rooms, so the button's presence can depend on the role alone. %# puts
// the row's number in the test's name in place of a whole user object.
test.each([
  [child, true],
  [parent, false],
])('the plus button is shown: %#', (user, shown) => {
  open(user, []);
  expect(screen.getByText('No chats yet')).toBeTruthy();
  // A missing element gives null here, so one comparison serves both the shown and the hidden row.
  expect(screen.queryByTestId('chat-rooms-add') !== null).toBe(shown);
});

test('only a count above 0 shows a badge; the company initial stands in for a missing logo', () => {
  open();
  // The manager room has no unread messages; a badge showing 0 would make this length 2.
  expect(screen.getAllByTestId('chat-room-unread')).toHaveLength(1);
  // The company room has a name and no logo, so its avatar falls back to the name's first letter.
  expect(screen.getByText('T')).toBeTruthy();
});

test('a pull that cannot load the rooms keeps them and says so', async () => {
  const view = open();
  // Set after open, so it takes the place of the empty answer given there and the pull meets the
  // failure.
  view.api.answer(ROOMS, new ApiResponse('No connection', {}));
  const list = screen.UNSAFE_getByType(RefreshControl);
  await act(async () => list.props.onRefresh());
  await waitFor(() => expect(pendingSnackbars()).toEqual(['Could not load your chats. Please try again.']));
  expect(screen.getByText('Tarang Media')).toBeTruthy();
  // The marker and the old room appear together: the failure is shown beside the kept list, not in
  // its place.
  expect(screen.getByTestId('chat-rooms-stale')).toBeTruthy();
});

test('a pull that loads the rooms says "Refresh completed."', async () => {
  // The pull gets the empty answer from open and still counts as a success, because the message
  // depends on the load and not on the number of rooms.
  open();
  const list = screen.UNSAFE_getByType(RefreshControl);
  await act(async () => list.props.onRefresh());
  await waitFor(() => expect(pendingSnackbars()).toEqual(['Refresh completed.']));
});

test('rooms never loaded are asked for: a failure says so, never "No chats yet", and Try again brings them', async () => {
  // Renders without open, which would mark the rooms as known. With no load state given, the page
  // has to ask by itself.
  const api = new FakeApiService().answer(ROOMS, noAnswer());
  renderScreen(<ChatRoomsScreen />, {
    changes: { user: child, earnProfile: { ...EarnProfileModel.empty, id: 'earn-aarav' } },
    api,
  });
  await waitFor(() => expect(screen.getByTestId('chat-rooms-failed')).toBeTruthy());
  expect(screen.queryByText('No chats yet')).toBeNull();
  // In the server's shape the company name lies inside application; the model brings it up to the
  // room's companyName, which the card shows.
  const room = {
    id: 'r9',
    type: 'company',
    extId: 'app-9',
    application: { project: { title: 'Label jars' }, company: { company_name: 'Kalpa Foods' } },
  };
  // Set before the press, because the retry sends its request straight away.
  api.answer(ROOMS, okAnswer({ data: [room] }));
  await act(async () => fireEvent.press(screen.getByTestId('chat-rooms-failed-retry')));
  await waitFor(() => expect(screen.getByText('Kalpa Foods')).toBeTruthy());
});
