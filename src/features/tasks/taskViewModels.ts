import { DecideTaskAction, type TaskDecision } from '../../core/actions/taskDecision';
import {
  completedTasksViewModel,
  pendingTasksViewModel,
  taskListViewModel,
} from '../../core/viewmodels/tasks';
import {
  type Dispatch,
  extendViewModel,
  useViewModel,
  type ViewModelDefinition,
  type ViewModelOf,
} from '../../core/viewmodels/ViewModel';

// The task lists wait for a decision's outcome, so a confirmation follows only an accepted one.

const decisionOutcome = (dispatch: Dispatch) => ({
  /** Resolves with whether the backend accepted the decision. */
  decide: async (taskId: string, decision: TaskDecision): Promise<boolean> => {
    const action = new DecideTaskAction(taskId, decision);
    const status = await dispatch(action);
    return status.isCompletedOk && action.succeeded;
  },
});

function withOutcome<P extends object, C extends object>(definition: ViewModelDefinition<P, C>) {
  return extendViewModel(definition, { name: definition.name, callbacks: decisionOutcome });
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
