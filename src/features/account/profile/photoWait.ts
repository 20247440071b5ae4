/** How often and how many times the page looks for the new photo path in the store. */
export const PHOTO_WAIT_STEP_MS = 1000;
export const PHOTO_WAIT_MAX_CHECKS = 30;

export interface PhotoWait {
  /** Stops further checks; harmless once the wait has ended. */
  cancel(): void;
}

/**
 * Checks now and then once a second whether the stored photo path differs from the one the
 * page opened with, and calls `onChanged` once when it does. It gives up after `maxChecks`
 * checks, so a server that keeps the same path does not keep the page polling.
 */
export function waitForNewPhoto(
  currentPhoto: () => string,
  photoAtOpening: string,
  onChanged: () => void,
  maxChecks = PHOTO_WAIT_MAX_CHECKS,
): PhotoWait {
  let handle: ReturnType<typeof setTimeout> | undefined;
  let stopped = false;
  let checks = 0;
  const check = () => {
    handle = undefined;
    if (stopped) return;
    checks += 1;
    if (currentPhoto() !== photoAtOpening) {
      stopped = true;
      onChanged();
      return;
    }
    if (checks < maxChecks) handle = setTimeout(check, PHOTO_WAIT_STEP_MS);
  };
  check();
  return {
    cancel() {
      stopped = true;
      if (handle !== undefined) clearTimeout(handle);
      handle = undefined;
    },
  };
}
