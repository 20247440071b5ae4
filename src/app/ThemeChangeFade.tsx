/*
 * Covers the new look with a layer in the old page colour and fades that layer out; between
 * changes nothing is drawn.
 */
import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet } from 'react-native';

import { THEME_CHANGE_MS } from './themeChange';

/** A theme change fades from the old page colour to the new look, linearly. */
export function ThemeChangeFade({ pageColour }: { pageColour: string }) {
  const shown = useRef(pageColour);
  const [from, setFrom] = useState<string | null>(null);
  const [opacity] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // True on mount, so the first colour appears without a fade.
    if (shown.current === pageColour) return;
    setFrom(shown.current);
    shown.current = pageColour;
    opacity.setValue(1);
    const fade = Animated.timing(opacity, {
      toValue: 0,
      duration: THEME_CHANGE_MS,
      easing: Easing.linear,
      useNativeDriver: true,
    });
    // Stopping a fade calls this with finished false, so a fade cut short by another change does
    // not remove the layer the new one uses.
    fade.start(({ finished }) => finished && setFrom(null));
    return () => fade.stop();
  }, [pageColour, opacity]);
  if (from === null) return null;
  return (
    <Animated.View
      testID="theme-change-fade"
      pointerEvents="none"
      style={[StyleSheet.absoluteFill, { backgroundColor: from, opacity }]}
    />
  );
}
