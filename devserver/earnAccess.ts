import type { JsonObject, Permissions, UserRecord } from './records';
import { remoteConfigDocument } from './remoteConfig';
import { offeredAtAge } from './seed/earnCatalogue';
import type { DevState } from './state';

// The two refusals the app knows by their words.
export const NOT_REGISTERED = 'You are not registered for the earning please register.';
export const INTEREST_NOT_MATCH = 'Your interest is not match for the current project';

/** The first age at which a child may earn, from the remote configuration the app reads too. */
export function earningAge(): number {
  return Number(remoteConfigDocument('').minChildAgeForEarnRegistration);
}

export function tooYoungToEarn(child: UserRecord): string | null {
  const minimum = earningAge();
  return ageOf(child.dob) < minimum ? `Earning starts at ${minimum}.` : null;
}

/**
 * Why a child may not open a project, or null. The feed lists exactly the projects this lets
 * through, so every listed project opens: the child's age, the project's age band, and (past
 * the evaluation projects, which take children before they register) the earner's interests.
 */
export function projectRefusal(state: DevState, child: UserRecord, project: JsonObject): string | null {
  const young = tooYoungToEarn(child);
  if (young) return young;
  if (!offeredAtAge(project, ageOf(child.dob))) return 'This project is not offered at your age';
  if (project.project_type === 'evaluation') return null;
  const profile = state.earnProfiles[child.id];
  if (!profile) return NOT_REGISTERED;
  const interests = [...strings(profile.interest), ...strings(profile.recommended_interest)];
  const tags = projectTags(project);
  if (tags.length > 0 && !tags.some((tag) => interests.includes(tag))) return INTEREST_NOT_MATCH;
  return null;
}

/** A child's rights as the parent set them; a child without a record keeps the defaults. */
export function childRights(state: DevState, childId: string): Permissions {
  const stored = state.accessRights.find((entry) => entry.child === childId);
  return (
    stored?.permissions ?? {
      manage_task_list: true,
      update_expenses: true,
      create_wishlist: false,
      share_wishlist: false,
      addedit_photo: true,
      refer_a_friend: true,
      access_marketplace: false,
      register_for_earn: true,
    }
  );
}

/** Why the signed-in user may not do what the right guards, or null; parents always may. */
export function rightRefusal(state: DevState, user: UserRecord, right: keyof Permissions): string | null {
  if (user.role !== 'Child') return null;
  return childRights(state, user.id)[right]
    ? null
    : 'Your parent has not allowed this. Ask them to change it.';
}

export function projectTags(project: JsonObject): string[] {
  return strings(project.projectTagList);
}

function strings(value: unknown): string[] {
  return Array.isArray(value) ? value.filter((entry): entry is string => typeof entry === 'string') : [];
}

/** Whole years from a date of birth to today. */
export function ageOf(dob: number): number {
  const born = new Date(dob);
  const today = new Date();
  const years = today.getFullYear() - born.getFullYear();
  const beforeBirthday =
    today.getMonth() < born.getMonth() ||
    (today.getMonth() === born.getMonth() && today.getDate() < born.getDate());
  return beforeBirthday ? years - 1 : years;
}
