import { LOADER_API_NAMES, TASK_STATUS } from '../../models';
import type { ApiResponse } from '../api/ApiResponse';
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
import { AppAction } from '../store/AppAction';
import { type AppState, copyWith } from '../store/AppState';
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

/**
 * Sends the signed-in user's decision on a task. A refusal shows its message in a snackbar;
 * an accepted decision reloads the children's task lists without waiting for them.
 */
export class DecideTaskAction extends AppAction {
  /** Whether the backend accepted the decision, once the action is done. */
  succeeded = false;

  constructor(
    readonly taskId: string,
    readonly decision: TaskDecision,
  ) {
    super();
  }

  async reduce(): Promise<AppState> {
    const api = locator.get(ApiServiceKey);
    const userId = this.state.user.id;
    const response = await decisionRequests[this.decision](api, this.taskId, userId);
    const succeeded = response.errormsg === '';
    this.succeeded = succeeded;
    if (succeeded) {
      this.dispatch(new FetchChildDataAction(false, decisionReloadLoaders)).catch((error: unknown) =>
        logDebug(`Task lists not reloaded after a decision: ${String(error)}`),
      );
    } else {
      showActionSnackbar(response.errormsg);
    }
    return copyWith(this.state, { lastTaskDecisionSucceeded: succeeded });
  }
}
