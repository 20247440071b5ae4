/*
 * Lists the chat rooms held in the store and opens one on a press. Rooms come from the view model
 * as a loadable part, and LoadedPart chooses between the list, the empty page and a failure. Two
 * ways lead to a reload: fetchChatRooms, whose result is not used here, and refreshChatRooms,
 * whose result picks the message after a pull. Opening the page asks for rooms only when none were
 * asked for before, while opening a room asks each time.
 */
import { FlashList } from '@shopify/flash-list';
import { Image } from 'expo-image';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useOnOpen } from '../../../ui/lifecycle';
import { router } from '../../../app/navigation/router';
import { Text } from '../../../ui/text/AppText';
import { CHILD_THEME, inkOnPrimary, useThemeSettings } from '../../../ui/theme';
import { cdnUrl } from '../../../core/services/ConfigService';
import { type ChatRoom, USER_ROLE } from '../../../models';
import { BackArrowAppBar } from '../../../ui/BackArrowAppBar';
import { WebRefreshControl } from '../../../ui/WebRefreshControl';
import { elevationStyle } from '../../../ui/elevation';
import { AppImage } from '../../../ui/images/AppImage';
import { LoadedPart } from '../../../ui/LoadedPart';
import { showSnackbar } from '../../../ui/Snackbar';
import { APP_LOGO } from '../../../ui/images/chatImages';
import { PlusIcon } from '../../../ui/icons';
import { APP_NAME, isRelationshipManagerRoom } from './chatRules';
import { useChatRoomsViewModel } from './chatViewModels';
import { openChatScreen } from './openChat';

/**
 * Manager rooms show fixed texts and other rooms their company and project names. The badge
 * appears for any count other than 0.
 */
function RoomCard({ room, onOpen }: { readonly room: ChatRoom; readonly onOpen: () => void }) {
  const { theme, themeName } = useThemeSettings();
  const surface = themeName === CHILD_THEME ? theme.scaffoldBackground : '#ffffff';
  const manager = isRelationshipManagerRoom(room);
  // False only for a room with a name and no logo, which then shows the name's first letter. With
  // both empty, charAt(0) would give an empty string and a blank circle, so the app's logo is
  // drawn.
  const showLogo = room.logo !== '' || room.companyName === '';
  // The logo's address is cdnUrl() and room.logo joined as they are, with no separator added
  // between them.
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onOpen}
      style={[styles.card, elevationStyle(6), { backgroundColor: surface }]}
    >
      <View style={[styles.avatar, { backgroundColor: theme.primaryColor }]}>
        {room.logo !== '' && (
          <Image source={{ uri: cdnUrl() + room.logo }} style={StyleSheet.absoluteFill} contentFit="cover" />
        )}
        {showLogo ? (
          <AppImage asset={APP_LOGO} width={25} height={25} color={inkOnPrimary(theme)} />
        ) : (
          <Text style={[styles.initial, { color: inkOnPrimary(theme) }]}>{room.companyName.charAt(0)}</Text>
        )}
      </View>
      <View style={styles.texts}>
        <Text numberOfLines={1} style={[styles.title, { color: theme.textColor }]}>
          {manager ? `${APP_NAME} (Relational Manager)` : room.companyName}
        </Text>
        <Text numberOfLines={1} style={[styles.subtitle, { color: theme.textColor }]}>
          {manager ? 'Stay Connected with relational manager' : room.projectTitle}
        </Text>
      </View>
      {room.unreadCount !== 0 && (
        <View style={[styles.badge, { backgroundColor: theme.primaryColor }]} testID="chat-room-unread">
          <Text style={[styles.badgeText, { color: inkOnPrimary(theme) }]}>{room.unreadCount}</Text>
        </View>
      )}
    </Pressable>
  );
}

/** The child's conversations; the store's list, refreshed by a pull and by the other chat pages. */
export default function ChatRoomsScreen() {
  const { t } = useTranslation();
  const { theme } = useThemeSettings();
  const model = useChatRoomsViewModel();
  const [refreshing, setRefreshing] = useState(false);
  const { rooms, fetchChatRooms } = model;
  // False only while the part is loading and has no value yet. A reload over known rooms still has
  // its value, and a failed load is no longer loading, so both count as asked; after a failure the
  // page waits for "Try again" or a pull.
  const asked = rooms.case !== 'loading' || rooms.value !== undefined;
  // A list never asked for on this page (none opened it yet) is asked for once.
  useOnOpen(() => {
    if (!asked) fetchChatRooms();
  });

  const open = (room: ChatRoom) => {
    // There is no return after the message, so a closed room opens as well and its messages can be
    // read.
    if (!room.enabled) showSnackbar(t('chat.error_msg_room_disabled'));
    // Not awaited: the chat opens at once while the rooms are asked for again.
    model.fetchChatRooms();
    const manager = isRelationshipManagerRoom(room);
    // The chat is found by extId, not by the room's own id: a room with id 'r2' and extId
    // 'app-202' opens as 'app-202'. The flag and the title follow from the same test, so they
    // cannot disagree.
    openChatScreen({
      externalId: room.extId,
      title: manager ? `${APP_NAME} RM` : room.companyName,
      subtitle: room.projectTitle,
      senderId: model.earnProfile.id,
      relationshipManager: manager,
    });
  };

  // Needs refreshChatRooms, because its result tells whether the rooms were loaded. The spinner
  // goes off before either message is queued.
  const refresh = async () => {
    setRefreshing(true);
    const loaded = await model.refreshChatRooms();
    setRefreshing(false);
    showSnackbar(loaded ? 'Refresh completed.' : t('chat.error_load_rooms'));
  };
  // Given to both the list and the empty page, so a user without rooms can pull too.
  const refreshControl = <RefreshControl refreshing={refreshing} onRefresh={() => void refresh()} />;

  // Retrying passes fetchChatRooms itself, so it queues no snackbar and leaves refreshing alone.
  // Row keys join the id and the position: two rooms with id 'r2' at 0 and 1 become 'r2-0' and
  // 'r2-1' and do not clash, but a room that moves gets a new key. The add button comes last and
  // is positioned absolutely, so it lies over the list.
  return (
    <SafeAreaView style={[styles.page, { backgroundColor: theme.scaffoldBackground }]}>
      <BackArrowAppBar title={t('chat.app_bar_title_chat_room')} />
      <WebRefreshControl
        refreshing={refreshing}
        onRefresh={() => void refresh()}
        testID="chat-rooms-refresh"
      />
      <LoadedPart
        part={rooms}
        onRetry={fetchChatRooms}
        testID="chat-rooms"
        style={styles.page}
        empty={
          <ScrollView contentContainerStyle={styles.centre} refreshControl={refreshControl}>
            <Text style={[styles.empty, { color: theme.textColor }]}>{t('chat.msg_no_chat')}</Text>
          </ScrollView>
        }
      >
        {(known) => (
          <FlashList
            data={known.data}
            keyExtractor={(room, index) => `${room.id}-${index}`}
            refreshControl={refreshControl}
            contentContainerStyle={styles.list}
            renderItem={({ item }) => <RoomCard room={item} onOpen={() => open(item)} />}
          />
        )}
      </LoadedPart>
      {model.user.role === USER_ROLE.child && (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Start a chat"
          testID="chat-rooms-add"
          onPress={() => void router.push('/liveProjectListScreenForChat')}
          style={[styles.fab, elevationStyle(6), { backgroundColor: theme.primaryColor }]}
        >
          <PlusIcon size={35} color={inkOnPrimary(theme)} />
        </Pressable>
      )}
    </SafeAreaView>
  );
}

/**
 * A radius of half the size makes the avatar a circle (44 and 22), and its hidden overflow clips
 * the logo to it. The badge has a minimum width of 22, so one digit sits in a circle and longer
 * counts widen it. centre uses flexGrow so that short content fills the ScrollView and can be
 * centred.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { paddingBottom: 50 },
  card: {
    marginLeft: 10,
    marginTop: 10,
    marginRight: 10,
    borderRadius: 8,
    padding: 12,
    flexDirection: 'row',
    alignItems: 'center',
  },
  avatar: {
    width: 44,
    height: 44,
    borderRadius: 22,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  initial: { fontWeight: '600', fontSize: 18 },
  texts: { flex: 1, marginHorizontal: 12 },
  title: { fontWeight: '600', fontSize: 15 },
  subtitle: { fontWeight: '300', fontSize: 13, marginTop: 10 },
  badge: {
    minWidth: 22,
    height: 22,
    borderRadius: 11,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 6,
  },
  badgeText: { fontWeight: '600', fontSize: 12 },
  centre: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
  empty: { fontWeight: '600' },
  fab: {
    position: 'absolute',
    right: 20,
    bottom: 30,
    width: 60,
    height: 60,
    borderRadius: 30,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
