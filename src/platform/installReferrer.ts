import * as Application from 'expo-application';
import { Platform } from 'react-native';

/** The referrer text of the store link that installed the app. */
export interface InstallReferrer {
  /** '' when there is none or the service fails; never throws. */
  getReferrerText(): Promise<string>;
}

/** Android's install-referrer service, through the application module. */
export class AndroidInstallReferrer implements InstallReferrer {
  constructor(
    private readonly read: () => Promise<string> = Application.getInstallReferrerAsync,
    private readonly log: (message: string) => void = () => undefined,
  ) {}

  async getReferrerText(): Promise<string> {
    try {
      const text = await this.read();
      return typeof text === 'string' ? text : '';
    } catch (error) {
      this.log(`Install referrer unavailable: ${String(error)}`);
      return '';
    }
  }
}

/** Web and other platforms: no store install, so no referrer. */
export class NoInstallReferrer implements InstallReferrer {
  async getReferrerText(): Promise<string> {
    return '';
  }
}

export function createInstallReferrer(log?: (message: string) => void): InstallReferrer {
  return Platform.OS === 'android'
    ? new AndroidInstallReferrer(Application.getInstallReferrerAsync, log)
    : new NoInstallReferrer();
}
