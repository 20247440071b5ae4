/*
 * Checks that the switch keeps its own position and reports the one being left, by tapping it and
 * reading the callback's arguments and the accessibility state.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { ToggleSwitchButton } from './ToggleSwitchButton';

describe('the two-position switch', () => {
  // The switch starts a timed slide on mount and after each tap; fake timers keep it off the real
  // clock.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Created on, three taps leave on, off and on, hence 1, 0, 1. An odd number of taps ends
  // opposite to the start.
  test.each<[string, boolean, number[]]>([
    ['created on', true, [1, 0, 1]],
    ['created off', false, [0, 1, 0]],
  ])('%s, it reports the position each tap leaves', (_case, initial, reported) => {
    const onToggle = jest.fn();
    render(
      <ToggleSwitchButton
        testID="switch"
        labels={['ON', 'OFF']}
        initialPosition={initial}
        onToggle={onToggle}
      />,
    );
    for (let tap = 0; tap < 3; tap++) fireEvent.press(screen.getByTestId('switch'));
    expect(onToggle.mock.calls.map(([leaving]) => leaving)).toEqual(reported);
    expect(screen.getByTestId('switch')).toHaveProp('accessibilityState', { checked: !initial });
  });

  test('a new initial position from the owner leaves the switch where the taps put it', () => {
    const onToggle = jest.fn();
    const view = (initial: boolean) => (
      <ToggleSwitchButton
        testID="switch"
        labels={['ON', 'OFF']}
        initialPosition={initial}
        onToggle={onToggle}
      />
    );
    const { rerender } = render(view(true));
    fireEvent.press(screen.getByTestId('switch'));
    rerender(view(true));
    rerender(view(false));
    // The tap turned it off and neither rerender moved it, so the next tap leaves 0.
    expect(screen.getByTestId('switch')).toHaveProp('accessibilityState', { checked: false });
    fireEvent.press(screen.getByTestId('switch'));
    expect(onToggle.mock.calls.map(([leaving]) => leaving)).toEqual([1, 0]);
  });
});
