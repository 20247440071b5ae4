import { useEffect, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import { Text } from './text/AppText';

interface SnackbarMessage {
  readonly id: number;
  readonly text: string;
  readonly durationMs: number;
}

let queue: readonly SnackbarMessage[] = [];
let nextId = 1;
const listeners = new Set<() => void>();

function setQueue(next: readonly SnackbarMessage[]): void {
  queue = next;
  for (const listener of [...listeners]) listener();
}

/** Shows a one-line message at the bottom for n times 2 seconds; later calls wait their turn. */
export function showSnackbar(text: string, n = 1): void {
  setQueue([...queue, { id: nextId++, text, durationMs: n * 2000 }]);
}

/** For a state rather than an event (the server is down): not queued while it already shows or waits. */
export function showSnackbarOnce(text: string): void {
  if (!queue.some((message) => message.text === text)) showSnackbar(text);
}

/** What is shown or waiting; tests read it. */
export function pendingSnackbars(): readonly string[] {
  return queue.map((message) => message.text);
}

/** Tests start with no messages. */
export function clearSnackbars(): void {
  setQueue([]);
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Placed once by the root view, above the navigator. */
export function SnackbarHost() {
  const messages = useSyncExternalStore(subscribe, () => queue);
  const current = messages[0];

  useEffect(() => {
    if (!current) return;
    const timer = setTimeout(() => {
      setQueue(queue.filter((message) => message.id !== current.id));
    }, current.durationMs);
    return () => clearTimeout(timer);
  }, [current]);

  if (!current) return null;
  return (
    <View style={styles.bar} pointerEvents="none" accessibilityLiveRegion="polite">
      <Text style={styles.text}>{current.text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingHorizontal: 16,
    paddingVertical: 14,
    backgroundColor: '#323232',
    overflow: 'hidden',
  },
  text: { color: '#ffffff', fontSize: 14 },
});
