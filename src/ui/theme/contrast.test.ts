/*
 * Checks the contrast arithmetic on known colour pairs, then the choice of text colour built on
 * it, and finally that choice on the backgrounds of both real themes.
 */
import { contrastRatio, readableOn, textColourOn } from './contrast';
import { childTheme, parentTheme } from './themes';

describe('contrast', () => {
  // Black has luminance 0 and white 1, so their ratio is 1.05 / 0.05 = 21; equal colours give 1.
  test.each([
    ['#000000', '#ffffff', 21],
    ['#ffffff', '#ffffff', 1],
    ['rgba(255, 255, 255, 1)', '#000000', 21],
    ['#47c480', '#ffffff', 2.21],
  ])('%s against %s is %d:1', (first, second, ratio) => {
    expect(contrastRatio(first, second)).toBeCloseTo(ratio, 1);
    // The luminances are sorted before dividing, so swapping the colours must not change the
    // result.
    expect(contrastRatio(second, first)).toBeCloseTo(ratio, 1);
  });

  test.each([
    ['#47c480', '#000000'],
    ['#22384d', '#ffffff'],
    ['#ffffff', '#000000'],
    ['#121e2c', '#ffffff'],
  ])('text on %s is %s', (background, text) => {
    expect(textColourOn(background)).toBe(text);
  });

  // Green on itself is 1:1 and white on it about 2.21:1, both under 4.5, so black replaces them.
  test.each([
    ['a readable preference stays', '#ffffff', '#000000', '#000000'],
    ['the theme green on itself gives way', '#47c480', '#47c480', '#000000'],
    ['white on the theme green gives way', '#47c480', '#ffffff', '#000000'],
  ])('%s', (_, background, preferred, text) => {
    expect(readableOn(background, preferred)).toBe(text);
  });

  // Sheets and panels sit on onPrimaryContainer; the button sits on the main colour.
  test.each([
    ['child', childTheme()],
    ['parent', parentTheme()],
  ])('%s theme: text on its sheets and buttons reads at 4.5:1', (_, theme) => {
    for (const background of [
      theme.colorScheme.onPrimaryContainer,
      theme.primaryColor,
      theme.colorScheme.surface,
    ]) {
      expect(contrastRatio(background, readableOn(background, theme.textColor))).toBeGreaterThanOrEqual(4.5);
    }
  });
});
