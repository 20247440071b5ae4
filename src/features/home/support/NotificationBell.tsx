import { useEffect, useState } from 'react';
import { Animated, StyleSheet, Text, View } from 'react-native';

import { PARENT_THEME, readableOn, useThemeSettings } from '../../../ui/theme';
import { ApiServiceKey } from '../../../core/api/ApiService';
import { logDebug } from '../../../core/services/debugLog';
import { locator } from '../../../core/services/locator';
import { useNotificationBellViewModel } from '../../../core/viewmodels/home';
import type { UserProfile } from '../../../models';
import { AppImage } from '../../../ui/images/AppImage';
import { useCreation } from '../homeLifecycle';
import { loadUnreadCount } from './notificationBell';
import { BELL_ICON } from './supportImages';
import { useUnreadNotificationCount } from './unreadNotificationCount';

/** The bell with the unread count; the home screen wraps it with its tap. */
export function NotificationBell({ user }: { readonly user: UserProfile }) {
  const { theme, themeName } = useThemeSettings();
  const count = useUnreadNotificationCount();
  const [slide] = useState(() => new Animated.Value(0));

  useCreation(() => {
    loadUnreadCount(locator.get(ApiServiceKey), user.id).catch((error: unknown) => logDebug(error));
  });

  useEffect(() => {
    if (count === 0) {
      slide.setValue(0);
      return;
    }
    Animated.timing(slide, { toValue: 1, duration: 500, useNativeDriver: false }).start();
  }, [count, slide]);

  return (
    <View style={styles.box} testID="notification-bell">
      <AppImage
        asset={BELL_ICON}
        width={26}
        height={26}
        color={themeName === PARENT_THEME ? '#000000' : '#ffffff'}
      />
      {count !== 0 && (
        <Animated.View
          testID="notification-badge"
          style={[styles.badge, { backgroundColor: theme.primaryColor, transform: [{ scale: slide }] }]}
        >
          <Text
            style={[styles.count, { color: readableOn(theme.primaryColor, theme.colorScheme.onPrimary) }]}
          >
            {String(count)}
          </Text>
        </Animated.View>
      )}
    </View>
  );
}

/** The bell as the home header places it. */
export function NotificationBellConnector() {
  const { user } = useNotificationBellViewModel();
  return <NotificationBell user={user} />;
}

const styles = StyleSheet.create({
  box: { width: 34, height: 34, alignItems: 'center', justifyContent: 'center' },
  badge: {
    position: 'absolute',
    top: -2,
    right: -4,
    minWidth: 20,
    padding: 5,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 2,
  },
  count: { fontSize: 10, fontWeight: '700', lineHeight: 12 },
});
