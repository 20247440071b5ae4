/*
 * Calls splashSettings directly with a path and a storage reader of its own, so neither a browser
 * nor real storage is needed.
 */
import { CHILD_THEME, PARENT_THEME } from '../ui/theme';
import { splashSettings } from './StartSplash';

const nothingStored = () => null;

// An explicit undefined makes the parameter's default apply, which is undefined too unless the
// platform is the web. "/AppEntryX" shows that the whole path has to match.
test.each([
  ['/', true],
  ['', true],
  ['/AppEntry', true],
  ['/AppEntry/', true],
  ['/Home', false],
  ['/AppEntryX', false],
  [undefined, false],
])('the entry draws the splash itself for the address %p: %p', (path, drawn) => {
  expect(splashSettings(path, nothingStored) !== null).toBe(drawn);
});

// Only the exact value "Dark" selects dark mode, and text that is not JSON counts as nothing
// stored.
test.each([
  [undefined, CHILD_THEME, 'isLightMode'],
  [{ themeName: PARENT_THEME, isDarTheme: 'light' }, PARENT_THEME, 'isLightMode'],
  [{ themeName: CHILD_THEME, isDarTheme: 'Dark' }, CHILD_THEME, 'isDarkMode'],
  ['not a box', CHILD_THEME, 'isLightMode'],
])('the splash takes the stored theme %p', (stored, themeName, themeMode) => {
  const getItem = (key: string) =>
    key === 'box.user' && stored ? (typeof stored === 'string' ? stored : JSON.stringify(stored)) : null;
  expect(splashSettings('/', getItem)).toMatchObject({ themeName, themeMode });
});

test('storage that cannot be read draws the splash in the default theme', () => {
  const failing = () => {
    throw new Error('storage unavailable');
  };
  expect(splashSettings('/', failing)).toMatchObject({ themeName: CHILD_THEME });
});
