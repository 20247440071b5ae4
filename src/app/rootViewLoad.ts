type RootViewModule = typeof import('./RootView');

let loading: Promise<RootViewModule> | undefined;

/** The root view's code, loaded once; start-up asks for it before its steps run. */
export function loadRootView(): Promise<RootViewModule> {
  loading ??= import('./RootView');
  return loading;
}
