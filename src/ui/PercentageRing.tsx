import { type ReactNode, useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

/** A share between 0 and 1; anything else (a leader's score of 0 gives NaN) is clamped. */
export function ringShare(percent: number): number {
  if (!Number.isFinite(percent)) return 0;
  return Math.min(Math.max(percent, 0), 1);
}

interface Props {
  /** 0 to 1. */
  readonly percent: number;
  readonly radius: number;
  readonly lineWidth: number;
  readonly trackColor: string;
  readonly progressColor: string;
  /** How long the fill grows when the ring is first shown. */
  readonly animationDuration?: number;
  readonly testID?: string;
  /** Shown in the middle of the ring. */
  readonly children?: ReactNode;
}

/** A circular gauge whose filled arc grows from the top, clockwise, with rounded ends. */
export function PercentageRing({
  percent,
  radius,
  lineWidth,
  trackColor,
  progressColor,
  animationDuration = 500,
  testID,
  children,
}: Props) {
  const share = ringShare(percent);
  const [grow] = useState(() => new Animated.Value(0));
  const [shown, setShown] = useState(0);

  useEffect(() => {
    const id = grow.addListener(({ value }) => setShown(value));
    return () => grow.removeListener(id);
  }, [grow]);

  useEffect(() => {
    // The svg arc is not an animatable style, so the value is copied into state as it moves.
    const fill = Animated.timing(grow, {
      toValue: share,
      duration: animationDuration,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    fill.start();
    return () => fill.stop();
  }, [grow, share, animationDuration]);

  const size = 2 * radius;
  const inner = radius - lineWidth / 2;
  const circumference = 2 * Math.PI * inner;
  return (
    <View
      testID={testID}
      accessibilityRole="progressbar"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(share * 100)}
      style={{ width: size, height: size }}
    >
      <Svg width={size} height={size}>
        <Circle cx={radius} cy={radius} r={inner} stroke={trackColor} strokeWidth={lineWidth} fill="none" />
        {shown > 0 && (
          <Circle
            cx={radius}
            cy={radius}
            r={inner}
            stroke={progressColor}
            strokeWidth={lineWidth}
            strokeLinecap="round"
            fill="none"
            strokeDasharray={`${circumference} ${circumference}`}
            strokeDashoffset={circumference * (1 - shown)}
            transform={`rotate(-90 ${radius} ${radius})`}
          />
        )}
      </Svg>
      <View style={[StyleSheet.absoluteFill, styles.centre]}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
});
