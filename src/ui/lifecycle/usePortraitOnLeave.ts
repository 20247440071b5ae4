import { logDebug } from '../../core/services/debugLog';
import { lockPortraitUp } from '../../platform/screenOrientation';
import { useOnDispose } from './useOnDispose';

/** A video page that may turn to landscape gives the app back to portrait when it closes. */
export function usePortraitOnLeave(): void {
  useOnDispose(() => {
    lockPortraitUp().catch((error: unknown) => logDebug(`Portrait not restored: ${String(error)}`));
  });
}
