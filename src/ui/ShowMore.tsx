import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet } from 'react-native';

import { Text } from './text/AppText';

/**
 * A list drawn inside a page's scroll view cannot be virtualised, and one answer may hold
 * thousands of entries: it draws this many at first, and as many more per "Show more".
 */
export const SHOWN_AT_ONCE = 50;

/** The first part of `entries` to draw, and the tap that draws the next part. */
export function useShownPart<T>(
  entries: readonly T[],
  step = SHOWN_AT_ONCE,
): { readonly shown: readonly T[]; readonly hidden: number; readonly showMore: () => void } {
  const [count, setCount] = useState(step);
  const shown = entries.length > count ? entries.slice(0, count) : entries;
  return {
    shown,
    hidden: entries.length - shown.length,
    showMore: () => setCount((current) => current + step),
  };
}

/** The link under a list that is drawn in part; nothing once the list is drawn whole. */
export function ShowMoreButton({
  hidden,
  onPress,
  color,
  testID = 'show-more',
}: {
  readonly hidden: number;
  readonly onPress: () => void;
  readonly color: string;
  readonly testID?: string;
}) {
  const { t } = useTranslation();
  if (hidden <= 0) return null;
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.button} testID={testID}>
      <Text style={[styles.text, { color }]}>{`${t('shell.show_more')} (${hidden})`}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { alignSelf: 'center', paddingVertical: 10, paddingHorizontal: 16 },
  text: { fontSize: 14, fontWeight: '600', textDecorationLine: 'underline' },
});
