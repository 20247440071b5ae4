import { WEB_LOADING_STATE } from '../models';

export type NavigationDecision = 'navigate' | 'prevent';

/** A page may leave its address only when navigation is allowed; the same address, letter for letter, may load again. */
export function decideWebNavigation(
  requestUrl: string,
  page: { readonly url: string; readonly allowNavigation: boolean },
): NavigationDecision {
  return page.allowNavigation || requestUrl === page.url ? 'navigate' : 'prevent';
}

export interface WebHistory {
  readonly canGoBack: boolean;
  readonly canGoForward: boolean;
}

export type BackStep = 'goBack' | 'close';

/**
 * The back gesture and the bar's arrow: step back in the page's own history when it can go
 * back and has nothing ahead; otherwise close the page.
 */
export function decideBackStep({ canGoBack, canGoForward }: WebHistory): BackStep {
  return canGoBack && !canGoForward ? 'goBack' : 'close';
}

/** Content shows once a progress report reaches 100; any lower report brings the dots back. */
export function loadingStateAfterProgress(percent: number): WEB_LOADING_STATE {
  return percent === 100 ? WEB_LOADING_STATE.webviewLoaded : WEB_LOADING_STATE.initial;
}

/** Addresses without a scheme ("www.example.com") cannot load. */
export function hasScheme(url: string): boolean {
  return /^[a-zA-Z][a-zA-Z0-9+.-]*:/.test(url);
}

/**
 * How the browser build shows an address: pages of the app's own origin in a frame that
 * reports its navigations, inline HTML in a locked-down frame, anything else as a link.
 */
export type WebPageKind = 'ownOrigin' | 'inline' | 'elsewhere';

export function webPageKind(url: string, appOrigin: string): WebPageKind {
  if (/^data:/i.test(url)) return 'inline';
  const origin = addressOrigin(url);
  return origin !== null && origin === addressOrigin(appOrigin) ? 'ownOrigin' : 'elsewhere';
}

// Read by hand: React Native's URL has no `origin`. An address with a user name is never ours.
function addressOrigin(url: string): string | null {
  const match = /^(https?):\/\/([^/?#]*)/i.exec(url);
  if (!match || /[@\\]/.test(match[2])) return null;
  const scheme = match[1].toLowerCase();
  const host = match[2].toLowerCase();
  const defaultPort = scheme === 'http' ? ':80' : ':443';
  return `${scheme}://${host.endsWith(defaultPort) ? host.slice(0, -defaultPort.length) : host}`;
}

/**
 * No frame ever gets the app's origin, so nothing it runs can read the app's storage or call
 * the backend as the app: own pages keep their scripts and forms in an opaque origin and
 * report to the app by message; inline HTML runs nothing.
 */
export function frameSandbox(kind: Exclude<WebPageKind, 'elsewhere'>): string {
  return kind === 'ownOrigin' ? 'allow-scripts allow-forms' : '';
}

/** What an own page posts to the app: its address once loaded, a link it wants to follow, or a toast. */
export type PageReport =
  | { readonly type: 'load' | 'navigate'; readonly url: string }
  | { readonly type: 'toaster'; readonly message: string };

export function readPageReport(data: unknown): PageReport | null {
  if (typeof data !== 'object' || data === null) return null;
  const { type, url, message } = data as { type?: unknown; url?: unknown; message?: unknown };
  if ((type === 'load' || type === 'navigate') && typeof url === 'string') return { type, url };
  if (type === 'toaster' && typeof message === 'string') return { type, message };
  return null;
}

/**
 * The frame's own history. The app loads a fresh frame for each step it takes (`frame`
 * counts them, `frameUrl` is what that frame was given), so the browser's history of the
 * app is never mixed with the page's; `expected` is the address such a step is waiting for.
 */
export interface PageTrail {
  readonly entries: readonly string[];
  readonly index: number;
  readonly frame: number;
  readonly frameUrl: string;
  readonly expected: string | null;
}

export function startTrail(url: string): PageTrail {
  return { entries: [url], index: 0, frame: 0, frameUrl: url, expected: url };
}

export function trailUrl(trail: PageTrail): string {
  return trail.entries[trail.index];
}

export function trailHistory(trail: PageTrail): WebHistory {
  return { canGoBack: trail.index > 0, canGoForward: trail.index < trail.entries.length - 1 };
}

/** An allowed navigation: anything ahead of the current entry is dropped, as browsers do. */
export function navigateTrail(trail: PageTrail, url: string): PageTrail {
  return {
    entries: [...trail.entries.slice(0, trail.index + 1), url],
    index: trail.index + 1,
    frame: trail.frame + 1,
    frameUrl: url,
    expected: url,
  };
}

export function backTrail(trail: PageTrail): PageTrail {
  if (trail.index === 0) return trail;
  const url = trail.entries[trail.index - 1];
  return { ...trail, index: trail.index - 1, frame: trail.frame + 1, frameUrl: url, expected: url };
}

/**
 * What a load report means: the awaited page (or where the server redirected it), a
 * navigation the page made by itself (a form post, a script), or a reload.
 */
export type LoadReport = 'arrived' | 'redirected' | 'selfNavigated' | 'reloaded';

export function classifyLoad(trail: PageTrail, url: string): LoadReport {
  if (trail.expected !== null) return sameAddress(url, trail.expected) ? 'arrived' : 'redirected';
  return sameAddress(url, trailUrl(trail)) ? 'reloaded' : 'selfNavigated';
}

// A page reports its address as the browser spells it ("http://host" loads as "http://host/").
function sameAddress(reported: string, given: string): boolean {
  if (reported === given) return true;
  try {
    return new URL(given).href === reported;
  } catch {
    return false;
  }
}

/** Records a load: a redirect takes the place of the address it came from. */
export function recordLoad(trail: PageTrail, url: string): PageTrail {
  const kind = classifyLoad(trail, url);
  if (kind === 'reloaded') return trail;
  if (kind === 'arrived') return { ...trail, expected: null };
  if (kind === 'selfNavigated') {
    return {
      ...trail,
      entries: [...trail.entries.slice(0, trail.index + 1), url],
      index: trail.index + 1,
    };
  }
  const entries = [...trail.entries];
  entries[trail.index] = url;
  return { ...trail, entries, expected: null };
}
