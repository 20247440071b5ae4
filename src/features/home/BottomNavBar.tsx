/*
 * Draws the bottom bar: a painted shape behind a row of tab items, with an optional button over
 * the middle. The parent owns the current tab; an item compares its own tab with it to pick colour
 * and weight, and passes taps up through onTap. The shape lets touches through, so it cannot take
 * a tap meant for an item.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { Text } from '../../ui/text/AppText';
import { CHILD_THEME, useThemeSettings } from '../../ui/theme';
import type { Bottom_navigation_control } from '../../models';
import { AppImage } from '../../ui/images/AppImage';
import { NavBarShapePainter } from '../../ui/painters';
import type { BottomNavEntry } from './homeRules';

const SELECTED_ON_NIGHT = '#66dc9c';

/**
 * Shared by the bar's style and the painted shape, which must agree or the drawing would not fill
 * the bar.
 */
export const BOTTOM_BAR_HEIGHT = 78;

interface BottomNavItemProps {
  readonly entry: BottomNavEntry;
  readonly currentTab: Bottom_navigation_control;
  /**
   * Also called for the tab that is already selected; the item does not filter that out.
   */
  readonly onTap: (tab: Bottom_navigation_control) => void;
}

export function BottomNavItem({ entry, currentTab, onTap }: BottomNavItemProps) {
  const { themeName, theme } = useThemeSettings();
  const selected = entry.tab === currentTab;
  // Unselected items are white in the child theme and black in others.
  const idle = themeName === CHILD_THEME ? '#ffffff' : '#000000';
  // The bar's drawn night blue lightens towards the middle: a lighter green of the theme's reads on all of it.
  const colour = selected ? (themeName === CHILD_THEME ? SELECTED_ON_NIGHT : theme.primaryColor) : idle;
  // An entry with an empty icon and label still takes up a slot and a tap, but gets a blank view
  // and no accessibility label.
  return (
    <Pressable
      accessibilityRole="tab"
      accessibilityState={{ selected }}
      accessibilityLabel={entry.label === '' ? undefined : entry.label}
      testID={`bottom-nav-${entry.tab}`}
      onPress={() => onTap(entry.tab)}
      style={styles.item}
    >
      {entry.icon === '' ? (
        <View style={styles.emptyIcon} />
      ) : (
        <AppImage asset={entry.icon} width={20} height={20} color={colour} />
      )}
      <Text style={[styles.label, { color: colour, fontWeight: selected ? '800' : '400' }]}>
        {entry.label}
      </Text>
    </Pressable>
  );
}

interface BottomNavBarProps {
  readonly entries: readonly BottomNavEntry[];
  readonly currentTab: Bottom_navigation_control;
  readonly onTap: (tab: Bottom_navigation_control) => void;
  /** Laid over the middle of the bar, above the empty slot that keeps its place. */
  readonly contestButton?: ReactNode;
}

/**
 * Entries need distinct tabs, because the tab serves as the React key.
 */
export function BottomNavBar({ entries, currentTab, onTap, contestButton }: BottomNavBarProps) {
  // Read through the hook so that the shape is drawn again when the window is resized or turned.
  const { width } = useWindowDimensions();
  return (
    <View style={styles.bar} accessibilityRole="tablist">
      <View style={StyleSheet.absoluteFill} pointerEvents="none">
        <NavBarShapePainter width={width} height={BOTTOM_BAR_HEIGHT} />
      </View>
      {entries.map((entry) => (
        <BottomNavItem key={entry.tab} entry={entry} currentTab={currentTab} onTap={onTap} />
      ))}
      {contestButton !== undefined && (
        <View style={styles.centre} pointerEvents="box-none">
          {contestButton}
        </View>
      )}
    </View>
  );
}

/**
 * On a 360-point screen the padding leaves 344; five items of 60 take 300, so the four gaps get 11
 * each.
 */
const styles = StyleSheet.create({
  bar: {
    height: BOTTOM_BAR_HEIGHT,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 8,
  },
  item: { width: 60, height: 70, alignItems: 'center', justifyContent: 'center', gap: 4 },
  emptyIcon: { height: 18 },
  label: { fontSize: 12 },
  centre: { position: 'absolute', left: 0, right: 0, bottom: 0, alignItems: 'center' },
});
