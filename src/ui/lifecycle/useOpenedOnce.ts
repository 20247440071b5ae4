import { useState } from 'react';

/**
 * Whether a dialog has been open at some time: one that never was need not be drawn, while
 * one that has closed stays drawn for its closing fade and its next opening.
 */
export function useOpenedOnce(visible: boolean): boolean {
  const [opened, setOpened] = useState(visible);
  if (visible && !opened) setOpened(true);
  return opened || visible;
}
