/*
 * Renders the active, pending and completed task boards against a prepared store and a fake
 * backend, then presses their buttons and checks the requests sent, the snackbars shown and the
 * pop-ups opened. Most cases share one fixed set of tasks and go through `open`, which renders a
 * board for a viewer and registers one answer; `flush` then lets the request finish. Later groups
 * render directly, to control the load records or the list sizes. Snackbars and the mocked router
 * outlive a single render, so both are reset before each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { router } from '../../../app/navigation/router';
import { setActionSnackbarPresenter } from '../../../core/actions/notices';
import { ApiResponse } from '../../../core/api/ApiResponse';
import { childPart, type ChildPartName, type PartLoad, type PartLoads } from '../../../core/store/partLoads';
import { okAnswer } from '../../../testing/fakeApi';
import { knownChildParts } from '../../../testing/store';
import {
  ChildDataModel,
  type FamilyTask,
  FamilyTaskModel,
  USER_ROLE,
  type UserProfile,
  UserProfileModel,
} from '../../../models';
import { renderScreen } from '../../../testing/renderScreen';
import { clearSnackbars, pendingSnackbars, showSnackbar } from '../../../ui/Snackbar';
import ActiveTasksConnector from './ActiveTaskBoard';
import CompletedTasksConnector from './CompletedTaskSections';
import PendingTasksConnector from './PendingTaskList';
import { demoChild } from '../../../testing/family';

// Replaces the router for the whole file, so a press that would open a pop-up is recorded on
// `router.openOverlay` and can be asserted.
jest.mock('../../../app/navigation/router');

const parent: UserProfile = {
  ...UserProfileModel.empty,
  id: 'u-priya',
  name: 'Priya',
  role: USER_ROLE.parent,
};
const child: UserProfile = demoChild({ name: 'Aarav' });

// An hour ago, but never before midnight: the board puts these tasks under today.
const startOfToday = new Date().setHours(0, 0, 0, 0);
/**
 * At 15:00 this gives 14:00 today. At 00:20 an hour ago would be 23:20 yesterday, so the larger
 * value, midnight, wins and the task still belongs to today.
 */
const startedToday = Math.max(startOfToday, Date.now() - 3_600_000);

/**
 * `extra` is spread last, so a caller can override any default, including the start time.
 */
const task = (id: string, name: string, extra: Partial<FamilyTask> = {}): FamilyTask => ({
  ...FamilyTaskModel.empty,
  id,
  name,
  points: 30,
  start_date: startedToday,
  ...extra,
});

/**
 * The order of `pendingTasks` matters: the tests pick buttons by index, where 0 is the parent's
 * task and 1 is the child's proposal. Swapping them would break the expected paths and the accept
 * flags.
 */
const data = {
  ...ChildDataModel.empty,
  childId: 'u-aarav',
  activeTasks: [task('t-active', 'Finish the maths worksheet', { createdBy: parent })],
  pendingTasks: [
    task('t-by-parent', 'Water the plants', { createdBy: parent }),
    task('t-by-child', 'Wash the scooter', { createdBy: child }),
  ],
  approvalTasks: [task('t-done', 'Walk Bruno', { createdBy: parent })],
  completedTasks: [task('t-old', 'Sort the recycling', { createdBy: parent })],
};

/**
 * Shows a board with all the child's parts already known, so rows appear without a fetch.
 * `runOnly` names the two actions these tests need: the decision itself and the hold that marks a
 * task as being decided.
 */
function open(view: React.ReactElement, viewer: UserProfile, path: string, answer: ApiResponse) {
  const shown = renderScreen(view, {
    changes: {
      user: viewer,
      userRole: viewer.role,
      selectedChildId: 'u-aarav',
      childDataList: [data],
      loads: knownChildParts('u-aarav'),
    },
    runOnly: new Set(['DecideTaskAction', 'HoldTaskDecisionAction']),
  });
  // Registering the answer after the render is early enough, because the tests press a button only
  // once `open` has returned.
  shown.api.answer(path, answer);
  return shown;
}

/**
 * An empty async `act` lets promises that are ready settle and applies the React updates they
 * cause. A held answer stays pending through it.
 */
const flush = () => act(async () => {});

// Leftover snackbars or router calls from one test would break the exact comparisons in the next.
// The presenter routes the notices raised by actions into the snackbar queue that the tests read.
beforeEach(() => {
  clearSnackbars();
  jest.clearAllMocks();
  setActionSnackbarPresenter((text) => showSnackbar(text));
});
// Detaches the presenter again, so nothing raised after a test ends reaches the snackbar queue.
afterEach(() => setActionSnackbarPresenter(null));

describe('each decision sends its request and confirms only once the backend took it', () => {
  // Removal takes two presses, since the alert stands between the row and the request. Index 0 is
  // the parent's own task, hence `t-by-parent` in the expected path.
  const tapRemoveYes = () => {
    fireEvent.press(screen.getAllByTestId('pending-remove')[0]);
    fireEvent.press(screen.getByTestId('remove-yes'));
  };
  // Columns: case name, board, viewer, the tap, the path it must call and the confirmation. The
  // taps are functions because `screen` has nothing to query while this table is being built.
  test.each<[string, React.ReactElement, UserProfile, () => void, string, string]>([
    [
      'a child marks today’s task done',
      <ActiveTasksConnector key="a" />,
      child,
      () => fireEvent.press(screen.getByTestId('task-mark-done')),
      '/api/task/approvependingtask/t-active',
      'Well done! The task is marked as completed',
    ],
    [
      'a child accepts the parent’s task',
      <PendingTasksConnector key="p" />,
      child,
      () => fireEvent.press(screen.getAllByTestId('pending-accept')[0]),
      '/api/task/approvenegotiatingtask/t-by-parent',
      'Task accepted',
    ],
    [
      'a parent accepts the child’s proposal',
      <PendingTasksConnector key="p" />,
      parent,
      () => fireEvent.press(screen.getAllByTestId('pending-accept')[1]),
      '/api/task/approvenegotiatingtask/t-by-child',
      'Task accepted',
    ],
    [
      'a parent removes a pending task',
      <PendingTasksConnector key="p" />,
      parent,
      tapRemoveYes,
      '/api/task/approverejectiontask/t-by-parent',
      'Task removed',
    ],
    [
      'a parent approves a completion',
      <CompletedTasksConnector key="c" />,
      parent,
      () => fireEvent.press(screen.getByTestId('task-approve')),
      '/api/task/approvecompletedtask/t-done',
      'Well done! The task is marked as completed',
    ],
    [
      'a parent declines a completion',
      <CompletedTasksConnector key="c" />,
      parent,
      () => fireEvent.press(screen.getByTestId('task-decline')),
      '/api/task/rejectcompletedtask/t-done',
      'Completion declined',
    ],
  ])('%s', async (_case, view, viewer, tap, path, confirmation) => {
    // The case runs twice, first with a backend that accepts and then with one that refuses, so
    // both outcomes are checked for the same tap.
    const accepted = open(view, viewer, path, okAnswer({}));
    tap();
    // Checked before `flush`, while the answer is still outstanding: a confirmation shown at the
    // moment of the tap would fail here.
    expect(pendingSnackbars()).toEqual([]);
    await flush();
    expect(accepted.api.sent.map((request) => request.path)).toEqual([path]);
    expect(pendingSnackbars()).toEqual([confirmation]);
    // Without this, the second render would leave two boards on screen and queries such as
    // `getByTestId` would find duplicates.
    accepted.unmount();

    // Removes the first run's confirmation, so the list below can hold nothing but what the
    // refusal produced.
    clearSnackbars();
    // The refusal is an `ApiResponse` carrying a message, and that same message is what the user
    // must see.
    const refused = open(view, viewer, path, new ApiResponse('Task not found', {}));
    tap();
    await flush();
    expect(refused.api.sent.map((request) => request.path)).toEqual([path]);
    // The exact match also proves that the confirmation text did not appear next to the refusal.
    expect(pendingSnackbars()).toEqual(['Task not found']);
    refused.unmount();
  });
});

/** An answer the test hands out when it wants, as a slow backend would. */
function heldAnswer() {
  // The promise executor runs at once, so `give` already holds the real resolver when `heldAnswer`
  // returns. The initial function just gives the variable a value TypeScript accepts.
  let give: (answer: ApiResponse) => void = () => undefined;
  const answer = new Promise<ApiResponse>((resolve) => {
    give = resolve;
  });
  // `answer` is passed to the fake backend, which calls it for the response and gets the pending
  // promise. `give` settles that promise inside `act`, so the resulting updates are applied before
  // the awaiting test goes on.
  return { answer: () => answer, give: (response: ApiResponse) => act(async () => give(response)) };
}

describe('a task takes one decision at a time while its answer is on the way', () => {
  const sentPaths = (view: ReturnType<typeof open>) => view.api.sent.map((request) => request.path);

  // The last two columns are the first and second tap. On the pending board the second tap aims at
  // the spinner, because that is what the row shows once a decision is on its way.
  test.each<[string, React.ReactElement, UserProfile, string, () => void, () => void]>([
    [
      'a double tap on "Mark done"',
      <ActiveTasksConnector key="a" />,
      child,
      '/api/task/approvependingtask/t-active',
      () => fireEvent.press(screen.getByTestId('task-mark-done')),
      () => fireEvent.press(screen.getByTestId('task-mark-done')),
    ],
    [
      'a double tap on Accept, the second landing on the spinner',
      <PendingTasksConnector key="p" />,
      child,
      '/api/task/approvenegotiatingtask/t-by-parent',
      () => fireEvent.press(screen.getAllByTestId('pending-accept')[0]),
      () => fireEvent.press(screen.getByTestId('pending-task-busy')),
    ],
    [
      'a double tap on Approve',
      <CompletedTasksConnector key="c" />,
      parent,
      '/api/task/approvecompletedtask/t-done',
      () => fireEvent.press(screen.getByTestId('task-approve')),
      () => fireEvent.press(screen.getByTestId('task-approve')),
    ],
    [
      'Approve, then Decline on the same completion',
      <CompletedTasksConnector key="c" />,
      parent,
      '/api/task/approvecompletedtask/t-done',
      () => fireEvent.press(screen.getByTestId('task-approve')),
      () => fireEvent.press(screen.getByTestId('task-decline')),
    ],
  ])('%s sends one request and opens nothing', async (_case, view, viewer, path, first, second) => {
    const held = heldAnswer();
    const shown = open(view, viewer, path, okAnswer({}));
    // Replaces the immediate answer that `open` registered for the same path, so the request stays
    // unanswered until `held.give`.
    shown.api.answer(path, held.answer);
    first();
    // Lets the first tap send its request and redraw the row before the second tap. The pending
    // case needs this, as its spinner does not exist until then.
    await flush();
    second();
    await flush();
    expect(sentPaths(shown)).toEqual([path]);
    // A press on a disabled button or spinner could otherwise pass to the row around it, which
    // opens the details pop-up.
    expect(router.openOverlay).not.toHaveBeenCalled();
    await held.give(okAnswer({}));
    // Checked again after the answer, so a second decision that had merely been queued would be
    // caught as well.
    expect(sentPaths(shown)).toEqual([path]);
    expect(pendingSnackbars()).toHaveLength(1);
  });

  test('a refused approval brings both buttons back for another try', async () => {
    const held = heldAnswer();
    const shown = open(<CompletedTasksConnector />, parent, '', okAnswer({}));
    shown.api.answer('/api/task/approvecompletedtask/t-done', held.answer);
    fireEvent.press(screen.getByTestId('task-approve'));
    await flush();
    // Approve was pressed, yet Decline is the button examined: the hold covers the task as a whole
    // and not just the pressed button.
    expect(screen.getByTestId('task-decline').props.accessibilityState.disabled).toBe(true);
    // The refusal must release the hold, otherwise the Decline press below would send nothing.
    await held.give(new ApiResponse('Task not found', {}));
    expect(pendingSnackbars()).toEqual(['Task not found']);
    shown.api.answer('/api/task/rejectcompletedtask/t-done', okAnswer({}));
    fireEvent.press(screen.getByTestId('task-decline'));
    await flush();
    // The order shows that the refused approval was not sent again and that Decline sent its own
    // request afterwards.
    expect(sentPaths(shown)).toEqual([
      '/api/task/approvecompletedtask/t-done',
      '/api/task/rejectcompletedtask/t-done',
    ]);
  });
});

describe('what each side may do from the lists', () => {
  // The flags follow the order of `data.pendingTasks`: the parent's task first, the child's
  // proposal second.
  test.each<[string, UserProfile, boolean[]]>([
    ['a parent may accept only the child’s proposal', parent, [false, true]],
    ['a child may accept only the parent’s task', child, [true, false]],
  ])('%s', async (_case, viewer, acceptable) => {
    const view = open(<PendingTasksConnector />, viewer, '', okAnswer({}));
    const accepts = screen.getAllByTestId('pending-accept');
    // Compares the disabled state, so the flags are inverted: for the parent, [false, true]
    // becomes [true, false].
    expect(accepts.map((button) => button.props.accessibilityState.disabled)).toEqual(
      acceptable.map((yes) => !yes),
    );
    // Presses both buttons, the disabled one included. A single request shows that the disabled
    // one stays without effect.
    accepts.forEach((button) => fireEvent.press(button));
    await flush();
    expect(view.api.sent).toHaveLength(1);
  });

  test('"No" in the remove alert changes nothing', async () => {
    const view = open(<PendingTasksConnector />, parent, '', okAnswer({}));
    fireEvent.press(screen.getAllByTestId('pending-remove')[0]);
    fireEvent.press(screen.getByTestId('remove-no'));
    await flush();
    expect(view.api.sent).toEqual([]);
    // No spinner means that opening and closing the alert did not put the task on hold either.
    expect(screen.queryByTestId('pending-task-busy')).toBeNull();
  });

  // `marksDone` also stands for the child's side: where it is true, "Details" and the approve
  // button must be absent, and where it is false they must be present.
  test.each<[string, UserProfile, boolean, string[]]>([
    ['a child marks done and sees completions waiting', child, true, ['Pending']],
    ['a parent opens details and approves or declines', parent, false, ['Decline', 'Approve']],
  ])('%s', (_case, viewer, marksDone, approvalControls) => {
    const board = open(<ActiveTasksConnector />, viewer, '', okAnswer({}));
    expect(screen.queryByTestId('task-mark-done') !== null).toBe(marksDone);
    expect(screen.queryByText('Details') !== null).toBe(!marksDone);
    // The active board has to go first, so that the queries below see the completed board alone.
    board.unmount();
    open(<CompletedTasksConnector />, viewer, '', okAnswer({}));
    for (const control of approvalControls) expect(screen.getByText(control)).toBeTruthy();
    expect(screen.queryByTestId('task-approve') !== null).toBe(!marksDone);
  });

  test('a row opens the pop-up with the decisions its list allows', () => {
    open(<PendingTasksConnector />, parent, '', okAnswer({}));
    fireEvent.press(screen.getByText('Water the plants'));
    fireEvent.press(screen.getByText('Wash the scooter'));
    // Keeps just the second argument of each call, the props, in the order of the presses. The
    // parent made the first task and so may not accept it, but may accept the second; editing and
    // removing are open for both.
    expect(jest.mocked(router.openOverlay).mock.calls.map(([, props]) => props)).toEqual([
      expect.objectContaining({
        acceptEnabled: false,
        editEnabled: true,
        removeEnabled: true,
        viewerId: 'u-priya',
      }),
      expect.objectContaining({ acceptEnabled: true, editEnabled: true, removeEnabled: true }),
    ]);
  });
});

describe('a list draws only what arrived', () => {
  // Columns: name, board, test id prefix, the parts the board depends on and the test id of its
  // rows. The completed board depends on two parts, so its load records have to cover both.
  const boards: [string, () => React.ReactElement, string, readonly ChildPartName[], string][] = [
    ['active', () => <ActiveTasksConnector />, 'active-tasks', ['activeTasks'], 'active-task-row'],
    ['pending', () => <PendingTasksConnector />, 'pending-tasks', ['pendingTasks'], 'pending-task-row'],
    [
      'completed',
      () => <CompletedTasksConnector />,
      'completed-tasks',
      ['approvalTasks', 'completedTasks'],
      'approval-task-row',
    ],
  ];
  // Describes a part that loaded well, and `load` overrides single fields. A failure therefore
  // keeps `known: true` unless the case says otherwise, which is the difference between "stale"
  // with rows and "failed" without.
  const record = (childId: string, load: Partial<PartLoad>): PartLoad => ({
    case: 'loaded',
    forId: childId,
    message: '',
    known: true,
    ticket: 0,
    ...load,
  });
  // Builds one record per named part, all for the selected child and all with the same outcome.
  const loadsOf = (names: readonly ChildPartName[], load: Partial<PartLoad>) =>
    Object.fromEntries(names.map((name) => [childPart(name, 'u-aarav'), record('u-aarav', load)]));

  const states: [string, (names: readonly ChildPartName[]) => PartLoads, string, boolean, boolean][] = [
    // what the store holds, which view shows, rows drawn, "No tasks here" shown
    ['nothing asked yet', () => ({}), 'loading', false, false],
    [
      'a failure with nothing known',
      (names) => loadsOf(names, { case: 'failed', known: false }),
      'failed',
      false,
      false,
    ],
    [
      'a failed refresh',
      (names) => loadsOf(names, { case: 'failed', message: 'Network error occurred' }),
      'stale',
      true,
      false,
    ],
    ['an answer for another child', () => knownChildParts('u-ananya'), 'loading', false, false],
  ];

  describe.each(boards)('the %s board', (_name, view, testID, names, row) => {
    test.each(states)('%s', (_state, loads, shown, rows, none) => {
      // The task data is in the store in all four states, so whether rows appear depends on the
      // load records alone. With records for `u-ananya`, Aarav's tasks must stay hidden although
      // they are there.
      const { harness } = renderScreen(view(), {
        changes: { user: parent, selectedChildId: 'u-aarav', childDataList: [data], loads: loads(names) },
        runOnly: new Set(),
      });
      expect(screen.queryByTestId(`${testID}-${shown}`)).not.toBeNull();
      expect(screen.queryAllByTestId(row).length > 0).toBe(rows);
      expect(screen.queryAllByText('No tasks here').length > 0).toBe(none);
      // A stale board is retried by pressing the notice itself, for example `active-tasks-stale`,
      // while a failed one has its own button, `active-tasks-failed-retry`.
      const retry = screen.queryByTestId(shown === 'stale' ? `${testID}-stale` : `${testID}-failed-retry`);
      // A loading board offers nothing to retry. Past this point the element must exist, which is
      // why the press can use `retry!`.
      if (shown === 'loading') return;
      fireEvent.press(retry!);
      // One fetch in total, even for the completed board, where two parts have failed and share a
      // single retry.
      expect(harness.count('FetchChildDataAction')).toBe(1);
    });

    test('an empty answer is the only way to "No tasks here"', () => {
      // The counterpart of the states above, which all expect the text to be absent: here the
      // parts are marked as empty and the child's lists hold nothing.
      renderScreen(view(), {
        changes: {
          user: parent,
          selectedChildId: 'u-aarav',
          childDataList: [{ ...ChildDataModel.empty, childId: 'u-aarav' }],
          loads: loadsOf(names, { case: 'empty' }),
        },
      });
      expect(screen.getAllByText('No tasks here').length).toBeGreaterThan(0);
    });
  });
});

describe('a list of thousands of tasks', () => {
  // Ids count from 0 and names from 1, so `many('a')` runs from `a-0`, "Task 1", to `a-4599`,
  // "Task 4600".
  const many = (prefix: string) =>
    Array.from({ length: 4_600 }, (_, index) => task(`${prefix}-${index}`, `Task ${index + 1}`));
  test.each<[string, React.ReactElement, Partial<typeof data>, string, string]>([
    [
      'active, today',
      <ActiveTasksConnector key="a" />,
      { activeTasks: many('a') },
      'active-task-row',
      'task-section-more',
    ],
    [
      'pending',
      <PendingTasksConnector key="p" />,
      { pendingTasks: many('p') },
      'pending-task-row',
      'pending-more',
    ],
    [
      'awaiting approval',
      <CompletedTasksConnector key="c" />,
      { approvalTasks: many('c') },
      'approval-task-row',
      'task-section-more',
    ],
  ])('%s: draws the first part and more on each "Show more"', (_case, view, lists, rowId, moreId) => {
    // Replaces just the list under test. The others keep their one or two tasks, too few for a
    // "Show more" of their own, so `getByTestId(moreId)` finds exactly one button.
    renderScreen(view, {
      changes: {
        user: parent,
        userRole: parent.role,
        selectedChildId: 'u-aarav',
        childDataList: [{ ...data, ...lists }],
        loads: knownChildParts('u-aarav'),
      },
    });
    // The first part is 50 rows, which leaves 4600 - 50 = 4550 on the button. One press adds
    // another 50 and gives the 100 expected below.
    expect(screen.getAllByTestId(rowId)).toHaveLength(50);
    expect(screen.getByTestId(moreId)).toHaveTextContent('Show more (4550)');
    fireEvent.press(screen.getByTestId(moreId));
    expect(screen.getAllByTestId(rowId)).toHaveLength(100);
  });
});
