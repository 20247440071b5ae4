/** A typed key for one service in the locator. */
export interface ServiceKey<T> {
  readonly name: string;
  /** Never read: it only carries the service's type. */
  readonly type?: T;
}

export function serviceKey<T>(name: string): ServiceKey<T> {
  return { name };
}

type Entry = { instance: unknown } | { factory: () => unknown };

const entries = new Map<string, Entry>();

/** The app's service locator: one instance per key, made on first use when registered lazily. */
export const locator = {
  register<T>(key: ServiceKey<T>, instance: T): void {
    entries.set(key.name, { instance });
  },

  registerLazy<T>(key: ServiceKey<T>, factory: () => T): void {
    entries.set(key.name, { factory });
  },

  isRegistered<T>(key: ServiceKey<T>): boolean {
    return entries.has(key.name);
  },

  get<T>(key: ServiceKey<T>): T {
    const entry = entries.get(key.name);
    if (!entry) throw new Error(`No service registered for ${key.name}`);
    if ('instance' in entry) return entry.instance as T;
    const instance = entry.factory() as T;
    entries.set(key.name, { instance });
    return instance;
  },

  /** Tests start from an empty locator. */
  reset(): void {
    entries.clear();
  },
};
