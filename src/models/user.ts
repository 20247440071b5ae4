/*
 * Turns a server user, and the family document it may hold, into records and back. The key
 * "family_id" feeds two fields of the user: one keeps the whole document, the other just the id,
 * whichever form the server sent. Reading is lenient for the role and the gender but strict for
 * the required fields. The empty value of the user model also serves as the signed-out user.
 */
import { GENDER, USER_ROLE } from './enums';
import {
  constant,
  custom,
  defineModel,
  enumField,
  flag,
  integer,
  integerFromText,
  text,
  textFormOf,
  uncheckedText,
} from './json';

/** The family document a user record may carry under "family_id". */
export interface FamilyRecord {
  readonly createdAt: number;
  readonly updatedAt: number;
  readonly id: string;
  /** Never read; always written as 0. */
  readonly familyInviteCode: number;
  readonly primaryUser: string;
}

/**
 * Both times are required, so a family document without one of them fails its reading. The user
 * model calls this read and write for its family field.
 */
export const FamilyRecordModel = defineModel<FamilyRecord>('FamilyRecord', {
  createdAt: integerFromText('createdAt').required(),
  updatedAt: integerFromText('updatedAt').required(),
  id: uncheckedText('id'),
  familyInviteCode: integer('family_invite_code').notRead(),
  primaryUser: uncheckedText('primary_user'),
});

/** The signed-in user, and each member of the family. Passwords are never kept. */
export interface UserProfile {
  /**
   * Kept as text here, while the family record holds its times as numbers.
   */
  readonly createdAt: string;
  readonly id: string;
  readonly name: string;
  readonly phone: string;
  readonly email: string;
  /** Date of birth, milliseconds since the epoch, as the server sends it. */
  readonly dob: number;
  readonly role: USER_ROLE;
  readonly gender: GENDER;
  readonly idprooftype: string;
  readonly idproofno: string;
  readonly profilephoto: string;
  readonly referralCode: string;
  /**
   * Null when "family_id" is a bare id or absent; familyId may still be set then.
   */
  readonly familyRecord: FamilyRecord | null;
  readonly familyId: string | null;
  readonly isWalletAccess: boolean;
  readonly isreferFriend: boolean;
  readonly cardImageUrl: string;
  readonly cardImagePath: string;
  readonly joiningCode: string;
  readonly isClanMember: boolean;
  /** Whole years; the reader never derives it, the user-data action sets it. */
  readonly age: number;
}

/**
 * typeof gives "object" for null and for arrays as well, so both are ruled out before a value is
 * read as a keyed map.
 */
function isObject(value: unknown): value is Readonly<Record<string, unknown>> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * "Parent" is not listed among the role words: it reaches the parent role through the fallback, as
 * an unlisted word does, while a missing role gives child. The referral code is read from
 * "referral_code" but written as "referral". familyId is not written because familyRecord already
 * owns the key "family_id".
 */
export const UserProfileModel = defineModel<UserProfile>(
  'UserProfile',
  {
    createdAt: uncheckedText('createdAt'),
    id: uncheckedText('id'),
    name: uncheckedText('name'),
    phone: uncheckedText('phone'),
    email: uncheckedText('email'),
    dob: integerFromText('dob').required(),
    role: enumField('role', {
      empty: USER_ROLE.child,
      texts: [['Child', USER_ROLE.child]],
      otherwise: USER_ROLE.parent,
    }),
    gender: enumField('gender', {
      empty: GENDER.none,
      texts: [
        ['Female', GENDER.female],
        ['Male', GENDER.male],
      ],
      otherwise: GENDER.none,
      anyType: true,
    }),
    idprooftype: uncheckedText('idprooftype'),
    idproofno: uncheckedText('idproofno'),
    profilephoto: uncheckedText('profilephoto'),
    referralCode: text('referral_code').required().writeAs('referral'),
    // "family_id" is either the family document or just its id.
    familyRecord: custom<FamilyRecord | null>(
      'family_id',
      null,
      { kind: 'textOrObject', model: FamilyRecordModel },
      (value) => (isObject(value) ? FamilyRecordModel.read(value) : null),
      (record) => (record === null ? null : FamilyRecordModel.write(record)),
    ),
    familyId: custom<string | null>(
      'family_id',
      null,
      { kind: 'textOrObject', model: FamilyRecordModel },
      (value) => {
        // A bare id such as "fam-1" is the answer itself; familyRecord is null for the same input.
        if (typeof value === 'string') return value;
        if (!isObject(value)) return null;
        // Checks the document's own key, so an inherited "id" is not picked up, and the borrowed
        // method works even on an object without a prototype.
        const id = Object.prototype.hasOwnProperty.call(value, 'id') ? value.id : null;
        // A document id may be a number, so 7 becomes "7"; null and undefined are caught first to
        // keep them from turning into text.
        return id === null || id === undefined ? null : textFormOf(id);
      },
    ).notWritten(),
    isWalletAccess: flag('isWalletAccess'),
    isreferFriend: flag('isreferFriend'),
    cardImageUrl: text('cardImageUrl'),
    cardImagePath: text('cardImagePath'),
    joiningCode: text('joining_code'),
    isClanMember: flag('isClanMember'),
    age: constant(0),
  },
  {
    writeOrder: [
      'createdAt',
      'id',
      'name',
      'phone',
      'email',
      'dob',
      'role',
      'gender',
      'idprooftype',
      'idproofno',
      'profilephoto',
      'referralCode',
      'isWalletAccess',
      'isreferFriend',
      'familyRecord',
      'cardImageUrl',
      'cardImagePath',
      'joiningCode',
      'isClanMember',
    ],
  },
);

/** The store's user before anyone signs in. */
export const emptyUserProfile: UserProfile = UserProfileModel.empty;
