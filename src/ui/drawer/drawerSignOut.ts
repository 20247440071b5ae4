import { router } from '../../app/navigation/router';
import type { UserProfile } from '../../models';
import { forgetRememberedUser } from '../../core/services/session';
import { logLogoutClicked, logSwitchUserClicked, quietly } from '../signOut';
import { preferences } from '../../core/services/preferences';

/** Both drawer exits: nobody is signed back in, and the entry page is the only page. */
async function forgetAndRestart(reset: () => Promise<unknown>): Promise<void> {
  await quietly('Remembered user not forgotten', forgetRememberedUser);
  await quietly('State not reset', reset);
  void router.pushAndRemoveAll('/AppEntry');
}

/**
 * The drawer's sign-out: lighter than the More sheet's, it keeps the other preferences and
 * the push topics. The remembered user and its refresh token go too, and every write is done
 * before the entry page opens, so that page neither signs the same user back in nor reads
 * the old family.
 */
export async function drawerSignOut(user: UserProfile, reset: () => Promise<unknown>): Promise<void> {
  logLogoutClicked(user);
  await quietly('Family id not cleared', () => preferences.familyId.write(''));
  await forgetAndRestart(reset);
}

/**
 * The header's switch-profile button; the event carries the store's user. The member chooser
 * opens over the drawer and ends the session only when a member is chosen.
 */
export function drawerSwitchUser(storeUser: UserProfile): void {
  logSwitchUserClicked(storeUser);
  void router.push('/AppEntry');
}
