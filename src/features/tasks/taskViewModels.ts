import { DecideTaskAction, type TaskDecision } from '../../core/actions/taskDecision';
import {
  completedTasksViewModel,
  pendingTasksViewModel,
  taskListViewModel,
} from '../../core/viewmodels/tasks';
import type { AppState } from '../../core/store/AppState';
import {
  defineViewModel,
  type Dispatch,
  extendViewModel,
  useViewModel,
  type ViewModelDefinition,
  type ViewModelOf,
} from '../../core/viewmodels/ViewModel';

// The task lists wait for a decision's outcome, so a confirmation follows only an accepted one.

const decisionOutcome = (dispatch: Dispatch) => ({
  /**
   * Resolves with whether the backend accepted the decision, or null when nothing was sent
   * because another decision on the task is still on its way.
   */
  decide: async (taskId: string, decision: TaskDecision): Promise<boolean | null> => {
    const { outcome } = await dispatch(new DecideTaskAction(taskId, decision));
    if (outcome?.kind === 'notSent') return null;
    return outcome?.kind === 'accepted';
  },
});

/** The tasks whose decision is on its way: their controls wait, whichever list shows them. */
const decisionsInFlight = (state: AppState) => ({ tasksBeingDecided: state.tasksBeingDecided });

function withOutcome<P extends object, C extends object>(definition: ViewModelDefinition<P, C>) {
  return extendViewModel(definition, {
    name: definition.name,
    props: decisionsInFlight,
    callbacks: decisionOutcome,
  });
}

export const activeTaskBoardViewModel = withOutcome(taskListViewModel);
export type ActiveTaskBoardViewModel = ViewModelOf<typeof activeTaskBoardViewModel>;
export const useActiveTaskBoardViewModel = () => useViewModel(activeTaskBoardViewModel);

export const pendingTaskListViewModel = withOutcome(pendingTasksViewModel);
export type PendingTaskListViewModel = ViewModelOf<typeof pendingTaskListViewModel>;
export const usePendingTaskListViewModel = () => useViewModel(pendingTaskListViewModel);

export const completedTaskListViewModel = withOutcome(completedTasksViewModel);
export type CompletedTaskListViewModel = ViewModelOf<typeof completedTaskListViewModel>;
export const useCompletedTaskListViewModel = () => useViewModel(completedTaskListViewModel);

/** The task pop-up's accept and remove go the lists' way: one decision per task, then a reload. */
export const taskDetailsPopupViewModel = defineViewModel({
  name: 'TaskDetailsPopupViewModel',
  props: decisionsInFlight,
  callbacks: decisionOutcome,
});
export type TaskDetailsPopupViewModel = ViewModelOf<typeof taskDetailsPopupViewModel>;
export const useTaskDetailsPopupViewModel = () => useViewModel(taskDetailsPopupViewModel);
