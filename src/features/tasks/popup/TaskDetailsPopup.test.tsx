/*
 * Renders the task details pop-up with its real view model, a prepared store and a fake backend,
 * and checks what accept, remove and edit do. `open` sets the three switches, registers successful
 * answers for both decisions and returns the render together with an `onClose` spy. A test that
 * needs a refusal registers another answer before it presses. Closing is observed through the spy
 * alone: the pop-up stays rendered after `onClose`, so later queries still find it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { createCustomTaskArgs } from '../../../app/navigation/routeArgs';
import { router } from '../../../app/navigation/router';
import { ApiResponse } from '../../../core/api/ApiResponse';
import { okAnswer } from '../../../testing/fakeApi';
import { type FamilyTask, FamilyTaskModel, UserProfileModel } from '../../../models';
import { renderScreen } from '../../../testing/renderScreen';
import { setActionSnackbarPresenter } from '../../../core/actions/notices';
import { clearSnackbars, pendingSnackbars, showSnackbar } from '../../../ui/Snackbar';
import type { TaskDetailsPopupProps } from '../../../app/navigation/routes';
import { useTaskDetailsPopupViewModel } from '../taskViewModels';
import { TaskDetailsPopup } from './TaskDetailsPopup';
import { AARAV, member } from '../../../testing/family';

jest.mock('../../../app/navigation/router');

/**
 * The start day is built in local time, and month 0 is January, so the text expected below does
 * not shift with the time zone.
 */
const task: FamilyTask = {
  ...FamilyTaskModel.empty,
  id: 't1',
  name: 'Wash the scooter',
  points: 50,
  status: 'Pending',
  start_date: new Date(2026, 0, 4).getTime(),
  completed_date: null,
  createdBy: member({ id: AARAV }),
};

const ACCEPT = '/api/task/approvenegotiatingtask/t1';
const REMOVE = '/api/task/approverejectiontask/t1';

/**
 * The view model comes from a hook, which has to run inside the rendered tree, so this wrapper
 * calls it there and hands the result to the pop-up as `model`.
 */
function Connected(props: TaskDetailsPopupProps & { readonly onClose: () => void }) {
  return <TaskDetailsPopup {...props} model={useTaskDetailsPopupViewModel()} />;
}

/**
 * `tasksBeingDecided` holds the ids of tasks whose decision is still on its way. It is empty by
 * default, so the buttons depend on the switches and the task's status.
 */
function open(
  shown: FamilyTask,
  switches: { accept: boolean; remove: boolean; edit: boolean },
  tasksBeingDecided: readonly string[] = [],
) {
  const onClose = jest.fn();
  const view = renderScreen(
    <Connected
      task={shown}
      acceptEnabled={switches.accept}
      removeEnabled={switches.remove}
      editEnabled={switches.edit}
      viewerId="u-priya"
      onClose={onClose}
    />,
    { changes: { user: { ...UserProfileModel.empty, id: 'u-priya' }, tasksBeingDecided } },
  );
  // Both decisions succeed unless a test registers a different answer for the same path
  // afterwards.
  view.api.answer(ACCEPT, okAnswer({})).answer(REMOVE, okAnswer({}));
  return { ...view, onClose };
}

const flush = () => act(async () => {});

beforeEach(() => {
  clearSnackbars();
  jest.clearAllMocks();
  setActionSnackbarPresenter((text) => showSnackbar(text));
});
afterEach(() => setActionSnackbarPresenter(null));

test('the details show the points and the start day', () => {
  open(task, { accept: false, remove: false, edit: false });
  expect(screen.getByText('Wash the scooter')).toBeTruthy();
  expect(screen.getByText('50')).toBeTruthy();
  // Nothing follows the dash because `completed_date` is null.
  expect(screen.getByText('Date: 4 January 2026 - ')).toBeTruthy();
});

test('a completed task shows no buttons, whichever list opened it', () => {
  // All switches are on, so the status alone must be what removes the buttons.
  open({ ...task, status: 'Completed' }, { accept: true, remove: true, edit: true });
  expect(screen.queryByTestId('task-popup-accept')).toBeNull();
  expect(screen.queryByTestId('task-popup-edit')).toBeNull();
});

test.each([
  ['the active board', { accept: false, remove: false, edit: true }],
  ['the completed tab', { accept: false, remove: false, edit: false }],
])('opened from %s, the switched-off buttons do nothing', async (_name, switches) => {
  const view = open(task, switches);
  // `getByTestId` throws when nothing matches, so these presses also show that switched-off
  // buttons are still drawn, unlike those of a completed task.
  fireEvent.press(screen.getByTestId('task-popup-accept'));
  fireEvent.press(screen.getByTestId('task-popup-remove'));
  await flush();
  expect(view.api.sent).toEqual([]);
  expect(screen.queryByText('Do you want to remove this task?')).toBeNull();
  fireEvent.press(screen.getByTestId('task-popup-edit'));
  // Edit is the one switch that differs between the two cases: when on, it opens the form and
  // closes the pop-up once; when off, it does neither.
  expect(router.push).toHaveBeenCalledTimes(switches.edit ? 1 : 0);
  expect(view.onClose).toHaveBeenCalledTimes(switches.edit ? 1 : 0);
});

test('edit closes the pop-up and opens the form with the task', () => {
  const view = open(task, { accept: false, remove: false, edit: true });
  fireEvent.press(screen.getByTestId('task-popup-edit'));
  expect(view.onClose).toHaveBeenCalled();
  expect(router.push).toHaveBeenCalledWith('/CreateCustomTask', createCustomTaskArgs(task));
});

test.each([
  [
    'is refused: the message shows and the pop-up stays',
    new ApiResponse('Task not found', {}),
    ['Task not found'],
    0,
  ],
  ['succeeds: the pop-up closes', okAnswer({}), [], 1],
])('an accept that %s', async (_name, answer, snackbars, closed) => {
  const view = open(task, { accept: true, remove: true, edit: true });
  view.api.answer(ACCEPT, answer);
  fireEvent.press(screen.getByTestId('task-popup-accept'));
  await flush();
  expect(view.requests(ACCEPT).map((request) => request.body)).toEqual([
    { userId: 'u-priya', 'taskId ': 't1' },
  ]);
  // A successful accept shows no snackbar here; the closing pop-up is the sign. A refusal does the
  // reverse, with a message and no close.
  expect(pendingSnackbars()).toEqual(snackbars);
  expect(view.onClose).toHaveBeenCalledTimes(closed);
});

test('remove asks first; "No" keeps the pop-up, a refused "Yes" keeps the alert, a good one closes both', async () => {
  const view = open(task, { accept: true, remove: true, edit: true });
  fireEvent.press(screen.getByTestId('task-popup-remove'));
  fireEvent.press(screen.getByText('No'));
  expect(screen.queryByText('Do you want to remove this task?')).toBeNull();

  fireEvent.press(screen.getByTestId('task-popup-remove'));
  // Set before "Yes" is pressed, so the first attempt is refused and the alert has to stay open
  // for another try.
  view.api.answer(REMOVE, new ApiResponse('Task not found', {}));
  fireEvent.press(screen.getByTestId('task-popup-remove-yes'));
  await flush();
  expect(pendingSnackbars()).toEqual(['Task not found']);
  expect(screen.getByText('Do you want to remove this task?')).toBeTruthy();
  expect(view.onClose).not.toHaveBeenCalled();

  // Turns the same path to success, so the second "Yes" goes through without opening the alert
  // again.
  view.api.answer(REMOVE, okAnswer({}));
  fireEvent.press(screen.getByTestId('task-popup-remove-yes'));
  await flush();
  // Takes the latest of the requests to this path, which belongs to the second attempt.
  expect(view.requests(REMOVE).at(-1)?.body).toEqual({ userId: 'u-priya', taskId: 't1' });
  expect(view.onClose).toHaveBeenCalledTimes(1);
  // One reload after two attempts: the refused removal must not fetch the lists.
  expect(view.harness.count('FetchChildDataAction')).toBe(1);
});

test('an accepted accept reloads the lists, so the task leaves the pending tab', async () => {
  const view = open(task, { accept: true, remove: true, edit: true });
  fireEvent.press(screen.getByTestId('task-popup-accept'));
  await flush();
  expect(view.harness.count('FetchChildDataAction')).toBe(1);
});

test('while a decision on the task is on its way, accept and remove wait', async () => {
  // Puts `t1` on hold from the start, as if another decision had been sent. The switches are on,
  // so the hold is the only thing keeping the buttons back.
  const view = open(task, { accept: true, remove: true, edit: true }, ['t1']);
  fireEvent.press(screen.getByTestId('task-popup-accept'));
  fireEvent.press(screen.getByTestId('task-popup-remove'));
  await flush();
  expect(view.api.sent).toEqual([]);
  expect(screen.queryByText('Do you want to remove this task?')).toBeNull();
  expect(view.onClose).not.toHaveBeenCalled();
});
