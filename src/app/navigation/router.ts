import { CommonActions, type NavigationState, StackActions } from '@react-navigation/native';

import { logDebug } from '../../core/services/debugLog';
import { navigatorKey, type RouteParams } from './navigatorKey';
import {
  type ArgsOf,
  type ArgumentRouteName,
  carriesName,
  isArgumentRoute,
  type NamedRouteName,
  type OverlayName,
  type OverlayProps,
  type PageName,
  type PageProps,
  resolveOverlay,
  resolvePage,
  resolveRoute,
  type RouteName,
} from './routes';
import { sealSessionHistory } from './sessionHistory';

/** The argument a push of that route takes: none, optional, or required. */
export type PushArgs<N extends RouteName> = N extends ArgumentRouteName
  ? [args?: ArgsOf<N>]
  : N extends NamedRouteName | '/'
    ? [args?: unknown]
    : never;

interface Waiting {
  readonly resolve: (result: unknown) => void;
  result: unknown;
}

const waiting = new Map<string, Waiting>();
let lastToken = 0;

function tokenOf(params: unknown): string | undefined {
  const token = (params as RouteParams<unknown> | undefined)?.token;
  return typeof token === 'string' ? token : undefined;
}

function currentState(): NavigationState | undefined {
  return navigatorKey.isReady() ? navigatorKey.getRootState() : undefined;
}

/** Makes the entry for a new route; its promise settles with the route's result once it is gone. */
function newEntry(args: unknown): { params: RouteParams<unknown>; closed: Promise<unknown> } {
  const token = `route-${++lastToken}`;
  const closed = new Promise<unknown>((resolve) => waiting.set(token, { resolve, result: undefined }));
  return { params: args === undefined ? { token } : { args, token }, closed };
}

function refuse(what: string): Promise<unknown> {
  logDebug(what);
  return Promise.resolve(undefined);
}

/** Pushes an entry whose props were checked already. */
function pushEntry(name: PageName | OverlayName, props: object): Promise<unknown> {
  if (!navigatorKey.isReady()) return refuse(`Navigator not ready: ${name} not opened`);
  const entry = newEntry(props);
  navigatorKey.dispatch(StackActions.push(name, entry.params as object));
  return entry.closed;
}

function open(name: string, args: unknown, act: (params: RouteParams<unknown>) => void): Promise<unknown> {
  if (!resolveRoute(name, args)) return refuse(`No route for ${name}: nothing opens`);
  if (!navigatorKey.isReady()) return refuse(`Navigator not ready: ${name} not opened`);
  // A route without an argument ignores what it was given, so nothing of it is kept.
  const entry = newEntry(isArgumentRoute(name) ? args : undefined);
  act(entry.params);
  return entry.closed;
}

/** Settles the results of the routes that have left the stack. The root view calls it on every change. */
export function settleClosedRoutes(state: NavigationState | undefined): void {
  const present = new Set((state?.routes ?? []).map((route) => tokenOf(route.params)));
  for (const [token, entry] of waiting) {
    if (!present.has(token)) {
      waiting.delete(token);
      entry.resolve(entry.result);
    }
  }
}

/**
 * Navigation for screens and for services outside the view tree. A push answers with the
 * route's result (what `pop` was given) once the route has closed; a name that opens
 * nothing writes a debug line and leaves the current screen in place.
 */
export const router = {
  push<N extends RouteName>(name: N, ...args: PushArgs<N>): Promise<unknown> {
    return router.pushByName(name, args[0]);
  },

  /** For names that arrive as text (notifications, menus from configuration); checked when pushed. */
  pushByName(name: string, args?: unknown): Promise<unknown> {
    return open(name, args, (params) => navigatorKey.dispatch(StackActions.push(name, params as object)));
  },

  /** A plain page that has no name of its own. */
  pushPage<P extends PageName>(name: P, props: PageProps[P]): Promise<unknown> {
    if (!resolvePage(name, props)) return refuse(`Page ${name} needs its props`);
    return pushEntry(name, props);
  },

  /**
   * A sheet or dialog over the current page; pages pushed while it is open go above it. It
   * settles, like a push, with what it was closed with (see `useCloseOverlay`).
   */
  openOverlay<O extends OverlayName>(name: O, props: OverlayProps[O]): Promise<unknown> {
    if (!resolveOverlay(name, props)) return refuse(`Overlay ${name} refused its props`);
    return pushEntry(name, props);
  },

  /**
   * Replaces the top page. When the start-up opens home under a page that a browser reload
   * reopened from its address, home takes the entry page's place beneath it and the page stays.
   */
  replace<N extends RouteName>(name: N, ...args: PushArgs<N>): Promise<unknown> {
    const state = currentState();
    const top = state?.routes[state.routes.length - 1];
    const params = top?.params as RouteParams<unknown> | undefined;
    if (name === '/Home' && state && top && params?.reopened === true && state.routes.length > 1) {
      const kept = { ...top, params: { ...params, reopened: false } };
      return open(name, args[0], (homeParams) =>
        navigatorKey.dispatch(
          CommonActions.reset({
            index: state.routes.length - 1,
            routes: [{ name, params: homeParams }, ...state.routes.slice(1, -1), kept],
          } as Parameters<typeof CommonActions.reset>[0]),
        ),
      );
    }
    return open(name, args[0], (params) =>
      navigatorKey.dispatch(StackActions.replace(name, params as object)),
    );
  },

  /**
   * Opens the route as the only page: nothing is left to go back to, so the browser's back no
   * longer leads into the pages it closed either (the old session's after a sign-out, an
   * emptied card wizard after a purchase).
   */
  pushAndRemoveAll<N extends RouteName>(name: N, ...args: PushArgs<N>): Promise<unknown> {
    return open(name, args[0], (params) => {
      sealSessionHistory();
      navigatorKey.dispatch(CommonActions.reset({ index: 0, routes: [{ name, params }] }));
    });
  },

  canPop(): boolean {
    return (currentState()?.routes.length ?? 0) > 1;
  },

  /** Closes the top page with an optional result; the first page stays. */
  pop(result?: unknown): void {
    const state = currentState();
    if (!state || state.routes.length < 2) {
      logDebug('Nothing to go back to');
      return;
    }
    const token = tokenOf(state.routes[state.routes.length - 1].params);
    const entry = token ? waiting.get(token) : undefined;
    if (entry) entry.result = result;
    navigatorKey.dispatch(StackActions.pop());
  },

  /** Closes that one route, wherever it is in the stack; a route already gone is left alone. */
  closeRoute(routeKey: string, result?: unknown): void {
    const state = currentState();
    const route = state?.routes.find((entry) => entry.key === routeKey);
    if (!state || !route) return;
    if (state.routes.length < 2) {
      logDebug('The first page stays');
      return;
    }
    const token = tokenOf(route.params);
    const entry = token ? waiting.get(token) : undefined;
    if (entry) entry.result = result;
    navigatorKey.dispatch({ ...StackActions.pop(), source: routeKey, target: state.key });
  },

  /**
   * Closes pages down to the nearest route of that name that carries it; when there is none,
   * down to the first page (which always stays).
   */
  popUntil(name: string): void {
    const state = currentState();
    if (!state) return;
    const last = state.routes.length - 1;
    let target = 0;
    for (let index = last; index >= 0; index--) {
      if (state.routes[index].name === name && carriesName(name)) {
        target = index;
        break;
      }
    }
    if (target < last) navigatorKey.dispatch(StackActions.pop(last - target));
  },

  /** Whether a page of that name is anywhere in the stack. */
  hasRoute(name: string): boolean {
    return currentState()?.routes.some((route) => route.name === name) ?? false;
  },

  /** Whether that route is the top page. */
  isCurrentRoute(routeKey: string): boolean {
    const state = currentState();
    return state?.routes[state.routes.length - 1]?.key === routeKey;
  },

  /** The name of the top page, if the navigator is up. */
  currentRouteName(): string | undefined {
    const state = currentState();
    return state?.routes[state.routes.length - 1]?.name;
  },
};

/** The shared close action of close buttons and "cancel" taps. */
export function popCurrentRoute(): void {
  router.pop();
}
