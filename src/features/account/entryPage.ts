import { router } from '../../app/navigation/router';

let askedAsEntry = false;

/**
 * The registration steps' back key: the entry page on top of the step. Opened so, it is the
 * entry page itself, which signs the just-registered user in again and goes home, rather
 * than the switch-profile chooser, where one's own card would end the session.
 */
export function pushEntryPage(): void {
  askedAsEntry = true;
  void router.push('/AppEntry');
}

/** Whether the entry page about to show was opened by `pushEntryPage`. */
export function openedAsEntryPage(): boolean {
  return askedAsEntry;
}

/** The entry page has read it; a later opening is a chooser again. */
export function clearEntryPageRequest(): void {
  askedAsEntry = false;
}
