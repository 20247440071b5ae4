import { type ReactNode, useEffect, useState } from 'react';
import { Animated, Easing, Platform } from 'react-native';

const useNativeDriver = Platform.OS === 'android';
const STEP = 60;
// Rows further down start with the last of the first screenful, so a long list is not slow to fill.
const MAX_DELAY = 8 * STEP;

/** A row that slides up from 50 below and fades in, later the further down it is. */
export function StaggeredEntry({
  index,
  children,
}: {
  readonly index: number;
  readonly children: ReactNode;
}) {
  const [progress] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const run = Animated.timing(progress, {
      toValue: 1,
      duration: 225,
      delay: Math.min(index * STEP, MAX_DELAY),
      easing: Easing.bezier(0.25, 0.1, 0.25, 1),
      useNativeDriver,
    });
    run.start();
    return () => run.stop();
  }, [index, progress]);
  const translateY = progress.interpolate({ inputRange: [0, 1], outputRange: [50, 0] });
  return <Animated.View style={{ opacity: progress, transform: [{ translateY }] }}>{children}</Animated.View>;
}
