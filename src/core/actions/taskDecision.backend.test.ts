/*
 * Runs a parent's task decisions against the local development backend and checks three things:
 * the stored outcome, the snackbar text and the list in which the task ends up. The backend is
 * reset and the parent signed in again before each test, so the cases don't see one another's
 * changes. The decide helper bridges the gap between the decision's own promise and the reload
 * that goes on after it.
 */
import { TASK_STATUS, USER_ROLE, type ChildData } from '../../models';
import { type BackendClient, devBackendForFile, signedInClient } from '../../testing/backendClient';
import type { AppAction, ActionStatus } from '../store/AppAction';
import type { AppStore } from '../store/AppStore';
import { makeTestStore } from '../../testing/store';
import { FetchChildDataAction } from './childData';
import { setActionSnackbarPresenter } from './notices';
import { DecideTaskAction, decisionReloadLoaders, type TaskDecision } from './taskDecision';
import { member } from '../../testing/family';

const person = (id: string, role: USER_ROLE) => member({ id, role });
const family = {
  user: person('u-priya', USER_ROLE.parent),
  familyMembers: {
    allusers: [
      person('u-priya', USER_ROLE.parent),
      person('u-aarav', USER_ROLE.child),
      person('u-ananya', USER_ROLE.child),
    ],
    invitedUsers: [],
  },
};
const snackbar = jest.fn();

const backend = devBackendForFile();
let client: BackendClient;
beforeEach(async () => {
  await backend.dev('POST', '/dev/reset');
  snackbar.mockClear();
  setActionSnackbarPresenter(snackbar);
  client = await signedInClient(backend, '9876543210');
});
afterEach(() => setActionSnackbarPresenter(null));

/** Decides, then waits for the task-list reload that an accepted decision starts. */
async function decide(store: AppStore, taskId: string, decision: TaskDecision): Promise<void> {
  // DecideTaskAction finishes without waiting for the reload it starts, so the reload's promise
  // has to be caught here; otherwise the lists would be checked before they arrive.
  const reloads: Promise<ActionStatus>[] = [];
  // Bound before the spy is installed: calling store.dispatch inside the mock would call the mock
  // itself without end.
  const dispatch = store.dispatch.bind(store);
  jest.spyOn(store, 'dispatch').mockImplementation(((action: AppAction) => {
    const result = dispatch(action);
    if (action instanceof FetchChildDataAction) reloads.push(result as Promise<ActionStatus>);
    return result;
  }) as AppStore['dispatch']);
  await store.dispatch(new DecideTaskAction(taskId, decision));
  // After a refusal the array is empty and this resolves at once.
  await Promise.all(reloads);
}

const listOf = (child: ChildData | undefined, taskId: string) => {
  // The first list that holds the task gives the answer; 'none' covers a task in no list as well
  // as a missing child.
  const lists = ['activeTasks', 'pendingTasks', 'approvalTasks', 'completedTasks'] as const;
  return lists.find((list) => child?.[list].some((task) => task.id === taskId)) ?? 'none';
};

// Columns after the name: task id, decision, expected refusal and expected list. An empty refusal
// means that the backend accepts the decision.
test.each<[string, string, TaskDecision, string, string]>([
  ['accepts a task her son proposed', 'task-aarav-02', TASK_STATUS.pending, '', 'activeTasks'],
  ['approves a done task', 'task-aarav-05', TASK_STATUS.completed, '', 'completedTasks'],
  ['sends a done task back', 'task-aarav-05', TASK_STATUS.rejectCompleted, '', 'activeTasks'],
  ['declines a task her daughter proposed', 'task-ananya-02', TASK_STATUS.rejected, '', 'none'],
  [
    'cannot accept her own proposal',
    'task-aarav-01',
    TASK_STATUS.pending,
    'The other side of the family must accept this task',
    'pendingTasks',
  ],
  [
    'cannot mark her son’s task done',
    'task-aarav-03',
    TASK_STATUS.validating,
    'Only the child can mark this task done',
    'activeTasks',
  ],
  [
    'cannot decline an active task',
    'task-aarav-03',
    TASK_STATUS.rejected,
    'This task is active already',
    'activeTasks',
  ],
])('the parent %s', async (_name, taskId, decision, refusal, listAfter) => {
  const store = makeTestStore(family);
  await decide(store, taskId, decision);
  expect(store.state.lastTaskDecisionSucceeded).toBe(refusal === '');
  if (refusal === '') {
    expect(snackbar).not.toHaveBeenCalled();
  } else {
    expect(snackbar).toHaveBeenCalledWith(refusal);
    // A refusal starts no reload, so the store still has no children's lists. They are fetched
    // explicitly to show that the task has not moved on the backend.
    expect(store.state.childDataList).toEqual([]);
    await store.dispatch(new FetchChildDataAction(false, decisionReloadLoaders));
  }
  const children = store.state.childDataList;
  expect(children.map((entry) => entry.childId)).toEqual(['u-aarav', 'u-ananya']);
  // Finds the child by the id pattern of the test data: 'u-aarav' loses its first two characters,
  // giving the prefix 'task-aarav', which matches 'task-aarav-02'.
  const owner = children.find((entry) => taskId.startsWith(`task-${entry.childId.slice('u-'.length)}`));
  expect(listOf(owner, taskId)).toBe(listAfter);
});

test('offline, the snackbar says so and the outcome is false', async () => {
  client.setConnectivity('none');
  // Starts from true, so the false expected below must have been written by the failed decision.
  const store = makeTestStore({ ...family, lastTaskDecisionSucceeded: true });
  await decide(store, 'task-aarav-02', TASK_STATUS.pending);
  expect(snackbar).toHaveBeenCalledWith('Internet is not available. Kindly check.');
  expect(store.state.lastTaskDecisionSucceeded).toBe(false);
});
