/**
 * Development builds, and pages served by this machine (the local backend serving a test
 * export): development aids show there and never on a deployed page or a release build.
 */
export function isDevelopmentHost(): boolean {
  if (__DEV__) return true;
  const host = (globalThis as { window?: { location?: { hostname?: string } } }).window?.location?.hostname;
  return host === 'localhost' || host === '127.0.0.1';
}
