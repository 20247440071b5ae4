import {
  type ChildData,
  ChildDataModel,
  type FamilyPermissions,
  USER_ROLE,
  type UserProfile,
} from '../../models';
import { type ApiResponse, isServerRefusal } from '../api/ApiResponse';
import { computeAgeInYears } from '../actions/earn';

/** The server's two refusals of a project that the app knows by their words. */
export const NOT_EARN_REGISTERED = 'You are not registered for the earning please register.';
export const INTEREST_NOT_MATCH = 'Your interest is not match for the current project';

/**
 * Whether the signed-in user may do what the right guards. A parent always may; a child by its
 * own record of the children's data (the defaults of an empty record until the rights load).
 */
export function userMay(
  user: UserProfile,
  childDataList: readonly ChildData[],
  right: keyof FamilyPermissions,
): boolean {
  if (user.role !== USER_ROLE.child) return true;
  const own = childDataList.find((data) => data.childId === user.id) ?? ChildDataModel.empty;
  return own.permissions[right];
}

/**
 * Whether someone born on `dob` (milliseconds since the epoch) is old enough to earn: the
 * earner form admits the configured age itself. An unknown age (`dob` 0) is not held back here;
 * the earner form asks for it.
 */
export function oldEnoughToEarn(dob: number, minimumAge: number, now: Date = new Date()): boolean {
  if (dob === 0) return true;
  return computeAgeInYears(new Date(dob), now) >= minimumAge;
}

/** How a project page tells a refusal: one that registering mends, or one that stands. */
export type ProjectRefusal =
  | { readonly kind: 'register' }
  | { readonly kind: 'final'; readonly message: string }
  | { readonly kind: 'interest' };

/** The refusal in a project answer; null when the server did not answer (worth asking again). */
export function projectRefusalOf(response: ApiResponse): ProjectRefusal | null {
  if (!isServerRefusal(response)) return null;
  if (response.errormsg === NOT_EARN_REGISTERED) return { kind: 'register' };
  if (response.errormsg === INTEREST_NOT_MATCH) return { kind: 'interest' };
  return { kind: 'final', message: response.errormsg };
}
