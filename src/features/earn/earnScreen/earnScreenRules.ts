import { type EarnProfile, type FamilyMembers, USER_ROLE, type UserProfile } from '../../../models';

/** The family's registered children, in the family's order. */
export function childMembers(family: FamilyMembers): UserProfile[] {
  return family.allusers.filter((member) => member.role === USER_ROLE.child);
}

/** "Add interest" still lacks a way to reach the earner. */
export const contactIncomplete = (profile: EarnProfile) => profile.email === '' || profile.phone === '';

/** "Additional Info" still lacks part of the background. */
export const additionalInfoIncomplete = (profile: EarnProfile) =>
  profile.city === '' ||
  profile.qualification === '' ||
  profile.introduction === '' ||
  profile.multiplePastWorkUrl.length === 0;
