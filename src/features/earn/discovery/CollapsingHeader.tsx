/*
 * Draws a header laid over the top of a list and moves it with the shared scroll value. The parent
 * owns that value and the measured height: onLayout reports the height, and the parent passes it
 * back as expandedHeight.
 */
import type { ReactNode } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { useThemeSettings } from '../../../ui/theme';

/**
 * The chips and tags collapse with a parallax as the list scrolls; the tab bar under them
 * stays pinned below the top bar.
 */
export function CollapsingHeader({
  scrollY,
  expandedHeight,
  onExpandedHeight,
  expanded,
  tabBar,
}: {
  readonly scrollY: Animated.Value;
  readonly expandedHeight: number;
  readonly onExpandedHeight: (height: number) => void;
  readonly expanded: ReactNode;
  readonly tabBar: ReactNode;
}) {
  const { theme } = useThemeSettings();
  // At least 1, so the input range still has a length while the height is 0.
  const range = Math.max(expandedHeight, 1);
  const shift = scrollY.interpolate({
    inputRange: [0, range],
    outputRange: [0, -expandedHeight],
    extrapolate: 'clamp',
  });
  // Half the speed, the other way: at height 200 and scroll 100 the header is up 100 and its
  // content down 50, a net 50 up. The clip cuts off what would slide over the tab bar.
  const parallax = scrollY.interpolate({
    inputRange: [0, range],
    outputRange: [0, expandedHeight / 2],
    extrapolate: 'clamp',
  });
  return (
    <Animated.View
      style={[
        styles.header,
        { backgroundColor: theme.scaffoldBackground, transform: [{ translateY: shift }] },
      ]}
      testID="projects-header"
    >
      <View style={styles.clip}>
        <Animated.View
          onLayout={(event) => onExpandedHeight(event.nativeEvent.layout.height)}
          style={{ transform: [{ translateY: parallax }] }}
        >
          {expanded}
        </Animated.View>
      </View>
      {tabBar}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  header: { position: 'absolute', top: 0, left: 0, right: 0 },
  clip: { overflow: 'hidden' },
});
