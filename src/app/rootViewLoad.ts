export { loadFirstScreen, loadRootView, loadStartUp } from './appCodeLoads';

/** On the phone the code is in the bundle: nothing to fetch ahead. */
export function holdCodeRunsUntil(ready: Promise<void>): void {
  void ready;
}
