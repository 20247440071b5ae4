import * as Application from 'expo-application';
import Constants from 'expo-constants';
import * as Device from 'expo-device';

/** What the phone and the installed app say about themselves; '' when the platform gives nothing. */
export interface DeviceInfoSource {
  modelName(): string;
  /** The product's device name (Android's Build.DEVICE). */
  deviceName(): string;
  osVersion(): string;
  buildNumber(): Promise<string>;
  versionName(): Promise<string>;
}

export class ExpoDeviceInfoSource implements DeviceInfoSource {
  modelName(): string {
    return Device.modelName ?? '';
  }

  deviceName(): string {
    return Device.designName ?? '';
  }

  osVersion(): string {
    return Device.osVersion ?? '';
  }

  // A browser has no installed package: the app's own configuration says what it is.
  async buildNumber(): Promise<string> {
    const configured = Constants.expoConfig?.android?.versionCode;
    return Application.nativeBuildVersion ?? (configured === undefined ? '' : String(configured));
  }

  async versionName(): Promise<string> {
    return Application.nativeApplicationVersion ?? Constants.expoConfig?.version ?? '';
  }
}
