/*
 * Draws a button with the chosen text or a hint, and under it a scrolling menu of texts while
 * open. Only the open state is kept here: a choice closes the menu and goes to `onChange`, and the
 * button shows it once the caller passes it back as `selected`.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { Text } from './text/AppText';
import { CHILD_THEME, cssColor, paletteBlack, paletteWhite, useThemeSettings } from './theme';
import { ArrowDropDownIcon } from './icons';

export interface TextDropdownProps {
  readonly items: readonly string[];
  readonly hint: string;
  /**
   * Only undefined brings up the hint; an empty string counts as a choice and leaves the button
   * blank.
   */
  readonly selected?: string;
  /**
   * Gets the text without its position, so equal rows cannot be told apart by the caller. It is
   * also called when the row picked is the one already selected.
   */
  readonly onChange: (item: string) => void;
  /** The callers pass 0.885 times the screen width. */
  readonly menuWidth: number;
  readonly testID?: string;
}

/** A choice of one text; the caller keeps the selection and passes it back. */
export function TextDropdown({ items, hint, selected, onChange, menuWidth, testID }: TextDropdownProps) {
  const settings = useThemeSettings();
  const { theme } = settings;
  // Only the button and a choice change this; a tap elsewhere on the page leaves the menu open.
  const [open, setOpen] = useState(false);
  const childTheme = settings.themeName === CHILD_THEME;
  // Button and menu share this fill, and with the lower corners squared while open they read as
  // one box.
  const fill = childTheme ? theme.colorScheme.onBackground : cssColor(0xffeeeeee);
  const ink = cssColor(childTheme ? paletteWhite : paletteBlack);
  // The ink comes last because later entries override earlier ones, here any colour from the text
  // theme.
  const itemStyle = [theme.textTheme.bodyMedium, styles.itemText, { color: ink }];

  const choose = (item: string) => {
    setOpen(false);
    onChange(item);
  };

  return (
    <View>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityState={{ expanded: open }}
        onPress={() => setOpen((value) => !value)}
        style={[
          styles.button,
          {
            backgroundColor: fill,
            borderBottomLeftRadius: open ? 0 : 5,
            borderBottomRightRadius: open ? 0 : 5,
          },
        ]}
      >
        {selected !== undefined ? (
          <Text style={[itemStyle, styles.flex]} numberOfLines={1}>
            {selected}
          </Text>
        ) : (
          <>
            <View style={styles.hintGap} />
            <Text style={[styles.hint, styles.flex]} numberOfLines={1}>
              {hint}
            </Text>
          </>
        )}
        <ArrowDropDownIcon size={24} color={ink} />
      </Pressable>
      {open ? (
        <ScrollView
          testID={testID ? `${testID}-menu` : undefined}
          style={[styles.menu, { width: menuWidth, backgroundColor: fill }]}
          persistentScrollbar
          nestedScrollEnabled
        >
          {items.map((item, index) => (
            <Pressable
              // Two rows may show the same text.
              key={`${index}:${item}`}
              accessibilityRole="menuitem"
              style={styles.item}
              onPress={() => choose(item)}
            >
              <Text style={itemStyle} numberOfLines={1}>
                {item}
              </Text>
            </Pressable>
          ))}
        </ScrollView>
      ) : null}
    </View>
  );
}

/**
 * Rows are 40 high and the menu at most 150: three rows (120) fit whole, while four (160) make it
 * scroll.
 */
const styles = StyleSheet.create({
  button: {
    height: 50,
    paddingHorizontal: 20,
    flexDirection: 'row',
    alignItems: 'center',
    borderTopLeftRadius: 5,
    borderTopRightRadius: 5,
  },
  flex: { flex: 1 },
  hintGap: { width: 4 },
  hint: { fontSize: 14, color: cssColor(0xff4f625f) },
  menu: { maxHeight: 150, borderBottomLeftRadius: 5, borderBottomRightRadius: 5 },
  item: { height: 40, paddingHorizontal: 14, justifyContent: 'center' },
  itemText: { fontWeight: '500' },
});
