import type { PlatformServices } from '../../platform/localPlatform';
import type { CrashReporter } from '../../platform/crashReporter';
import type { SecureStorage } from '../../platform/secureStorage';
import { AnalyticsServiceKey } from './analytics';
import { DeviceInfoSourceKey } from './deviceInfo';
import { locator, serviceKey } from './locator';

export const CrashReporterKey = serviceKey<CrashReporter>('CrashReporter');
export const SecureStorageKey = serviceKey<SecureStorage>('SecureStorage');

/** Registers the platform services that code outside start-up looks up. */
export function registerPlatformServices(platform: PlatformServices): void {
  locator.register(AnalyticsServiceKey, platform.analytics);
  locator.register(DeviceInfoSourceKey, platform.deviceInfo);
  locator.register(CrashReporterKey, platform.crashReporter);
  locator.register(SecureStorageKey, platform.secureStorage);
}
