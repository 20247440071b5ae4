import { useVideoPlayer, type VideoPlayer, type VideoPlayerStatus, VideoView } from 'expo-video';
import { useEffect, useMemo, useRef, useState } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** Where a video stands: still loading, able to play, or failed for good. */
export type VideoStatus = 'loading' | 'ready' | 'error';

export interface NetworkVideoOptions {
  /** Start on its own once it can play (the default). */
  readonly autoPlay?: boolean;
  readonly loop?: boolean;
}

/** One network video's playback, as screens drive it. */
export interface NetworkVideo {
  readonly status: VideoStatus;
  readonly playing: boolean;
  play(): void;
  pause(): void;
}

export function videoStatusOf(status: VideoPlayerStatus): VideoStatus {
  if (status === 'readyToPlay') return 'ready';
  return status === 'error' ? 'error' : 'loading';
}

interface PlaybackState {
  readonly player: VideoPlayer;
  readonly status: VideoPlayerStatus;
  readonly playing: boolean;
}

function playbackState(player: VideoPlayer): PlaybackState {
  return { player, status: player.status, playing: player.playing };
}

// The view finds the player behind the playback that a screen hands it.
const players = new WeakMap<NetworkVideo, VideoPlayer>();

/**
 * Plays the video at a network address. The player is made for the address, replaced when
 * the address changes and released when the screen goes, and keeps the screen awake while
 * it plays.
 */
export function useNetworkVideo(uri: string, options: NetworkVideoOptions = {}): NetworkVideo {
  const { autoPlay = true, loop = false } = options;
  const player = useVideoPlayer({ uri }, (created) => {
    created.loop = loop;
    created.keepScreenOnWhilePlaying = true;
  });
  const [state, setState] = useState(() => playbackState(player));
  // A new player starts from its own state, not the last one's.
  const current = state.player === player ? state : playbackState(player);

  useEffect(() => {
    const update = (change: Partial<PlaybackState>) =>
      setState((last) => ({ ...(last.player === player ? last : playbackState(player)), ...change }));
    const subscriptions = [
      player.addListener('statusChange', ({ status }) => update({ status })),
      player.addListener('playingChange', ({ isPlaying }) => update({ playing: isPlaying })),
    ];
    return () => subscriptions.forEach((subscription) => subscription.remove());
  }, [player]);

  // Started here rather than at creation: the browser's player can only start once its view is shown.
  const started = useRef<VideoPlayer | null>(null);
  useEffect(() => {
    if (!autoPlay || current.status !== 'readyToPlay' || started.current === player) return;
    started.current = player;
    player.play();
  }, [autoPlay, current.status, player]);

  const video = useMemo<NetworkVideo>(
    () => ({
      status: videoStatusOf(current.status),
      playing: current.playing,
      play: () => player.play(),
      pause: () => player.pause(),
    }),
    [current.status, current.playing, player],
  );
  players.set(video, player);
  return video;
}

interface ViewProps {
  readonly video: NetworkVideo;
  readonly style?: StyleProp<ViewStyle>;
  /** How the picture fills the view; "contain" shows all of it. */
  readonly contentFit?: 'contain' | 'cover';
  /** The platform's own controls, with full screen. */
  readonly nativeControls?: boolean;
  readonly testID?: string;
}

/** The picture of a video from `useNetworkVideo`. */
export function NetworkVideoView({
  video,
  style,
  contentFit = 'contain',
  nativeControls = true,
  testID,
}: ViewProps) {
  const player = players.get(video);
  if (!player) return null;
  return (
    <VideoView
      player={player}
      style={style}
      contentFit={contentFit}
      nativeControls={nativeControls}
      fullscreenOptions={{ enable: nativeControls }}
      testID={testID}
    />
  );
}
