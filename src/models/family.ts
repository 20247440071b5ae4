/*
 * Converts the family-users answer between JSON and typed records. FamilyMembersModel hands each
 * list item to the model of its kind, and one invited item with a value of the wrong type fails
 * the whole answer. An absent or null list reads as an empty one.
 */
import { GENDER, USER_ROLE } from './enums';
import { genderText } from './enumText';
import { defineModel, enumField, integer, list, text } from './json';
import { UserProfile, UserProfileModel } from './user';

/** Someone invited into the family who has not joined yet; absent keys hold null. */
export interface InvitedMember {
  readonly createdAt: number | null;
  readonly updatedAt: number | null;
  readonly id: string | null;
  /**
   * The one field here whose JSON key differs: it is read from and written to `phone_email`.
   */
  readonly phoneEmail: string | null;
  readonly name: string | null;
  readonly role: USER_ROLE;
  readonly familyCode: string | null;
  readonly invitedBy: string | null;
  readonly gender: GENDER;
}

/**
 * Enum texts match exactly, so "female" in lower case gives GENDER.none and an unknown role gives
 * USER_ROLE.child, without an error. A number in either place does fail. Gender is written through
 * `genderText`, role as the enum member itself.
 */
export const InvitedMemberModel = defineModel<InvitedMember>('InvitedMember', {
  createdAt: integer('createdAt').orNull(),
  updatedAt: integer('updatedAt').orNull(),
  id: text('id').orNull(),
  phoneEmail: text('phone_email').orNull(),
  name: text('name').orNull(),
  role: enumField('role', {
    empty: USER_ROLE.child,
    texts: [
      ['Child', USER_ROLE.child],
      ['Parent', USER_ROLE.parent],
    ],
  }),
  familyCode: text('familyCode').orNull(),
  invitedBy: text('invitedBy').orNull(),
  gender: enumField('gender', {
    empty: GENDER.none,
    texts: [
      ['Female', GENDER.female],
      ['Male', GENDER.male],
      ['None', GENDER.none],
    ],
  }).writeWith(genderText),
});

/** The family's registered and invited members (the family-users answer). */
export interface FamilyMembers {
  readonly allusers: readonly UserProfile[];
  readonly invitedUsers: readonly InvitedMember[];
}

export const FamilyMembersModel = defineModel<FamilyMembers>('FamilyMembers', {
  allusers: list('allusers', UserProfileModel),
  invitedUsers: list('invitedUsers', InvitedMemberModel),
});
