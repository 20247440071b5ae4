/*
 * Drives the task form from the outside: fields are typed into, buttons pressed, and the results
 * read from the fake API's requests, the pending snackbars, the mocked router and AsyncStorage.
 * `open` registers the services in the shared locator and renders the form for one task, and the
 * hooks around each test clear that shared state again. Fake timers matter throughout, because the
 * form delays its navigation after a success and its unlocking after a failure. A test therefore
 * flushes promises first and moves the clock afterwards.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { allTaskArgs } from '../../../app/navigation/routeArgs';
import { router } from '../../../app/navigation/router';
import { ApiResponse } from '../../../core/api/ApiResponse';
import { ApiServiceKey } from '../../../core/api/ApiService';
import { AnalyticsServiceKey } from '../../../core/services/analytics';
import { ConfigServiceKey } from '../../../core/services/ConfigService';
import { locator } from '../../../core/services/locator';
import { FakeApiService, okAnswer } from '../../../testing/fakeApi';
import {
  Audience,
  ChildDataModel,
  ContentType,
  type FamilyTask,
  FamilyTaskModel,
  TASK_PAGE_TYPE,
  TRIGGERS,
  type UserProfile,
  VIDEOTYPE,
} from '../../../models';
import { renderScreen } from '../../../testing/renderScreen';
import { clearSnackbars, pendingSnackbars } from '../../../ui/Snackbar';
import CreateCustomTaskConnector from './TaskFormScreen';
import { demoChild, demoParent } from '../../../testing/family';

// Navigation calls are recorded and not carried out, so the form stays mounted and can be
// inspected after it has asked to close.
jest.mock('../../../app/navigation/router');

const parent = demoParent();
/**
 * Passes every check of the form as it stands, for example 50 points within the limits of 5 to
 * 100. A test that wants a failure has to spoil one field itself.
 */
const readyTask: FamilyTask = {
  ...FamilyTaskModel.empty,
  name: 'Make the bed',
  description: 'Every morning',
  repeat_frequency: 'Daily',
  cycle: 1,
  points: 50,
  start_date: 1767225600000,
};
/**
 * One pending task is enough to make this child's next task not the first, which keeps the
 * promotion out of tests that are not about it.
 */
const busyChild = { ...ChildDataModel.empty, childId: 'u-aarav', pendingTasks: [FamilyTaskModel.empty] };
const newChild = { ...ChildDataModel.empty, childId: 'u-aarav' };
const promotion = {
  name: TRIGGERS.firstTask,
  audience: Audience.PARENT,
  content: 'vid-first-task',
  contentType: ContentType.YOUTUBE,
  enable: true,
};

function open(
  task: FamilyTask,
  options: { child?: typeof newChild; enable?: boolean; user?: UserProfile } = {},
) {
  // One answer for creating, one for editing `task-7` and one for removing it. A test can call
  // `answer` again on the same path to replace it, even after the form has been rendered.
  const api = new FakeApiService();
  api.answer('/api/task', okAnswer({ id: 'task-new' }));
  api.answer('/api/task/task-7', okAnswer({ id: 'task-7' }));
  api.answer('/api/task/deletetask/task-7', okAnswer({}));
  locator.register(ApiServiceKey, api);
  // The limits are 100 and 5 points; any other integer key reads as 0.
  locator.register(ConfigServiceKey, {
    getConfigString: () => '',
    getConfigInt: (key: string) => ({ maxPoints: 100, minPoints: 5 })[key] ?? 0,
  });
  // Collects event names in order of arrival, so tests can check for both the presence and the
  // absence of an event.
  const events: string[] = [];
  locator.register(AnalyticsServiceKey, {
    logEvent: async (name: string) => void events.push(name),
    setUserId: async () => {},
  });
  // `registerServices` is off because the fakes were put into the locator just above.
  const view = renderScreen(<CreateCustomTaskConnector task={task} />, {
    api,
    registerServices: false,
    runOnly: new Set(),
    changes: {
      user: options.user ?? parent,
      selectedChildId: 'u-aarav',
      childDataList: [options.child ?? busyChild],
      triggers: { triggers: [{ ...promotion, enable: options.enable ?? true }] },
    },
  });
  return { ...view, events };
}

const save = () => screen.getByTestId('task-save');
/**
 * Lets pending promises settle without moving the fake clock, so the form's timed steps stay
 * pending until a test advances the timers.
 */
const flush = () => act(async () => {});

beforeEach(() => {
  jest.useFakeTimers();
  clearSnackbars();
  jest.clearAllMocks();
  // The returned promise makes Jest wait for the cleared storage; otherwise a mark left by one
  // promotion test could still be there when the next one starts.
  return AsyncStorage.clear();
});
afterEach(() => {
  jest.useRealTimers();
  locator.reset();
});

test('a double tap on save creates one task', async () => {
  const view = open(readyTask);
  fireEvent.press(save());
  // The second press comes before any promise has resolved, so it meets a save still in flight and
  // has to be dropped.
  fireEvent.press(save());
  await flush();
  expect(view.requests('/api/task')).toHaveLength(1);
  const { form } = view.requests('/api/task')[0];
  // The points go out as the string `50`: the request carries form fields, not JSON numbers.
  expect(form?.fields).toMatchObject({
    task_name: 'Make the bed',
    task_points: '50',
    userId: 'u-priya',
    child_id: 'u-aarav',
  });
});

// The field pulls a stored count into 1 to 30, so 45 shows 30 and 0 shows 1. The parent touches
// nothing here, so the request must hold the corrected number without any change event from
// typing.
test.each([
  ["above the field's 30", 45, '30'],
  ['below 1', 0, '1'],
  ['inside the range', 12, '12'],
])('a stored repeat count %s saves what the field shows', async (_case, cycle, shown) => {
  const view = open({ ...readyTask, cycle });
  expect(screen.getByTestId('task-repeat-count').props.value).toBe(shown);
  fireEvent.press(save());
  await flush();
  expect(view.requests('/api/task')[0].form?.fields.task_cycle).toBe(shown);
});

test('a refused save keeps what was typed and lets the parent try again after the error look', async () => {
  const view = open(readyTask);
  // Replaces the default success from `open`; a non-empty message is what marks the answer as
  // refused.
  view.api.answer('/api/task', new ApiResponse('Network error occurred', {}));
  fireEvent.changeText(screen.getByTestId('task-points'), '75');
  fireEvent.press(save());
  await flush();
  expect(pendingSnackbars()).toEqual(['Network error occurred']);
  expect(screen.getByTestId('task-points').props.value).toBe('75');
  expect(screen.getByTestId('task-name').props.value).toBe('Make the bed');
  expect(router.replace).not.toHaveBeenCalled();

  // The form ignores save until its error look ends after 2000 ms, so a press before this point
  // would send no second request.
  act(() => jest.advanceTimersByTime(2000));
  fireEvent.press(save());
  await flush();
  expect(view.requests('/api/task')).toHaveLength(2);
  expect(view.requests('/api/task')[1].form?.fields.task_points).toBe('75');
});

test('a failed check sends nothing and names the first problem', async () => {
  const view = open(readyTask);
  // Both fields are made invalid, with points emptied first, to show that the message follows the
  // order of the checks and not the order of typing.
  fireEvent.changeText(screen.getByTestId('task-points'), '');
  fireEvent.changeText(screen.getByTestId('task-name'), '');
  fireEvent.press(save());
  await flush();
  expect(pendingSnackbars()).toEqual(['Please enter a task name']);
  expect(view.api.sent).toEqual([]);
});

test('the points field takes as many digits as the maximum has', () => {
  open(readyTask);
  // A maximum of 100 allows three digits. The spaces are dropped before the cut, giving `1234` and
  // then `123`; cutting first would have left only `12`.
  fireEvent.changeText(screen.getByTestId('task-points'), '1 2 3 4');
  expect(screen.getByTestId('task-points').props.value).toBe('123');
});

test('a saved edit shows the saved text, reloads the child data and goes back', async () => {
  const view = open({ ...readyTask, id: 'task-7' });
  expect(screen.getByText('Edit task')).toBeTruthy();
  fireEvent.press(save());
  await flush();
  expect(view.requests('/api/task/task-7')).toEqual([expect.objectContaining({ method: 'PUT' })]);
  // The request has succeeded by now, but closing waits for the 250 ms success pause that the next
  // line runs out.
  expect(router.pop).not.toHaveBeenCalled();
  act(() => jest.advanceTimersByTime(250));
  expect(pendingSnackbars()).toEqual(['Task saved']);
  expect(view.harness.count('FetchChildDataAction')).toBe(1);
  expect(router.pop).toHaveBeenCalledTimes(1);
  // An edit is not a new task: it is not logged as one.
  expect(view.events).not.toContain('create_task_submit');
});

test('a created task is logged as submitted', async () => {
  const view = open(readyTask);
  fireEvent.press(save());
  await flush();
  // The event comes after two asynchronous steps, the save and the follow-up to a created task, so
  // promises are flushed a second time before it is looked for.
  await flush();
  expect(view.events).toContain('create_task_submit');
});

test('a child editing an accepted task sees its points read-only and sends them unchanged', async () => {
  const aarav = demoChild();
  // The viewer is also the task's creator, so being the creator is not enough to change the points
  // of an active task.
  const accepted = { ...readyTask, id: 'task-7', points: 30, status: 'Active', createdBy: aarav };
  const view = open(accepted, { user: aarav });
  expect(screen.getByTestId('task-points').props.editable).toBe(false);
  fireEvent.press(save());
  await flush();
  expect(view.requests('/api/task/task-7')[0].form?.fields.task_points).toBe('30');
});

describe('the first-task promotion', () => {
  // The mark is kept per parent: the key starts with the id of the user who creates the task.
  const key = 'u-priya_TRIGGERS.firstTask';

  // Each of the first three rows breaks exactly one condition for showing the promotion, and the
  // last row meets them all.
  test.each([
    ['the child has a task already', false, busyChild, true, null],
    ['the promotion is switched off', false, newChild, false, null],
    ['it showed before', false, newChild, true, 'true'],
    ['it is the child’s first task', true, newChild, true, null],
  ])('when %s it shows: %s', async (_name, shows, child, enable, shownBefore) => {
    if (shownBefore) await AsyncStorage.setItem(key, shownBefore);
    let closePromotion = () => {};
    // The page's promise stays open until the test calls `closePromotion`, which imitates a parent
    // still watching the video.
    jest.mocked(router.pushPage).mockImplementation(
      () =>
        new Promise((resolve) => {
          closePromotion = () => resolve(undefined);
        }),
    );
    open(readyTask, { child, enable });
    fireEvent.press(save());
    await flush();

    if (shows) {
      // The mark is written before the video opens, so closing it early still counts.
      expect(await AsyncStorage.getItem(key)).toBe('true');
      expect(router.pushPage).toHaveBeenCalledWith('VideoPlayerScreen', {
        video: 'vid-first-task',
        title: '',
        source: VIDEOTYPE.youtube,
      });
      // Far more than the 250 ms pause passes with the video open, yet nothing navigates: the
      // pause starts only once the promotion's promise has resolved.
      act(() => jest.advanceTimersByTime(1000));
      expect(router.replace).not.toHaveBeenCalled();
      expect(await AsyncStorage.getItem('isVideoSeen')).toBeNull();
      closePromotion();
      await flush();
    } else {
      expect(router.pushPage).not.toHaveBeenCalled();
    }
    // The flag is written on every path except the one where the promotion had already been shown,
    // including the paths that open no video.
    expect(await AsyncStorage.getItem('isVideoSeen')).toBe(shownBefore ? null : 'true');
    // Stopping at 249 ms and then adding 1 pins the pause to exactly 250 ms.
    act(() => jest.advanceTimersByTime(249));
    expect(router.replace).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(router.replace).toHaveBeenCalledWith('/AllTask', allTaskArgs(TASK_PAGE_TYPE.pending));
    expect(pendingSnackbars()).toEqual(['Task saved']);
  });
});

test('removing asks first; a refusal keeps the dialog, a success closes the form', async () => {
  const view = open({ ...readyTask, id: 'task-7' });
  fireEvent.press(screen.getByTestId('task-remove'));
  // The refusal is set after the dialog opens but before the confirmation, since the request is
  // sent only on "yes".
  view.api.answer('/api/task/deletetask/task-7', new ApiResponse('Task not found', {}));
  fireEvent.press(screen.getByTestId('task-remove-yes'));
  await flush();
  expect(pendingSnackbars()).toEqual(['Task not found']);
  expect(screen.getByText('Do you want to remove this task?')).toBeTruthy();
  expect(router.pop).not.toHaveBeenCalled();

  view.api.answer('/api/task/deletetask/task-7', okAnswer({}));
  // Pressing the same button again proves that a refusal releases the guard against double
  // removal.
  fireEvent.press(screen.getByTestId('task-remove-yes'));
  await flush();
  // `at(-1)` picks the last request, because the refused attempt is in the list as well.
  expect(view.requests('/api/task/deletetask/task-7').at(-1)?.body).toEqual({
    userId: 'u-priya',
    taskId: 'task-7',
  });
  expect(router.pop).toHaveBeenCalledTimes(1);
  expect(view.harness.count('FetchChildDataAction')).toBe(1);
});
