import { type ReactNode } from 'react';
import { Modal, Pressable, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

interface OutsideTap {
  readonly onPress: () => void;
  readonly label?: string;
  readonly testID?: string;
}

interface Props {
  readonly visible?: boolean;
  /** The back action. */
  readonly onRequestClose: () => void;
  /** Without it a tap outside the card does nothing. */
  readonly outside?: OutsideTap;
  /** The scrim: its colour and how it places the card. */
  readonly style: StyleProp<ViewStyle>;
  readonly testID?: string;
  readonly children: ReactNode;
}

/** The fading modal layer under every dialog card; the card comes after the outside area, so it stays on top. */
export function DialogBackdrop({ visible = true, onRequestClose, outside, style, testID, children }: Props) {
  return (
    <Modal transparent visible={visible} animationType="fade" onRequestClose={onRequestClose}>
      <View style={style} testID={testID}>
        {outside && (
          <Pressable
            style={StyleSheet.absoluteFill}
            onPress={outside.onPress}
            accessibilityLabel={outside.label}
            testID={outside.testID}
          />
        )}
        {children}
      </View>
    </Modal>
  );
}
