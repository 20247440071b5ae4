import { router } from '../app/navigation/router';
import type { RouteName, VideoPlayerProps } from '../app/navigation/routes';
import { logDebug } from '../core/services/debugLog';
import { type CarouselItem, VIDEOTYPE } from '../models';
import { callPhoneNumber, launchLink } from './linkActions';

/** What a banner tap can do; tests pass recorders. */
export interface BannerActionTargets {
  callPhoneNumber(phoneNumber: string): Promise<void>;
  launchLink(link: string): Promise<void>;
  pushVideo(props: VideoPlayerProps): void;
  push(name: RouteName): void;
  pop(): void;
}

export const appBannerTargets: BannerActionTargets = {
  callPhoneNumber,
  launchLink,
  pushVideo: (props) => void router.pushPage('VideoPlayerScreen', props),
  push: (name) => void router.pushByName(name),
  pop: () => router.pop(),
};

/** Route values and what they open; "marketplace" and "faq" close the page below first. */
const routeActions: Readonly<Record<string, { name: RouteName; popFirst: boolean } | null>> = {
  taskhome: null,
  offers: { name: '/Offer', popFirst: false },
  wallethome: null,
  referHome: null,
  profile: { name: '/Profile', popFirst: false },
  learn: { name: '/Learning', popFirst: false },
  marketplace: { name: '/MarketPlace', popFirst: true },
  faq: { name: '/Faq', popFirst: true },
};

/** Runs the link action of slide `index`; types and values are compared exactly. */
export function runBannerAction(
  slides: readonly CarouselItem[],
  index: number,
  targets: BannerActionTargets = appBannerTargets,
): void {
  const slide = slides[index];
  if (!slide) return;
  const { type, onAction: value } = slide;
  logDebug(type);
  logDebug(value);
  switch (type) {
    case 'call':
      void targets.callPhoneNumber(value);
      return;
    case 'sms':
      // Failing to open the SMS app shows nothing here.
      targets.launchLink(`sms:${value}`).catch((error: unknown) => logDebug(String(error)));
      return;
    case 'youtube':
      targets.pushVideo({ video: value, title: slide.title, source: VIDEOTYPE.youtube });
      return;
    case 'route': {
      const action = Object.prototype.hasOwnProperty.call(routeActions, value) ? routeActions[value] : null;
      if (!action) return;
      if (action.popFirst) targets.pop();
      targets.push(action.name);
      return;
    }
    default:
      return;
  }
}
