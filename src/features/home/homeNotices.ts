import type { OneShotEvent } from '../../core/store/OneShotEvent';
import type { PushPayload } from '../../models';

/** Push types that only refresh the wallet. */
export const WALLET_NOTICE_TYPES: ReadonlySet<string> = new Set([
  'addedMoneyInWallet',
  'moneyTransferedIntoAccount',
]);

export type NoticeOutcome =
  | { readonly kind: 'none' }
  | { readonly kind: 'refreshWallet' }
  | { readonly kind: 'showDialog'; readonly payload: PushPayload };

/** Takes the push notice once; an empty body ends the handling before the type is looked at. */
export function takeNotification(event: OneShotEvent<PushPayload>): NoticeOutcome {
  if (event.isSpent) return { kind: 'none' };
  const payload = event.consume();
  if (payload === undefined || payload.body === '') return { kind: 'none' };
  if (WALLET_NOTICE_TYPES.has(payload.type)) return { kind: 'refreshWallet' };
  return { kind: 'showDialog', payload };
}

export type DeepLinkRouter = (path: string, query: Readonly<Record<string, string>>) => void;

let deepLinkRouter: DeepLinkRouter | null = null;

/** The deep-link routing plugs itself in here; until then pending links stay pending. */
export function setDeepLinkRouter(next: DeepLinkRouter | null): void {
  deepLinkRouter = next;
}

/** Takes the path and its query together, once, and hands them to the routing. */
export function takeDeepLink(
  pathEvent: OneShotEvent<string>,
  queryEvent: OneShotEvent<Readonly<Record<string, string>>>,
): void {
  if (deepLinkRouter === null || pathEvent.isSpent) return;
  const path = pathEvent.consume();
  const query = queryEvent.consume() ?? {};
  if (path === undefined) return;
  deepLinkRouter(path, query);
}
