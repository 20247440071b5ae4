import { StyleSheet, View } from 'react-native';

import { Text } from '../../../ui/text/AppText';
import { CHILD_THEME, inkOnPrimary, screenWidth, useThemeSettings } from '../../../ui/theme';
import { logDebug } from '../../../core/services/debugLog';
import { withOpacity } from '../../../ui/fieldColours';
import { launchLink } from '../../../ui/linkActions';
import { ChatBubbleTailPainter } from '../../../ui/painters';
import { chatTimeText, senderLabel, splitMessageLinks } from './chatRules';
import type { ChatMessage } from '../../../models/chatThread';

// Light blue reads on the dark bubbles, dark blue on the light ones.
const LINK_COLOUR = { dark: '#64b5f6', light: '#0d47a1' } as const;

function openLink(url: string): void {
  launchLink(url).catch((error: unknown) => logDebug(String(error)));
}

/** The message text with its web addresses tappable. */
function MessageText({
  message,
  colour,
  link,
}: {
  readonly message: string;
  readonly colour: string;
  readonly link: string;
}) {
  return (
    <Text style={[styles.message, { color: colour }]}>
      {splitMessageLinks(message).map((part, index) => {
        if (part.kind === 'text') return part.text;
        return (
          <Text
            key={index}
            style={[styles.link, { color: link }]}
            accessibilityRole={part.kind === 'web' ? 'link' : undefined}
            onPress={part.kind === 'web' ? () => openLink(part.url) : undefined}
          >
            {part.text}
          </Text>
        );
      })}
    </Text>
  );
}

interface Props {
  readonly message: ChatMessage;
  readonly own: boolean;
  readonly screenTitle: string;
}

/** One message: the child's own on the right, the other side's on the left with its sender. */
export function ChatBubble({ message, own, screenTitle }: Props) {
  const { theme, themeName } = useThemeSettings();
  const child = themeName === CHILD_THEME;
  // The own bubble is the theme's green with its own ink; the other side's a light tint, so the
  // sender's name keeps the green and reads.
  const fill = own ? theme.primaryColor : withOpacity(child ? '#ffffff' : '#000000', child ? 0.12 : 0.08);
  const ink = own ? inkOnPrimary(theme) : theme.textColor;
  // On the green no blue reads: the own bubble's links are its ink, underlined.
  const link = own ? ink : child ? LINK_COLOUR.dark : LINK_COLOUR.light;
  const wide = screenWidth() * 0.12;
  return (
    <View
      testID={own ? 'chat-bubble-own' : 'chat-bubble-other'}
      style={[
        styles.row,
        own
          ? { justifyContent: 'flex-end', marginLeft: wide, marginRight: 12 }
          : { marginLeft: 12, marginRight: wide },
      ]}
    >
      {!own && <ChatBubbleTailPainter color={fill} />}
      <View
        style={[
          styles.bubble,
          { backgroundColor: fill, alignItems: own ? 'flex-end' : 'flex-start' },
          own ? styles.ownCorners : null,
        ]}
      >
        {!own && (
          <>
            <Text numberOfLines={1} style={[styles.sender, { color: theme.primaryColor }]}>
              {senderLabel(message.type, screenTitle)}
            </Text>
            <View style={styles.gap} />
          </>
        )}
        <MessageText message={message.message} colour={ink} link={link} />
        <View style={styles.gap} />
        <Text style={[styles.time, { color: ink }]}>{chatTimeText(message.createdAt)}</Text>
      </View>
      {own && <ChatBubbleTailPainter color={fill} />}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', marginVertical: 4 },
  bubble: { padding: 8, borderRadius: 10, flexShrink: 1 },
  ownCorners: { borderTopRightRadius: 0 },
  sender: { fontSize: 10, fontWeight: '500' },
  gap: { height: 5 },
  message: { fontSize: 14 },
  link: { textDecorationLine: 'underline' },
  time: { fontSize: 7, fontWeight: '400' },
});
