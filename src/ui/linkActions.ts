import { failureText, logDebug } from '../core/services/debugLog';
import { locator, serviceKey } from '../core/services/locator';
import { ExpoLinkOpener, type LinkOpener } from '../platform/links';

export const LinkOpenerKey = serviceKey<LinkOpener>('LinkOpener');

function linkOpener(): LinkOpener {
  if (!locator.isRegistered(LinkOpenerKey)) locator.register(LinkOpenerKey, new ExpoLinkOpener());
  return locator.get(LinkOpenerKey);
}

/** Opens the link the platform's way; fails with "Could not launch <link>" when nothing can open it. */
export async function launchLink(link: string): Promise<void> {
  const opener = linkOpener();
  const canOpen = await opener.canOpen(link);
  logDebug(`${canOpen} is link is valid`);
  if (!canOpen) throw new Error(`Could not launch ${link}`);
  await opener.open(link);
}

/** Opens the dialler with the number; a dialler that cannot open is only logged. */
export async function callPhoneNumber(phoneNumber: string): Promise<void> {
  try {
    await launchLink(`tel:${phoneNumber}`);
  } catch (error) {
    logDebug(failureText(error));
  }
}
