type RootViewModule = typeof import('./RootView');

let loading: Promise<RootViewModule> | undefined;

/** The root view's code, loaded once; start-up asks for it before its steps run. A failed load is tried again at the next call. */
export function loadRootView(): Promise<RootViewModule> {
  loading ??= import('./RootView').catch((error: unknown) => {
    loading = undefined;
    throw error;
  });
  return loading;
}

type StartUpModule = typeof import('./startUp');

let startUpLoading: Promise<StartUpModule> | undefined;

/** Start-up's own code, loaded once beside the root view's; a failed load is tried again at the next call. */
export function loadStartUp(): Promise<StartUpModule> {
  startUpLoading ??= import('./startUp').catch((error: unknown) => {
    startUpLoading = undefined;
    throw error;
  });
  return startUpLoading;
}

let firstScreenLoading: Promise<unknown> | undefined;

/**
 * The first page's code, asked for beside the root view's rather than once the root view
 * has run, so that it arrives and compiles meanwhile; the root view's own load of it then
 * finds it ready. A failed load is left to the root view, which asks again.
 */
export function loadFirstScreen(): Promise<unknown> {
  firstScreenLoading ??= import('../features/account/AppEntryScreen').catch((error: unknown) => {
    firstScreenLoading = undefined;
    throw error;
  });
  return firstScreenLoading;
}
