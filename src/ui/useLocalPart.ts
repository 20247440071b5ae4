import { useCallback, useEffect, useRef, useState } from 'react';

import type { PartView } from '../core/store/partLoads';

/** How a load a view makes for itself ended. */
export type LocalAnswer<T> =
  { readonly value: T; readonly empty: boolean } | { readonly failed: true; readonly message: string };

interface Held<T> extends PartView<T> {
  readonly forId: string;
}

const nothingKnown = { case: 'loading', value: undefined, message: '' } as const;

/**
 * The same four cases as a stored part, for data one view loads and keeps to itself: the
 * value stays through a refresh and after a failure, and the answer of a load that a newer
 * one (or leaving the view) replaced is dropped. Loads again whenever `forId` changes.
 */
export function useLocalPart<T>(
  forId: string,
  load: (forId: string) => Promise<LocalAnswer<T>>,
): {
  readonly part: PartView<T>;
  /** Asks again; resolves with how that load ended, undefined when a newer one replaced it. */
  readonly retry: () => Promise<LocalAnswer<T> | undefined>;
} {
  const [held, setHeld] = useState<Held<T> | undefined>(undefined);
  const ticket = useRef(0);
  const loadRef = useRef(load);
  useEffect(() => {
    loadRef.current = load;
  });

  const run = useCallback(async (id: string) => {
    ticket.current += 1;
    const mine = ticket.current;
    const answer = await loadRef.current(id);
    if (mine !== ticket.current) return undefined;
    setHeld((before) => {
      const kept = before?.forId === id ? before.value : undefined;
      return 'failed' in answer
        ? { forId: id, case: 'failed', value: kept, message: answer.message }
        : { forId: id, case: answer.empty ? 'empty' : 'loaded', value: answer.value, message: '' };
    });
    return answer;
  }, []);

  useEffect(() => {
    void run(forId);
    return () => {
      // Leaving the view (or another person) drops what is still on its way.
      ticket.current += 1;
    };
  }, [forId, run]);

  const retry = useCallback(() => {
    setHeld((before) => before && { ...before, case: 'loading', message: '' });
    return run(forId);
  }, [forId, run]);

  // What is held for someone else is nothing known for the person on screen.
  const part: PartView<T> = held?.forId === forId ? held : nothingKnown;
  return { part, retry };
}
