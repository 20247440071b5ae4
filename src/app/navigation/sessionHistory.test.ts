/*
 * Drives the session guard against an in-memory history, with no real browser or navigator.
 * `signedInSession` creates the guard first and then writes three entries, because the guard
 * replaces the write methods on the history object and only sees what goes through them
 * afterwards. The tests then seal, write the entry page as the reset would, and step back. They
 * check which addresses got through to the navigator and which page is left on screen.
 */
import { createSessionHistory, type HistoryWindow } from './sessionHistory';

interface Entry {
  state: unknown;
  url: string;
}

/** A browser's history of one document: the guard's listener is capturing, so it runs first. */
function fakeBrowser(first: string) {
  const entries: Entry[] = [{ state: null, url: first }];
  let index = 0;
  const capturing: ((event: { stopImmediatePropagation(): void }) => void)[] = [];
  const seenByNavigator: string[] = [];
  // Delivers a step at once, so the tests need no waiting. The navigator is reduced to a list that
  // receives the address only if no capturing listener stopped the event.
  const popstate = () => {
    let stopped = false;
    const event = { stopImmediatePropagation: () => (stopped = true) };
    for (const listener of capturing) listener(event);
    if (!stopped) seenByNavigator.push(entries[index].url);
  };
  const win: HistoryWindow = {
    history: {
      get state() {
        return entries[index].state;
      },
      pushState(state, _unused, url) {
        // A push drops the forward entries, as a browser does. At index 1 of three entries, the
        // third is removed and the new one takes its place; the delete count may exceed what is
        // left.
        entries.splice(index + 1, entries.length, { state, url: String(url) });
        index += 1;
      },
      replaceState(state, _unused, url) {
        entries[index] = { state, url: String(url) };
      },
      go(delta = 0) {
        index += delta;
        popstate();
      },
    },
    location: {
      get href() {
        return entries[index].url;
      },
    },
    addEventListener(_type, listener, capture) {
      // Listeners registered without capture are dropped, so a guard that stopped asking for
      // capture would never run here and the tests would notice.
      if (capture) capturing.push(listener);
    },
  };
  // Moves the index directly and not through `history.go`, which the guard has replaced. That is
  // how the guard tells the user's back from a step of the navigator's.
  const back = () => {
    index -= 1;
    popstate();
  };
  return { win, back, seenByNavigator, shown: () => entries[index].url };
}

/** Signed in: sign-in page, home, and the More sheet over it, as the navigator writes them. */
function signedInSession() {
  const browser = fakeBrowser('/Login');
  const guard = createSessionHistory(browser.win);
  const { history } = browser.win;
  history.replaceState({ id: 'login' }, '', '/Login');
  history.pushState({ id: 'home' }, '', '/Home');
  history.pushState({ id: 'more' }, '', '/MoreTabSheet');
  return { ...browser, guard, history };
}

describe('the browser history after a session ends', () => {
  test('before any session ended, back reaches the navigator as usual', () => {
    const { back, seenByNavigator } = signedInSession();
    back();
    expect(seenByNavigator).toEqual(['/Home']);
  });

  test.each([
    ['the reset overwrote the top entry', 0, '/AppEntry'],
    ['the navigator stepped back before overwriting', -1, '/AppEntry'],
    // The entry page and the member's sign-in pushed at once reach the history as one write.
    ['the sign-in page came in the same write as the reset', 0, '/Login'],
  ])('when %s, back onto the old session keeps the page on screen', (_case, step, page) => {
    const { guard, history, back, seenByNavigator, shown } = signedInSession();
    guard.seal();
    if (step !== 0) history.go(step);
    history.replaceState({ id: 'entry' }, '', page);
    // Counted after the optional step, since the navigator's own move to `/Home` is let through
    // and already adds one address.
    const navigatorSteps = seenByNavigator.length;
    back();
    expect(seenByNavigator).toHaveLength(navigatorSteps);
    expect([shown(), history.state]).toEqual([page, { id: 'entry' }]);
  });

  test("the new session's own entries are walked through; only the old ones are held", () => {
    const { guard, history, back, seenByNavigator, shown } = signedInSession();
    guard.seal();
    history.replaceState({ id: 'entry' }, '', '/AppEntry');
    history.pushState({ id: 'member' }, '', '/Login');
    back();
    back();
    back();
    // The first back goes from the member's sign-in to the entry page and passes. The next two
    // land on the old home and sign-in entries, which are held and overwritten.
    expect(seenByNavigator).toEqual(['/AppEntry']);
    expect(shown()).toBe('/AppEntry');
  });

  test("the navigator's own steps pass even onto an old entry, which it then overwrites", () => {
    const { guard, history, back, seenByNavigator } = signedInSession();
    guard.seal();
    history.replaceState({ id: 'entry' }, '', '/AppEntry');
    // A later sign-in's reset: the navigator goes back to its old home entry and writes it anew.
    history.go(-1);
    // This write makes the old position part of the new session, so the later back from `/Profile`
    // passes and gives the second `/Home`.
    history.replaceState({ id: 'home' }, '', '/Home');
    expect(seenByNavigator).toEqual(['/Home']);
    history.pushState({ id: 'profile' }, '', '/Profile');
    back();
    expect(seenByNavigator).toEqual(['/Home', '/Home']);
  });
});
