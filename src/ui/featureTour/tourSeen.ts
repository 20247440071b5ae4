import { failureText, logDebug } from '../../core/services/debugLog';
import { userPreferences } from '../../core/services/preferences';

export async function readTourSeen(userId: string): Promise<boolean> {
  try {
    return await userPreferences.tourSeen(userId).read();
  } catch (error) {
    logDebug(failureText(error));
    return false;
  }
}

export async function markTourSeen(userId: string): Promise<void> {
  try {
    await userPreferences.tourSeen(userId).write(true);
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
