/*
 * Checks how a pick request becomes a call to the phone's picker module and how its answer becomes
 * a named picture or null, then checks the size arithmetic separately. The module is a hand-made
 * fake passed to the adapter's constructor, which records every launch.
 */
import type * as ExpoImagePicker from 'expo-image-picker';

import { ExpoImagePickerAdapter, fitWithin, type ImagePickRequest } from './imagePicker';

const request = (source: 'gallery' | 'camera'): ImagePickRequest => ({
  source,
  imageQuality: 70,
  preferRearCamera: true,
  fullMetadata: true,
});

/**
 * `result` is returned by whichever launcher runs, while `granted` answers only the camera
 * permission request.
 */
function fakeModule(result: unknown, granted = true) {
  const launched: { from: string; options: unknown }[] = [];
  const launch = (from: string) => async (options: unknown) => {
    launched.push({ from, options });
    return result;
  };
  const module = {
    requestCameraPermissionsAsync: async () => ({ granted }),
    launchCameraAsync: launch('camera'),
    launchImageLibraryAsync: launch('gallery'),
  } as unknown as typeof ExpoImagePicker;
  return { module, launched };
}

describe('the image picker over the phone module', () => {
  // With no file name, the uri's last step is used because it ends in an extension. In the
  // permission case an empty asset list would give null as well, so the launch count of 0 is what
  // proves the camera stayed closed.
  test.each<[string, 'gallery' | 'camera', unknown, boolean, { name: string; uri: string } | null, number]>([
    [
      'a gallery pick',
      'gallery',
      { canceled: false, assets: [{ uri: 'file:///p/IMG_1.jpg', fileName: null }] },
      true,
      { name: 'IMG_1.jpg', uri: 'file:///p/IMG_1.jpg' },
      1,
    ],
    [
      'a camera pick with its file name',
      'camera',
      { canceled: false, assets: [{ uri: 'file:///c/x', fileName: 'shot.jpg' }] },
      true,
      { name: 'shot.jpg', uri: 'file:///c/x' },
      1,
    ],
    ['leaving the picker', 'gallery', { canceled: true, assets: null }, true, null, 1],
    ['a camera without permission', 'camera', { canceled: false, assets: [] }, false, null, 0],
  ])('%s', async (_case, source, result, granted, picked, launches) => {
    const { module, launched } = fakeModule(result, granted);
    expect(await new ExpoImagePickerAdapter(module).pickImage(request(source))).toEqual(picked);
    expect(launched).toHaveLength(launches);
    if (launches) expect(launched[0]).toMatchObject({ from: source, options: { quality: 0.7, exif: true } });
  });

  // The smaller ratio wins: 1200 x 900 within 300 x 300 gives min(1, 0.25, 0.33) = 0.25, hence 300
  // x 225. The cap of 1 leaves 200 x 100 alone, and an undefined limit counts as infinite.
  test.each<[number, number, number | undefined, number | undefined, { width: number; height: number }]>([
    [1200, 900, 300, 300, { width: 300, height: 225 }],
    [900, 1200, 300, 300, { width: 225, height: 300 }],
    [200, 100, 300, 300, { width: 200, height: 100 }],
    [4000, 3000, undefined, undefined, { width: 4000, height: 3000 }],
  ])('a %i x %i picture within %p x %p', (width, height, maxWidth, maxHeight, fitted) => {
    expect(fitWithin(width, height, maxWidth, maxHeight)).toEqual(fitted);
  });
});
