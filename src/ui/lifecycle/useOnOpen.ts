import { type EffectCallback, useEffect, useRef } from 'react';

import { useLatest } from './useLatest';

/**
 * Runs `effect` as the view mounts, with what its first render read, and its clean-up as it
 * unmounts: a page that asks or logs once when it opens, not again when what it read changes.
 */
export function useOnOpen(effect: EffectCallback): void {
  const first = useRef(effect);
  useEffect(() => first.current(), []);
}

/**
 * Runs the latest `effect` when the view mounts and again whenever one of `keys` changes,
 * without following the other values it reads (a retry counter, the user a check was made for).
 */
export function useOnChange(keys: readonly unknown[], effect: EffectCallback): void {
  const latest = useLatest(effect);
  // The keys are the caller's list; the effect itself is read through its latest render.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  useEffect(() => latest.current(), keys);
}
