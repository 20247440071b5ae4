import { type ReactNode, useEffect, useRef, useState } from 'react';
import { Animated, Easing, Platform, Pressable, StyleSheet, View } from 'react-native';

import { screenHeight, useAppTheme } from './theme';

const useNativeDriver = Platform.OS === 'android';
const DURATION = 250;

interface Props {
  /** Called once the sheet has slid away after a tap outside. */
  readonly onClose: () => void;
  readonly closeLabel?: string;
  readonly testID?: string;
  readonly children: ReactNode;
}

/**
 * A panel that slides up over a dimmed page. It is a plain view, not a native modal, so it can be
 * the body of a transparent navigator screen and pages pushed from it show above it.
 */
export function BottomSheet({ onClose, closeLabel = 'Close', testID, children }: Props) {
  const theme = useAppTheme();
  const [shown] = useState(() => new Animated.Value(0));
  const [panelHeight, setPanelHeight] = useState(screenHeight());
  const closing = useRef(false);

  useEffect(() => {
    const opening = Animated.timing(shown, {
      toValue: 1,
      duration: DURATION,
      easing: Easing.out(Easing.cubic),
      useNativeDriver,
    });
    opening.start();
    return () => opening.stop();
  }, [shown]);

  const close = () => {
    if (closing.current) return;
    closing.current = true;
    Animated.timing(shown, { toValue: 0, duration: DURATION, useNativeDriver }).start(() => onClose());
  };

  const translateY = shown.interpolate({ inputRange: [0, 1], outputRange: [panelHeight, 0] });

  return (
    <View style={StyleSheet.absoluteFill} testID={testID}>
      <Animated.View style={[StyleSheet.absoluteFill, styles.scrim, { opacity: shown }]}>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={close}
          accessibilityRole="button"
          accessibilityLabel={closeLabel}
          testID={testID && `${testID}-outside`}
        />
      </Animated.View>
      <Animated.View
        onLayout={(event) => setPanelHeight(event.nativeEvent.layout.height)}
        style={[styles.panel, { backgroundColor: theme.scaffoldBackground, transform: [{ translateY }] }]}
      >
        <View style={[styles.handle, { backgroundColor: theme.primaryColor }]} />
        {children}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  scrim: { backgroundColor: 'rgba(0, 0, 0, 0.54)' },
  panel: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    maxHeight: '90%',
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    paddingTop: 16,
  },
  // Sits half above the panel's top edge.
  handle: {
    position: 'absolute',
    top: -4,
    alignSelf: 'center',
    width: 80,
    height: 8,
    borderRadius: 4,
  },
});
