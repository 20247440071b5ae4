/*
 * Pins down what one dispatch of FetchChildDataAction sends and stores, using a fake API with
 * answers set by path. The action takes the user and family from the store, asks the given loaders
 * for each child taken and writes the results into childDataList, the loads entries and
 * hasTaskUpdates. One group starts from a stored child, because a failed part then has an earlier
 * value to keep. The last two groups cover the stock photos and the card purchase status, which is
 * worked out from the store without a request.
 */
import {
  CardPurchaseStatus,
  ChildDataModel,
  defaultChildPermissions,
  FamilyTaskModel,
  LOADER_API_NAMES,
  PhotoListModel,
  USER_ROLE,
  UserProfileModel,
  type ChildData,
  type UserProfile,
} from '../../models';
import { ApiServiceKey } from '../api/ApiService';
import { AuthToken } from '../api/AuthToken';
import { locator } from '../services/locator';
import { AppAction } from '../store/AppAction';
import { type AppState, copyWith } from '../store/AppState';
import type { ApiResponse } from '../api/ApiResponse';
import { FakeApiService, noAnswer, okAnswer } from '../../testing/fakeApi';
import { makeTestStore } from '../../testing/store';
import { FetchCardPurchaseStatusAction, FetchChildDataAction, FetchDefaultPhotosAction } from './childData';

const {
  getAccessRights,
  getActiveTask,
  getCompletedApprovalTask,
  getCompletedTask,
  getPendingTask,
  getPointsBalance,
} = LOADER_API_NAMES;

/**
 * Name and photo are built from the id, so member('c1', ...) gives 'Name c1' and '/p/c1.png', the
 * values the tests look for in the stored child. Fields passed in are spread last and win.
 */
function member(id: string, role: USER_ROLE, fields: Partial<UserProfile> = {}): UserProfile {
  return { ...UserProfileModel.empty, id, role, name: `Name ${id}`, profilephoto: `/p/${id}.png`, ...fields };
}

const parent = member('p1', USER_ROLE.parent);
const secondParent = member('p2', USER_ROLE.parent);
const childA = member('c1', USER_ROLE.child);
const childB = member('c2', USER_ROLE.child);

/**
 * The role is copied from the user so that the two agree, as the members taken differ between a
 * parent and a child.
 */
function familyState(user: UserProfile, allusers: readonly UserProfile[]) {
  return { user, userRole: user.role, familyMembers: { allusers, invitedUsers: [] } };
}

/** Changes the family while the walk runs, as a concurrent family reload would. */
class SetFamily extends AppAction {
  constructor(readonly allusers: readonly UserProfile[]) {
    super();
  }

  /**
   * Synchronous, so a fake answer that dispatches this has changed the family before it returns
   * its own response.
   */
  reduce(): AppState {
    return copyWith(this.state, { familyMembers: { allusers: this.allusers, invitedUsers: [] } });
  }
}

/**
 * Leaves the updatedAt key out when no time is given, so the model meets a task without the field
 * and not one holding undefined.
 */
const task = (id: string, updatedAt?: number) => ({
  id,
  name: id,
  ...(updatedAt === undefined ? {} : { updatedAt }),
});
const failed = noAnswer();

let api: FakeApiService;

beforeEach(() => {
  api = new FakeApiService();
  locator.register(ApiServiceKey, api);
});

afterEach(() => locator.reset());

describe('FetchChildDataAction', () => {
  test('a parent with two children: one request per child and loader, in the given order', async () => {
    const store = makeTestStore(familyState(parent, [parent, childA, childB]));
    const loaders = [getAccessRights, getActiveTask, getCompletedTask, getPendingTask];
    await store.dispatch(new FetchChildDataAction(false, loaders));
    // Two children times four loaders make eight requests, grouped by child and, within a child,
    // in the order of the loaders array. The comparison is ordered, so swapping the loops would
    // fail it.
    expect(api.sent.map((request) => request.path)).toEqual([
      '/api/user/getaccessrights/p1/c1',
      '/api/task/getactivetask/p1/c1',
      '/api/task/getcompletedtask/p1/c1',
      '/api/task/getpendingtask/p1/c1',
      '/api/user/getaccessrights/p1/c2',
      '/api/task/getactivetask/p1/c2',
      '/api/task/getcompletedtask/p1/c2',
      '/api/task/getpendingtask/p1/c2',
    ]);
    expect(
      api.sent.every((request) => request.method === 'GET' && request.auth === AuthToken.bearerJWT),
    ).toBe(true);
    // Name and picture come from the family member, not from a request, so they are there without
    // any answer being set.
    expect(store.state.childDataList.map((child) => [child.childId, child.name, child.picture])).toEqual([
      ['c1', 'Name c1', '/p/c1.png'],
      ['c2', 'Name c2', '/p/c2.png'],
    ]);
  });

  test('the queries carry "childId " with its blank; the approval list sends the user id under it', async () => {
    const store = makeTestStore(familyState(parent, [parent, childA]));
    await store.dispatch(
      new FetchChildDataAction(false, [
        getActiveTask,
        getPendingTask,
        getCompletedApprovalTask,
        getCompletedTask,
      ]),
    );
    // For the approval list the path ends in c1 while the query holds p1; the other three give c1
    // in both. Whole query objects are compared, so trimming the blank from the key fails here.
    expect(api.sent.map((request) => [request.path, request.query])).toEqual([
      ['/api/task/getactivetask/p1/c1', { userId: 'p1', 'childId ': 'c1' }],
      ['/api/task/getpendingtask/p1/c1', { userId: 'p1', 'childId ': 'c1' }],
      ['/api/task/getcompletedapprovaltask/p1/c1', { userId: 'p1', 'childId ': 'p1' }],
      ['/api/task/getcompletedtask/p1/c1', { userId: 'p1', 'childId ': 'c1' }],
    ]);
  });

  // Each row ends with the members expected to be taken. In the first, sibling c1 is left out
  // along with the parent; in the second, both parents are left out and c1 remains.
  test.each([
    ['a child user takes only itself, as both user and child', childB, [parent, childA, childB], ['c2']],
    ['a second parent is not taken', parent, [parent, secondParent, childA], ['c1']],
  ])('%s', async (_case, user, allusers, taken) => {
    const store = makeTestStore(familyState(user, allusers));
    await store.dispatch(new FetchChildDataAction(false, [getPointsBalance]));
    expect(store.state.childDataList.map((child) => child.childId)).toEqual(taken);
    expect(api.sent.map((request) => request.path)).toEqual(
      taken.map((id) => `/api/balancemanagement/gettotalpointbalance/${id}`),
    );
  });

  test('each answer fills its part; completed tasks are stored latest first', async () => {
    api
      .answer(
        '/api/user/getaccessrights/p1/c1',
        okAnswer({ id: 'r1', permissions: { create_wishlist: true } }),
      )
      .answer('/api/task/getactivetask/p1/c1', okAnswer({ activeTaskList: [task('a1')] }))
      .answer('/api/task/getpendingtask/p1/c1', okAnswer({ pendingTaskList: [task('p1'), task('p2')] }))
      .answer('/api/task/getcompletedapprovaltask/p1/c1', okAnswer({ approvalTaskList: [task('v1')] }))
      .answer(
        '/api/task/getcompletedtask/p1/c1',
        okAnswer({ completedTaskList: [task('old', 10), task('none'), task('new', 30), task('mid', 20)] }),
      )
      .answer('/api/balancemanagement/gettotalpointbalance/c1', okAnswer({ balance: 75, child: 'c1' }));
    const store = makeTestStore(familyState(parent, [parent, childA]));
    const all = [
      getAccessRights,
      getActiveTask,
      getPendingTask,
      getCompletedApprovalTask,
      getCompletedTask,
      getPointsBalance,
    ];
    await store.dispatch(new FetchChildDataAction(false, all));
    const [child] = store.state.childDataList;
    // Just one right was sent; one that the answer leaves out reads as false.
    expect(child.permissions).toMatchObject({ createWishlist: true, manageTaskList: false });
    expect(child.activeTasks.map((entry) => entry.id)).toEqual(['a1']);
    expect(child.pendingTasks.map((entry) => entry.id)).toEqual(['p1', 'p2']);
    expect(child.approvalTasks.map((entry) => entry.id)).toEqual(['v1']);
    // Times 30, 20 and 10 come out in falling order whatever the order of the answer, and the task
    // without a time goes last.
    expect(child.completedTasks.map((entry) => entry.id)).toEqual(['new', 'mid', 'old', 'none']);
    expect(child.pointsBalance).toBe(75);
    expect(store.state.hasTaskUpdates).toBe(true);
  });

  // One unreadable answer serves all three paths, since it holds a wrong type for each of the
  // fields they read. The pending list is the only good answer.
  test.each([
    ['error answers', failed],
    ['unreadable answers', okAnswer({ permissions: 'all', activeTaskList: 'none', balance: 'lots' })],
  ])('%s cost only their own part and throw nothing', async (_case, answer) => {
    for (const path of [
      '/api/user/getaccessrights/p1/c1',
      '/api/task/getactivetask/p1/c1',
      '/api/balancemanagement/gettotalpointbalance/c1',
    ]) {
      api.answer(path, answer);
    }
    api.answer('/api/task/getpendingtask/p1/c1', okAnswer({ pendingTaskList: [task('p1')] }));
    // The task flag starts false, so the true at the end must come from the one pending task.
    const store = makeTestStore({ ...familyState(parent, [parent, childA]), hasTaskUpdates: false });
    await store.dispatch(
      new FetchChildDataAction(false, [getAccessRights, getActiveTask, getPointsBalance, getPendingTask]),
    );
    const [child] = store.state.childDataList;
    // Compared in full: apart from the identity taken from the family and the one good list, each
    // field still has the model's empty value.
    expect(child).toEqual({
      ...ChildDataModel.empty,
      childId: 'c1',
      name: 'Name c1',
      picture: '/p/c1.png',
      pendingTasks: [expect.objectContaining({ id: 'p1' })],
    });
    expect(child.permissions).toEqual(defaultChildPermissions);
    expect(store.state.hasTaskUpdates).toBe(true);
  });

  describe('a reload starts from the child in the store', () => {
    const guarded = { ...defaultChildPermissions, registerForEarn: false, accessMarketplace: true };
    // Holds values that none of the answers below send, such as 640 points and a cash balance of
    // 90, so finding them afterwards shows they were carried over. The name differs from the
    // family's 'Name c1', which shows that a reload refreshes it.
    const stored: ChildData = {
      ...ChildDataModel.empty,
      childId: 'c1',
      name: 'Old name',
      pointsBalance: 640,
      cashBalance: 90,
      permissions: guarded,
      activeTasks: [FamilyTaskModel.read(task('kept-active'))],
      pendingTasks: [FamilyTaskModel.read(task('kept-pending'))],
    };
    const taskLists = [getActiveTask, getPendingTask, getCompletedApprovalTask, getCompletedTask];

    test('reloading the four task lists keeps the points and the access rights it did not ask for', async () => {
      api
        .answer('/api/task/getactivetask/p1/c1', okAnswer({ activeTaskList: [task('new-active')] }))
        .answer('/api/task/getpendingtask/p1/c1', okAnswer({ pendingTaskList: [] }))
        .answer('/api/task/getcompletedapprovaltask/p1/c1', okAnswer({ approvalTaskList: [] }))
        .answer('/api/task/getcompletedtask/p1/c1', okAnswer({ completedTaskList: [] }));
      const store = makeTestStore({ ...familyState(parent, [parent, childA]), childDataList: [stored] });
      await store.dispatch(new FetchChildDataAction(false, taskLists));
      const [child] = store.state.childDataList;
      expect(child).toMatchObject({
        pointsBalance: 640,
        cashBalance: 90,
        permissions: guarded,
        name: 'Name c1',
      });
      // Each list is replaced by its answer, not added to.
      expect(child.activeTasks.map((entry) => entry.id)).toEqual(['new-active']);
      // An empty answer clears the stored 'kept-pending' task, unlike a failed one, which leaves
      // its list alone.
      expect(child.pendingTasks).toEqual([]);
      // Load entries are keyed by part and child id. An empty answer is a success with its own
      // case, 'empty', and counts as known just like 'loaded'.
      expect(store.state.loads['activeTasks:c1']).toMatchObject({ case: 'loaded', known: true });
      expect(store.state.loads['pendingTasks:c1']).toMatchObject({ case: 'empty', known: true });
    });

    // The last column is the message each failure leaves: the client's own for a missing answer,
    // the fixed unreadable text for one the model rejects.
    test.each([
      ['error answers', failed, 'Network error occurred'],
      [
        'unreadable answers',
        okAnswer({ permissions: 'all', activeTaskList: 'none', balance: 'lots' }),
        'The answer from the server could not be read.',
      ],
    ])("%s keep each part's last value and mark it failed", async (_case, answer, message) => {
      for (const path of [
        '/api/user/getaccessrights/p1/c1',
        '/api/task/getactivetask/p1/c1',
        '/api/balancemanagement/gettotalpointbalance/c1',
      ]) {
        api.answer(path, answer);
      }
      const store = makeTestStore({ ...familyState(parent, [parent, childA]), childDataList: [stored] });
      await store.dispatch(
        new FetchChildDataAction(false, [getAccessRights, getActiveTask, getPointsBalance]),
      );
      const [child] = store.state.childDataList;
      expect(child).toMatchObject({ pointsBalance: 640, permissions: guarded });
      expect(child.activeTasks.map((entry) => entry.id)).toEqual(['kept-active']);
      for (const part of ['rights:c1', 'activeTasks:c1', 'points:c1'] as const) {
        expect(store.state.loads[part]).toMatchObject({ case: 'failed', forId: 'c1', message });
      }
    });
  });

  test('every request failing still stores one child data per taken member; empty lists raise no task flag', async () => {
    api.answer('/api/task/getactivetask/p1/c2', okAnswer({ activeTaskList: [] }));
    // Starts with the flag raised, so the false below shows that a walk finding no tasks lowers
    // it.
    const store = makeTestStore({ ...familyState(parent, [parent, childA, childB]), hasTaskUpdates: true });
    await store.dispatch(new FetchChildDataAction(false, [getActiveTask, getPointsBalance]));
    expect(store.state.childDataList.map((child) => child.childId)).toEqual(['c1', 'c2']);
    expect(store.state.hasTaskUpdates).toBe(false);
  });

  test('a reload keeps the card summaries it does not load', async () => {
    const cards = { cards: ['card-1'], cardStatuses: ['ACTIVE'], cardTypes: ['VIRTUAL'] };
    // Just c2 has a stored entry. After the reload it stands second in the list, so its summary is
    // found by child id and not by position, and c1 starts with an empty one.
    const store = makeTestStore({
      ...familyState(parent, [parent, childA, childB]),
      childDataList: [{ ...ChildDataModel.empty, childId: 'c2', cardSummary: cards }],
    });
    await store.dispatch(new FetchChildDataAction(false, []));
    expect(store.state.childDataList.map((child) => child.cardSummary.cards)).toEqual([[], ['card-1']]);
  });

  test('an empty loader list sends nothing and stores default child data', async () => {
    const store = makeTestStore(familyState(parent, [parent, childA]));
    await store.dispatch(new FetchChildDataAction(false, []));
    expect(api.sent).toEqual([]);
    expect(store.state.childDataList).toEqual([
      { ...ChildDataModel.empty, childId: 'c1', name: 'Name c1', picture: '/p/c1.png' },
    ]);
  });

  test('the initial-loading flag is on while the requests run and off before the child data is stored', async () => {
    const store = makeTestStore(familyState(parent, [parent, childA]));
    // Filled from inside the fake answer, to catch the flag's value while a request is under way.
    const seen: (boolean | undefined)[] = [];
    api.answer('/api/task/getactivetask/p1/c1', () => {
      seen.push(store.state.isInitialLoading);
      return okAnswer({ activeTaskList: [task('a1')] });
    });
    const installed: [boolean | undefined, number][] = [];
    const unsubscribe = store.subscribe(() =>
      installed.push([store.state.isInitialLoading, store.state.childDataList.length]),
    );
    await store.dispatch(new FetchChildDataAction(true, [getActiveTask]));
    unsubscribe();
    expect(seen).toEqual([true]);
    // Three changes: flag on, flag off with the list still empty, then the child. A screen
    // therefore sees loading end one change before the data arrives.
    expect(installed).toEqual([
      [true, 0],
      [false, 0],
      [false, 1],
    ]);
    expect(store.state.initialLoadingEvent.consume()).toBe(false);
  });

  test('an empty family still turns the flag on and off, keeps the old list and clears the task flag', async () => {
    const previous: readonly ChildData[] = [{ ...ChildDataModel.empty, childId: 'old' }];
    const store = makeTestStore({
      ...familyState(parent, []),
      childDataList: previous,
      hasTaskUpdates: true,
    });
    const flags: (boolean | undefined)[] = [];
    const unsubscribe = store.subscribe(() => flags.push(store.state.isInitialLoading));
    await store.dispatch(new FetchChildDataAction(true, [getActiveTask]));
    unsubscribe();
    // Only the first two changes are compared, since clearing the task flag may add another after
    // them.
    expect(flags.slice(0, 2)).toEqual([true, false]);
    expect(store.state.childDataList).toBe(previous);
    expect(store.state.hasTaskUpdates).toBe(false);
  });

  test('without showInitialLoading the flag is not touched', async () => {
    const store = makeTestStore(familyState(parent, [parent, childA]));
    await store.dispatch(new FetchChildDataAction(false, [getActiveTask]));
    // Undefined, not false: the flag was never set, which differs from being turned on and off
    // again.
    expect(store.state.isInitialLoading).toBeUndefined();
  });

  test('with no signed-in user nothing is sent and nothing changes', async () => {
    // The family does hold a child, so it is the empty profile that stops the walk, before the
    // flag is turned on even though that was asked for.
    const store = makeTestStore(familyState(UserProfileModel.empty, [childA]));
    const before = store.state;
    await store.dispatch(new FetchChildDataAction(true, [getActiveTask]));
    expect(api.sent).toEqual([]);
    expect(store.state).toEqual(before);
    expect(store.state.isInitialLoading).toBeUndefined();
  });

  test('every request goes at once, so hung calls end within one time limit, not one per call', async () => {
    const held: ((response: ApiResponse) => void)[] = [];
    // Each request parks its resolver here and stays open until the test releases it.
    const hang = () => new Promise<ApiResponse>((resolve) => held.push(resolve));
    for (const child of ['c1', 'c2']) {
      api.answer(`/api/balancemanagement/gettotalpointbalance/${child}`, hang);
      api.answer(`/api/task/getactivetask/p1/${child}`, hang);
    }
    const store = makeTestStore(familyState(parent, [parent, childA, childB]));
    const reload = store.dispatch(new FetchChildDataAction(false, [getPointsBalance, getActiveTask]));
    await Promise.resolve();
    // A timer runs after the pending promise steps, so requests that wait on nothing but those
    // have been sent by now.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Two children times two loaders. If each call waited for the one before, just the first would
    // be held.
    expect(held).toHaveLength(4);
    held.forEach((resolve) => resolve(noAnswer()));
    const { outcome } = await reload;
    // Each child is listed once although two of its requests failed. Sorting keeps the order of
    // the ids out of the comparison.
    expect([...(outcome?.failedChildIds ?? [])].sort()).toEqual(['c1', 'c2']);
    expect(store.state.loads['points:c2']).toMatchObject({
      case: 'failed',
      message: 'Network error occurred',
    });
  });

  test('a member who left the family meanwhile is dropped from the answers', async () => {
    const store = makeTestStore(familyState(parent, [parent, childA, childB]));
    api.answer('/api/balancemanagement/gettotalpointbalance/c1', () => {
      // The family shrinks while the walk is under way. The answer for c2 is good and still is not
      // stored, so the members must be read again before the result is written.
      store.dispatch(new SetFamily([parent, childA]));
      return okAnswer({ balance: 1 });
    });
    api.answer('/api/balancemanagement/gettotalpointbalance/c2', okAnswer({ balance: 2 }));
    await store.dispatch(new FetchChildDataAction(false, [getPointsBalance]));
    expect(store.state.childDataList.map((child) => child.childId)).toEqual(['c1']);
  });
});

describe('FetchDefaultPhotosAction', () => {
  const photos = { data: [{ id: 'ph1', path: '/stock/1.png' }] };

  // The two numbers are the photos expected for tasks and for wishes. In the last row the photo
  // has no path, which makes the whole task list unreadable and leaves the wishes with theirs.
  test.each([
    ['both answers', okAnswer(photos), okAnswer(photos), 1, 1],
    ['a failed wish request', okAnswer(photos), failed, 1, 0],
    ['an unreadable task answer', okAnswer({ data: [{ id: 'ph1' }] }), okAnswer(photos), 0, 1],
  ])('%s', async (_case, taskAnswer, wishAnswer, taskCount, wishCount) => {
    api.answer('/api/defaulttaskphoto/gettaskphotos', taskAnswer);
    api.answer('/api/wishlist/getdefaultwishlistphotos', wishAnswer);
    const store = makeTestStore();
    await store.dispatch(new FetchDefaultPhotosAction());
    expect(api.sent.map((request) => request.path)).toEqual([
      '/api/defaulttaskphoto/gettaskphotos',
      '/api/wishlist/getdefaultwishlistphotos',
    ]);
    expect(store.state.taskPhotos.data).toHaveLength(taskCount);
    expect(store.state.wishPhotos.data).toHaveLength(wishCount);
    // A failed wish request leaves the model's shared empty list itself, not a new one like it.
    if (wishCount === 0) expect(store.state.wishPhotos).toBe(PhotoListModel.empty);
  });
});

describe('FetchCardPurchaseStatusAction', () => {
  const withCards = (childId: string, cards: string[]): ChildData => ({
    ...ChildDataModel.empty,
    childId,
    cardSummary: { ...ChildDataModel.empty.cardSummary, cards },
  });

  // In the last row c1 has a card but c9 is selected, so a card held by another child does not
  // count.
  test.each([
    ['no child data', [], 'c1', CardPurchaseStatus.pre],
    [
      'the selected child holds a card',
      [withCards('c0', []), withCards('c1', ['card'])],
      'c1',
      CardPurchaseStatus.post,
    ],
    ['the selected child has no card data', [withCards('c1', [])], 'c1', CardPurchaseStatus.pre],
    ['no child is selected', [withCards('c1', ['card'])], 'c9', CardPurchaseStatus.pre],
  ])('%s', async (_case, childDataList, selectedChildId, status) => {
    // The store starts with the opposite status, so the expected one can only have been written by
    // the action: a row expecting pre begins at post.
    const other = status === CardPurchaseStatus.pre ? CardPurchaseStatus.post : CardPurchaseStatus.pre;
    const store = makeTestStore({ childDataList, selectedChildId, cardPurchaseStatus: other });
    await store.dispatch(new FetchCardPurchaseStatusAction());
    expect(store.state.cardPurchaseStatus).toBe(status);
    expect(api.sent).toEqual([]);
  });
});
