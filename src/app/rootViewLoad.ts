export { loadRootView, loadStartUp } from './appCodeLoads';
