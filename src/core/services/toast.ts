/** How long a toast stays: the platform's short and long toast lengths. */
export const TOAST_SHORT_MS = 2000;
export const TOAST_LONG_MS = 3500;

export interface ToastMessage {
  readonly id: number;
  readonly text: string;
  readonly durationMs: number;
}

let queue: readonly ToastMessage[] = [];
let nextId = 1;
const listeners = new Set<() => void>();

function setQueue(next: readonly ToastMessage[]): void {
  queue = next;
  for (const listener of [...listeners]) listener();
}

/** Shows a short message at the bottom of the screen; later toasts wait their turn. */
export function showToast(text: string, long = false): void {
  setQueue([...queue, { id: nextId++, text, durationMs: long ? TOAST_LONG_MS : TOAST_SHORT_MS }]);
}

/** The toast on screen and those waiting, in order; tests read it. */
export function pendingToasts(): readonly string[] {
  return queue.map((message) => message.text);
}

/** Tests start with no toasts. */
export function clearToasts(): void {
  setQueue([]);
}

export function currentToasts(): readonly ToastMessage[] {
  return queue;
}

export function subscribeToToasts(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Called by the host when a toast's time is up. */
export function removeToast(id: number): void {
  setQueue(queue.filter((message) => message.id !== id));
}
