/*
 * Shows the selected child's title over a subtitle and, where there is a choice, a menu of the
 * family's children. `ChildHeader` works from its props and keeps just one piece of state, whether
 * the menu is open. `ChildHeaderConnector` takes the children and the selected id from the view
 * model and sends a choice back to it. The new title therefore arrives through the props once the
 * model has changed.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '../text/AppText';
import { useChildHeaderViewModel } from '../../core/viewmodels/home';
import type { ChildData } from '../../models';
import { DialogBackdrop } from '../DialogBackdrop';
import { ArrowDropDownIcon } from '../icons';
import { readableOn, useAppTheme } from '../theme';
import { childHeaderTitle } from '../../core/rules/earnCardRules';

export interface ChildHeaderProps {
  readonly subtitle: string;
  /** The family's children. */
  readonly childList: readonly ChildData[];
  /**
   * Used for the title alone; the open menu does not mark this child.
   */
  readonly selectedChildId: string;
  /**
   * Called with the `childId` of the pressed row, also when that child is already the selected
   * one.
   */
  readonly onChildSelected: (childId: string) => void;
  readonly textColour: string;
}

/** Whose data the page shows; with two children or more it is a menu to choose another. */
export function ChildHeader({
  subtitle,
  childList,
  selectedChildId,
  onChildSelected,
  textColour,
}: ChildHeaderProps) {
  const theme = useAppTheme();
  const [open, setOpen] = useState(false);
  // With no child or one child the header is disabled and has no arrow, so a press cannot open the
  // menu. From two children on, both appear together.
  const canChoose = childList.length >= 2;
  // Closes the menu itself, because the parent knows nothing of `open`; without that line the menu
  // would stay over the page after a choice.
  const choose = (childId: string) => {
    setOpen(false);
    onChildSelected(childId);
  };
  // The backdrop gets two ways out, its close request and a press outside, and both just clear
  // `open`, so leaving that way selects nobody. Rows are keyed by `childId`, which must therefore
  // be unique within the list. A row's text colour is worked out against the menu's own
  // background, not taken from `textColour`, which belongs to the bar behind the header.
  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Choose a child"
        accessibilityState={{ disabled: !canChoose, expanded: open }}
        disabled={!canChoose}
        onPress={() => setOpen(true)}
        testID="child-header"
      >
        <View style={styles.titleRow}>
          <Text numberOfLines={1} style={[styles.title, { color: textColour }]}>
            {childHeaderTitle(childList, selectedChildId)}
          </Text>
          {/* In the header's own colour: the bar behind it may be the theme's green. */}
          {canChoose && <ArrowDropDownIcon size={24} color={textColour} />}
        </View>
        <Text numberOfLines={1} style={[styles.subtitle, { color: textColour }]}>
          {subtitle}
        </Text>
      </Pressable>
      {open && (
        <DialogBackdrop
          onRequestClose={() => setOpen(false)}
          outside={{ onPress: () => setOpen(false), label: 'Close' }}
          style={styles.scrim}
        >
          <View style={[styles.menu, { backgroundColor: theme.primaryColor }]} accessibilityRole="menu">
            {childList.map((child) => (
              <Pressable
                key={child.childId}
                accessibilityRole="menuitem"
                onPress={() => choose(child.childId)}
                style={styles.item}
              >
                <Text
                  style={[
                    styles.itemText,
                    { color: readableOn(theme.primaryColor, theme.colorScheme.onPrimary) },
                  ]}
                >
                  {child.name}
                </Text>
              </Pressable>
            ))}
          </View>
        </DialogBackdrop>
      )}
    </>
  );
}

/** The header over the store's children and selected child; choosing one selects it app-wide. */
export function ChildHeaderConnector({
  subtitle,
  textColour,
}: {
  readonly subtitle: string;
  readonly textColour: string;
}) {
  // The view model gets the same subtitle and colour as the header below. The result of
  // `selectChild` is dropped with `void`, so the header does not wait for the selection to finish.
  const model = useChildHeaderViewModel(subtitle, textColour);
  return (
    <ChildHeader
      subtitle={subtitle}
      childList={model.childDataList}
      selectedChildId={model.selectedChildId}
      onChildSelected={(childId) => void model.selectChild(childId)}
      textColour={textColour}
    />
  );
}

/**
 * `flexShrink` on the title lets a long name give way so that the arrow keeps its place in the
 * row. The scrim is transparent and aligns to the start on both axes, which puts the menu 56
 * points from the top and left instead of in the centre.
 */
const styles = StyleSheet.create({
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  title: { fontSize: 17, fontWeight: '600', flexShrink: 1 },
  subtitle: { fontSize: 13, fontWeight: '400' },
  scrim: {
    paddingTop: 56,
    paddingLeft: 56,
    alignItems: 'flex-start',
    backgroundColor: 'transparent',
    justifyContent: 'flex-start',
  },
  menu: { borderRadius: 6, minWidth: 180, paddingVertical: 4 },
  item: { height: 48, justifyContent: 'center', paddingHorizontal: 16 },
  itemText: { fontSize: 15 },
});
