/*
 * Renders a small screen around the video hook and drives it through fake players that report
 * status on demand. Player events go in, and the status text shows what the hook made of them.
 * This covers automatic start, pausing, a failed load and the change from one address to another.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text, View } from 'react-native';

import { NetworkVideoView, type NetworkVideoOptions, useNetworkVideo } from './networkVideo';
import { fakeVideoPlayers } from './testing/expoVideoFake';

function Player({ uri, options }: { uri: string; options?: NetworkVideoOptions }) {
  const video = useNetworkVideo(uri, options);
  return (
    <View>
      <Text testID="status">{`${video.status} ${video.playing ? 'playing' : 'paused'}`}</Text>
      <NetworkVideoView video={video} testID="picture" />
      <Pressable onPress={video.playing ? video.pause : video.play}>
        <Text>toggle</Text>
      </Pressable>
    </View>
  );
}

/**
 * The text has one template string as its child, so this is a whole string such as 'loading
 * paused'.
 */
const status = () => screen.getByTestId('status').props.children as string;
const lastPlayer = () => fakeVideoPlayers[fakeVideoPlayers.length - 1];

beforeEach(() => {
  // Emptied in place, because the fake and this file share the one array.
  fakeVideoPlayers.length = 0;
});

test('a player is made for the address, does not loop and keeps the screen awake', () => {
  render(<Player uri="https://cdn.example/intro.mp4" />);
  expect(fakeVideoPlayers).toHaveLength(1);
  expect(lastPlayer()).toMatchObject({
    source: { uri: 'https://cdn.example/intro.mp4' },
    loop: false,
    keepScreenOnWhilePlaying: true,
  });
  // The view gets only the video object, so seeing the address here shows it found the player
  // behind it.
  expect(screen.getByTestId('picture').props.accessibilityHint).toBe('https://cdn.example/intro.mp4');
});

test.each<[string, NetworkVideoOptions | undefined, 'readyToPlay' | 'error', string]>([
  ['plays on its own once it can', undefined, 'readyToPlay', 'ready playing'],
  ['waits for a tap when asked not to start', { autoPlay: false }, 'readyToPlay', 'ready paused'],
  ['reports a video that cannot load', undefined, 'error', 'error paused'],
])('%s', (_case, options, reported, shown) => {
  render(<Player uri="https://cdn.example/a.mp4" options={options} />);
  expect(status()).toBe('loading paused');
  // Wrapped in act so that the state update and the automatic start that follows it are both
  // applied before the text is read.
  act(() => lastPlayer().emitStatus(reported));
  expect(status()).toBe(shown);
});

test('starts on its own only once: a pause stays a pause when the player buffers again', () => {
  render(<Player uri="https://cdn.example/a.mp4" />);
  act(() => lastPlayer().emitStatus('readyToPlay'));
  fireEvent.press(screen.getByText('toggle'));
  act(() => lastPlayer().emitStatus('loading'));
  // Ready for a second time, but the hook remembers that it already started this player and leaves
  // it paused.
  act(() => lastPlayer().emitStatus('readyToPlay'));
  expect(status()).toBe('ready paused');
  fireEvent.press(screen.getByText('toggle'));
  expect(status()).toBe('ready playing');
});

test('a new address gets a new player from the start and the old one is released, as is the last on unmount', () => {
  const view = render(<Player uri="https://cdn.example/a.mp4" />);
  const first = lastPlayer();
  act(() => first.emitStatus('readyToPlay'));
  view.rerender(<Player uri="https://cdn.example/b.mp4" />);
  const second = lastPlayer();
  expect(second).not.toBe(first);
  expect(first.released).toBe(true);
  // The first player was ready and playing; none of that may carry over to the second.
  expect(status()).toBe('loading paused');
  // A late event from the replaced player: its listeners are gone, so the error must not show on
  // the new video.
  act(() => first.emitStatus('error'));
  expect(status()).toBe('loading paused');
  view.unmount();
  expect(second.released).toBe(true);
});
