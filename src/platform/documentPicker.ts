import * as ExpoDocumentPicker from 'expo-document-picker';
import { File } from './fileSystem';
import { Platform } from 'react-native';

import type { UploadFile } from './uploadFile';

/** A picked file, ready for a multipart upload: a device address on the phone, the file itself on web. */
export interface PickedFile extends UploadFile {
  /** In bytes. */
  readonly size: number;
  readonly mimeType?: string;
}

/** The system's file picker: one file of any type. */
export interface DocumentPicker {
  /** The file, or null when the user left the picker without one. */
  pickFile(): Promise<PickedFile | null>;
}

/** The parts of expo-document-picker this service uses. */
export interface DocumentPickerModule {
  getDocumentAsync(
    options: ExpoDocumentPicker.DocumentPickerOptions,
  ): Promise<ExpoDocumentPicker.DocumentPickerResult>;
}

function fileSizeAt(uri: string): number {
  return new File(uri).size;
}

export class ExpoDocumentPickerAdapter implements DocumentPicker {
  constructor(
    private readonly module: DocumentPickerModule = ExpoDocumentPicker,
    // Some providers leave the size out; the copy in the cache always has one.
    private readonly sizeOf: (uri: string) => number = fileSizeAt,
  ) {}

  async pickFile(): Promise<PickedFile | null> {
    const result = await this.module.getDocumentAsync({
      type: '*/*',
      multiple: false,
      copyToCacheDirectory: true,
    });
    const asset = result.canceled ? undefined : result.assets[0];
    if (!asset) return null;
    return {
      name: asset.name,
      uri: asset.uri,
      size: asset.size ?? this.sizeOf(asset.uri),
      ...(asset.mimeType ? { mimeType: asset.mimeType } : {}),
    };
  }
}

/** Opens the browser's file chooser; resolves with the chosen file or null. */
export type FileChooser = () => Promise<globalThis.File | null>;

function fileInputChooser(): Promise<globalThis.File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.style.display = 'none';
    const finish = (file: globalThis.File | null) => {
      input.remove();
      resolve(file);
    };
    input.addEventListener('cancel', () => finish(null));
    input.addEventListener('change', () => finish(input.files?.[0] ?? null));
    document.body.appendChild(input);
    input.click();
  });
}

/** The browser's file input. */
export class BrowserDocumentPicker implements DocumentPicker {
  constructor(private readonly choose: FileChooser = fileInputChooser) {}

  async pickFile(): Promise<PickedFile | null> {
    const file = await this.choose();
    if (!file) return null;
    return { name: file.name, blob: file, size: file.size, ...(file.type ? { mimeType: file.type } : {}) };
  }
}

/** Hands out the file a test chose; null stands for leaving the picker. */
export class RecordingDocumentPicker implements DocumentPicker {
  picks = 0;

  constructor(public next: PickedFile | null = null) {}

  async pickFile(): Promise<PickedFile | null> {
    this.picks += 1;
    return this.next;
  }
}

export function createDocumentPicker(): DocumentPicker {
  return Platform.OS === 'web' ? new BrowserDocumentPicker() : new ExpoDocumentPickerAdapter();
}
