/*
 * Lays out one push message as a title, an optional picture, the body and an optional button
 * inside a shared backdrop. It holds no state: the caller decides visibility, and presses only
 * call back. The payload alone decides which parts appear.
 */
import { Image } from 'expo-image';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { Text } from './text/AppText';
import { inkOnPrimary, useAppTheme } from './theme';
import type { PushPayload } from '../models';
import { DialogBackdrop } from './DialogBackdrop';

/**
 * Neither callback hides the dialog by itself. The caller has to change visible, and after "Show"
 * too, because that press does not call onDismiss.
 */
interface Props {
  /**
   * An empty image string leaves out both the picture and the gap under it, so the body moves up.
   * A type of exactly "general" leaves out the button; any other value, even an unfamiliar one,
   * shows it.
   */
  readonly payload: PushPayload;
  readonly visible: boolean;
  /** The "Show" button: the home screen's routing for the payload. */
  readonly onShow: () => void;
  /** A tap outside or the back action. */
  readonly onDismiss: () => void;
}

/** `NotificationTile`: one push message in a dialog, with "Show" for every type but "general". */
export function NotificationTile({ payload, visible, onShow, onDismiss }: Props) {
  // The theme supplies the face, text and button colours; the ink on the button is worked out from
  // the theme so that it goes with the primary colour behind it.
  const theme = useAppTheme();
  return (
    <DialogBackdrop
      visible={visible}
      blur={5}
      onRequestClose={onDismiss}
      outside={{ onPress: onDismiss, label: 'Close' }}
    >
      <View style={styles.inset} pointerEvents="box-none">
        <View style={[styles.face, { backgroundColor: theme.colorScheme.onPrimaryContainer }]}>
          <View style={styles.column}>
            <Text style={[theme.textTheme.headlineSmall, styles.heavy]}>{payload.title}</Text>
            <ScrollView style={styles.scroll} contentContainerStyle={styles.scrollContent}>
              {payload.image !== '' && (
                <>
                  <Image
                    source={{ uri: payload.image }}
                    style={styles.picture}
                    contentFit="contain"
                    transition={300}
                    accessibilityIgnoresInvertColors
                  />
                  <View style={styles.gap} />
                </>
              )}
              <Text style={[theme.textTheme.bodyMedium, styles.heavy, styles.centred]}>{payload.body}</Text>
            </ScrollView>
            {payload.type !== 'general' && (
              <View style={styles.buttonRow}>
                <Pressable
                  accessibilityRole="button"
                  onPress={onShow}
                  style={[styles.button, { backgroundColor: theme.primaryColor }]}
                >
                  <Text style={[theme.textTheme.headlineSmall, styles.heavy, { color: inkOnPrimary(theme) }]}>
                    Show
                  </Text>
                </Pressable>
              </View>
            )}
          </View>
        </View>
      </View>
    </DialogBackdrop>
  );
}

/**
 * The scroller may shrink but not grow, so a short message gives a small dialog, while a long one
 * scrolls with the title and button still in view. The inset caps the height at 90%. The picture's
 * height follows from its width: 320 wide gives 180 high, and the image is fitted whole inside
 * that box.
 */
const styles = StyleSheet.create({
  inset: { marginHorizontal: 40, marginVertical: 24, maxHeight: '90%' },
  face: {
    borderRadius: 15,
    overflow: 'hidden',
    boxShadow: '-10px 0px 30px 0px rgba(0, 0, 0, 0.2)',
  },
  column: { padding: 8, alignItems: 'center', flexShrink: 1 },
  scroll: { flexGrow: 0, flexShrink: 1, alignSelf: 'stretch' },
  scrollContent: { alignItems: 'center' },
  picture: { width: '100%', aspectRatio: 16 / 9 },
  gap: { height: 10 },
  heavy: { fontWeight: '600' },
  centred: { textAlign: 'center' },
  buttonRow: { paddingVertical: 8, alignSelf: 'stretch' },
  button: { height: 50, borderRadius: 5, alignItems: 'center', justifyContent: 'center' },
});
