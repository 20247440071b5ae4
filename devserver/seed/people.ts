/*
 * Creates the seeded users, families, invitation and children's rights, and holds the ids by which
 * the other seeds refer to people. User ids are fixed text, but family ids are drawn when the
 * module loads and kept in one shared object. A restart can put earlier family ids back into that
 * object, and "ids" then shows them through its getters. This has to happen before the people are
 * seeded, because the records take the ids as plain text at that moment and do not follow later
 * changes.
 */
import { randomBytes } from 'node:crypto';

import type { AccessRights, FamilyRecord, InvitedMember, Permissions, UserRecord } from '../records';
import type { Clock } from './clock';

// The family list answers anyone holding the API key, so its ids must not be guessable:
// drawn afresh at each start (tests and journeys read them from the backend).
// A backend that keeps its sessions across a restart keeps these too (`keepFamilyIds`), so the
// family id a phone stored still names its family.
const familyId = () => `fam-${randomBytes(12).toString('base64url')}`;

/**
 * Module state shared by the functions below; its keys also decide which kept ids are accepted. A
 * new family needs a key here and a getter in "ids".
 */
const familyIds = { sharmaFamily: familyId(), iyerFamily: familyId(), mehtaFamily: familyId() };
export type SeededFamilyIds = typeof familyIds;

/** The seeded families' ids, to keep for the next start. */
export function seededFamilyIds(): SeededFamilyIds {
  // A copy, so a caller cannot alter the ids in use by changing the result, and a later restore
  // does not alter what was handed out.
  return { ...familyIds };
}

/** Takes the ids kept from an earlier start; anything that is not such an id is left alone. */
export function keepFamilyIds(kept: unknown): void {
  // The null check is needed because typeof null is also 'object'. An array passes, but has none
  // of the family keys, so it changes nothing.
  if (typeof kept !== 'object' || kept === null) return;
  // Walks the known families and not the keys of the kept value, so extra keys never get in, and a
  // family missing from it keeps its newly drawn id.
  for (const key of Object.keys(familyIds) as (keyof SeededFamilyIds)[]) {
    const value = (kept as Record<string, unknown>)[key];
    // Twelve random bytes become exactly 16 base64url characters, which is the least this pattern
    // accepts after 'fam-'. Drawing fewer bytes would make the ids too short to be taken back at
    // the next start. Each id is judged alone, so one bad value does not stop the others.
    if (typeof value === 'string' && /^fam-[\w-]{16,}$/.test(value)) familyIds[key] = value;
  }
}

/**
 * The family ids are getters so that each read sees the current value. Plain properties would copy
 * the ids drawn at load and miss any that are restored afterwards.
 */
export const ids = {
  get sharmaFamily() {
    return familyIds.sharmaFamily;
  },
  get iyerFamily() {
    return familyIds.iyerFamily;
  },
  get mehtaFamily() {
    return familyIds.mehtaFamily;
  },
  priya: 'u-priya',
  aarav: 'u-aarav',
  ananya: 'u-ananya',
  meera: 'u-meera',
  vihaan: 'u-vihaan',
  aaravEarn: 'earn-aarav',
} as const;

/**
 * Restore kept family ids before this call; users, families, the invitation and the rights all
 * copy them here.
 */
export function seedPeople(clock: Clock) {
  const created = clock.daysAgo(400);
  // The type makes id, name and phone required and everything else optional. A user starts as a
  // child of the Sharma family without wallet access, so anyone from another family must pass
  // "familyId", as Meera and Vihaan do.
  const user = (fields: Partial<UserRecord> & Pick<UserRecord, 'id' | 'name' | 'phone'>): UserRecord => ({
    createdAt: created,
    updatedAt: clock.daysAgo(3),
    email: '',
    dob: 0,
    role: 'Child',
    gender: 'None',
    profilephoto: '',
    referral_code: '',
    joining_code: '',
    isWalletAccess: false,
    isreferFriend: false,
    isClanMember: false,
    cardImageUrl: '',
    cardImagePath: '',
    familyId: ids.sharmaFamily,
    pushToken: '',
    whatsAppOptIn: false,
    ...fields,
  });

  // The referral codes are repeated in the money seed and have to match it. Ananya leaves out her
  // email and wallet access, so she shows the defaults: blank and false.
  const users: UserRecord[] = [
    user({
      id: ids.priya,
      name: 'Priya Sharma',
      phone: '9876543210',
      email: 'priya.sharma@example.in',
      dob: clock.birthDate(39, 4),
      role: 'Parent',
      gender: 'Female',
      profilephoto: '/images/avatars/priya.svg',
      referral_code: 'PRIYA7',
      joining_code: 'SHR482',
      isWalletAccess: true,
      isreferFriend: true,
      whatsAppOptIn: true,
    }),
    user({
      id: ids.aarav,
      name: 'Aarav Sharma',
      phone: '9876543211',
      email: 'aarav.sharma@example.in',
      dob: clock.birthDate(15, 6),
      role: 'Child',
      gender: 'Male',
      profilephoto: '/images/avatars/aarav.svg',
      referral_code: 'AARAV5',
      isWalletAccess: true,
      isClanMember: true,
    }),
    user({
      id: ids.ananya,
      name: 'Ananya Sharma',
      phone: '9876543212',
      dob: clock.birthDate(12, 5),
      role: 'Child',
      gender: 'Female',
      referral_code: 'ANAN12',
    }),
    user({
      id: ids.meera,
      name: 'Meera Iyer',
      phone: '9123456780',
      email: 'meera.iyer@example.in',
      dob: clock.birthDate(42, 1),
      role: 'Parent',
      gender: 'Female',
      referral_code: 'MEERA3',
      familyId: ids.iyerFamily,
    }),
    // A teen who has not registered as an earner yet.
    user({
      id: ids.vihaan,
      name: 'Vihaan Mehta',
      phone: '9988776655',
      email: 'vihaan.mehta@example.in',
      dob: clock.birthDate(14, 3),
      role: 'Child',
      gender: 'Male',
      referral_code: 'VIHAN4',
      familyId: ids.mehtaFamily,
    }),
  ];

  // Each primary user must be someone whose "familyId" is that family. The role does not matter
  // for this: Vihaan is a child and still the primary user of his own.
  const families: FamilyRecord[] = [
    {
      createdAt: created,
      updatedAt: clock.daysAgo(30),
      id: ids.sharmaFamily,
      primary_user: ids.priya,
      family_invite_code: 482913,
    },
    {
      createdAt: clock.daysAgo(60),
      updatedAt: clock.daysAgo(60),
      id: ids.iyerFamily,
      primary_user: ids.meera,
      family_invite_code: 731645,
    },
    {
      createdAt: clock.daysAgo(20),
      updatedAt: clock.daysAgo(20),
      id: ids.mehtaFamily,
      primary_user: ids.vihaan,
      family_invite_code: 915372,
    },
  ];

  // Rajesh is invited but has no user record yet. His "familyCode" is the Sharma invite code as
  // text, while the family stores the number 482913, so a strict comparison needs one of them
  // converted.
  const invitedMembers: InvitedMember[] = [
    {
      createdAt: clock.daysAgo(10),
      updatedAt: clock.daysAgo(10),
      id: 'inv-rajesh',
      phone_email: '9812345670',
      name: 'Rajesh Sharma',
      role: 'Parent',
      familyCode: '482913',
      invitedBy: ids.priya,
      gender: 'Male',
      familyId: ids.sharmaFamily,
    },
  ];

  // The family and the updating parent are fixed to the Sharmas and Priya, so this builder suits
  // her children alone.
  const rights = (id: string, child: string, permissions: Permissions): AccessRights => ({
    createdAt: created,
    updatedAt: clock.daysAgo(20),
    id,
    child,
    family_id: ids.sharmaFamily,
    updatedbyparent: ids.priya,
    permissions,
  });
  // Two contrasting cases: Aarav may do everything, while Ananya is refused five of the eight
  // rights. Vihaan has no record here.
  const accessRights = [
    rights('ar-aarav', ids.aarav, {
      manage_task_list: true,
      update_expenses: true,
      create_wishlist: true,
      share_wishlist: true,
      addedit_photo: true,
      refer_a_friend: true,
      access_marketplace: true,
      register_for_earn: true,
    }),
    rights('ar-ananya', ids.ananya, {
      manage_task_list: true,
      update_expenses: false,
      create_wishlist: true,
      share_wishlist: false,
      addedit_photo: true,
      refer_a_friend: false,
      access_marketplace: false,
      register_for_earn: false,
    }),
  ];

  return { users, families, invitedMembers, accessRights };
}
