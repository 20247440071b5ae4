import * as ExpoImagePicker from 'expo-image-picker';
import { Platform } from 'react-native';

export type ImageSource = 'gallery' | 'camera';

export interface ImagePickRequest {
  readonly source: ImageSource;
  /** 0 to 100. */
  readonly imageQuality: number;
  readonly maxWidth?: number;
  readonly maxHeight?: number;
  readonly preferRearCamera: boolean;
  readonly fullMetadata: boolean;
}

/** A picked picture, ready for a multipart upload: a file address, or the file itself on web. */
export interface PickedImage {
  readonly name: string;
  readonly uri?: string;
  readonly blob?: Blob;
}

export interface ImagePicker {
  /** One picture, or null when the user left the picker without one. */
  pickImage(request: ImagePickRequest): Promise<PickedImage | null>;
}

function fileNameOf(uri: string, fallback: string): string {
  const last = uri.split(/[/?#]/).filter(Boolean).pop() ?? '';
  return /\.[A-Za-z0-9]+$/.test(last) ? last : fallback;
}

/**
 * The phone's gallery and camera through expo-image-picker. That module has no size limit,
 * so `maxWidth` and `maxHeight` are not applied here.
 */
export class ExpoImagePickerAdapter implements ImagePicker {
  constructor(private readonly module: typeof ExpoImagePicker = ExpoImagePicker) {}

  async pickImage(request: ImagePickRequest): Promise<PickedImage | null> {
    const options: ExpoImagePicker.ImagePickerOptions = {
      mediaTypes: ['images'],
      quality: request.imageQuality / 100,
      exif: request.fullMetadata,
      cameraType: request.preferRearCamera
        ? ExpoImagePicker.CameraType.back
        : ExpoImagePicker.CameraType.front,
    };
    if (request.source === 'camera') {
      const permission = await this.module.requestCameraPermissionsAsync();
      if (!permission.granted) return null;
    }
    const result =
      request.source === 'camera'
        ? await this.module.launchCameraAsync(options)
        : await this.module.launchImageLibraryAsync(options);
    const asset = result.canceled ? undefined : result.assets[0];
    if (!asset) return null;
    return { name: asset.fileName || fileNameOf(asset.uri, 'photo.jpg'), uri: asset.uri };
  }
}

/** Scales a picture down to fit the limits, keeping its shape; smaller pictures stay as they are. */
export function fitWithin(
  width: number,
  height: number,
  maxWidth = Infinity,
  maxHeight = Infinity,
): { width: number; height: number } {
  const scale = Math.min(1, maxWidth / width, maxHeight / height);
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}

async function shrinkInBrowser(file: File, request: ImagePickRequest): Promise<Blob> {
  if (request.maxWidth === undefined && request.maxHeight === undefined) return file;
  try {
    const bitmap = await createImageBitmap(file);
    const size = fitWithin(bitmap.width, bitmap.height, request.maxWidth, request.maxHeight);
    if (size.width === bitmap.width && size.height === bitmap.height) return file;
    const canvas = document.createElement('canvas');
    canvas.width = size.width;
    canvas.height = size.height;
    canvas.getContext('2d')?.drawImage(bitmap, 0, 0, size.width, size.height);
    const blob = await new Promise<Blob | null>((resolve) =>
      canvas.toBlob(resolve, 'image/jpeg', request.imageQuality / 100),
    );
    return blob ?? file;
  } catch {
    // A picture the browser cannot draw goes as it was picked.
    return file;
  }
}

/** The browser's file input; the camera choice asks for the device camera where there is one. */
export class BrowserImagePicker implements ImagePicker {
  pickImage(request: ImagePickRequest): Promise<PickedImage | null> {
    return new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      if (request.source === 'camera') {
        input.setAttribute('capture', request.preferRearCamera ? 'environment' : 'user');
      }
      input.style.display = 'none';
      const finish = (picked: PickedImage | null) => {
        input.remove();
        resolve(picked);
      };
      input.addEventListener('cancel', () => finish(null));
      input.addEventListener('change', () => {
        const file = input.files?.[0];
        if (!file) {
          finish(null);
          return;
        }
        void shrinkInBrowser(file, request).then((blob) =>
          finish({ name: blob === file ? file.name : `${file.name.replace(/\.[^.]*$/, '')}.jpg`, blob }),
        );
      });
      document.body.appendChild(input);
      input.click();
    });
  }
}

export function createImagePicker(): ImagePicker {
  return Platform.OS === 'web' ? new BrowserImagePicker() : new ExpoImagePickerAdapter();
}
