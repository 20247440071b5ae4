/*
 * Draws a floating menu button whose open state belongs to the parent: presses only ask for a
 * change through `onOpenChange`, and the new `open` value starts the animation. One animated value
 * from 0 to 1 drives the glyph's turn and the fade and slide of the actions. A chosen action is
 * stored first, then the menu is asked to close, and the action runs when the closing animation
 * has finished.
 */
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { Animated, Easing, Platform, Pressable, StyleSheet, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import { Text } from './text/AppText';
import { useAppTheme } from './theme';

/**
 * The native driver handles only some style properties. Those animated here, opacity and
 * transform, are among them; animating a layout property such as height would fail on Android.
 */
const useNativeDriver = Platform.OS === 'android';
const DURATION = 260;
// Slow at both ends, fastest in the middle.
const EASE_IN_OUT = Easing.bezier(0.42, 0, 0.58, 1);

/** Three bars while closed; a crossed circle while open. */
function MenuGlyph({
  open,
  color,
  cut,
}: {
  readonly open: boolean;
  readonly color: string;
  readonly cut: string;
}) {
  return (
    <Svg width={26} height={26} viewBox="0 0 24 24" testID={open ? 'speed-dial-cancel' : 'speed-dial-menu'}>
      {open ? (
        <>
          <Circle cx={12} cy={12} r={10} fill={color} />
          <Path d="M8.5 8.5l7 7M15.5 8.5l-7 7" stroke={cut} strokeWidth={2.2} strokeLinecap="round" />
        </>
      ) : (
        <Path d="M3 6h18M3 12h18M3 18h18" stroke={color} strokeWidth={2.4} strokeLinecap="round" />
      )}
    </Svg>
  );
}

export interface SpeedDialAction {
  /**
   * Must be unique within the menu, as it serves as the React key and as the ending of the row's
   * test id.
   */
  readonly key: string;
  readonly label: string;
  readonly icon?: ReactNode;
  readonly onPress: () => void;
}

interface Props {
  readonly open: boolean;
  /**
   * The parent must pass the new value back as `open`; if it ignores a request to close, a chosen
   * action never runs.
   */
  readonly onOpenChange: (open: boolean) => void;
  readonly actions: readonly SpeedDialAction[];
  readonly label?: string;
  readonly testID?: string;
}

/**
 * A floating button in the bottom-right corner of its parent that opens a column of labelled
 * actions over a dimmed page. A chosen action runs once the menu has closed.
 */
export function SpeedDial({ open, onOpenChange, actions, label = 'Menu', testID }: Props) {
  const theme = useAppTheme();
  // The initialiser creates the value once and keeps it across renders. It starts at the end that
  // matches `open`, so a menu mounted open does not fade in.
  const [progress] = useState(() => new Animated.Value(open ? 1 : 0));
  // A ref, because storing the choice must not cause a render and the animation callback must read
  // the latest one.
  const pending = useRef<(() => void) | null>(null);

  useEffect(() => {
    // Opening again before the closing animation ends drops the action that was waiting.
    if (open) pending.current = null;
    const run = Animated.timing(progress, {
      toValue: open ? 1 : 0,
      duration: DURATION,
      easing: EASE_IN_OUT,
      useNativeDriver,
    });
    run.start(({ finished }) => {
      // `finished` is false when the animation was stopped, so an interrupted close does not run
      // the action.
      if (open || !finished) return;
      const action = pending.current;
      // Emptied before the call, so that one choice cannot run twice.
      pending.current = null;
      action?.();
    });
    // Runs before the next animation and on unmount; a choice still waiting when the menu unmounts
    // is therefore never run.
    return () => run.stop();
  }, [open, progress]);

  const choose = (action: SpeedDialAction) => {
    // Stored before the parent is told, so it is in place when the closing animation ends, 260 ms
    // after it starts.
    pending.current = action.onPress;
    onOpenChange(false);
  };

  // The glyph turns as it changes, following the menu.
  const rotate = progress.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '90deg'] });
  // Halfway through opening the column sits 12 below its place at half opacity. On closing it is
  // removed at once, so only the glyph is seen moving back.
  const translateY = progress.interpolate({ inputRange: [0, 1], outputRange: [24, 0] });

  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none" testID={testID}>
      {open && (
        <Pressable
          style={[StyleSheet.absoluteFill, styles.scrim]}
          onPress={() => onOpenChange(false)}
          accessibilityLabel="Close menu"
          testID={testID && `${testID}-scrim`}
        />
      )}
      <View style={styles.corner} pointerEvents="box-none">
        {open && (
          <Animated.View style={[styles.actions, { opacity: progress, transform: [{ translateY }] }]}>
            {actions.map((action) => (
              <Pressable
                key={action.key}
                accessibilityRole="button"
                accessibilityLabel={action.label}
                onPress={() => choose(action)}
                style={styles.action}
                testID={testID && `${testID}-${action.key}`}
              >
                <View style={styles.labelPill}>
                  <Text style={styles.label}>{action.label}</Text>
                </View>
                <View style={[styles.small, { backgroundColor: theme.primaryColor }]}>{action.icon}</View>
              </Pressable>
            ))}
          </Animated.View>
        )}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={label}
          aria-expanded={open}
          onPress={() => onOpenChange(!open)}
          style={[styles.main, { backgroundColor: theme.primaryColor }]}
          testID={testID && `${testID}-button`}
        >
          <Animated.View style={{ transform: [{ rotate }] }}>
            <MenuGlyph open={open} color={theme.colorScheme.onPrimary} cut={theme.primaryColor} />
          </Animated.View>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  scrim: { backgroundColor: 'rgba(0, 0, 0, 0.54)' },
  corner: { position: 'absolute', right: 16, bottom: 16, alignItems: 'flex-end' },
  actions: { alignItems: 'flex-end', marginBottom: 12, gap: 12 },
  action: { flexDirection: 'row', alignItems: 'center' },
  labelPill: {
    backgroundColor: 'rgba(0, 0, 0, 0.75)',
    borderRadius: 6,
    paddingHorizontal: 10,
    paddingVertical: 5,
    marginRight: 12,
  },
  label: { color: '#ffffff', fontSize: 16 },
  small: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 8,
  },
  main: {
    width: 56,
    height: 56,
    borderRadius: 28,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 6,
  },
});
