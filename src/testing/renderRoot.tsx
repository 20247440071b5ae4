import { act, render } from '@testing-library/react-native';

import { openUserBox } from './services';
import { firstPageUsable } from '../core/services/firstPage';
import { preloadOverlays, RootView } from '../app/RootView';

/** The root view over a fresh box. */
export async function renderRoot(values: Record<string, string> = {}) {
  const opened = await openUserBox(values);
  const view = render(<RootView />);
  // The overlays arrive once the first page is usable; tests open them at once.
  await act(async () => {
    firstPageUsable();
    await preloadOverlays();
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
  return { ...opened, view };
}
