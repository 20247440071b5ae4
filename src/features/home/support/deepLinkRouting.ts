import { earnScreenArgs, homeScreenArgs, webViewArgs } from '../../../app/navigation/routeArgs';
import { router } from '../../../app/navigation/router';
import type { ApiService } from '../../../core/api/ApiService';
import {
  getEarnRegistration,
  getSpecificProject,
  listAppliedProjects,
} from '../../../core/api/endpoints/earn';
import { logDebug } from '../../../core/services/debugLog';
import {
  Bottom_navigation_control,
  DEEP_LINK_PROJECT_ROUTE_ERROR_TYPE,
  EARN_TABS,
  EarnProfileModel,
  PROJECT_PHASE,
  ProjectApplicationListModel,
  type ProjectApplication,
  ProjectWithApplicationModel,
  type ProjectWithApplication,
  USER_ROLE,
} from '../../../models';
import { INTEREST_NOT_MATCH, NOT_EARN_REGISTERED } from '../../../core/rules/familyRules';
import { showSnackbar } from '../../../ui/Snackbar';
import { type ContestConfig, contestPageUrl } from './contest';

/** What a link's path asks for; paths match exactly (case and trailing slash count). */
export type DeepLinkStep =
  | { readonly kind: 'none' }
  | { readonly kind: 'push'; readonly route: (typeof pushedRoutes)[keyof typeof pushedRoutes] }
  | { readonly kind: 'earn' }
  | { readonly kind: 'home'; readonly tab: Bottom_navigation_control }
  | { readonly kind: 'project'; readonly projectId: string }
  | { readonly kind: 'contest' };

const pushedRoutes = {
  '/app/marketplace': '/MarketPlace',
  '/app/certificate': '/Certificate',
  '/app/refer': '/referEarnScreenV2',
  '/refer': '/referEarnScreenV2',
  '/app/profile': '/Profile',
  '/app/taskhome': '/TaskHome',
  '/app/learning': '/Learning',
  '/app/faq': '/Faq',
} as const;

function hasOwn<T extends object>(table: T, key: string): key is Extract<keyof T, string> {
  return Object.prototype.hasOwnProperty.call(table, key);
}

/** The project id of a link: the value of its first query parameter, whatever its name. */
export function firstQueryValue(query: Readonly<Record<string, unknown>>): string {
  const values = Object.values(query);
  return typeof values[0] === 'string' ? values[0] : '';
}

/** Which step a link's path and query ask for; any path the app does not route asks for none. */
export function deepLinkStep(
  path: string,
  query: Readonly<Record<string, unknown>>,
  role: USER_ROLE,
): DeepLinkStep {
  if (hasOwn(pushedRoutes, path)) return { kind: 'push', route: pushedRoutes[path] };
  switch (path) {
    case '/app/earn':
      return role === USER_ROLE.child ? { kind: 'earn' } : { kind: 'none' };
    case '/app/home':
      return { kind: 'home', tab: Bottom_navigation_control.home };
    case '/app/wallet':
      return { kind: 'home', tab: Bottom_navigation_control.wallet };
    case '/app/project': {
      // A link without a usable id reopens the home page, as an empty one does.
      const projectId = firstQueryValue(query);
      return projectId === ''
        ? { kind: 'home', tab: Bottom_navigation_control.home }
        : { kind: 'project', projectId };
    }
    case '/app/wc2023':
      return { kind: 'contest' };
    default:
      return { kind: 'none' };
  }
}

/** A project page as the earn pages show it: an application or a company project. */
export interface ProjectPageTarget {
  readonly kind: 'project_application' | 'company_project';
  readonly phase: PROJECT_PHASE;
  readonly application?: ProjectApplication;
  readonly projectId: string;
}

/** What routing needs of the home screen that runs it. */
export interface DeepLinkContext {
  readonly api: ApiService;
  readonly userId: string;
  readonly role: USER_ROLE;
  /** The earn registration the store holds; empty until the home screen has loaded it. */
  readonly earnRegistrationId: string;
  /** Whose earn registration counts: the child's own, or the parent's selected child's. */
  readonly earnOwnerId: string;
  readonly baseUrl: string;
  readonly contest: ContestConfig;
  /** Shows the refusal dialog and resolves when it has closed; `onOk` replaces its plain close. */
  readonly showError: (type: DEEP_LINK_PROJECT_ROUTE_ERROR_TYPE, onOk?: () => void) => Promise<void>;
  readonly openProjectPage: (target: ProjectPageTarget) => void;
}

function readProject(data: unknown): ProjectWithApplication | null {
  try {
    return ProjectWithApplicationModel.read(data);
  } catch (error) {
    logDebug(`Project not read: ${String(error)}`);
    return null;
  }
}

/**
 * A link that opened the app is routed before the home screen has loaded the earn
 * registration, so its id is fetched here rather than asking for no one's applications.
 */
async function earnRegistrationIdFor(context: DeepLinkContext): Promise<string> {
  if (context.earnRegistrationId !== '' || context.earnOwnerId === '') return context.earnRegistrationId;
  const answer = await getEarnRegistration(context.api, context.earnOwnerId);
  if (answer.errormsg !== '' || Object.keys(answer.data).length === 0) return '';
  try {
    return EarnProfileModel.read(answer.data).id;
  } catch (error) {
    logDebug(`Earn registration not read: ${String(error)}`);
    return '';
  }
}

/** Opens a linked project, or explains in a dialog why it cannot be opened. */
export async function routeForProjectDeepLink(projectId: string, context: DeepLinkContext): Promise<void> {
  const projectAnswer = await getSpecificProject(context.api, projectId, context.userId);
  const earnRegistrationId = await earnRegistrationIdFor(context);
  const applicationsAnswer = await listAppliedProjects(context.api, earnRegistrationId);
  if (projectAnswer.errormsg !== '') {
    if (projectAnswer.errormsg === NOT_EARN_REGISTERED) {
      await context.showError(DEEP_LINK_PROJECT_ROUTE_ERROR_TYPE.not_earn_registered, () => {
        void router.push('/Earn', earnScreenArgs(EARN_TABS.additionalInfo));
      });
    } else if (projectAnswer.errormsg === INTEREST_NOT_MATCH) {
      await context.showError(DEEP_LINK_PROJECT_ROUTE_ERROR_TYPE.interest_not_match);
    }
    return;
  }
  const project = readProject(projectAnswer.data);
  if (!project) return;
  if (!project.isApplied) {
    context.openProjectPage({
      kind: 'company_project',
      phase: PROJECT_PHASE.all,
      projectId: project.project.id,
    });
    return;
  }
  if (applicationsAnswer.errormsg !== '') {
    showSnackbar(applicationsAnswer.errormsg);
    return;
  }
  let applications: readonly ProjectApplication[] = [];
  try {
    applications = ProjectApplicationListModel.read(applicationsAnswer.data).data;
  } catch (error) {
    logDebug(`Applications not read: ${String(error)}`);
  }
  for (const application of applications) {
    if (application.project.id === projectId) {
      context.openProjectPage({
        kind: 'project_application',
        phase: PROJECT_PHASE.all,
        application,
        projectId,
      });
    }
  }
}

/** Routes one taken link from the home screen. */
export async function routeDeepLink(
  path: string,
  query: Readonly<Record<string, unknown>>,
  context: DeepLinkContext,
): Promise<void> {
  const step = deepLinkStep(path, query, context.role);
  switch (step.kind) {
    case 'none':
      return;
    case 'push':
      void router.push(step.route);
      return;
    case 'earn':
      void router.push('/Earn');
      return;
    case 'home':
      void router.replace(
        '/Home',
        homeScreenArgs({ afterSignIn: false, tab: step.tab, afterCardPurchase: false }),
      );
      return;
    case 'project':
      await routeForProjectDeepLink(step.projectId, context);
      return;
    case 'contest':
      void router.push(
        '/Webview',
        webViewArgs({
          url: contestPageUrl(context.baseUrl, context.contest, context.userId),
          title: context.contest.title,
          allowNavigation: false,
          showTitleBar: true,
        }),
      );
      return;
  }
}
