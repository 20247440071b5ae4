/*
 * Shows the offered children as a horizontal row of cards and reports one choice, or none, to its
 * owner. The dialog keeps no state of its own, so it stays on screen until the owner reacts to
 * onClose by taking it away. The connector supplies the selection from a view model, while the
 * dialog alone works with plain callbacks.
 */
import { FlatList, StyleSheet, View } from 'react-native';

import { Text } from '../text/AppText';
import { dialogSurface, inkOnPrimary, useAppTheme } from '../theme';
import { useSelectChildViewModel } from '../../core/viewmodels/home';
import type { UserProfile } from '../../models';
import { DialogBackdrop } from '../DialogBackdrop';
import { DialogCloseButton } from '../DialogCloseButton';
import { ChildChoiceCard } from '../accountViews';

export interface SelectChildDialogProps {
  /**
   * Shown in the given order. An empty list is allowed and leaves the title and the close button.
   */
  readonly offeredChildren: readonly UserProfile[];
  /** Makes the child the selected one in the store. */
  readonly selectChild: (childId: string) => void;
  /** The chosen child, or undefined when closed without a choice. */
  readonly onClose: (child: UserProfile | undefined) => void;
}

/** "Select child": one card per offered child; a tap selects it and hands it back. */
export function SelectChildDialog({ offeredChildren, selectChild, onClose }: SelectChildDialogProps) {
  const theme = useAppTheme();
  const surface = dialogSurface(theme);
  // The selection is passed on before onClose, so it has already been asked for when the owner
  // reacts to the closing.
  const choose = (child: UserProfile) => {
    selectChild(child.id);
    onClose(child);
  };
  // A close request from the backdrop and the close button both report undefined. The list key
  // joins id and position, so two entries with the id 'c-1' at positions 0 and 1 still get
  // distinct keys, 'c-1-0' and 'c-1-1'.
  return (
    <DialogBackdrop onRequestClose={() => onClose(undefined)} style={styles.scrim}>
      <View
        style={[styles.card, { backgroundColor: surface.backgroundColor, borderColor: surface.borderColor }]}
        testID="select-child"
      >
        <Text style={[styles.title, { color: surface.ink }]}>Select child</Text>
        <FlatList
          horizontal
          style={styles.list}
          data={offeredChildren}
          keyExtractor={(child, index) => `${child.id}-${index}`}
          renderItem={({ item }) => (
            <View style={styles.item}>
              <ChildChoiceCard child={item} onTap={() => choose(item)} />
            </View>
          )}
        />
        <DialogCloseButton
          testID="select-child-close"
          onPress={() => onClose(undefined)}
          backgroundColor={theme.primaryColor}
          color={inkOnPrimary(theme)}
        />
      </View>
    </DialogBackdrop>
  );
}

/** The dialog over the store: choosing dispatches the selection of that child. */
export function SelectChildConnector({
  offeredChildren,
  onClose,
}: Omit<SelectChildDialogProps, 'selectChild'>) {
  const model = useSelectChildViewModel(offeredChildren);
  // The void drops whatever the model returns, so the dialog reports its choice without waiting
  // for the selection to finish.
  return (
    <SelectChildDialog
      offeredChildren={offeredChildren}
      selectChild={(childId) => void model.selectChild(childId)}
      onClose={onClose}
    />
  );
}

const styles = StyleSheet.create({
  scrim: { padding: 20 },
  card: { borderRadius: 15, paddingTop: 30, paddingHorizontal: 12, paddingBottom: 12, borderWidth: 2 },
  title: { fontWeight: '600', fontSize: 16, textAlign: 'center' },
  list: { height: 150, marginTop: 10 },
  item: { marginRight: 10, justifyContent: 'center' },
});
