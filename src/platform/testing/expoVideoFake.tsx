import { useReleasingSharedObject } from 'expo-modules-core';
import { View, type ViewProps } from 'react-native';

type Listener = (payload: never) => void;

/** Stands in for expo-video's player under Jest, where the native module cannot load. */
export class FakeVideoPlayer {
  status: 'idle' | 'loading' | 'readyToPlay' | 'error' = 'loading';
  playing = false;
  loop = false;
  keepScreenOnWhilePlaying = false;
  released = false;
  private readonly listeners = new Map<string, Set<Listener>>();

  constructor(readonly source: unknown) {
    fakeVideoPlayers.push(this);
  }

  addListener(event: string, listener: Listener): { remove(): void } {
    const set = this.listeners.get(event) ?? new Set<Listener>();
    set.add(listener);
    this.listeners.set(event, set);
    return { remove: () => set.delete(listener) };
  }

  play(): void {
    this.setPlaying(true);
  }

  pause(): void {
    this.setPlaying(false);
  }

  release(): void {
    this.released = true;
  }

  /** What the native player would report as it loads or fails. */
  emitStatus(status: FakeVideoPlayer['status']): void {
    const oldStatus = this.status;
    this.status = status;
    this.emit('statusChange', { status, oldStatus });
  }

  private setPlaying(playing: boolean): void {
    if (this.playing === playing) return;
    this.playing = playing;
    this.emit('playingChange', { isPlaying: playing, oldIsPlaying: !playing });
  }

  private emit(event: string, payload: unknown): void {
    for (const listener of [...(this.listeners.get(event) ?? [])])
      (listener as (value: unknown) => void)(payload);
  }
}

/** Every player made since the list was last emptied, oldest first. */
export const fakeVideoPlayers: FakeVideoPlayer[] = [];

export function createVideoPlayer(source: unknown): FakeVideoPlayer {
  return new FakeVideoPlayer(source);
}

/** The real hook's own lifecycle: one player per source, the old one released on a change or unmount. */
export function useVideoPlayer(source: unknown, setup?: (player: FakeVideoPlayer) => void): FakeVideoPlayer {
  const make = () => {
    const created = new FakeVideoPlayer(source);
    setup?.(created);
    return created;
  };
  const factory = make as unknown as Parameters<typeof useReleasingSharedObject>[0];
  return useReleasingSharedObject(factory, [JSON.stringify(source)]) as unknown as FakeVideoPlayer;
}

export function VideoView({ player, ...props }: ViewProps & { player: FakeVideoPlayer }) {
  return <View {...props} accessibilityHint={String((player.source as { uri?: string }).uri ?? '')} />;
}
