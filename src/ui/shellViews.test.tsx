import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';

import { router } from '../app/navigation/router';
import { childTheme, parentTheme, ThemeProvider, type ThemeMode, type ThemeSettings } from './theme';
import { PushPayloadModel } from '../models';
import { BackArrowAppBar } from './BackArrowAppBar';
import { DrawerMenuEntry } from './DrawerMenuEntry';
import { FamilyAppBar } from './FamilyAppBar';
import { NotificationTile } from './PushMessageDialog';

type TestNode = ReturnType<typeof screen.getByText>;

jest.mock('../app/navigation/router');

function themed(view: ReactElement, themeName = 'child_theme', themeMode: ThemeMode = 'isDarkMode') {
  const settings: ThemeSettings = {
    theme: themeName === 'parent_theme' ? parentTheme() : childTheme(),
    themeName,
    themeMode,
  };
  return render(<ThemeProvider settings={settings}>{view}</ThemeProvider>);
}

/** Stroke colours of the drawn pictures in the tree. */
function drawnColours(): string[] {
  return screen.UNSAFE_root.findAll((node: TestNode) => typeof node.props.stroke === 'string').map(
    (node: TestNode) => node.props.stroke as string,
  );
}

beforeEach(() => jest.mocked(router.pop).mockClear());

describe('BackArrowAppBar', () => {
  test.each([
    ['no picture, no back flag', { leadingAsset: '' }, 'child_theme', null],
    ['no picture, back flag', { leadingAsset: '', showBack: true }, 'child_theme', '#ffffff'],
    ['no picture, back flag', { leadingAsset: '', showBack: true }, 'parent_theme', '#000000'],
    ['the default arrow', {}, 'child_theme', '#ffffff'],
    ['the default arrow', { showBack: false }, 'parent_theme', '#000000'],
  ])('%s %j under %s: control in %s', (_, props, themeName, colour) => {
    themed(<BackArrowAppBar title="Wallet" {...props} />, themeName);
    expect(screen.getByText('Wallet')).toBeTruthy();
    const back = screen.queryByLabelText('Back');
    if (colour === null) {
      expect(back).toBeNull();
      return;
    }
    expect(drawnColours()[0]).toBe(colour);
    fireEvent.press(back!);
    expect(router.pop).toHaveBeenCalledTimes(1);
  });
});

describe('FamilyAppBar', () => {
  test('without a leading callback the arrow closes the page; with one, only the callback runs', () => {
    const bar = (onLeading?: () => void) => (
      <FamilyAppBar
        foregroundColor={0xff000000}
        backgroundColor={0xffdcf8db}
        title="Tasks"
        showChildHeader={false}
        onLeading={onLeading}
      />
    );
    const view = themed(bar());
    fireEvent.press(screen.getByLabelText('Back'));
    expect(router.pop).toHaveBeenCalledTimes(1);
    const onLeading = jest.fn();
    view.rerender(
      <ThemeProvider settings={{ theme: childTheme(), themeName: 'child_theme', themeMode: 'isDarkMode' }}>
        {bar(onLeading)}
      </ThemeProvider>,
    );
    fireEvent.press(screen.getByLabelText('Back'));
    expect([onLeading.mock.calls.length, jest.mocked(router.pop).mock.calls.length]).toEqual([1, 1]);
  });

  test.each([
    [true, 'chooser Tasks'],
    [false, 'Tasks'],
  ])('the child header flag %s shows %j', (showChildHeader, text) => {
    const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
    themed(
      <FamilyAppBar
        foregroundColor={0xffffffff}
        backgroundColor={0xff22384d}
        title="Tasks"
        showChildHeader={showChildHeader}
        childHeader={({ title }) => <Text>{`chooser ${title}`}</Text>}
      />,
    );
    expect(screen.getByText(text)).toBeTruthy();
  });
});

describe('DrawerMenuEntry', () => {
  test.each([
    ['assets/images/arrow.png', 'child_theme', 'isDarkMode', 30, '#ffffff'],
    ['assets/images/arrow.png', 'parent_theme', 'isLightMode', 30, '#4e5760'],
    ['assets/images/arrow.png', 'Light-Gold', 'isLightMode', 30, '#47c480'],
    ['assets/images/arrow.png', 'Light-Gold', 'isDarkMode', 30, '#ffffff'],
    ['assets/images/user.svg', 'parent_theme', 'isLightMode', 20, null],
    ['assets/images/user.svg.png', 'parent_theme', 'isLightMode', 20, null],
  ] as const)('%s under %s / %s: %s high in %s', (iconAsset, themeName, mode, height, colour) => {
    const onTap = jest.fn();
    themed(<DrawerMenuEntry iconAsset={iconAsset} label="Offers" onTap={onTap} />, themeName, mode);
    const icon = screen.getByTestId('drawer-entry-icon');
    const drawing = icon.findAll((node: TestNode) => node.props.height !== undefined)[0];
    expect(drawing.props.height).toBe(height);
    if (colour) expect(drawnColours()[0]).toBe(colour);
    fireEvent.press(screen.getByText('Offers'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('NotificationTile', () => {
  const payload = (changes: Partial<typeof PushPayloadModel.empty>) => ({
    ...PushPayloadModel.empty,
    title: 'New offer',
    body: 'Flat ₹100 off',
    ...changes,
  });

  test.each([
    ['general', '', false, false],
    ['offers', '', true, false],
    ['offers', 'https://cdn.wembrix.in/offer.png', true, true],
  ])('type %j with image %j: button %s, picture %s', (type, image, button, picture) => {
    const onShow = jest.fn();
    themed(
      <NotificationTile payload={payload({ type, image })} visible onShow={onShow} onDismiss={jest.fn()} />,
    );
    expect(screen.getByText('New offer')).toBeTruthy();
    expect(screen.getByText('Flat ₹100 off')).toBeTruthy();
    expect(screen.queryByText('Show') !== null).toBe(button);
    expect(screen.UNSAFE_root.findAll((node: TestNode) => node.props.source?.uri === image).length > 0).toBe(
      picture,
    );
    if (button) {
      fireEvent.press(screen.getByText('Show'));
      expect(onShow).toHaveBeenCalledTimes(1);
    }
  });

  test.each([
    ['child_theme', '#22384d'],
    ['parent_theme', '#ffffff'],
  ])('the face under %s is %s', (themeName, colour) => {
    themed(
      <NotificationTile
        payload={payload({ type: 'faq' })}
        visible
        onShow={jest.fn()}
        onDismiss={jest.fn()}
      />,
      themeName,
    );
    const face = screen.UNSAFE_root.findAll(
      (node: TestNode) =>
        typeof node.type === 'string' && StyleSheet.flatten(node.props.style)?.borderRadius === 15,
    )[0];
    expect(StyleSheet.flatten(face.props.style).backgroundColor).toBe(colour);
  });
});
