/*
 * Checks DecideTaskAction against a fake API: the request per decision, the outcome handed back
 * for each kind of answer, the reload after an acceptance and the hold that allows one decision at
 * a time per task. The hold is followed through the state field tasksBeingDecided, which a refusal
 * clears at once and an acceptance clears after the reload. Where timing matters, the tests keep a
 * promise open and resolve it by hand.
 */
import { LOADER_API_NAMES, TASK_STATUS, UserProfileModel } from '../../models';
import { ApiResponse } from '../api/ApiResponse';
import { ApiServiceKey } from '../api/ApiService';
import { AuthToken } from '../api/AuthToken';
import { locator } from '../services/locator';
import { reduced } from '../store/AppAction';
import { FakeApiService, okAnswer } from '../../testing/fakeApi';
import { makeTestStore } from '../../testing/store';
import { FetchChildDataAction } from './childData';
import { setActionSnackbarPresenter } from './notices';
import { DecideTaskAction, type TaskDecision } from './taskDecision';

const user = { ...UserProfileModel.empty, id: 'u1' };
const snackbar = jest.fn();

let api: FakeApiService;
beforeEach(() => {
  snackbar.mockClear();
  setActionSnackbarPresenter(snackbar);
  api = new FakeApiService();
  locator.register(ApiServiceKey, api);
});
afterEach(() => {
  setActionSnackbarPresenter(null);
  locator.reset();
});

// The keys are the backend's, blanks included.
test.each<[string, TaskDecision, string, Record<string, string>]>([
  ['pending', TASK_STATUS.pending, '/api/task/approvenegotiatingtask/t1', { userId: 'u1', 'taskId ': 't1' }],
  [
    'validating',
    TASK_STATUS.validating,
    '/api/task/approvependingtask/t1',
    { userId: 'u1', 'taskId ': 't1' },
  ],
  [
    'completed',
    TASK_STATUS.completed,
    '/api/task/approvecompletedtask/t1',
    { userId: 'u1', 'childId ': 'u1' },
  ],
  ['rejected', TASK_STATUS.rejected, '/api/task/approverejectiontask/t1', { userId: 'u1', taskId: 't1' }],
  [
    'rejectCompleted',
    TASK_STATUS.rejectCompleted,
    '/api/task/rejectcompletedtask/t1',
    { userId: 'u1', taskId: 't1' },
  ],
])('a %s decision sends PUT %s', async (_name, decision, path, body) => {
  // The answer is registered under the exact path, while the check below reads the request that
  // was really sent.
  api.answer(path, okAnswer({}));
  await makeTestStore({ user }).dispatch(new DecideTaskAction('t1', decision));
  expect(api.sent[0]).toEqual({ method: 'PUT', path, body, auth: AuthToken.bearerJWT });
  // toEqual ignores the order of keys, so the names are compared once more as arrays, which fixes
  // their order too.
  expect(Object.keys(api.sent[0].body ?? {})).toEqual(Object.keys(body));
});

test('a task id cannot leave its path segment', async () => {
  // Slashes and the question mark must arrive percent-encoded: 't/../x?y' becomes
  // 't%2F..%2Fx%3Fy'. Unencoded, the id would change the path and start a query. No answer is
  // prepared, since only the sent path counts.
  await makeTestStore({ user }).dispatch(new DecideTaskAction('t/../x?y', TASK_STATUS.rejected));
  expect(api.sent[0].path).toBe('/api/task/approverejectiontask/t%2F..%2Fx%3Fy');
});

test('a refused decision shows its message, reloads nothing and stores false', async () => {
  api.answer('/api/task/approvependingtask/t1', new ApiResponse('Task not found', {}));
  // Starting from true makes the later false a value written by this decision.
  const store = makeTestStore({ user, lastTaskDecisionSucceeded: true });
  // The spy has no mock implementation, so dispatches still run and are merely recorded.
  const dispatched = jest.spyOn(store, 'dispatch');
  await store.dispatch(new DecideTaskAction('t1', TASK_STATUS.validating));
  expect(snackbar).toHaveBeenCalledWith('Task not found');
  expect(dispatched.mock.calls.some(([action]) => action instanceof FetchChildDataAction)).toBe(false);
  expect(store.state.lastTaskDecisionSucceeded).toBe(false);
  // The refusal has to take the task out of the list again, or no further decision on it could be
  // sent.
  expect(store.state.tasksBeingDecided).toEqual([]);
});

test.each<[string, ApiResponse, object, string[]]>([
  [
    'refused',
    new ApiResponse('Task not found', {}),
    { kind: 'refused', message: 'Task not found' },
    ['Task not found'],
  ],
  [
    'unanswered',
    ApiResponse.failure('Network error occurred', 'unanswered'),
    { kind: 'unanswered', message: 'Network error occurred' },
    ['Network error occurred'],
  ],
  // Signed out on the way: the decision is nobody's any more, and nothing is said of it.
  ['dropped', ApiResponse.failure('Network error occurred', 'dropped'), { kind: 'dropped' }, []],
])('a decision %s hands that back as its outcome', async (_kind, response, outcome, said) => {
  api.answer('/api/task/approvependingtask/t1', response);
  const status = await makeTestStore({ user }).dispatch(new DecideTaskAction('t1', TASK_STATUS.validating));
  // A partial match, so an outcome may carry more fields than the table names.
  expect(status.outcome).toMatchObject(outcome);
  expect(snackbar.mock.calls.map(([text]) => text)).toEqual(said);
});

test('an accepted decision stores true and reloads the four task lists without the loading flag', async () => {
  api.answer('/api/task/approvecompletedtask/t1', okAnswer({}));
  const store = makeTestStore({ user });
  const dispatched = jest.spyOn(store, 'dispatch');
  await store.dispatch(new DecideTaskAction('t1', TASK_STATUS.completed));
  expect(store.state.lastTaskDecisionSucceeded).toBe(true);
  expect(snackbar).not.toHaveBeenCalled();
  const reload = dispatched.mock.calls
    .map(([action]) => action)
    .find((action) => action instanceof FetchChildDataAction);
  // The first constructor argument, false, is what keeps the reload from showing the initial
  // loading state; the loaders are compared in order.
  expect(reload).toMatchObject({
    showInitialLoading: false,
    loaders: [
      LOADER_API_NAMES.getActiveTask,
      LOADER_API_NAMES.getCompletedTask,
      LOADER_API_NAMES.getPendingTask,
      LOADER_API_NAMES.getCompletedApprovalTask,
    ],
  });
});

describe('one decision at a time per task', () => {
  const APPROVE = '/api/task/approvecompletedtask/t1';
  const DECLINE = '/api/task/rejectcompletedtask/t1';

  test.each<[string, TaskDecision, string, string[]]>([
    ['the same decision again (a double tap)', TASK_STATUS.completed, 't1', [APPROVE]],
    ['the opposite decision on the same task', TASK_STATUS.rejectCompleted, 't1', [APPROVE]],
    [
      'a decision on another task',
      TASK_STATUS.rejectCompleted,
      't2',
      [APPROVE, '/api/task/rejectcompletedtask/t2'],
    ],
  ])('while an approval waits for its answer, %s', async (_case, second, secondTask, paths) => {
    // A placeholder until the fake API is asked; from then on it holds the resolver of the pending
    // approval.
    let answer: (response: ApiResponse) => void = () => undefined;
    api.answer(APPROVE, () => new Promise<ApiResponse>((resolve) => (answer = resolve)));
    api.answer(DECLINE, okAnswer({})).answer('/api/task/rejectcompletedtask/t2', okAnswer({}));
    const store = makeTestStore({ user });
    // Not awaited, because the approval can't finish before answer is called below.
    const firstDone = store.dispatch(new DecideTaskAction('t1', TASK_STATUS.completed));
    // The mark is already there right after dispatch returns: reduce sets it before its first
    // await. This closes the gap in which a second tap could slip through.
    expect(store.state.tasksBeingDecided).toEqual(['t1']);
    const other = await store.dispatch(new DecideTaskAction(secondTask, second));
    // For 't1' the hold turns the second decision into 'notSent', even when it is the opposite
    // one. For 't2' the hold does not apply and the request goes out while 't1' is still waiting.
    expect(other.outcome?.kind).toBe(secondTask === 't1' ? 'notSent' : 'accepted');
    answer(okAnswer({}));
    expect((await firstDone).outcome).toEqual({ kind: 'accepted' });
    // The whole list is compared, so a second request for 't1' would show up here.
    expect(api.sent.map((request) => request.path)).toEqual(paths);
  });

  test('an accepted decision keeps the task held until the lists are back', async () => {
    let lists: (response: ApiResponse) => void = () => undefined;
    api.answer(APPROVE, okAnswer({}));
    const store = makeTestStore({ user });
    // Replaces the reload's reducer with a promise that stays open until lists is called, so the
    // test decides when the lists are back.
    const reloads = jest
      .spyOn(FetchChildDataAction.prototype, 'reduce')
      .mockImplementation(
        () =>
          new Promise(
            (resolve) => (lists = () => resolve(reduced(store.state, { failedChildIds: new Set() }))),
          ),
      );
    await store.dispatch(new DecideTaskAction('t1', TASK_STATUS.completed));
    // The decision's own dispatch has finished, yet the mark remains because the reload is still
    // open.
    expect(store.state.tasksBeingDecided).toEqual(['t1']);
    lists(okAnswer({}));
    // Resolving the reload does not clear the mark at once: the release sits in a then callback
    // and runs as a microtask. These two awaits let the pending microtasks run first.
    await Promise.resolve();
    await Promise.resolve();
    expect(store.state.tasksBeingDecided).toEqual([]);
    // The spy sits on the prototype, which is shared by the instances other tests create, so it
    // has to be removed.
    reloads.mockRestore();
  });
});
