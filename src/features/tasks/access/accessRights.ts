import { failureMessage, readAnswer } from '../../../core/actions/answers';
import type { ApiService } from '../../../core/api/ApiService';
import { getAccessRights } from '../../../core/api/endpoints/tasks';
import type { LocalAnswer } from '../../../ui/useLocalPart';
import {
  ChildAccessRightsModel,
  type FamilyPermissions,
  FamilyPermissionsModel,
  type FamilyMembers,
  USER_ROLE,
  type UserProfile,
} from '../../../models';

/** The rights a child's page shows before an answer: every right off but earning. */
export const startingChildRights: FamilyPermissions = {
  ...FamilyPermissionsModel.empty,
  registerForEarn: true,
};

/** The family's default rights start with everything allowed. */
export const startingDefaultRights: FamilyPermissions = {
  manageTaskList: true,
  updateExpenses: true,
  createWishlist: true,
  shareWishlist: true,
  addeditPhoto: true,
  referAFriend: true,
  accessMarketplace: true,
  registerForEarn: true,
};

/** The family's children, in family order. */
export function familyChildren(family: FamilyMembers): UserProfile[] {
  return family.allusers.filter((member) => member.role === USER_ROLE.child);
}

/** The child's rights as the server keeps them, or why they could not be loaded. */
export async function loadChildRights(
  api: ApiService,
  userId: string,
  childId: string,
): Promise<LocalAnswer<FamilyPermissions>> {
  const response = await getAccessRights(api, userId, childId);
  const rights = readAnswer(ChildAccessRightsModel, response, 'ChildAccessScreen')?.permissions;
  return rights ? { value: rights, empty: false } : { failed: true, message: failureMessage(response) };
}

/** The rows in screen order with their label keys; the family defaults leave earning out. */
export const rightRows: readonly (readonly [keyof FamilyPermissions, string])[] = [
  ['registerForEarn', 'parent_access_for_child.label_register_for_earn'],
  ['manageTaskList', 'parent_access_for_child.label_manage_tasks'],
  ['updateExpenses', 'parent_access_for_child.label_update_expenses'],
  ['createWishlist', 'parent_access_for_child.label_create_wishlist'],
  ['shareWishlist', 'parent_access_for_child.label_share_wishlist'],
  ['addeditPhoto', 'parent_access_for_child.label_edit_photo'],
  ['referAFriend', 'parent_access_for_child.label_refer_friend'],
  ['accessMarketplace', 'parent_access_for_child.label_access_marketplace'],
];

export const defaultRightRows = rightRows.filter(([right]) => right !== 'registerForEarn');
