import { EARN_PAGE_STATE, type FamilyPermissions, TASK_PAGE_TYPE, USER_ROLE } from '../../../models';

/** What a tap on a notification row leads to. */
export type NotificationTarget =
  | { readonly kind: 'familyChange' }
  | { readonly kind: 'permissionError' }
  | { readonly kind: 'page'; readonly route: '/Earn' | '/earnProjectsScreen' }
  | { readonly kind: 'allTasks'; readonly tab: TASK_PAGE_TYPE }
  | { readonly kind: 'chat'; readonly relationshipManager: boolean }
  | { readonly kind: 'none' };

type Right = keyof FamilyPermissions;

/** Kinds that only check a right and open nothing. */
const checkOnly: Readonly<Record<string, Right>> = {
  reqMoney: 'updateExpenses',
  moneyAdded: 'updateExpenses',
  pointsAdded: 'updateExpenses',
  pointsRedeemRequest: 'updateExpenses',
  pointsRedeemed: 'updateExpenses',
  cashBalanceUpdated: 'updateExpenses',
  invitedFriendJoined: 'referAFriend',
  referralBonusEarned: 'referAFriend',
};

/** The task kinds and the tab of "/AllTask" each opens. */
const taskTabs: Readonly<Record<string, TASK_PAGE_TYPE>> = {
  taskCreated: TASK_PAGE_TYPE.pending,
  taskAccepted: TASK_PAGE_TYPE.active,
  taskRejected: TASK_PAGE_TYPE.active,
  taskEdited: TASK_PAGE_TYPE.pending,
  taskValidated: TASK_PAGE_TYPE.completed,
  taskCompleted: TASK_PAGE_TYPE.completed,
  taskRejectedAtCompletedStage: TASK_PAGE_TYPE.completed,
  taskAcceptedByParent: TASK_PAGE_TYPE.active,
};

const has = (table: object, kind: string) => Object.prototype.hasOwnProperty.call(table, kind);

/**
 * The routing table of the notification kinds (compared exactly). A child is checked
 * against the child's own rights; a parent passes every check.
 */
export function notificationTarget(
  kind: string,
  role: USER_ROLE,
  rights: FamilyPermissions,
  earnPageState: EARN_PAGE_STATE,
): NotificationTarget {
  const refused = (right: Right) => role === USER_ROLE.child && !rights[right];
  if (kind === 'joinFamily') return { kind: 'familyChange' };
  if (has(checkOnly, kind)) return refused(checkOnly[kind]) ? { kind: 'permissionError' } : { kind: 'none' };
  if (has(taskTabs, kind)) {
    return refused('manageTaskList')
      ? { kind: 'permissionError' }
      : { kind: 'allTasks', tab: taskTabs[kind] };
  }
  switch (kind) {
    case 'accessPermissions':
      return {
        kind: 'page',
        route: earnPageState === EARN_PAGE_STATE.notRegistered ? '/Earn' : '/earnProjectsScreen',
      };
    case 'companyChatMessage':
      return { kind: 'chat', relationshipManager: false };
    case 'rmChatMessage':
      return { kind: 'chat', relationshipManager: true };
    default:
      return { kind: 'none' };
  }
}
