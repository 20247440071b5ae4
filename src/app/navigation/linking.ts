import type { LinkingOptions, NavigationState, PartialState } from '@react-navigation/native';

import type { RootStackParamList } from './navigatorKey';
import { overlayNames, pageNames, resolveRoute, routeNames } from './routes';

type StackName = keyof RootStackParamList;

/** The web address of a route: its name without the leading slash ("/TaskHome" is "TaskHome"). */
export function pathOfRoute(name: string): string {
  return name.replace(/^\//, '');
}

const allNames: readonly StackName[] = [...routeNames, ...pageNames, ...overlayNames];

const routeByPath = new Map<string, StackName>(allNames.map((name) => [pathOfRoute(name), name]));

/** A mistyped escape ("%E0%A4") reads as no route rather than failing. */
function decodedPath(path: string): string {
  try {
    return decodeURIComponent(path);
  } catch {
    return '';
  }
}

/**
 * The stack an address opens: the first page, then the addressed route on top of it. A route
 * that cannot open without an argument (and a page that needs props) opens the first page
 * alone: arguments never travel in addresses.
 */
export function stateFromPath(path: string): PartialState<NavigationState<RootStackParamList>> {
  const bare = decodedPath(path.split(/[?#]/)[0]).replace(/^\/+|\/+$/g, '');
  const name = routeByPath.get(bare);
  const opens = name !== undefined && name !== '/' && resolveRoute(name) !== null;
  const routes = opens ? [{ name: '/' as const }, { name }] : [{ name: '/' as const }];
  return { index: routes.length - 1, routes } as PartialState<NavigationState<RootStackParamList>>;
}

/** The address of the top page, without its argument. */
export function pathFromState(state: { routes: readonly { name: string }[]; index?: number }): string {
  const top = state.routes[state.index ?? state.routes.length - 1];
  return `/${top ? pathOfRoute(top.name) : ''}`;
}

export const linking: LinkingOptions<RootStackParamList> = {
  prefixes: ['wembrix://'],
  config: {
    screens: Object.fromEntries(allNames.map((name) => [name, pathOfRoute(name)])) as Record<
      StackName,
      string
    >,
  },
  getStateFromPath: (path) => stateFromPath(path),
  getPathFromState: (state) => pathFromState(state as Parameters<typeof pathFromState>[0]),
};
