import { router } from '../app/navigation/router';
import type { NamedRouteName } from '../app/navigation/routes';
import { logDebug } from '../core/services/debugLog';
import { VIDEOTYPE } from '../models';
import { callPhoneNumber, launchLink } from './linkActions';
import { showSnackbar } from './Snackbar';

/** What a "route" link opens; "marketplace" and "faq" close the current page first. */
const linkRoutes: Readonly<Record<string, { name: NamedRouteName; popFirst: boolean } | null>> = {
  taskhome: { name: '/TaskHome', popFirst: false },
  wishlisthome: null,
  offers: { name: '/Offer', popFirst: false },
  wallethome: null,
  referHome: null,
  profile: { name: '/Profile', popFirst: false },
  learn: { name: '/Learning', popFirst: false },
  marketplace: { name: '/MarketPlace', popFirst: true },
  faq: { name: '/Faq', popFirst: true },
};

function quietly(opening: Promise<void>): void {
  opening.catch((error: unknown) => logDebug(String(error)));
}

/** Runs one link action by its type, compared exactly; an unknown type does nothing. */
export function performLinkAction(type: string, value: string, title: string): void {
  switch (type) {
    case 'call':
      quietly(callPhoneNumber(value));
      return;
    case 'sms':
      quietly(launchLink(`sms:${value}`));
      return;
    case 'ext_browser_url':
      router.pop();
      quietly(launchLink(value));
      return;
    case 'youtube':
      void router.pushPage('VideoPlayerScreen', { video: value, title, source: VIDEOTYPE.youtube });
      return;
    case 'email':
      // Nothing tells whether a mail app took the link (a browser without one does nothing), so
      // the address is always shown too.
      void launchLink(`mailto:${value}`)
        .catch((error: unknown) => logDebug(String(error)))
        .then(() => showSnackbar(`If no mail app opened, write to us at ${value}`, 3));
      return;
    case 'ext_url':
      quietly(launchLink(value));
      return;
    case 'int_url':
      void router.push('/Webview', {
        kind: 'WebViewArgs',
        url: `https://${value}`,
        title: 'WebView',
        allowNavigation: false,
        showTitleBar: true,
      });
      return;
    case 'route': {
      const route = Object.prototype.hasOwnProperty.call(linkRoutes, value) ? linkRoutes[value] : null;
      if (!route) return;
      if (route.popFirst) router.pop();
      void router.push(route.name);
      return;
    }
  }
}
