import * as Application from 'expo-application';
import * as Device from 'expo-device';

/** What the phone and the installed app say about themselves; '' when the platform gives nothing. */
export interface DeviceInfoSource {
  modelName(): string;
  /** The product's device name (Android's Build.DEVICE). */
  deviceName(): string;
  osVersion(): string;
  buildNumber(): Promise<string>;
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

  async buildNumber(): Promise<string> {
    return Application.nativeBuildVersion ?? '';
  }
}
