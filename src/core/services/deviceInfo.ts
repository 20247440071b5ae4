import type { DeviceInfoSource } from '../../platform/deviceInfo';
import { locator, serviceKey } from './locator';

export const DeviceInfoSourceKey = serviceKey<DeviceInfoSource>('DeviceInfoSource');

let buildNumber: Promise<string> | null = null;

/**
 * Describes the phone and the app for the one-time-code requests. The device is read on
 * every call, the app's build number once per run.
 */
export async function collectDeviceInfo(
  source: DeviceInfoSource = locator.get(DeviceInfoSourceKey),
): Promise<Record<string, string>> {
  await source.ready?.();
  buildNumber ??= source.buildNumber().catch((error: unknown) => {
    buildNumber = null;
    throw error;
  });
  return {
    device_make: source.modelName(),
    device_name: source.deviceName(),
    platform_version: source.osVersion(),
    app_version: await buildNumber,
  };
}

/** Tests start without a kept build number. */
export function resetDeviceInfoCache(): void {
  buildNumber = null;
}
