import { useEffect, useState } from 'react';

import { ConfigServiceKey } from '../../core/services/ConfigService';
import { logDebug } from '../../core/services/debugLog';
import { DeviceInfoSourceKey } from '../../core/services/deviceInfo';
import { locator } from '../../core/services/locator';
import { launchLink } from '../linkActions';
import { preferences } from '../../core/services/preferences';

const DAY_MS = 86_400_000;

/** The app's package name, which is its id in the app store too. */
export const APP_PACKAGE_NAME = 'in.wembrix.app';

export type UpdatePromptKind = 'forced' | 'optional' | 'none';

/** Below "min_version" forced; up to "max_version" optional; from there on nothing. */
export function updatePromptKind(build: number, minVersion: number, maxVersion: number): UpdatePromptKind {
  if (minVersion <= build && build < maxVersion) return 'optional';
  if (build >= minVersion) return 'none';
  return 'forced';
}

/** An optional prompt shows at most once in 24 hours; a forced one always. */
export function promptIsDue(forced: boolean, now: number, lastShownAt: number): boolean {
  return forced || now - lastShownAt >= DAY_MS;
}

export function openStorePage(androidId: string, iosId: string): void {
  logDebug(`Store page of ${androidId} / ${iosId}`);
  launchLink(`https://play.google.com/store/apps/details?id=${androidId}`).catch((error: unknown) =>
    logDebug(String(error)),
  );
}

/** Decides whether the prompt shows, and notes when it did. Answers the prompt to show. */
export async function checkAppUpdate(now: () => number = Date.now): Promise<'forced' | 'optional' | null> {
  let build: number;
  try {
    build = Number.parseInt(await locator.get(DeviceInfoSourceKey).buildNumber(), 10);
  } catch (error) {
    logDebug(`No package information: ${String(error)}`);
    return null;
  }
  if (!Number.isFinite(build)) return null;
  const config = locator.get(ConfigServiceKey);
  const kind = updatePromptKind(
    build,
    config.getConfigInt('min_version'),
    config.getConfigInt('max_version'),
  );
  if (kind === 'none') return null;
  const forced = kind === 'forced';
  const at = now();
  const last = await preferences.updatePromptShownAt.read();
  if (!promptIsDue(forced, at, last)) return null;
  await preferences.updatePromptShownAt.write(at);
  return kind;
}

/** Runs the check once when the screen opens; the screen shows the prompt it answers. */
export function useAppUpdatePrompt(): { prompt: 'forced' | 'optional' | null; dismiss: () => void } {
  const [prompt, setPrompt] = useState<'forced' | 'optional' | null>(null);
  useEffect(() => {
    let live = true;
    checkAppUpdate()
      .then((kind) => {
        if (live) setPrompt(kind);
      })
      .catch((error: unknown) => logDebug(String(error)));
    return () => {
      live = false;
    };
  }, []);
  return { prompt, dismiss: () => setPrompt((current) => (current === 'forced' ? current : null)) };
}
