import type { Notifications } from './expoNotifications';

export type { Notifications };

// The web shows its notices through the recording stand-in, so its bundle leaves the module out.
export function expoNotifications(): Notifications {
  throw new Error('expo-notifications is not used on the web');
}
