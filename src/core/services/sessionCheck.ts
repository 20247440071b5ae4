/**
 * A remembered user's restart ends on home once the server has confirmed the session: the
 * home's code is asked for as the sign-in asks for that confirmation, so that it arrives and
 * runs while the answer and the user's data are on their way.
 */
type Listener = () => Promise<unknown> | void;

let state: 'waiting' | 'asked' | 'none' = 'waiting';
let listeners: Listener[] = [];
let loads: Promise<unknown>[] = [];

function run(listener: Listener): void {
  const loading = listener();
  if (loading) loads.push(loading.catch(() => undefined));
}

/** Told by the sign-in once it has asked the server to confirm a remembered session. */
export function sessionCheckAsked(): void {
  if (state !== 'waiting') return;
  state = 'asked';
  const ready = listeners;
  listeners = [];
  ready.forEach(run);
}

/** Told by the sign-in when it ended without asking: nobody to sign in again. */
export function noSessionToCheck(): void {
  if (state === 'waiting') {
    state = 'none';
    listeners = [];
  }
}

/**
 * Runs `listener` once, when (or, if already, as soon as) the run's first session check is
 * asked for. What it loads, it answers with: the sign-in waits for that before opening home.
 */
export function whenSessionCheckAsked(listener: Listener): void {
  if (state === 'asked') run(listener);
  else if (state === 'waiting') listeners.push(listener);
}

/**
 * Settles once what the listeners load has loaded or failed; at once if none was asked for.
 * A page drawn before its code is in shows a blank stand-in, and React then holds the page
 * back for a moment more: home opens once its code is in, the entry page showing until then.
 */
export function sessionCheckLoads(): Promise<void> {
  return Promise.all(loads).then(() => undefined);
}

/** For tests: as at the start of a run. */
export function resetSessionCheck(): void {
  state = 'waiting';
  listeners = [];
  loads = [];
}
