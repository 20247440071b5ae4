import { consoleSink, LocalAnalytics } from './analytics';
import { CloudFunctionApiKeySource } from './apiKeySource';
import { LocalAppAttestation } from './appAttestation';
import { NetInfoConnectivity } from './connectivity';
import { LocalCrashReporter } from './crashReporter';
import { ExpoDeviceInfoSource } from './deviceInfo';
import { LocalRemoteConfig } from './remoteConfig';
import { createSecureStorage } from './secureStorage';

/** One local implementation of each platform service, as start-up registers them. */
export function createLocalPlatform() {
  return {
    remoteConfig: new LocalRemoteConfig(),
    analytics: new LocalAnalytics(__DEV__ ? consoleSink : undefined),
    crashReporter: new LocalCrashReporter(),
    appAttestation: new LocalAppAttestation(),
    connectivity: new NetInfoConnectivity(),
    secureStorage: createSecureStorage(),
    deviceInfo: new ExpoDeviceInfoSource(),
    cloudKeySource: new CloudFunctionApiKeySource(),
  };
}

export type PlatformServices = ReturnType<typeof createLocalPlatform>;
