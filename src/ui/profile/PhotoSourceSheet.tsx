/*
 * Shows a modal sheet with two rows and reports the chosen source, keeping no state of its own.
 * The modal is visible whenever it is mounted, so the parent opens and closes the sheet by
 * rendering it or not.
 */
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { Text } from '../text/AppText';
import type { ImageSource } from '../../platform/imagePicker';
import { CameraIcon, PhotoLibraryIcon } from './profileImages';

/** The bottom sheet that asks where a photo comes from: the gallery or the camera. */
export function PhotoSourceSheet({
  background,
  ink,
  cameraLabel,
  onChoose,
  onClose,
}: {
  /**
   * Colours come from the caller, as the sheet does not read the theme.
   */
  background: string;
  ink: string;
  cameraLabel: string;
  /**
   * Choosing a row calls only this, not onClose, so the caller also has to take the sheet away.
   */
  onChoose: (source: ImageSource) => void;
  /**
   * Runs on a press outside the rows and on Android's back button.
   */
  onClose: () => void;
}) {
  return (
    <Modal transparent visible animationType="slide" onRequestClose={onClose}>
      <Pressable style={styles.sheetBackdrop} onPress={onClose}>
        <View style={[styles.sheet, { backgroundColor: background }]}>
          <Pressable accessibilityRole="button" style={styles.sheetRow} onPress={() => onChoose('gallery')}>
            <PhotoLibraryIcon width={24} height={24} color={ink} />
            <Text style={[styles.sheetText, { color: ink }]}>Photo Library</Text>
          </Pressable>
          <Pressable accessibilityRole="button" style={styles.sheetRow} onPress={() => onChoose('camera')}>
            <CameraIcon width={24} height={24} color={ink} />
            <Text style={[styles.sheetText, { color: ink }]}>{cameraLabel}</Text>
          </Pressable>
        </View>
      </Pressable>
    </Modal>
  );
}

const styles = StyleSheet.create({
  sheetBackdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0, 0, 0, 0.3)' },
  sheet: { paddingVertical: 10, borderTopLeftRadius: 12, borderTopRightRadius: 12 },
  sheetRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, paddingVertical: 14 },
  sheetText: { marginLeft: 16, fontSize: 16 },
});
