/**
 * Start-up work the first page does not need (the file logs' clearing and sealing and the
 * device's details) waits until the first page a person can use is drawn and the app is
 * idle, so that it does not hold that page back.
 */
import { requestsInFlight, whenNoRequestsInFlight } from '../api/requestsInFlight';
import { preferences } from './preferences';

/** Should no page ever say it is usable (one that failed to draw), the work runs after this. */
export const FIRST_PAGE_WAIT_MS = 5_000;

let usable = false;
let waiting: (() => void)[] = [];
let newVisitor = false;

type IdleScope = { requestIdleCallback?: (run: () => void, options: { timeout: number }) => void };

function whenIdle(run: () => void): void {
  const idle = (globalThis as IdleScope).requestIdleCallback;
  if (idle) idle(run, { timeout: 3000 });
  else setTimeout(run, 0);
}

/** Idle and no request in flight: the page has its answers and has drawn them. */
function whenQuiet(run: () => void): void {
  whenIdle(() => {
    if (requestsInFlight() === 0) run();
    else whenNoRequestsInFlight(() => whenQuiet(run));
  });
}

function release(): void {
  if (usable) return;
  usable = true;
  const ready = waiting;
  waiting = [];
  ready.forEach((run) => whenQuiet(run));
}

/** Told by the first page once it offers what a person can use (its choices, the home). */
export function firstPageUsable(): void {
  release();
}

/**
 * Runs `run` once, when the app is quiet after the first usable page was drawn, or at the
 * latest `FIRST_PAGE_WAIT_MS` after this call.
 */
export function afterFirstPage(run: () => void): void {
  let ran = false;
  const once = () => {
    if (ran) return;
    ran = true;
    clearTimeout(latest);
    run();
  };
  const latest = setTimeout(once, FIRST_PAGE_WAIT_MS);
  if (usable) whenQuiet(once);
  else waiting.push(once);
}

/**
 * Read by start-up before the pages show: no user is remembered and no registration is under
 * way, so the entry page has nothing to find out before it offers its choices.
 */
export async function readNewVisitor(): Promise<void> {
  const [user, draft] = await Promise.all([
    preferences.pinlessUser.read(),
    preferences.registrationDraft.read(),
  ]);
  newVisitor = user === '' && draft === '';
}

/**
 * Whether the first page, until it is usable, may draw its choices at once instead of its
 * loading dots; its own checks still run and have nothing to change.
 */
export function isNewVisitor(): boolean {
  return newVisitor && !usable;
}

/** The same, as a promise. */
export function firstPageDone(): Promise<void> {
  return new Promise((resolve) => afterFirstPage(resolve));
}

/** For tests: as at the start of a run. */
export function resetFirstPage(): void {
  usable = false;
  waiting = [];
  newVisitor = false;
}
