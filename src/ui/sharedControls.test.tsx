/*
 * Renders the carousel, badge tab bar, bottom sheet and speed dial and drives them with fired
 * events, and checks two number functions directly. Jest's fake clock is on for every test, so
 * whatever a control defers to a timer stays pending until the test runs the timers. That lets the
 * sheet and dial tests assert twice: nothing has been called right after the tap, and exactly one
 * call has arrived once the timers have run.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';

import { BadgeTabBar } from './BadgeTabBar';
import { BottomSheet } from './BottomSheet';
import { PageCarousel, restingPage } from './PageCarousel';
import { ringShare } from './PercentageRing';
import { SpeedDial } from './SpeedDial';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('page carousel', () => {
  // With three pages of 390, offset 195 is half a page and gives null, while 780.4 / 390 is about
  // 2.001 and still counts as page 2. Offset 1560 would be page 4 and is held to the last index,
  // 2.
  test.each<[string, number, number | null]>([
    ['at rest on the second page', 390, 1],
    ['half way between pages', 195, null],
    ['a rounding hair off a page', 780.4, 2],
    ['past the last page', 1560, 2],
  ])('%s', (_, offset, page) => {
    expect(restingPage(offset, 390, 3)).toBe(page);
  });

  test('the dots follow the page, each new page is reported once and every offset as it comes', () => {
    const onPageChange = jest.fn();
    const onOffset = jest.fn();
    render(
      <PageCarousel
        items={['Asha', 'Ravi', 'Meera']}
        renderPage={(name) => <Text>{name}</Text>}
        height={100}
        initialPage={1}
        onPageChange={onPageChange}
        onOffset={onOffset}
        testID="c"
      />,
    );
    expect(screen.getByTestId('c-dot-1-current')).toBeTruthy();
    const pager = screen.getByTestId('c-pager');
    // The width reaches the carousel through a layout event on the pager's parent; with 390,
    // offset 780 is the page with index 2.
    fireEvent(pager.parent!, 'layout', { nativeEvent: { layout: { width: 390 } } });
    const scroll = (x: number) => fireEvent.scroll(pager, { nativeEvent: { contentOffset: { x, y: 0 } } });
    // 500 / 390 is about 1.28, between pages, so only the offset is reported. The repeated 780
    // reports its offset again but not its page.
    scroll(500);
    scroll(780);
    scroll(780);
    expect(onPageChange.mock.calls).toEqual([[2]]);
    expect(onOffset.mock.calls).toEqual([[500], [780], [780]]);
    expect(screen.getByTestId('c-dot-2-current')).toBeTruthy();
    expect(screen.queryByTestId('c-dot-1-current')).toBeNull();
  });
});

describe('tab bar with badges', () => {
  test('a badge shows only for a count other than 0; a tap selects the tab', () => {
    const onSelect = jest.fn();
    render(
      <BadgeTabBar
        tabs={[
          { key: 'active', title: 'Active', count: 0 },
          { key: 'pending', title: 'Pending', count: 3 },
        ]}
        selected="active"
        onSelect={onSelect}
        testID="t"
      />,
    );
    expect(screen.queryByTestId('t-active-badge')).toBeNull();
    expect(screen.getByTestId('t-pending-badge')).toHaveTextContent('3');
    fireEvent.press(screen.getByText('Pending'));
    expect(onSelect).toHaveBeenCalledWith('pending');
    // The selection follows the "selected" prop: the mock leaves it at "active", so the tap on
    // Pending does not move it.
    expect(screen.getByTestId('t-active')).toBeSelected();
  });
});

describe('bottom sheet', () => {
  test('a tap outside closes the sheet once it has slid away; a tap inside does not', () => {
    const onClose = jest.fn();
    render(
      <BottomSheet onClose={onClose} testID="b">
        <Text>Photo Library</Text>
      </BottomSheet>,
    );
    fireEvent.press(screen.getByText('Photo Library'));
    fireEvent.press(screen.getByTestId('b-outside'));
    // A second tap while the sheet is still sliding away must not lead to a second onClose.
    fireEvent.press(screen.getByTestId('b-outside'));
    expect(onClose).not.toHaveBeenCalled();
    act(() => jest.runAllTimers());
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});

describe('speed dial', () => {
  // SpeedDial takes its open state from its parent, so this wrapper holds it; with a fixed value
  // the presses could not open or close the menu.
  function Dial({ onLive }: { onLive: () => void }) {
    const [open, setOpen] = useState(false);
    return (
      <SpeedDial
        open={open}
        onOpenChange={setOpen}
        actions={[{ key: 'live', label: 'Live Projects', onPress: onLive }]}
        testID="d"
      />
    );
  }

  test('an action runs only after the menu has closed', () => {
    const onLive = jest.fn();
    render(<Dial onLive={onLive} />);
    expect(screen.queryByText('Live Projects')).toBeNull();
    fireEvent.press(screen.getByTestId('d-button'));
    act(() => jest.runAllTimers());
    fireEvent.press(screen.getByText('Live Projects'));
    expect(onLive).not.toHaveBeenCalled();
    // The label is already gone while the action is still waiting for the timers.
    expect(screen.queryByText('Live Projects')).toBeNull();
    act(() => jest.runAllTimers());
    expect(onLive).toHaveBeenCalledTimes(1);
  });

  test('the dimmed page closes the menu without running anything', () => {
    const onLive = jest.fn();
    render(<Dial onLive={onLive} />);
    fireEvent.press(screen.getByTestId('d-button'));
    fireEvent.press(screen.getByTestId('d-scrim'));
    act(() => jest.runAllTimers());
    expect(screen.queryByText('Live Projects')).toBeNull();
    expect(onLive).not.toHaveBeenCalled();
  });
});

describe('percentage ring', () => {
  // Shares outside 0 to 1 are held to the nearer end, but NaN and Infinity both give an empty
  // ring, not a full one.
  test.each([
    [0.25, 0.25],
    [1.7, 1],
    [-0.2, 0],
    [NaN, 0],
    [Infinity, 0],
  ])('a share of %d fills %d of the ring', (percent, share) => {
    // toBe tells 0 from -0, so a result of -0 would fail here.
    expect(ringShare(percent)).toBe(share);
  });
});
