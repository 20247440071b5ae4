import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { locator } from '../core/services/locator';
import { openUserBox } from '../core/services/testing';
import { lockPortraitUp } from '../platform/screenOrientation';
import { RootView } from './RootView';
import { renderRoot } from './testing';
import { applyRoleTheme, themeNotifier } from '../ui/theme';

type TestNode = ReturnType<typeof screen.getByText>;

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
// The shell alone: feature pages are placeholders.
jest.mock('./navigation/screens', () => ({
  screenComponents: jest
    .requireActual('./shellScreens')
    .shellScreens(jest.requireActual('./navigation/screens').screenComponents),
}));
jest.mock('../platform/screenOrientation', () => ({
  lockPortraitUp: jest.fn().mockResolvedValue(undefined),
}));

beforeEach(() => locator.reset());

test('root view shows the app name', async () => {
  await openUserBox();
  render(<RootView />);
  expect(await screen.findByText('Wembrix')).toBeTruthy();
  expect(lockPortraitUp).toHaveBeenCalled();
});

function pageColour(): string | undefined {
  const root = screen.UNSAFE_root.findAll(
    (node: TestNode) => typeof node.type === 'string' && node.props.style !== undefined,
  )[0];
  return StyleSheet.flatten(root.props.style).backgroundColor as string | undefined;
}

describe('theme', () => {
  test.each([
    [{}, '#121e2c'],
    [{ themeName: 'child_theme' }, '#121e2c'],
    [{ themeName: 'Light-Gold' }, '#121e2c'],
    [{ themeName: 'parent_theme' }, '#ffffff'],
  ])('box %j shows the page colour %s', async (values, colour) => {
    await renderRoot(values);
    await screen.findByText('Wembrix');
    expect(pageColour()).toBe(colour);
  });

  test('a stored name alone changes nothing; the notifier rebuilds the app in it', async () => {
    const { box } = await renderRoot();
    await screen.findByText('Wembrix');
    await act(async () => {
      await box.put('themeName', 'parent_theme');
    });
    expect(pageColour()).toBe('#121e2c');
    act(() => themeNotifier().notifyListeners());
    expect(pageColour()).toBe('#ffffff');
    act(() => applyRoleTheme(themeNotifier(), 'child_theme'));
    expect(pageColour()).toBe('#121e2c');
  });
});
