/*
 * Renders the app bars, the drawer entry and the notification tile under named themes and checks
 * what they draw and which callback a press reaches. Theme colours are read from the rendered
 * tree, as the stroke of the first drawn picture or the flattened style of a box. The router is
 * mocked, so closing a page shows up only as a counted call to its pop, and that count starts at
 * zero in each test.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { router } from '../app/navigation/router';
import { PushPayloadModel } from '../models';
import { renderScreen } from '../testing/renderScreen';
import { BackArrowAppBar } from './BackArrowAppBar';
import { DrawerMenuEntry } from './DrawerMenuEntry';
import { FamilyAppBar } from './FamilyAppBar';
import { NotificationTile } from './PushMessageDialog';

type TestNode = ReturnType<typeof screen.getByText>;

jest.mock('../app/navigation/router');

/** Stroke colours of the drawn pictures in the tree. */
function drawnColours(): string[] {
  // findAll also returns components that merely pass a stroke on, so one picture may give several
  // entries; callers read only the first, which is the first in tree order.
  return screen.UNSAFE_root.findAll((node: TestNode) => typeof node.props.stroke === 'string').map(
    (node: TestNode) => node.props.stroke as string,
  );
}

beforeEach(() => jest.mocked(router.pop).mockClear());

describe('BackArrowAppBar', () => {
  // A null colour means no back control at all. An empty leadingAsset removes the control unless
  // showBack is set, while leaving leadingAsset out gives the default arrow even with showBack
  // false.
  test.each([
    ['no picture, no back flag', { leadingAsset: '' }, 'child_theme', null],
    ['no picture, back flag', { leadingAsset: '', showBack: true }, 'child_theme', '#ffffff'],
    ['no picture, back flag', { leadingAsset: '', showBack: true }, 'parent_theme', '#000000'],
    ['the default arrow', {}, 'child_theme', '#ffffff'],
    ['the default arrow', { showBack: false }, 'parent_theme', '#000000'],
  ])('%s %j under %s: control in %s', (_, props, themeName, colour) => {
    renderScreen(<BackArrowAppBar title="Wallet" {...props} />, { themeName });
    expect(screen.getByText('Wallet')).toBeTruthy();
    const back = screen.queryByLabelText('Back');
    if (colour === null) {
      // Without a control there is nothing to press, so the colour and pop checks are left out.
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
    const view = renderScreen(bar(), { themeName: 'child_theme' });
    fireEvent.press(screen.getByLabelText('Back'));
    expect(router.pop).toHaveBeenCalledTimes(1);
    const onLeading = jest.fn();
    // Rerendering keeps the mounted tree and the pop count, so the 1 expected for pop below is
    // still the first press; a second call would make it 2.
    view.rerender(bar(onLeading));
    fireEvent.press(screen.getByLabelText('Back'));
    expect([onLeading.mock.calls.length, jest.mocked(router.pop).mock.calls.length]).toEqual([1, 1]);
  });

  // Both rows pass a childHeader, so the flag alone decides whether it replaces the plain title;
  // the header also receives that title.
  test.each([
    [true, 'chooser Tasks'],
    [false, 'Tasks'],
  ])('the child header flag %s shows %j', (showChildHeader, text) => {
    const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
    renderScreen(
      <FamilyAppBar
        foregroundColor={0xffffffff}
        backgroundColor={0xff22384d}
        title="Tasks"
        showChildHeader={showChildHeader}
        childHeader={({ title }) => <Text>{`chooser ${title}`}</Text>}
      />,
      { themeName: 'child_theme' },
    );
    expect(screen.getByText(text)).toBeTruthy();
  });
});

describe('DrawerMenuEntry', () => {
  // An icon whose name contains ".svg" is 20 high, even when it ends in ".png" as in user.svg.png;
  // the plain png is 30. Under Light-Gold the colour depends on the mode as well: green in light,
  // white in dark. A null colour leaves the colour unchecked.
  test.each([
    ['assets/images/arrow.png', 'child_theme', 'isDarkMode', 30, '#ffffff'],
    ['assets/images/arrow.png', 'parent_theme', 'isLightMode', 30, '#4e5760'],
    ['assets/images/arrow.png', 'Light-Gold', 'isLightMode', 30, '#47c480'],
    ['assets/images/arrow.png', 'Light-Gold', 'isDarkMode', 30, '#ffffff'],
    ['assets/images/user.svg', 'parent_theme', 'isLightMode', 20, null],
    ['assets/images/user.svg.png', 'parent_theme', 'isLightMode', 20, null],
  ] as const)('%s under %s / %s: %s high in %s', (iconAsset, themeName, mode, height, colour) => {
    const onTap = jest.fn();
    renderScreen(<DrawerMenuEntry iconAsset={iconAsset} label="Offers" onTap={onTap} />, {
      themeName,
      themeMode: mode,
    });
    const icon = screen.getByTestId('drawer-entry-icon');
    // The first node below the icon that has a height prop stands for the drawing's size.
    const drawing = icon.findAll((node: TestNode) => node.props.height !== undefined)[0];
    expect(drawing.props.height).toBe(height);
    if (colour) expect(drawnColours()[0]).toBe(colour);
    fireEvent.press(screen.getByText('Offers'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('NotificationTile', () => {
  // Starts from the empty payload, so each row sets only the fields it is about.
  const payload = (changes: Partial<typeof PushPayloadModel.empty>) => ({
    ...PushPayloadModel.empty,
    title: 'New offer',
    body: 'Flat ₹100 off',
    ...changes,
  });

  // The button depends on the type and the picture on the image text: "offers" without an image
  // still has its Show button.
  test.each([
    ['general', '', false, false],
    ['offers', '', true, false],
    ['offers', 'https://cdn.wembrix.in/offer.png', true, true],
  ])('type %j with image %j: button %s, picture %s', (type, image, button, picture) => {
    const onShow = jest.fn();
    renderScreen(
      <NotificationTile payload={payload({ type, image })} visible onShow={onShow} onDismiss={jest.fn()} />,
      { themeName: 'child_theme' },
    );
    expect(screen.getByText('New offer')).toBeTruthy();
    expect(screen.getByText('Flat ₹100 off')).toBeTruthy();
    expect(screen.queryByText('Show') !== null).toBe(button);
    // With an empty image this looks for a source whose uri is '', so the rows expecting false
    // also fail if a blank picture is rendered.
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
    renderScreen(
      <NotificationTile
        payload={payload({ type: 'faq' })}
        visible
        onShow={jest.fn()}
        onDismiss={jest.fn()}
      />,
      { themeName },
    );
    // Only host elements, whose type is a string, are considered, since a wrapping component can
    // carry the same style. The face is recognised by its corner radius of 15; if that radius
    // changes, nothing is found and the next line throws.
    const face = screen.UNSAFE_root.findAll(
      (node: TestNode) =>
        typeof node.type === 'string' && StyleSheet.flatten(node.props.style)?.borderRadius === 15,
    )[0];
    expect(StyleSheet.flatten(face.props.style).backgroundColor).toBe(colour);
  });
});
