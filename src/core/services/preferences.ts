/**
 * The app's preferences: every value it keeps in the phone's key-value storage
 * (AsyncStorage; localStorage on web), each with its key on disk, its type and its default.
 *
 * The keys are read by installs already out there, so they never change (typos included).
 * The theme box and the push facility keep their own records ("box.", "push."), the payment
 * outbox its "pendingPaymentReports", and the language is read at start-up by `src/i18n`;
 * each takes the storage as an argument.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { enumText, TRIGGERS } from '../../models';

/** One stored value with its type; reading a key never written gives the default. */
export interface Preference<T> {
  readonly key: string;
  read(): Promise<T>;
  write(value: T): Promise<void>;
  remove(): Promise<void>;
}

function preference<T>(key: string, parse: (raw: string | null) => T, format: (value: T) => string) {
  return {
    key,
    read: async () => parse(await AsyncStorage.getItem(key)),
    write: (value: T) => AsyncStorage.setItem(key, format(value)),
    remove: () => AsyncStorage.removeItem(key),
  } satisfies Preference<T>;
}

/** Text; "" when none is stored. */
function text(key: string): Preference<string> {
  return preference(key, (raw) => raw ?? '', String);
}

/** "true" or "false"; only the opposite of the default, as written, changes the value. */
function flag(key: string, fallback = false): Preference<boolean> {
  return preference(key, (raw) => (raw === String(!fallback) ? !fallback : fallback), String);
}

/** A time in milliseconds since 1970, as text; 0 when none (or no number) is stored. */
function time(key: string): Preference<number> {
  return preference(
    key,
    (raw) => {
      const value = Number(raw);
      return Number.isFinite(value) ? value : 0;
    },
    String,
  );
}

const triggerName = (trigger: TRIGGERS) => enumText('TRIGGERS', TRIGGERS, trigger);

/** The values kept once per phone. */
export const preferences = {
  /** The family of the signed-in user; "" once signed out. */
  familyId: text('SHARED_PREFS.familyId'),
  /** The phone number or e-mail address of the user who signs in again without a code. */
  pinlessUser: text('UserNameForPinLessLogin'),
  /** False once the user got past the introduction pages. */
  firstVisit: flag('FirstVisit', true),
  /** Kept through sign-out, so a referral is not claimed twice on this phone. */
  phoneReferralUsed: flag('phone_referral_allready_used'),
  /** The first user who reached the home screen on this phone. */
  lastUserLoginId: text('lastUserLoginId'),
  /** When the app-update prompt last showed. */
  updatePromptShownAt: time('SHARED_PREFS.timestampUpdateAppShownAt'),
  /** Whether the entry page's company choice was taken. */
  isCompany: flag('isCompany'),
  /** Set once a task was saved, whether or not a promotion showed. */
  videoSeen: flag('isVideoSeen'),
  /** The registration under way, as JSON text ("" when none); its reader checks it. */
  registrationDraft: text('registration.draft'),
} as const;

/** The values kept per user (or per child) on this phone. */
export const userPreferences = {
  /** The feature tour was shown. */
  tourSeen: (userId: string) => flag(`OverlaySeenBy${userId}`),
  /** The task introduction was shown. */
  taskIntroSeen: (userId: string) => flag(`${userId}_task`),
  /** The learning card of the home page was tapped. */
  learnChecked: (userId: string) => flag(`${userId}_learnCheck`),
  /** When the featured project was last fetched. */
  featuredProjectFetchedAt: (userId: string) => time(`featuredProjectCallDateFor${userId}`),
  /** The first-task promotion was shown. */
  firstTaskPromotionShown: (userId: string) => flag(`${userId}_${triggerName(TRIGGERS.firstTask)}`),
  /** The recent-transaction promotion was shown. */
  recentTransactionPromotionShown: (userId: string) =>
    flag(`${userId}_${triggerName(TRIGGERS.recentTransaction)}`),
  /** The first-card-purchase promotion was handled; the home page and the card purchase share it. */
  cardPurchasePromotionShown: (userId: string) =>
    flag(`${userId}_${triggerName(TRIGGERS.firstCardPurchase)}`),
} as const;

/** The language chosen in the app; read at start-up by `src/i18n`. */
export const LOCALE_PREFERENCE_KEY = 'locale';

/** A flag under a key named here (a per-user preference's `key`), for code handed only the key. */
export function storedFlag(key: string): Preference<boolean> {
  return flag(key);
}

/** Every key in the storage, the theme box's and the push facility's records included. */
export function storedKeys(): Promise<readonly string[]> {
  return AsyncStorage.getAllKeys();
}

/** Removes one stored key, whichever preference it holds. */
export function removeStoredKey(key: string): Promise<void> {
  return AsyncStorage.removeItem(key);
}
