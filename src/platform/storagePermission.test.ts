/*
 * Checks the permission answer by Android API level, passed to the constructor so that no real
 * device version is read, and the browser form, which grants without asking.
 * PermissionsAndroid.request is spied on, so each case also shows whether the user would be asked.
 */
import { PermissionsAndroid } from 'react-native';

import { AndroidStoragePermission, NoStoragePermission } from './storagePermission';

describe('the storage permission', () => {
  afterEach(() => jest.restoreAllMocks());

  test.each([
    ['Android 12 granted', 31, PermissionsAndroid.RESULTS.GRANTED, true, 1],
    ['Android 12 refused', 31, PermissionsAndroid.RESULTS.NEVER_ASK_AGAIN, false, 1],
    ['Android 13 has none to ask for', 33, PermissionsAndroid.RESULTS.DENIED, true, 0],
  ])('%s', async (_case, level, answer, granted, asked) => {
    // At level 33 the mocked DENIED is never read: request() returns true before asking, hence
    // zero calls.
    const request = jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue(answer);
    expect(await new AndroidStoragePermission(level).request()).toBe(granted);
    expect(request).toHaveBeenCalledTimes(asked);
  });

  test('the browser grants it without asking and has no settings page to open', async () => {
    const permission = new NoStoragePermission();
    expect(await permission.request()).toBe(true);
    await expect(permission.openAppSettings()).resolves.toBeUndefined();
  });
});
