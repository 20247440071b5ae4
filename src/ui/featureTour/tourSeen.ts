import AsyncStorage from '@react-native-async-storage/async-storage';

import { failureText, logDebug } from '../../core/services/debugLog';

/** One record per user, so another user on the same phone still gets the tour once. */
export function tourSeenKey(userId: string): string {
  return `OverlaySeenBy${userId}`;
}

export async function readTourSeen(userId: string): Promise<boolean> {
  try {
    return (await AsyncStorage.getItem(tourSeenKey(userId))) === 'true';
  } catch (error) {
    logDebug(failureText(error));
    return false;
  }
}

export async function markTourSeen(userId: string): Promise<void> {
  try {
    await AsyncStorage.setItem(tourSeenKey(userId), 'true');
  } catch (error) {
    logDebug(failureText(error));
  }
}

/**
 * Starts the tour the first time this user gets here and records it at once, without waiting for
 * the tour to end. Resolves to whether the tour has been seen (always true afterwards).
 */
export async function startTourIfUnseen(userId: string, start: () => void): Promise<boolean> {
  if (!(await readTourSeen(userId))) {
    start();
    await markTourSeen(userId);
  }
  return true;
}
