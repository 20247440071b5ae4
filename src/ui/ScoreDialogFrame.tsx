import { type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { DialogBackdrop } from './DialogBackdrop';
import { withOpacity } from './fieldColours';
import { CrossIcon } from './icons';
import { CHILD_THEME, useThemeSettings } from './theme';

/** The card colour of the score dialogs. */
export function scoreCardColour(dark: boolean): string {
  return dark ? '#1F3347' : '#FFFFFF';
}

/**
 * The dialog card's fill: see-through under the child theme. The page behind is not blurred
 * on every platform, so the card stays opaque enough for its text to read over any page.
 */
export function scoreDialogFill(card: string, childTheme: boolean): string {
  return childTheme ? withOpacity(card, 0.94) : card;
}

interface Props {
  /** The back action and a tap outside the card. */
  readonly onDismiss: () => void;
  /** The red close button at the top right; absent, the card has none. */
  readonly onClose?: () => void;
  readonly testID?: string;
  readonly children: ReactNode;
}

/** The score dialogs' frame: a card 85% of the width over a dimmed page; its content scrolls. */
export function ScoreDialogFrame({ onDismiss, onClose, testID, children }: Props) {
  const { theme, themeName } = useThemeSettings();
  const card = scoreCardColour(theme.dark);
  const background = scoreDialogFill(card, themeName === CHILD_THEME);
  return (
    <DialogBackdrop
      blur={5}
      onRequestClose={onDismiss}
      outside={{ onPress: onDismiss, label: 'Close', testID: testID && `${testID}-outside` }}
      style={styles.screen}
      testID={testID}
    >
      <View style={[styles.card, { backgroundColor: background }]}>
        <ScrollView contentContainerStyle={styles.content}>
          {onClose && (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Close"
              onPress={onClose}
              hitSlop={8}
              style={styles.close}
              testID={testID && `${testID}-close`}
            >
              <CrossIcon size={24} color="#F44336" />
            </Pressable>
          )}
          {children}
        </ScrollView>
      </View>
    </DialogBackdrop>
  );
}

const styles = StyleSheet.create({
  screen: { alignItems: 'center', backgroundColor: 'rgba(0, 0, 0, 0.3)' },
  card: {
    width: '85%',
    maxHeight: '85%',
    borderRadius: 15,
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowOffset: { width: -10, height: 0 },
    shadowRadius: 30,
    elevation: 8,
  },
  content: { padding: 10 },
  close: { alignSelf: 'flex-end' },
});
