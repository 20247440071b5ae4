import { useCallback, useState } from 'react';

import { useScreenTimer } from '../../../ui/lifecycle';

export interface ReviewCountdown {
  /** Milliseconds to the deadline; 0 once it has passed or before a start. */
  readonly timeLeft: number;
  /** Counts down to `deadline` every second, replacing the countdown that ran. */
  start(deadline: number): void;
}

/** The page's one review timer: cancelled before each start, at the deadline and on leaving. */
export function useReviewCountdown(): ReviewCountdown {
  const timer = useScreenTimer();
  const [timeLeft, setTimeLeft] = useState(0);

  const start = useCallback(
    (deadline: number) => {
      timer.cancel();
      const now = Date.now();
      // Shown at once, so the first second does not read as zero.
      setTimeLeft(Math.max(0, deadline - now));
      if (now > deadline) return;
      timer.repeat(1000, () => {
        const left = deadline - Date.now();
        if (left <= 0) {
          timer.cancel();
          setTimeLeft(0);
          return;
        }
        setTimeLeft(left);
      });
    },
    [timer],
  );

  return { timeLeft, start };
}
