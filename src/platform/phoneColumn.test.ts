/*
 * Checks that a window's width is capped at 430 while its other measures stay, and that the cap
 * reaches window reads only once installed for the web.
 */
import { Dimensions, type ScaledSize } from 'react-native';

import { keepWindowPhoneWide, phoneColumn } from './phoneColumn';

const size = (width: number): ScaledSize => ({ width, height: 844, scale: 1, fontScale: 1 });

describe('the phone column', () => {
  test.each([
    [360, 360],
    [430, 430],
    [1280, 430],
  ])('a window %d wide lays screens out %d wide', (window, column) => {
    expect(phoneColumn(size(window))).toEqual(size(column));
  });

  test('a wide browser window reads as the column, and only on the web', () => {
    const get = jest
      .spyOn(Dimensions, 'get')
      .mockImplementation((dimension) => size(dimension === 'window' ? 1280 : 1920));
    // The call with false has to come first: installing replaces the getter and happens once per
    // module load.
    keepWindowPhoneWide(false);
    expect(Dimensions.get('window').width).toBe(1280);
    keepWindowPhoneWide(true);
    expect(Dimensions.get('window').width).toBe(430);
    expect(Dimensions.get('screen').width).toBe(1920);
    get.mockRestore();
  });
});
