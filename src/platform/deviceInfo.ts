import * as Application from 'expo-application';
import Constants from 'expo-constants';
import type * as ExpoDevice from 'expo-device';

/** What the phone and the installed app say about themselves; '' when the platform gives nothing. */
export interface DeviceInfoSource {
  /** Resolves once the getters below can answer; a source that always can leaves it out. */
  ready?(): Promise<void>;
  modelName(): string;
  /** The product's device name (Android's Build.DEVICE). */
  deviceName(): string;
  osVersion(): string;
  buildNumber(): Promise<string>;
  versionName(): Promise<string>;
}

// expo-device (on the web with its user-agent parser) loads when first asked, not at the start.
let device: typeof ExpoDevice | null = null;
let loading: Promise<void> | null = null;

export class ExpoDeviceInfoSource implements DeviceInfoSource {
  ready(): Promise<void> {
    loading ??= import('expo-device').then(
      (module) => {
        device = module;
      },
      (error: unknown) => {
        loading = null;
        throw error;
      },
    );
    return loading;
  }

  modelName(): string {
    return device?.modelName ?? '';
  }

  deviceName(): string {
    return device?.designName ?? '';
  }

  osVersion(): string {
    return device?.osVersion ?? '';
  }

  // A browser has no installed package: the app's own configuration says what it is.
  async buildNumber(): Promise<string> {
    const configured: unknown = Constants.expoConfig?.extra?.buildNumber;
    return Application.nativeBuildVersion ?? (typeof configured === 'string' ? configured : '');
  }

  async versionName(): Promise<string> {
    return Application.nativeApplicationVersion ?? Constants.expoConfig?.version ?? '';
  }
}
