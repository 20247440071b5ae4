import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import { AppAction, type ActionStatus } from '../core/store/AppAction';
import { type AppState, type AppStateChanges, copyWith } from '../core/store/AppState';
import { installAppStore, type AppStore } from '../core/store/AppStore';
import { makeTestStore } from './store';

/** A state change, given or computed from the current state. */
export type StateChange = AppStateChanges | ((state: AppState) => AppStateChanges);

/** Installs a state change as one store change, the way an action does. */
class ChangeState extends AppAction {
  constructor(readonly changes: (state: AppState) => AppStateChanges) {
    super();
  }

  reduce(): AppState {
    return copyWith(this.state, this.changes(this.state));
  }
}

/**
 * Renders a connector hook under a Provider over its own store (installed as the app
 * store) and counts the renders, so a test can tell a rebuild from none.
 */
export function renderConnector<R>(hook: () => R, store: AppStore = makeTestStore()) {
  installAppStore(store);
  let renders = 0;
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Provider store={store.redux}>{children}</Provider>
  );
  const rendered = renderHook(
    () => {
      renders += 1;
      return hook();
    },
    { wrapper },
  );
  return {
    store,
    result: rendered.result,
    /** Renders so far, the first one included. */
    renders: () => renders,
    /** Applies the changes (given or computed from the current state) as one store change. */
    change(changes: StateChange) {
      const compute = typeof changes === 'function' ? changes : () => changes;
      act(() => {
        store.dispatch(new ChangeState(compute));
      });
    },
    /** Whether the changes rebuild the view. */
    rebuildsOn(changes: StateChange): boolean {
      const before = renders;
      this.change(changes);
      return renders > before;
    },
  };
}

/** Renders every connector of the table over one store and names those `action` rebuilt, in table order. */
export async function connectorsRebuiltBy<N extends string>(
  hooks: readonly (readonly [N, () => unknown])[],
  action: AppAction,
  store: AppStore = makeTestStore(),
): Promise<N[]> {
  const views = hooks.map(([name, hook]) => ({ name, view: renderConnector(hook, store) }));
  const before = views.map(({ view }) => view.renders());
  await act(async () => {
    await store.dispatch(action);
  });
  return views.filter(({ view }, index) => view.renders() > before[index]).map(({ name }) => name);
}

/** A change that replaces a record or list field by an equal copy: new identity, same content. */
export function renew<K extends keyof AppStateChanges>(key: K): (state: AppState) => AppStateChanges {
  return (state) => {
    const value: unknown = state[key];
    const copy = Array.isArray(value) ? [...value] : { ...(value as object) };
    return { [key]: copy } as AppStateChanges;
  };
}

/** Built from a first state, each prop named after an `AppState` field is that field's value itself. */
export function expectPropsFromFirstState(hook: () => unknown): void {
  const view = renderConnector(hook);
  const { state } = view.store;
  for (const [key, value] of Object.entries(view.result.current as object)) {
    // Keyed so that a failure names the prop.
    if (key in state)
      expect({ [key]: Object.is(value, state[key as keyof AppState]) }).toEqual({ [key]: true });
  }
}

/** The connector ignores `keeping` and rebuilds on `rebuilding`, in that order. */
export function expectRebuilds(hook: () => unknown, rebuilding: StateChange, keeping: StateChange): void {
  const view = renderConnector(hook);
  expect(view.rebuildsOn(keeping)).toBe(false);
  expect(view.rebuildsOn(rebuilding)).toBe(true);
}

const doneStatus: ActionStatus = {
  isBeforeDone: true,
  isReduceDone: true,
  isAfterDone: true,
  isCompletedOk: true,
};

/**
 * Replaces the store's dispatch by a recorder: the actions callbacks dispatch are kept,
 * not run, and each dispatch returns `result` (a done status by default).
 */
export function recordDispatches(store: AppStore, result: unknown = doneStatus): AppAction[] {
  const dispatched: AppAction[] = [];
  jest.spyOn(store, 'dispatch').mockImplementation(((action: AppAction) => {
    dispatched.push(action);
    return result;
  }) as AppStore['dispatch']);
  return dispatched;
}

export type CallbackKind = 'returning' | 'fire-and-forget';

/** One row of a callback table: which hook, how to call the callback, what it must dispatch. */
export interface CallbackCase {
  readonly viewModel: string;
  readonly action: string;
  readonly kind: CallbackKind;
  readonly hook: () => unknown;
  readonly run: (viewModel: unknown) => unknown;
  readonly expected: AppAction;
}

export function callbackCase<R>(
  viewModel: string,
  hook: () => R,
  run: (viewModel: R) => unknown,
  expected: AppAction,
  kind: CallbackKind,
): CallbackCase {
  return {
    viewModel,
    action: expected.constructor.name,
    kind,
    hook,
    run: run as (viewModel: unknown) => unknown,
    expected,
  };
}

/** The callback dispatches exactly the expected action and returns per its kind. */
export function expectCallbackDispatches({ hook, run, expected, kind }: CallbackCase): void {
  const view = renderConnector(hook);
  const status = { returned: true };
  const dispatched = recordDispatches(view.store, status);
  expect(run(view.result.current)).toBe(kind === 'returning' ? status : undefined);
  expect(dispatched).toStrictEqual([expected]);
}
