import { ConfigServiceKey } from '../../../core/services/ConfigService';
import { failureText, logDebug } from '../../../core/services/debugLog';
import { locator } from '../../../core/services/locator';
import { ExpoLinkOpener, type LinkOpener, mailLink, smsLink } from '../../../platform/links';
import { LinkOpenerKey } from '../../../ui/linkActions';
import { showSnackbar } from '../../../ui/Snackbar';

export { callPhoneNumber, launchLink } from '../../../ui/linkActions';

function linkOpener(): LinkOpener {
  if (!locator.isRegistered(LinkOpenerKey)) locator.register(LinkOpenerKey, new ExpoLinkOpener());
  return locator.get(LinkOpenerKey);
}

/** Hands a link to the platform; a failure is only logged, as the caller waits for nothing. */
async function openQuietly(url: string): Promise<void> {
  try {
    await linkOpener().open(url);
  } catch (error) {
    logDebug(failureText(error));
  }
}

export function openSmsLink(number: string): Promise<void> {
  return openQuietly(smsLink(number));
}

export function openMailLink(address: string): Promise<void> {
  return openQuietly(mailLink(address));
}

/** Opens the link only in an installed app that is not a browser; nothing claims it, nothing opens. */
export async function openExternalAppLink(link: string): Promise<void> {
  try {
    const opener = linkOpener();
    if (await opener.canOpen(link)) await opener.open(link, { mode: 'nonBrowserApp' });
  } catch (error) {
    logDebug(failureText(error));
  }
}

/** A marketplace product page, outside the app, with the header the shop expects. */
export async function openMarketplaceLink(link: string): Promise<void> {
  const opener = linkOpener();
  if (!(await opener.canOpen(link))) {
    logDebug('Failed to launch url in browser at market place');
    throw new Error(`Could not launch ${link}`);
  }
  await opener.open(link, { mode: 'external', headers: { my_header_key: 'my_header_value' } });
}

/**
 * The help desk's chat link from remote configuration; `beforeOpen` runs only when the link
 * can be opened (the More sheet logs its event there).
 */
export async function openHelpDeskChat(beforeOpen?: () => void): Promise<void> {
  const link = locator.get(ConfigServiceKey).getConfigString('whatsAppHelpDeskNumber');
  const opener = linkOpener();
  let canOpen = false;
  try {
    canOpen = link !== '' && (await opener.canOpen(link));
  } catch (error) {
    logDebug(failureText(error));
  }
  if (!canOpen) {
    showSnackbar('No Whatsapp found');
    return;
  }
  beforeOpen?.();
  try {
    await opener.open(link, { mode: 'external' });
  } catch (error) {
    logDebug(failureText(error));
  }
}
