import AsyncStorage from '@react-native-async-storage/async-storage';

import { Box } from './Box';

beforeEach(() => AsyncStorage.clear());

test('a value put is read at once and found again when the box is reopened', async () => {
  const box = await Box.open('user');
  const stored = box.put('themeName', 'parent_theme');
  expect(box.get('themeName')).toBe('parent_theme');
  await stored;
  expect((await Box.open('user')).get('themeName')).toBe('parent_theme');
});

test('the last of several quick puts is what stays stored', async () => {
  const box = await Box.open('user');
  void box.put('isDarTheme', 'Dark');
  await box.put('isDarTheme', 'light');
  expect((await Box.open('user')).get('isDarTheme')).toBe('light');
});

test.each([
  ['not JSON', '{themeName'],
  ['not an object', '["Dark"]'],
])('a damaged box (%s) opens empty', async (_, stored) => {
  await AsyncStorage.setItem('box.user', stored);
  expect((await Box.open('user')).get('themeName')).toBeUndefined();
});
