import { installChunkLoader } from './chunkLoader.web';

export { holdChunkRunsUntil as holdCodeRunsUntil } from './chunkLoader.web';

// Installs the chunk loader, which expo's own modules would install only later. A require,
// as the module ships as TypeScript source that is not ours to type-check. Lazy imports may
// name lists of chunks, which the wrapper around it loads.
// eslint-disable-next-line @typescript-eslint/no-require-imports
require('expo/src/async-require');
installChunkLoader();

export { loadFirstScreen, loadRootView, loadStartUp } from './appCodeLoads';
