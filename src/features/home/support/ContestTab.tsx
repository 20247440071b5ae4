import { Image } from 'expo-image';
import { useEffect, useState } from 'react';
import { ActivityIndicator, Animated, Easing, Pressable, StyleSheet, View } from 'react-native';

import { useAppTheme } from '../../../ui/theme';
import { ApiServiceKey } from '../../../core/api/ApiService';
import { logEvent } from '../../../core/services/analytics';
import { ConfigServiceKey } from '../../../core/services/ConfigService';
import { logDebug } from '../../../core/services/debugLog';
import { locator } from '../../../core/services/locator';
import type { UserProfile } from '../../../models';
import { WebViewScreen } from '../../../ui/WebViewScreen';
import { useCreation, useIsShown } from '../../../ui/lifecycle';
import { userParams } from '../../../core/rules/userParams';
import { type ContestConfig, getSpinUrl, readContestConfig } from './contest';

/** The contest settings from remote configuration, read when the home screen's first frame is up. */
export function loadContestConfig(): ContestConfig {
  return readContestConfig(locator.get(ConfigServiceKey).getConfigString('ContestConfigData'));
}

/** The round contest button over the bottom bar; it pulses while its tab is not open. */
export function ContestButton({
  imageUrl,
  glowing,
  onPress,
}: {
  readonly imageUrl: string;
  readonly glowing: boolean;
  readonly onPress: () => void;
}) {
  const theme = useAppTheme();
  const [pulse] = useState(() => new Animated.Value(0));

  useEffect(() => {
    if (!glowing) {
      pulse.setValue(0);
      return;
    }
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(pulse, {
          toValue: 1,
          duration: 1900,
          easing: Easing.out(Easing.quad),
          useNativeDriver: false,
        }),
        Animated.delay(100),
      ]),
    );
    loop.start();
    return () => loop.stop();
  }, [glowing, pulse]);

  const ring = (delay: number) => ({
    opacity: pulse.interpolate({ inputRange: [0, 1], outputRange: [0.5 - delay, 0] }),
    transform: [{ scale: pulse.interpolate({ inputRange: [0, 1], outputRange: [1, 1.8 - delay] }) }],
  });

  return (
    <View style={styles.slot} pointerEvents="box-none">
      {glowing &&
        [0, 0.3].map((delay) => (
          <Animated.View
            key={delay}
            testID="contest-glow"
            pointerEvents="none"
            style={[styles.glow, { backgroundColor: theme.primaryColor }, ring(delay)]}
          />
        ))}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Contest"
        testID="contest-button"
        onPress={onPress}
      >
        <View style={[styles.button, { backgroundColor: theme.primaryColor }]}>
          <Image
            source={{ uri: imageUrl }}
            style={styles.image}
            contentFit="contain"
            accessibilityIgnoresInvertColors
          />
        </View>
      </Pressable>
    </View>
  );
}

// The last link received; one home screen lives at a time, and each one starts it empty.
let contestLink = '';

/** The home screen's start step: no contest link yet. */
export function resetContestLink(): void {
  contestLink = '';
}

/**
 * The contest tab's body: asks for the user's spin-wheel link at each visit and shows it
 * as a web page (without its own bar, room left for the bottom bar). A failed request
 * keeps the previous link.
 */
export function ContestTabBody({ user, title }: { readonly user: UserProfile; readonly title: string }) {
  const theme = useAppTheme();
  const [link, setLink] = useState<string | null>(null);

  const shown = useIsShown();

  // Once per visit: the tab's body is built anew each time the tab opens.
  useCreation(() => {
    void logEvent('contest_clicked', userParams(user)).catch(() => undefined);
    getSpinUrl(locator.get(ApiServiceKey), user.id)
      .then((url) => {
        if (url !== null) contestLink = url;
        if (shown.current) setLink(contestLink);
      })
      .catch((error: unknown) => logDebug(error));
  });

  if (link === null) {
    return (
      <View style={styles.waiting} testID="contest-loading">
        <ActivityIndicator color={theme.primaryColor} />
      </View>
    );
  }
  return (
    <View style={styles.page} testID="contest-page">
      <WebViewScreen url={link} title={title} allowNavigation showAppBar={false} onClose={() => undefined} />
    </View>
  );
}

const styles = StyleSheet.create({
  slot: { width: 100, height: 100, alignItems: 'center', justifyContent: 'center' },
  glow: { position: 'absolute', width: 90, height: 90, borderRadius: 45 },
  button: { width: 100, height: 100, borderRadius: 50, padding: 8, overflow: 'hidden' },
  image: { flex: 1, borderRadius: 42 },
  waiting: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  page: { flex: 1, paddingBottom: 50 },
});
