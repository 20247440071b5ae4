import { useEffect } from 'react';
import { BackHandler } from 'react-native';

import { useLatest } from './useLatest';

/**
 * While `active`, the system back key does the latest `action` instead of closing the page. A
 * page under another one passes `active` false, so the back key reaches the page on top.
 */
export function useSystemBack(action: () => void, active = true): void {
  const latest = useLatest(action);
  useEffect(() => {
    if (!active) return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      latest.current();
      return true;
    });
    return () => subscription.remove();
  }, [active, latest]);
}
