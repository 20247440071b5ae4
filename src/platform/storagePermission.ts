import { Linking, PermissionsAndroid, Platform } from 'react-native';

/** The storage permission that downloads and the file picker ask for, and the settings detour. */
export interface StoragePermission {
  /** Asks for it; true when granted (or when the platform has no such permission). */
  request(): Promise<boolean>;
  /** Opens this app's page of the phone's settings, where a refused permission can be given. */
  openAppSettings(): Promise<void>;
}

/** Android: the external-storage permission; Android 13 and later grant file access without it. */
export class AndroidStoragePermission implements StoragePermission {
  constructor(private readonly apiLevel: number = Number(Platform.Version)) {}

  async request(): Promise<boolean> {
    if (this.apiLevel >= 33) return true;
    const answer = await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE);
    return answer === PermissionsAndroid.RESULTS.GRANTED;
  }

  openAppSettings(): Promise<void> {
    return Linking.openSettings();
  }
}

/** The browser asks nothing: downloads and the file input need no permission. */
export class NoStoragePermission implements StoragePermission {
  async request(): Promise<boolean> {
    return true;
  }

  async openAppSettings(): Promise<void> {}
}

export function createStoragePermission(): StoragePermission {
  return Platform.OS === 'android' ? new AndroidStoragePermission() : new NoStoragePermission();
}
