import AsyncStorage from '@react-native-async-storage/async-storage';

import { CHILD_THEME, PARENT_THEME } from '../ui/theme';
import { splashSettings } from './StartSplash';

beforeEach(() => AsyncStorage.clear());

test.each([
  ['/', true],
  ['', true],
  ['/AppEntry', true],
  ['/AppEntry/', true],
  ['/Home', false],
  ['/AppEntryX', false],
  [undefined, false],
])('the entry draws the splash itself for the address %p: %p', async (path, drawn) => {
  expect((await splashSettings(path)) !== null).toBe(drawn);
});

test.each([
  [undefined, CHILD_THEME, 'isLightMode'],
  [{ themeName: PARENT_THEME, isDarTheme: 'light' }, PARENT_THEME, 'isLightMode'],
  [{ themeName: CHILD_THEME, isDarTheme: 'Dark' }, CHILD_THEME, 'isDarkMode'],
])('the splash takes the stored theme %p', async (stored, themeName, themeMode) => {
  if (stored) await AsyncStorage.setItem('box.user', JSON.stringify(stored));
  expect(await splashSettings('/')).toMatchObject({ themeName, themeMode });
});
