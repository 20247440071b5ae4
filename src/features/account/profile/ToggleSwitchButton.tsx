import { useEffect, useState } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';

import { Text } from '../../../ui/text/AppText';
import { inkOnPrimary, useAppTheme } from '../../../ui/theme';

const TRACK_WIDTH = 100;
const KNOB_WIDTH = 40;
const KNOB_INSET = 5;

export interface ToggleSwitchButtonProps {
  readonly labels: readonly string[];
  /** Gets the position being left: 1 for on, 0 for off. */
  readonly onToggle: (leaving: 0 | 1) => void;
  /** Read once, when the switch is created; true is on, knob at the right. */
  readonly initialPosition: boolean;
  readonly testID?: string;
}

/** A two-position switch that keeps its own position and reports each tap to its owner. */
export function ToggleSwitchButton({ labels, onToggle, initialPosition, testID }: ToggleSwitchButtonProps) {
  const theme = useAppTheme();
  const [on, setOn] = useState(initialPosition);
  const [knobLeft] = useState(() => new Animated.Value(initialPosition ? TRACK_WIDTH - KNOB_WIDTH : 0));

  useEffect(() => {
    const slide = Animated.timing(knobLeft, {
      toValue: on ? TRACK_WIDTH - KNOB_WIDTH : 0,
      duration: 250,
      useNativeDriver: false,
    });
    slide.start();
    return () => slide.stop();
  }, [on, knobLeft]);

  const tap = () => {
    onToggle(on ? 1 : 0);
    setOn(!on);
  };

  // Both labels sit on the theme's main colour; the knob hides the one not chosen.
  const labelColour = inkOnPrimary(theme);
  return (
    <Pressable
      testID={testID}
      accessibilityRole="switch"
      accessibilityState={{ checked: on }}
      onPress={tap}
      style={[styles.track, { backgroundColor: theme.primaryColor }]}
    >
      <View style={styles.labels}>
        {labels.map((label) => (
          <Text key={label} style={[styles.label, { color: labelColour }]}>
            {label}
          </Text>
        ))}
      </View>
      <Animated.View style={[styles.knob, { left: knobLeft }]} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  track: { width: TRACK_WIDTH, height: 40, borderRadius: 6, justifyContent: 'center' },
  labels: { flexDirection: 'row', alignItems: 'center' },
  // Each label is centred in its half, under where the knob stops, so the knob hides it whole.
  label: { flex: 1, padding: 3, fontWeight: '600', fontSize: 13, textAlign: 'center' },
  knob: {
    position: 'absolute',
    top: KNOB_INSET,
    width: KNOB_WIDTH,
    height: 30,
    borderRadius: 3,
    backgroundColor: '#ffffff',
  },
});
