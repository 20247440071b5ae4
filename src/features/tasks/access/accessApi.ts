/*
 * Posts a parent's choice of rights to the server, either for one child or as the family's
 * defaults. Both calls turn the permissions into their written form with FamilyPermissionsModel
 * and ask for the bearer token. The ApiResponse goes back unread, so the caller must check
 * errormsg to learn whether the save worked.
 */
import type { ApiResponse } from '../../../core/api/ApiResponse';
import type { ApiService } from '../../../core/api/ApiService';
import { AuthToken } from '../../../core/api/AuthToken';
import { type FamilyPermissions, FamilyPermissionsModel } from '../../../models';

/** Saves one child's rights, set by the signed-in parent. */
export function setChildAccessRights(
  api: ApiService,
  userId: string,
  childId: string,
  permissions: FamilyPermissions,
): Promise<ApiResponse> {
  return api.postJson(
    '/api/user/setaccessrights',
    { userId, childId, permissions: FamilyPermissionsModel.write(permissions) },
    AuthToken.bearerJWT,
  );
}

/** Saves the rights every child of the family starts with. */
export function setFamilyChildAccessRights(
  api: ApiService,
  userId: string,
  familyId: string,
  permissions: FamilyPermissions,
): Promise<ApiResponse> {
  return api.postJson(
    '/api/user/setfamilychildaccessrights',
    { userId, familyId, permissions: FamilyPermissionsModel.write(permissions) },
    AuthToken.bearerJWT,
  );
}
