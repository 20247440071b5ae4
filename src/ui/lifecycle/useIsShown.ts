import { useEffect, useRef } from 'react';

/**
 * Whether the view is still mounted, for answers that arrive later. Set again on each
 * mount, so React's development double effects do not leave it false.
 */
export function useIsShown(): { readonly current: boolean } {
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return shown;
}
