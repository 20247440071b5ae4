import { useEffect } from 'react';

import { useLatest } from './useLatest';

/** Runs `release` once when the view unmounts, with the values of its latest render. */
export function useOnDispose(release: () => void): void {
  const latest = useLatest(release);
  useEffect(() => () => latest.current(), [latest]);
}
