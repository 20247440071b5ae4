/*
 * Draws a row of tabs from a list and reports taps by key. It holds no selection of its own: a tap
 * only calls `onSelect`, and the filled tab changes when the parent passes a new `selected`. Each
 * tab sits inside its badge's holder, and the holders share the row's width equally.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from './text/AppText';
import { CountBadge } from './CountBadge';
import { readableOn, useAppTheme } from './theme';

/**
 * `K` ties the keys together, so `selected` and `onSelect` accept only keys the tab type allows.
 */
export interface BadgeTab<K extends string> {
  /**
   * Also serves as the React key and as part of the test ids, so it must be unique within one bar.
   */
  readonly key: K;
  readonly title: string;
  /** The badge shows only when it is not 0. */
  readonly count?: number;
}

interface Props<K extends string> {
  readonly tabs: readonly BadgeTab<K>[];
  readonly selected: K;
  readonly onSelect: (key: K) => void;
  readonly badgeColor?: string;
  readonly badgeTextColor?: string;
  /**
   * With "bar" as the id, a tab keyed "done" gets "bar-done" and its badge "bar-done-badge";
   * without one, none of them has an id.
   */
  readonly testID?: string;
}

/** A row of equal tabs, each with a count badge; the selected one is filled. */
export function BadgeTabBar<K extends string>({
  tabs,
  selected,
  onSelect,
  // A red that white reads on (4.98:1).
  badgeColor = '#d32f2f',
  badgeTextColor = '#ffffff',
  testID,
}: Props<K>) {
  const theme = useAppTheme();
  return (
    <View style={styles.bar} accessibilityRole="tablist" testID={testID}>
      {tabs.map((tab) => {
        // If `selected` matches no tab, none is filled.
        const isSelected = tab.key === selected;
        return (
          <CountBadge
            key={tab.key}
            count={tab.count ?? 0}
            color={badgeColor}
            textColor={badgeTextColor}
            style={styles.holder}
            testID={testID && `${testID}-${tab.key}-badge`}
          >
            <Pressable
              accessibilityRole="tab"
              aria-selected={isSelected}
              onPress={() => onSelect(tab.key)}
              testID={testID && `${testID}-${tab.key}`}
              style={[
                styles.tab,
                { borderColor: theme.primaryColor },
                isSelected && { backgroundColor: theme.primaryColor },
              ]}
            >
              <Text
                numberOfLines={1}
                style={[
                  styles.title,
                  {
                    color: isSelected
                      ? readableOn(theme.primaryColor, theme.colorScheme.onPrimary)
                      : theme.textColor,
                  },
                ]}
              >
                {tab.title}
              </Text>
            </Pressable>
          </CountBadge>
        );
      })}
    </View>
  );
}

/**
 * In a bar 360 wide with three tabs, the right padding takes 8 and the two gaps 28, which leaves
 * 324, or 108 for each tab.
 */
const styles = StyleSheet.create({
  // Room for the badges that stick out of the tabs' corners.
  bar: { flexDirection: 'row', gap: 14, paddingTop: 8, paddingRight: 8 },
  holder: { flex: 1, alignSelf: 'auto' },
  tab: {
    height: 44,
    borderRadius: 5,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 4,
  },
  title: { fontWeight: '600', fontSize: 14 },
});
