/*
 * Describes the referral statistics and the list of referred people, with the models that read and
 * write them. ReferralCountsModel passes its users to ReferredUserModel, and ReferralListModel
 * passes its rows to ReferralBonusRowModel, so one bad inner value fails the whole answer.
 * ReferralListModel also checks a count that its record does not hold, which means that an answer
 * can be refused for a value callers never see.
 */
import {
  custom,
  decimal,
  defineModel,
  flag,
  integer,
  JsonMap,
  list,
  RecordModel,
  text,
  truncated,
  uncheckedText,
} from './json';
import { adjusted } from './jsonExtras';

/**
 * A user record as the server sends it inside the referral counts. The
 * server's "password" is deliberately neither kept nor written back.
 */
export interface ReferredUser {
  readonly createdAt: number;
  readonly updatedAt: number;
  readonly id: string;
  readonly name: string;
  readonly phone: string;
  readonly email: string;
  readonly dob: number;
  readonly birthmonth: number;
  readonly birthdate: number;
  readonly resettime: number;
  readonly role: string;
  readonly gender: string;
  readonly idprooftype: string;
  readonly idproofno: string;
  readonly profilephoto: string;
  readonly joiningCode: string;
  readonly referralCode: string;
  readonly isWalletAccess: boolean;
  readonly isreferFriend: boolean;
  readonly isWishlistCreated: boolean;
  readonly wishlistDescription: string;
  readonly cardImageUrl: string;
  readonly familyId: string;
  /**
   * Whole units only: 120.9 is read as 120, and 120 is what goes back.
   */
  readonly earnings: number;
}

/**
 * The password is dropped simply because no field here names its key. Adding such a field would
 * bring it into the record and, unless marked notWritten, into the written map.
 */
export const ReferredUserModel = defineModel<ReferredUser>('ReferredUser', {
  createdAt: integer('createdAt'),
  updatedAt: integer('updatedAt'),
  id: text('id'),
  name: text('name'),
  phone: text('phone'),
  email: text('email'),
  dob: integer('dob'),
  birthmonth: integer('birthmonth'),
  birthdate: integer('birthdate'),
  resettime: integer('resettime'),
  role: text('role'),
  gender: text('gender'),
  idprooftype: text('idprooftype'),
  idproofno: text('idproofno'),
  profilephoto: text('profilephoto'),
  joiningCode: text('joining_code'),
  referralCode: text('referral_code'),
  isWalletAccess: flag('isWalletAccess'),
  isreferFriend: flag('isreferFriend'),
  isWishlistCreated: flag('isWishlistCreated'),
  wishlistDescription: text('wishlistDescription'),
  cardImageUrl: text('cardImageUrl'),
  familyId: text('family_id'),
  earnings: truncated('earnings'),
});

/** The user's referral statistics; only the joins and the users are written back. */
export interface ReferralCounts {
  readonly referralJoins: number;
  readonly referredUsers: readonly ReferredUser[];
  readonly totalReferralEarn: number;
  readonly projectCompleted: number;
  readonly earnedByReferredUser: number;
  readonly referralPercentage: number;
  readonly referralCode: string;
}

/**
 * Total earnings keep their fraction (150.5 stays 150.5), while the truncated fields lose it
 * (99.99 becomes 99). The five fields marked notWritten fall back to their empty values when a
 * written record is read again.
 */
export const ReferralCountsModel = defineModel<ReferralCounts>('ReferralCounts', {
  referralJoins: integer('referral_joins'),
  referredUsers: list('referred_users', ReferredUserModel),
  totalReferralEarn: decimal('total_referral_earn').notWritten(),
  projectCompleted: truncated('project_completed').notWritten(),
  earnedByReferredUser: truncated('earned_by_referred_user').notWritten(),
  referralPercentage: truncated('referral_percentage').notWritten(),
  referralCode: text('referral_code').notWritten(),
});

/** One person the user referred. */
export interface ReferralBonusRow {
  readonly createdAt: number;
  readonly updatedAt: number;
  readonly id: string;
  readonly name: string;
  readonly emailPhone: string;
  readonly status: string;
  /** Bonus entries are not taken from the answer; the row keeps none. */
  readonly bonus: readonly JsonMap[];
  readonly referralCode: string;
  readonly referrer: string;
}

/**
 * Rows that are read share this one array, so it is frozen to stop a change made through one row
 * from showing in the others.
 */
const noBonus: readonly JsonMap[] = Object.freeze([]);

/**
 * Both timestamps are required, so a row without either one fails, whereas an absent unchecked
 * text becomes the text "null". For bonus, reading yields the shared empty list whatever was sent.
 * Writing does pass on entries that a caller put into a row, each as a shallow copy, so that the
 * written map and the record do not share the entry objects.
 */
export const ReferralBonusRowModel = defineModel<ReferralBonusRow>('ReferralBonusRow', {
  createdAt: integer('createdAt').required(),
  updatedAt: integer('updatedAt').required(),
  id: uncheckedText('id'),
  name: uncheckedText('name'),
  emailPhone: uncheckedText('email_phone'),
  status: uncheckedText('status'),
  bonus: custom<readonly JsonMap[]>(
    'bonus',
    noBonus,
    { kind: 'constant' },
    () => noBonus,
    (entries) => entries.map((entry) => ({ ...entry })),
  ).notRead(),
  referralCode: uncheckedText('referral_code'),
  referrer: uncheckedText('referrer'),
});

/** The referral-list answer. */
export interface ReferralList {
  readonly referrallist: readonly ReferralBonusRow[];
}

// The answer's "projectCompletionUserCount" is checked but not kept.
const ProjectCompletionCountModel = defineModel<{ readonly count: number }>('ReferralList', {
  count: integer('projectCompletionUserCount'),
});

/**
 * Only reading is adjusted here; writing gives the rows without the count. The helper model uses
 * the same record name, so that a bad count is reported as a failure of ReferralList.
 */
export const ReferralListModel: RecordModel<ReferralList> = adjusted(
  defineModel<ReferralList>('ReferralList', {
    referrallist: list('referrallist', ReferralBonusRowModel),
  }),
  {
    read: (json, record) => {
      // Called only for the error it may throw; its result is thrown away. A count of 1.5 or '4'
      // stops the reading here, while an absent count passes.
      ProjectCompletionCountModel.read(json);
      return record;
    },
  },
);
