import { useCallback, useRef, useState } from 'react';

import { useScreenTimer } from './useScreenTimer';

export interface Countdown {
  /** Whole seconds left; 0 when none is running. */
  readonly remaining: number;
  readonly running: boolean;
  /** Starts again from `seconds`, replacing a countdown that runs; `onDone` runs at zero. */
  start(seconds: number, onDone?: () => void): void;
  cancel(): void;
}

/** A one-second countdown (code resend, time left) that stops when the view unmounts. */
export function useCountdown(): Countdown {
  const timer = useScreenTimer();
  const [remaining, setRemaining] = useState(0);
  const left = useRef(0);

  const cancel = useCallback(() => {
    timer.cancel();
    left.current = 0;
    setRemaining(0);
  }, [timer]);

  const start = useCallback(
    (seconds: number, onDone?: () => void) => {
      timer.cancel();
      left.current = Math.max(0, Math.floor(seconds));
      setRemaining(left.current);
      if (left.current === 0) {
        onDone?.();
        return;
      }
      timer.repeat(1000, () => {
        left.current -= 1;
        setRemaining(left.current);
        if (left.current <= 0) {
          timer.cancel();
          onDone?.();
        }
      });
    },
    [timer],
  );

  return { remaining, running: remaining > 0, start, cancel };
}
