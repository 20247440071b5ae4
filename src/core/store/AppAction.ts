import type { AppState } from './AppState';

/** How far one dispatch of an action got, and what it handed back. */
export interface ActionStatus<O = unknown> {
  readonly isBeforeDone: boolean;
  readonly isReduceDone: boolean;
  readonly isAfterDone: boolean;
  /** All three steps done: the action took effect. */
  readonly isCompletedOk: boolean;
  /**
   * What the action handed back with its state (`reduced(next, outcome)`); undefined when its
   * work was dropped (the session started over meanwhile) or it hands back nothing.
   */
  readonly outcome?: O;
}

/**
 * A reduce's next state together with its outcome: how a read or a decision ended, handed to
 * whoever dispatched the action through its status, so nobody reads fields off the action.
 */
export class Reduced<O> {
  constructor(
    readonly next: AppState | null,
    readonly outcome: O,
  ) {}
}

/** `return reduced(copyWith(this.state, {...}), { kind: 'answered', value })`. */
export function reduced<O>(next: AppState | null, outcome: O): Reduced<O> {
  return new Reduced(next, outcome);
}

/** The outcome an action's reduce hands back; never for an action that hands back none. */
export type OutcomeOf<A extends AppAction> = Extract<
  Awaited<ReturnType<A['reduce']>>,
  Reduced<unknown>
>['outcome'];

/** What the store is to an action: the current state and a way to dispatch more. */
export interface StoreLink {
  readonly state: AppState;
  /** `from`: the action that dispatches, whose session the new one belongs to. */
  dispatch<A extends AppAction>(action: A, from?: AppAction): DispatchResult<A>;
}

type Reduction = AppState | null | Reduced<unknown>;

/** The next state (null for no change), with or without an outcome, or a promise of either. */
export type ReduceResult = Reduction | Promise<Reduction>;

/** A synchronous reduce gives its status at once; an asynchronous one a promise of it. */
export type DispatchResult<A extends AppAction> = [ReturnType<A['reduce']>] extends [Reduction]
  ? ActionStatus<OutcomeOf<A>>
  : [ReturnType<A['reduce']>] extends [PromiseLike<unknown>]
    ? Promise<ActionStatus<OutcomeOf<A>>>
    : ActionStatus<OutcomeOf<A>> | Promise<ActionStatus<OutcomeOf<A>>>;

/** The store writes these flags; everyone else reads them through `ActionStatus`. */
export class DispatchStatus implements ActionStatus<unknown> {
  isBeforeDone = false;
  isReduceDone = false;
  isAfterDone = false;
  outcome: unknown = undefined;

  get isCompletedOk(): boolean {
    return this.isBeforeDone && this.isReduceDone && this.isAfterDone;
  }

  clear(): void {
    this.isBeforeDone = false;
    this.isReduceDone = false;
    this.isAfterDone = false;
    this.outcome = undefined;
  }
}

/**
 * Base of every store action: arguments as readonly fields of the subclass, and one
 * `reduce()` that reads `this.state` and returns the next state (built with `copyWith`).
 */
export abstract class AppAction {
  private link: StoreLink | undefined;
  private readonly dispatchStatus = new DispatchStatus();
  private readState: AppState | undefined;

  abstract reduce(): ReduceResult;

  /**
   * True for the action that puts back the first state (sign-out, a refused session):
   * the results of every action dispatched before it belong to the previous user.
   */
  get startsOver(): boolean {
    return false;
  }

  get status(): ActionStatus<unknown> {
    return this.dispatchStatus;
  }

  /** Called by the store at the start of each dispatch. */
  attach(store: StoreLink): DispatchStatus {
    this.link = store;
    this.readState = undefined;
    this.dispatchStatus.clear();
    return this.dispatchStatus;
  }

  /** The store's state at this moment, also after an await. */
  protected get state(): AppState {
    this.readState = this.store().state;
    return this.readState;
  }

  /** The state this dispatch last read: what its result was built from. */
  get lastReadState(): AppState | undefined {
    return this.readState;
  }

  protected dispatch<A extends AppAction>(action: A): DispatchResult<A> {
    return this.store().dispatch(action, this);
  }

  private store(): StoreLink {
    if (!this.link) throw new Error(`${this.constructor.name} was not dispatched`);
    return this.link;
  }
}
