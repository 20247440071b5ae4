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
import type { CardData } from './seed/card';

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
  /** Ready-made tasks, in groups, each group with its "presetTasks". */
  presetTaskGroups: JsonObject[];
  /** Earn registrations by child id. */
  earnProfiles: Record<string, JsonObject>;
  projects: JsonObject[];
  applications: JsonObject[];
  /** The hand-ins of each application, by application id. */
  submissionHistory: Record<string, JsonObject[]>;
  /** What each joining code unlocks, by code. */
  joiningCodes: Record<string, { sliderProjects: JsonObject; focusedProjects: JsonObject }>;
  companies: JsonObject[];
  chatRooms: JsonObject[];
  /** Score records by child id. */
  zepScores: Record<string, JsonObject>;
  scoreEvents: JsonObject[];
  testimonials: JsonObject[];
  /** The leaderboard, best first. */
  leaderboard: JsonObject[];
  /** How many leaderboard rows an answer holds; ten unless a benchmark asks for more. */
  leaderboardShown?: number;
  /** Partner offers; "image" and "url" are made from the server's address when sent. */
  offers: JsonObject[];
  articles: JsonObject[];
  courses: JsonObject[];
  funVideos: JsonObject[];
  certificationRegistrations: { userId: string; courseName: string }[];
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
  /** Prepaid-card transactions by card holder id, as the issuer reports them. */
  cardTransactions: Record<string, JsonObject[]>;
  /** The prepaid card's issuer: price, KYC, addresses and the cards held. */
  card: CardData;
  /** Gateway orders by order id. */
  paymentOrders: Record<string, PaymentOrderRecord>;
  /** Every completion report received, in order. */
  paymentReports: JsonObject[];
  /** How many of the next completion reports fail as a server outage. */
  paymentReportFailures: number;
  /** A refusal every completion report gets ('' for none). */
  paymentReportRefusal: string;
  /** Earnings by source, by user id. */
  earnings: Record<string, JsonObject>;
  faq: JsonObject[];
  otps: OtpRecord[];
  /** Files uploaded by the app, served under the CDN by their path. */
  files: Record<string, StoredFile>;
  logUploads: LogUpload[];
  pendingScores: Record<string, PendingScore>;
  /** Payout links by id; a reset drops them with the wallets they would take from. */
  payouts: Record<string, PayoutRecord>;
  /** The day each user last spun the wheel, by user id. */
  spins: Record<string, string>;
}

/** A withdrawal the demo payout provider was asked for. */
export interface PayoutRecord {
  id: string;
  userId: string;
  amount: number;
  status: 'created' | 'processed' | 'cancelled';
}

export interface PaymentOrderRecord {
  id: string;
  /** Who made the order; only that user's session reports on it. */
  userId: string;
  /** Paise. */
  amount: number;
  /** What the order buys: a child's card, a course for a child, or nothing (test orders). */
  purpose: 'card' | 'course' | 'test';
  childId: string;
  /** The course id for a course, '' otherwise. */
  itemId: string;
  /**
   * "captured": the gateway took the money and the app's completion report has not arrived yet;
   * "cancelled": given up before any money was taken, so the gateway takes none for it.
   */
  status: 'created' | 'captured' | 'paid' | 'failed' | 'cancelled';
  /** The gateway's payment for the order, from its capture record. */
  paymentId?: string;
  /** The refusal a failure report was answered with, given again to a repeated report. */
  failureAnswer?: string;
}

/** What proves a registration, and the misses of invite-code guessers; cleared on reset. */
export interface RegistrationGuards {
  /** When each contact last proved itself with a registration code. */
  provedContacts: Record<string, number>;
  /** When a member last asked for the family's code, by client address and family id: that client may register one child. */
  familyCodeAsked: Record<string, number>;
  /** When each invite code was last checked and found, by client address and code. */
  verifiedInvites: Record<string, number>;
  /** Times of recent invite-code misses, by client address. */
  inviteMisses: Record<string, number[]>;
  /** Times of recent invite-code misses of all clients. */
  inviteMissesOverall: number[];
}

export type DevState = DevData &
  RegistrationGuards & {
    requests: RecordedRequest[];
  };

export function createState(): DevState {
  return {
    ...seedState(),
    provedContacts: {},
    familyCodeAsked: {},
    verifiedInvites: {},
    inviteMisses: {},
    inviteMissesOverall: [],
    requests: [],
  };
}
