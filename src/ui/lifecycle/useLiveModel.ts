import { type RefObject, useEffect } from 'react';

/**
 * Keeps the newest model for callbacks that outlive a render, and whether the page is still
 * shown, so a load that ends after the page closed sets no state. The refs are the page's own
 * (`useRef`), so that the page's memoised callbacks may read them.
 */
export function useLiveModel<T>(latestRef: RefObject<T>, mountedRef: RefObject<boolean>, model: T): void {
  useEffect(() => {
    latestRef.current = model;
  });
  useEffect(() => {
    mountedRef.current = true;
    return () => {
      mountedRef.current = false;
    };
  }, [mountedRef]);
}
