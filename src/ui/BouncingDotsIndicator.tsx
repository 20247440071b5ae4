import { useEffect, useState } from 'react';
import { Animated, Platform, StyleSheet, View } from 'react-native';

const DOT_COUNT = 3;
const STEP_MS = 200;
const RISE = -10;
// The app runs on Android and the web; the web has no native driver.
const useNativeDriver = Platform.OS === 'android';

/** One dot of the indicator: a filled circle 10 across. */
export function LoadingDot({ color }: { readonly color: string }) {
  return <View style={[styles.dot, { backgroundColor: color }]} />;
}

export interface BouncingDotsIndicatorProps {
  readonly color: string;
  /** Callers pass 3; the indicator always draws three dots. */
  readonly count?: number;
}

/**
 * Three dots that rise and fall one after another: a dot's fall and the next
 * dot's rise start together, and the first rises again once the third is down.
 */
export function BouncingDotsIndicator({ color }: BouncingDotsIndicatorProps) {
  const [offsets] = useState(() => Array.from({ length: DOT_COUNT }, () => new Animated.Value(0)));

  useEffect(() => {
    let running = true;
    const move = (index: number, toValue: number, done: () => void) => {
      // An endless loop must not hold back work queued to run after interactions.
      Animated.timing(offsets[index], {
        toValue,
        duration: STEP_MS,
        useNativeDriver,
        isInteraction: false,
      }).start(({ finished }) => {
        if (running && finished) done();
      });
    };
    const rise = (index: number) => {
      move(index, RISE, () => {
        move(index, 0, () => {
          if (index === DOT_COUNT - 1) rise(0);
        });
        if (index < DOT_COUNT - 1) rise(index + 1);
      });
    };
    rise(0);
    return () => {
      running = false;
      for (const offset of offsets) offset.stopAnimation();
    };
  }, [offsets]);

  return (
    <View style={styles.row} accessibilityRole="progressbar" testID="bouncing-dots">
      {offsets.map((offset, index) => (
        <Animated.View key={index} style={[styles.cell, { transform: [{ translateY: offset }] }]}>
          <LoadingDot color={color} />
        </Animated.View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignSelf: 'center', justifyContent: 'center' },
  cell: { padding: 2.5 },
  dot: { width: 10, height: 10, borderRadius: 5 },
});
