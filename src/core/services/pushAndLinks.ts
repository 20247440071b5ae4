import type { DynamicLinks } from '../../platform/dynamicLinks';
import type { LocalNotifications } from '../../platform/localNotifications';
import type { PushMessaging } from '../../platform/pushMessaging';
import { SetDeepLinkAction } from '../actions/notifications';
import type { AppAction, StoreLink } from '../store/AppAction';
import { failureText, logDebug } from './debugLog';
import { locator, serviceKey } from './locator';
import { initPushMessaging, LocalNotificationsKey, PushMessagingKey } from './pushMessages';
import { showToast } from './toast';
import { isDevelopmentHost } from '../../platform/developmentHost';

export const DynamicLinksKey = serviceKey<DynamicLinks>('DynamicLinks');

export interface PushAndLinkServices {
  readonly pushMessaging: PushMessaging;
  readonly localNotifications: LocalNotifications;
  readonly dynamicLinks: DynamicLinks;
}

function dispatchLink(
  store: Pick<StoreLink, 'dispatch'>,
  path: string,
  query: Readonly<Record<string, string>>,
) {
  store.dispatch(new SetDeepLinkAction(path, query)).catch((error: unknown) => logDebug(error));
}

/** Hands the link that opened the app, then every later one, to the store; an empty path is no link. */
export async function initDynamicLinks(
  store: Pick<StoreLink, 'dispatch'>,
  links: DynamicLinks,
): Promise<void> {
  try {
    const link = await links.getInitialLink();
    if (link && link.path !== '') dispatchLink(store, link.path, link.query);
  } catch (error) {
    logDebug(error);
  }
  links.onLink(
    (link) => {
      if (link.path !== '') dispatchLink(store, link.path, link.query);
    },
    (error) => logDebug(`onLink error ${failureText(error)}`),
  );
}

/**
 * Browser journeys read the state from a page served by this machine; a deployed page
 * never gets it.
 */
function exposeStateToJourneys(store: Pick<StoreLink, 'state'>): void {
  const page = (globalThis as { window?: object }).window;
  if (!page || !isDevelopmentHost()) return;
  Object.defineProperty(page, '__wembrixStore', { configurable: true, get: () => store.state });
}

/**
 * The app root's start hook for push messages and links: registers the services, then
 * starts push handling and link handling without waiting. Their failures are only logged.
 */
export function startPushAndLinks(
  store: StoreLink,
  services: PushAndLinkServices,
  scoreAction: () => AppAction,
): void {
  locator.register(PushMessagingKey, services.pushMessaging);
  locator.register(LocalNotificationsKey, services.localNotifications);
  // Without a notification area of the platform's own, a notice shows as a toast in the app.
  services.localNotifications.presentWith?.((notice) =>
    showToast([notice.title, notice.body].filter((line) => line !== '').join('\n'), true),
  );
  locator.register(DynamicLinksKey, services.dynamicLinks);
  exposeStateToJourneys(store);
  initPushMessaging({ store, scoreAction }, services.pushMessaging, services.localNotifications).catch(
    (error: unknown) => logDebug(error),
  );
  initDynamicLinks(store, services.dynamicLinks).catch((error: unknown) => logDebug(error));
}
