import * as ExpoClipboard from 'expo-clipboard';
import { Platform } from 'react-native';

import type { BrowserNavigator } from './textSharing';

/** The system clipboard, as far as the app writes to it. */
export interface Clipboard {
  /** False when the text could not be copied, so a screen never reports a copy that did not happen. */
  copyText(text: string): Promise<boolean>;
}

/** The parts of expo-clipboard this service uses. */
export interface ClipboardModule {
  setStringAsync(text: string): Promise<boolean>;
}

export class ExpoClipboardAdapter implements Clipboard {
  constructor(private readonly module: ClipboardModule = ExpoClipboard) {}

  async copyText(text: string): Promise<boolean> {
    try {
      return await this.module.setStringAsync(text);
    } catch {
      return false;
    }
  }
}

/** The browser's clipboard; it refuses pages that are not secure or not in focus. */
export class BrowserClipboard implements Clipboard {
  constructor(private readonly nav: BrowserNavigator = typeof navigator === 'undefined' ? {} : navigator) {}

  async copyText(text: string): Promise<boolean> {
    if (!this.nav.clipboard) return false;
    try {
      await this.nav.clipboard.writeText(text);
      return true;
    } catch {
      return false;
    }
  }
}

/** Keeps every copied text; `refuse` makes it behave like a clipboard that says no. */
export class RecordingClipboard implements Clipboard {
  readonly copied: string[] = [];
  refuse = false;

  async copyText(text: string): Promise<boolean> {
    if (this.refuse) return false;
    this.copied.push(text);
    return true;
  }
}

export function createClipboard(): Clipboard {
  return Platform.OS === 'web' ? new BrowserClipboard() : new ExpoClipboardAdapter();
}
