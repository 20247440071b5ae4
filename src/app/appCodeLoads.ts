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
