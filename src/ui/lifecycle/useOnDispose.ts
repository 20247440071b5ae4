import { useEffect, useRef } from 'react';

/** Runs `release` once when the view unmounts, with the values of its latest render. */
export function useOnDispose(release: () => void): void {
  const latest = useRef(release);
  useEffect(() => {
    latest.current = release;
  });
  useEffect(() => () => latest.current(), []);
}
