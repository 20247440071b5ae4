import * as SecureStore from 'expo-secure-store';
import { Platform } from 'react-native';

/** Storage for secrets such as a remembered user's refresh token. */
export interface SecureStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  deleteItem(key: string): Promise<void>;
}

/** The device keystore through expo-secure-store. */
export class ExpoSecureStorage implements SecureStorage {
  getItem(key: string): Promise<string | null> {
    return SecureStore.getItemAsync(key);
  }

  setItem(key: string, value: string): Promise<void> {
    return SecureStore.setItemAsync(key, value);
  }

  deleteItem(key: string): Promise<void> {
    return SecureStore.deleteItemAsync(key);
  }
}

/**
 * The web has no keystore; secrets stay in memory for the page's life rather than
 * lying in the clear in localStorage.
 */
export class MemorySecureStorage implements SecureStorage {
  private readonly items = new Map<string, string>();

  async getItem(key: string): Promise<string | null> {
    return this.items.get(key) ?? null;
  }

  async setItem(key: string, value: string): Promise<void> {
    this.items.set(key, value);
  }

  async deleteItem(key: string): Promise<void> {
    this.items.delete(key);
  }
}

/**
 * The web stand-in: the tab's session storage, so a reload keeps the remembered sign-in
 * while closing the tab ends it; memory where the browser offers none.
 *
 * The refresh token thus lies in the app origin's session storage of this tab, which only a
 * document of the app's origin in this tab can read. No page the app shows is one: every frame
 * (web pages, articles, videos) is sandboxed without "allow-same-origin", so it runs in an
 * opaque origin with no storage of ours and no way into the app's window; and every HTML page
 * the backend serves at our origin sends a Content-Security-Policy "sandbox", so even opened on
 * its own in this tab it runs in an opaque origin. Pages of other origins have storage of their own.
 */
export class TabSessionSecureStorage implements SecureStorage {
  constructor(private readonly storage: Storage) {}

  async getItem(key: string): Promise<string | null> {
    return this.storage.getItem(key);
  }

  async setItem(key: string, value: string): Promise<void> {
    this.storage.setItem(key, value);
  }

  async deleteItem(key: string): Promise<void> {
    this.storage.removeItem(key);
  }
}

function tabSessionStorage(): Storage | null {
  try {
    return typeof sessionStorage === 'undefined' ? null : sessionStorage;
  } catch {
    return null;
  }
}

export function createSecureStorage(): SecureStorage {
  if (Platform.OS !== 'web') return new ExpoSecureStorage();
  const tab = tabSessionStorage();
  return tab ? new TabSessionSecureStorage(tab) : new MemorySecureStorage();
}
