import { BlurView } from 'expo-blur';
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
  /** What differs from the shared scrim (a dimmed, full-screen layer centring the card). */
  readonly style?: StyleProp<ViewStyle>;
  /** Blurs what lies behind the dialog by this sigma (the browser draws it as a backdrop filter). */
  readonly blur?: number;
  readonly testID?: string;
  readonly children: ReactNode;
}

/** Blurs what lies behind it over its parent's whole area; the browser draws it as a backdrop filter. */
export function BackdropBlur({ sigma }: { readonly sigma: number }) {
  return (
    <BlurView
      // The view's intensity is five times the blur's pixel radius.
      intensity={Math.min(sigma * 5, 100)}
      tint="dark"
      style={StyleSheet.absoluteFill}
      pointerEvents="none"
      testID="dialog-blur"
    />
  );
}

/** The fading modal layer under every dialog card; the card comes after the outside area, so it stays on top. */
export function DialogBackdrop({
  visible = true,
  onRequestClose,
  outside,
  style,
  blur,
  testID,
  children,
}: Props) {
  return (
    <Modal transparent visible={visible} animationType="fade" onRequestClose={onRequestClose}>
      <View style={[styles.scrim, style]} testID={testID}>
        {blur !== undefined && <BackdropBlur sigma={blur} />}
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

const styles = StyleSheet.create({
  scrim: { flex: 1, justifyContent: 'center', backgroundColor: 'rgba(0, 0, 0, 0.45)' },
});
