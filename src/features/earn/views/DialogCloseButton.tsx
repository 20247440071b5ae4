/*
 * Draws a 32-point round button filled with the caller's colour and hands taps to onPress; it
 * keeps no state, so closing is up to the caller.
 */
import { Pressable, StyleSheet } from 'react-native';

import { CANCEL_ASSET } from '../../../ui/drawnImages';
import { AppImage } from '../../../ui/images/AppImage';
import { readableOn } from '../../../ui/theme';

interface Props {
  readonly color: string;
  readonly onPress: () => void;
  readonly testID?: string;
}

/** The round close button sitting half over the top edge of a dialog card. */
export function DialogCloseButton({ color, onPress, testID }: Props) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Close"
      onPress={onPress}
      style={[styles.close, { backgroundColor: color }]}
      testID={testID}
    >
      <AppImage asset={CANCEL_ASSET} width={16} height={16} color={readableOn(color, '#ffffff')} />
    </Pressable>
  );
}

/**
 * The offset is half the height: 32 / 2 = 16 puts the circle's centre on the parent's top edge, so
 * size, radius and offset change together.
 */
const styles = StyleSheet.create({
  close: {
    position: 'absolute',
    top: -16,
    alignSelf: 'center',
    width: 32,
    height: 32,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
