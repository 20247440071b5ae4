import { AppAction } from './AppAction';
import { type AppState, type AppStateChanges, copyWith } from './AppState';

/** Where one loaded part stands. */
export type LoadCase = 'loading' | 'loaded' | 'failed' | 'empty';

/**
 * The parts the screens load. A part asked per child may be keyed per child
 * (`childPart('tasks', childId)`) when several children load at once.
 */
export type PartKey =
  | 'wallet'
  | 'score'
  | 'referral'
  | 'referralList'
  | 'earnings'
  | 'projectCounts'
  | 'whatsAppOptIn'
  | `${ChildPartName}:${string}`
  | 'courses'
  | 'learningContent'
  | 'learningVideos'
  | 'notifications'
  | 'chatRooms'
  | 'productGroups'
  | 'earnProjects'
  | 'projectApplications'
  | 'testimonials';

export type ChildPartName =
  'activeTasks' | 'pendingTasks' | 'approvalTasks' | 'completedTasks' | 'points' | 'rights';

export function childPart(name: ChildPartName, childId: string): PartKey {
  return `${name}:${childId}`;
}

/** One part's load record. The value itself stays in its own store field. */
export interface PartLoad {
  readonly case: LoadCase;
  /** The user or child id the part was last asked for. */
  readonly forId: string;
  /** The failure's message; '' in the other cases. */
  readonly message: string;
  /** The part's store field holds an answer for `forId`: kept through a refresh and after a failure. */
  readonly known: boolean;
  /** The load that may still finish the part; answers of older loads are dropped. */
  readonly ticket: number;
}

export type PartLoads = Readonly<Partial<Record<PartKey, PartLoad>>>;

let lastTicket = 0;

/**
 * Marks a part loading for `forId`, as the first step of the action that asks for it:
 * `const load = new StartLoadAction('wallet', childId); this.dispatch(load);`, then, after
 * the answer, `finishLoad(this.state, load, ...)`. A value known for the same id stays known.
 */
export class StartLoadAction extends AppAction {
  readonly ticket: number;

  constructor(
    readonly key: PartKey,
    readonly forId: string,
  ) {
    super();
    lastTicket += 1;
    this.ticket = lastTicket;
  }

  reduce(): AppState {
    const before = this.state.loads[this.key];
    const known = before !== undefined && before.known && before.forId === this.forId;
    return withLoad(this.state, this.key, {
      case: 'loading',
      forId: this.forId,
      message: before?.forId === this.forId ? before.message : '',
      known,
      ticket: this.ticket,
    });
  }
}

/** How a load ended. */
export type LoadOutcome =
  | { readonly case: 'loaded' | 'empty'; readonly changes?: AppStateChanges }
  | { readonly case: 'failed'; readonly message: string };

/**
 * The state with the load's outcome: an answer installs its changes and becomes known; a
 * failure keeps the stored value (and whether it is known). Null when a newer load of the
 * part began, so the answer of someone no longer asked for is dropped.
 */
export function finishLoad(state: AppState, load: StartLoadAction, outcome: LoadOutcome): AppState | null {
  const before = state.loads[load.key];
  if (before === undefined || before.ticket !== load.ticket) return null;
  if (outcome.case === 'failed') {
    return withLoad(state, load.key, { ...before, case: 'failed', message: outcome.message });
  }
  const next = copyWith(state, outcome.changes);
  return withLoad(next, load.key, { ...before, case: outcome.case, message: '', known: true });
}

function withLoad(state: AppState, key: PartKey, load: PartLoad): AppState {
  return copyWith(state, { loads: { ...state.loads, [key]: load } });
}

/** What a view draws for a part, for the person on screen. */
export interface PartView<T> {
  readonly case: LoadCase;
  /** The last known value for the person on screen; undefined when none is known. */
  readonly value: T | undefined;
  /** The failure's message, in the failed case. */
  readonly message: string;
}

/**
 * The part as the view should draw it for `onScreenId`: a record for someone else, or no
 * record yet, reads as loading with nothing known.
 */
export function partView<T>(loads: PartLoads, key: PartKey, onScreenId: string, value: T): PartView<T> {
  const load = loads[key];
  if (load === undefined || load.forId !== onScreenId) {
    return { case: 'loading', value: undefined, message: '' };
  }
  return { case: load.case, value: load.known ? value : undefined, message: load.message };
}
