/*
 * Checks the all-tasks page through its connector, with the store seeded for a parent or a child
 * viewer. The cases cover the badge counts, switching tabs, the add button and pull to refresh.
 * Most share one child's task lists, built so that the two viewers must see different counts. The
 * refresh cases add a fake API and fake timers to control both the answers and the two-second
 * wait.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { router } from '../../../app/navigation/router';
import {
  ChildDataModel,
  FamilyMembersModel,
  FamilyTaskModel,
  TASK_PAGE_TYPE,
  USER_ROLE,
  type UserProfile,
} from '../../../models';
import { ApiResponse } from '../../../core/api/ApiResponse';
import { FakeApiService, okAnswer } from '../../../testing/fakeApi';
import { renderScreen } from '../../../testing/renderScreen';
import { clearSnackbars, pendingSnackbars } from '../../../ui/Snackbar';
import AllTasksConnector from './AllTasksScreen';
import { demoChild, demoParent } from '../../../testing/family';

// Jest hoists this above the imports, so the page gets the mocked router too and push can be
// checked without navigating.
jest.mock('../../../app/navigation/router');

const parent: UserProfile = demoParent();
const child: UserProfile = demoChild();
const task = (name: string, start: number, createdBy: UserProfile) => ({
  ...FamilyTaskModel.empty,
  id: name,
  name,
  start_date: start,
  createdBy,
});
/**
 * One active task began a day ago and the other begins in five days, so only the first counts as
 * today's work for the child. Each side made one pending task, so either viewer has exactly one
 * proposal from the other. The three completions wait for the parent alone.
 */
const data = {
  ...ChildDataModel.empty,
  childId: 'u-aarav',
  activeTasks: [
    task('yesterday', Date.now() - 86_400_000, parent),
    task('later', Date.now() + 5 * 86_400_000, parent),
  ],
  pendingTasks: [task('asked by parent', 0, parent), task('asked by child', 0, child)],
  approvalTasks: [task('done 1', 0, parent), task('done 2', 0, parent), task('done 3', 0, parent)],
};

function open(viewer: UserProfile, pageType: TASK_PAGE_TYPE) {
  return renderScreen(<AllTasksConnector pageType={pageType} />, {
    changes: { user: viewer, userRole: viewer.role, selectedChildId: 'u-aarav', childDataList: [data] },
  });
}

/**
 * A tab without a badge yields the fallback instead of throwing, so its absence can be compared in
 * the same list as the counts.
 */
const badge = (tab: string) => screen.queryByTestId(`task-tabs-${tab}-badge`)?.props.accessibilityLabel ?? '';

// Snackbars and the router mock's recorded calls live in modules shared by the tests here, so
// without this one test could see what another left behind.
beforeEach(() => {
  clearSnackbars();
  jest.clearAllMocks();
});

test.each<[string, UserProfile, string[]]>([
  ['a parent sees the child’s proposal and the completions to approve', parent, ['', '1', '3']],
  ['a child sees today’s work and the parent’s proposal', child, ['1', '1', '']],
])('%s', (_case, viewer, badges) => {
  open(viewer, TASK_PAGE_TYPE.active);
  // The page is open on the active tab, yet all three badges are read: the counts do not depend on
  // which tab is selected.
  expect(['active', 'pending', 'completed'].map(badge)).toEqual(badges);
});

test('the page opens on the tab it was asked for, and a tap switches the tab and its content', () => {
  const view = open(parent, TASK_PAGE_TYPE.pending);
  expect(screen.getByRole('tab', { selected: true }).props.testID).toBe('task-tabs-pending');
  expect(screen.getByTestId('pending-task-list')).toBeTruthy();
  fireEvent.press(screen.getByTestId('task-tabs-completed'));
  expect(screen.getByTestId('completed-task-sections')).toBeTruthy();
  fireEvent.press(screen.getByTestId('task-tabs-active'));
  expect(screen.getByRole('tab', { selected: true }).props.testID).toBe('task-tabs-active');
  expect(screen.getByTestId('active-task-board')).toBeTruthy();
  // Two tabs were tapped but one event is expected: the active tab has no event of its own, and
  // opening the page on the pending tab records none.
  expect(view.harness.events.map((event) => event.name)).toEqual(['view_all_task_complete']);
  // The single fetch comes from opening the page; switching tabs must not fetch again.
  expect(view.harness.count('FetchChildDataAction')).toBe(1);
});

test('the add button opens the chooser', () => {
  const view = open(child, TASK_PAGE_TYPE.active);
  fireEvent.press(screen.getByTestId('all-tasks-add'));
  expect(router.push).toHaveBeenCalledWith('/CreateTask');
  expect(view.harness.events.at(-1)?.name).toBe('view_all_task_add_task');
});

const listPaths = ['getactivetask', 'getpendingtask', 'getcompletedapprovaltask', 'getcompletedtask'];
const lists = {
  getactivetask: { activeTaskList: [] },
  getpendingtask: { pendingTaskList: [] },
  getcompletedapprovaltask: { completedApprovalTaskList: [] },
  getcompletedtask: { completedTaskList: [] },
};

test.each<[string, string | null, string]>([
  ['every list arrived', null, 'Refresh completed.'],
  ['the active list failed', 'getactivetask', 'Could not refresh; this may be out of date.'],
  ['the points failed', 'points', 'Could not refresh; this may be out of date.'],
])('pulling down reloads and says how it went two seconds later: %s', async (_name, failing, message) => {
  // Set before the page renders, so that its two-second timer runs on the fake clock.
  jest.useFakeTimers();
  try {
    const api = new FakeApiService().answer(
      '/api/balancemanagement/gettotalpointbalance/u-aarav',
      failing === 'points' ? new ApiResponse('Network error occurred', {}) : okAnswer({ balance: 40 }),
    );
    for (const path of listPaths) {
      // The failing name matches at most one list. With null or 'points' no path matches and all
      // four lists arrive; 'points' is handled by the balance answer above.
      const answer =
        path === failing
          ? new ApiResponse('Network error occurred', {})
          : okAnswer(lists[path as keyof typeof lists]);
      api.answer(`/api/task/${path}/u-priya/u-aarav`, answer);
    }
    const view = renderScreen(<AllTasksConnector pageType={TASK_PAGE_TYPE.active} />, {
      api,
      changes: {
        user: parent,
        userRole: USER_ROLE.parent,
        familyMembers: { ...FamilyMembersModel.empty, allusers: [parent, { ...child, name: 'Aarav' }] },
        selectedChildId: 'u-aarav',
        childDataList: [data],
      },
    });
    await act(async () => {
      screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
      await Promise.resolve();
    });
    // One fetch from opening the page and one from the pull.
    expect(view.harness.count('FetchChildDataAction')).toBe(2);
    // The answers are already there, but nothing may be shown before the two seconds are up.
    expect(pendingSnackbars()).toEqual([]);
    await act(async () => {
      jest.advanceTimersByTime(2000);
      // Advancing the fake clock only fires the timer; the message waits on chained promises, and
      // each turn of this loop lets one more link settle.
      for (let i = 0; i < 10; i++) await Promise.resolve();
    });
    expect(pendingSnackbars()).toEqual([message]);
  } finally {
    // In finally, so a failed expectation does not leave fake timers on for later tests.
    jest.useRealTimers();
  }
});
