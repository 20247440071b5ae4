/*
 * Shows the user's notifications in a draggable bottom sheet and turns a tap on one into a read
 * mark plus the page, chat, dialog or message its kind calls for. Opening fetches the list and
 * zeroes the unread count; a successful mark fetches the list again, so the rows follow the
 * server's state. The choice of destination is made by notificationTarget from the kind, the role,
 * the child's rights and the earn page state, and this component only carries it out. A family
 * invitation is kept in local state, which shows the dialog until it is accepted or declined.
 */
import { FlashList } from '@shopify/flash-list';
import { type ReactNode, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Animated, PanResponder, Pressable, StyleSheet, View } from 'react-native';

import { popCurrentRoute, router } from '../../../app/navigation/router';
import { allTaskArgs } from '../../../app/navigation/routeArgs';
import { Text } from '../../../ui/text/AppText';
import { screenHeight, useAppTheme } from '../../../ui/theme';
import { ApiServiceKey } from '../../../core/api/ApiService';
import { logDebug } from '../../../core/services/debugLog';
import { locator } from '../../../core/services/locator';
import { useNotificationViewModel } from '../../../core/viewmodels/home';
import type { AppNotification } from '../../../models';
import { AppImage } from '../../../ui/images/AppImage';
import { markNotificationRead, useMarkReadOnLeave, useOnOpen } from '../../../ui/lifecycle';
import { LoadedPart } from '../../../ui/LoadedPart';
import { showSnackbar } from '../../../ui/Snackbar';
import { APP_LOGO } from '../../../ui/images/chatImages';
import { openChatScreen } from '../chat/openChat';
import { setUnreadNotificationCount } from '../support/unreadNotificationCount';
import { ChangeFamilyDialog } from './ChangeFamilyDialog';
import { acceptFamilyChange } from './familyChange';
import { notificationTarget } from './notificationRouting';
import { ownRights, useNotificationRoutingViewModel } from './notificationViewModels';

/**
 * A missing "read" counts as unread here, for the dot, the bold text and the mark on tap. Marking
 * on leave is stricter and takes only an exact false.
 */
const isUnread = (notification: AppNotification) => notification.read !== true;

function NotificationRow({
  notification,
  onOpen,
}: {
  readonly notification: AppNotification;
  /**
   * Called for read entries too: they open their target like unread ones.
   */
  readonly onOpen: () => void;
}) {
  const theme = useAppTheme();
  const unread = isUnread(notification);
  return (
    <Pressable accessibilityRole="button" onPress={onOpen} style={styles.row} testID="notification-row">
      <View style={styles.logoBox}>
        <AppImage asset={APP_LOGO} width={50} height={50} color="#ffffff" />
        {unread && (
          <View style={[styles.dot, { backgroundColor: theme.primaryColor }]} testID="notification-unread" />
        )}
      </View>
      <Text style={[styles.message, { color: theme.textColor, fontWeight: unread ? '600' : '400' }]}>
        {notification.message ?? ''}
      </Text>
    </Pressable>
  );
}

/** Below this share of the space a released drag closes the sheet. */
const CLOSE_BELOW = 0.15;

/**
 * A sheet that opens at half the space and can be dragged from closed to the full height;
 * dragged down to (almost) nothing, or tapped above, it closes.
 */
function DraggableSheet({
  children,
  onClose,
}: {
  readonly children: ReactNode;
  readonly onClose: () => void;
}) {
  const theme = useAppTheme();
  // Height available to the sheet, 0 until the first layout; drags are ignored while it is 0.
  const [space, setSpace] = useState(0);
  // Share of the space the sheet takes. The lazy initialiser creates one Animated.Value that lives
  // across renders, so a new layout keeps the dragged position.
  const [fraction] = useState(() => new Animated.Value(0.5));
  // The handlers close over space and onClose, so they are rebuilt when either changes; with the
  // first space of 0 kept, no drag would ever move the sheet.
  const pan = useMemo(
    () =>
      PanResponder.create({
        // Claims the touch at once. The handlers sit on the handle area alone, so the list below
        // keeps its own scrolling.
        onStartShouldSetPanResponder: () => true,
        // The drag moves from where the sheet stands: that height becomes the offset.
        onPanResponderGrant: () => fraction.extractOffset(),
        onPanResponderMove: (_, gesture) => {
          // dy grows downwards, hence the minus. With a space of 800 and the sheet at 0.5,
          // dragging down 200 sets -0.25, which with the offset gives 0.25, a height of 200.
          if (space > 0) fraction.setValue(-gesture.dy / space);
        },
        onPanResponderRelease: () => {
          // Folds the offset back into the value, so that the setValue below stores the whole
          // position and does not add the offset a second time.
          fraction.flattenOffset();
          // Used to read the current value, which Animated hands over only through such a
          // callback.
          fraction.stopAnimation((value) => {
            // The drag itself is not limited, only the drawn height is. From 0.5 in a space of
            // 800, dragging up 500 reaches 1.125; storing 1 spares the next drag from first having
            // to undo the excess.
            fraction.setValue(Math.min(1, Math.max(0, value)));
            // In the same space, dragging down 300 from the half leaves 0.125 and closes the
            // sheet, while 200 leaves 0.25 and it stays there.
            if (value < CLOSE_BELOW) onClose();
          });
        },
      }),
    [fraction, space, onClose],
  );
  // Turns the share into a height: 0.5 of 800 draws 400. Clamping keeps the height between 0 and
  // the full space even while a drag goes past either end.
  const height = fraction.interpolate({
    inputRange: [0, 1],
    outputRange: [0, Math.max(space, 0)],
    extrapolate: 'clamp',
  });
  // The closing area fills the whole space but is drawn before the sheet, so the sheet covers it
  // and only taps above the sheet reach it.
  return (
    <View style={styles.sheetSpace} onLayout={(event) => setSpace(event.nativeEvent.layout.height)}>
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={onClose}
        accessibilityLabel="Close notifications"
        testID="notification-outside"
      />
      <Animated.View style={[styles.sheet, { height, backgroundColor: theme.scaffoldBackground }]}>
        <View {...pan.panHandlers} style={styles.handleArea} testID="notification-handle">
          <View style={[styles.handle, { backgroundColor: theme.dark ? '#ffffff' : '#9e9e9e' }]} />
        </View>
        {children}
      </Animated.View>
    </View>
  );
}

/**
 * The signed-in user's notifications; a tap marks one read and opens what its kind names.
 * `onClose` takes the home's panel away; as a page of its own it goes back.
 */
export default function NotificationConnector({
  onClose = popCurrentRoute,
}: {
  readonly onClose?: () => void;
}) {
  const { t } = useTranslation();
  const theme = useAppTheme();
  const model = useNotificationViewModel();
  const routing = useNotificationRoutingViewModel();
  // The invitation whose dialog is open, or null when there is none; the dialog's visibility is
  // derived from it.
  const [familyChange, setFamilyChange] = useState<AppNotification | null>(null);
  const { user, notifications, list: part, earnPageState, fetchNotifications, resetState } = model;
  const list = notifications.data;

  // Once per opening, for the user shown then.
  useOnOpen(() => {
    fetchNotifications(user.id);
    setUnreadNotificationCount(0);
  });

  // The last argument refreshes the list after a successful mark; a refused one asks for no
  // refresh. Shared by taps and by leaving, so both behave alike.
  const markRead = (id: string) =>
    markNotificationRead(locator.get(ApiServiceKey), id, () => fetchNotifications(user.id));

  // Only entries whose "read" is exactly false are marked when the list goes away.
  useMarkReadOnLeave(
    list.map((entry) => ({ id: entry.id ?? '', read: entry.read !== false })),
    markRead,
  );

  // Marks first, then routes, and does not wait for the mark, so a slow or failing request does
  // not hold up the page being opened.
  const open = (notification: AppNotification) => {
    const kind = notification.type ?? '';
    logDebug(`notification type: ${kind}`);
    // An entry without an id cannot be marked, but it is still routed below.
    if (isUnread(notification) && notification.id) {
      // The rejection is caught and just logged: the user gets no message, and no unhandled
      // rejection is left behind.
      markRead(notification.id).catch((error: unknown) => logDebug(String(error)));
    }
    // Rights are looked up by the user's own id among the child records, so a child without a
    // record is answered by the permission error for kinds that need a right.
    const target = notificationTarget(
      kind,
      user.role,
      ownRights(user.id, routing.childDataList),
      earnPageState,
    );
    switch (target.kind) {
      case 'familyChange':
        // Nothing is sent yet; the request waits for the accept button of the dialog.
        setFamilyChange(notification);
        return;
      case 'permissionError':
        showSnackbar(t('permission_error'));
        return;
      case 'page':
        void router.push(target.route);
        return;
      case 'allTasks':
        void router.push('/AllTask', allTaskArgs(target.tab));
        return;
      case 'chat':
        // Started but not awaited, so the chat opens while the rooms may still be loading.
        routing.fetchChatRooms();
        openChatScreen({
          externalId: notification.data?.applicationId ?? '',
          title: '',
          subtitle: '',
          senderId: routing.earnProfile.id,
          relationshipManager: target.relationshipManager,
        });
        return;
      // A kind with no destination ends here; the tap has at most marked the entry.
      case 'none':
        return;
    }
  };

  const accept = () => {
    // Also narrows the type, so the fields below can be read without further null checks.
    if (!familyChange) return;
    // The request, storage and navigation happen in acceptFamilyChange, which reaches this screen
    // only through the four callbacks: closing the dialog, showing a message, translating and
    // resetting the store.
    void acceptFamilyChange(familyChange.id, user.id, familyChange.data?.inviteCode ?? '', {
      closeDialog: () => setFamilyChange(null),
      tell: (message) => showSnackbar(message),
      translate: (key) => t(key),
      reset: () => resetState(),
    });
  };

  // The retry repeats the fetch made on opening. Row keys join id and index, so two entries
  // without an id still differ, as "-0" and "-1".
  return (
    <DraggableSheet onClose={onClose}>
      <LoadedPart
        part={part}
        onRetry={() => fetchNotifications(user.id)}
        testID="notifications"
        style={styles.list}
        empty={
          <View style={[styles.empty, { height: screenHeight() * 0.4 }]}>
            <Text style={{ color: theme.textColor }}>{t('home.notification_no_received')}</Text>
          </View>
        }
      >
        {(known) => (
          <FlashList
            data={known.data}
            keyExtractor={(entry, index) => `${entry.id ?? ''}-${index}`}
            ItemSeparatorComponent={() => <View style={styles.divider} />}
            renderItem={({ item }) => <NotificationRow notification={item} onOpen={() => open(item)} />}
          />
        )}
      </LoadedPart>
      <ChangeFamilyDialog
        user={user}
        visible={familyChange !== null}
        onAccept={accept}
        onDecline={() => setFamilyChange(null)}
      />
    </DraggableSheet>
  );
}

/**
 * The unread dot sticks out 4 beyond the logo box at the top left, which is why that box leaves
 * its overflow visible. Logo and message share the row 1 to 4.
 */
const styles = StyleSheet.create({
  sheetSpace: { flex: 1, justifyContent: 'flex-end' },
  sheet: {
    borderTopLeftRadius: 25,
    borderTopRightRadius: 25,
    overflow: 'hidden',
    boxShadow: '0px -2px 8px 0px rgba(158, 158, 158, 0.5)',
  },
  handleArea: { alignItems: 'center', paddingVertical: 8 },
  handle: { width: 40, height: 7, borderRadius: 10 },
  list: { flex: 1, marginTop: 10 },
  divider: { height: 1, backgroundColor: 'rgba(158, 158, 158, 0.4)' },
  row: { flexDirection: 'row', alignItems: 'center', padding: 10 },
  logoBox: { flex: 1, height: 50, borderRadius: 4, overflow: 'visible', alignItems: 'center' },
  dot: { position: 'absolute', top: -4, left: -4, width: 15, height: 15, borderRadius: 7.5 },
  message: { flex: 4, fontSize: 14, paddingLeft: 10 },
  empty: { alignItems: 'center', justifyContent: 'center' },
});
