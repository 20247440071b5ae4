import { readAnswer } from '../../../core/actions/answers';
import type { ApiService } from '../../../core/api/ApiService';
import { getAccessRights } from '../../../core/api/endpoints/tasks';
import {
  ChildAccessRightsModel,
  type FamilyPermissions,
  FamilyPermissionsModel,
  type FamilyMembers,
  USER_ROLE,
  type UserProfile,
} from '../../../models';

/** The rights a child's screen starts with: every right off but earning. */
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

/** The child's rights as the server keeps them; undefined when they could not be loaded. */
export async function loadChildRights(
  api: ApiService,
  userId: string,
  childId: string,
): Promise<FamilyPermissions | undefined> {
  const response = await getAccessRights(api, userId, childId);
  return readAnswer(ChildAccessRightsModel, response, 'ChildAccessScreen')?.permissions;
}

/** The rights in display order, with a short English name each. */
export const rightLabels: readonly [keyof FamilyPermissions, string][] = [
  ['manageTaskList', 'Manage tasks'],
  ['updateExpenses', 'Update expenses'],
  ['createWishlist', 'Create a wishlist'],
  ['shareWishlist', 'Share the wishlist'],
  ['addeditPhoto', 'Add or edit photos'],
  ['referAFriend', 'Refer a friend'],
  ['accessMarketplace', 'Use the marketplace'],
  ['registerForEarn', 'Register to earn'],
];
