/*
 * Shows the loading overlay whose state lives in the loadingOverlay service. The host follows the
 * service's snapshot, and when that turns to closing it fades the mask out and then reports the
 * dismissal as finished, so the service must keep the status set during the fade.
 */
import { useEffect, useState, useSyncExternalStore } from 'react';
import { ActivityIndicator, Animated, StyleSheet } from 'react-native';

import {
  attachLoadingOverlayHost,
  finishLoadingOverlayDismissal,
  loadingOverlaySnapshot,
  subscribeToLoadingOverlay,
} from '../core/services/loadingOverlay';

import { Text } from './text/AppText';

const FADE_MS = 200;

/** Placed once by the root view over the navigator; blocks touches below while shown. */
export function LoadingOverlayHost() {
  const { status, closing, style } = useSyncExternalStore(subscribeToLoadingOverlay, loadingOverlaySnapshot);
  // The initialiser runs once, so the same animated value lasts through every render.
  const [opacity] = useState(() => new Animated.Value(1));

  useEffect(() => attachLoadingOverlayHost(), []);

  useEffect(() => {
    if (!closing) {
      // Full opacity again for an overlay that is shown after an earlier fade.
      opacity.setValue(1);
      return;
    }
    const fade = Animated.timing(opacity, {
      toValue: 0,
      duration: FADE_MS,
      useNativeDriver: false,
    });
    fade.start(() => finishLoadingOverlayDismissal());
    return () => fade.stop();
  }, [closing, opacity]);

  // Null means nothing to show, while an empty status still shows the spinner, without text. The
  // return stands after the hooks because they must run in every render.
  if (status === null) return null;
  return (
    <Animated.View
      style={[styles.mask, { backgroundColor: style.maskColor, opacity }]}
      accessibilityViewIsModal
      onStartShouldSetResponder={() => true}
    >
      <Animated.View style={[styles.box, { backgroundColor: style.boxColor, borderRadius: style.boxRadius }]}>
        <ActivityIndicator color={style.indicatorColor} size={style.indicatorSize} />
        {status !== '' && <Text style={styles.text}>{status}</Text>}
      </Animated.View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  mask: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  box: { minWidth: 120, maxWidth: '80%', padding: 20, alignItems: 'center' },
  text: { marginTop: 12, color: '#ffffff', fontSize: 14, textAlign: 'center' },
});
