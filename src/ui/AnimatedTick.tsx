import { useState } from 'react';
import { Animated, Easing } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';
import { useOnOpen } from './lifecycle';

const AnimatedCircle = Animated.createAnimatedComponent(Circle);
const AnimatedPath = Animated.createAnimatedComponent(Path);

// Lengths of the two strokes in the 100-unit box, so each can be drawn from nothing.
const RING = 2 * Math.PI * 44;
const TICK = 62;

/**
 * A success mark that draws itself: the ring first, then the tick, once, over `durationMs`.
 * `onPlayed` is told when it has finished.
 */
export function AnimatedTick({
  size,
  color,
  durationMs = 1200,
  onPlayed,
  testID = 'animated-tick',
}: {
  readonly size: number;
  readonly color: string;
  readonly durationMs?: number;
  readonly onPlayed?: () => void;
  readonly testID?: string;
}) {
  const [ring] = useState(() => new Animated.Value(0));
  const [tick] = useState(() => new Animated.Value(0));
  // Plays once, as it appears.
  useOnOpen(() => {
    const easing = Easing.out(Easing.cubic);
    const animation = Animated.sequence([
      Animated.timing(ring, { toValue: 1, duration: durationMs * 0.6, easing, useNativeDriver: false }),
      Animated.timing(tick, { toValue: 1, duration: durationMs * 0.4, easing, useNativeDriver: false }),
    ]);
    animation.start(({ finished }) => {
      if (finished) onPlayed?.();
    });
    return () => animation.stop();
  });
  return (
    <Svg width={size} height={size} viewBox="0 0 100 100" testID={testID}>
      <AnimatedCircle
        cx={50}
        cy={50}
        r={44}
        stroke={color}
        strokeWidth={6}
        fill="none"
        strokeLinecap="round"
        strokeDasharray={`${RING} ${RING}`}
        strokeDashoffset={ring.interpolate({ inputRange: [0, 1], outputRange: [RING, 0] })}
        transform="rotate(-90 50 50)"
      />
      <AnimatedPath
        d="M29 52 L44 67 L72 37"
        stroke={color}
        strokeWidth={8}
        fill="none"
        strokeLinecap="round"
        strokeLinejoin="round"
        strokeDasharray={`${TICK} ${TICK}`}
        strokeDashoffset={tick.interpolate({ inputRange: [0, 1], outputRange: [TICK, 0] })}
      />
    </Svg>
  );
}
