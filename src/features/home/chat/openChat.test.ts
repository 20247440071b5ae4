/*
 * Pins how route arguments become the chat page's props: an unknown key is dropped, and a missing
 * or wrongly typed value gives null instead of a page.
 */
import { resolvePage } from '../../../app/navigation/routes';

const chat = {
  externalId: 'app-202',
  title: 'Chat',
  subtitle: '',
  senderId: 'earn-aarav',
  relationshipManager: true,
};

test('the chat page opens with its five values only', () => {
  expect(resolvePage('ChatScreen', { ...chat, extra: 'dropped' })).toEqual({
    screen: 'ChatScreen',
    props: chat,
    carriesName: false,
  });
});

// The text 'true' is truthy, so a plain truthiness check would let that row through.
test.each([
  ['no values', undefined],
  ['a missing sender', { ...chat, senderId: undefined }],
  ['a flag given as text', { ...chat, relationshipManager: 'true' }],
])('the chat page does not open with %s', (_, props) => {
  expect(resolvePage('ChatScreen', props)).toBeNull();
});
