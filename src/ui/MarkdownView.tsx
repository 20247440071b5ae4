import { type ReactNode, useMemo } from 'react';
import { StyleSheet } from 'react-native';
import Markdown, { type ASTNode, MarkdownIt, type RenderRules } from 'react-native-markdown-display';

import { Text } from './text/AppText';
import { failureText, logDebug } from '../core/services/debugLog';
import { launchLink } from './linkActions';
import { useAppTheme } from './theme';

// One parser for every view: the view would otherwise build one, link finder and all, at each
// drawing.
const parser = MarkdownIt({ typographer: true });

export type MarkdownLinkHandler = (text: string, href: string, title: string) => void;

function plainText(node: ASTNode): string {
  return node.content + node.children.map(plainText).join('');
}

/** Links open the app's way unless the screen handles them itself. */
function openLink(_text: string, href: string): void {
  launchLink(href).catch((error: unknown) => logDebug(failureText(error)));
}

interface Props {
  readonly text: string;
  readonly onLinkPress?: MarkdownLinkHandler;
  readonly bold?: boolean;
  readonly color?: string;
}

/** Markdown in the theme's text colour; a tapped link reports its text, address and title. */
export function MarkdownView({ text, onLinkPress = openLink, bold = false, color }: Props) {
  const theme = useAppTheme();
  const textColor = color ?? theme.textColor;

  const rules = useMemo<RenderRules>(
    () => ({
      link: (node: ASTNode, children: ReactNode[], _parents: ASTNode[], styles: Record<string, object>) => (
        <Text
          key={node.key}
          accessibilityRole="link"
          style={styles.link}
          onPress={() =>
            onLinkPress(
              plainText(node),
              String(node.attributes.href ?? ''),
              String(node.attributes.title ?? ''),
            )
          }
        >
          {children}
        </Text>
      ),
    }),
    [onLinkPress],
  );

  const style = useMemo(
    () =>
      StyleSheet.create({
        body: { color: textColor, fontSize: 14, fontWeight: bold ? '700' : '400' },
        link: { color: theme.primaryColor, textDecorationLine: 'underline' },
        bullet_list_icon: { color: textColor },
        ordered_list_icon: { color: textColor },
        code_inline: { backgroundColor: 'transparent', color: textColor },
        paragraph: { marginTop: 4, marginBottom: 4 },
        // A paragraph is a row of texts: each may shrink, so a long address wraps inside it.
        textgroup: { flexShrink: 1, minWidth: 0 },
        text: { flexShrink: 1 },
      }),
    [textColor, bold, theme.primaryColor],
  );

  return (
    <Markdown rules={rules} style={style} markdownit={parser} mergeStyle>
      {text}
    </Markdown>
  );
}
