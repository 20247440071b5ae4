import { type ReactNode, useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Animated, Easing, Pressable, StyleSheet, Text, View } from 'react-native';

import { elevationStyle } from '../../../ui/elevation';
import { screenHeight, useThemeSettings } from '../../../ui/theme';

/** Rows slide up and fade in, one after another. */
export function RowEntrance({ index, children }: { readonly index: number; readonly children: ReactNode }) {
  const [progress] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const animation = Animated.timing(progress, {
      toValue: 1,
      duration: 225,
      delay: 100 + Math.min(index, 8) * 40,
      easing: Easing.bezier(0.25, 0.1, 0.25, 1),
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [index, progress]);
  const translateY = progress.interpolate({ inputRange: [0, 1], outputRange: [50, 0] });
  return <Animated.View style={{ opacity: progress, transform: [{ translateY }] }}>{children}</Animated.View>;
}

function ListButton({ label, onPress }: { readonly label: string; readonly onPress: () => void }) {
  const { theme } = useThemeSettings();
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.button, elevationStyle(4), { backgroundColor: theme.primaryColor }]}
    >
      <Text style={[styles.buttonText, { color: theme.colorScheme.onPrimary }]}>{label}</Text>
    </Pressable>
  );
}

/** No rows to show: the message, and in the project listing the button that registers, applies or refreshes. */
export function EmptyProjects({
  notRegistered,
  action,
  onAction,
}: {
  readonly notRegistered: boolean;
  /** The button's label; none in the application listing. */
  readonly action: string | null;
  readonly onAction: () => void;
}) {
  const { t } = useTranslation();
  const { theme } = useThemeSettings();
  return (
    <View style={[styles.empty, { paddingTop: screenHeight() * ((notRegistered ? 0.9 : 0.8) / 3) }]}>
      <Text style={[styles.message, { color: theme.textColor }]}>
        {t(notRegistered ? 'peoject_List_screen.no_register_msg' : 'peoject_List_screen.no_data_msg')}
      </Text>
      {action !== null && <ListButton label={action} onPress={onAction} />}
    </View>
  );
}

const styles = StyleSheet.create({
  empty: { alignItems: 'center', paddingHorizontal: 24, gap: 16 },
  message: { fontSize: 20, textAlign: 'center' },
  button: { borderRadius: 10, paddingHorizontal: 20, paddingVertical: 12 },
  buttonText: { fontSize: 15, fontWeight: '600' },
});
