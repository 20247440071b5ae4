import { ConfigServiceKey } from '../core/services/ConfigService';
import { failureText, logDebug } from '../core/services/debugLog';
import { locator, serviceKey } from '../core/services/locator';
import {
  ExpoLinkOpener,
  isAllowedLink,
  type LinkOpener,
  linkScheme,
  mailLink,
  type OpenOptions,
  phoneLink,
  smsLink,
} from '../platform/links';
import { showSnackbar } from './Snackbar';

export const LinkOpenerKey = serviceKey<LinkOpener>('LinkOpener');

function linkOpener(): LinkOpener {
  if (!locator.isRegistered(LinkOpenerKey)) locator.register(LinkOpenerKey, new ExpoLinkOpener());
  return locator.get(LinkOpenerKey);
}

/** Links come from server data: a scheme that could run script is never handed on. */
function allowed(link: string): boolean {
  if (isAllowedLink(link)) return true;
  logDebug(`Refused a link with the scheme ${linkScheme(link) ?? '(none)'}`);
  return false;
}

/** Whether the platform says it can open the link; a platform that cannot tell says no. */
async function canOpenLink(link: string): Promise<boolean> {
  if (!allowed(link)) return false;
  try {
    return await linkOpener().canOpen(link);
  } catch (error) {
    logDebug(failureText(error));
    return false;
  }
}

/** Whether a typed text parses as a link that the platform can open. */
export async function isLaunchableLink(text: string): Promise<boolean> {
  if (!URL.canParse(text)) return false;
  return canOpenLink(text);
}

/** Every link the app opens goes through here; a refused link opens nothing. */
async function openLink(link: string, options?: OpenOptions): Promise<void> {
  if (allowed(link)) await linkOpener().open(link, options);
}

/** Hands a link to the platform; a failure is only logged, as the caller waits for nothing. */
async function openQuietly(link: string, options?: OpenOptions): Promise<void> {
  try {
    await openLink(link, options);
  } catch (error) {
    logDebug(failureText(error));
  }
}

/**
 * Opens the link the platform's way; fails with "Could not launch <link>" when opening fails.
 * The platform's own guess is only logged: Android answers "no" for apps it was not told
 * to look for, even when they open the link.
 */
export async function launchLink(link: string): Promise<void> {
  logDebug(`${await canOpenLink(link)} is link is valid`);
  try {
    await openLink(link);
  } catch (error) {
    logDebug(failureText(error));
    throw new Error(`Could not launch ${link}`);
  }
}

/** Opens the dialler with the number; a dialler that cannot open is only logged. */
export function callPhoneNumber(phoneNumber: string): Promise<void> {
  return openQuietly(phoneLink(phoneNumber));
}

export function openSmsLink(number: string): Promise<void> {
  return openQuietly(smsLink(number));
}

export function openMailLink(address: string): Promise<void> {
  return openQuietly(mailLink(address));
}

/** Opens the link only in an installed app that is not a browser; nothing claims it, nothing opens. */
export async function openExternalAppLink(link: string): Promise<void> {
  if (await canOpenLink(link)) await openQuietly(link, { mode: 'nonBrowserApp' });
}

/** A clan's invitation link, in the app that claims it; a snackbar when nothing can open it. */
export async function openWhatsAppLink(link: string): Promise<void> {
  if (!(await canOpenLink(link))) {
    showSnackbar('Whatsapp not installed', 2);
    return;
  }
  await openQuietly(link);
}

/** A marketplace product page, outside the app, with the header the shop expects. */
export async function openMarketplaceLink(link: string): Promise<void> {
  if (!(await canOpenLink(link))) {
    logDebug('Failed to launch url in browser at market place');
    throw new Error(`Could not launch ${link}`);
  }
  await openLink(link, { mode: 'external', headers: { my_header_key: 'my_header_value' } });
}

/**
 * The help desk's WhatsApp chat from remote configuration, outside the app; `unavailableText`
 * in a snackbar when nothing can open it. `beforeOpen` runs only when the link can be opened
 * (the More sheet logs its event there).
 */
export async function openHelpDeskChat(
  beforeOpen?: () => void,
  unavailableText = 'No Whatsapp found',
): Promise<void> {
  const link = locator.get(ConfigServiceKey).getConfigString('whatsAppHelpDeskNumber');
  if (link === '' || !(await canOpenLink(link))) {
    showSnackbar(unavailableText);
    return;
  }
  beforeOpen?.();
  await openQuietly(link, { mode: 'external' });
}
