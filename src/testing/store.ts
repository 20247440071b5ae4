import { type AppState, copyWith, type AppStateChanges, initialAppState } from '../core/store/AppState';
import { AppStore } from '../core/store/AppStore';
import { childPart, type ChildPartName, type PartLoads } from '../core/store/partLoads';

/** A store of its own for one test, starting from the first state with the given changes. */
export function makeTestStore(changes: AppStateChanges = {}, familyId = ''): AppStore {
  const state: AppState = copyWith(initialAppState(familyId), changes);
  return new AppStore(state);
}

/** Load records saying each named part of the child is loaded, for views that draw only what is known. */
export function knownChildParts(
  childId: string,
  names: readonly ChildPartName[] = [
    'points',
    'rights',
    'activeTasks',
    'pendingTasks',
    'approvalTasks',
    'completedTasks',
  ],
): PartLoads {
  return Object.fromEntries(
    names.map((name) => [
      childPart(name, childId),
      { case: 'loaded', forId: childId, message: '', known: true, ticket: 0 },
    ]),
  );
}
