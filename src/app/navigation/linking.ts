import type { LinkingOptions, NavigationState, PartialState } from '@react-navigation/native';

import { EarnProjectModel, PROJECT_PHASE, ProjectApplicationModel } from '../../models';
import type { RootStackParamList } from './navigatorKey';
import { overlayNames, pageNames, type ProjectPageProps, resolveRoute, routeNames } from './routes';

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

const PROJECT_PAGE = 'ProjectPageConnector';
const idPattern = /^[\w-]{1,64}$/;

/**
 * A project or application page is found again from its address alone: the ids (never the
 * records) travel in it, and the page loads the rest, as the "/app/project?id=" link does.
 */
function projectPageQuery(props: Partial<ProjectPageProps> | undefined): string {
  if (!props || typeof props.projectId !== 'string' || !idPattern.test(props.projectId)) return '';
  const query = new URLSearchParams({ id: props.projectId });
  const applicationId = props.application?.id;
  if (props.kind === 'project_application' && applicationId && idPattern.test(applicationId)) {
    query.set('application', applicationId);
    query.set('phase', String(props.phase ?? PROJECT_PHASE.all));
  }
  return `?${query.toString()}`;
}

function projectPageProps(query: string): ProjectPageProps | null {
  const params = new URLSearchParams(query);
  const projectId = params.get('id') ?? '';
  if (!idPattern.test(projectId)) return null;
  const applicationId = params.get('application') ?? '';
  if (!idPattern.test(applicationId)) return { projectId, phase: PROJECT_PHASE.all, kind: 'company_project' };
  const phase = Number(params.get('phase'));
  return {
    projectId,
    phase: Object.values(PROJECT_PHASE).includes(phase) ? (phase as PROJECT_PHASE) : PROJECT_PHASE.all,
    kind: 'project_application',
    // The page loads the application itself; the record only names it.
    application: {
      ...ProjectApplicationModel.empty,
      id: applicationId,
      project: { ...EarnProjectModel.empty, id: projectId },
    },
  };
}

/**
 * The stack an address opens: the first page, then the addressed route on top of it. A route
 * that cannot open without an argument (and a page that needs props) opens the first page
 * alone: arguments never travel in addresses, but for the ids of a project page.
 */
export function stateFromPath(path: string): PartialState<NavigationState<RootStackParamList>> {
  const bare = decodedPath(path.split(/[?#]/)[0]).replace(/^\/+|\/+$/g, '');
  if (bare === PROJECT_PAGE) {
    const props = projectPageProps(path.split('#')[0].split('?')[1] ?? '');
    if (props) {
      return {
        index: 1,
        routes: [{ name: '/' }, { name: PROJECT_PAGE, params: { args: props, reopened: true } }],
      } as PartialState<NavigationState<RootStackParamList>>;
    }
  }
  const name = routeByPath.get(bare);
  const opens = name !== undefined && name !== '/' && resolveRoute(name) !== null;
  const routes = opens ? [{ name: '/' as const }, { name }] : [{ name: '/' as const }];
  return { index: routes.length - 1, routes } as PartialState<NavigationState<RootStackParamList>>;
}

/** The address of the top page, without its argument (a project page keeps its ids). */
export function pathFromState(state: {
  routes: readonly { name: string; params?: object }[];
  index?: number;
}): string {
  const top = state.routes[state.index ?? state.routes.length - 1];
  if (!top) return '/';
  const query =
    top.name === PROJECT_PAGE
      ? projectPageQuery((top.params as { args?: Partial<ProjectPageProps> } | undefined)?.args)
      : '';
  return `/${pathOfRoute(top.name)}${query}`;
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
