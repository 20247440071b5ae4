/*
 * Puts the platform's facilities into the shared service locator under typed keys, so that other
 * code can look them up without holding the platform object. Start-up passes one PlatformServices
 * object to the registering function, which files each member under its key; the keys for
 * analytics, device info and connectivity come from the modules that own them, the rest are
 * declared here. The storage permission request then reads the locator instead of taking a
 * platform argument, so its answer depends on whether registration has already run.
 */
import type { Clipboard } from '../../platform/clipboard';
import type { ContactPicker } from '../../platform/contactPicker';
import type { CrashReporter } from '../../platform/crashReporter';
import type { DocumentPicker } from '../../platform/documentPicker';
import type { Downloader } from '../../platform/downloads';
import type { PlatformServices } from '../../platform/localPlatform';
import type { PaymentCheckouts } from '../../platform/paymentCheckout';
import type { SecureStorage } from '../../platform/secureStorage';
import type { ShortLinks } from '../../platform/shortLinks';
import type { StoragePermission } from '../../platform/storagePermission';
import type { TextSharing } from '../../platform/textSharing';
import { ConnectivityKey } from '../api/NetworkInfo';
import { AnalyticsServiceKey } from './analytics';
import { DeviceInfoSourceKey } from './deviceInfo';
import { locator, serviceKey } from './locator';

export const CrashReporterKey = serviceKey<CrashReporter>('CrashReporter');
export const SecureStorageKey = serviceKey<SecureStorage>('SecureStorage');
export const TextSharingKey = serviceKey<TextSharing>('TextSharing');
export const ClipboardKey = serviceKey<Clipboard>('Clipboard');
export const ContactPickerKey = serviceKey<ContactPicker>('ContactPicker');
export const DocumentPickerKey = serviceKey<DocumentPicker>('DocumentPicker');
export const DownloaderKey = serviceKey<Downloader>('Downloader');
export const PaymentCheckoutsKey = serviceKey<PaymentCheckouts>('PaymentCheckouts');
export const ShortLinksKey = serviceKey<ShortLinks>('ShortLinks');
export const StoragePermissionKey = serviceKey<StoragePermission>('StoragePermission');

/** Registers the platform services that code outside start-up looks up. */
export function registerPlatformServices(platform: PlatformServices): void {
  locator.register(AnalyticsServiceKey, platform.analytics);
  locator.register(DeviceInfoSourceKey, platform.deviceInfo);
  locator.register(CrashReporterKey, platform.crashReporter);
  locator.register(SecureStorageKey, platform.secureStorage);
  locator.register(TextSharingKey, platform.textSharing);
  locator.register(ClipboardKey, platform.clipboard);
  locator.register(ContactPickerKey, platform.contactPicker);
  locator.register(DocumentPickerKey, platform.documentPicker);
  locator.register(DownloaderKey, platform.downloader);
  locator.register(PaymentCheckoutsKey, platform.paymentCheckouts);
  locator.register(ShortLinksKey, platform.shortLinks);
  locator.register(StoragePermissionKey, platform.storagePermission);
  // The key belongs to the network module, so code there can look connectivity up without
  // importing this module.
  locator.register(ConnectivityKey, platform.connectivity);
}

/** Asks for the storage permission where the platform has one; granted when none is registered. */
export async function requestStoragePermission(): Promise<boolean> {
  // Checked first because having no facility counts as consent: a caller that runs before
  // registration gets true and no request is made.
  if (!locator.isRegistered(StoragePermissionKey)) return true;
  try {
    // The await matters: returning the bare promise would let a rejected request pass the catch
    // and reach the caller.
    return await locator.get(StoragePermissionKey).request();
  } catch {
    // A request that throws or rejects counts as refused, so callers only have to handle true or
    // false.
    return false;
  }
}
