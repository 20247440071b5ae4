/*
 * Checks the notification routing from three sides: a child without the rights, a child with every
 * right, and a parent without them. Each table row holds a kind and two expected targets, because
 * the last two sides must agree. The rows "TaskCreated" and "taskhome" pin the exact comparison: a
 * near spelling leads nowhere. The tests after the table cover what its rows cannot: single rights
 * switched on their own, and an earner who has not registered yet.
 */
import {
  EARN_PAGE_STATE,
  type FamilyPermissions,
  FamilyPermissionsModel,
  TASK_PAGE_TYPE,
  USER_ROLE,
} from '../../../models';
import { defaultChildPermissions } from '../../../models/permissions';
import { type NotificationTarget, notificationTarget } from './notificationRouting';

/**
 * registerForEarn can stay on here: no kind is checked against it, so each refusal in the table
 * comes from one of the other rights.
 */
const none: FamilyPermissions = { ...FamilyPermissionsModel.empty, registerForEarn: true };
const all: FamilyPermissions = {
  manageTaskList: true,
  updateExpenses: true,
  createWishlist: true,
  shareWishlist: true,
  addeditPhoto: true,
  referAFriend: true,
  accessMarketplace: true,
  registerForEarn: true,
};
const registered = EARN_PAGE_STATE.regDone_EvaluationDone_Profiledone;

const error: NotificationTarget = { kind: 'permissionError' };
const nothing: NotificationTarget = { kind: 'none' };
const tasks = (tab: TASK_PAGE_TYPE): NotificationTarget => ({ kind: 'allTasks', tab });

// kind, what a child without rights gets, what a child with every right (and a parent) gets
const table: [string, NotificationTarget, NotificationTarget][] = [
  ['joinFamily', { kind: 'familyChange' }, { kind: 'familyChange' }],
  ...[
    'reqMoney',
    'moneyAdded',
    'pointsAdded',
    'pointsRedeemRequest',
    'pointsRedeemed',
    'cashBalanceUpdated',
  ].map((kind): [string, NotificationTarget, NotificationTarget] => [kind, error, nothing]),
  ['invitedFriendJoined', error, nothing],
  ['referralBonusEarned', error, nothing],
  ['taskCreated', error, tasks(TASK_PAGE_TYPE.pending)],
  ['taskEdited', error, tasks(TASK_PAGE_TYPE.pending)],
  ['taskAccepted', error, tasks(TASK_PAGE_TYPE.active)],
  ['taskRejected', error, tasks(TASK_PAGE_TYPE.active)],
  ['taskAcceptedByParent', error, tasks(TASK_PAGE_TYPE.active)],
  ['taskValidated', error, tasks(TASK_PAGE_TYPE.completed)],
  ['taskCompleted', error, tasks(TASK_PAGE_TYPE.completed)],
  ['taskRejectedAtCompletedStage', error, tasks(TASK_PAGE_TYPE.completed)],
  [
    'companyChatMessage',
    { kind: 'chat', relationshipManager: false },
    { kind: 'chat', relationshipManager: false },
  ],
  ['rmChatMessage', { kind: 'chat', relationshipManager: true }, { kind: 'chat', relationshipManager: true }],
  [
    'accessPermissions',
    { kind: 'page', route: '/earnProjectsScreen' },
    { kind: 'page', route: '/earnProjectsScreen' },
  ],
  ['TaskCreated', nothing, nothing],
  ['taskhome', nothing, nothing],
  ['', nothing, nothing],
];

// Each row is spread over the three callback arguments, and its kind fills the quoted title, so
// the empty kind still gets a readable name.
describe.each(table)('"%s"', (kind, withoutRights, withRights) => {
  test('for a child without the right', () => {
    expect(notificationTarget(kind, USER_ROLE.child, none, registered)).toEqual(withoutRights);
  });

  test('for a child with every right and for a parent without any', () => {
    expect(notificationTarget(kind, USER_ROLE.child, all, registered)).toEqual(withRights);
    // The parent holds the same rights that refuse the child above, so an equal target here shows
    // that the role alone passes the check.
    expect(notificationTarget(kind, USER_ROLE.parent, none, registered)).toEqual(withRights);
  });
});

test('each kind checks its own right only', () => {
  expect(notificationTarget('taskCreated', USER_ROLE.child, defaultChildPermissions, registered)).toEqual(
    tasks(TASK_PAGE_TYPE.pending),
  );
  // Only updateExpenses is off, so this refusal can come from no other right.
  expect(
    notificationTarget('moneyAdded', USER_ROLE.child, { ...all, updateExpenses: false }, registered),
  ).toEqual(error);
});

test('"accessPermissions" before the earn registration opens the earn pages', () => {
  // The table passes the registered state throughout; this case alone reaches the "/Earn" branch.
  expect(
    notificationTarget('accessPermissions', USER_ROLE.child, none, EARN_PAGE_STATE.notRegistered),
  ).toEqual({
    kind: 'page',
    route: '/Earn',
  });
});
