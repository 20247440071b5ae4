/*
 * Renders the task home page with a prepared store and checks counts, figures, navigation,
 * analytics events and the behaviour when loads fail. The router is mocked, so a tap is judged by
 * the calls it leaves there. Most of the page tests go through open, which builds the state from
 * one shared data set. The last group calls showTaskIntroOnce directly and sets the connection
 * itself.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { allTaskArgs } from '../../../app/navigation/routeArgs';
import { router } from '../../../app/navigation/router';
import type { VideoPlayerProps } from '../../../app/navigation/routes';
import { ConnectivityKey } from '../../../core/api/NetworkInfo';
import { locator } from '../../../core/services/locator';
import { knownChildParts } from '../../../testing/store';
import {
  ChildDataModel,
  FamilyMembersModel,
  type FamilyTask,
  FamilyTaskModel,
  IntroVideoIdsModel,
  TASK_PAGE_TYPE,
  USER_ROLE,
  type UserProfile,
  UserProfileModel,
  VIDEOTYPE,
} from '../../../models';
import type { ConnectivityResult } from '../../../platform/connectivity';
import { renderScreen } from '../../../testing/renderScreen';
import { clearSnackbars, pendingSnackbars } from '../../../ui/Snackbar';
import TaskHomeConnector from './TaskHomeScreen';
import { showTaskIntroOnce } from './taskHomeIntro';
import { demoParent } from '../../../testing/family';

jest.mock('../../../app/navigation/router');

const parent: UserProfile = demoParent();
const child: UserProfile = {
  ...UserProfileModel.empty,
  id: 'u-aarav',
  name: 'Aarav Sharma',
  role: USER_ROLE.child,
};
/**
 * A task worth 10 points that began one day ago, as 86,400,000 milliseconds make 24 hours; extra
 * overrides any of these fields.
 */
const task = (extra: Partial<FamilyTask>): FamilyTask => ({
  ...FamilyTaskModel.empty,
  points: 10,
  start_date: Date.now() - 86_400_000,
  ...extra,
});
/**
 * Nine tasks of 10 points: two active, three pending and four awaiting approval. One active task
 * starts in three days, and the pending ones differ in their creator, because the step counts
 * depend on both.
 */
const data = {
  ...ChildDataModel.empty,
  childId: 'u-aarav',
  name: 'Aarav Sharma',
  pointsBalance: 340,
  activeTasks: [task({}), task({ start_date: Date.now() + 3 * 86_400_000 })],
  pendingTasks: [task({ createdBy: parent }), task({ createdBy: child }), task({ createdBy: child })],
  approvalTasks: [task({}), task({}), task({}), task({})],
};

/**
 * An empty selectedChildId stands for a family without a child: the child list is empty and the
 * parent is the sole member. With known set to false the data is in the store but no load is
 * marked as having succeeded.
 */
function open(viewer: UserProfile, selectedChildId: string, known = true) {
  // Offline: the introduction stays out of these tests.
  locator.register(ConnectivityKey, { check: async () => 'none' });
  return renderScreen(<TaskHomeConnector />, {
    changes: {
      user: viewer,
      userRole: viewer.role,
      selectedChildId,
      childDataList: selectedChildId ? [data] : [],
      loads: selectedChildId && known ? knownChildParts(selectedChildId) : {},
      familyMembers: { ...FamilyMembersModel.empty, allusers: selectedChildId ? [parent, child] : [parent] },
    },
  });
}

/**
 * Reads the four counts in the order of the steps, finding each tile by its translated label. A
 * tile without a step-count element is read as '0'.
 */
const stepCounts = () =>
  [
    'Parent or child creates a task',
    'The other one accepts the task',
    'Child marks the task done',
    'Parent approves, points are added',
  ].map(
    (label) =>
      within(screen.getByLabelText(label)).queryByTestId('step-count')?.props.accessibilityLabel ?? '0',
  );

// Snackbars and router calls live outside a single render, so leftovers would be counted in the
// next test.
beforeEach(() => {
  clearSnackbars();
  jest.clearAllMocks();
});
// Drops the connectivity service that a test registered.
afterEach(() => locator.reset());

// For the parent, the two proposals made by the child and the four completions count. For the
// child, the one task from the parent counts, and one of the two active tasks, since the other
// starts in three days.
test.each<[string, UserProfile, string[]]>([
  ['a parent waits on the child’s proposals and completions', parent, ['0', '2', '0', '4']],
  ['a child waits on the parent’s tasks and today’s work', child, ['0', '1', '1', '0']],
])('%s', (_case, viewer, counts) => {
  open(viewer, 'u-aarav');
  expect(stepCounts()).toEqual(counts);
  expect(screen.getByTestId('child-points-balance').props.children).toBe(340);
  // The eight open tasks of yesterday count today; the one in three days joins the week.
  expect(screen.getByText('Today: 80')).toBeTruthy();
  // The 80 points of today plus the 10 of the later task.
  expect(screen.getByText('This week: 90')).toBeTruthy();
});

test('the steps and buttons open the lists and the chooser, and the page reloads the tasks', () => {
  const view = open(parent, 'u-aarav');
  // Opening the page asks for the data once, before anything is pressed.
  expect(view.harness.count('FetchChildDataAction')).toBe(1);
  fireEvent.press(screen.getByLabelText('Parent approves, points are added'));
  fireEvent.press(screen.getByTestId('task-home-view-all'));
  fireEvent.press(screen.getByTestId('task-home-create'));
  expect(jest.mocked(router.push).mock.calls).toEqual([
    ['/AllTask', allTaskArgs(TASK_PAGE_TYPE.completed)],
    ['/AllTask', allTaskArgs(TASK_PAGE_TYPE.active)],
    ['/CreateTask'],
  ]);
  // Two of the taps log the same event name and are told apart by how; the create button sends no
  // such parameter.
  expect(view.harness.events.map((event) => [event.name, event.parameters.how])).toEqual([
    ['visit_all_tasks', 'from_accept_completion_count'],
    ['visit_all_tasks', 'from_tasks_home_button'],
    ['task_home_create_task', undefined],
  ]);
});

test('a page whose loads fail with nothing known says so instead of 0 points, and asks again', async () => {
  // The fake backend answers every request with an error.
  const view = open(parent, 'u-aarav', false);
  // Lets the failing requests settle, so that the page shows their outcome.
  await act(async () => {});
  expect(screen.queryByTestId('child-points-balance')).toBeNull();
  expect(screen.queryByText(/^Today: /)).toBeNull();
  expect(stepCounts()).toEqual(['0', '0', '0', '0']);
  expect(screen.getByTestId('child-period-points-failed')).toBeTruthy();
  fireEvent.press(screen.getByTestId('child-points-failed-retry'));
  // The first request came from opening the page, the second from the retry.
  expect(view.harness.count('FetchChildDataAction')).toBe(2);
});

test('a failed refresh keeps the figures last known, with a notice', async () => {
  open(parent, 'u-aarav');
  // The refresh started on opening has failed after this; the figures checked below are those from
  // the prepared store.
  await act(async () => {});
  expect(screen.getByTestId('child-points-balance').props.children).toBe(340);
  expect(screen.getByText('Today: 80')).toBeTruthy();
  expect(screen.getByTestId('child-points-stale')).toBeTruthy();
});

test('a first visit with a child on screen but none chosen yet selects that child and opens the form', () => {
  locator.register(ConnectivityKey, { check: async () => 'none' });
  // Rendered without open, because open would drop the child from the state when none is selected.
  const view = renderScreen(<TaskHomeConnector />, {
    changes: {
      user: parent,
      userRole: parent.role,
      selectedChildId: '',
      childDataList: [data],
      familyMembers: { ...FamilyMembersModel.empty, allusers: [parent, child] },
    },
  });
  // The choice is made by the page itself on its first render, before any tap.
  expect(view.store.state.selectedChildId).toBe('u-aarav');
  fireEvent.press(screen.getByTestId('task-home-create'));
  expect(jest.mocked(router.push).mock.calls).toEqual([['/CreateTask']]);
  // An empty list shows that the create button did not ask for an invitation.
  expect(pendingSnackbars()).toEqual([]);
});

test('without a child the buttons only ask for one to be invited', () => {
  open(parent, '');
  fireEvent.press(screen.getByTestId('task-home-create'));
  fireEvent.press(screen.getByTestId('task-home-view-all'));
  expect(router.push).not.toHaveBeenCalled();
  // One message for each of the two taps.
  expect(pendingSnackbars()).toEqual(['Please invite your child first', 'Please invite your child first']);
});

describe('the task introduction', () => {
  // The two roles get different ids, so the id passed to the player shows whose video was chosen.
  const ids = IntroVideoIdsModel.read({
    parent: { taskScreenId: 'vid-parent' },
    child: { taskScreenId: 'vid-child' },
  });
  // Registers a connection whose check gives the wanted result.
  const online = (result: ConnectivityResult) =>
    locator.register(ConnectivityKey, { check: async () => result });
  // The seen flag is kept in storage, so one case would otherwise silence the next.
  beforeEach(() => AsyncStorage.clear());

  test.each<[string, ConnectivityResult, UserProfile, string | null]>([
    ['a parent online sees the parent video', 'wifi', parent, 'vid-parent'],
    ['a child on a VPN sees the child video', 'vpn', child, 'vid-child'],
    ['nobody offline sees it, and it is kept for later', 'none', child, null],
  ])('%s', async (_case, result, viewer, video) => {
    online(result);
    await showTaskIntroOnce(viewer, ids);
    expect(jest.mocked(router.pushPage).mock.calls).toEqual(
      video ? [['VideoPlayerScreen', { video, title: 'Task', source: VIDEOTYPE.youtube }]] : [],
    );
    // The flag is stored under the user's own id. Offline it must remain unset, or the video would
    // not come on a later visit.
    expect(await AsyncStorage.getItem(`${viewer.id}_task`)).toBe(video ? 'true' : null);
  });

  // Three calls lead to two videos: the parent's second call finds the flag, while the child has a
  // flag of its own.
  test('a second visit shows nothing; another user on the phone sees it once', async () => {
    online('wifi');
    await showTaskIntroOnce(parent, ids);
    await showTaskIntroOnce(parent, ids);
    await showTaskIntroOnce(child, ids);
    await act(async () => {});
    expect(
      jest.mocked(router.pushPage).mock.calls.map(([, props]) => (props as VideoPlayerProps).video),
    ).toEqual(['vid-parent', 'vid-child']);
  });
});
