import { consoleSink, LocalAnalytics } from './analytics';
import { CloudFunctionApiKeySource } from './apiKeySource';
import { LocalAppAttestation } from './appAttestation';
import { NetInfoConnectivity } from './connectivity';
import { LocalCrashReporter } from './crashReporter';
import { ExpoDeviceInfoSource } from './deviceInfo';
import { createDynamicLinks } from './dynamicLinks';
import { createFileStore } from './fileStore';
import { createLocalNotifications } from './localNotifications';
import { LocalPushMessaging } from './pushMessaging';
import { isDevelopmentHost } from './developmentHost';
import { devBackendOrigin, LocalRemoteConfig } from './remoteConfig';
import { createSecureStorage } from './secureStorage';

/** One local implementation of each platform service, as start-up registers them. */
export function createLocalPlatform() {
  const localNotifications = createLocalNotifications();
  return {
    remoteConfig: new LocalRemoteConfig(),
    analytics: new LocalAnalytics(__DEV__ ? consoleSink : undefined),
    crashReporter: new LocalCrashReporter(),
    appAttestation: new LocalAppAttestation(),
    connectivity: new NetInfoConnectivity(),
    secureStorage: createSecureStorage(),
    deviceInfo: new ExpoDeviceInfoSource(),
    cloudKeySource: new CloudFunctionApiKeySource(),
    localNotifications,
    // In development (not under test) the local backend's push route feeds foreground messages.
    pushMessaging: new LocalPushMessaging({
      device: localNotifications,
      devBackend: isDevelopmentHost() && process.env.NODE_ENV !== 'test' ? devBackendOrigin() : undefined,
    }),
    dynamicLinks: createDynamicLinks(),
    fileStore: createFileStore(),
  };
}

export type PlatformServices = ReturnType<typeof createLocalPlatform>;
