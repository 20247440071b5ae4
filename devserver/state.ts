import type {
  AccessRights,
  FamilyRecord,
  InvitedMember,
  JsonObject,
  LogUpload,
  OtpRecord,
  PendingScore,
  StoredFile,
  TaskRecord,
  UserRecord,
} from './records';
import { seedState } from './seed';

export interface RecordedRequest {
  method: string;
  path: string;
  headers: Record<string, string>;
  body: unknown;
}

/** All data the local backend keeps; rebuilt from the seed on start and on reset. */
export interface DevData {
  startedAt: number;
  users: UserRecord[];
  families: FamilyRecord[];
  invitedMembers: InvitedMember[];
  tasks: TaskRecord[];
  /** Task points per child id. */
  pointBalances: Record<string, number>;
  accessRights: AccessRights[];
  taskPhotos: JsonObject[];
  wishPhotos: JsonObject[];
  /** Earn registrations by child id. */
  earnProfiles: Record<string, JsonObject>;
  projects: JsonObject[];
  applications: JsonObject[];
  companies: JsonObject[];
  chatRooms: JsonObject[];
  /** Score records by child id. */
  zepScores: Record<string, JsonObject>;
  scoreEvents: JsonObject[];
  testimonials: JsonObject[];
  articles: JsonObject[];
  courses: JsonObject[];
  videos: JsonObject[];
  productGroups: JsonObject[];
  notifications: JsonObject[];
  /** Wallet answers by child id, without the wrapper. */
  wallets: Record<string, JsonObject>;
  /** Referral data by user id. */
  referrals: Record<
    string,
    {
      totalBonus: number;
      rows: JsonObject[];
      projectCompletionUserCount: number;
      counts: JsonObject;
    }
  >;
  referralBonusValue: number;
  /** Earnings by source, by user id. */
  earnings: Record<string, JsonObject>;
  faq: JsonObject[];
  otps: OtpRecord[];
  /** Files uploaded by the app, served under the CDN by their path. */
  files: Record<string, StoredFile>;
  logUploads: LogUpload[];
  pendingScores: Record<string, PendingScore>;
}

export type DevState = DevData & {
  requests: RecordedRequest[];
};

export function createState(): DevState {
  return { ...seedState(), requests: [] };
}
