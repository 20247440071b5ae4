/*
 * Pins down what AppStore.dispatch promises its callers: when a result takes effect, what the
 * returned status says, and which results are merged or dropped. Tests drive real store instances,
 * mostly with a Probe whose reduce is a function passed in, and then look at the status, the
 * installed state and the subscriber calls. Timing is steered by hand through promises the test
 * resolves itself, so a setter or a reset can be placed between the start of an action and its
 * finish. The last group runs real loading actions against a fake backend.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { FetchChildDataAction } from '../actions/childData';
import { SetChildIdAction, SetInviteCodeAction } from '../actions/setters';
import { GetFamilyUserAction, GetUserDataAction, ResetStateAction } from '../actions/user';
import { ApiServiceKey } from '../api/ApiService';
import { AnalyticsServiceKey } from '../services/analytics';
import { locator } from '../services/locator';
import { LOADER_API_NAMES, USER_ROLE, UserProfileModel } from '../../models';
import { AppAction, type ActionStatus, reduced } from './AppAction';
import { type AppState, appStateEquals, copyWith, initialAppState } from './AppState';
import { AppStore } from './AppStore';
import { FakeApiService, okAnswer } from '../../testing/fakeApi';
import { preferences } from '../services/preferences';

/** An action whose reduce is given by the test. */
class Probe extends AppAction {
  /**
   * The step gets the probe as well as the state, so it can dispatch or re-read the store while it
   * runs.
   */
  constructor(readonly step: (state: AppState, probe: Probe) => ReturnType<AppAction['reduce']>) {
    super();
  }

  /**
   * The state is read before the step is called, so a step that uses its argument after an await
   * still works on the state from dispatch time.
   */
  reduce(): ReturnType<AppAction['reduce']> {
    return this.step(this.state, this);
  }

  /** Lets a test dispatch from inside a reduce step. */
  nested<A extends AppAction>(action: A) {
    return this.dispatch(action);
  }

  /**
   * Reads through the action at the moment of the call, so it shows changes that landed after the
   * step received its argument.
   */
  get current(): AppState {
    return this.state;
  }
}

/**
 * Order matters to the assertions: before, reduce, after. A throw gives [true, false, true],
 * because the store marks the end of the run without reaching the point where reduce counts as
 * done.
 */
function flags(status: ActionStatus) {
  return [status.isBeforeDone, status.isReduceDone, status.isAfterDone];
}

/**
 * The listener is attached after construction, so the action Redux dispatches to itself at
 * creation is not counted.
 */
function makeStore() {
  const store = new AppStore(initialAppState('family-1'));
  const notified = jest.fn();
  store.subscribe(notified);
  return { store, notified };
}

describe('dispatch', () => {
  test('a synchronous action has taken effect when dispatch returns its status', () => {
    const { store, notified } = makeStore();
    const status = store.dispatch(new SetInviteCodeAction('ABC'));
    expect(status).not.toBeInstanceOf(Promise);
    expect(flags(status)).toEqual([true, true, true]);
    expect(status.isCompletedOk).toBe(true);
    expect(store.state.inviteCode).toBe('ABC');
    expect(notified).toHaveBeenCalledTimes(1);
  });

  test('the same setter twice installs a new, equal state each time', () => {
    const { store, notified } = makeStore();
    store.dispatch(new SetInviteCodeAction('ABC'));
    const first = store.state;
    store.dispatch(new SetInviteCodeAction('ABC'));
    // The store compares states by identity, not content, so a setter that builds a fresh object
    // installs it even when no value differs.
    expect(store.state).not.toBe(first);
    expect(appStateEquals(store.state, first)).toBe(true);
    expect(notified).toHaveBeenCalledTimes(2);
  });

  // Both rows skip the install: null carries no state, and the held state fails the identity
  // check. The reduce still counts as done.
  test.each([
    ['nothing', () => null],
    ['the very state it holds', (state: AppState) => state],
  ])('a reduce that returns %s changes nothing and notifies nobody', (_, step) => {
    const { store, notified } = makeStore();
    const before = store.state;
    const status = store.dispatch(new Probe(step));
    expect(store.state).toBe(before);
    // Redux calls its listeners after a dispatch even if the reducer returns the same state, so
    // zero calls means no Redux action was sent.
    expect(notified).not.toHaveBeenCalled();
    expect(flags(status as ActionStatus)).toEqual([true, true, true]);
  });

  test('an unchanged copy is installed', () => {
    const { store, notified } = makeStore();
    const before = store.state;
    store.dispatch(new Probe((state) => copyWith(state)));
    expect(store.state).not.toBe(before);
    expect(appStateEquals(store.state, before)).toBe(true);
    expect(notified).toHaveBeenCalledTimes(1);
  });

  test('an asynchronous action gives a promise of its status', async () => {
    const { store } = makeStore();
    const pending = store.dispatch(
      new Probe(async (state) => copyWith(state, { referralSource: '9876543210' })),
    );
    expect(pending).toBeInstanceOf(Promise);
    // The step has no await, yet its result is installed in a promise callback, so the old value
    // is still visible on this line.
    expect(store.state.referralSource).toBe('');
    const status = await pending;
    expect(flags(status)).toEqual([true, true, true]);
    expect(store.state.referralSource).toBe('9876543210');
  });

  test.each([
    [
      'synchronous',
      () => {
        throw new Error('bad value');
      },
    ],
    [
      'asynchronous',
      async () => {
        throw new Error('bad value');
      },
    ],
  ])('a %s reduce that throws leaves the state and reaches the caller', async (_, step) => {
    const { store, notified } = makeStore();
    const before = store.state;
    const probe = new Probe(step);
    // The async wrapper turns a synchronous throw into a rejection, which lets one assertion cover
    // both rows.
    await expect(async () => store.dispatch(probe)).rejects.toThrow('bad value');
    // Read from the probe because a dispatch that throws returns no status.
    expect(flags(probe.status)).toEqual([true, false, true]);
    expect(store.state).toBe(before);
    expect(notified).not.toHaveBeenCalled();
  });

  test('a synchronous action dispatched inside a reduce has taken effect on the next line', async () => {
    const { store } = makeStore();
    let seen = '';
    await store.dispatch(
      new Probe(async (_, probe) => {
        await Promise.resolve();
        probe.nested(new SetInviteCodeAction('NESTED'));
        seen = probe.current.inviteCode;
        // Builds on a fresh read. Changes are measured against the state the action last read, so
        // a copy of the original argument would carry inviteCode '' against a base of 'NESTED' and
        // count as a change that undoes the nested setter.
        return copyWith(probe.current, { referralSource: 'outer' });
      }),
    );
    expect(seen).toBe('NESTED');
    expect(store.state.inviteCode).toBe('NESTED');
    expect(store.state.referralSource).toBe('outer');
  });

  test('each dispatch starts with cleared flags', async () => {
    const { store } = makeStore();
    let release = () => {};
    const probe = new Probe(
      (state) =>
        new Promise<AppState>((resolve) => {
          // The promise executor runs synchronously inside dispatch, so release already belongs to
          // the current run when dispatch returns. The second dispatch replaces it.
          release = () => resolve(state);
        }),
    );
    const first = store.dispatch(probe);
    release();
    await first;
    const second = store.dispatch(probe);
    // Checked while the second run is still held. Flags left from the first run would read [true,
    // true, true].
    expect(flags(probe.status)).toEqual([true, false, false]);
    release();
    expect(flags(await second)).toEqual([true, true, true]);
  });

  test('the Redux action is named after the app action', () => {
    const { store } = makeStore();
    // The spy sees the call because the store looks up dispatch on its redux object each time it
    // installs a state.
    const reduxDispatch = jest.spyOn(store.redux, 'dispatch');
    store.dispatch(new SetInviteCodeAction('ABC'));
    expect(reduxDispatch).toHaveBeenCalledWith(expect.objectContaining({ type: 'SetInviteCodeAction' }));
  });

  test('an action reads no state before it was dispatched', () => {
    const probe = new Probe(() => null);
    // An action gets its store when dispatch attaches it, so an earlier read has nothing to read
    // from and throws.
    expect(() => probe.current).toThrow('Probe was not dispatched');
  });
});

describe('outcomes handed back through dispatch', () => {
  test.each([
    ['a synchronous reduce', (state: AppState) => reduced(copyWith(state, { inviteCode: 'X' }), 'answered')],
    [
      'an asynchronous reduce',
      async (state: AppState) => reduced(copyWith(state, { inviteCode: 'X' }), 'answered'),
    ],
    ['a reduce that changes nothing', () => reduced(null, 'answered')],
  ])('%s gives its outcome with its status', async (_, step) => {
    const { store } = makeStore();
    // Awaiting a status that is not a promise just yields it, so synchronous and asynchronous rows
    // share this line.
    const status = await store.dispatch(new Probe(step));
    expect(status.isCompletedOk).toBe(true);
    expect(status.outcome).toBe('answered');
  });

  test('the state of a reduce with an outcome is installed as any other', async () => {
    const { store } = makeStore();
    await store.dispatch(new Probe(async (state) => reduced(copyWith(state, { inviteCode: 'X' }), 1)));
    expect(store.state.inviteCode).toBe('X');
  });

  test('a second dispatch of the same action starts without the outcome of the first', async () => {
    const { store } = makeStore();
    let outcome: string | null = 'first';
    const probe = new Probe((state) => (outcome === null ? state : reduced(state, outcome)));
    await store.dispatch(probe);
    outcome = null;
    // The store writes an outcome only for a reduced(...) result, so 'first' would still show here
    // if the status were carried over between dispatches.
    expect((await store.dispatch(probe)).outcome).toBeUndefined();
  });

  test("the outcome of work dropped by a reset is nobody's", async () => {
    locator.register(ApiServiceKey, new FakeApiService());
    const { store } = makeStore();
    let release = () => {};
    const gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    const pending = store.dispatch(
      new Probe(async (state) => {
        await gate;
        return reduced(copyWith(state, { inviteCode: 'OLD' }), 'answered');
      }),
    );
    // The reset completes while the probe waits at the gate. The probe belongs to session 0 and
    // the store is now in session 1, so its result is discarded when it finishes.
    await store.dispatch(new ResetStateAction());
    release();
    // Dropped work still resolves with a status; it does not reject.
    const status = await pending;
    expect(status.outcome).toBeUndefined();
    expect(store.state.inviteCode).toBe('');
    locator.reset();
  });
});

describe('asynchronous results over later changes', () => {
  // Each step starts from the state before the setter, and its result arrives after it. In the
  // first row inviteCode differs from that base and is laid over the current state, while
  // selectedChildId equals the base and so keeps the setter's 'u-aarav'.
  test.each([
    [
      'an action that never awaits keeps what a setter did meanwhile',
      async (state: AppState) => copyWith(state, { inviteCode: 'FROM-ASYNC' }),
      { inviteCode: 'FROM-ASYNC', selectedChildId: 'u-aarav' },
    ],
    [
      'an action that read before awaiting keeps what a setter did meanwhile',
      async (state: AppState) => {
        // Moves the copy to after the setter has run, although the argument is still the older
        // state.
        await Promise.resolve();
        return copyWith(state, { inviteCode: 'FROM-ASYNC' });
      },
      { inviteCode: 'FROM-ASYNC', selectedChildId: 'u-aarav' },
    ],
    [
      "the action's own change wins over the setter's for the same field",
      async (state: AppState) => copyWith(state, { selectedChildId: 'u-ananya' }),
      { inviteCode: '', selectedChildId: 'u-ananya' },
    ],
    [
      'an action that changed nothing undoes nothing',
      async (state: AppState) => copyWith(state, {}),
      {
        inviteCode: '',
        selectedChildId: 'u-aarav',
      },
    ],
  ])('%s', async (_name, step, expected) => {
    const { store } = makeStore();
    const pending = store.dispatch(new Probe(step));
    // Must run before the await below: the asynchronous result is installed once this test yields.
    store.dispatch(new SetChildIdAction('u-aarav'));
    await pending;
    expect({ inviteCode: store.state.inviteCode, selectedChildId: store.state.selectedChildId }).toEqual(
      expected,
    );
  });
});

// Both actions change the same field, loads. Laying that field over whole would let score, built
// without the wallet record, erase it, so the store merges loads record by record.
test("two loads that end close together keep each other's load record", async () => {
  const { store } = makeStore();
  // Different tickets make the two records distinguishable in the final check.
  const record = (ticket: number) =>
    ({ case: 'loaded', forId: 'u-aarav', message: '', known: true, ticket }) as const;
  // Each result is built from the state before the other landed: only its own part is laid over.
  const wallet = store.dispatch(
    new Probe(async (state) => {
      await Promise.resolve();
      return copyWith(state, { loads: { ...state.loads, wallet: record(1) } });
    }),
  );
  const score = store.dispatch(
    new Probe(async (state) => {
      await Promise.resolve();
      return copyWith(state, { loads: { ...state.loads, score: record(2) } });
    }),
  );
  await Promise.all([wallet, score]);
  expect(store.state.loads).toMatchObject({ wallet: record(1), score: record(2) });
});

/** Answers only once the test opens the gate, so a reset can come first. */
class GatedApi extends FakeApiService {
  /**
   * Must be declared before gate: fields initialise in order, and the executor below assigns open
   * at once. Declared later, this no-op would overwrite the real resolver.
   */
  private open: () => void = () => {};
  private readonly gate = new Promise<void>((resolve) => {
    this.open = resolve;
  });

  release(): void {
    this.open();
  }

  /**
   * Holds back GET requests alone; the other methods answer at once. Since the request is recorded
   * by the parent method, it appears in sent only after the gate opens, and the gate then stays
   * open.
   */
  override async getJson(...args: Parameters<FakeApiService['getJson']>) {
    await this.gate;
    return super.getJson(...args);
  }
}

describe('work in flight at a reset', () => {
  const parent = { ...UserProfileModel.empty, id: 'p1', name: 'Asha', role: USER_ROLE.parent };
  const child = { ...UserProfileModel.empty, id: 'c1', name: 'Aarav', role: USER_ROLE.child };

  // Starts from a filled state, so that values surviving or returning after the reset differ from
  // the fresh state.
  function signedInStore() {
    return new AppStore(
      copyWith(initialAppState('f1'), {
        user: parent,
        userRole: USER_ROLE.parent,
        familyMembers: { allusers: [parent, child], invitedUsers: [] },
      }),
    );
  }

  beforeEach(async () => {
    await AsyncStorage.setItem(preferences.familyId.key, 'f1');
    locator.register(AnalyticsServiceKey, { logEvent: async () => {}, setUserId: async () => {} });
  });
  afterEach(() => locator.reset());

  // Each row gives a factory and a reader. The action is created inside the test, once the
  // services are registered.
  test.each([
    ['the profile', () => new GetUserDataAction('p1'), (state: AppState) => state.user.id],
    ['the family', () => new GetFamilyUserAction(), (state: AppState) => state.familyMembers.allusers.length],
    [
      'the children',
      () => new FetchChildDataAction(true, [LOADER_API_NAMES.getPointsBalance]),
      (state: AppState) => [state.childDataList.length, state.isInitialLoading],
    ],
  ])('%s of the previous user never land in the fresh state', async (_, make, read) => {
    // The answers are successful ones, so a state left untouched comes from the dropped session
    // and not from a failed request.
    const api = new GatedApi()
      .answer(
        '/api/user/p1',
        okAnswer({ id: 'p1', name: 'Asha', role: 'Parent', dob: 0, referral_code: 'ASH1' }),
      )
      .answer(
        '/api/family/getfamilyusers/f1',
        okAnswer({ allusers: [{ id: 'c1', role: 'Child', dob: 0, referral_code: 'AAR1' }] }),
      )
      .answer('/api/balancemanagement/gettotalpointbalance/c1', okAnswer({ balance: 40, child: 'c1' }));
    locator.register(ApiServiceKey, api);
    const store = signedInStore();
    const pending = store.dispatch(make());
    const reset = store.dispatch(new ResetStateAction());
    await reset;
    // Opened only after the reset has finished, so the answers arrive in a later session than the
    // one that asked for them.
    api.release();
    const status = await pending;
    expect(status.isCompletedOk).toBe(false);
    // Guards against passing for the wrong reason: an action that asked for nothing would leave
    // the state fresh too.
    expect(api.sent.length).toBeGreaterThan(0);
    expect(read(store.state)).toEqual(read(initialAppState('f1')));
  });

  test('what is dispatched after the reset lands', async () => {
    locator.register(ApiServiceKey, new FakeApiService());
    const store = signedInStore();
    await store.dispatch(new ResetStateAction());
    store.dispatch(new SetInviteCodeAction('NEXT'));
    // A dispatch with no parent action takes the store's current session, so asynchronous work
    // begun after the reset passes the session check.
    await store.dispatch(new Probe(async (state) => copyWith(state, { referralSource: 'later' })));
    expect([store.state.inviteCode, store.state.referralSource]).toEqual(['NEXT', 'later']);
  });
});
