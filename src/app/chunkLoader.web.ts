/**
 * A lazy import of the web export names either one chunk or two lists of them (see
 * metro.config.js): the shared chunks its module needs, then those that define lazily
 * loaded modules, its own among them. The first list loads side by side and the second only
 * after it, while the browser already fetches it: a lazily loaded module that is defined can
 * be run at once, so it must not be defined while what it needs is missing.
 */
type LoadChunk = (path: string) => Promise<void>;
export type ChunkPaths = string | readonly [readonly string[], readonly string[]];

let held: Promise<void> | null = null;

/**
 * Until `ready` settles, chunks asked for are fetched (and compiled by the browser off the
 * main thread) but not run: start-up asks for its code while the first screen is drawn.
 */
export function holdChunkRunsUntil(ready: Promise<void>): void {
  const hold: Promise<void> = ready.then(
    () => undefined,
    () => undefined,
  );
  held = hold;
  void hold.then(() => {
    if (held === hold) held = null;
  });
}

/** Wraps the loader that loads one chunk, which keeps each chunk's load to one fetch. */
export function loadChunksWith(loadOne: LoadChunk): (paths: ChunkPaths) => Promise<void> {
  const loadAll = (paths: ChunkPaths): Promise<void> => {
    if (typeof paths === 'string') return loadOne(paths);
    const [first, then] = paths;
    then.forEach(fetchAhead);
    return Promise.all(first.map(loadOne)).then(() => Promise.all(then.map(loadOne)).then(() => undefined));
  };
  return (paths) => {
    const wait = held;
    if (!wait) return loadAll(paths);
    (typeof paths === 'string' ? [paths] : paths.flat()).forEach(fetchAhead);
    return wait.then(() => loadAll(paths));
  };
}

const fetchedAhead = new Set<string>();

/** Lets the browser fetch the last chunk while the shared ones load; it runs only later. */
function fetchAhead(path: string): void {
  if (typeof document === 'undefined' || fetchedAhead.has(path)) return;
  fetchedAhead.add(path);
  const hint = document.createElement('link');
  hint.rel = 'preload';
  hint.as = 'script';
  hint.href = path;
  document.head.appendChild(hint);
}

/** Puts the list-aware loader in place of the one-chunk loader that expo installed. */
export function installChunkLoader(): void {
  const scope = globalThis as unknown as Record<string, unknown> & { __METRO_GLOBAL_PREFIX__?: string };
  const key = `${scope.__METRO_GLOBAL_PREFIX__ ?? ''}__loadBundleAsync`;
  const loadOne = scope[key] as LoadChunk | undefined;
  if (typeof loadOne === 'function' && !(loadOne as { lists?: boolean }).lists) {
    scope[key] = Object.assign(loadChunksWith(loadOne), { lists: true });
  }
}
