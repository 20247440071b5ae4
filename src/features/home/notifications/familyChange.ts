import { router } from '../../../app/navigation/router';
import { readAnswer } from '../../../core/actions/answers';
import { ApiServiceKey } from '../../../core/api/ApiService';
import { getUserById } from '../../../core/api/endpoints/user';
import { locator } from '../../../core/services/locator';
import { UserProfileModel } from '../../../models';
import { acceptJoinFamilyRequest } from './notificationApi';
import { preferences } from '../../../core/services/preferences';

export interface FamilyChangeSteps {
  readonly closeDialog: () => void;
  /** Shows a message in the snackbar. */
  readonly tell: (message: string) => void;
  /** The translated text of a key. */
  readonly translate: (key: string) => string;
  /** Resets the store (and the client's tokens). */
  readonly reset: () => Promise<unknown>;
}

/**
 * Reads the moved user back, keeps the new family id and starts again at the app entry.
 * An unreadable answer, or one without a family, changes nothing on the phone.
 */
export async function reloadUserAfterFamilyChange(userId: string, steps: FamilyChangeSteps): Promise<void> {
  const response = await getUserById(locator.get(ApiServiceKey), userId);
  const user = readAnswer(UserProfileModel, response, 'reloadUserAfterFamilyChange');
  if (!user || !user.familyId) {
    steps.closeDialog();
    steps.tell(steps.translate('home.error_notification_family_change'));
    return;
  }
  await preferences.familyId.write(user.familyId);
  await steps.reset();
  void router.pushAndRemoveAll('/AppEntry');
}

/** The accept button of the family-change dialog. */
export async function acceptFamilyChange(
  notificationId: string | null,
  userId: string,
  inviteCode: string,
  steps: FamilyChangeSteps,
): Promise<void> {
  if (!notificationId) return;
  const response = await acceptJoinFamilyRequest(
    locator.get(ApiServiceKey),
    userId,
    inviteCode,
    notificationId,
  );
  if (response.errormsg !== '') {
    steps.closeDialog();
    steps.tell(response.errormsg);
    return;
  }
  await reloadUserAfterFamilyChange(userId, steps);
}
