import type { ScreenId } from './routes';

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

type Preload = () => Promise<unknown>;

const whenIdle = (run: () => void): void => {
  const idle = (globalThis as { requestIdleCallback?: (run: () => void, options: object) => void })
    .requestIdleCallback;
  if (idle) idle(run, { timeout: 3000 });
  else setTimeout(run, 1000);
};

/**
 * Loads the code of the pages after `screen`, one after another and each only when the app
 * is idle. A failed load is left for the tap, which asks again.
 */
export function preloadNextPages(screen: ScreenId, preloadOf: (next: ScreenId) => Preload | undefined): void {
  const queue = (nextPages[screen] ?? []).flatMap((next) => preloadOf(next) ?? []);
  const step = () => {
    const preload = queue.shift();
    if (!preload) return;
    preload().then(
      () => whenIdle(step),
      () => whenIdle(step),
    );
  };
  whenIdle(step);
}
