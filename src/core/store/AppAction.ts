import type { AppState } from './AppState';

/** How far one dispatch of an action got. */
export interface ActionStatus {
  readonly isBeforeDone: boolean;
  readonly isReduceDone: boolean;
  readonly isAfterDone: boolean;
  /** All three steps done: the action took effect. */
  readonly isCompletedOk: boolean;
}

/** What the store is to an action: the current state and a way to dispatch more. */
export interface StoreLink {
  readonly state: AppState;
  /** `from`: the action that dispatches, whose session the new one belongs to. */
  dispatch<A extends AppAction>(action: A, from?: AppAction): DispatchResult<A>;
}

/** The next state, null for no change, or a promise of either. */
export type ReduceResult = AppState | null | Promise<AppState | null>;

/** A synchronous reduce gives its status at once; an asynchronous one a promise of it. */
export type DispatchResult<A extends AppAction> = [ReturnType<A['reduce']>] extends [AppState | null]
  ? ActionStatus
  : [ReturnType<A['reduce']>] extends [PromiseLike<unknown>]
    ? Promise<ActionStatus>
    : ActionStatus | Promise<ActionStatus>;

/** The store writes these flags; everyone else reads them through `ActionStatus`. */
export class DispatchStatus implements ActionStatus {
  isBeforeDone = false;
  isReduceDone = false;
  isAfterDone = false;

  get isCompletedOk(): boolean {
    return this.isBeforeDone && this.isReduceDone && this.isAfterDone;
  }

  clear(): void {
    this.isBeforeDone = false;
    this.isReduceDone = false;
    this.isAfterDone = false;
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

  get status(): ActionStatus {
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
