import { render } from '@testing-library/react-native';

import { Box, type BoxStorage, UserBoxKey } from '../core/services/Box';
import { locator } from '../core/services/locator';
import { RootView } from './RootView';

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

/** The root view over a fresh box. */
export async function renderRoot(values: Record<string, string> = {}) {
  const opened = await openUserBox(values);
  return { ...opened, view: render(<RootView />) };
}
