export { loadFirstScreen, loadRootView, loadStartUp } from './appCodeLoads';
