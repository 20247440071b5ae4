import { StartLoadAction } from '../core/store/partLoads';
import { act, render } from '@testing-library/react-native';
import { Fragment, type ReactElement, StrictMode } from 'react';
import { Provider } from 'react-redux';

import { AppAction, type ActionStatus } from '../core/store/AppAction';
import { type AppState, type AppStateChanges, copyWith } from '../core/store/AppState';
import { installAppStore } from '../core/store/AppStore';
import {
  FakeApiService,
  makeTestStore,
  registerPageServices,
  type RecordedEvent,
} from '../core/store/testing';
import { ensureTranslations } from '../i18n';
import { childTheme, parentTheme, ThemeProvider } from '../ui/theme';

/** A store change as another screen's action would make it. */
export class ChangeStateForTest extends AppAction {
  constructor(readonly changes: AppStateChanges) {
    super();
  }

  reduce(): AppState {
    return copyWith(this.state, this.changes);
  }
}

export interface RenderScreenOptions {
  /** Changes to the first state of the test's own store. */
  readonly changes?: AppStateChanges;
  readonly familyId?: string;
  /** The fake backend registered for the view; a fresh one when left out. */
  readonly api?: FakeApiService;
  /**
   * False when the test has registered its own backend and configuration; otherwise the fake
   * backend, an empty configuration and recording analytics are registered.
   */
  readonly registerServices?: boolean;
  /** Only actions of these class names run (and the load marks they dispatch); the others are recorded and report done. */
  readonly runOnly?: ReadonlySet<string>;
  /** Strict mode runs effects twice, as a development build does. */
  readonly strict?: boolean;
  /** "child_theme" or "parent_theme" in dark mode; the views' own fallback when left out. */
  readonly themeName?: string;
}

export interface ScreenHarness {
  /** Every action the view dispatched, run or not. */
  readonly dispatched: AppAction[];
  readonly events: RecordedEvent[];
  readonly api: FakeApiService;
  /** How many actions of that class were dispatched. */
  count(name: string): number;
  /** Runs a real action on the store, as another screen would. */
  run(action: AppAction): void;
  /** Changes the store as another screen's action would. */
  change(changes: AppStateChanges): void;
  /** Lets the pending frames and timers run (fake timers). */
  nextFrame(): void;
}

const doneStatus: ActionStatus = {
  isBeforeDone: true,
  isReduceDone: true,
  isAfterDone: true,
  isCompletedOk: true,
};

/** Renders a view under a Provider over a store of the test's own, installed as the app store. */
export function renderScreen(view: ReactElement, options: RenderScreenOptions = {}) {
  ensureTranslations();
  const { api = new FakeApiService(), runOnly, themeName } = options;
  const store = makeTestStore(options.changes, options.familyId);
  installAppStore(store);
  const events = options.registerServices === false ? [] : registerPageServices(api);

  const dispatched: AppAction[] = [];
  const realDispatch = store.dispatch.bind(store);
  jest.spyOn(store, 'dispatch').mockImplementation(((action: AppAction) => {
    dispatched.push(action);
    // A load's bookkeeping goes with the action that loads.
    const runs =
      runOnly === undefined || runOnly.has(action.constructor.name) || action instanceof StartLoadAction;
    if (runs) return realDispatch(action);
    return Promise.resolve(doneStatus);
  }) as typeof store.dispatch);

  const themed =
    themeName === undefined ? (
      view
    ) : (
      <ThemeProvider
        settings={{
          theme: themeName === 'parent_theme' ? parentTheme() : childTheme(),
          themeName,
          themeMode: 'isDarkMode',
        }}
      >
        {view}
      </ThemeProvider>
    );
  const Mode = options.strict ? StrictMode : Fragment;
  const rendered = render(
    <Mode>
      <Provider store={store.redux}>{themed}</Provider>
    </Mode>,
  );

  const harness: ScreenHarness = {
    dispatched,
    events,
    api,
    count: (name) => dispatched.filter((action) => action.constructor.name === name).length,
    run: (action) => {
      act(() => {
        void realDispatch(action);
      });
    },
    change: (changes) => harness.run(new ChangeStateForTest(changes)),
    nextFrame: () => {
      act(() => {
        jest.advanceTimersByTime(100);
      });
    },
  };
  const requests = (path: string) => api.sent.filter((request) => request.path === path);
  return { ...rendered, store, api, events, requests, harness };
}
