/**
 * View models and their connector hooks.
 *
 * A view model is declared once, as a definition, and one generic hook connects it:
 *
 *   // The declaration is lower camel case; the view model's type has the upper-case name.
 *   export const fooViewModel = defineViewModel({
 *     name: 'FooViewModel',
 *     // Props: AppState values as they stand, never copied, sorted or filtered.
 *     props: (state) => ({ user: state.user, earnPageState: state.earnPageState }),
 *     // The equality list, in order. It may leave props out (earnPageState here) and
 *     // hold values that are no props (chatRooms here). Left out, it is the props' values.
 *     equality: (state, props) => [props.user, state.chatRooms],
 *     // Callbacks keep only `dispatch`. `returning` gives back what dispatch returns (a
 *     // promise of the status for an asynchronous action); `fireAndForget` returns nothing.
 *     callbacks: (dispatch) => ({
 *       selectChild: returning(dispatch, (childId: string) => new SetChildIdAction(childId)),
 *       setUser: fireAndForget(dispatch, (user: UserProfile) => new SetUserAction(user)),
 *       // An action that hands back an outcome (its reduce returns `reduced(next, outcome)`)
 *       // gives it, typed, with its status; undefined when a sign-out dropped its work. Nobody
 *       // reads fields off an action after it ran.
 *       fetchWallet: async () => (await dispatch(new FetchWalletDetailsAction())).outcome,
 *     }),
 *   });
 *   // The type is exported only where a view names it (knip reports the rest).
 *   export type FooViewModel = ViewModelOf<typeof fooViewModel>;
 *   export const useFooViewModel = () => useViewModel(fooViewModel);
 *   // A connector with arguments of its own hands them to the view beside the props:
 *   export const useBarViewModel = (page: EARN_TABS) => useViewModel(barViewModel, { page });
 *   // A screen that needs more extends a shared one: props, equality values and callbacks
 *   // are added to the shared ones.
 *   export const fooScreenViewModel = extendViewModel(fooViewModel, {
 *     name: 'FooScreenViewModel',
 *     props: (state) => ({ kycStatus: state.kycStatus }),
 *     callbacks: (dispatch) => ({ refresh: fireAndForget(dispatch, () => new RefreshAction()) }),
 *   });
 *
 * The hook rebuilds its component only when the new equality list differs from the
 * previous one (own arguments are compared too); otherwise the previous view model, with
 * the same identity, stays in use.
 *
 * Tests: `./testing.tsx` renders a hook over a store of its own and counts renders
 * (`renderConnector`, `expectRebuilds`, `renew`) and records what callbacks dispatch
 * (`recordDispatches`, `callbackCase`, `expectCallbackDispatches`).
 */
import { useMemo } from 'react';
import { useSelector, useStore } from 'react-redux';

import type { AppAction, DispatchResult } from '../store/AppAction';
import type { AppState } from '../store/AppState';
import { appStore, type AppStore } from '../store/AppStore';
import { eventEquals, OneShotEvent } from '../store/OneShotEvent';

/** The store's dispatch as callbacks use it. */
export type Dispatch = <A extends AppAction>(action: A) => DispatchResult<A>;

type NoCallbacks = Record<never, never>;

export interface ViewModelDefinition<P extends object, C extends object = NoCallbacks> {
  /** Names the view model in messages. */
  readonly name: string;
  readonly props: (state: AppState) => P;
  /** The values compared between builds; the props' values, in order, when left out. */
  readonly equality?: (state: AppState, props: P) => readonly unknown[];
  /** How an awaited action ended comes back as its outcome, never as a prop. */
  readonly callbacks?: (dispatch: Dispatch) => C;
}

/** What a view receives: props and callbacks. */
export type ViewModelOf<D> = D extends ViewModelDefinition<infer P, infer C> ? Readonly<P & C> : never;

/** Keeps the inferred prop and callback types of a declaration. */
export function defineViewModel<P extends object, C extends object = NoCallbacks>(
  definition: ViewModelDefinition<P, C>,
): ViewModelDefinition<P, C> {
  return definition;
}

/** The list a definition's view model is compared by. */
export function equalityOf<P extends object>(
  definition: ViewModelDefinition<P, object>,
  state: AppState,
  props: P,
): readonly unknown[] {
  return definition.equality ? definition.equality(state, props) : Object.values(props);
}

/** What a screen adds to a shared view model. */
export interface ViewModelExtension<P extends object, XP extends object, XC extends object> {
  readonly name: string;
  /** Props added to the shared ones. */
  readonly props?: (state: AppState, shared: P) => XP;
  /** Values added to the shared list; the added props' values, in order, when left out. */
  readonly equality?: (state: AppState, props: P & XP) => readonly unknown[];
  /** Callbacks added to the shared ones. */
  readonly callbacks?: (dispatch: Dispatch) => XC;
}

/** A shared view model with a screen's props, equality values and callbacks added. */
export function extendViewModel<
  P extends object,
  C extends object,
  XP extends object = NoCallbacks,
  XC extends object = NoCallbacks,
>(
  shared: ViewModelDefinition<P, C>,
  extension: ViewModelExtension<P, XP, XC>,
): ViewModelDefinition<P & XP, C & XC> {
  const extraProps = extension.props;
  const extraEquality = extension.equality;
  const extraCallbacks = extension.callbacks;
  const sharedCallbacks = shared.callbacks;
  // Per build, the shared props' list and the added values: the defaults read them.
  const builds = new WeakMap<
    object,
    { readonly shared: readonly unknown[]; readonly added: readonly unknown[] }
  >();
  return {
    name: extension.name,
    props: extraProps
      ? (state) => {
          const props = shared.props(state);
          const added = extraProps(state, props);
          const all = { ...props, ...added };
          builds.set(all, { shared: equalityOf(shared, state, props), added: Object.values(added) });
          return all;
        }
      : (shared.props as (state: AppState) => P & XP),
    equality: (state, props) => {
      const build = builds.get(props);
      const sharedList = build?.shared ?? equalityOf(shared, state, props);
      return [...sharedList, ...(extraEquality ? extraEquality(state, props) : (build?.added ?? []))];
    },
    callbacks:
      sharedCallbacks || extraCallbacks
        ? (dispatch) => ({
            ...(sharedCallbacks?.(dispatch) as C),
            ...(extraCallbacks?.(dispatch) as XC),
          })
        : undefined,
  };
}

/** A callback that returns what dispatch returns, so the view may wait for the action. */
export function returning<Args extends unknown[], A extends AppAction>(
  dispatch: Dispatch,
  make: (...args: Args) => A,
): (...args: Args) => DispatchResult<A> {
  return (...args) => dispatch(make(...args));
}

/** A callback that starts the action and returns nothing. */
export function fireAndForget<Args extends unknown[]>(
  dispatch: Dispatch,
  make: (...args: Args) => AppAction,
): (...args: Args) => void {
  return (...args) => {
    void dispatch(make(...args));
  };
}

/** A built view model with the list it is compared by. */
export interface BuiltViewModel<V> {
  readonly viewModel: V;
  readonly equality: readonly unknown[];
}

/** Events by event equality; everything else by value for primitives, identity for records. */
export function equalityElementEquals(a: unknown, b: unknown): boolean {
  if (a instanceof OneShotEvent && b instanceof OneShotEvent) return eventEquals(a, b);
  return Object.is(a, b);
}

export function equalityListsEqual(a: readonly unknown[], b: readonly unknown[]): boolean {
  return a.length === b.length && a.every((value, index) => equalityElementEquals(value, b[index]));
}

function builtEquals<V>(a: BuiltViewModel<V>, b: BuiltViewModel<V>): boolean {
  return a === b || equalityListsEqual(a.equality, b.equality);
}

/**
 * One build from the state: props, the given callbacks and own arguments. Own arguments
 * join the end of the equality list, so new arguments give the view a new view model.
 */
export function buildViewModel<P extends object, C extends object, O extends object = NoCallbacks>(
  definition: ViewModelDefinition<P, C>,
  state: AppState,
  callbacks: C,
  own?: O,
): BuiltViewModel<Readonly<P & C & O>> {
  const props = definition.props(state);
  const equality = equalityOf(definition, state, props);
  return {
    viewModel: { ...props, ...callbacks, ...own } as Readonly<P & C & O>,
    equality: own === undefined ? equality : [...equality, ...Object.values(own)],
  };
}

/** The callbacks of a definition over a store; they read nothing of the state. */
export function makeCallbacks<P extends object, C extends object>(
  definition: ViewModelDefinition<P, C>,
  store: AppStore,
): C {
  // Dispatch is looked up at call time, so a spy set on the store after the build sees it.
  const dispatch: Dispatch = (action) => store.dispatch(action);
  return definition.callbacks ? definition.callbacks(dispatch) : ({} as C);
}

/** The app store behind the Provider; a Provider over another store is a wiring fault. */
function useAppStore(): AppStore {
  const redux = useStore();
  const store = appStore();
  if (store.redux !== redux) throw new Error('The Provider does not hold the installed app store');
  return store;
}

const useAppSelector = useSelector.withTypes<AppState>();

/** The connector: builds on every store change, rebuilds the view only on a new equality list. */
export function useViewModel<P extends object, C extends object, O extends object = NoCallbacks>(
  definition: ViewModelDefinition<P, C>,
  own?: O,
): Readonly<P & C & O> {
  const store = useAppStore();
  // Made once per connector, as a template's callbacks are.
  const callbacks = useMemo(() => makeCallbacks(definition, store), [definition, store]);
  const built = useAppSelector((state) => buildViewModel(definition, state, callbacks, own), builtEquals);
  return built.viewModel;
}
