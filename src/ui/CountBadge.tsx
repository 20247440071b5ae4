/*
 * Lays a count over the top-right corner of whatever view it wraps. The holder decides whether a
 * badge exists at all, and the badge animates itself once on mounting, so appearing and sliding in
 * are the same event.
 */
import { type ReactNode, useEffect, useState } from 'react';
import { Animated, Platform, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { Text } from './text/AppText';
import { readableOn } from './theme';

const useNativeDriver = Platform.OS === 'android';

interface Props {
  /** No badge while it is 0. */
  readonly count: number;
  readonly color: string;
  readonly textColor: string;
  readonly testID?: string;
  /** Of the holder: the badge goes on its top-right corner. */
  readonly style?: StyleProp<ViewStyle>;
  /** The view the badge sits on. */
  readonly children?: ReactNode;
}

/** A round count laid over a view; it slides in when it appears. */
export function CountBadge({ count, color, textColor, testID, style, children }: Props) {
  // The test is `count !== 0` because `count && …` would hand the number 0 itself to the view as a
  // child.
  return (
    <View style={[styles.holder, style]}>
      {children}
      {count !== 0 && <SlidingBadge count={count} color={color} textColor={textColor} testID={testID} />}
    </View>
  );
}

/**
 * A component of its own so that its mounting starts the slide: going from 2 to 3 only changes the
 * text, while 2 to 0 to 1 mounts a new badge that slides again.
 */
function SlidingBadge({ count, color, textColor, testID }: Omit<Props, 'children' | 'style'>) {
  const [shown] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const slide = Animated.timing(shown, { toValue: 1, duration: 500, useNativeDriver });
    slide.start();
    return () => slide.stop();
  }, [shown]);
  // One value drives both fade and slide: at 0.5 the badge is half opaque and 6 above its resting
  // place.
  const translateY = shown.interpolate({ inputRange: [0, 1], outputRange: [-12, 0] });
  return (
    <Animated.View
      testID={testID}
      accessibilityLabel={`${count}`}
      style={[styles.badge, { backgroundColor: color, opacity: shown, transform: [{ translateY }] }]}
    >
      <Text style={[styles.text, { color: readableOn(color, textColor) }]}>{count}</Text>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  holder: { alignSelf: 'flex-start' },
  badge: {
    position: 'absolute',
    top: -8,
    right: -8,
    minWidth: 20,
    height: 20,
    borderRadius: 10,
    paddingHorizontal: 5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { fontSize: 11, fontWeight: '700' },
});
