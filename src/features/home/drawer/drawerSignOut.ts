import AsyncStorage from '@react-native-async-storage/async-storage';

import { router } from '../../../app/navigation/router';
import { logEvent } from '../../../core/services/analytics';
import { logDebug } from '../../../core/services/debugLog';
import { FAMILY_ID_PREFERENCE } from '../../../core/store/AppState';
import type { UserProfile } from '../../../models';
import { forgetRememberedUser } from '../../account/signIn';
import { userParams } from '../homeRules';
import { logLogoutClicked } from '../support/signOut';

function quietly(what: string, work: () => Promise<unknown>): Promise<void> {
  return work().then(
    () => undefined,
    (error: unknown) => logDebug(`${what}: ${error instanceof Error ? error.message : String(error)}`),
  );
}

/**
 * The drawer's sign-out: lighter than the More sheet's, it keeps the other preferences and
 * the push topics. The remembered user and its refresh token go too, and every write is done
 * before the entry page opens, so that page neither signs the same user back in nor reads
 * the old family.
 */
export async function drawerSignOut(user: UserProfile, reset: () => Promise<unknown>): Promise<void> {
  logLogoutClicked(user);
  await quietly('Family id not cleared', () => AsyncStorage.setItem(FAMILY_ID_PREFERENCE, ''));
  await quietly('Remembered user not forgotten', forgetRememberedUser);
  await quietly('State not reset', reset);
  void router.pushAndRemoveAll('/AppEntry');
}

/** The header's switch-profile button; the event carries the store's user. */
export async function drawerSwitchUser(storeUser: UserProfile, reset: () => Promise<unknown>): Promise<void> {
  void logEvent('switch_user_clicked', userParams(storeUser)).catch(() => undefined);
  await quietly('Remembered user not forgotten', forgetRememberedUser);
  await quietly('State not reset', reset);
  void router.pushAndRemoveAll('/AppEntry');
}
