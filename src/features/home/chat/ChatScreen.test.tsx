/*
 * Renders the chat screen against a fake API service and checks both the requests it records and
 * what the user sees. open() registers an answer for the thread and for the rooms before
 * rendering, and a test that needs another outcome calls view.api.answer() again for the same path
 * before it triggers the request. Snackbars and the service locator are shared between tests, so
 * the hooks clear the first before a test and reset the second after it. Presses that start a send
 * run inside an async act, because the screen does not wait for the send itself.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { ApiResponse } from '../../../core/api/ApiResponse';
import { locator } from '../../../core/services/locator';
import { FakeApiService, okAnswer } from '../../../testing/fakeApi';
import { EarnProfileModel } from '../../../models';
import { clearSnackbars, pendingSnackbars } from '../../../ui/Snackbar';
import ChatScreen from './ChatScreen';
import { renderScreen } from '../../../testing/renderScreen';
import { demoChild, demoParent } from '../../../testing/family';

jest.mock('../../../app/navigation/router');

/**
 * Serves as the screen's senderId, the earn profile's id and the "from" of own messages. The three
 * must stay equal, since a bubble counts as own when "from" equals senderId.
 */
const EARNER = 'earn-aarav';
const THREAD = '/api/get/chatroom/messages/mobile';
const TO_COMPANY = '/api/send/chatroom/messages/mobile';
const TO_RM = '/api/send/msg/child/to/rm';
const ROOMS = '/api/getChatRoomsMobile';

const child = demoChild();
const parent = demoParent();

/**
 * Messages built here share one createdAt, so the order in the array alone decides which is the
 * newest.
 */
const msg = (id: string, from: string, text: string, type = 'company') => ({
  id,
  from,
  type,
  message: text,
  createdAt: new Date('2024-03-04T10:00:00+05:30').getTime(),
});

/**
 * The thread goes in newest first. Without options this is a child in a company chat with no
 * messages, which is why many tests wait for "No messages yet" as the sign that the load is done.
 */
function open(options: { relationshipManager?: boolean; user?: typeof child; thread?: object[] } = {}) {
  const api = new FakeApiService()
    .answer(THREAD, okAnswer({ messages: options.thread ?? [] }))
    .answer(ROOMS, okAnswer({ data: [] }));
  return renderScreen(
    <ChatScreen
      externalId="app-202"
      title="Tarang Media"
      subtitle="Edit a reel"
      senderId={EARNER}
      relationshipManager={options.relationshipManager ?? false}
    />,
    { changes: { user: options.user ?? child, earnProfile: { ...EarnProfileModel.empty, id: EARNER } }, api },
  );
}

// Several tests compare the whole list of pending snackbars with toEqual, so one left over from an
// earlier test would fail them.
beforeEach(() => clearSnackbars());
afterEach(() => locator.reset());

describe('loading', () => {
  test.each([
    [true, EARNER],
    [false, 'app-202'],
  ])('with the relationship-manager flag %s the thread is asked for under %s', async (manager, extId) => {
    const view = open({ relationshipManager: manager });
    await screen.findByText('No messages yet');
    // With the flag on, the earner's own id takes the place of the externalId "app-202"; "from" is
    // the same in both cases.
    expect(view.requests(THREAD)[0].body).toEqual({ extId, from: EARNER });
  });

  test('the other side is labelled and the own message is not', async () => {
    // The admin type is chosen because its label, "Wembrix", differs from the title "Tarang Media"
    // that the header shows as well. A company message would put the same words on the screen
    // twice.
    open({ thread: [msg('m2', EARNER, 'Done!'), msg('m1', 'co-1', 'Please send the draft', 'admin')] });
    await screen.findByText('Done!');
    expect(screen.getByText('Wembrix')).toBeTruthy();
    expect(screen.getAllByTestId('chat-bubble-own')).toHaveLength(1);
  });

  test('a parent reads the thread without an input row', async () => {
    open({ user: parent, thread: [msg('m1', 'co-1', 'Hello')] });
    await screen.findByText('Hello');
    expect(screen.queryByTestId('chat-input')).toBeNull();
  });

  test('a reload that fails keeps the messages shown and says so', async () => {
    const view = open({ thread: [msg('m1', 'co-1', 'Hello')] });
    await screen.findByText('Hello');
    // Replaced once "Hello" is on the screen, so the first load succeeds and the reload is the one
    // that fails.
    view.api.answer(THREAD, new ApiResponse('Server down', {}));
    fireEvent.press(screen.getByLabelText('Refresh'));
    await waitFor(() =>
      expect(pendingSnackbars()).toContain('Could not load the messages. Pull down to try again.'),
    );
    // Both checks are needed: the old message must stay, and the failed load must not be presented
    // as an empty thread.
    expect(screen.getByText('Hello')).toBeTruthy();
    expect(screen.queryByText('No messages yet')).toBeNull();
  });

  test('a first load that fails does not claim there are no messages', async () => {
    const view = open();
    view.api.answer(THREAD, new ApiResponse('Server down', {}));
    // The header is drawn in every load state, so Refresh can be pressed before a thread has ever
    // been shown.
    fireEvent.press(await screen.findByLabelText('Refresh'));
    await screen.findByText('Could not load the messages. Pull down to try again.');
  });
});

describe('sending', () => {
  async function type(text: string) {
    fireEvent.changeText(await screen.findByTestId('chat-input'), text);
  }

  test('an empty field sends nothing', async () => {
    const view = open();
    await screen.findByText('No messages yet');
    fireEvent.press(screen.getByTestId('chat-send'));
    // The exact list also proves that the press gave one hint and no second message.
    expect(pendingSnackbars()).toEqual(['Please type a message']);
    expect(view.requests(TO_COMPANY)).toHaveLength(0);
  });

  test('a failed send keeps the typed text and shows the error', async () => {
    const view = open();
    view.api.answer(TO_COMPANY, new ApiResponse('Room closed', {}));
    await type('Here is my draft');
    await act(async () => fireEvent.press(screen.getByTestId('chat-send')));
    await waitFor(() => expect(pendingSnackbars()).toEqual(['Room closed']));
    // The field shows the conversation's draft, so this value proves that a failed send leaves the
    // draft alone.
    expect(screen.getByTestId('chat-input').props.value).toBe('Here is my draft');
  });

  // The two routes differ in their body too: a message to the relationship manager carries the
  // earner's id as extId and has no "from".
  test.each([
    [true, TO_RM, { extId: EARNER, message: 'Hi' }],
    [false, TO_COMPANY, { extId: 'app-202', from: EARNER, message: 'Hi' }],
  ])('with the flag %s a message goes to %s and the field empties', async (manager, path, body) => {
    const view = open({ relationshipManager: manager });
    view.api.answer(path, okAnswer({}));
    await type('Hi');
    await act(async () => fireEvent.press(screen.getByTestId('chat-send')));
    await waitFor(() => expect(screen.getByTestId('chat-input').props.value).toBe(''));
    expect(view.requests(path).map((request) => request.body)).toEqual([body]);
  });

  test('two quick taps post the message once', async () => {
    const view = open();
    view.api.answer(TO_COMPANY, okAnswer({}));
    await type('Hi');
    // Both presses happen in one act with no await between them, so no answer can arrive before
    // the second tap. Splitting them would test a resend instead.
    await act(async () => {
      fireEvent.press(screen.getByTestId('chat-send'));
      fireEvent.press(screen.getByTestId('chat-send'));
    });
    await waitFor(() => expect(screen.getByTestId('chat-input').props.value).toBe(''));
    expect(view.requests(TO_COMPANY)).toHaveLength(1);
  });

  test('a message can be sent again once the first answer is in', async () => {
    const view = open();
    // The failure keeps "Hi" in the field, so the second press has something to send without
    // typing again. The separate acts let the first answer come in before the second press.
    view.api.answer(TO_COMPANY, new ApiResponse('Room closed', {}));
    await type('Hi');
    await act(async () => fireEvent.press(screen.getByTestId('chat-send')));
    await act(async () => fireEvent.press(screen.getByTestId('chat-send')));
    expect(view.requests(TO_COMPANY)).toHaveLength(2);
  });

  test.each([
    ['the child', EARNER, 0],
    ['the other side', 'co-1', 1],
  ])(
    'when the newest message was from %s (%s), a send refreshes the rooms %d times',
    async (_, from, rooms) => {
      // The thread holds a single message, so its sender is the sender of the newest one.
      const view = open({ thread: [msg('m1', from, 'Hello')] });
      view.api.answer(TO_COMPANY, okAnswer({}));
      await screen.findByText('Hello');
      await type('Next');
      await act(async () => fireEvent.press(screen.getByTestId('chat-send')));
      await screen.findByText('Hello');
      // Counted while the screen is still mounted, because leaving it asks for the rooms as well
      // and would add one.
      expect(view.requests(ROOMS)).toHaveLength(rooms);
    },
  );
});

test('leaving refreshes the rooms', async () => {
  const view = open();
  await screen.findByText('No messages yet');
  view.unmount();
  // The count covers the screen's whole life, so a rooms request on opening in addition to the one
  // on leaving would give 2.
  expect(view.requests(ROOMS)).toHaveLength(1);
});
