import { act, render } from '@testing-library/react-native';
import { Fragment, type ReactElement, type ReactNode, StrictMode } from 'react';
import { Provider } from 'react-redux';

import type { ApiService } from '../core/api/ApiService';
import { AppAction, type ActionStatus } from '../core/store/AppAction';
import { type AppState, type AppStateChanges, copyWith } from '../core/store/AppState';
import { type AppStore, installAppStore } from '../core/store/AppStore';
import { StartLoadAction } from '../core/store/partLoads';
import { ensureTranslations } from '../i18n';
import { childTheme, parentTheme, ThemeProvider, type ThemeMode } from '../ui/theme';
import { FakeApiService } from './fakeApi';
import { type RecordedEvent, registerPageServices } from './services';
import { makeTestStore } from './store';

// A screen test needs one import for its queries, events and the render itself.
export * from '@testing-library/react-native';

/** A store change as another screen's action would make it. */
export class ChangeStateForTest extends AppAction {
  constructor(readonly changes: AppStateChanges) {
    super();
  }

  reduce(): AppState {
    return copyWith(this.state, this.changes);
  }
}

export interface RenderScreenOptions<A extends ApiService = FakeApiService> {
  /** Changes to the first state of the test's own store. */
  readonly changes?: AppStateChanges;
  readonly familyId?: string;
  /**
   * A store the test already holds (a screen opened over the one before it, or a signed-in
   * session's store); `changes` and `familyId` are then not used.
   */
  readonly store?: AppStore;
  /**
   * The backend registered for the view: a `FakeApiService` (a fresh one when left out) or a
   * client of the local backend (`backendClient`).
   */
  readonly api?: A;
  /** Remote configuration values; an empty configuration when left out. */
  readonly config?: Record<string, string | number>;
  /**
   * False when the test has registered its own backend and configuration; otherwise the
   * backend, the configuration, a payment outbox and recording analytics are registered.
   */
  readonly registerServices?: boolean;
  /** Only actions of these class names run (and the load marks they dispatch); the others are recorded and report done. */
  readonly runOnly?: ReadonlySet<string>;
  /** Strict mode runs effects twice, as a development build does. */
  readonly strict?: boolean;
  /**
   * The theme name the views read ("parent_theme" draws the parent's theme, any other the
   * child's); the views' own fallback when left out.
   */
  readonly themeName?: string;
  /** Dark unless told. */
  readonly themeMode?: ThemeMode;
  /** Stands in for host elements that a view measures or reaches into (a browser frame). */
  readonly createNodeMock?: (element: ReactElement) => unknown;
}

/**
 * How the home views render in their tests: in strict mode (effects run twice), and with only
 * the plain setters running, so a test sees exactly the actions that were asked for.
 */
export const homeScreen: RenderScreenOptions = {
  strict: true,
  runOnly: new Set(['SetInitialLoadingAction', 'SetChildIdAction', 'SetEarnPageStateAction']),
  themeName: 'child_theme',
};

export interface ScreenHarness<A extends ApiService = FakeApiService> {
  /** Every action the view dispatched, run or not. */
  readonly dispatched: AppAction[];
  readonly events: RecordedEvent[];
  readonly api: A;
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

interface DispatchRecorder {
  readonly dispatched: AppAction[];
  readonly realDispatch: AppStore['dispatch'];
}

const recorders = new WeakMap<AppStore, DispatchRecorder>();

/** Records the store's dispatches once; a second screen over the same store shares the record. */
function dispatchRecorder(store: AppStore, runOnly: ReadonlySet<string> | undefined): DispatchRecorder {
  const known = recorders.get(store);
  if (known !== undefined) return known;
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
  const recorder = { dispatched, realDispatch };
  recorders.set(store, recorder);
  return recorder;
}

/**
 * Renders a view under a Provider over a store of the test's own, installed as the app store,
 * with the translations loaded and the page services registered. Screen tests mock the router
 * with `jest.mock('<to src>/app/navigation/router')`.
 */
export function renderScreen<A extends ApiService = FakeApiService>(
  view: ReactElement,
  options: RenderScreenOptions<A> = {},
) {
  ensureTranslations();
  const { runOnly, themeName } = options;
  const api = options.api ?? (new FakeApiService() as ApiService as A);
  const store = options.store ?? makeTestStore(options.changes, options.familyId);
  installAppStore(store);
  let events: RecordedEvent[] = [];
  if (options.registerServices !== false) events = registerPageServices(api, options.config);
  const { dispatched, realDispatch } = dispatchRecorder(store, runOnly);

  const Mode = options.strict ? StrictMode : Fragment;
  // A wrapper, so that `rerender` keeps the store and the theme around the new view.
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Mode>
      <Provider store={store.redux}>
        {themeName === undefined ? (
          children
        ) : (
          <ThemeProvider
            settings={{
              theme: themeName === 'parent_theme' ? parentTheme() : childTheme(),
              themeName,
              themeMode: options.themeMode ?? 'isDarkMode',
            }}
          >
            {children}
          </ThemeProvider>
        )}
      </Provider>
    </Mode>
  );
  const rendered = render(view, { wrapper, createNodeMock: options.createNodeMock });

  const harness: ScreenHarness<A> = {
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
  /** The requests the fake backend received on that path. */
  const requests = (path: string) => {
    if (!(api instanceof FakeApiService)) throw new Error('requests are recorded by the fake backend only');
    return api.sent.filter((request) => request.path === path);
  };
  return { ...rendered, store, api, events, requests, harness };
}
