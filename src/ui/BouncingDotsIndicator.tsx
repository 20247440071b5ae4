import { useEffect, useState } from 'react';
import { Platform, StyleSheet, View, type ViewStyle } from 'react-native';

const DOT_COUNT = 3;
const STEP_MS = 200;
const RISE = -10;
/** One round: each dot rises as the one before it falls; the first rises again once the third is down. */
const ROUND_MS = (DOT_COUNT + 1) * STEP_MS;

/** Slow at both ends, as a timed rise is. */
const easeInOut = (t: number) => (1 - Math.cos(Math.PI * t)) / 2;

/** A dot's upward shift `elapsed` ms after the indicator opened. */
export function dotShift(index: number, elapsed: number): number {
  const t = (elapsed % ROUND_MS) - index * STEP_MS;
  if (t <= 0 || t >= 2 * STEP_MS) return 0;
  return RISE * easeInOut(t <= STEP_MS ? t / STEP_MS : 2 - t / STEP_MS);
}

/** One dot of the indicator: a filled circle 10 across. */
export function LoadingDot({ color }: { readonly color: string }) {
  return <View style={[styles.dot, { backgroundColor: color }]} />;
}

export interface BouncingDotsIndicatorProps {
  readonly color: string;
  /** Callers pass 3; the indicator always draws three dots. */
  readonly count?: number;
}

/** The milliseconds since the view opened, updated every frame until it closes. */
function useElapsed(): number {
  const [elapsed, setElapsed] = useState(0);
  useEffect(() => {
    const start = Date.now();
    let frame = requestAnimationFrame(function tick() {
      setElapsed(Date.now() - start);
      frame = requestAnimationFrame(tick);
    });
    return () => cancelAnimationFrame(frame);
  }, []);
  return elapsed;
}

/**
 * Three dots that rise and fall one after another: a dot's fall and the next
 * dot's rise start together, and the first rises again once the third is down.
 */
function MovedDots({ color }: BouncingDotsIndicatorProps) {
  const elapsed = useElapsed();
  return (
    <View style={styles.row} accessibilityRole="progressbar" testID="bouncing-dots">
      {Array.from({ length: DOT_COUNT }, (_, index) => (
        <View key={index} style={[styles.cell, { transform: [{ translateY: dotShift(index, elapsed) }] }]}>
          <LoadingDot color={color} />
        </View>
      ))}
    </View>
  );
}

/**
 * In the browser a style animation moves them, with the shifts above as its keyframes, so
 * the dots cost the page no work while start-up runs beside them.
 */
const keyframeCount = 20;
function webDotStyles(): ViewStyle[] {
  const frames = Object.fromEntries(
    Array.from({ length: keyframeCount + 1 }, (_, step) => {
      const shift = dotShift(0, (step / keyframeCount) * ROUND_MS);
      return [`${(step * 100) / keyframeCount}%`, { transform: `translateY(${shift.toFixed(2)}px)` }];
    }),
  );
  return Array.from({ length: DOT_COUNT }, (_, index) => {
    const style = {
      animationKeyframes: frames,
      animationDuration: `${ROUND_MS}ms`,
      animationDelay: `${index * STEP_MS}ms`,
      animationTimingFunction: 'linear',
      animationIterationCount: 'infinite',
    } as unknown as ViewStyle;
    return StyleSheet.create({ dot: style }).dot;
  });
}

let webStyles: ViewStyle[] | undefined;

function StyledDots({ color }: BouncingDotsIndicatorProps) {
  webStyles ??= webDotStyles();
  return (
    <View style={styles.row} accessibilityRole="progressbar" testID="bouncing-dots">
      {webStyles.map((style, index) => (
        <View key={index} style={[styles.cell, style]}>
          <LoadingDot color={color} />
        </View>
      ))}
    </View>
  );
}

export const BouncingDotsIndicator = Platform.OS === 'web' ? StyledDots : MovedDots;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignSelf: 'center', justifyContent: 'center' },
  cell: { padding: 2.5 },
  dot: { width: 10, height: 10, borderRadius: 5 },
});
