import {
  ActiveTaskListPayloadModel,
  ApprovalTaskListPayloadModel,
  CardPurchaseStatus,
  ChildAccessRightsModel,
  ChildDataModel,
  CompletedTaskListPayloadModel,
  defineModel,
  integer,
  LOADER_API_NAMES,
  PendingTaskListPayloadModel,
  PhotoListModel,
  text,
  USER_ROLE,
  type ChildData,
  type FamilyTask,
  type UserProfile,
} from '../../models';
import type { ApiResponse } from '../api/ApiResponse';
import { ApiServiceKey, type ApiService } from '../api/ApiService';
import {
  getAccessRights,
  getChildTasks,
  getDefaultTaskPhotos,
  getDefaultWishPhotos,
  getPointsBalance,
  type ChildTaskList,
} from '../api/endpoints/tasks';
import { locator } from '../services/locator';
import { AppAction, type Reduced, reduced } from '../store/AppAction';
import { type AppState, copyWith } from '../store/AppState';
import { childPart, type ChildPartName, type PartKey, type PartLoad } from '../store/partLoads';
import { failureMessage, readAnswer } from './answers';
import { SetInitialLoadingAction } from './setters';

/** The points-balance answer; both fields stay unset when absent. */
export interface PointsBalance {
  readonly balance: number | null;
  readonly child: string | null;
}

export const PointsBalanceModel = defineModel<PointsBalance>('PointsBalance', {
  balance: integer('balance').orNull(),
  child: text('child').orNull(),
});

/** Latest change first; tasks without "updatedAt" go last, in the order received. */
export function sortByLatestUpdate(tasks: readonly FamilyTask[]): FamilyTask[] {
  const time = (task: FamilyTask) => task.updatedAt ?? Number.NEGATIVE_INFINITY;
  return [...tasks].sort((a, b) => time(b) - time(a));
}

type TaskPart = 'activeTasks' | 'pendingTasks' | 'approvalTasks' | 'completedTasks';

interface TaskLoader {
  readonly list: ChildTaskList;
  readonly part: TaskPart;
  readonly read: (response: ApiResponse, action: string) => readonly FamilyTask[] | undefined;
}

const taskLoaders: Partial<Record<LOADER_API_NAMES, TaskLoader>> = {
  [LOADER_API_NAMES.getActiveTask]: {
    list: 'active',
    part: 'activeTasks',
    read: (response, action) => readAnswer(ActiveTaskListPayloadModel, response, action)?.activeTaskList,
  },
  [LOADER_API_NAMES.getPendingTask]: {
    list: 'pending',
    part: 'pendingTasks',
    read: (response, action) => readAnswer(PendingTaskListPayloadModel, response, action)?.pendingTaskList,
  },
  [LOADER_API_NAMES.getCompletedApprovalTask]: {
    list: 'completedApproval',
    part: 'approvalTasks',
    read: (response, action) => readAnswer(ApprovalTaskListPayloadModel, response, action)?.approvalTaskList,
  },
  [LOADER_API_NAMES.getCompletedTask]: {
    list: 'completed',
    part: 'completedTasks',
    read: (response, action) => {
      const tasks = readAnswer(CompletedTaskListPayloadModel, response, action)?.completedTaskList;
      return tasks && sortByLatestUpdate(tasks);
    },
  },
};

function isTaken(user: UserProfile, member: UserProfile): boolean {
  if (user.role === USER_ROLE.parent) return member.role === USER_ROLE.child;
  return member.id === user.id;
}

/** How a reload of the children's data ended. */
export interface ChildDataOutcome {
  /** The children for whom some request of the reload failed. */
  readonly failedChildIds: ReadonlySet<string>;
}

/** What one request of a reload brought for one child. */
interface PartOutcome {
  readonly part: ChildPartName;
  /** The fields it answered with; undefined when it failed. */
  readonly changes: Partial<ChildData> | undefined;
  readonly empty: boolean;
  readonly message: string;
}

/**
 * Reloads each child's points, task lists and access rights, as asked. The requests go side
 * by side, so the reload ends within one request time limit. Each child starts from the child already
 * in the store, so what was not asked for stays, and a failed request keeps its part's last
 * value and marks that part failed (`childPart(part, childId)` in the loads). Hands back the
 * children for whom some request failed.
 */
export class FetchChildDataAction extends AppAction {
  constructor(
    readonly showInitialLoading: boolean,
    readonly loaders: readonly LOADER_API_NAMES[],
  ) {
    super();
  }

  async reduce(): Promise<Reduced<ChildDataOutcome>> {
    const failedChildIds = new Set<string>();
    if (this.state.user.id === '') return reduced(copyWith(this.state), { failedChildIds });
    const api = locator.get(ApiServiceKey);
    const outcomes = new Map<string, PartOutcome[]>();
    let hasTaskUpdates = false;
    if (this.showInitialLoading) this.dispatch(new SetInitialLoadingAction(true));

    // Every request goes at once, so a reload with hung calls ends within one time limit, not
    // one limit per call. The answers are laid over the store as it is when the last one came.
    const userId = this.state.user.id;
    const members = this.state.familyMembers.allusers.filter((member) => isTaken(this.state.user, member));
    const answered = await Promise.all(
      members.map(async (member) => {
        const childOutcomes = await Promise.all(
          this.loaders.map((loader) => this.load(api, loader, userId, member.id)),
        );
        return [member.id, childOutcomes.filter((entry) => entry !== undefined)] as const;
      }),
    );
    for (const [childId, childOutcomes] of answered) {
      for (const outcome of childOutcomes) {
        if (outcome.changes === undefined) failedChildIds.add(childId);
        hasTaskUpdates =
          hasTaskUpdates ||
          (outcome.changes !== undefined && !outcome.empty && outcome.part.endsWith('Tasks'));
      }
      outcomes.set(childId, childOutcomes);
    }

    if (this.showInitialLoading) this.dispatch(new SetInitialLoadingAction(false));
    if (outcomes.size === 0) return reduced(copyWith(this.state, { hasTaskUpdates }), { failedChildIds });
    return reduced(this.merged(outcomes, hasTaskUpdates), { failedChildIds });
  }

  /** The answers laid over the children as they are in the store now. */
  private merged(outcomes: ReadonlyMap<string, readonly PartOutcome[]>, hasTaskUpdates: boolean): AppState {
    const state = this.state;
    const loads: Partial<Record<PartKey, PartLoad>> = { ...state.loads };
    const childDataList = state.familyMembers.allusers
      .filter((member) => outcomes.has(member.id))
      .map((member) => {
        const stored = state.childDataList.find((entry) => entry.childId === member.id);
        let child: ChildData = {
          ...(stored ?? ChildDataModel.empty),
          childId: member.id,
          name: member.name,
          picture: member.profilephoto,
        };
        for (const outcome of outcomes.get(member.id) ?? []) {
          const key = childPart(outcome.part, member.id);
          const before = loads[key];
          if (outcome.changes) child = { ...child, ...outcome.changes };
          loads[key] = {
            case: outcome.changes === undefined ? 'failed' : outcome.empty ? 'empty' : 'loaded',
            forId: member.id,
            message: outcome.message,
            known: outcome.changes !== undefined || before?.known === true,
            ticket: before?.ticket ?? 0,
          };
        }
        return child;
      });
    return copyWith(state, { childDataList, hasTaskUpdates, loads });
  }

  private async load(
    api: ApiService,
    loader: LOADER_API_NAMES,
    userId: string,
    childId: string,
  ): Promise<PartOutcome | undefined> {
    const name = this.constructor.name;
    if (loader === LOADER_API_NAMES.getAccessRights) {
      const response = await getAccessRights(api, userId, childId);
      const rights = readAnswer(ChildAccessRightsModel, response, name);
      return outcome('rights', response, rights && { permissions: rights.permissions });
    }
    if (loader === LOADER_API_NAMES.getPointsBalance) {
      const response = await getPointsBalance(api, childId);
      const balance = readAnswer(PointsBalanceModel, response, name)?.balance;
      // An answer without "balance" keeps the balance the child had.
      return outcome('points', response, balance == null ? undefined : { pointsBalance: balance });
    }
    const taskLoader = taskLoaders[loader];
    if (!taskLoader) return undefined;
    const response = await getChildTasks(api, taskLoader.list, userId, childId);
    const tasks = taskLoader.read(response, name);
    return outcome(taskLoader.part, response, tasks && { [taskLoader.part]: tasks }, tasks?.length === 0);
  }
}

function outcome(
  part: ChildPartName,
  response: ApiResponse,
  changes: Partial<ChildData> | undefined,
  empty = false,
): PartOutcome {
  return { part, changes, empty, message: changes === undefined ? failureMessage(response) : '' };
}

/** The stock pictures for tasks and for wishes; a failed request gives an empty list. */
export class FetchDefaultPhotosAction extends AppAction {
  async reduce(): Promise<AppState> {
    const api = locator.get(ApiServiceKey);
    const name = this.constructor.name;
    // Asked for side by side: neither list waits for the other (a sign-in waits for both).
    const [taskAnswer, wishAnswer] = await Promise.all([
      getDefaultTaskPhotos(api),
      getDefaultWishPhotos(api),
    ]);
    const taskPhotos = readAnswer(PhotoListModel, taskAnswer, name);
    const wishPhotos = readAnswer(PhotoListModel, wishAnswer, name);
    return copyWith(this.state, {
      taskPhotos: taskPhotos ?? PhotoListModel.empty,
      wishPhotos: wishPhotos ?? PhotoListModel.empty,
    });
  }
}

/** Whether the selected child's card was bought: post once the child holds a card. */
export class FetchCardPurchaseStatusAction extends AppAction {
  async reduce(): Promise<AppState> {
    const { childDataList, selectedChildId } = this.state;
    const child = childDataList.find((entry) => entry.childId === selectedChildId);
    const cardPurchaseStatus =
      child !== undefined && child.cardSummary.cards.length > 0
        ? CardPurchaseStatus.post
        : CardPurchaseStatus.pre;
    return copyWith(this.state, { cardPurchaseStatus });
  }
}
