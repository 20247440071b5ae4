/*
 * Follows the theme choice from the stored box values to the look they select, and back again when
 * a role's theme is applied. The box tests open a user box with given values and then call the
 * theme functions, which find that box through the locator. The remaining tests compare the two
 * themes' colours and check the swatch and colour-writing arithmetic.
 */
import { Box } from '../../core/services/Box';
import { locator } from '../../core/services/locator';
import { openUserBox } from '../../testing/services';
import { cssColor } from './palette';
import { primarySwatch } from './swatch';
import { applyRoleTheme, getThemeMode, getThemeName, ThemeNotifier } from './ThemeNotifier';
import { childTheme, parentTheme, themeForName } from './themes';

// The theme functions look their box up in the locator, so a box left by an earlier test would
// otherwise leak into the next.
beforeEach(() => locator.reset());

describe('stored theme', () => {
  // The last row shows that a stored name is returned unchecked, even when it is neither of the
  // two role themes.
  test.each([
    [{}, 'child_theme'],
    [{ themeName: 'parent_theme' }, 'parent_theme'],
    [{ themeName: 'Light-Gold' }, 'Light-Gold'],
  ])('box %j gives the name %s', async (values, name) => {
    await openUserBox(values);
    expect(getThemeName()).toBe(name);
  });

  // The comparison is case-sensitive: 'dark' reads as light mode.
  test.each([
    [{}, 'isLightMode'],
    [{ isDarTheme: 'Dark' }, 'isDarkMode'],
    [{ isDarTheme: 'dark' }, 'isLightMode'],
    [{ isDarTheme: 'light' }, 'isLightMode'],
  ])('box %j gives the mode %s', async (values, mode) => {
    await openUserBox(values);
    expect(getThemeMode()).toBe(mode);
  });

  // Anything but the exact 'parent_theme' falls to the dark child look, including the empty name
  // and a different capital.
  test.each([
    ['parent_theme', false],
    ['child_theme', true],
    ['', true],
    ['LightGreen', true],
    ['Parent_theme', true],
  ])('the name %j selects the dark look: %s', (name, dark) => {
    expect(themeForName(name).dark).toBe(dark);
  });
});

describe('applyRoleTheme', () => {
  // Unlike reading, applying normalises the name: 'Light-Gold' is stored as 'child_theme' with
  // 'Dark'.
  test.each([
    ['parent_theme', 'parent_theme', 'light', 'isLightMode'],
    ['child_theme', 'child_theme', 'Dark', 'isDarkMode'],
    ['Light-Gold', 'child_theme', 'Dark', 'isDarkMode'],
    ['', 'child_theme', 'Dark', 'isDarkMode'],
  ])('%j stores %s with %s', async (given, themeName, isDarTheme, mode) => {
    // Starts from the parent's values, so the child rows pass only if both keys are overwritten.
    const { box, storage } = await openUserBox({ themeName: 'parent_theme', isDarTheme: 'light' });
    const notifier = new ThemeNotifier();
    const rebuilt = jest.fn();
    notifier.addListener(rebuilt);

    applyRoleTheme(notifier, given);

    // Two keys are written but listeners hear once, after both puts have been started.
    expect(rebuilt).toHaveBeenCalledTimes(1);
    expect([box.get('themeName'), box.get('isDarTheme'), getThemeMode()]).toEqual([
      themeName,
      isDarTheme,
      mode,
    ]);
    // applyRoleTheme returns no promise for its disk writes, so a later put is awaited before a
    // second box is opened on the same storage.
    await box.put('other', 'x');
    const reopened = await Box.open('user', storage);
    expect([reopened.get('themeName'), reopened.get('isDarTheme')]).toEqual([themeName, isDarTheme]);
  });

  test('a removed listener is not called again', async () => {
    await openUserBox();
    const notifier = new ThemeNotifier();
    const rebuilt = jest.fn();
    // addListener returns its own remover, so the caller need not keep the listener to unregister
    // it.
    const remove = notifier.addListener(rebuilt);
    remove();
    applyRoleTheme(notifier, 'parent_theme');
    expect(rebuilt).not.toHaveBeenCalled();
  });
});

describe('looks', () => {
  test('the two themes differ in page, text and error colours', () => {
    const child = childTheme();
    const parent = parentTheme();
    expect([child.scaffoldBackground, child.textColor, child.colorScheme.error]).toEqual([
      '#121e2c',
      '#ffffff',
      '#cf6679',
    ]);
    expect([parent.scaffoldBackground, parent.textColor, parent.colorScheme.error]).toEqual([
      '#ffffff',
      '#000000',
      '#b00020',
    ]);
    expect([child.colorScheme.onPrimaryContainer, parent.colorScheme.onPrimaryContainer]).toEqual([
      '#22384d',
      '#ffffff',
    ]);
    expect(child.textTheme.bodyMedium).toMatchObject({ fontSize: 14, fontWeight: '700' });
    expect(parent.textTheme.displayLarge).toMatchObject({ fontSize: 25, color: '#000000' });
  });

  // Worked on the red channel 0x07: shade 50 adds 0.45 * 248, rounded to 112, giving 119 or 0x77;
  // shade 900 takes off 0.4 * 7, rounded to 3, giving 0x04. Shade 500 is the base itself.
  test('the child swatch blends the base toward white and black', () => {
    expect(primarySwatch(0xff07ab67).shades).toEqual({
      50: 0xff77d1ab,
      100: 0xff6acda4,
      200: 0xff51c495,
      300: 0xff39bc85,
      400: 0xff20b376,
      500: 0xff07ab67,
      600: 0xff069a5d,
      700: 0xff068952,
      800: 0xff057848,
      900: 0xff04673e,
    });
  });

  // A fully transparent colour keeps its channels, so the last row is still written with 255s.
  test.each([
    [0xff47c480, '#47c480'],
    [0x33000000, 'rgba(0, 0, 0, 0.2)'],
    [0x00ffffff, 'rgba(255, 255, 255, 0)'],
  ])('colour %s is written %s', (argb, css) => {
    expect(cssColor(argb)).toBe(css);
  });
});
