/*
 * Draws one conversation as a header, the thread and, for a child, an input row. The thread, the
 * draft and the actions to refresh, retry and send come from useChatConversation, which receives
 * the screen's props and the two room functions of the view model; the screen itself keeps just
 * the pull spinner's flag and the field's ref. The thread arrives newest first and is turned round
 * for drawing, while the date chips are still worked out from the original order. Pulling, the web
 * refresh control and the header button all end in chat.refresh(), but the button leaves the pull
 * spinner alone.
 */
import { FlashList } from '@shopify/flash-list';
import { useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  KeyboardAvoidingView,
  Platform,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { router } from '../../../app/navigation/router';
import type { ChatScreenProps } from '../../../app/navigation/routes';
import { Text } from '../../../ui/text/AppText';
import { type TextInput } from '../../../ui/text/AppTextInput';
import {
  CHILD_THEME,
  inkOnPrimary,
  cssColor,
  paletteBlack,
  paletteWhite,
  screenHeight,
  useThemeSettings,
} from '../../../ui/theme';
import { USER_ROLE } from '../../../models';
import { AppTextField } from '../../../ui/AppTextField';
import { BouncingDotsIndicator } from '../../../ui/BouncingDotsIndicator';
import { LoadedPart } from '../../../ui/LoadedPart';
import { AppImage, ARROW_ASSET } from '../../../ui/images/AppImage';
import { useOnDispose } from '../../../ui/lifecycle';
import { WebRefreshControl } from '../../../ui/WebRefreshControl';
import { ChatBubble } from './ChatBubble';
import { RefreshIcon, SendIcon } from '../../../ui/images/chatImages';
import { threadRowChips } from './chatRules';
import type { ChatMessage } from '../../../models/chatThread';
import { useChatViewModel } from './chatViewModels';
import { type LoadedThread, useChatConversation } from './useChatConversation';
import { TEXT_LIMITS } from '../../../models/textLimits';

function DateChip({ text }: { readonly text: string }) {
  const { theme, themeName } = useThemeSettings();
  // In the child theme the chip takes the same colour as the screen's background, so its text
  // alone stands out; other themes get a fixed grey.
  const fill = themeName === CHILD_THEME ? theme.scaffoldBackground : '#e0e0e0';
  return (
    <View style={styles.chipRow}>
      <View style={[styles.chip, { backgroundColor: fill }]}>
        <Text style={[styles.chipText, { color: theme.textColor }]}>{text}</Text>
      </View>
    </View>
  );
}

/**
 * Keeps a message together with its place in the original thread. The list is drawn in reverse, so
 * a row's place on the screen cannot be used for threadRowChips: of three messages, the first one
 * drawn has index 2.
 */
interface Row {
  readonly message: ChatMessage;
  /** Position in the newest-first thread. */
  readonly index: number;
}

/** One conversation with the relationship manager or a company; only a child can write. */
export default function ChatScreen(props: ChatScreenProps) {
  const { title, subtitle, senderId } = props;
  const { t } = useTranslation();
  const { theme, themeName } = useThemeSettings();
  const model = useChatViewModel();
  // Keeps one object for as long as both functions stay the same. A literal written in the call
  // below would be a new object on each render, and anything in the hook that compares it by
  // identity would see a change.
  const rooms = useMemo(
    () => ({ fetchChatRooms: model.fetchChatRooms, refreshChatRooms: model.refreshChatRooms }),
    [model.fetchChatRooms, model.refreshChatRooms],
  );
  // Gets the whole props because it needs values this component does not read itself, such as
  // externalId and relationshipManager.
  const chat = useChatConversation(props, rooms);
  const input = useRef<TextInput>(null);
  // Separate from the thread's own loading state, so that the pull spinner turns for a pull and
  // not for the first load or the header button.
  const [pulling, setPulling] = useState(false);
  // Decides two things that belong together: whether the input row is drawn, and whether the list
  // takes 0.8 or 0.9 of the screen height to leave room for it.
  const isChild = model.user.role === USER_ROLE.child;
  const arrowColour = cssColor(themeName === CHILD_THEME ? paletteWhite : paletteBlack);

  // Leaving by the arrow or the system's back both refresh the rooms and their unread counts.
  useOnDispose(() => model.fetchChatRooms());

  // The refresh has to be awaited. Without that the flag would go up and down in the same step and
  // the spinner would not show.
  const pullToRefresh = async () => {
    setPulling(true);
    await chat.refresh();
    setPulling(false);
  };
  // Shared by the empty view and the message list, so pulling works with or without messages.
  // drawThread returns one or the other, not both.
  const refreshControl = <RefreshControl refreshing={pulling} onRefresh={() => void pullToRefresh()} />;

  // The button takes the focus off the field before sending. Submitting from the keyboard calls
  // chat.send() directly and skips this step.
  const send = () => {
    input.current?.blur();
    void chat.send();
  };

  const thread = chat.thread;
  // A ScrollView although there is nothing to scroll, because the refresh control needs one to be
  // pulled. The text depends on the thread's case, so that a failed load is not reported as "no
  // messages".
  const emptyView = (
    <ScrollView contentContainerStyle={styles.centre} refreshControl={refreshControl}>
      <Text style={[styles.empty, { color: theme.textColor }]}>
        {t(thread.case === 'failed' ? 'chat.error_load_messages' : 'chat.msg_no_messages')}
      </Text>
    </ScrollView>
  );
  // Turns a loaded thread into the list. An empty one gets the same view that LoadedPart receives
  // as its empty state, so both ways of having no messages look alike.
  const drawThread = ({ messages, loadedAt }: LoadedThread) => {
    if (messages.length === 0) return emptyView;
    // The index is recorded before the order is reversed: [m3, m2, m1] becomes m1 with 2, m2 with
    // 1, m3 with 0. map() returns a new array, so reverse(), which works in place, does not touch
    // the thread's own messages.
    const rows: Row[] = messages.map((message, index) => ({ message, index })).reverse();
    return (
      <View style={{ height: screenHeight() * (isChild ? 0.8 : 0.9) }}>
        <FlashList
          data={rows}
          keyExtractor={(row) => `${row.index}-${row.message.id}`}
          maintainVisibleContentPosition={{ startRenderingFromBottom: true }}
          contentContainerStyle={styles.listContent}
          refreshControl={refreshControl}
          renderItem={({ item }) => {
            // Takes the newest-first messages, not the rows, since the rule looks for the newer
            // neighbour at index - 1. That neighbour is drawn directly below, so the lower chip
            // stands between the two bubbles. "Today" is measured against loadedAt, the time
            // passed along with the messages, so drawing a row again does not change its chip.
            const chips = threadRowChips(messages, item.index, loadedAt);
            return (
              <View>
                {chips.above !== null && <DateChip text={chips.above} />}
                <ChatBubble message={item.message} own={item.message.from === senderId} screenTitle={title} />
                {chips.below !== null && <DateChip text={chips.below} />}
                {chips.trailingSpace && <View style={styles.trailing} />}
              </View>
            );
          }}
        />
      </View>
    );
  };
  // drawThread is handed over as a function and not called here, because the messages and loadedAt
  // exist only once a thread is loaded. The "message" key must come after the spread to win over
  // one the thread may carry.
  const body = (
    <LoadedPart
      // The thread's own words for a failed load, above its "Try again".
      part={{ ...thread, message: t('chat.error_load_messages') }}
      onRetry={chat.retry}
      empty={emptyView}
      loading={
        <View style={styles.centre}>
          <BouncingDotsIndicator color={theme.primaryColor} />
        </View>
      }
      style={styles.page}
      testID="chat-thread"
    >
      {drawThread}
    </LoadedPart>
  );
  // True just for a load with nothing to show yet. During a reload the earlier value is still
  // there, so the web refresh control stays in place; it is also there after a failed load.
  const waiting = thread.case === 'loading' && thread.value === undefined;

  // The header lies outside the KeyboardAvoidingView, so the padding used on iOS shrinks the
  // thread and the input row and leaves the header where it is. The field is controlled by
  // chat.draft: the screen never clears it, and it empties when the conversation resets the draft.
  return (
    <SafeAreaView style={[styles.page, { backgroundColor: theme.scaffoldBackground }]} testID="chat-screen">
      <View style={[styles.header, { height: screenHeight() * 0.1 }]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Back"
          onPress={() => router.pop()}
          hitSlop={8}
          style={styles.back}
        >
          <AppImage asset={ARROW_ASSET} width={24} height={24} color={arrowColour} />
        </Pressable>
        <View style={styles.titles}>
          <Text
            numberOfLines={2}
            style={[styles.title, { color: theme.textColor }]}
            accessibilityRole="header"
          >
            {title}
          </Text>
          {subtitle !== '' && (
            <Text numberOfLines={2} style={[styles.subtitle, { color: theme.textColor }]}>
              {subtitle}
            </Text>
          )}
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Refresh"
          onPress={() => void chat.refresh()}
          style={styles.back}
        >
          <RefreshIcon size={24} color={theme.textColor} />
        </Pressable>
      </View>
      <KeyboardAvoidingView style={styles.page} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <View style={styles.page}>
          {!waiting && (
            <WebRefreshControl
              refreshing={pulling}
              onRefresh={() => void pullToRefresh()}
              testID="chat-refresh"
            />
          )}
          {body}
        </View>
        {isChild && (
          <View style={styles.inputRow}>
            <View style={styles.field}>
              <AppTextField
                hint={t('chat.hint_enter_msg')}
                inputAction="next"
                focusRef={input}
                value={chat.draft}
                maxLength={TEXT_LIMITS.chatMessage}
                hideCounter
                onChange={chat.setDraft}
                onSubmit={() => void chat.send()}
                testID="chat-input"
              />
            </View>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Send"
              testID="chat-send"
              onPress={send}
              style={[styles.send, { backgroundColor: theme.primaryColor }]}
            >
              <SendIcon size={20} color={inkOnPrimary(theme)} />
            </Pressable>
            <View style={styles.endSpace} />
          </View>
        )}
      </KeyboardAvoidingView>
    </SafeAreaView>
  );
}

/**
 * "centre" uses flexGrow because it also styles a scroll container's content, which must fill the
 * page yet be free to grow past it. "back" serves both header buttons, and their equal width of 56
 * keeps the titles in the middle. The send button's radius is half its side, which makes it a
 * circle.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center' },
  back: { width: 56, alignItems: 'center', justifyContent: 'center', alignSelf: 'stretch' },
  titles: { flex: 1 },
  title: { fontSize: 16, fontWeight: '600' },
  subtitle: { fontSize: 14, fontWeight: '400' },
  centre: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
  empty: { fontSize: 15, fontWeight: '800' },
  listContent: { paddingVertical: 10 },
  trailing: { height: 10 },
  chipRow: { alignItems: 'center', marginVertical: 6 },
  chip: { borderRadius: 20, paddingHorizontal: 10, paddingVertical: 4 },
  chipText: { fontSize: 10, fontWeight: '300' },
  inputRow: { flexDirection: 'row', alignItems: 'center' },
  field: { flex: 1 },
  send: { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  endSpace: { width: 15 },
});
