import { requestsInFlight, whenNoRequestsInFlight } from '../../core/api/requestsInFlight';
import { PROJECT_PHASE, TASK_PAGE_TYPE, ZEPSCORE_TABS } from '../../models';
import type { ScreenId, ScreenProps } from './routes';

/**
 * The pages a page leads to by a tap: once it is drawn and the app is idle, their code loads
 * ahead, so that the tap finds it ready. Only the main pages are listed, as each costs a fetch.
 */
export const nextPages: Partial<Record<ScreenId, readonly ScreenId[]>> = {
  HomeConnector: [
    'ProjectsListConnector',
    'WalletConnector',
    'ZepScoreConnector',
    'LearnHomeConnector',
    'MoreTabConnector',
    'TaskHomeConnector',
  ],
  ProjectsListConnector: ['ProjectPageConnector', 'ApplicationListConnector'],
  TaskHomeConnector: ['AllTasksConnector'],
  LearnHomeConnector: ['CourseDetailsConnector'],
};

/**
 * The pages among those that are drawn once ahead, out of sight and without running their
 * effects, once their code is loaded: the first drawing of a page runs its code for the first
 * time, which takes longer than any later drawing. Each with the props of its usual taps.
 * Not the projects list: drawn ahead with sample rows, its redraws of a long list got slower.
 */
export const drawnAhead: { readonly [S in ScreenId]?: readonly ScreenProps[S][] } = {
  // The stage lists' link opens the applied stage.
  ApplicationListConnector: [{ phase: PROJECT_PHASE.applied }],
  WalletConnector: [{}],
  // The leaderboard opens first; the score's tab is drawn ahead too.
  ZepScoreConnector: [{ startTab: ZEPSCORE_TABS.leaderBoard }, { startTab: ZEPSCORE_TABS.progress }],
  LearnHomeConnector: [{}],
  TaskHomeConnector: [{}],
  AllTasksConnector: [{ pageType: TASK_PAGE_TYPE.active }],
  CourseDetailsConnector: [{ courseIndex: 0 }],
  ProjectPageConnector: [
    { projectId: '', phase: PROJECT_PHASE.all, kind: 'company_project', drawnAhead: true },
  ],
};

const drawnOnce = new Set<ScreenId>();

/** The pages among `loaded` that are drawn ahead and were not drawn yet in this session. */
export function pagesToDrawAhead(loaded: readonly ScreenId[]): ScreenId[] {
  const pages = loaded.filter((screen) => drawnAhead[screen] !== undefined && !drawnOnce.has(screen));
  pages.forEach((screen) => drawnOnce.add(screen));
  return pages;
}

type Preload = () => Promise<unknown>;

export const whenIdle = (run: () => void): void => {
  const idle = (globalThis as { requestIdleCallback?: (run: () => void, options: object) => void })
    .requestIdleCallback;
  if (idle) idle(run, { timeout: 3000 });
  else setTimeout(run, 1000);
};

/**
 * Idle with no request in flight: the page has its answers and has drawn them. A load that
 * ran while an answer was on its way would hold up the drawing of that answer.
 */
function whenQuiet(run: () => void): void {
  whenIdle(() => {
    if (requestsInFlight() === 0) run();
    else whenNoRequestsInFlight(() => whenQuiet(run));
  });
}

/**
 * Loads the code of the pages after `screen`, one after another and each only when the app
 * is quiet, then tells `onLoaded` which of them loaded. A failed load is left for the tap,
 * which asks again.
 */
export function preloadNextPages(
  screen: ScreenId,
  preloadOf: (next: ScreenId) => Preload | undefined,
  onLoaded: (loaded: readonly ScreenId[]) => void = () => undefined,
): void {
  const queue = (nextPages[screen] ?? []).flatMap((next) => {
    const preload = preloadOf(next);
    return preload ? [{ next, preload }] : [];
  });
  const loaded: ScreenId[] = [];
  const step = () => {
    const entry = queue.shift();
    if (!entry) {
      onLoaded(loaded);
      return;
    }
    const { next, preload } = entry;
    preload().then(
      () => {
        loaded.push(next);
        whenQuiet(step);
      },
      () => whenQuiet(step),
    );
  };
  whenQuiet(step);
}
