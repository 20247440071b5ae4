/*
 * Describes the More grid as plain data and carries out its entries. moreEntries turns a user and
 * the family's children into an ordered list whose actions are tagged by kind, so a caller
 * switches on kind and then calls openMoreEntry, openMoreHelp or openMyClan; signing out is only
 * named here as a kind. Analytics never hold up a tap, because events are sent without being
 * awaited. No state is kept in the module: the last good clan address belongs to the caller, who
 * passes it in and receives the next one.
 */
import { clanWebViewArgs } from '../../../app/navigation/routeArgs';
import { router } from '../../../app/navigation/router';
import type { ApiService } from '../../../core/api/ApiService';
import { logEvent } from '../../../core/services/analytics';
import { type UserProfile, USER_ROLE } from '../../../models';
import { showSnackbar } from '../../../ui/Snackbar';
import { userParams } from '../../../core/rules/userParams';
import { openHelpDeskChat } from '../../../ui/linkActions';
import { getLoginWebUser } from '../../../core/api/endpoints/support';

/** The contact parameters of the sheet's events. */
export function contactParams(user: UserProfile): { role: string; name: string; email: string } {
  // Any role other than child is reported as 'Parent'.
  return { role: user.role === USER_ROLE.child ? 'Child' : 'Parent', name: user.name, email: user.email };
}

/**
 * The kind tag is what openMoreEntry's Extract relies on, so its action parameter is known to have
 * a route.
 */
export type MoreEntryAction =
  | {
      readonly kind: 'open';
      readonly route: string;
      /** The analytics event, with the profile or the contact parameters. */
      readonly eventName?: string;
      /**
       * Chooses the parameter builder: 'contact' gives contactParams, 'profile' gives userParams.
       */
      readonly params: 'profile' | 'contact';
    }
  | { readonly kind: 'help' }
  | { readonly kind: 'clan' }
  | { readonly kind: 'signOut' };

export interface MoreEntry {
  readonly label: string;
  readonly icon: string;
  readonly action: MoreEntryAction;
}

/** The grid's entries for a user, in display order. */
export function moreEntries(user: UserProfile, familyChildren: readonly UserProfile[]): readonly MoreEntry[] {
  // Looks only at the number of children, not at the user's role. With an empty list the Task
  // entry opens '/InviteFamily'; with one child it opens '/TaskHome'.
  const orInvite = (route: string) => (familyChildren.length > 0 ? route : '/InviteFamily');
  const open = (
    route: string,
    eventName?: string,
    params: 'profile' | 'contact' = 'profile',
  ): MoreEntryAction => ({ kind: 'open', route, eventName, params });
  // Entries that do not apply stand as null in their place, so the display order can be read
  // straight from this list.
  const entries: (MoreEntry | null)[] = [
    {
      label: 'drawer.label_my_profile',
      icon: 'assets/images/user.svg',
      action: open('/Profile', 'more_profile'),
    },
    {
      label: 'drawer.label_add_family',
      icon: 'assets/images/user-plus.svg',
      action: open('/InviteFamily', 'more_add_family'),
    },
    user.role === USER_ROLE.parent
      ? {
          label: 'drawer.label_approvals',
          icon: 'assets/images/approval.svg',
          action: open(orInvite('/Approvals')),
        }
      : null,
    {
      label: 'drawer.label_learn',
      icon: 'assets/images/book-open.svg',
      action: open('/Learning', 'more_learn'),
    },
    { label: 'Task', icon: 'assets/images/task.svg', action: open(orInvite('/TaskHome')) },
    { label: 'drawer.label_theme', icon: 'assets/images/theme_icon.svg', action: open('/Theme', 'theme') },
    {
      label: 'drawer.label_leaderboard',
      icon: 'assets/images/trophy.png',
      action: open('/zepScoreScreen', 'onTap_leaderBoard', 'contact'),
    },
    {
      label: 'drawer.label_market_place',
      icon: 'assets/images/store.svg',
      action: open('/MarketPlace', 'more_market_place'),
    },
    { label: 'drawer.fun', icon: 'assets/images/fun.png', action: open('/funScreen', 'on_tap_fun') },
    {
      label: 'drawer.community',
      icon: 'assets/images/community.svg',
      action: open('/communityScreen', 'onTap_community', 'contact'),
    },
    {
      label: 'drawer.label_faq',
      icon: 'assets/images/help-circle.svg',
      action: open('/Faq', 'onTap_faq', 'contact'),
    },
    { label: 'drawer.label_help', icon: 'assets/images/help.svg', action: { kind: 'help' } },
    user.isClanMember
      ? { label: 'drawer.label_my_clan', icon: 'assets/images/clan_leader.svg', action: { kind: 'clan' } }
      : null,
    { label: 'drawer.label_logout', icon: 'assets/images/log-out.svg', action: { kind: 'signOut' } },
  ];
  // The type predicate is needed for the result to count as MoreEntry[] once the nulls are
  // dropped.
  return entries.filter((entry): entry is MoreEntry => entry !== null);
}

/**
 * Swallows a rejected log call, which would otherwise surface as an unhandled rejection, and lets
 * the caller go on at once.
 */
function quietEvent(name: string, parameters: Parameters<typeof logEvent>[1]): void {
  void logEvent(name, parameters).catch(() => undefined);
}

/** Runs an "open" entry: its event, close the sheet, then the page. */
export function openMoreEntry(
  action: Extract<MoreEntryAction, { kind: 'open' }>,
  user: UserProfile,
  close: () => void,
) {
  // Approvals and Task carry no event name, so tapping them logs nothing.
  if (action.eventName !== undefined) {
    quietEvent(action.eventName, action.params === 'contact' ? contactParams(user) : userParams(user));
  }
  // The sheet is told to close before the router is asked for the page, so the two changes keep
  // that order.
  close();
  void router.pushByName(action.route);
}

/** The help entry: the help-desk chat, with its event when the link can be opened. */
export function openMoreHelp(user: UserProfile): Promise<void> {
  // The event travels as a callback, so it is logged only if openHelpDeskChat calls it, not on the
  // tap itself.
  return openHelpDeskChat(() => quietEvent('whatsApp_help', contactParams(user)));
}

/** The user's My Clan address; an error keeps the last good one (its message is shown). */
export async function getMyClanUrl(api: ApiService, previous: string): Promise<string> {
  const response = await getLoginWebUser(api);
  // Failure is read from a non-empty errormsg; the caller gets its own previous address back.
  if (response.errormsg !== '') {
    showSnackbar(response.errormsg);
    return previous;
  }
  const url = response.data.url;
  // A string passes unchanged, a missing or null url becomes '', and anything else becomes its
  // JSON text, so the number 5 gives "5". A successful answer without a url therefore does not
  // fall back to previous.
  return typeof url === 'string' ? url : url === undefined || url === null ? '' : JSON.stringify(url);
}

/** The clan entry: its event, the address, then the My Clan page in either case. */
export async function openMyClan(api: ApiService, user: UserProfile, previous: string): Promise<string> {
  quietEvent('onTap_MyClan', userParams(user));
  const url = await getMyClanUrl(api, previous);
  // Reached after an error too, in which case the page opens with the previous address.
  void router.push('WebViewMyClan', clanWebViewArgs(url));
  // Returned so that the caller can hand it in as previous on the next tap.
  return url;
}
