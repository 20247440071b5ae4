import { act, render } from '@testing-library/react-native';

import { openUserBox } from './services';
import { preloadOverlays, RootView } from '../app/RootView';

/** The root view over a fresh box. */
export async function renderRoot(values: Record<string, string> = {}) {
  const opened = await openUserBox(values);
  const view = render(<RootView />);
  // The overlays arrive after the first screen; tests open them at once.
  await act(async () => {
    await preloadOverlays();
  });
  return { ...opened, view };
}
