import type * as ExpoNotifications from 'expo-notifications';

export type Notifications = typeof ExpoNotifications;

// Loaded on Android only: on import the module sets up remote-push registration, which
// the web and tests have no use for.
export function expoNotifications(): Notifications {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('expo-notifications') as Notifications;
}
