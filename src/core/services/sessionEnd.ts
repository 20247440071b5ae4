// Told when the server ends the session (the refresh token refused), before the requests that
// met it hand back their failure: a page in the middle of a flow keeps what was typed and does
// not report the failure as its own.

type Listener = () => void;

const listeners = new Set<Listener>();

export function announceSessionEnded(): void {
  for (const listener of [...listeners]) listener();
}

/** Calls `listener` whenever a session ends; the returned function stops that. */
export function onSessionEnded(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
