import { Platform } from 'react-native';

/** Keeps the app upright. Browsers allow a lock only in full screen, so the web build does nothing. */
export async function lockPortraitUp(): Promise<void> {
  if (Platform.OS === 'web') return;
  const ScreenOrientation = await import('expo-screen-orientation');
  await ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP);
}
