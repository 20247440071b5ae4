import { router } from '../app/navigation/router';
import { ApiServiceKey } from '../core/api/ApiService';
import { logEvent } from '../core/services/analytics';
import { failureText, logDebug } from '../core/services/debugLog';
import { locator } from '../core/services/locator';
import { PushMessagingKey } from '../core/services/pushMessages';
import type { UserProfile } from '../models';
import { phoneAuth } from '../core/services/phoneAuthService';
import { forgetRememberedUser } from '../core/services/session';
import { userParams } from '../core/rules/userParams';
import { PAYMENT_OUTBOX_KEY } from '../core/services/paymentOutbox';
import { preferences, storedKeys, removeStoredKey } from '../core/services/preferences';

/** The longest one topic unsubscription may hold up the sign-out. */
export const UNSUBSCRIBE_TIMEOUT_MS = 5_000;

/** Storage of the theme box and the push facility, which live apart from the preferences on a phone. */
const notPreferences = /^(box|push)\./;

/** Runs one sign-out step; a failure is logged and does not stop the steps after it. */
export function quietly(what: string, work: () => Promise<unknown>): Promise<void> {
  return work().then(
    () => undefined,
    (error: unknown) => logDebug(`${what}: ${failureText(error)}`),
  );
}

export function logLogoutClicked(user: UserProfile): void {
  void logEvent('logout_clicked', userParams(user)).catch(() => undefined);
}

export function logSwitchUserClicked(user: UserProfile): void {
  void logEvent('switch_user_clicked', userParams(user)).catch(() => undefined);
}

/**
 * Removes every preference but the referral flag and the payment reports not delivered yet,
 * one after another.
 */
export async function clearPreferences(): Promise<void> {
  const keys = (await storedKeys()).filter(
    (key) =>
      key !== preferences.phoneReferralUsed.key && key !== PAYMENT_OUTBOX_KEY && !notPreferences.test(key),
  );
  console.log(`${keys.length} length`);
  for (const [index, key] of keys.entries()) {
    console.log(`${key} key[${index}]`);
    await quietly(`Preference ${key} not removed`, () => removeStoredKey(key));
  }
}

function withTimeout(work: Promise<void>, ms: number, what: string): Promise<void> {
  return new Promise<void>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`${what} timed out`)), ms);
    work.then(
      () => {
        clearTimeout(timer);
        resolve();
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

/** Every topic is tried at once, each bounded in time; a failure is logged and does not stop the rest. */
export async function unsubscribeAll(topics: readonly string[]): Promise<void> {
  if (topics.length === 0) return;
  const push = locator.get(PushMessagingKey);
  await Promise.all(
    topics.map((topic) =>
      quietly(`Topic ${topic} not unsubscribed`, () =>
        withTimeout(push.unsubscribe(topic), UNSUBSCRIBE_TIMEOUT_MS, `Unsubscribing ${topic}`),
      ),
    ),
  );
}

export interface SignOutInputs {
  readonly user: UserProfile;
  readonly subscribedTopics: readonly string[];
  /** Dispatches the state reset, which also clears the client's tokens. */
  readonly reset: () => Promise<unknown>;
}

/**
 * The More sheet's sign-out. It always completes, also offline: the preferences go, the
 * topics are left as far as the network allows, then the state and tokens are reset, the
 * remembered user and its refresh token are forgotten, and the entry page is the only page.
 */
export async function fullSignOut({ user, subscribedTopics, reset }: SignOutInputs): Promise<void> {
  await quietly('Preferences not cleared', clearPreferences);
  logLogoutClicked(user);
  await unsubscribeAll(subscribedTopics);
  await quietly('State not reset', reset);
  // Also when the reset failed: no token may outlive the sign-out.
  locator.get(ApiServiceKey).clearTokens();
  await quietly('Remembered user not forgotten', forgetRememberedUser);
  void router.pushAndRemoveAll('/AppEntry');
  await quietly('Phone sign-in not ended', () => phoneAuth().signOut());
}

/**
 * Switch user: the entry page's member chooser opens over this page. The session ends only
 * when another member is chosen there, so going back from the chooser changes nothing.
 */
export function switchUser(user: UserProfile, stillShown: () => boolean): void {
  logSwitchUserClicked(user);
  if (stillShown()) void router.push('/AppEntry');
}
