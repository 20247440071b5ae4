/*
 * Builds the app's platform services in one call and returns them as a plain object keyed by
 * service. Most entries stand alone; the local notifications are also passed to push messaging,
 * and one development backend address feeds both push messaging and payments. A second call
 * constructs new instances, so code that must share state has to share one result.
 */
import { consoleSink, LocalAnalytics } from './analytics';
import { CloudFunctionApiKeySource } from './apiKeySource';
import { LocalAppAttestation } from './appAttestation';
import { createClipboard } from './clipboard';
import { type Connectivity, NetInfoConnectivity } from './connectivity';
import { createContactPicker } from './contactPicker';
import { type CrashReporter, LocalCrashReporter } from './crashReporter';
import { type DeviceInfoSource, ExpoDeviceInfoSource } from './deviceInfo';
import { createDocumentPicker } from './documentPicker';
import { createDownloader } from './downloads';
import { createDynamicLinks } from './dynamicLinks';
import { createFileStore } from './fileStore';
import { createLocalNotifications } from './localNotifications';
import { devBackendCapture, LocalPaymentCheckouts } from './paymentCheckout';
import { LocalPushMessaging } from './pushMessaging';
import { isDevelopmentHost } from './developmentHost';
import { devBackendOrigin, LocalRemoteConfig } from './remoteConfig';
import { createSecureStorage } from './secureStorage';
import { createStoragePermission } from './storagePermission';
import { LocalShortLinks } from './shortLinks';
import { createTextSharing } from './textSharing';

/** One local implementation of each platform service, as start-up registers them. */
export function createLocalPlatform() {
  // Kept in a constant because push messaging gets the same object as its device. A second
  // instance would hold its own presentation options and channels, and on Android its constructor
  // would replace the notification handler.
  const localNotifications = createLocalNotifications();
  // Typed as the interface, so a fake that is always ready stands in for it.
  const deviceInfo: DeviceInfoSource = new ExpoDeviceInfoSource();
  // The annotation decides the type seen in PlatformServices: the interface, not the class.
  const connectivity: Connectivity = new NetInfoConnectivity();
  const crashReporter: CrashReporter = new LocalCrashReporter();
  // Under test or off a development host this is undefined, and then neither push messaging nor
  // the checkouts get a backend.
  const devBackend = isDevelopmentHost() && process.env.NODE_ENV !== 'test' ? devBackendOrigin() : undefined;
  return {
    remoteConfig: new LocalRemoteConfig(),
    analytics: new LocalAnalytics(__DEV__ ? consoleSink : undefined),
    crashReporter,
    appAttestation: new LocalAppAttestation(),
    connectivity,
    secureStorage: createSecureStorage(),
    deviceInfo,
    cloudKeySource: new CloudFunctionApiKeySource(),
    localNotifications,
    // In development (not under test) the local backend's push route feeds foreground messages.
    pushMessaging: new LocalPushMessaging({
      device: localNotifications,
      devBackend,
    }),
    dynamicLinks: createDynamicLinks(),
    fileStore: createFileStore(),
    textSharing: createTextSharing(),
    clipboard: createClipboard(),
    contactPicker: createContactPicker(),
    documentPicker: createDocumentPicker(),
    downloader: createDownloader(),
    storagePermission: createStoragePermission(),
    // The gateway's Android SDK goes behind the same interface; until then the local sheet.
    paymentCheckouts: new LocalPaymentCheckouts(
      undefined,
      devBackend === undefined ? undefined : devBackendCapture(devBackend),
    ),
    shortLinks: new LocalShortLinks(),
  };
}

export type PlatformServices = ReturnType<typeof createLocalPlatform>;
