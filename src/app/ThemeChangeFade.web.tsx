import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { THEME_CHANGE_MS } from './themeChange';

// A style animation: the root view's code then needs no `Animated`, which would bring
// react-native-web's lists into start-up.
const fading = StyleSheet.create({
  fade: {
    animationKeyframes: [{ '0%': { opacity: 1 }, '100%': { opacity: 0 } }],
    animationDuration: `${THEME_CHANGE_MS}ms`,
    animationTimingFunction: 'linear',
    animationFillMode: 'forwards',
  } as unknown as ViewStyle,
});

/** A theme change fades from the old page colour to the new look, linearly. */
export function ThemeChangeFade({ pageColour }: { pageColour: string }) {
  const shown = useRef(pageColour);
  const [fade, setFade] = useState<{ from: string; round: number } | null>(null);
  useEffect(() => {
    if (shown.current === pageColour) return;
    const from = shown.current;
    shown.current = pageColour;
    // Another change during a fade starts it again from the colour shown last.
    setFade((before) => ({ from, round: (before?.round ?? 0) + 1 }));
    const done = setTimeout(() => setFade(null), THEME_CHANGE_MS);
    return () => clearTimeout(done);
  }, [pageColour]);
  if (fade === null) return null;
  return (
    <View
      key={fade.round}
      testID="theme-change-fade"
      pointerEvents="none"
      style={[StyleSheet.absoluteFill, { backgroundColor: fade.from }, fading.fade]}
    />
  );
}
