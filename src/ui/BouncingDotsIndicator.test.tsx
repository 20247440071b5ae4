import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { BouncingDotsIndicator } from './BouncingDotsIndicator';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** Each dot's upward shift now. */
function shifts(): number[] {
  const cells = screen.getByTestId('bouncing-dots').children as { props: { style: object } }[];
  return cells.map((cell) => {
    const style = JSON.parse(JSON.stringify(StyleSheet.flatten(cell.props.style))) as {
      transform: { translateY: number }[];
    };
    return style.transform[0].translateY;
  });
}

test('the dots rise one after another, round after round, and stop when removed', () => {
  const view = render(<BouncingDotsIndicator color="#ffffff" count={3} />);
  const topDots: number[] = [];
  // Three rounds of four 200 ms steps, looked at every 100 ms.
  for (let step = 0; step < 24; step++) {
    act(() => jest.advanceTimersByTime(100));
    const top = shifts().findIndex((shift) => shift <= -9.5);
    if (top >= 0) topDots.push(top);
  }
  expect(topDots).toEqual([0, 1, 2, 0, 1, 2, 0, 1, 2]);

  view.unmount();
  // What stopping leaves runs once; a loop still running would schedule its next frame.
  act(() => jest.runOnlyPendingTimers());
  expect(jest.getTimerCount()).toBe(0);
});
