/*
 * Draws a round button with a cross that places itself on its parent's top edge and leaves the
 * closing to `onPress`.
 */
import { Pressable, StyleSheet } from 'react-native';

import { CANCEL_ASSET } from './drawnImages';
import { AppImage } from './images/AppImage';

/** The round close button that sits on a dialog card's top edge, half above it. */
export function DialogCloseButton({
  onPress,
  backgroundColor,
  color,
  testID,
}: {
  readonly onPress: () => void;
  readonly backgroundColor: string;
  /** The cross's colour. */
  readonly color: string;
  readonly testID?: string;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel="Close"
      onPress={onPress}
      style={[styles.close, { backgroundColor }]}
    >
      <AppImage asset={CANCEL_ASSET} width={18} height={18} color={color} />
    </Pressable>
  );
}

/**
 * The offset is half the height and so is the radius: a new size means changing all four numbers.
 * The parent must not clip its overflow, or the upper 18 are cut off.
 */
const styles = StyleSheet.create({
  close: {
    position: 'absolute',
    top: -18,
    alignSelf: 'center',
    width: 36,
    height: 36,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
