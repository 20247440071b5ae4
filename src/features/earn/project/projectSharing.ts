import { ConfigServiceKey } from '../../../core/services/ConfigService';
import { logEvent } from '../../../core/services/analytics';
import { failureText, logDebug } from '../../../core/services/debugLog';
import { locator } from '../../../core/services/locator';
import { ShortLinksKey, TextSharingKey } from '../../../core/services/platformServices';

const ANDROID_PACKAGE = 'in.wembrix.app';
const IOS_BUNDLE = 'in.wembrix.app';
const APP_STORE_ID = '0000000000';
const MINIMUM_ANDROID_VERSION = 58;

/** The project's short link; the deep link under it opens the project page. */
export function buildProjectShareLink(projectId: string): Promise<string> {
  const config = locator.get(ConfigServiceKey);
  return locator.get(ShortLinksKey).buildShortLink({
    prefix: config.getConfigString('dynamicLinkPrefix'),
    link: `${config.getConfigString('base_url')}/app/project?id=${encodeURIComponent(projectId)}`,
    android: { packageName: ANDROID_PACKAGE, minimumVersion: MINIMUM_ANDROID_VERSION },
    ios: { bundleId: IOS_BUNDLE, appStoreId: APP_STORE_ID },
  });
}

/** Shares the short link; when no link can be built nothing is shared or logged. */
export async function shareProjectShortLink(projectId: string): Promise<void> {
  let link: string;
  try {
    link = await buildProjectShareLink(projectId);
  } catch (error) {
    logDebug(failureText(error));
    return;
  }
  void logEvent('share_project_short_link', {}).catch(() => undefined);
  await shareText(link);
}

/** Hands a text to the share sheet; an empty text is never shared. */
export async function shareText(text: string): Promise<void> {
  if (text === '') return;
  try {
    await locator.get(TextSharingKey).shareText(text);
  } catch (error) {
    logDebug(failureText(error));
  }
}
