/** View models of the task home, the task lists, the task form and the permission pages. */
import { type ChildData, type FamilyTask, LOADER_API_NAMES, type TASK_PAGE_TYPE } from '../../models';
import { FetchChildDataAction } from '../actions/childData';
import { SetChildIdAction } from '../actions/setters';
import { DecideTaskAction, type TaskDecision } from '../actions/taskDecision';
import type { AppState } from '../store/AppState';
import { childPart, type ChildPartName, type PartView, partView } from '../store/partLoads';
import { childPartsView, selectedChildParts } from './childParts';
import {
  defineViewModel,
  type Dispatch,
  fireAndForget,
  returning,
  useViewModel,
  type ViewModelOf,
} from './ViewModel';

/** The task pages reload points and tasks, never the access rights. */
const taskPageLoaders: readonly LOADER_API_NAMES[] = [
  LOADER_API_NAMES.getPointsBalance,
  LOADER_API_NAMES.getActiveTask,
  LOADER_API_NAMES.getCompletedTask,
  LOADER_API_NAMES.getPendingTask,
  LOADER_API_NAMES.getCompletedApprovalTask,
];

/** The task form needs fresh access rights instead of the points balance. */
const taskFormLoaders: readonly LOADER_API_NAMES[] = [
  LOADER_API_NAMES.getAccessRights,
  LOADER_API_NAMES.getActiveTask,
  LOADER_API_NAMES.getCompletedTask,
  LOADER_API_NAMES.getPendingTask,
  LOADER_API_NAMES.getCompletedApprovalTask,
];

/**
 * The outer call fixes the loaders and the inner one builds a new action, so a callback can
 * dispatch again and again without reusing an instance. The false is the action's
 * showInitialLoading field.
 */
const refreshWith = (loaders: readonly LOADER_API_NAMES[]) => () => new FetchChildDataAction(false, loaders);

/**
 * Shared by the active, pending and completed boards, so a decision or a retry does the same on
 * each of them. The retry reloads the full taskPageLoaders set, not just the list that was being
 * drawn.
 */
const decideTaskCallbacks = (dispatch: Dispatch) => ({
  decideTask: returning(
    dispatch,
    (taskId: string, decision: TaskDecision) => new DecideTaskAction(taskId, decision),
  ),
  /** A list's "Try again". */
  reloadTasks: fireAndForget(dispatch, refreshWith(taskPageLoaders)),
});

/** Which lists each board draws. */
const activeBoardParts: readonly ChildPartName[] = ['activeTasks'];
const pendingBoardParts: readonly ChildPartName[] = ['pendingTasks'];
/**
 * Two parts feed one view here: on the completed board `tasks` carries a single case and message
 * for both lists together.
 */
const completedBoardParts: readonly ChildPartName[] = ['approvalTasks', 'completedTasks'];

/** The lists the task home's period figures and step counts come from. */
const summedParts: readonly ChildPartName[] = ['activeTasks', 'pendingTasks', 'approvalTasks'];

/** What a child's card on the task home draws, each in the four cases of a loaded part. */
export interface ChildTaskParts {
  /**
   * The value is -1 while the child has no entry in childDataList, which keeps an unknown balance
   * apart from a real 0.
   */
  readonly points: PartView<number>;
  /**
   * One view over all of summedParts, so the card handles a single case rather than one for each
   * list.
   */
  readonly lists: PartView<ChildData>;
}

/** Every child the task home can show (the family's, or the child signed in), by id. */
function taskHomeParts(state: AppState): Readonly<Record<string, ChildTaskParts>> {
  const parts: Record<string, ChildTaskParts> = {};
  // The signed-in user goes first, so a signed-in child gets a card even while the family list is
  // empty. No role is checked: a parent in either place gets an entry too.
  for (const member of [state.user, ...state.familyMembers.allusers]) {
    // An empty id cannot name a child. The second test drops repeats, since the user may also be
    // in allusers: user a with allusers a and b gives the keys a and b, each worked out once.
    if (member.id === '' || parts[member.id] !== undefined) continue;
    // Undefined until something has been stored for this child. The part views are still built
    // then, from -1 for the points and no data for the lists.
    const data = state.childDataList.find((entry) => entry.childId === member.id);
    parts[member.id] = {
      points: partView(state.loads, childPart('points', member.id), member.id, data?.pointsBalance ?? -1),
      lists: childPartsView(state.loads, summedParts, member.id, data),
    };
  }
  return parts;
}

export const taskHomeViewModel = defineViewModel({
  name: 'TaskHomeViewModel',
  props: (state) => ({
    userRole: state.userRole,
    user: state.user,
    familyMembers: state.familyMembers,
    selectedChildId: state.selectedChildId,
    childDataList: state.childDataList,
    introVideoIds: state.introVideoIds,
    childParts: taskHomeParts(state),
    /** The selected child's lists once each arrived: an unknown count shows no badge, not a 0. */
    selectedLists: selectedChildParts(state, summedParts).value ?? null,
  }),
  // taskHomeParts returns a new object on each call, so childParts would look changed every time
  // if compared by identity. Its inputs are listed instead: user, familyMembers, childDataList and
  // loads, which together with selectedChildId also cover selectedLists. A new input to either
  // must be added here.
  equality: (state, p) => [
    p.userRole,
    p.user,
    p.familyMembers,
    p.selectedChildId,
    p.childDataList,
    p.introVideoIds,
    state.loads,
  ],
  callbacks: (dispatch) => ({
    refreshChildData: fireAndForget(dispatch, refreshWith(taskPageLoaders)),
    selectChild: fireAndForget(dispatch, (childId: string) => new SetChildIdAction(childId)),
  }),
});
export type TaskHomeViewModel = ViewModelOf<typeof taskHomeViewModel>;
export const useTaskHomeViewModel = () => useViewModel(taskHomeViewModel);

export const allTasksViewModel = defineViewModel({
  name: 'AllTasksViewModel',
  props: (state) => ({
    userRole: state.userRole,
    user: state.user,
    familyMembers: state.familyMembers,
    selectedChildId: state.selectedChildId,
    childDataList: state.childDataList,
  }),
  equality: (_state, p) => [p.familyMembers, p.user, p.user, p.selectedChildId, p.childDataList],
  callbacks: (dispatch) => ({
    refreshChildData: returning(dispatch, refreshWith(taskPageLoaders)),
    /** Reloads the task lists; true when every list of the child arrived. */
    refreshTaskLists: async (childId: string): Promise<boolean> => {
      // refreshWith returns a factory, so the second pair of parentheses is what builds the
      // action. The await holds the answer back until the dispatch has settled and its outcome can
      // be read.
      const { outcome } = await dispatch(refreshWith(taskPageLoaders)());
      // A missing outcome counts as not refreshed. Only the given child matters: if childId is a
      // and just b failed, the result is still true.
      return outcome !== undefined && !outcome.failedChildIds.has(childId);
    },
  }),
});
export type AllTasksViewModel = ViewModelOf<typeof allTasksViewModel>;
/**
 * The page type is handed to useViewModel beside the definition; the props and equality above do
 * not read it.
 */
export const useAllTasksViewModel = (pageType: TASK_PAGE_TYPE) =>
  useViewModel(allTasksViewModel, { pageType });

/** The active-task board. */
export const taskListViewModel = defineViewModel({
  name: 'TaskListViewModel',
  props: (state) => ({
    selectedChildId: state.selectedChildId,
    user: state.user,
    childDataList: state.childDataList,
    tasks: selectedChildParts(state, activeBoardParts),
  }),
  // lastTaskDecisionSucceeded is compared without being a prop, so the board also rebuilds when
  // the result of a decision changes. The part view is compared by its case and message, while new
  // list contents show up through childDataList.
  equality: (state, p) => [
    p.selectedChildId,
    p.user,
    p.childDataList,
    state.lastTaskDecisionSucceeded,
    p.tasks.case,
    p.tasks.message,
  ],
  callbacks: decideTaskCallbacks,
});

/**
 * Curried so that each board fixes its lists once and the inner function has the shape that
 * defineViewModel takes for props. Unlike the active board, these two also hand the result of the
 * last decision to the page.
 */
const decidedTaskListProps = (parts: readonly ChildPartName[]) => (state: AppState) => ({
  user: state.user,
  childDataList: state.childDataList,
  selectedChildId: state.selectedChildId,
  lastTaskDecisionSucceeded: state.lastTaskDecisionSucceeded,
  tasks: selectedChildParts(state, parts),
});
/**
 * Derived from the inner function, so a prop added there is at once known to the equality
 * functions below.
 */
type DecidedTaskListProps = ReturnType<ReturnType<typeof decidedTaskListProps>>;

/** The pending and completed boards differ only in name, in their lists and in their order. */
const decidedTaskListViewModel = (
  name: string,
  parts: readonly ChildPartName[],
  equality: (state: AppState, p: DecidedTaskListProps) => readonly unknown[],
) =>
  defineViewModel({
    name,
    props: decidedTaskListProps(parts),
    // The case and message are appended here, after the board's own values, so neither board can
    // leave them out and miss a list that starts loading, fails or arrives.
    equality: (state: AppState, p: DecidedTaskListProps) => [
      ...equality(state, p),
      p.tasks.case,
      p.tasks.message,
    ],
    callbacks: decideTaskCallbacks,
  });

export const pendingTasksViewModel = decidedTaskListViewModel(
  'PendingTasksViewModel',
  pendingBoardParts,
  (_state, p) => [p.selectedChildId, p.user, p.childDataList, p.selectedChildId, p.lastTaskDecisionSucceeded],
);

export const completedTasksViewModel = decidedTaskListViewModel(
  'CompletedTasksViewModel',
  completedBoardParts,
  (_state, p) => [p.selectedChildId, p.user, p.selectedChildId, p.childDataList, p.lastTaskDecisionSucceeded],
);

/**
 * No equality is given, so the props themselves decide when this rebuilds. That makes each prop
 * added here a new reason to rebuild.
 */
export const createTaskChooserViewModel = defineViewModel({
  name: 'CreateTaskChooserViewModel',
  props: (state) => ({
    selectedChildId: state.selectedChildId,
    childDataList: state.childDataList,
  }),
});
export type CreateTaskChooserViewModel = ViewModelOf<typeof createTaskChooserViewModel>;
export const useCreateTaskChooserViewModel = () => useViewModel(createTaskChooserViewModel);

export const createCustomTaskViewModel = defineViewModel({
  name: 'CreateCustomTaskViewModel',
  props: (state) => ({
    selectedChildId: state.selectedChildId,
    user: state.user,
    taskPhotos: state.taskPhotos,
    childDataList: state.childDataList,
    triggers: state.triggers,
  }),
  // Uses the form's loaders, not the task page's: the access rights are reloaded and the points
  // balance is left as it was.
  callbacks: (dispatch) => ({
    refreshChildData: returning(dispatch, refreshWith(taskFormLoaders)),
  }),
});
export type CreateCustomTaskViewModel = ViewModelOf<typeof createCustomTaskViewModel>;
/** `task` is the task the form starts from. */
export const useCreateCustomTaskViewModel = (task: FamilyTask) =>
  useViewModel(createCustomTaskViewModel, { task });

export const childAccessViewModel = defineViewModel({
  name: 'ChildAccessViewModel',
  props: (state) => ({ familyMembers: state.familyMembers, user: state.user }),
  // The user travels with the props but is not compared, so a change of user alone is no reason to
  // rebuild.
  equality: (_state, p) => [p.familyMembers],
});
export type ChildAccessViewModel = ViewModelOf<typeof childAccessViewModel>;
export const useChildAccessViewModel = () => useViewModel(childAccessViewModel);

export const defaultChildAccessViewModel = defineViewModel({
  name: 'DefaultChildAccessViewModel',
  props: (state) => ({ user: state.user }),
});
export type DefaultChildAccessViewModel = ViewModelOf<typeof defaultChildAccessViewModel>;
export const useDefaultChildAccessViewModel = () => useViewModel(defaultChildAccessViewModel);
