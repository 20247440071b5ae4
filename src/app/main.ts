import { registerRootComponent } from 'expo';

import { RootView } from './RootView';

export function main(): void {
  registerRootComponent(RootView);
}
