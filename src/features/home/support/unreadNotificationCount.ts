import { useSyncExternalStore } from 'react';

// One counter for the whole run: the bell writes it after asking the server, the
// notification list sets it back to 0 when it opens. Not kept on the phone.
let count = 0;
const listeners = new Set<() => void>();

export function unreadNotificationCount(): number {
  return count;
}

export function setUnreadNotificationCount(next: number): void {
  if (next === count) return;
  count = next;
  for (const listener of [...listeners]) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** The counter, redrawing the view whenever it changes. */
export function useUnreadNotificationCount(): number {
  return useSyncExternalStore(subscribe, unreadNotificationCount);
}
