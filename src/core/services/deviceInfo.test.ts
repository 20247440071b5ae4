import type { DeviceInfoSource } from '../../platform/deviceInfo';
import { collectDeviceInfo, resetDeviceInfoCache } from './deviceInfo';

describe('collectDeviceInfo', () => {
  test('reads the device each time and the build number once', async () => {
    resetDeviceInfoCache();
    let os = '14';
    const buildNumber = jest.fn(async () => '42');
    const source: DeviceInfoSource = {
      modelName: () => 'Pixel 7',
      deviceName: () => 'panther',
      osVersion: () => os,
      buildNumber,
      versionName: async () => '1.4.0',
    };
    expect(await collectDeviceInfo(source)).toEqual({
      device_make: 'Pixel 7',
      device_name: 'panther',
      platform_version: '14',
      app_version: '42',
    });
    os = '15';
    expect((await collectDeviceInfo(source)).platform_version).toBe('15');
    expect(buildNumber).toHaveBeenCalledTimes(1);
  });
});
