import AsyncStorage from '@react-native-async-storage/async-storage';

import { router } from '../../../app/navigation/router';
import { hasInternetConnection } from '../../../core/api/NetworkInfo';
import { logDebug } from '../../../core/services/debugLog';
import { type IntroVideoIds, USER_ROLE, type UserProfile, VIDEOTYPE } from '../../../models';

/** The preference that marks the task introduction as seen by this user on this phone. */
export const taskIntroKey = (userId: string) => `${userId}_task`;

/**
 * The task introduction, once per user and only online: the mark is written before the video
 * opens, so an offline visit leaves it for a later one.
 */
export async function showTaskIntroOnce(user: UserProfile, ids: IntroVideoIds): Promise<void> {
  if (!(await hasInternetConnection())) return;
  const key = taskIntroKey(user.id);
  if ((await AsyncStorage.getItem(key)) === 'true') return;
  const video = (user.role === USER_ROLE.child ? ids.child : ids.parent)?.taskScreenId ?? '';
  if (video === '') return;
  await AsyncStorage.setItem(key, 'true');
  void router.pushPage('VideoPlayerScreen', { video, title: 'Task', source: VIDEOTYPE.youtube });
}

export function startTaskIntro(user: UserProfile, ids: IntroVideoIds): void {
  showTaskIntroOnce(user, ids).catch((error: unknown) => logDebug(`Task intro not shown: ${String(error)}`));
}
