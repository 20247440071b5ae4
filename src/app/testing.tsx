import { render } from '@testing-library/react-native';

import { openUserBox } from '../core/services/testing';
import { RootView } from './RootView';

/** The root view over a fresh box. */
export async function renderRoot(values: Record<string, string> = {}) {
  const opened = await openUserBox(values);
  return { ...opened, view: render(<RootView />) };
}
