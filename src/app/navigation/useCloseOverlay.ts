import { useRoute } from '@react-navigation/native';
import { useCallback } from 'react';

import { router } from './router';

/**
 * Closes the overlay this view is drawn in, with an optional result for its opener. It closes
 * that entry only, so a page that was pushed above it in the meantime stays.
 */
export function useCloseOverlay(): (result?: unknown) => void {
  const { key } = useRoute();
  return useCallback((result?: unknown) => router.closeRoute(key, result), [key]);
}
