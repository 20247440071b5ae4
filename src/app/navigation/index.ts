export * from './routeArgs';
export * from './routes';
export * from './navigatorKey';
export * from './router';
export { linking, pathOfRoute } from './linking';
export { useCloseOverlay } from './useCloseOverlay';
