/*
 * Checks the task and child access view models: which store changes rebuild them, whether a page
 * type or an edited task passed to a hook reaches the view, and which action with which fields a
 * callback dispatches. Hooks are first reduced to forms without arguments, then listed in the
 * shared case tables. The loader lists expected of a child data refresh are kept as constants,
 * because two pages share one of them.
 */
import { FamilyTaskModel, LOADER_API_NAMES, TASK_PAGE_TYPE, TASK_STATUS } from '../../models';
import { FetchChildDataAction } from '../actions/childData';
import { SetChildIdAction } from '../actions/setters';
import { DecideTaskAction } from '../actions/taskDecision';
import { callbackCase, testCallbacks, testConnectors } from '../../testing/connectorCases';
import {
  useAllTasksViewModel,
  useChildAccessViewModel,
  completedTasksViewModel,
  useCreateCustomTaskViewModel,
  useCreateTaskChooserViewModel,
  useDefaultChildAccessViewModel,
  pendingTasksViewModel,
  taskListViewModel,
  useTaskHomeViewModel,
} from './tasks';
import { renderConnector } from '../../testing/connectors';
import { useViewModel } from './ViewModel';

afterEach(() => jest.restoreAllMocks());

/**
 * Only the id is set apart from the empty model, which is enough to recognise the task when it
 * comes back from the hook.
 */
const editedTask = { ...FamilyTaskModel.empty, id: 'task-7' };
const useAllTasks = () => useAllTasksViewModel(TASK_PAGE_TYPE.pending);
const useCreateCustomTask = () => useCreateCustomTaskViewModel(editedTask);
/**
 * The list, pending and completed models are imported as view models rather than hooks, so they
 * are bound to the store here.
 */
const useTaskList = () => useViewModel(taskListViewModel);
const usePendingTasks = () => useViewModel(pendingTasksViewModel);
const useCompletedTasks = () => useViewModel(completedTasksViewModel);

describe('rebuilds', () => {
  // `rebuildsOn` is not a copy of `props`. AllTasksViewModel carries userRole but stays put when
  // it changes, and ChildAccessViewModel does the same with the user. TaskListViewModel goes the
  // other way: it rebuilds on lastTaskDecisionSucceeded without handing it to the view. `staysOn`
  // pins fields that could easily be watched by mistake, such as taskPhotos, which rebuilds the
  // custom task form but not the pending or completed lists.
  testConnectors([
    {
      name: 'TaskHomeViewModel',
      hook: useTaskHomeViewModel,
      props: ['userRole', 'user', 'familyMembers', 'selectedChildId', 'childDataList', 'introVideoIds'],
      rebuildsOn: ['userRole', 'user', 'familyMembers', 'selectedChildId', 'childDataList', 'introVideoIds'],
      staysOn: ['lastTaskDecisionSucceeded', 'walletDetails'],
    },
    {
      name: 'AllTasksViewModel',
      hook: useAllTasks,
      props: ['userRole', 'user', 'familyMembers', 'selectedChildId', 'childDataList'],
      rebuildsOn: ['user', 'familyMembers', 'selectedChildId', 'childDataList'],
      staysOn: ['userRole', 'lastTaskDecisionSucceeded'],
    },
    {
      name: 'TaskListViewModel',
      hook: useTaskList,
      props: ['selectedChildId', 'user', 'childDataList'],
      rebuildsOn: ['selectedChildId', 'user', 'childDataList', 'lastTaskDecisionSucceeded'],
      staysOn: ['familyMembers', 'userRole'],
    },
    {
      name: 'PendingTasksViewModel',
      hook: usePendingTasks,
      props: ['user', 'childDataList', 'selectedChildId', 'lastTaskDecisionSucceeded'],
      rebuildsOn: ['user', 'childDataList', 'selectedChildId', 'lastTaskDecisionSucceeded'],
      staysOn: ['familyMembers', 'taskPhotos'],
    },
    {
      name: 'CompletedTasksViewModel',
      hook: useCompletedTasks,
      props: ['user', 'childDataList', 'selectedChildId', 'lastTaskDecisionSucceeded'],
      rebuildsOn: ['user', 'childDataList', 'selectedChildId', 'lastTaskDecisionSucceeded'],
      staysOn: ['familyMembers', 'taskPhotos'],
    },
    {
      name: 'CreateTaskChooserViewModel',
      hook: useCreateTaskChooserViewModel,
      props: ['selectedChildId', 'childDataList'],
      rebuildsOn: ['selectedChildId', 'childDataList'],
      staysOn: ['user', 'taskPhotos'],
    },
    {
      name: 'CreateCustomTaskViewModel',
      hook: useCreateCustomTask,
      props: ['selectedChildId', 'user', 'taskPhotos', 'childDataList', 'triggers'],
      rebuildsOn: ['selectedChildId', 'user', 'taskPhotos', 'childDataList', 'triggers'],
      staysOn: ['familyMembers', 'lastTaskDecisionSucceeded'],
    },
    {
      name: 'ChildAccessViewModel',
      hook: useChildAccessViewModel,
      props: ['familyMembers', 'user'],
      rebuildsOn: ['familyMembers'],
      staysOn: ['user', 'childDataList'],
    },
    {
      name: 'DefaultChildAccessViewModel',
      hook: useDefaultChildAccessViewModel,
      props: ['user'],
      rebuildsOn: ['user'],
      staysOn: ['familyMembers', 'childDataList'],
    },
  ]);
});

test.each<[string, () => object, object]>([
  ['AllTasksViewModel', useAllTasks, { pageType: TASK_PAGE_TYPE.pending }],
  ['CreateCustomTaskViewModel', useCreateCustomTask, { task: editedTask }],
])('%s hands its own argument to the view', (_name, hook, own) => {
  // A partial match, because both view models also carry store fields next to the argument.
  expect(renderConnector(hook).result.current).toMatchObject(own);
});

/**
 * Loaders expected when the task home or the all-tasks page refreshes. Both rows below use this
 * one list, so a loader added to only one of the pages has to be split out here.
 */
const pageLoaders = [
  LOADER_API_NAMES.getPointsBalance,
  LOADER_API_NAMES.getActiveTask,
  LOADER_API_NAMES.getCompletedTask,
  LOADER_API_NAMES.getPendingTask,
  LOADER_API_NAMES.getCompletedApprovalTask,
];
/**
 * The custom task form asks for access rights where the pages ask for the points balance; the
 * other four loaders are the same.
 */
const formLoaders = [
  LOADER_API_NAMES.getAccessRights,
  LOADER_API_NAMES.getActiveTask,
  LOADER_API_NAMES.getCompletedTask,
  LOADER_API_NAMES.getPendingTask,
  LOADER_API_NAMES.getCompletedApprovalTask,
];

describe('callbacks', () => {
  // The same refresh is expected with different kinds: fire-and-forget on the task home, returning
  // on the all-tasks page and the custom task form. showInitialLoading is false in all three. The
  // decideTask rows use a different task id and decision each, so an argument that is fixed or
  // swapped in one view model shows up as a wrong field, for example 'task-2' with the pending
  // status.
  testCallbacks([
    callbackCase('TaskHomeViewModel.refreshChildData', useTaskHomeViewModel, (vm) => vm.refreshChildData(), {
      action: FetchChildDataAction,
      fields: { showInitialLoading: false, loaders: pageLoaders },
      kind: 'fire-and-forget',
    }),
    callbackCase('TaskHomeViewModel.selectChild', useTaskHomeViewModel, (vm) => vm.selectChild('child-2'), {
      action: SetChildIdAction,
      fields: { selectedChildId: 'child-2' },
      kind: 'fire-and-forget',
    }),
    callbackCase('AllTasksViewModel.refreshChildData', useAllTasks, (vm) => vm.refreshChildData(), {
      action: FetchChildDataAction,
      fields: { showInitialLoading: false, loaders: pageLoaders },
      kind: 'returning',
    }),
    callbackCase(
      'TaskListViewModel.decideTask',
      useTaskList,
      (vm) => vm.decideTask('task-1', TASK_STATUS.completed),
      {
        action: DecideTaskAction,
        fields: { taskId: 'task-1', decision: TASK_STATUS.completed },
        kind: 'returning',
      },
    ),
    callbackCase(
      'PendingTasksViewModel.decideTask',
      usePendingTasks,
      (vm) => vm.decideTask('task-2', TASK_STATUS.pending),
      {
        action: DecideTaskAction,
        fields: { taskId: 'task-2', decision: TASK_STATUS.pending },
        kind: 'returning',
      },
    ),
    callbackCase(
      'CompletedTasksViewModel.decideTask',
      useCompletedTasks,
      (vm) => vm.decideTask('task-3', TASK_STATUS.rejectCompleted),
      {
        action: DecideTaskAction,
        fields: { taskId: 'task-3', decision: TASK_STATUS.rejectCompleted },
        kind: 'returning',
      },
    ),
    callbackCase(
      'CreateCustomTaskViewModel.refreshChildData',
      useCreateCustomTask,
      (vm) => vm.refreshChildData(),
      {
        action: FetchChildDataAction,
        fields: { showInitialLoading: false, loaders: formLoaders },
        kind: 'returning',
      },
    ),
  ]);
});
