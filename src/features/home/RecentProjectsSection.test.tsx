/*
 * Checks the recent projects section by rendering its connector with a seeded store and a fake
 * API, then looking at the rows, the requests and the navigation calls. A shared helper seeds the
 * home's case and the answer for the preset tasks. Tests flush pending promises before they
 * assert, because the task ideas arrive asynchronously. The router is mocked and the project page
 * opener is replaced where needed, so a press is judged by the arguments it passes on.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { createCustomTaskArgs } from '../../app/navigation/routeArgs';
import { router } from '../../app/navigation/router';
import { ApiResponse } from '../../core/api/ApiResponse';
import { FakeApiService, noAnswer, okAnswer } from '../../testing/fakeApi';
import {
  EarnProjectModel,
  FamilyTaskModel,
  PROJECT_PHASE,
  RECENT_PROJECT_CONTAINER_STATUS as Case,
  UserProfileModel,
} from '../../models';
import { renderScreen } from '../../testing/renderScreen';
import { clearSnackbars, pendingSnackbars } from '../../ui/Snackbar';
import { RecentProjectsConnector } from './RecentProjectsSection';
import { setProjectPageOpener } from './support/DeepLinkRouting';

// With the module mocked, `router.push` records its calls and opens no screen.
jest.mock('../../app/navigation/router');

const PRESETS = '/api/defaulttask/getallpresettask';
/**
 * Seven projects are more than the section shows, so the cut to four can be seen.
 */
const projects = Array.from({ length: 7 }, (_, index) => ({
  ...EarnProjectModel.empty,
  id: `p-${index}`,
  title: `Project ${index}`,
}));
const preset = (description: string) => ({ description, repeat_frequency: 'Daily', cycles: 3 });
const group = (name: string, descriptions: string[]) => ({
  id: name,
  name,
  icon: `/icons/${name}.svg`,
  picture: `/pictures/${name}.svg`,
  presetTasks: descriptions.map(preset),
});
/**
 * All five groups hold the same four descriptions, so the texts shown tell which preset each row
 * took: "one" from `a`, "two" from `b`, "three" from `c` and "four" from `d`. The fifth group must
 * not appear.
 */
const fiveGroups = ['a', 'b', 'c', 'd', 'e'].map((name) => group(name, ['one', 'two', 'three', 'four']));

/**
 * Both lists are seeded whatever the case, so the rows that appear depend on the case alone and
 * not on which data happens to exist.
 */
function open(recentProjectCase: Case, answer: ApiResponse = okAnswer({ data: fiveGroups })) {
  return renderScreen(<RecentProjectsConnector />, {
    api: new FakeApiService().answer(PRESETS, answer),
    changes: { recentProjectCase, earnProjects: { data: projects }, user: UserProfileModel.empty },
    runOnly: new Set(),
  });
}

/**
 * An empty async `act` lets settled promises run their callbacks and React apply the resulting
 * state before the next assertion.
 */
const flush = () => act(async () => {});

beforeEach(() => {
  clearSnackbars();
  jest.clearAllMocks();
});
// The opener is set through a module-level function, so it is cleared to keep one test's mock from
// reaching the next.
afterEach(() => setProjectPageOpener(null));

test.each<[string, Case, string[]]>([
  ['only_parent', Case.only_parent, ['Project 0', 'Project 1', 'Project 2', 'Project 3']],
  ['parent_with_earn_teen', Case.parent_with_earn_teen, ['Project 0', 'Project 1', 'Project 2', 'Project 3']],
  [
    'parent_with_noearn_teen',
    Case.parent_with_noearn_teen,
    ['Project 0', 'Project 1', 'Project 2', 'Project 3'],
  ],
  [
    'teen_with_earn_profile',
    Case.teen_with_earn_profile,
    ['Project 0', 'Project 1', 'Project 2', 'Project 3'],
  ],
  [
    'teen_without_earn_profile',
    Case.teen_without_earn_profile,
    ['Project 0', 'Project 1', 'Project 2', 'Project 3'],
  ],
  ['child', Case.child, ['one', 'two', 'three', 'four']],
  ['parent_With_child', Case.parent_With_child, ['one', 'two', 'three', 'four']],
])('the case %s shows the first four of its list', async (_name, recentCase, shown) => {
  const view = open(recentCase);
  await flush();
  // The ideas load in every case.
  expect(view.api.sent.map((request) => request.path)).toEqual([PRESETS]);
  expect(view.harness.count('SetRecentProjectCaseAction')).toBe(1);
  for (const text of shown) expect(screen.getByText(text)).toBeTruthy();
  // The pattern matches both kinds of row, so a count of four also proves that the other list is
  // not drawn alongside.
  const rows = screen.queryAllByTestId(/^(earn-project-card|recent-task-row)$/);
  expect(rows).toHaveLength(4);
});

test('task ideas from fewer groups, and groups short of the preset at their row, draw only the rows that exist', async () => {
  open(
    Case.child,
    okAnswer({ data: [group('a', ['one', 'two']), group('b', ['one']), group('c', ['x', 'y', 'three'])] }),
  );
  await flush();
  // Row 0 takes `a[0]`, "one"; row 1 would need `b[1]`, which does not exist; row 2 takes `c[2]`,
  // "three". Two rows remain.
  expect(screen.queryAllByTestId('recent-task-row')).toHaveLength(2);
  for (const text of ['one', 'three']) expect(screen.getByText(text)).toBeTruthy();
  expect(pendingSnackbars()).toEqual([]);
});

// Three ways to fail: an answer carrying an error message, no answer at all, and an answer whose
// `data` is a string where a list of groups is expected.
test.each<[string, ApiResponse]>([
  ['refused', new ApiResponse('Service down', {})],
  ['unanswered', noAnswer()],
  ['unreadable', okAnswer({ data: 'many' })],
])('task ideas %s say so in place, never as no ideas; Try again brings them', async (_name, answer) => {
  const view = open(Case.child, answer);
  await flush();
  expect(screen.getByTestId('recent-task-ideas-failed')).toBeTruthy();
  expect(screen.queryAllByTestId('recent-task-row')).toHaveLength(0);
  // The good answer has to be in place before the press, since the retry sends the same request
  // again.
  (view.api as FakeApiService).answer(PRESETS, okAnswer({ data: fiveGroups }));
  fireEvent.press(screen.getByTestId('recent-task-ideas-failed-retry'));
  await flush();
  expect(screen.queryAllByTestId('recent-task-row')).toHaveLength(4);
});

test('a failed project load says so below the projects, and its Try again asks again', async () => {
  const retry = jest.fn();
  // Rendered directly because `open` passes no props, and this test needs `failed` and `onRetry`.
  renderScreen(<RecentProjectsConnector failed onRetry={retry} />, {
    api: new FakeApiService().answer(PRESETS, okAnswer({ data: fiveGroups })),
    changes: {
      recentProjectCase: Case.teen_with_earn_profile,
      earnProjects: { data: projects },
      user: UserProfileModel.empty,
    },
    runOnly: new Set(),
  });
  await flush();
  expect(screen.getByText('Project 0')).toBeTruthy();
  fireEvent.press(screen.getByTestId('recent-projects-failed'));
  expect(retry).toHaveBeenCalledTimes(1);
});

test('an idea opens the task form with the group and the preset of its row', async () => {
  open(Case.parent_With_child);
  await flush();
  // "three" is the preset at index 2, so its row belongs to the third group, `c`. The expected
  // name, picture and icon come from that group, while the description, frequency and cycle come
  // from the preset.
  fireEvent.press(screen.getByText('three'));
  expect(router.push).toHaveBeenCalledWith(
    '/CreateCustomTask',
    createCustomTaskArgs({
      ...FamilyTaskModel.empty,
      name: 'c',
      description: 'three',
      picture: '/pictures/c.svg',
      repeat_frequency: 'Daily',
      cycle: 3,
      icon: '/icons/c.svg',
    }),
  );
  fireEvent.press(screen.getByText('Show All Tasks'));
  expect(router.push).toHaveBeenLastCalledWith('/CreateTask');
});

test('a project card opens that project’s page through the project page seam', async () => {
  const opened = jest.fn();
  setProjectPageOpener(opened);
  const view = open(Case.teen_with_earn_profile);
  await flush();
  fireEvent.press(screen.getByText('Project 2'));
  expect(opened).toHaveBeenCalledWith({
    kind: 'company_project',
    phase: PROJECT_PHASE.all,
    projectId: 'p-2',
  });
  expect(view.harness.events.map((event) => event.name)).toEqual(['apply_project_on_projectlist']);
});
