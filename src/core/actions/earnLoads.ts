import { type ActionStatus, type Reduced, reduced } from '../store/AppAction';
import { type AppState, type AppStateChanges, copyWith } from '../store/AppState';
import type { PartLoad, StartLoadAction } from '../store/partLoads';
import { type Failed, replaced } from './answers';

/**
 * How one earn load ended, handed back through its dispatch (`reduced(next, ending)`): the
 * answer was stored; nothing needed asking; or it failed by kind ("dropped" also for an answer
 * whose person is no longer on screen).
 */
export type LoadEnding = { readonly kind: 'answered' } | { readonly kind: 'notSent' } | Failed;

const answered: LoadEnding = { kind: 'answered' };

/** The store holds what the caller asked for: an answer, or nothing was needed. */
export function hasAnswer(ending: LoadEnding): boolean {
  return ending.kind === 'answered' || ending.kind === 'notSent';
}

/** A failure the person on screen should hear of: not one whose session or person went away. */
export function isToldFailure(ending: LoadEnding): ending is Failed {
  return !hasAnswer(ending) && ending.kind !== 'dropped';
}

/** How a dispatched earn load ended; work the store did not take (the session ended) counts as dropped. */
export function endingOf(status: ActionStatus<LoadEnding>): LoadEnding {
  return status.outcome ?? replaced;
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
): Reduced<LoadEnding> {
  const now = state.loads[load.key];
  if (now === undefined || now.forId !== load.forId) return reduced(null, replaced);
  const mine = now.ticket === load.ticket;
  if (!('case' in answer)) {
    if (!mine) return reduced(null, answer);
    return reduced(withLoad(state, load, { ...now, case: 'failed', message: answer.message }), answer);
  }
  // A newer load for the same person: its answer, when already in, stands; until then this one serves.
  if (!mine && (now.case === 'loaded' || now.case === 'empty')) return reduced(null, answered);
  const record: PartLoad = mine || now.case === 'failed' ? { ...now, case: answer.case, message: '' } : now;
  return reduced(withLoad(copyWith(state, answer.changes), load, { ...record, known: true }), answered);
}

function withLoad(state: AppState, load: StartLoadAction, record: PartLoad): AppState {
  return copyWith(state, { loads: { ...state.loads, [load.key]: record } });
}
