import { Platform } from 'react-native';

/** What the guard needs of the browser window; tests hand in a fake. */
export interface HistoryWindow {
  readonly history: {
    readonly state: unknown;
    pushState(data: unknown, unused: string, url?: string | URL | null): void;
    replaceState(data: unknown, unused: string, url?: string | URL | null): void;
    go(delta?: number): void;
  };
  readonly location: { readonly href: string };
  addEventListener(
    type: 'popstate',
    listener: (event: { stopImmediatePropagation(): void }) => void,
    capture: boolean,
  ): void;
}

export interface SessionHistory {
  /** The session has ended and the navigator is resetting to the entry page alone. */
  seal(): void;
}

/** The navigator's web history marks each entry it writes with an id. */
function idOf(state: unknown): string | undefined {
  const id = (state as { id?: unknown } | null | undefined)?.id;
  return typeof id === 'string' ? id : undefined;
}

/**
 * Keeps the browser's back and forward inside the current session. The browser cannot forget
 * its entries, and the navigator restores whatever state an entry recorded, so a back after a
 * sign-out would reopen the old session's pages. Once sealed, only entries written after the
 * reset count; the browser's step onto an older one is kept from the
 * navigator and the entry is overwritten with the page on screen. The navigator's own steps
 * (it calls `go` to sync a pop) always pass: it overwrites where it lands.
 */
export function createSessionHistory(win: HistoryWindow): SessionHistory {
  let phase: 'open' | 'sealing' | 'sealed' = 'open';
  const current = new Set<string>();
  let shown = { state: win.history.state, url: win.location.href };
  const { history } = win;
  const push = history.pushState.bind(history);
  const replace = history.replaceState.bind(history);
  const go = history.go.bind(history);
  // One timer per step of the navigator's: a step the browser cannot take fires no event.
  const ownSteps: ReturnType<typeof setTimeout>[] = [];

  const written = () => {
    // The navigator's first write after the reset records it (with any page pushed right after).
    if (phase === 'sealing') {
      phase = 'sealed';
      current.clear();
    }
    const id = idOf(history.state);
    if (phase === 'sealed' && id !== undefined) current.add(id);
    shown = { state: history.state, url: win.location.href };
  };
  history.pushState = (data, unused, url) => {
    push(data, unused, url);
    written();
  };
  history.replaceState = (data, unused, url) => {
    replace(data, unused, url);
    written();
  };
  history.go = (delta) => {
    const timer = setTimeout(() => {
      const index = ownSteps.indexOf(timer);
      if (index >= 0) ownSteps.splice(index, 1);
    }, 1000);
    ownSteps.push(timer);
    go(delta);
  };

  // Capturing, so it runs before the navigator's own listener on the window.
  win.addEventListener(
    'popstate',
    (event) => {
      const id = idOf(history.state);
      const step = ownSteps.shift();
      const own = step !== undefined;
      if (own) clearTimeout(step);
      if (own || phase !== 'sealed' || (id !== undefined && current.has(id))) {
        shown = { state: history.state, url: win.location.href };
        return;
      }
      event.stopImmediatePropagation();
      replace(shown.state, '', shown.url);
    },
    true,
  );

  return {
    seal() {
      phase = 'sealing';
    },
  };
}

let installed: SessionHistory | undefined;

/** Installs the guard in the browser; elsewhere there is no history to guard. */
export function installSessionHistory(): void {
  if (Platform.OS !== 'web' || typeof window === 'undefined' || installed) return;
  installed = createSessionHistory(window as unknown as HistoryWindow);
}

export function sealSessionHistory(): void {
  installed?.seal();
}
