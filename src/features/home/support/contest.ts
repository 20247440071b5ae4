import { webViewArgs } from '../../../app/navigation/routeArgs';
import { router } from '../../../app/navigation/router';
import { isJsonMap } from '../../../core/api/ApiResponse';
import type { ApiService } from '../../../core/api/ApiService';
import { logDebug } from '../../../core/services/debugLog';
import { type AppTrigger, Audience, ContentType, TRIGGERS, USER_ROLE, VIDEOTYPE } from '../../../models';
import { showSnackbar } from '../../../ui/Snackbar';
import { generateSpinWheelLink } from '../../../core/api/endpoints/support';
import { userPreferences } from '../../../core/services/preferences';

/** The remote contest settings ("ContestConfigData"). */
export interface ContestConfig {
  readonly link: string;
  readonly show: boolean;
  readonly imageUrl: string;
  readonly title: string;
}

export const emptyContestConfig: ContestConfig = { link: '', show: false, imageUrl: '', title: '' };

/**
 * Reads the settings from their JSON text. Missing or mistyped keys keep their defaults,
 * and a text that is not a JSON object gives the defaults (no contest button).
 */
export function readContestConfig(text: string): ContestConfig {
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    return emptyContestConfig;
  }
  if (!isJsonMap(json)) return emptyContestConfig;
  const textOf = (key: keyof ContestConfig) => (typeof json[key] === 'string' ? json[key] : '');
  return {
    link: textOf('link'),
    show: json.show === true,
    imageUrl: textOf('imageUrl'),
    title: textOf('title'),
  };
}

/** The contest page's address: "base_url", the settings' path, then the user's id (encoded). */
export function contestPageUrl(baseUrl: string, config: ContestConfig, userId: string): string {
  return `${baseUrl}${config.link}${encodeURIComponent(userId)}`;
}

/** The personal spin-wheel link; null when the request failed (its message is shown). */
export async function getSpinUrl(api: ApiService, userId: string): Promise<string | null> {
  const response = await generateSpinWheelLink(api, userId);
  if (response.errormsg !== '') {
    showSnackbar(response.errormsg);
    return null;
  }
  const link = response.data.data;
  if (typeof link === 'string') return link;
  return link === undefined || link === null ? '' : JSON.stringify(link);
}

/** The home screen's two promotion slots, filled once from the store's trigger list. */
export interface CardPurchaseTriggers {
  readonly child: AppTrigger;
  readonly parent: AppTrigger;
}

function disabledTrigger(audience: Audience): AppTrigger {
  return {
    name: TRIGGERS.firstCardPurchase,
    audience,
    content: '',
    contentType: ContentType.URL,
    enable: false,
  };
}

/** A later entry of the same audience replaces an earlier one. */
export function readFirstCardPurchaseTriggers(triggers: readonly AppTrigger[]): CardPurchaseTriggers {
  let child = disabledTrigger(Audience.CHILD);
  let parent = disabledTrigger(Audience.PARENT);
  for (const trigger of triggers) {
    if (trigger.name !== TRIGGERS.firstCardPurchase) continue;
    if (trigger.audience === Audience.CHILD) child = trigger;
    else if (trigger.audience === Audience.PARENT) parent = trigger;
  }
  return { child, parent };
}

const handledThisRun = new Set<string>();

/** Shows the promotion once per user on the device, whether or not a trigger is enabled. */
export async function showHomeCardPurchasePromo(
  userId: string,
  role: USER_ROLE,
  triggers: CardPurchaseTriggers,
): Promise<void> {
  const handled = userPreferences.cardPurchasePromotionShown(userId);
  const key = handled.key;
  // Runs close together must not both read the flag before it is written.
  if (handledThisRun.has(key)) return;
  handledThisRun.add(key);
  if (await handled.read()) return;
  handled.write(true).catch((error: unknown) => logDebug(String(error)));
  const trigger = role === USER_ROLE.child ? triggers.child : triggers.parent;
  if (!trigger.enable) return;
  if (trigger.contentType === ContentType.URL) {
    void router.push(
      '/Webview',
      webViewArgs({ url: trigger.content, title: '', allowNavigation: false, showTitleBar: true }),
    );
  } else {
    void router.pushPage('VideoPlayerScreen', {
      video: trigger.content,
      title: '',
      source: VIDEOTYPE.youtube,
    });
  }
}
