/*
 * Tests the range slider in two layers: the pure rules that snap, move and order values, then the
 * rendered component driven by accessibility actions and touch events. The component tests read a
 * thumb's position from aria-valuenow and follow the callbacks through mocks: onChange while a
 * thumb moves, onChangeEnd once it rests.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { RangeSlider } from './RangeSlider';
import { moveThumb, normaliseRange, type RangeValues, snapToStep } from './rangeSliderRules';

const amounts = { min: 0, max: 50000, step: 10 };

describe('range slider rules', () => {
  test.each<[string, number, number]>([
    ['a value between steps goes to the nearer one', 1234, 1230],
    ['a half step goes up', 1235, 1240],
    ['below the range stops at the lower bound', -40, 0],
    ['above the range stops at the upper bound', 50007, 50000],
  ])('%s', (_, value, snapped) => {
    expect(snapToStep(value, amounts)).toBe(snapped);
  });

  test('an upper bound off the steps is still reachable', () => {
    // The nearest multiple of 10 is 100, which lies past the bound; the result must be 99 itself,
    // not 90.
    expect(snapToStep(99, { min: 0, max: 99, step: 10 })).toBe(99);
  });

  // Columns: starting values, thumb (0 lower, 1 upper), target, expected values. A thumb never
  // pushes the other one: from [100, 200], a lower target of 350 gives [200, 200].
  test.each<[string, RangeValues, 0 | 1, number, RangeValues]>([
    ['the lower thumb moves on steps', [0, 50000], 0, 4996, [5000, 50000]],
    ['the lower thumb stops at the upper one', [100, 200], 0, 350, [200, 200]],
    ['the upper thumb stops at the lower one', [100, 200], 1, 20, [100, 100]],
    ['the upper thumb stops at the end of the track', [100, 200], 1, 90000, [100, 50000]],
    ['the lower thumb stops at the start of the track', [100, 200], 0, -500, [0, 200]],
    ['both thumbs may rest on one value', [100, 100], 1, 100, [100, 100]],
  ])('%s', (_, values, thumb, target, expected) => {
    expect(moveThumb(values, thumb, target, amounts)).toEqual(expected);
  });

  test('values handed in the wrong order or off the steps are put right', () => {
    // 30004 snaps to 30000 and 12 to 10, and the smaller value goes first.
    expect(normaliseRange([30004, 12], amounts)).toEqual([10, 30000]);
  });
});

describe('range slider', () => {
  test('stepping a thumb reports every change and the value it came to rest on', () => {
    const onChange = jest.fn();
    const onChangeEnd = jest.fn();
    render(
      <RangeSlider {...amounts} values={[40, 50]} onChange={onChange} onChangeEnd={onChangeEnd} testID="s" />,
    );
    const low = screen.getByTestId('s-thumb-low');
    fireEvent(low, 'accessibilityAction', { nativeEvent: { actionName: 'increment' } });
    // One step of 10 takes 40 to 50, where it meets the upper thumb. A single action counts as
    // both a change and its end.
    expect(onChange).toHaveBeenLastCalledWith([50, 50]);
    expect(onChangeEnd).toHaveBeenLastCalledWith([50, 50]);
    expect(low.props['aria-valuenow']).toBe(50);

    // At the upper thumb the lower one goes no further and reports no change.
    onChange.mockClear();
    fireEvent(low, 'accessibilityAction', { nativeEvent: { actionName: 'increment' } });
    expect(onChange).not.toHaveBeenCalled();
    expect(screen.getByTestId('s-thumb-low').props['aria-valuenow']).toBe(50);

    fireEvent(screen.getByTestId('s-thumb-high'), 'accessibilityAction', {
      nativeEvent: { actionName: 'increment' },
    });
    // The values prop is still [40, 50], so a result of [50, 60] shows that the slider itself
    // keeps the lower thumb's earlier move.
    expect(onChangeEnd).toHaveBeenLastCalledWith([50, 60]);
  });

  test('a dragged thumb lands on steps, stops at the other thumb and reports on release', () => {
    const onChange = jest.fn();
    const onChangeEnd = jest.fn();
    render(
      <RangeSlider
        {...amounts}
        values={[0, 25000]}
        onChange={onChange}
        onChangeEnd={onChangeEnd}
        testID="s"
      />,
    );
    const low = screen.getByTestId('s-thumb-low');
    // A 324-wide area leaves 300 for the track: 6 points are 1000 rupees.
    fireEvent(low.parent!, 'layout', { nativeEvent: { layout: { width: 324, height: 24 } } });
    // The layout event has to come before the drag, since it supplies the track width. The grant
    // fixes the starting point, and later positions count as distances from 10.
    fireEvent(low, 'responderGrant', { nativeEvent: { pageX: 10 } });
    fireEvent(low, 'responderMove', { nativeEvent: { pageX: 70.01 } });
    // 60.01 points of 300 are about 10001.7 of 50000, which snaps to 10000.
    expect(onChange).toHaveBeenLastCalledWith([10000, 25000]);
    fireEvent(low, 'responderMove', { nativeEvent: { pageX: 400 } });
    // 390 points would be 65000, but the upper thumb holds the lower one at 25000.
    expect(onChange).toHaveBeenLastCalledWith([25000, 25000]);
    expect(onChangeEnd).not.toHaveBeenCalled();
    fireEvent(low, 'responderRelease', { nativeEvent: { pageX: 400 } });
    expect(onChangeEnd).toHaveBeenCalledWith([25000, 25000]);
  });

  test('new values from the screen move the thumbs', () => {
    // Both callbacks are left out here, so the slider has to work without them.
    const view = render(<RangeSlider {...amounts} values={[0, 50000]} testID="s" />);
    // Values the slider keeps for itself must give way when the screen passes different ones.
    view.rerender(<RangeSlider {...amounts} values={[1000, 2000]} testID="s" />);
    expect(screen.getByTestId('s-thumb-low').props['aria-valuenow']).toBe(1000);
    expect(screen.getByTestId('s-thumb-high').props['aria-valuenow']).toBe(2000);
  });
});
