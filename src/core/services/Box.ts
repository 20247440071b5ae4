import AsyncStorage from '@react-native-async-storage/async-storage';

import { serviceKey } from './locator';

/** The part of AsyncStorage a box needs; tests may pass their own. */
export interface BoxStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
}

/**
 * A small key-value box kept in memory: opened once at start-up, read synchronously
 * (views read the theme at every build), written through to storage.
 */
export class Box {
  private writing: Promise<void> = Promise.resolve();

  private constructor(
    private readonly storageKey: string,
    private readonly values: Map<string, string>,
    private readonly storage: BoxStorage,
  ) {}

  static async open(name: string, storage: BoxStorage = AsyncStorage): Promise<Box> {
    const storageKey = `box.${name}`;
    return new Box(storageKey, parseValues(await storage.getItem(storageKey)), storage);
  }

  /** A box read at once from storage that answers synchronously (the browser's local storage). */
  static readNow(
    name: string,
    getItem: (key: string) => string | null,
    storage: BoxStorage = AsyncStorage,
  ): Box {
    const storageKey = `box.${name}`;
    return new Box(storageKey, parseValues(getItem(storageKey)), storage);
  }

  /** A box whose stored values could not be read: it starts empty and still writes through. */
  static unloaded(name: string, storage: BoxStorage = AsyncStorage): Box {
    return new Box(`box.${name}`, new Map(), storage);
  }

  get(key: string): string | undefined {
    return this.values.get(key);
  }

  /** Changes the value at once; the returned promise settles when it is stored. */
  put(key: string, value: string): Promise<void> {
    this.values.set(key, value);
    const text = JSON.stringify(Object.fromEntries(this.values));
    // One write at a time, each with the latest values, so the last put wins on disk too.
    this.writing = this.writing
      .catch(() => undefined)
      .then(() => this.storage.setItem(this.storageKey, text));
    return this.writing;
  }
}

/** A damaged box is read as empty rather than stopping start-up. */
function parseValues(text: string | null): Map<string, string> {
  const values = new Map<string, string>();
  if (text === null) return values;
  try {
    const decoded: unknown = JSON.parse(text);
    if (typeof decoded === 'object' && decoded !== null && !Array.isArray(decoded)) {
      for (const [key, value] of Object.entries(decoded)) {
        if (typeof value === 'string') values.set(key, value);
      }
    }
  } catch {
    // fall through with no values
  }
  return values;
}

/** The box "user": the theme name and the dark-mode flag. */
export const UserBoxKey = serviceKey<Box>('UserBox');
