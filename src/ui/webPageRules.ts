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
