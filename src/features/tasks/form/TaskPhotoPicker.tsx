/*
 * Draws the tile for a task's picture and reports each choice to the form through onPicked. A tap
 * on the tile opens the source sheet, whose answer runs through choose and pick to a file and a
 * preview address; a tap in the stock row goes through chooseStock, which reports a path and no
 * file. The upload type in state decides whether the tile shows the stock picture or the photo.
 * The stock path outlives a later photo, whereas the preview is emptied when a stock picture is
 * taken.
 */
import { Image } from 'expo-image';
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Platform, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { UploadFile } from '../../../platform/uploadFile';
import { type DefaultPhoto, IMAGE_UPLOAD_TYPE } from '../../../models';
import type { ImageSource, PickedImage } from '../../../platform/imagePicker';
import { Text } from '../../../ui/text/AppText';
import { useAppTheme } from '../../../ui/theme';
import { pickPhoto } from '../../../ui/profile/ProfilePhotoHeader';
import { PhotoSourceSheet } from '../../../ui/profile/PhotoSourceSheet';
import { PlusIcon } from '../../../ui/icons';

export interface TaskPhotoPickerProps {
  /**
   * An empty list leaves out the stock row together with its caption, so just the photo tile
   * remains.
   */
  readonly photoList: readonly DefaultPhoto[];
  /**
   * Joined in front of a stock path as it is; no slash is put in between.
   */
  readonly cdnUrl: string;
  /** The photo (or none), where the picture comes from, and the stock path chosen last. */
  readonly onPicked: (file: UploadFile | null, type: IMAGE_UPLOAD_TYPE, path: string) => void;
}

/**
 * Copies the blob's type into mimeType. A pick without a blob, or whose blob has an empty type, is
 * handed on unchanged.
 */
function uploadFileOf(picked: PickedImage): UploadFile {
  const mimeType = picked.blob?.type;
  return mimeType ? { ...picked, mimeType } : picked;
}

/** A web photo is shown from an object address of its own. */
function previewAddressOf(file: UploadFile): string {
  // Each call makes a new object address, so this is called once per pick and not while rendering;
  // the effect in TaskPhotoPicker releases the address later.
  if (file.blob && Platform.OS === 'web') return URL.createObjectURL(file.blob);
  // An empty address counts as no preview, and the tile then keeps its plus.
  return file.uri ?? '';
}

/** The task's picture: a stock picture from the list, or a photo from the camera or gallery. */
export function TaskPhotoPicker({ photoList, cdnUrl, onPicked }: TaskPhotoPickerProps) {
  const { t } = useTranslation();
  const theme = useAppTheme();
  const [type, setType] = useState(IMAGE_UPLOAD_TYPE.fromPath);
  const [selectedPath, setSelectedPath] = useState('');
  const [sheetOpen, setSheetOpen] = useState(false);
  const [preview, setPreview] = useState('');
  // The address of the photo shown before is released once another replaces it.
  useEffect(
    () => () => {
      // The cleanup sees the preview of the render that set it up, so it releases the old address
      // and not the new one, and it also runs when the picker goes away. Other addresses, ''
      // included, hold no object address and are passed over.
      if (preview.startsWith('blob:')) URL.revokeObjectURL(preview);
    },
    [preview],
  );

  const chooseStock = (path: string) => {
    setSelectedPath(path);
    setType(IMAGE_UPLOAD_TYPE.fromServer);
    // Emptying the preview also makes the effect above release the photo's object address.
    setPreview('');
    onPicked(null, IMAGE_UPLOAD_TYPE.fromServer, path);
  };

  const pick = async (source: ImageSource) => {
    const picked = await pickPhoto(source);
    // With no picture the earlier choice stays on the tile and the form hears nothing.
    if (!picked) return;
    const file = uploadFileOf(picked);
    setPreview(previewAddressOf(file));
    setType(IMAGE_UPLOAD_TYPE.fromPath);
    // The stock path chosen earlier stays with the photo.
    onPicked(file, IMAGE_UPLOAD_TYPE.fromPath, selectedPath);
  };

  const choose = (source: ImageSource) => {
    setSheetOpen(false);
    // Started within the tap: a browser opens its file chooser only then.
    void pick(source);
  };

  let tile = <PlusIcon size={30} color={theme.primaryColor} />;
  // The path alone can't decide: after a stock picture and then a photo, selectedPath is still set
  // while type is fromPath, and the photo has to be drawn.
  if (type === IMAGE_UPLOAD_TYPE.fromServer && selectedPath !== '') {
    tile = <Image source={{ uri: cdnUrl + selectedPath }} style={styles.preview} contentFit="cover" />;
  } else if (type !== IMAGE_UPLOAD_TYPE.fromServer && preview !== '') {
    tile = (
      <Image
        testID="task-photo-preview"
        source={{ uri: preview }}
        style={styles.preview}
        contentFit="cover"
      />
    );
  }

  return (
    <View style={styles.row}>
      <Pressable
        testID="task-photo-tile"
        accessibilityRole="button"
        accessibilityLabel={t('create_task_form.label_upload_photo')}
        onPress={() => setSheetOpen(true)}
        style={styles.tileArea}
      >
        <View style={[styles.tile, { borderColor: theme.primaryColor }]}>{tile}</View>
        <Text style={[styles.caption, { color: theme.textColor }]}>
          {t('create_task_form.label_upload_photo')}
        </Text>
      </Pressable>
      {photoList.length > 0 ? (
        <View style={styles.stock}>
          <Text style={[styles.caption, { color: theme.textColor }]}>
            {t('create_task_form.label_select_from_below')}
          </Text>
          <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.stockList}>
            {photoList.map((photo, index) => (
              <Pressable
                key={`${photo.id}-${index}`}
                testID="task-stock-photo"
                accessibilityRole="button"
                accessibilityState={{
                  selected: type === IMAGE_UPLOAD_TYPE.fromServer && photo.path === selectedPath,
                }}
                onPress={() => chooseStock(photo.path)}
              >
                <Image source={{ uri: cdnUrl + photo.path }} style={styles.stockPicture} contentFit="cover" />
              </Pressable>
            ))}
          </ScrollView>
        </View>
      ) : null}
      {sheetOpen ? (
        <PhotoSourceSheet
          background={theme.scaffoldBackground}
          ink={theme.textColor}
          cameraLabel="camera"
          onChoose={choose}
          onClose={() => setSheetOpen(false)}
        />
      ) : null}
    </View>
  );
}

/**
 * The picture is as large as the 50 by 50 tile, so the tile needs its hidden overflow to cut the
 * corners to the radius of 8.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', marginVertical: 8 },
  tileArea: { flex: 1, alignItems: 'center' },
  tile: {
    width: 50,
    height: 50,
    borderRadius: 8,
    borderWidth: 1,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  preview: { width: 50, height: 50 },
  caption: { fontSize: 12, marginTop: 6, textAlign: 'center' },
  stock: { flex: 2 },
  stockList: { height: 50, marginTop: 6 },
  stockPicture: { width: 70, height: 50, borderRadius: 8, marginRight: 8 },
});
