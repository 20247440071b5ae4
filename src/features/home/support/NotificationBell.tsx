/*
 * Draws the bell and its unread badge and keeps the number current. loadUnreadCount is called
 * after the first paint and again on each push message; its result is not used here, as the number
 * shown is read from useUnreadNotificationCount. A change of that number drives the badge's scale.
 */
import { useEffect, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { useCreationAfterPaint } from '../../../ui/lifecycle';
import { Text } from '../../../ui/text/AppText';
import { PARENT_THEME, readableOn, useThemeSettings } from '../../../ui/theme';
import { ApiServiceKey } from '../../../core/api/ApiService';
import { logDebug } from '../../../core/services/debugLog';
import { locator } from '../../../core/services/locator';
import { PushMessagingKey } from '../../../core/services/pushMessages';
import { useNotificationBellViewModel } from '../../../core/viewmodels/home';
import type { UserProfile } from '../../../models';
import { AppImage } from '../../../ui/images/AppImage';
import { loadUnreadCount } from './notificationBell';
import { BELL_ICON } from '../../../ui/images/supportImages';
import { useUnreadNotificationCount } from './unreadNotificationCount';

/**
 * The bell with the unread count; the home screen wraps it with its tap. A push message that
 * arrives while the app is open brings a new notice: the count and the list are read again.
 */
export function NotificationBell({
  user,
  fetchNotifications,
}: {
  readonly user: UserProfile;
  readonly fetchNotifications?: (userId: string) => void;
}) {
  const { theme, themeName } = useThemeSettings();
  const count = useUnreadNotificationCount();
  // The lazy initializer makes one Animated.Value for the component's whole life, so a render in
  // mid-animation does not start the badge over.
  const [slide] = useState(() => new Animated.Value(0));

  // Asked for once the home's first frame is on the screen, as its other loads are.
  useCreationAfterPaint(() => {
    loadUnreadCount(locator.get(ApiServiceKey), user.id).catch((error: unknown) => logDebug(error));
  });

  // The effect depends on the id string, so a new profile object with the same id does not
  // subscribe again.
  const userId = user.id;
  useEffect(() => {
    if (userId === '' || !locator.isRegistered(PushMessagingKey)) return;
    // What onMessage returns becomes the effect's cleanup, so the old listener is dropped before
    // one for another user is added.
    return locator.get(PushMessagingKey).onMessage(() => {
      loadUnreadCount(locator.get(ApiServiceKey), userId).catch((error: unknown) => logDebug(error));
      // Runs without waiting for the count, so a failed count request does not hold back the list.
      fetchNotifications?.(userId);
    });
  }, [userId, fetchNotifications]);

  // At zero the scale goes back to 0, so the next notice grows in from nothing: 0 to 3 animates,
  // while 3 to 4 after a finished run goes from 1 to 1 and only the digit changes.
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
  const { user, fetchNotifications } = useNotificationBellViewModel();
  return <NotificationBell user={user} fetchNotifications={fetchNotifications} />;
}

/**
 * The badge is positioned absolutely, so it overhangs the bell's corner without moving it.
 * minWidth lets it widen for longer numbers.
 */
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
