import type { ComponentType } from 'react';

import type { screenComponents } from '../app/navigation/screens';
import { comingScreen } from '../app/screens/ComingScreen';

const lazyType = Symbol.for('react.lazy');

/**
 * The route table with every lazily loaded feature page swapped for a placeholder, so shell
 * tests render the shell alone. `keep` names pages loaded for real. Tests pass the actual
 * table (`jest.requireActual`), since they mock the module itself.
 */
export function shellScreens(
  table: typeof screenComponents,
  keep: Partial<Record<keyof typeof screenComponents, ComponentType<never>>> = {},
): typeof screenComponents {
  const screens: Record<string, unknown> = {};
  for (const [id, component] of Object.entries(table)) {
    const isLazy = (component as { $$typeof?: symbol }).$$typeof === lazyType;
    screens[id] = isLazy ? comingScreen(id === 'AppEntryConnector' ? 'Wembrix' : id) : component;
  }
  return { ...screens, ...keep } as typeof screenComponents;
}
