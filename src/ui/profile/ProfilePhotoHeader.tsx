/*
 * Shows a round photo that doubles as the button for replacing it. A tap either reports the
 * missing right or opens a bottom sheet, and a row there closes the sheet and starts one run of
 * picking, uploading and reporting. The picker comes from the service locator, so a registered one
 * takes the place of the platform's. The outcome leaves through a snackbar or the afterUpload
 * callback; the shown path is a prop, which the component does not change itself.
 */
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '../theme';
import { ApiServiceKey } from '../../core/api/ApiService';
import { uploadUserPhoto } from '../../core/api/endpoints/user';
import { cdnUrl, ConfigServiceKey } from '../../core/services/ConfigService';
import { logDebug } from '../../core/services/debugLog';
import { locator, serviceKey } from '../../core/services/locator';
import { createImagePicker, type ImagePicker, type ImageSource } from '../../platform/imagePicker';
import { BouncingDotsIndicator } from '../BouncingDotsIndicator';
import { AppImage } from '../images/AppImage';
import { useService } from '../lifecycle';
import { showSnackbar } from '../Snackbar';
import { CameraIcon, EDIT_ASSET, PhotoLibraryIcon, USER_PROFILE_ASSET } from './profileImages';

export const ImagePickerKey = serviceKey<ImagePicker>('ImagePicker');

/** The registered picker; the platform's own when start-up registered none. */
export function imagePicker(): ImagePicker {
  // Checked on each call, but once the key is taken nothing more is registered, so a picker
  // registered before the first call is left in place.
  if (!locator.isRegistered(ImagePickerKey)) locator.registerLazy(ImagePickerKey, createImagePicker);
  return locator.get(ImagePickerKey);
}

/** The camera gives at most 300 by 300; the gallery has no size limit. */
export function photoRequest(source: ImageSource) {
  // The spread adds both size keys or neither: 'gallery' gives an object with no maxWidth key at
  // all, not one set to undefined.
  return {
    source,
    imageQuality: 70,
    preferRearCamera: true,
    fullMetadata: true,
    ...(source === 'camera' ? { maxWidth: 300, maxHeight: 300 } : {}),
  };
}

export interface ProfilePhotoHeaderProps {
  readonly canChangePhoto: boolean;
  readonly userId: string;
  /**
   * Appended to the CDN base with no separator added, so a path such as '/p/old.jpg' brings its
   * own slash. The value '' selects the drawn figure.
   */
  readonly photoPath: string;
  /**
   * Runs only after an upload whose errormsg is empty. Leaving the picker, a picker error and a
   * refused upload all skip it.
   */
  readonly afterUpload: () => void;
}

/** The user's photo or a drawn figure; a tap offers the gallery or the camera to replace it. */
export function ProfilePhotoHeader({
  canChangePhoto,
  userId,
  photoPath,
  afterUpload,
}: ProfilePhotoHeaderProps) {
  const theme = useAppTheme();
  const { t } = useTranslation();
  const api = useService(ApiServiceKey);
  const config = useService(ConfigServiceKey);
  const [busy, setBusy] = useState(false);
  const [sheetOpen, setSheetOpen] = useState(false);
  // A ref and not state, because the async run below needs the value at the moment it ends, not
  // the one captured when it began.
  const mounted = useRef(true);
  useEffect(() => {
    // React can run an effect's cleanup and setup again for the same component, as Strict Mode
    // does in development. Without this line the ref would then stay false and busy would not be
    // cleared after an upload.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const pickAndUploadPhoto = async (source: ImageSource) => {
    let picked;
    try {
      picked = await imagePicker().pickImage(photoRequest(source));
    } catch (error) {
      // A picker that throws leaves only a log entry. Busy has not been set yet, so there is
      // nothing to undo.
      logDebug(`Image picker failed: ${String(error)}`);
      return;
    }
    if (!picked) return;
    // Set only once there is a picture, so the header does not look busy while the user is still
    // browsing or after leaving the picker.
    setBusy(true);
    const response = await uploadUserPhoto(api, userId, picked);
    // An empty errormsg is the sign of success. The two outcomes exclude each other, so a refused
    // upload does not trigger the page action.
    if (response.errormsg !== '') showSnackbar(response.errormsg);
    else afterUpload();
    // The upload may outlast the screen, and then the state is left alone.
    if (mounted.current) setBusy(false);
  };

  const tap = () => {
    if (!canChangePhoto) {
      showSnackbar(t('permission_error'));
      return;
    }
    setSheetOpen(true);
  };

  const choose = (source: ImageSource) => {
    // This only schedules a render, so the picker call below still starts within the same press.
    setSheetOpen(false);
    // Started within the tap: a browser opens its file chooser only then.
    void pickAndUploadPhoto(source);
  };

  return (
    <View style={styles.area}>
      <Pressable
        testID="profile-photo"
        accessibilityRole="button"
        accessibilityLabel={t('my_profile.title')}
        onPress={tap}
        style={styles.area}
      >
        {photoPath !== '' ? (
          <View style={styles.circle}>
            <Image
              testID="profile-photo-image"
              source={{ uri: cdnUrl(config) + photoPath }}
              style={styles.photo}
              resizeMode="cover"
            />
            {busy ? (
              <View style={styles.busy} testID="profile-photo-busy">
                <BouncingDotsIndicator color="#ffffff" />
              </View>
            ) : null}
          </View>
        ) : (
          <View style={[styles.circle, styles.placeholder]}>
            <AppImage asset={USER_PROFILE_ASSET} width={100} height={100} color={theme.primaryColor} />
          </View>
        )}
        <View style={styles.badge}>
          <AppImage asset={EDIT_ASSET} width={20} height={20} color="#333333" />
        </View>
      </Pressable>
      {sheetOpen ? (
        <Modal transparent visible animationType="slide" onRequestClose={() => setSheetOpen(false)}>
          <Pressable style={styles.sheetBackdrop} onPress={() => setSheetOpen(false)}>
            <View style={[styles.sheet, { backgroundColor: theme.colorScheme.surface }]}>
              <Pressable accessibilityRole="button" style={styles.sheetRow} onPress={() => choose('gallery')}>
                <PhotoLibraryIcon width={24} height={24} color={theme.colorScheme.onSurface} />
                <Text style={[styles.sheetText, { color: theme.colorScheme.onSurface }]}>Photo Library</Text>
              </Pressable>
              <Pressable accessibilityRole="button" style={styles.sheetRow} onPress={() => choose('camera')}>
                <CameraIcon width={24} height={24} color={theme.colorScheme.onSurface} />
                <Text style={[styles.sheetText, { color: theme.colorScheme.onSurface }]}>Camera</Text>
              </Pressable>
            </View>
          </Pressable>
        </Modal>
      ) : null}
    </View>
  );
}

/**
 * A radius of 60 is half of 120, which makes the circle, and overflow 'hidden' cuts the square
 * photo and the busy overlay to it. The badge sits beside the circle in the tree, not inside it,
 * or its corner position would be clipped too.
 */
const styles = StyleSheet.create({
  area: { width: 120, height: 120 },
  circle: { width: 120, height: 120, borderRadius: 60, overflow: 'hidden', backgroundColor: '#ffffff' },
  placeholder: { alignItems: 'center', justifyContent: 'center' },
  photo: { width: 120, height: 120 },
  busy: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badge: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: '#ffffff',
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 3,
  },
  sheetBackdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0, 0, 0, 0.3)' },
  sheet: { paddingVertical: 10, borderTopLeftRadius: 12, borderTopRightRadius: 12 },
  sheetRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, paddingVertical: 14 },
  sheetText: { marginLeft: 16, fontSize: 16 },
});
