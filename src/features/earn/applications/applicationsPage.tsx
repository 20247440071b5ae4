import { type RefObject, useEffect } from 'react';

import type { ChildHeaderProps } from '../../../ui/FamilyAppBar';
import { ChildHeaderConnector } from '../../../ui/earn/ChildHeader';

/** The page title under the selected child's name in the app bar. */
export function ApplicationsChildHeader({ title, color }: ChildHeaderProps) {
  return <ChildHeaderConnector subtitle={title} textColour={color} />;
}

/**
 * Keeps the newest model for callbacks that outlive a render, and whether the page is still
 * shown, so a load that ends after the page closed sets no state.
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
