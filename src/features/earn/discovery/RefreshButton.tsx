/*
 * Draws a floating button whose look follows one flag: a 48 by 48 circle at rest, and a captioned
 * pill 40% of the screen width while `refreshing` is true. The parent owns that flag and receives
 * presses even during a refresh, because the button is not disabled then. The same flag starts and
 * stops the icon's rotation.
 */
import { type ReactNode, useEffect, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet } from 'react-native';

import { elevationStyle } from '../../../ui/elevation';
import { AppImage } from '../../../ui/images/AppImage';
import { Text } from '../../../ui/text/AppText';
import { screenWidth, useThemeSettings } from '../../../ui/theme';
import { RESEND_ASSET } from '../../../ui/drawnImages';

/** Turns its content once a second while spinning. */
function Spinner({ spinning, children }: { readonly spinning: boolean; readonly children: ReactNode }) {
  // The lazy initializer makes one value per mount, so a re-render does not replace the one being
  // animated.
  const [turn] = useState(() => new Animated.Value(0));
  useEffect(() => {
    if (!spinning) return undefined;
    // Each spin begins upright, whatever value the last one ended on.
    turn.setValue(0);
    const loop = Animated.loop(
      Animated.timing(turn, { toValue: 1, duration: 1000, easing: Easing.linear, useNativeDriver: false }),
    );
    loop.start();
    // Runs when `spinning` turns false and on unmount, so the loop does not outlive either.
    return () => loop.stop();
  }, [spinning, turn]);
  // A value of 0.25 shows as 90 degrees; 0 and 1 look the same, so the loop's restart is not
  // visible.
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return <Animated.View style={{ transform: [{ rotate }] }}>{children}</Animated.View>;
}

/** The floating refresh button: a circle, and a wider pill saying so while it refreshes. */
export function RefreshButton({
  refreshing,
  onPress,
}: {
  readonly refreshing: boolean;
  readonly onPress: () => void;
}) {
  const { theme } = useThemeSettings();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Refresh"
      onPress={onPress}
      testID="projects-refresh"
      style={[
        styles.fab,
        elevationStyle(6),
        { backgroundColor: theme.colorScheme.onBackground },
        refreshing ? { width: screenWidth() * 0.4, borderRadius: 20 } : { width: 48, borderRadius: 24 },
      ]}
    >
      <Spinner spinning={refreshing}>
        <AppImage
          asset={RESEND_ASSET}
          width={22}
          height={22}
          color={refreshing ? theme.primaryColor : '#9e9e9e'}
        />
      </Spinner>
      {refreshing && <Text style={styles.text}>Refreshing...</Text>}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  fab: {
    position: 'absolute',
    right: 16,
    bottom: 24,
    height: 48,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 10,
  },
  text: { color: '#ffffff', fontSize: 14, fontWeight: '600' },
});
