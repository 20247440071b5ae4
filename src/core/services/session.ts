import type { SessionTokens, TokenChangeReason } from '../api/ApiService';
import { logDebug } from './debugLog';
import { locator } from './locator';
import { SecureStorageKey } from './platformServices';
import type { SecureStorage } from '../../platform/secureStorage';
import { preferences } from './preferences';

const REFRESH_TOKEN_KEY = 'session.refreshToken';
const USER_ID_KEY = 'session.userId';

export interface RememberedSession {
  readonly userId: string;
  readonly refreshToken: string;
}

function storage(): SecureStorage | null {
  return locator.isRegistered(SecureStorageKey) ? locator.get(SecureStorageKey) : null;
}

function quietly(work: Promise<void>): Promise<void> {
  return work.catch((error: unknown) => logDebug(`Session storage: ${String(error)}`));
}

/**
 * The API client's token listener: the newest refresh token is kept in secure storage, so a
 * remembered user is signed in again at start without a shared key. A store reset clears the
 * tokens in memory only: the entry page resumes the kept session (after a family change, say);
 * sign-out and switch user forget it themselves. A sign-in without a refresh token ends it.
 */
export function followTokenChanges(tokens: SessionTokens, reason: TokenChangeReason): void {
  const store = storage();
  if (!store || reason === 'clear') return;
  if (tokens.refreshToken === '') {
    void forgetSession();
    return;
  }
  void quietly(store.setItem(REFRESH_TOKEN_KEY, tokens.refreshToken));
}

/** Names the user whose refresh token is kept. */
export function rememberSessionUser(userId: string): Promise<void> {
  const store = storage();
  return store ? quietly(store.setItem(USER_ID_KEY, userId)) : Promise.resolve();
}

export async function readSession(): Promise<RememberedSession | null> {
  const store = storage();
  if (!store) return null;
  try {
    const [userId, refreshToken] = await Promise.all([
      store.getItem(USER_ID_KEY),
      store.getItem(REFRESH_TOKEN_KEY),
    ]);
    return userId && refreshToken ? { userId, refreshToken } : null;
  } catch (error) {
    logDebug(`Session storage: ${String(error)}`);
    return null;
  }
}

export async function forgetSession(): Promise<void> {
  const store = storage();
  if (!store) return;
  await quietly(
    Promise.all([store.deleteItem(USER_ID_KEY), store.deleteItem(REFRESH_TOKEN_KEY)]).then(() => {}),
  );
}

/** Forgets the remembered user on this phone. */
export async function forgetRememberedUser(): Promise<void> {
  await Promise.all([preferences.pinlessUser.remove(), forgetSession()]);
}
