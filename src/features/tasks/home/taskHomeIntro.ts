import { router } from '../../../app/navigation/router';
import { hasInternetConnection } from '../../../core/api/NetworkInfo';
import { logDebug } from '../../../core/services/debugLog';
import { type IntroVideoIds, USER_ROLE, type UserProfile, VIDEOTYPE } from '../../../models';
import { userPreferences } from '../../../core/services/preferences';

/**
 * The task introduction, once per user and only online: the mark is written before the video
 * opens, so an offline visit leaves it for a later one.
 */
export async function showTaskIntroOnce(user: UserProfile, ids: IntroVideoIds): Promise<void> {
  if (!(await hasInternetConnection())) return;
  const seen = userPreferences.taskIntroSeen(user.id);
  if (await seen.read()) return;
  const video = (user.role === USER_ROLE.child ? ids.child : ids.parent)?.taskScreenId ?? '';
  if (video === '') return;
  await seen.write(true);
  void router.pushPage('VideoPlayerScreen', { video, title: 'Task', source: VIDEOTYPE.youtube });
}

export function startTaskIntro(user: UserProfile, ids: IntroVideoIds): void {
  showTaskIntroOnce(user, ids).catch((error: unknown) => logDebug(`Task intro not shown: ${String(error)}`));
}
