import { useEffect, useState } from 'react';

import { ScreenTimer } from './ScreenTimer';

/** A timer that belongs to this mount of the view and is cancelled when it unmounts. */
export function useScreenTimer(): ScreenTimer {
  const [timer] = useState(() => new ScreenTimer());
  useEffect(() => {
    timer.revive();
    return () => timer.dispose();
  }, [timer]);
  return timer;
}
