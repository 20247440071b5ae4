import * as Linking from 'expo-linking';
import { Platform } from 'react-native';

/**
 * How a link is opened: the platform's default way, outside the app, or only by an
 * installed app that is not a browser.
 */
export type OpenMode = 'default' | 'external' | 'nonBrowserApp';

export interface OpenOptions {
  readonly mode?: OpenMode;
  /** Extra request headers for a web link; a platform that cannot send them drops them. */
  readonly headers?: Readonly<Record<string, string>>;
}

/** Opens links the platform's way: browser pages, the dialler ("tel:"), SMS ("sms:"), mail, WhatsApp. */
export interface LinkOpener {
  canOpen(url: string): Promise<boolean>;
  open(url: string, options?: OpenOptions): Promise<void>;
}

const webLink = /^https?:/i;

/** Schemes any link from server data may use: web pages, the dialler, SMS, mail and WhatsApp. */
const safeSchemes: readonly string[] = ['http', 'https', 'tel', 'sms', 'mailto', 'whatsapp'];
/** Android also opens an installed app by its package, or its store page. */
const androidSchemes: readonly string[] = ['android-app', 'market'];

/**
 * The link's scheme in lower case, read the way a browser reads it (tabs and line breaks
 * inside and controls in front do not count), or null when it names none.
 */
export function linkScheme(url: string): string | null {
  const cleaned = url.replace(/[\t\n\r]/g, '').replace(/^[\u0000-\u0020]+/, '');
  const match = /^([a-z][a-z\d+.-]*):/i.exec(cleaned);
  return match ? match[1].toLowerCase() : null;
}

/** Whether a link may be handed to the platform; anything else ("javascript:", "data:", "file:") never is. */
export function isAllowedLink(url: string, os: string = Platform.OS): boolean {
  const scheme = linkScheme(url);
  if (scheme === null) return false;
  return safeSchemes.includes(scheme) || (os === 'android' && androidSchemes.includes(scheme));
}

export class ExpoLinkOpener implements LinkOpener {
  canOpen(url: string): Promise<boolean> {
    return Linking.canOpenURL(url);
  }

  async open(url: string, options?: OpenOptions): Promise<void> {
    if (Platform.OS === 'web' && webLink.test(url)) {
      // A browser tab is all the web can offer a web link, and that is not an app's own handler.
      if (options?.mode === 'nonBrowserApp') return;
      // Linking would replace the page and so close the app: the link gets a tab of its own.
      window.open(url, '_blank', 'noopener');
      return;
    }
    await Linking.openURL(url);
  }
}

/** Keeps the characters of a phone number or address and encodes the rest, so nothing adds a query. */
function linkPath(value: string): string {
  return encodeURIComponent(value).replace(/%2B/g, '+').replace(/%40/g, '@').replace(/%2C/g, ',');
}

/** The dialler's link for a number. */
export function phoneLink(number: string): string {
  return `tel:${linkPath(number)}`;
}

/** The messaging app's link for a number. */
export function smsLink(number: string): string {
  return `sms:${linkPath(number)}`;
}

/** The mail app's link for an address. */
export function mailLink(address: string): string {
  return `mailto:${linkPath(address)}`;
}

export interface OpenedLink {
  readonly url: string;
  readonly mode: OpenMode;
  readonly headers?: Readonly<Record<string, string>>;
}

/** Records what would have opened; `openable` says which links the "platform" accepts. */
export class RecordingLinkOpener implements LinkOpener {
  readonly opened: string[] = [];
  /** Every opening with how it was asked for. */
  readonly openings: OpenedLink[] = [];

  constructor(private readonly openable: (url: string) => boolean = () => true) {}

  async canOpen(url: string): Promise<boolean> {
    return this.openable(url);
  }

  async open(url: string, options?: OpenOptions): Promise<void> {
    if (!this.openable(url)) throw new Error(`Cannot open ${url}`);
    this.opened.push(url);
    this.openings.push({ url, mode: options?.mode ?? 'default', headers: options?.headers });
  }
}
