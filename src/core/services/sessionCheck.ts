/**
 * A remembered user's restart ends on home once the server has confirmed the session: the
 * home's code is asked for as the sign-in asks for that confirmation, so that it arrives and
 * runs while the answer and the user's data are on their way.
 */
type Listener = () => void;

let state: 'waiting' | 'asked' | 'none' = 'waiting';
let listeners: Listener[] = [];

/** Told by the sign-in once it has asked the server to confirm a remembered session. */
export function sessionCheckAsked(): void {
  if (state !== 'waiting') return;
  state = 'asked';
  const ready = listeners;
  listeners = [];
  ready.forEach((run) => run());
}

/** Told by the sign-in when it ended without asking: nobody to sign in again. */
export function noSessionToCheck(): void {
  if (state === 'waiting') {
    state = 'none';
    listeners = [];
  }
}

/** Runs `run` once, when (or, if already, as soon as) the run's first session check is asked for. */
export function whenSessionCheckAsked(run: Listener): void {
  if (state === 'asked') run();
  else if (state === 'waiting') listeners.push(run);
}

/** For tests: as at the start of a run. */
export function resetSessionCheck(): void {
  state = 'waiting';
  listeners = [];
}
