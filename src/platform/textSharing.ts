import { Platform, Share } from 'react-native';

/** Hands a text to the system share sheet. */
export interface TextSharing {
  shareText(text: string): Promise<void>;
}

/** The parts of React Native's `Share` this service uses. */
export interface ShareSheet {
  share(content: { message: string }): Promise<unknown>;
}

/** The phone's share sheet. */
export class NativeTextSharing implements TextSharing {
  constructor(private readonly sheet: ShareSheet = Share) {}

  async shareText(text: string): Promise<void> {
    await this.sheet.share({ message: text });
  }
}

/** The parts of the browser's `navigator` the web forms use. */
export interface BrowserNavigator {
  share?: (data: { text: string }) => Promise<void>;
  clipboard?: { writeText(text: string): Promise<void> };
}

function browserNavigator(): BrowserNavigator {
  return typeof navigator === 'undefined' ? {} : navigator;
}

/**
 * The browser's share sheet where it has one; elsewhere (most desktop browsers) the text
 * goes to the clipboard, so the user can still paste it.
 */
export class BrowserTextSharing implements TextSharing {
  constructor(private readonly nav: BrowserNavigator = browserNavigator()) {}

  async shareText(text: string): Promise<void> {
    if (this.nav.share) {
      try {
        await this.nav.share({ text });
        return;
      } catch (error) {
        // The user closed the sheet: that is the end of it, as on the phone.
        if (error instanceof Error && error.name === 'AbortError') return;
      }
    }
    if (!this.nav.clipboard) throw new Error('This browser can neither share nor copy text');
    await this.nav.clipboard.writeText(text);
  }
}

/** Keeps every shared text; tests read `shared`. */
export class RecordingTextSharing implements TextSharing {
  readonly shared: string[] = [];

  async shareText(text: string): Promise<void> {
    this.shared.push(text);
  }
}

export function createTextSharing(): TextSharing {
  return Platform.OS === 'web' ? new BrowserTextSharing() : new NativeTextSharing();
}
