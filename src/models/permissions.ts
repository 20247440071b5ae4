import { defineModel, flag, integer, nested, textForm } from './json';

/** What a parent lets one child do in the app. */
export interface FamilyPermissions {
  readonly manageTaskList: boolean;
  readonly updateExpenses: boolean;
  readonly createWishlist: boolean;
  readonly shareWishlist: boolean;
  readonly addeditPhoto: boolean;
  readonly referAFriend: boolean;
  readonly accessMarketplace: boolean;
  readonly registerForEarn: boolean;
}

/** A new set, and what a reading starts from: only earning is allowed. */
export const FamilyPermissionsModel = defineModel<FamilyPermissions>('FamilyPermissions', {
  manageTaskList: flag('manage_task_list'),
  updateExpenses: flag('update_expenses'),
  createWishlist: flag('create_wishlist'),
  shareWishlist: flag('share_wishlist'),
  addeditPhoto: flag('addedit_photo'),
  referAFriend: flag('refer_a_friend'),
  accessMarketplace: flag('access_marketplace'),
  registerForEarn: flag('register_for_earn').emptyAs(true),
});

/**
 * The rights of a child whose access rights were never loaded (or came
 * without "permissions"): everything but the wishlist and the marketplace.
 */
export const defaultChildPermissions: FamilyPermissions = Object.freeze({
  manageTaskList: true,
  updateExpenses: true,
  createWishlist: false,
  shareWishlist: false,
  addeditPhoto: true,
  referAFriend: true,
  accessMarketplace: false,
  registerForEarn: true,
});

/** The server's access-rights record of one child. */
export interface ChildAccessRights {
  readonly createdAt: number;
  readonly updatedAt: number;
  readonly id: string;
  readonly permissions: FamilyPermissions;
  readonly child: string;
  readonly familyId: string;
  readonly updatedbyparent: string;
}

export const ChildAccessRightsModel = defineModel<ChildAccessRights>('ChildAccessRights', {
  createdAt: integer('createdAt'),
  updatedAt: integer('updatedAt'),
  id: textForm('id'),
  permissions: nested('permissions', FamilyPermissionsModel).emptyAs(defaultChildPermissions),
  child: textForm('child'),
  familyId: textForm('family_id'),
  updatedbyparent: textForm('updatedbyparent'),
});
