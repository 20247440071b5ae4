import { LOADER_API_NAMES, TASK_STATUS } from '../../models';
import { type ApiResponse, isDropped } from '../api/ApiResponse';
import { ApiServiceKey, type ApiService } from '../api/ApiService';
import {
  approveCompletedTask,
  approveNegotiatingTask,
  approvePendingTask,
  approveRejectionTask,
  rejectCompletedTask,
} from '../api/endpoints/taskDecision';
import { logDebug } from '../services/debugLog';
import { locator } from '../services/locator';
import { AppAction, type Reduced, reduced } from '../store/AppAction';
import { type AppState, copyWith } from '../store/AppState';
import { type DecisionOutcome, failedAs } from './answers';
import { FetchChildDataAction } from './childData';
import { showActionSnackbar } from './notices';

/** The statuses a decision can be; the unset member has no request. */
export type TaskDecision = Exclude<TASK_STATUS, TASK_STATUS.unset>;

type DecisionRequest = (api: ApiService, taskId: string, userId: string) => Promise<ApiResponse>;

/** The request each decision sends, by the status index. */
export const decisionRequests: Readonly<Record<TaskDecision, DecisionRequest>> = {
  [TASK_STATUS.pending]: approveNegotiatingTask,
  [TASK_STATUS.validating]: approvePendingTask,
  [TASK_STATUS.completed]: approveCompletedTask,
  [TASK_STATUS.rejected]: approveRejectionTask,
  [TASK_STATUS.rejectCompleted]: rejectCompletedTask,
};

/** The task lists a decision can change, reloaded after the backend accepted it. */
export const decisionReloadLoaders: readonly LOADER_API_NAMES[] = [
  LOADER_API_NAMES.getActiveTask,
  LOADER_API_NAMES.getCompletedTask,
  LOADER_API_NAMES.getPendingTask,
  LOADER_API_NAMES.getCompletedApprovalTask,
];

/** Marks a task as having a decision on its way, or clears the mark. */
export class HoldTaskDecisionAction extends AppAction {
  constructor(
    readonly taskId: string,
    readonly held: boolean,
  ) {
    super();
  }

  reduce(): AppState | null {
    const ids = this.state.tasksBeingDecided;
    if (ids.includes(this.taskId) === this.held) return null;
    return copyWith(this.state, {
      tasksBeingDecided: this.held ? [...ids, this.taskId] : ids.filter((id) => id !== this.taskId),
    });
  }
}

/**
 * Sends the signed-in user's decision on a task, one at a time per task: a decision asked for
 * while another one on the same task is on its way sends nothing. A refusal shows its message
 * in a snackbar; an accepted decision reloads the children's task lists, and the task stays
 * marked as being decided until they are back, so its old row takes no second decision.
 */
export class DecideTaskAction extends AppAction {
  constructor(
    readonly taskId: string,
    readonly decision: TaskDecision,
  ) {
    super();
  }

  async reduce(): Promise<Reduced<DecisionOutcome>> {
    if (this.state.tasksBeingDecided.includes(this.taskId)) return reduced(null, { kind: 'notSent' });
    this.dispatch(new HoldTaskDecisionAction(this.taskId, true));
    const api = locator.get(ApiServiceKey);
    const userId = this.state.user.id;
    const response = await decisionRequests[this.decision](api, this.taskId, userId);
    if (response.errormsg !== '') {
      if (!isDropped(response)) showActionSnackbar(response.errormsg);
      const next = copyWith(this.state, {
        lastTaskDecisionSucceeded: false,
        tasksBeingDecided: this.state.tasksBeingDecided.filter((id) => id !== this.taskId),
      });
      return reduced(next, failedAs(response));
    }
    const release = () => this.dispatch(new HoldTaskDecisionAction(this.taskId, false));
    this.dispatch(new FetchChildDataAction(false, decisionReloadLoaders)).then(release, (error: unknown) => {
      logDebug(`Task lists not reloaded after a decision: ${String(error)}`);
      release();
    });
    return reduced(copyWith(this.state, { lastTaskDecisionSucceeded: true }), { kind: 'accepted' });
  }
}
