import { installChunkLoader } from './chunkLoader.web';

// Installs the chunk loader, which expo's own modules would install only later. A require,
// as the module ships as TypeScript source that is not ours to type-check. Lazy imports may
// name lists of chunks, which the wrapper around it loads.
// eslint-disable-next-line @typescript-eslint/no-require-imports
require('expo/src/async-require');
installChunkLoader();

type RootViewModule = typeof import('./RootView');

let loading: Promise<RootViewModule> | undefined;

/** The root view's code, loaded once; a failed load is tried again at the next call. */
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
