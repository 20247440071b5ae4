import { router } from '../app/navigation/router';
import { webViewArgs, type WebViewArgs } from '../app/navigation/routeArgs';
import type { RouteName, VideoPlayerProps } from '../app/navigation/routes';
import { logDebug } from '../core/services/debugLog';
import { type PushPayload, VIDEOTYPE } from '../models';
import { launchLink } from './linkActions';

/** Where the "Show" button of a push message can lead; tests pass recorders. */
export interface PushTargets {
  push(name: RouteName): void;
  pushWebPage(args: WebViewArgs): void;
  pushVideo(props: VideoPlayerProps): void;
  launchLink(link: string): Promise<void>;
  /** The chat of an application; absent until the chat screens exist. */
  openChat?(roomId: string, relationshipManager: boolean): void;
}

export const appPushTargets: PushTargets = {
  push: (name) => void router.pushByName(name),
  pushWebPage: (args) => void router.push('/Webview', args),
  pushVideo: (props) => void router.pushPage('VideoPlayerScreen', props),
  launchLink,
};

// "taskhome", "wallethome" and "referHome" have no action of their own elsewhere; here they
// open the page they name, which is the only way into the referral page.
const routeByType: Readonly<Record<string, RouteName>> = {
  taskhome: '/TaskHome',
  wallethome: '/Wallet',
  referHome: '/referScreen',
  offers: '/Offer',
  profile: '/Profile',
  learn: '/Learning',
  marketplace: '/MarketPlace',
  faq: '/Faq',
};

/**
 * "Show": opens what the message's type names (exact comparison), closing the dialog first;
 * a type it does not route leaves the dialog open.
 */
export function openPushTarget(
  payload: PushPayload,
  closeDialog: () => void,
  targets: PushTargets = appPushTargets,
): void {
  const { type, url, title } = payload;
  const page = (allowNavigation: boolean) => {
    closeDialog();
    targets.pushWebPage(webViewArgs({ url, title, allowNavigation, showTitleBar: true }));
  };
  if (Object.prototype.hasOwnProperty.call(routeByType, type)) {
    closeDialog();
    targets.push(routeByType[type]);
    return;
  }
  switch (type) {
    case 'rmChatMessage':
    case 'companyChatMessage': {
      const openChat = targets.openChat;
      if (!openChat) return;
      closeDialog();
      openChat(payload.applicationId, type === 'rmChatMessage');
      return;
    }
    case 'specificlearn':
    case 'specificoffer':
      page(false);
      return;
    case 'exturl':
      page(true);
      return;
    case 'specificvideo':
      closeDialog();
      targets.pushVideo({ video: url, title, source: VIDEOTYPE.youtube });
      return;
    case 'ext_browser_url':
      closeDialog();
      targets.launchLink(url).catch((error: unknown) => logDebug(String(error)));
      return;
    default:
      return;
  }
}
