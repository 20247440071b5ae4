/**
 * How many requests of ours are waiting for their answer. Work that can wait (loading the
 * code of the pages after this one) waits for none to be in flight, so that it does not run
 * just as a page's answer arrives and is drawn.
 */
let inFlight = 0;
let waiting: (() => void)[] = [];

export function requestStarted(): void {
  inFlight += 1;
}

export function requestEnded(): void {
  inFlight = Math.max(0, inFlight - 1);
  if (inFlight > 0) return;
  const ready = waiting;
  waiting = [];
  ready.forEach((run) => run());
}

export function requestsInFlight(): number {
  return inFlight;
}

/** Runs `run` at once when no request is in flight, else once the last one has ended. */
export function whenNoRequestsInFlight(run: () => void): void {
  if (inFlight === 0) run();
  else waiting.push(run);
}
