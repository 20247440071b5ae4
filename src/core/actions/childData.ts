import {
  ActiveTaskListModel,
  ApprovalTaskListModel,
  CardPurchaseStatus,
  ChildAccessRightsModel,
  ChildDataModel,
  CompletedTaskListModel,
  defineModel,
  integer,
  LOADER_API_NAMES,
  PendingTaskListModel,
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
import { AppAction } from '../store/AppAction';
import { type AppState, copyWith } from '../store/AppState';
import { readAnswer } from './answers';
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
    read: (response, action) => readAnswer(ActiveTaskListModel, response, action)?.activeTaskList,
  },
  [LOADER_API_NAMES.getPendingTask]: {
    list: 'pending',
    part: 'pendingTasks',
    read: (response, action) => readAnswer(PendingTaskListModel, response, action)?.pendingTaskList,
  },
  [LOADER_API_NAMES.getCompletedApprovalTask]: {
    list: 'completedApproval',
    part: 'approvalTasks',
    read: (response, action) => readAnswer(ApprovalTaskListModel, response, action)?.approvalTaskList,
  },
  [LOADER_API_NAMES.getCompletedTask]: {
    list: 'completed',
    part: 'completedTasks',
    read: (response, action) => {
      const tasks = readAnswer(CompletedTaskListModel, response, action)?.completedTaskList;
      return tasks && sortByLatestUpdate(tasks);
    },
  },
};

function isTaken(user: UserProfile, member: UserProfile): boolean {
  if (user.role === USER_ROLE.parent) return member.role === USER_ROLE.child;
  return member.id === user.id;
}

/**
 * Builds each child's ids, points, task lists and access rights. Requests go one at a
 * time, child after child and loader after loader; a failed request costs only its part.
 */
export class FetchChildDataAction extends AppAction {
  constructor(
    readonly showInitialLoading: boolean,
    readonly loaders: readonly LOADER_API_NAMES[],
  ) {
    super();
  }

  async reduce(): Promise<AppState> {
    if (this.state.user.id === '') return copyWith(this.state);
    const api = locator.get(ApiServiceKey);
    const children: ChildData[] = [];
    let hasTaskUpdates = false;
    if (this.showInitialLoading) this.dispatch(new SetInitialLoadingAction(true));

    // The family and the user are read again at every step: they may change meanwhile.
    for (let index = 0; index < this.state.familyMembers.allusers.length; index++) {
      const member = this.state.familyMembers.allusers[index];
      if (!isTaken(this.state.user, member)) continue;
      let child: ChildData = {
        ...ChildDataModel.empty,
        childId: member.id,
        name: member.name,
        picture: member.profilephoto,
      };
      for (const loader of this.loaders) {
        const outcome = await this.load(api, loader, this.state.user.id, child);
        child = outcome.child;
        hasTaskUpdates = hasTaskUpdates || outcome.hasTasks;
      }
      children.push(child);
    }

    if (this.showInitialLoading) this.dispatch(new SetInitialLoadingAction(false));
    if (children.length === 0) return copyWith(this.state, { hasTaskUpdates });
    // This reload does not ask for the cards: the summaries read meanwhile stay.
    const cards = new Map(this.state.childDataList.map((child) => [child.childId, child.cardSummary]));
    const childDataList = children.map((child) => ({
      ...child,
      cardSummary: cards.get(child.childId) ?? child.cardSummary,
    }));
    return copyWith(this.state, { childDataList, hasTaskUpdates });
  }

  private async load(
    api: ApiService,
    loader: LOADER_API_NAMES,
    userId: string,
    child: ChildData,
  ): Promise<{ child: ChildData; hasTasks: boolean }> {
    const name = this.constructor.name;
    const unchanged = { child, hasTasks: false };
    if (loader === LOADER_API_NAMES.getAccessRights) {
      const response = await getAccessRights(api, userId, child.childId);
      const rights = readAnswer(ChildAccessRightsModel, response, name);
      return rights ? { child: { ...child, permissions: rights.permissions }, hasTasks: false } : unchanged;
    }
    if (loader === LOADER_API_NAMES.getPointsBalance) {
      const response = await getPointsBalance(api, child.childId);
      const balance = readAnswer(PointsBalanceModel, response, name)?.balance;
      // An answer without "balance" keeps the balance the child had.
      return balance == null ? unchanged : { child: { ...child, pointsBalance: balance }, hasTasks: false };
    }
    const taskLoader = taskLoaders[loader];
    if (!taskLoader) return unchanged;
    const response = await getChildTasks(api, taskLoader.list, userId, child.childId);
    const tasks = taskLoader.read(response, name);
    if (!tasks) return unchanged;
    return {
      child: { ...child, [taskLoader.part]: [...child[taskLoader.part], ...tasks] },
      hasTasks: tasks.length > 0,
    };
  }
}

/** The stock pictures for tasks and for wishes; a failed request gives an empty list. */
export class FetchDefaultPhotosAction extends AppAction {
  async reduce(): Promise<AppState> {
    const api = locator.get(ApiServiceKey);
    const name = this.constructor.name;
    const taskPhotos = readAnswer(PhotoListModel, await getDefaultTaskPhotos(api), name);
    const wishPhotos = readAnswer(PhotoListModel, await getDefaultWishPhotos(api), name);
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
