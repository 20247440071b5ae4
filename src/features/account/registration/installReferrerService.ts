/*
 * Hands out the InstallReferrer through the service locator, so a source registered beforehand
 * under the key takes the place of the platform's own.
 */
import { logDebug } from '../../../core/services/debugLog';
import { locator, serviceKey } from '../../../core/services/locator';
import { createInstallReferrer, type InstallReferrer } from '../../../platform/installReferrer';

export const InstallReferrerKey = serviceKey<InstallReferrer>('InstallReferrer');

/** The registered referrer source; the platform's own when none was registered. */
export function installReferrer(): InstallReferrer {
  // Registering has to come before the get below, which then finds the key even on the first call.
  if (!locator.isRegistered(InstallReferrerKey)) {
    locator.registerLazy(InstallReferrerKey, () => createInstallReferrer(logDebug));
  }
  return locator.get(InstallReferrerKey);
}
