import { useEffect, useRef } from 'react';

/**
 * Runs `create` once per mount of the view, after its first commit. React's development
 * double effects mount a view twice with the same refs, so the steps still run once.
 */
export function useCreation(create: () => void): void {
  const created = useRef(false);
  const latest = useRef(create);
  useEffect(() => {
    latest.current = create;
  });
  useEffect(() => {
    if (created.current) return;
    created.current = true;
    latest.current();
  }, []);
}

/**
 * Runs the callbacks once the next frame has been drawn, each as a step of its own. A store
 * action whose reduce settles without waiting installs a state computed when it was
 * dispatched; kept apart, two such actions cannot undo each other's result.
 */
export function afterFrame(...callbacks: (() => void)[]): void {
  for (const callback of callbacks) requestAnimationFrame(() => callback());
}

/**
 * Runs `create` once per mount of the view, once its first frame is on the screen (the task
 * after that frame's paint), so that what `create` sets off is not drawn before that frame.
 * A view gone by then runs nothing.
 */
export function useCreationAfterPaint(create: () => void): void {
  const latest = useRef(create);
  useEffect(() => {
    latest.current = create;
  });
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => latest.current(), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, []);
}
