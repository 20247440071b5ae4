import { Box, type BoxStorage, UserBoxKey } from './Box';
import { locator } from './locator';

/** Storage that lives in the test; `items` shows what reached it. */
export function memoryStorage(): BoxStorage & { items: Map<string, string> } {
  const items = new Map<string, string>();
  return {
    items,
    getItem: async (key) => items.get(key) ?? null,
    setItem: async (key, value) => {
      items.set(key, value);
    },
  };
}

/** Opens the box "user" with the given values, as start-up does, and registers it. */
export async function openUserBox(values: Record<string, string> = {}, storage = memoryStorage()) {
  if (Object.keys(values).length > 0) storage.items.set('box.user', JSON.stringify(values));
  const box = await Box.open('user', storage);
  locator.register(UserBoxKey, box);
  return { box, storage };
}
