import { configureStore, type EnhancedStore, type UnknownAction } from '@reduxjs/toolkit';

import {
  type AppAction,
  type DispatchResult,
  type DispatchStatus,
  Reduced,
  type StoreLink,
} from './AppAction';
import type { AppState } from './AppState';

/** The one Redux action: install the state an app action produced. */
type InstallState = {
  readonly type: string;
  readonly nextState: AppState;
};

function isInstallState(action: UnknownAction): action is UnknownAction & InstallState {
  return 'nextState' in action;
}

function isPromiseLike(value: unknown): value is PromiseLike<unknown> {
  return (
    typeof value === 'object' && value !== null && typeof (value as { then?: unknown }).then === 'function'
  );
}

/**
 * The store of `AppState`. App actions run outside Redux; Redux only installs their
 * results, so connectors (react-redux) see one change per action that changed something.
 */
export class AppStore implements StoreLink {
  readonly redux: EnhancedStore<AppState>;
  /** Bumped by every action that starts over; results of earlier dispatches are dropped. */
  private session = 0;
  /** The session each action was last dispatched in; what it dispatches belongs to it too. */
  private readonly sessions = new WeakMap<AppAction, number>();

  constructor(initialState: AppState) {
    this.redux = configureStore({
      reducer: (state: AppState = initialState, action: UnknownAction) =>
        isInstallState(action) ? action.nextState : state,
      // States are installed as they are: no copies, no freezing, and one-shot events
      // are objects that change when consumed.
      middleware: (getDefault) =>
        getDefault({ thunk: false, serializableCheck: false, immutableCheck: false }),
    });
  }

  get state(): AppState {
    return this.redux.getState();
  }

  subscribe(listener: () => void): () => void {
    return this.redux.subscribe(listener);
  }

  /**
   * Runs the action. A synchronous reduce has taken effect when this returns its status;
   * an asynchronous one gives a promise of the status. An exception leaves the state as
   * it was and reaches the caller (thrown, or as the promise's rejection). The result of an
   * action dispatched before a reset (or by such an action, `from`) is dropped.
   */
  dispatch<A extends AppAction>(action: A, from?: AppAction): DispatchResult<A> {
    if (action.startsOver) this.session += 1;
    const inherited = from && !action.startsOver ? this.sessions.get(from) : undefined;
    const session = inherited ?? this.session;
    this.sessions.set(action, session);
    const status = action.attach(this);
    status.isBeforeDone = true;
    let result: ReturnType<AppAction['reduce']>;
    try {
      result = action.reduce();
    } catch (error) {
      status.isAfterDone = true;
      throw error;
    }
    if (isPromiseLike(result)) {
      return Promise.resolve(result).then(
        (next) => this.finish(action, status, next, session),
        (error: unknown) => {
          status.isAfterDone = true;
          throw error;
        },
      ) as unknown as DispatchResult<A>;
    }
    return this.finish(action, status, result, session) as unknown as DispatchResult<A>;
  }

  private finish(
    action: AppAction,
    status: DispatchStatus,
    result: AppState | Reduced<unknown> | null,
    session: number,
  ): DispatchStatus {
    if (session !== this.session) {
      // Work of the previous user: it never took effect, and its outcome is nobody's.
      status.isAfterDone = true;
      return status;
    }
    const state = result instanceof Reduced ? result.next : result;
    try {
      const next = state === null || state === undefined ? state : this.onCurrent(action, state);
      if (next !== null && next !== undefined && next !== this.state) {
        const install: InstallState = { type: action.constructor.name, nextState: next };
        this.redux.dispatch(install);
      }
      status.isReduceDone = true;
      if (result instanceof Reduced) status.outcome = result.outcome;
    } finally {
      status.isAfterDone = true;
    }
    return status;
  }

  private onCurrent(action: AppAction, next: AppState): AppState {
    const base = action.lastReadState;
    if (base === undefined || base === this.state || next === this.state) return next;
    return changesOnto(this.state, base, next);
  }
}

/**
 * An asynchronous reduce builds its result from the state it last read; when other actions
 * changed the store since, only the fields this action changed are laid over the current
 * state, so their changes are not undone.
 */
export function changesOnto(current: AppState, base: AppState, next: AppState): AppState {
  let merged: Record<string, unknown> | undefined;
  const nextFields = next as unknown as Record<string, unknown>;
  const baseFields = base as unknown as Record<string, unknown>;
  const currentFields = current as unknown as Record<string, unknown>;
  for (const key of Object.keys(nextFields)) {
    if (nextFields[key] === baseFields[key] || nextFields[key] === currentFields[key]) continue;
    merged ??= { ...currentFields };
    merged[key] = key === 'loads' ? loadsOnto(current.loads, base.loads, next.loads) : nextFields[key];
  }
  return merged ? (merged as unknown as AppState) : current;
}

/** The load records are one field of many parts: only the parts this action changed are laid over. */
function loadsOnto(
  current: AppState['loads'],
  base: AppState['loads'],
  next: AppState['loads'],
): AppState['loads'] {
  const merged: Record<string, unknown> = { ...current };
  for (const [key, load] of Object.entries(next)) {
    if (load !== (base as Record<string, unknown>)[key]) merged[key] = load;
  }
  return merged as AppState['loads'];
}

let current: AppStore | undefined;

/** The app's store, made by start-up. */
export function appStore(): AppStore {
  if (!current) throw new Error('The store is not created yet');
  return current;
}

export function installAppStore(store: AppStore): void {
  current = store;
}
