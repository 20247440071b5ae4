import { USER_ROLE, type UserProfile, UserProfileModel } from '../models';

/** The demo family's ids, as the local backend seeds them. */
export const AARAV = 'u-aarav';
export const PRIYA = 'u-priya';

/** A member with only the given fields set. */
export function member(fields: Partial<UserProfile> = {}): UserProfile {
  return { ...UserProfileModel.empty, ...fields };
}

/** The demo family's child, Aarav, with any fields the test needs. */
export function demoChild(fields: Partial<UserProfile> = {}): UserProfile {
  return member({ id: AARAV, role: USER_ROLE.child, ...fields });
}

/** The demo family's parent, Priya, with any fields the test needs. */
export function demoParent(fields: Partial<UserProfile> = {}): UserProfile {
  return member({ id: PRIYA, role: USER_ROLE.parent, ...fields });
}

/** Priya as the server sends her record (the sign-in, the user and the family answers). */
export const demoParentJson = {
  id: PRIYA,
  name: 'Priya',
  phone: '9876543210',
  role: 'Parent',
  dob: 454_000_000_000,
  referral_code: 'PRIYA7',
  family_id: 'fam-sharma',
} as const;
