import { type ChildData, FamilyPermissionsModel, type FamilyPermissions } from '../../../models';
import { defineViewModel, fireAndForget, useViewModel } from '../../../core/viewmodels/ViewModel';
import { RefreshChatRoomsAction } from '../../../core/actions/chat';

/**
 * The signed-in child's own rights from the store's children's data. Without a record of
 * the child's own, every right is off but earning.
 */
export function ownRights(userId: string, childDataList: readonly ChildData[]): FamilyPermissions {
  const own = childDataList.find((data) => data.childId === userId && userId !== '');
  return own ? own.permissions : FamilyPermissionsModel.empty;
}

/** What the list needs beyond the notification view model: the earner and the child's rights. */
export const notificationRoutingViewModel = defineViewModel({
  name: 'NotificationRoutingViewModel',
  props: (s) => ({ earnProfile: s.earnProfile, childDataList: s.childDataList }),
  callbacks: (dispatch) => ({
    fetchChatRooms: fireAndForget(dispatch, () => new RefreshChatRoomsAction()),
  }),
});
export const useNotificationRoutingViewModel = () => useViewModel(notificationRoutingViewModel);
