/** How the app-wide loading overlay looks; the home tab sets it once. */
export interface LoadingOverlayStyle {
  readonly indicatorColor: string;
  readonly indicatorSize: number;
  readonly boxColor: string;
  readonly boxRadius: number;
  readonly maskColor: string;
}

export const defaultLoadingOverlayStyle: LoadingOverlayStyle = {
  indicatorColor: '#ffffff',
  indicatorSize: 45,
  boxColor: 'rgba(0, 0, 0, 0.8)',
  boxRadius: 10,
  maskColor: 'rgba(0, 0, 0, 0.54)',
};

export interface LoadingOverlaySnapshot {
  /** The status text while shown (possibly empty), null while closed. */
  readonly status: string | null;
  /** True while a dismissal fades the overlay out. */
  readonly closing: boolean;
  readonly style: LoadingOverlayStyle;
}

let snapshot: LoadingOverlaySnapshot = {
  status: null,
  closing: false,
  style: defaultLoadingOverlayStyle,
};
let hostCount = 0;
let closeWaiters: (() => void)[] = [];
const listeners = new Set<() => void>();

function update(changes: Partial<LoadingOverlaySnapshot>): void {
  snapshot = { ...snapshot, ...changes };
  for (const listener of [...listeners]) listener();
}

function settleClosing(): void {
  const waiters = closeWaiters;
  closeWaiters = [];
  for (const resolve of waiters) resolve();
}

/** Shows the overlay with this status text in the current style; it stays until hidden. */
export function showLoadingOverlay(status: string): void {
  update({ status, closing: false });
  settleClosing();
}

/** Closes the overlay at once. */
export function hideLoadingOverlay(): void {
  update({ status: null, closing: false });
  settleClosing();
}

export function isLoadingOverlayShowing(): boolean {
  return snapshot.status !== null;
}

/** Closes the overlay with a fade; completes once it is closed (at once when nothing shows). */
export function dismissLoadingOverlay(): Promise<void> {
  if (snapshot.status === null) return Promise.resolve();
  if (hostCount === 0) {
    hideLoadingOverlay();
    return Promise.resolve();
  }
  const closed = new Promise<void>((resolve) => closeWaiters.push(resolve));
  if (!snapshot.closing) update({ closing: true });
  return closed;
}

export function setLoadingOverlayStyle(style: Partial<LoadingOverlayStyle>): void {
  update({ style: { ...snapshot.style, ...style } });
}

export function loadingOverlaySnapshot(): LoadingOverlaySnapshot {
  return snapshot;
}

export function subscribeToLoadingOverlay(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** The host counts itself so that a dismissal without a host does not wait for a fade. */
export function attachLoadingOverlayHost(): () => void {
  hostCount += 1;
  return () => {
    hostCount -= 1;
    if (hostCount === 0 && snapshot.closing) hideLoadingOverlay();
  };
}

/** Called by the host when its fade-out has ended. */
export function finishLoadingOverlayDismissal(): void {
  if (snapshot.closing) hideLoadingOverlay();
}

/** Tests start with the overlay closed and in its default style. */
export function resetLoadingOverlay(): void {
  update({ status: null, closing: false, style: defaultLoadingOverlayStyle });
  settleClosing();
}
