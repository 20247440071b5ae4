import type { ApiResponse } from '../api/ApiResponse';
import { type ActionStatus, AppAction } from '../store/AppAction';
import { type AppState, type AppStateChanges, copyWith } from '../store/AppState';
import type { PartLoad, StartLoadAction } from '../store/partLoads';
import { failureMessage } from './answers';

/**
 * How one earn load ended, handed back to whoever dispatched it: the answer was stored; nothing
 * needed asking; the request failed (refused by the server, unanswered or unreadable, with the
 * message to show); or the answer was dropped because its person is no longer on screen.
 */
export type LoadEnding =
  | { readonly case: 'answered' }
  | { readonly case: 'notSent' }
  | { readonly case: 'failed'; readonly kind: FailureKind; readonly message: string }
  | { readonly case: 'dropped' };

type FailureKind = 'refused' | 'unanswered' | 'unreadable';
type Failed = Extract<LoadEnding, { readonly case: 'failed' }>;

const answered: LoadEnding = { case: 'answered' };
const dropped: LoadEnding = { case: 'dropped' };

/** The store holds what the caller asked for: an answer, or nothing was needed. */
export function hasAnswer(ending: LoadEnding): boolean {
  return ending.case === 'answered' || ending.case === 'notSent';
}

/** The failure of a response that came back without a readable answer. */
export function failedEnding(response: ApiResponse): Failed {
  const kind: FailureKind = response.kind === 'answered' ? 'unreadable' : response.kind;
  return { case: 'failed', kind, message: failureMessage(response) };
}

/** What a load's reduce gives: the next state (or none) and how it ended. */
export interface Ended {
  readonly state: AppState | null;
  readonly ending: LoadEnding;
}

/** Each dispatched load's ending, until `dispatchLoad` hands it back. */
const endings = new WeakMap<EndingAction, LoadEnding>();

/**
 * An earn load that hands back its ending: dispatch it through `dispatchLoad`, which resolves
 * with the ending once the store has taken (or refused) the result.
 */
export abstract class EndingAction extends AppAction {
  protected abstract load(): Promise<Ended>;

  async reduce(): Promise<AppState | null> {
    endings.delete(this);
    const { state, ending } = await this.load();
    endings.set(this, ending);
    return state;
  }
}

/**
 * Dispatches an earn load and resolves with how it ended. A result the store did not install
 * (the session ended meanwhile) is dropped, whatever its answer said.
 */
export async function dispatchLoad(
  dispatch: (action: EndingAction) => Promise<ActionStatus>,
  action: EndingAction,
): Promise<LoadEnding> {
  const status = await dispatch(action);
  const ending = endings.get(action);
  endings.delete(action);
  return status.isCompletedOk && ending !== undefined ? ending : dropped;
}

/**
 * Finishes a part asked for one person. Unlike `finishLoad`, a newer load of the part for the
 * same person does not drop this answer: several screens ask for the same list at once (the home
 * tab and the projects list when a child is chosen), and the one that asked first still needs
 * to know its list came. An answer for someone no longer asked for is dropped.
 */
export function finishForPerson(
  state: AppState,
  load: StartLoadAction,
  answer: { readonly case: 'loaded' | 'empty'; readonly changes: AppStateChanges } | Failed,
): Ended {
  const now = state.loads[load.key];
  if (now === undefined || now.forId !== load.forId) return { state: null, ending: dropped };
  const mine = now.ticket === load.ticket;
  if (answer.case === 'failed') {
    if (!mine) return { state: null, ending: answer };
    return {
      state: withLoad(state, load, { ...now, case: 'failed', message: answer.message }),
      ending: answer,
    };
  }
  // A newer load for the same person: its answer, when already in, stands; until then this one serves.
  if (!mine && (now.case === 'loaded' || now.case === 'empty')) return { state: null, ending: answered };
  const record: PartLoad = mine || now.case === 'failed' ? { ...now, case: answer.case, message: '' } : now;
  return {
    state: withLoad(copyWith(state, answer.changes), load, { ...record, known: true }),
    ending: answered,
  };
}

function withLoad(state: AppState, load: StartLoadAction, record: PartLoad): AppState {
  return copyWith(state, { loads: { ...state.loads, [load.key]: record } });
}
