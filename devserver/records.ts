/**
 * What the local backend keeps. Most records are stored in their wire form (the
 * JSON the app reads), so a route sends them as they stand; users and families
 * keep a few private fields that are never sent.
 */

export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
export type JsonObject = { [key: string]: Json };

export interface UserRecord {
  createdAt: number;
  updatedAt: number;
  id: string;
  name: string;
  phone: string;
  email: string;
  /** Milliseconds since the epoch. */
  dob: number;
  role: 'Parent' | 'Child';
  gender: 'Male' | 'Female' | 'None';
  profilephoto: string;
  referral_code: string;
  joining_code: string;
  isWalletAccess: boolean;
  isreferFriend: boolean;
  isClanMember: boolean;
  cardImageUrl: string;
  cardImagePath: string;
  familyId: string;
  /** Private: the last push token the app sent. */
  pushToken: string;
  whatsAppOptIn: boolean;
}

export interface FamilyRecord {
  createdAt: number;
  updatedAt: number;
  id: string;
  primary_user: string;
  family_invite_code: number;
}

export interface InvitedMember {
  createdAt: number;
  updatedAt: number;
  id: string;
  phone_email: string;
  name: string;
  role: 'Parent' | 'Child';
  familyCode: string;
  invitedBy: string;
  gender: 'Male' | 'Female' | 'None';
  familyId: string;
}

export type TaskStatus = 'Pending' | 'Active' | 'Validating' | 'Completed' | 'Rejected';

export interface TaskRecord {
  createdAt: number;
  updatedAt: number;
  id: string;
  name: string;
  description: string;
  picture: string;
  status: TaskStatus;
  repeat_frequency: string;
  points: number;
  start_date: number;
  completed_date: number | null;
  cycle: number;
  createdByRole: 'Parent' | 'Child';
  markDeleted: boolean;
  child: string;
  icon: string;
  /** Private: the creator's user id; sent as the creator's user record. */
  createdById: string;
  deletedBy: string | null;
}

export interface Permissions {
  manage_task_list: boolean;
  update_expenses: boolean;
  create_wishlist: boolean;
  share_wishlist: boolean;
  addedit_photo: boolean;
  refer_a_friend: boolean;
  access_marketplace: boolean;
  register_for_earn: boolean;
}

export interface AccessRights {
  createdAt: number;
  updatedAt: number;
  id: string;
  child: string;
  family_id: string;
  updatedbyparent: string;
  permissions: Permissions;
}

export interface StoredFile {
  contentType: string;
  data: Buffer;
}

export interface LogUpload {
  receivedAt: number;
  fields: Record<string, string>;
  files: { field: string; filename: string; contentType: string; size: number; base64: string }[];
}

export interface OtpRecord {
  contact: string;
  type: string;
  code: number;
  expiresAt: number;
  /** Wrong codes tried against this one; at the limit it is void. */
  wrongTries?: number;
}

/** A score update waiting to ride on the next successful answer to its user. */
export interface PendingScore {
  events: JsonObject[];
  rewareddPoints: number;
}
