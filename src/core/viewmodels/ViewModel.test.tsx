/*
 * Pins down when a view model hook gives its component a new object and when the previous one
 * stays in use. The definitions declared here differ in where their equality list comes from:
 * written out, empty, taken from the props, or joined together by extendViewModel. The rebuild
 * tests render a hook over a test store, change the state and look at whether the component was
 * built anew. The others check what callbacks dispatch and return, how own arguments take part in
 * the comparison, and that the Provider must hold the installed store.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import { EARN_PAGE_STATE, USER_ROLE } from '../../models';
import { SetInviteCodeAction, SetUserRoleAction } from '../actions/setters';
import type { AppStateChanges } from '../store/AppState';
import { OneShotEvent } from '../store/OneShotEvent';
import { installAppStore } from '../store/AppStore';
import { recordDispatches, renderConnector } from '../../testing/connectors';
import { makeTestStore } from '../../testing/store';
import {
  defineViewModel,
  equalityListsEqual,
  extendViewModel,
  fireAndForget,
  returning,
  useViewModel,
  type ViewModelOf,
} from './ViewModel';

const sample = defineViewModel({
  name: 'Sample',
  props: (state) => ({ userRole: state.userRole, earnPageState: state.earnPageState }),
  // The list and the props differ on purpose of the tests: inviteCode and deepLinkPathEvent are
  // compared without being props, while the prop earnPageState is left out. A new earnPageState
  // alone therefore does not reach the view until a compared value changes as well.
  equality: (state, props) => [props.userRole, state.inviteCode, state.deepLinkPathEvent],
  callbacks: (dispatch) => ({
    setRole: returning(dispatch, (role: USER_ROLE) => new SetUserRoleAction(role)),
    setCode: fireAndForget(dispatch, (code: string) => new SetInviteCodeAction(code)),
  }),
});

const silent = defineViewModel({
  name: 'Silent',
  props: (state) => ({ user: state.user }),
  // Two empty lists have equal length and no differing element, so the first view model stays
  // although its prop user changes.
  equality: () => [],
});

// Takes the console.error spy off again, so that it does not silence later tests.
afterEach(() => jest.restoreAllMocks());

describe('the connector', () => {
  test.each<[string, boolean, AppStateChanges]>([
    ['a prop in the equality list', true, { userRole: USER_ROLE.parent }],
    ['a compared-only value', true, { inviteCode: 'X1' }],
    ['a new event', true, { deepLinkPathEvent: new OneShotEvent('/Profile') }],
    [
      'a prop left out of the equality list',
      false,
      { earnPageState: EARN_PAGE_STATE.regDone_NoEvaluation_NoProfile },
    ],
    ['a field the view model does not read', false, { homeFlag: true }],
    ['a spent event for a spent event', false, { deepLinkPathEvent: OneShotEvent.spent<string>() }],
  ])('a change of %s rebuilds: %s', (_, rebuilds, changes) => {
    // The store starts with a spent event so that the last row replaces one spent event by
    // another. That pair goes through eventEquals, not through Object.is, and must count as equal.
    const store = makeTestStore({ deepLinkPathEvent: OneShotEvent.spent() });
    const view = renderConnector(() => useViewModel(sample), store);
    const first = view.result.current;
    expect(view.rebuildsOn(changes)).toBe(rebuilds);
    // Identity has to agree with the rebuild: the same object without one, a new object with one.
    expect(view.result.current === first).toBe(!rebuilds);
  });

  test('an unchanged view model keeps its identity and reads the state as it was', () => {
    const view = renderConnector(() => useViewModel(sample));
    const first = view.result.current;
    view.change({ earnPageState: EARN_PAGE_STATE.regDone_NoEvaluation_NoProfile });
    expect(view.result.current).toBe(first);
    // The state has moved on, but the kept view model still holds the value from its own build. A
    // prop outside the equality list can be older than the store.
    expect(view.result.current.earnPageState).toBe(EARN_PAGE_STATE.notRegistered);
  });

  test('an empty equality list never rebuilds', () => {
    const view = renderConnector(() => useViewModel(silent));
    expect(view.rebuildsOn((state) => ({ user: { ...state.user, id: 'u1' } }))).toBe(false);
  });

  test('callbacks keep their identity across rebuilds', () => {
    const view = renderConnector(() => useViewModel(sample));
    const { setRole, setCode } = view.result.current;
    view.change({ userRole: USER_ROLE.parent });
    // Callbacks are memoised on the definition and the store, not on the state, so a new build
    // spreads the same functions into a new object. Views can use them as effect dependencies.
    expect(view.result.current.setRole).toBe(setRole);
    expect(view.result.current.setCode).toBe(setCode);
  });

  test('a returning callback gives back the dispatch result; fire-and-forget nothing', () => {
    const view = renderConnector(() => useViewModel(sample));
    // Recording starts after the hook has rendered and still catches the calls, because
    // makeCallbacks looks up store.dispatch at call time instead of keeping the function.
    const dispatched = recordDispatches(view.store, 'status');
    expect(view.result.current.setRole(USER_ROLE.parent)).toBe('status');
    expect(view.result.current.setCode('C9')).toBeUndefined();
    expect(dispatched).toEqual([new SetUserRoleAction(USER_ROLE.parent), new SetInviteCodeAction('C9')]);
  });

  test('a synchronous action has changed the state when its callback returns', () => {
    const view = renderConnector(() => useViewModel(sample));
    let completed = false;
    // The dispatch changes a compared value and so re-renders the component; act lets that finish
    // before the assertions. The status leaves the block through the outer variable.
    act(() => {
      completed = view.result.current.setRole(USER_ROLE.parent).isCompletedOk;
    });
    expect(completed).toBe(true);
    expect(view.store.state.userRole).toBe(USER_ROLE.parent);
  });

  test('own arguments reach the view and a new one rebuilds it', () => {
    const store = makeTestStore();
    // useAppStore compares the Provider's store with the installed one and throws if they differ,
    // so this has to come before the render.
    installAppStore(store);
    const wrapper = ({ children }: { children: ReactNode }) => (
      <Provider store={store.redux}>{children}</Provider>
    );
    // Each render passes a new { page } object, but buildViewModel appends its values, not the
    // object, to the equality list. The list ends in 'a' for the first two renders, which keeps
    // the view model, and in 'b' for the third, which replaces it.
    const { result, rerender } = renderHook(({ page }: { page: string }) => useViewModel(sample, { page }), {
      wrapper,
      initialProps: { page: 'a' },
    });
    const first = result.current;
    expect(first.page).toBe('a');
    rerender({ page: 'a' });
    expect(result.current).toBe(first);
    rerender({ page: 'b' });
    expect(result.current.page).toBe('b');
  });

  test('a Provider over another store than the installed one is refused', () => {
    const installed = makeTestStore();
    installAppStore(installed);
    const other = makeTestStore();
    const wrapper = ({ children }: { children: ReactNode }) => (
      <Provider store={other.redux}>{children}</Provider>
    );
    // React reports an error thrown while rendering through console.error; the spy keeps the
    // expected one out of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // A string given to toThrow matches a part of the message, so the rest of its wording may
    // change.
    expect(() => renderHook(() => useViewModel(sample), { wrapper })).toThrow('installed app store');
  });
});

// No equality list: the props are compared.
const byProps = defineViewModel({
  name: 'ByProps',
  // The compared list is Object.values of this object, here [userRole, inviteCode].
  props: (state) => ({ userRole: state.userRole, inviteCode: state.inviteCode }),
});

const extended = extendViewModel(sample, {
  name: 'Extended',
  // Without an equality of its own the extension appends its added props' values to the shared
  // list: [userRole, inviteCode, deepLinkPathEvent, homeFlag]. The shared earnPageState stays left
  // out.
  props: (state) => ({ homeFlag: state.homeFlag }),
  callbacks: (dispatch) => ({ setOther: fireAndForget(dispatch, () => new SetInviteCodeAction('Z')) }),
});

const extendedByProps = extendViewModel(byProps, {
  name: 'ExtendedByProps',
  props: (state) => ({ user: state.user }),
  // An explicit list replaces only the added part. The shared definition still contributes its
  // props' values, giving [userRole, inviteCode, familyId], so the added prop user is not
  // compared.
  equality: (state) => [state.familyId],
});

describe('default equality and extensions', () => {
  // The hooks are wrapped in functions because they may run only while a component renders, not
  // while this table is being built.
  test.each<[string, boolean, () => unknown, AppStateChanges]>([
    ['props by default: a prop', true, () => useViewModel(byProps), { inviteCode: 'X1' }],
    ['props by default: another field', false, () => useViewModel(byProps), { homeFlag: true }],
    ['an extension: a shared compared value', true, () => useViewModel(extended), { inviteCode: 'X1' }],
    [
      'an extension: a shared prop left out',
      false,
      () => useViewModel(extended),
      { earnPageState: EARN_PAGE_STATE.regDone_NoEvaluation_NoProfile },
    ],
    ['an extension: an added prop', true, () => useViewModel(extended), { homeFlag: true }],
    [
      'an extension over default equality: a shared prop',
      true,
      () => useViewModel(extendedByProps),
      { userRole: USER_ROLE.parent },
    ],
    [
      'an extension with its own list: a listed value',
      true,
      () => useViewModel(extendedByProps),
      { familyId: 'f2' },
    ],
    [
      'an extension with its own list: an added prop left out',
      false,
      () => useViewModel(extendedByProps),
      { homeFlag: true },
    ],
  ])('%s rebuilds: %s', (_, rebuilds, hook, changes) => {
    const view = renderConnector(hook);
    expect(view.rebuildsOn(changes)).toBe(rebuilds);
  });

  test('an extension keeps the shared props and callbacks beside its own', () => {
    const view = renderConnector(() => useViewModel(extended));
    // Checks just the named fields; the callbacks in the same object do not disturb the match.
    expect(view.result.current).toMatchObject({ userRole: USER_ROLE.child, homeFlag: false });
    const dispatched = recordDispatches(view.store);
    view.result.current.setRole(USER_ROLE.parent);
    view.result.current.setOther();
    expect(dispatched).toEqual([new SetUserRoleAction(USER_ROLE.parent), new SetInviteCodeAction('Z')]);
  });
});

// The second row needs the length check, since comparing only the first list's elements would find
// 1 and 'a' equal and miss the extra true. The third shows that records are compared by identity,
// and the fourth that Object.is, unlike ===, takes NaN as equal to itself.
test.each([
  [[1, 'a', true], [1, 'a', true], true],
  [[1, 'a'], [1, 'a', true], false],
  [[{}], [{}], false],
  [[NaN], [NaN], true],
])('equality lists %j and %j are equal: %s', (a, b, equal) => {
  expect(equalityListsEqual(a, b)).toBe(equal);
});

// The declared type is what a view receives.
const typed: (vm: ViewModelOf<typeof sample>) => USER_ROLE = (vm) => vm.userRole;
// The check is made by the type checker on the assignment above; the function is not called, and
// void merely counts as a use of it.
void typed;
