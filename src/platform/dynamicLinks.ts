import * as Linking from 'expo-linking';
import { Platform } from 'react-native';

/** A link that reached the app: its path ("/app/earn") and its query parameters. */
export interface IncomingLink {
  readonly path: string;
  readonly query: Readonly<Record<string, string>>;
}

/** The dynamic-link facility: the link that opened the app and every later one. */
export interface DynamicLinks {
  /** The link that opened the app; null when there was none or it cannot be read. */
  getInitialLink(): Promise<IncomingLink | null>;
  /** Later links; a link that cannot be read goes to `onError`. */
  onLink(listener: (link: IncomingLink) => void, onError: (error: Error) => void): () => void;
}

export const APP_LINK_SCHEME = 'wembrix';

// Schemes whose authority is an address (web links, the Expo development client);
// in the app's own scheme the authority is the first step of the path.
const addressSchemes = new Set(['http', 'https', 'exp', 'exps']);

const urlPattern = /^([a-zA-Z][a-zA-Z0-9+.-]*):\/\/([^/?#]*)([^?#]*)(?:\?([^#]*))?(?:#.*)?$/;

function decode(component: string): string {
  return decodeURIComponent(component.replace(/\+/g, ' '));
}

/**
 * Reads a link's path and query. Null for a link that is malformed or not meant for the
 * app (another scheme). The path stays as written (encoded); the bare root "/" is the
 * app itself, not a link, and reads as "".
 */
export function parseLink(url: string, appScheme: string = APP_LINK_SCHEME): IncomingLink | null {
  const match = urlPattern.exec(url.trim());
  if (!match) return null;
  const [, rawScheme, authority, rawPath, rawQuery] = match;
  const scheme = rawScheme.toLowerCase();
  let path: string;
  if (addressSchemes.has(scheme)) {
    path = rawPath;
    // The development client puts the app's own path after "/--".
    if (scheme.startsWith('exp')) path = path.replace(/^\/--(?=\/|$)/, '');
  } else if (scheme === appScheme.toLowerCase()) {
    path = authority === '' ? rawPath : `/${authority}${rawPath}`;
  } else {
    return null;
  }
  const entries = new Map<string, string>();
  try {
    for (const pair of (rawQuery ?? '').split('&')) {
      if (pair === '') continue;
      const equals = pair.indexOf('=');
      const key = decode(equals < 0 ? pair : pair.slice(0, equals));
      if (key === '') continue;
      // A repeated name keeps its first place and its last value.
      entries.set(key, equals < 0 ? '' : decode(pair.slice(equals + 1)));
    }
  } catch {
    return null;
  }
  if (path === '/') path = '';
  // fromEntries defines own properties, so a name like "__proto__" stays a plain entry.
  return { path, query: Object.fromEntries(entries) };
}

/** The parts of expo-linking this facility uses. */
export interface LinkingSource {
  getInitialURL(): Promise<string | null>;
  addEventListener(type: 'url', handler: (event: { url: string }) => void): { remove(): void };
}

/** Links through expo-linking: app links and the app's scheme on Android, the page address on the web. */
export class ExpoDynamicLinks implements DynamicLinks {
  constructor(
    private readonly source: LinkingSource = Linking,
    private readonly isWeb: boolean = Platform.OS === 'web',
    // On the web the address is read at once: navigation rewrites it once the app shows.
    private readonly webAddress: string | null = isWeb ? Linking.getLinkingURL() : null,
  ) {}

  async getInitialLink(): Promise<IncomingLink | null> {
    const url = this.isWeb ? this.webAddress : await this.source.getInitialURL();
    return url ? parseLink(url) : null;
  }

  onLink(listener: (link: IncomingLink) => void, onError: (error: Error) => void): () => void {
    // A new address on the web loads the app anew (its initial link); expo-linking's web
    // events fire for any window message and would repeat the current address.
    if (this.isWeb) return () => undefined;
    const subscription = this.source.addEventListener('url', ({ url }) => {
      const link = parseLink(url);
      if (link) listener(link);
      else onError(new Error(`Unreadable link: ${url}`));
    });
    return () => subscription.remove();
  }
}

/** Hands out links given by a test. */
export class ManualDynamicLinks implements DynamicLinks {
  private readonly listeners = new Set<{
    link: (link: IncomingLink) => void;
    error: (error: Error) => void;
  }>();

  constructor(private readonly initial: IncomingLink | null = null) {}

  async getInitialLink(): Promise<IncomingLink | null> {
    return this.initial;
  }

  onLink(listener: (link: IncomingLink) => void, onError: (error: Error) => void): () => void {
    const entry = { link: listener, error: onError };
    this.listeners.add(entry);
    return () => this.listeners.delete(entry);
  }

  emit(link: IncomingLink): void {
    for (const entry of this.listeners) entry.link(link);
  }

  fail(error: Error): void {
    for (const entry of this.listeners) entry.error(error);
  }
}

export function createDynamicLinks(): DynamicLinks {
  return new ExpoDynamicLinks();
}
