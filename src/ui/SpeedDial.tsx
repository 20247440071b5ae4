import { type ReactNode, useEffect, useRef, useState } from 'react';
import { Animated, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from './theme';

const useNativeDriver = Platform.OS === 'android';
const DURATION = 200;

export interface SpeedDialAction {
  readonly key: string;
  readonly label: string;
  readonly icon?: ReactNode;
  readonly onPress: () => void;
}

interface Props {
  readonly open: boolean;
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
  const [progress] = useState(() => new Animated.Value(open ? 1 : 0));
  const pending = useRef<(() => void) | null>(null);

  useEffect(() => {
    if (open) pending.current = null;
    const run = Animated.timing(progress, { toValue: open ? 1 : 0, duration: DURATION, useNativeDriver });
    run.start(({ finished }) => {
      if (open || !finished) return;
      const action = pending.current;
      pending.current = null;
      action?.();
    });
    return () => run.stop();
  }, [open, progress]);

  const choose = (action: SpeedDialAction) => {
    pending.current = action.onPress;
    onOpenChange(false);
  };

  const rotate = progress.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '45deg'] });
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
          <Animated.Text
            style={[styles.plus, { color: theme.colorScheme.onPrimary, transform: [{ rotate }] }]}
          >
            +
          </Animated.Text>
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
  plus: { fontSize: 32, lineHeight: 34, fontWeight: '300' },
});
