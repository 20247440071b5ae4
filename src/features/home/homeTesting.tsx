import { act, render } from '@testing-library/react-native';
import { type ReactElement, StrictMode } from 'react';
import { Provider } from 'react-redux';

import { childTheme, parentTheme, ThemeProvider } from '../../ui/theme';
import { AppAction } from '../../core/store/AppAction';
import { type AppState, type AppStateChanges, copyWith } from '../../core/store/AppState';
import { installAppStore } from '../../core/store/AppStore';
import {
  FakeApiService,
  makeTestStore,
  registerPageServices,
  type RecordedEvent,
} from '../../core/store/testing';
import { ensureTranslations } from '../../i18n';

/** A store change as another screen's action would make it. */
export class ChangeStateForTest extends AppAction {
  constructor(readonly changes: AppStateChanges) {
    super();
  }

  reduce(): AppState {
    return copyWith(this.state, this.changes);
  }
}

/** Actions that really run in these tests: they only store their argument. */
const running = new Set(['SetInitialLoadingAction', 'SetChildIdAction', 'SetEarnPageStateAction']);

export interface HomeHarness {
  readonly dispatched: AppAction[];
  readonly events: RecordedEvent[];
  readonly api: FakeApiService;
  /** How many actions of that class were dispatched. */
  count(name: string): number;
  /** Runs a real action on the store, as another screen would. */
  run(action: AppAction): void;
  /** Changes the store as another screen's action would. */
  change(changes: AppStateChanges): void;
  /** Lets the pending frames and timers run. */
  nextFrame(): void;
}

/**
 * Renders a home view over its own store, in strict mode (effects run twice). Actions are
 * recorded, and only the plain setters run, so a test sees exactly what was asked for.
 */
export function renderHomeView(view: ReactElement, changes: AppStateChanges = {}, themeName = 'child_theme') {
  ensureTranslations();
  const store = makeTestStore(changes);
  installAppStore(store);
  const api = new FakeApiService();
  const events = registerPageServices(api);
  const dispatched: AppAction[] = [];
  const realDispatch = store.dispatch.bind(store);
  jest.spyOn(store, 'dispatch').mockImplementation(((action: AppAction) => {
    dispatched.push(action);
    if (running.has(action.constructor.name)) return realDispatch(action);
    return Promise.resolve({
      isBeforeDone: true,
      isReduceDone: true,
      isAfterDone: true,
      isCompletedOk: true,
    });
  }) as typeof store.dispatch);

  const settings = {
    theme: themeName === 'parent_theme' ? parentTheme() : childTheme(),
    themeName,
    themeMode: 'isDarkMode' as const,
  };
  const rendered = render(
    <StrictMode>
      <Provider store={store.redux}>
        <ThemeProvider settings={settings}>{view}</ThemeProvider>
      </Provider>
    </StrictMode>,
  );
  const harness: HomeHarness = {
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
  return { ...rendered, store, harness };
}
