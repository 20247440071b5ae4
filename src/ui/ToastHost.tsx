/*
 * Shows the first toast of a shared store and removes it when its time is up, which brings the
 * next one forward.
 */
import { useEffect, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import { Text } from './text/AppText';
import { currentToasts, removeToast, subscribeToToasts } from '../core/services/toast';

/** Placed once by the root view, above the navigator; shows one toast at a time. */
export function ToastHost() {
  // React compares snapshots by identity, so `currentToasts` must return the same array until the
  // toasts change.
  const toasts = useSyncExternalStore(subscribeToToasts, currentToasts);
  const current = toasts[0];

  // The timer follows the first entry: a toast added behind it does not restart the countdown, and
  // a waiting toast's time starts only when it comes first.
  useEffect(() => {
    if (!current) return;
    const timer = setTimeout(() => removeToast(current.id), current.durationMs);
    return () => clearTimeout(timer);
  }, [current]);

  if (!current) return null;
  return (
    <View style={styles.area} pointerEvents="none" accessibilityLiveRegion="polite">
      <View style={styles.pill}>
        <Text style={styles.text}>{current.text}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  area: { position: 'absolute', left: 24, right: 24, bottom: 64, alignItems: 'center' },
  pill: {
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderRadius: 20,
    backgroundColor: 'rgba(50, 50, 50, 0.92)',
  },
  text: { color: '#ffffff', fontSize: 14, textAlign: 'center' },
});
