/*
 * Lets the user pick a range by dragging two thumbs or through accessibility actions. The shown
 * values live in state, while a running drag keeps its own figures in a ref; both ways of changing
 * go through moveThumb and then show, which redraws and reports. The measured track width turns
 * finger distance into value and value back into position, so a drag has no effect before the
 * first layout.
 */
import { useMemo, useRef, useState } from 'react';
import { type AccessibilityActionEvent, type GestureResponderEvent, StyleSheet, View } from 'react-native';

import { Text } from './text/AppText';
import { inkOnPrimary, useAppTheme } from './theme';
import { moveThumb, normaliseRange, type RangeBounds, type RangeValues } from './rangeSliderRules';

/**
 * Thumb diameter. The track is inset by half of it at both ends, so a thumb at either limit stays
 * inside the area.
 */
const THUMB = 24;

interface Props {
  readonly min: number;
  readonly max: number;
  readonly step: number;
  readonly values: RangeValues;
  /** Every change while a thumb moves. */
  readonly onChange?: (values: RangeValues) => void;
  /** Once a thumb is let go. */
  readonly onChangeEnd?: (values: RangeValues) => void;
  /**
   * Used for the end labels, the tooltip and the spoken value, so the three read alike.
   */
  readonly formatLabel?: (value: number) => string;
  /**
   * Lower thumb first. These names are for screen readers and are not drawn.
   */
  readonly thumbLabels?: readonly [string, string];
  readonly testID?: string;
}

/** A slider with a lower and an upper thumb that never pass each other and land on whole steps. */
export function RangeSlider({
  min,
  max,
  step,
  values,
  onChange,
  onChangeEnd,
  formatLabel = String,
  thumbLabels = ['Minimum', 'Maximum'],
  testID,
}: Props) {
  const theme = useAppTheme();
  // The memo matters beyond speed: the check further down compares bounds by identity, and a new
  // object on each render would make it set state without end.
  const bounds = useMemo<RangeBounds>(() => ({ min, max, step }), [min, max, step]);
  const [current, setCurrent] = useState<RangeValues>(() => normaliseRange(values, bounds));
  const [dragging, setDragging] = useState<0 | 1 | null>(null);
  // How far a thumb's left edge can travel, which is the laid-out width less one thumb: an area
  // 324 wide gives 300.
  const [trackWidth, setTrackWidth] = useState(0);

  // Values handed in later move the thumbs; a drag in progress keeps its own.
  const [low, high] = values;
  const [given, setGiven] = useState({ low, high, bounds });
  // The two numbers are compared rather than the array, so a caller that builds a new array with
  // the same figures on each render does not reset the thumbs. Setting state during render makes
  // React render again at once, and recording the new figures in given is what stops it from
  // repeating.
  if (given.low !== low || given.high !== high || given.bounds !== bounds) {
    setGiven({ low, high, bounds });
    setCurrent(normaliseRange([low, high], bounds));
  }

  // Several moves can arrive before a redraw, so a drag keeps its figures here.
  const drag = useRef({ thumb: 0 as 0 | 1, startX: 0, startValue: 0, values: current });

  // The caller is told only when a figure differs, so small finger movements within one step stay
  // silent.
  const show = (next: RangeValues, previous: RangeValues) => {
    setCurrent(next);
    if (next[0] !== previous[0] || next[1] !== previous[1]) onChange?.(next);
  };

  const dragHandlers = (thumb: 0 | 1) => ({
    onStartShouldSetResponder: () => true,
    onMoveShouldSetResponder: () => true,
    // Refuses to give up the touch when another view, such as a surrounding scroller, asks for it
    // mid-drag.
    onResponderTerminationRequest: () => false,
    onResponderGrant: (event: GestureResponderEvent) => {
      drag.current = { thumb, startX: event.nativeEvent.pageX, startValue: current[thumb], values: current };
      setDragging(thumb);
    },
    onResponderMove: (event: GestureResponderEvent) => {
      const { startX, startValue, values: previous } = drag.current;
      const dx = event.nativeEvent.pageX - startX;
      // Measured from where the drag began, not from the last move, so movements smaller than a
      // step add up instead of being rounded away. With a range of 0 to 100, a track of 200 and a
      // start at 20, moving 50 gives 20 + 0.25 * 100 = 45.
      const target = trackWidth > 0 ? startValue + (dx / trackWidth) * (max - min) : startValue;
      const next = moveThumb(previous, thumb, target, bounds);
      // Stored at once, so that the next move and the release read this result even if no redraw
      // has happened in between.
      drag.current.values = next;
      show(next, previous);
    },
    onResponderRelease: () => {
      setDragging(null);
      onChangeEnd?.(drag.current.values);
    },
    // The system can still take the touch away. Ending as on release removes the tooltip and gives
    // the caller its final values.
    onResponderTerminate: () => {
      setDragging(null);
      onChangeEnd?.(drag.current.values);
    },
  });

  // One action is a whole change in itself, so the end callback follows immediately, even if the
  // values came out the same.
  const stepBy = (thumb: 0 | 1, event: AccessibilityActionEvent) => {
    const direction = event.nativeEvent.actionName === 'increment' ? 1 : -1;
    const next = moveThumb(current, thumb, current[thumb] + direction * step, bounds);
    show(next, current);
    onChangeEnd?.(next);
  };

  // With a range of 0 to 50 and a track of 200, a value of 20 sits at 80. A range without extent
  // puts both thumbs at 0 instead of dividing by zero.
  const position = (value: number) => (max > min ? ((value - min) / (max - min)) * trackWidth : 0);
  const [lowX, highX] = [position(current[0]), position(current[1])];
  const grey = theme.dark ? '#5f6368' : '#c4c4c4';

  return (
    <View testID={testID} style={styles.outer}>
      <View
        style={styles.area}
        onLayout={(event) => setTrackWidth(Math.max(0, event.nativeEvent.layout.width - THUMB))}
      >
        <View style={[styles.track, { backgroundColor: grey }]} />
        <View
          style={[
            styles.active,
            { left: THUMB / 2 + lowX, width: highX - lowX, backgroundColor: theme.primaryColor },
          ]}
        />
        {([0, 1] as const).map((thumb) => {
          // Used as the left edge, which puts the thumb's centre at x plus half a thumb, just
          // where the coloured bar starts or ends.
          const x = thumb === 0 ? lowX : highX;
          return (
            <View
              key={thumb}
              {...dragHandlers(thumb)}
              accessible
              accessibilityRole="adjustable"
              accessibilityLabel={thumbLabels[thumb]}
              aria-valuemin={min}
              aria-valuemax={max}
              aria-valuenow={current[thumb]}
              aria-valuetext={formatLabel(current[thumb])}
              accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
              onAccessibilityAction={(event) => stepBy(thumb, event)}
              testID={testID && `${testID}-thumb-${thumb === 0 ? 'low' : 'high'}`}
              style={[
                styles.thumb,
                // The upper thumb sits on top so two thumbs at the far right can still be parted.
                { left: x, backgroundColor: theme.primaryColor, zIndex: thumb === 1 ? 2 : 1 },
              ]}
            >
              {dragging === thumb && (
                <View style={[styles.tooltip, { backgroundColor: theme.primaryColor }]} pointerEvents="none">
                  <Text style={[styles.tooltipText, { color: inkOnPrimary(theme) }]}>
                    {formatLabel(current[thumb])}
                  </Text>
                </View>
              )}
            </View>
          );
        })}
      </View>
      <View style={styles.labels}>
        <Text style={[styles.label, { color: theme.textColor }]}>{formatLabel(min)}</Text>
        <Text style={[styles.label, { color: theme.textColor }]}>{formatLabel(max)}</Text>
      </View>
    </View>
  );
}

/**
 * The top padding leaves room for the tooltip, which is placed above its thumb and outside the
 * area.
 */
const styles = StyleSheet.create({
  // A mouse drag on the web would otherwise select the labels and start the browser's own drag.
  outer: { paddingTop: 32, paddingBottom: 4, userSelect: 'none' },
  area: { height: THUMB, justifyContent: 'center' },
  track: { position: 'absolute', left: THUMB / 2, right: THUMB / 2, height: 4, borderRadius: 2 },
  active: { position: 'absolute', height: 4, borderRadius: 2 },
  thumb: {
    position: 'absolute',
    top: 0,
    width: THUMB,
    height: THUMB,
    borderRadius: THUMB / 2,
    borderWidth: 3,
    borderColor: '#ffffff',
    alignItems: 'center',
  },
  tooltip: {
    position: 'absolute',
    bottom: THUMB + 4,
    paddingHorizontal: 8,
    paddingVertical: 3,
    borderRadius: 4,
    minWidth: 40,
    alignItems: 'center',
  },
  tooltipText: { fontSize: 12, fontWeight: '600' },
  labels: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 6 },
  label: { fontSize: 12 },
});
