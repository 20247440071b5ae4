import { webViewArgs } from '../../app/navigation/routeArgs';
import { router } from '../../app/navigation/router';
import type { ApiResponse } from '../../core/api/ApiResponse';
import type { ApiService } from '../../core/api/ApiService';
import { failureText, logDebug } from '../../core/services/debugLog';
import { showToast } from '../../core/services/toast';
import {
  type ClanDetails,
  ClanDetailsModel,
  type HelpMenuItem,
  type HelpMenuList,
  HelpMenuListModel,
} from '../../models';
import { getActionUrl, getHelpServices, joinClan } from '../../core/api/endpoints/support';
import { callPhoneNumber, launchLink, openExternalAppLink, openMailLink, openSmsLink } from '../linkActions';

export const MY_CLAN_TITLE = 'My Clan';
export const NO_LINK_PROVIDED = 'No Link Provided';

/** The local time of day as hour × 100 + minute (09:05 is 905). */
export function timeOfDay(date: Date): number {
  return date.getHours() * 100 + date.getMinutes();
}

/**
 * Whether an entry's daily window holds `now`, both ends inclusive. A window that runs
 * past midnight (22:00 to 06:00) is open after its start and before its end.
 */
export function isInHelpWindow(
  item: Pick<HelpMenuItem, 'startTimeHHMM' | 'endTimeHHMM'>,
  now: number,
): boolean {
  const start = item.startTimeHHMM;
  const end = item.endTimeHHMM;
  if (start === end) return true;
  if (start < end) return start <= now && now <= end;
  return now >= start || now <= end;
}

/** A help list from an answer; a malformed list reads as none rather than failing the menu. */
function readHelpList(response: ApiResponse): HelpMenuList {
  try {
    return HelpMenuListModel.read(response.data);
  } catch (error) {
    logDebug(`Help menu not read: ${String(error)}`);
    return HelpMenuListModel.empty;
  }
}

/**
 * Loads the help menu and keeps the entries whose window is open now, in the answer's
 * order. An error answer shows its message and gives null: the lists stay as they are.
 */
export async function loadHelpServices(
  api: ApiService,
  now: Date,
  current: HelpMenuList,
  store: (list: HelpMenuList) => Promise<unknown>,
): Promise<HelpMenuList | null> {
  const response = await getHelpServices(api);
  if (response.errormsg !== '') {
    showToast(response.errormsg);
    return null;
  }
  const time = timeOfDay(now);
  const open = readHelpList(response).data.filter((item) => isInHelpWindow(item, time));
  const list: HelpMenuList = { data: [...current.data, ...open] };
  await store(list);
  return list;
}

/** The action list of one entry; null after an error answer (its message is shown). */
export async function fetchHelpAction(api: ApiService, id: string): Promise<HelpMenuList | null> {
  const response = await getActionUrl(api, id);
  if (response.errormsg !== '') {
    showToast(response.errormsg);
    return null;
  }
  return readHelpList(response);
}

/** The clan the user joins; empty details after an error (its message is shown). */
export async function fetchClanDetails(api: ApiService): Promise<ClanDetails> {
  const response = await joinClan(api);
  if (response.errormsg !== '') showToast(response.errormsg);
  try {
    return ClanDetailsModel.read(response.data);
  } catch (error) {
    logDebug(`Clan details not read: ${String(error)}`);
    return ClanDetailsModel.empty;
  }
}

/** Where a help action runs: `closeTop` closes the panel it was started from, if any. */
export interface HelpActionContext {
  readonly closeTop?: () => void;
}

function reportFailure(work: Promise<unknown>): void {
  work.catch((error: unknown) => logDebug(failureText(error)));
}

function runRoute(value: string, context: HelpActionContext): void {
  switch (value) {
    case 'taskhome':
      reportFailure(router.push('/TaskHome'));
      return;
    case 'offers':
      reportFailure(router.push('/Offer'));
      return;
    case 'profile':
      reportFailure(router.push('/Profile'));
      return;
    case 'learn':
      reportFailure(router.push('/Learning'));
      return;
    case 'marketplace':
      context.closeTop?.();
      reportFailure(router.push('/MarketPlace'));
      return;
    case 'faq':
      context.closeTop?.();
      reportFailure(router.push('/Faq'));
      return;
    default:
      // "wishlisthome", "wallethome", "referHome" and unknown values open nothing.
      return;
  }
}

/** Runs one help action; returns at once, the openers finish on their own. Types match exactly. */
export function runHelpAction(actionType: string, value: string, context: HelpActionContext = {}): void {
  switch (actionType) {
    case 'WhatsApp':
      reportFailure(launchLink(value));
      return;
    case 'phone':
      reportFailure(callPhoneNumber(value));
      return;
    case 'sms':
      reportFailure(openSmsLink(value));
      return;
    case 'email':
      reportFailure(openMailLink(value));
      return;
    case 'ext_url':
      reportFailure(openExternalAppLink(value));
      return;
    case 'int_url':
      reportFailure(
        router.push(
          '/Webview',
          webViewArgs({ url: value, title: 'WebView', allowNavigation: false, showTitleBar: true }),
        ),
      );
      return;
    case 'route':
      runRoute(value, context);
      return;
    default:
      return;
  }
}

/** A tap on the "My Clan" row: its own action, or the joined clan's WhatsApp link. */
export async function runClanEntry(
  api: ApiService,
  item: HelpMenuItem,
  context: HelpActionContext,
): Promise<void> {
  logDebug(`${JSON.stringify(item)}getHelp`);
  if (item.isClan) {
    if (item.actionUrl !== '' && item.actionType !== '')
      runHelpAction(item.actionType, item.actionUrl, context);
    else showToast(NO_LINK_PROVIDED, true);
    return;
  }
  const clan = await fetchClanDetails(api);
  if (clan.whatsappLink === '') showToast(NO_LINK_PROVIDED, true);
  else runHelpAction('WhatsApp', clan.whatsappLink, context);
}

/** A tap on any other row or the home's single entry: look the action up, then run the first. */
export async function runLookedUpAction(
  api: ApiService,
  id: string,
  previous: HelpMenuList,
  context: HelpActionContext,
): Promise<HelpMenuList> {
  const looked = await fetchHelpAction(api, id);
  // After an error the last good lookup stays in use.
  const actions = looked ?? previous;
  const first = actions.data[0];
  if (first) runHelpAction(first.actionType, first.actionUrl, context);
  return actions;
}
