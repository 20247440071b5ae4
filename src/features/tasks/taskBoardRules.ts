import {
  type ChildData,
  type FamilyMembers,
  type FamilyTask,
  GENDER,
  TASK_PAGE_TYPE,
  TASK_STATUS,
  USER_ROLE,
  type UserProfile,
  UserProfileModel,
} from '../../models';

/** One day as the task pages count it: 86,400 seconds, whatever the clock change. */
const DAY_MILLIS = 86_400_000;

/** Today's local date at 23:59:59, the mark every start day is compared with. */
export function endOfToday(now: Date): number {
  const end = new Date(now.getTime());
  end.setHours(23, 59, 59, 0);
  return end.getTime();
}

const startOf = (task: FamilyTask) => task.start_date ?? 0;

export interface ActiveBuckets {
  readonly today: FamilyTask[];
  readonly past: FamilyTask[];
  readonly tomorrow: FamilyTask[];
  readonly thisWeek: FamilyTask[];
  readonly thisMonth: FamilyTask[];
}

/** The active tasks by start, in list order; a task starting a month or more ahead is left out. */
export function bucketActiveTasks(tasks: readonly FamilyTask[], now: Date): ActiveBuckets {
  const end = endOfToday(now);
  const buckets: ActiveBuckets = { today: [], past: [], tomorrow: [], thisWeek: [], thisMonth: [] };
  for (const task of tasks) {
    const start = startOf(task);
    if (start < end - DAY_MILLIS) buckets.past.push(task);
    else if (start < end) buckets.today.push(task);
    else if (start < end + DAY_MILLIS) buckets.tomorrow.push(task);
    else if (start < end + 6 * DAY_MILLIS) buckets.thisWeek.push(task);
    else if (start < end + 30 * DAY_MILLIS) buckets.thisMonth.push(task);
  }
  return buckets;
}

export interface PeriodPoints {
  readonly todayPoints: number;
  readonly weekPoints: number;
  readonly monthPoints: number;
}

/** The points of the child's open tasks by when they start; each task counts in one period. */
export function sumTaskPointsByStartDate(child: ChildData, now: Date): PeriodPoints {
  const end = endOfToday(now);
  let todayPoints = 0;
  let weekPoints = 0;
  let monthPoints = 0;
  for (const task of [...child.activeTasks, ...child.pendingTasks, ...child.approvalTasks]) {
    const start = startOf(task);
    const points = task.points ?? 0;
    if (start < end) todayPoints += points;
    else if (start < end + 6 * DAY_MILLIS) weekPoints += points;
    else if (start < end + 30 * DAY_MILLIS) monthPoints += points;
  }
  return { todayPoints, weekPoints, monthPoints };
}

/**
 * What waits for the viewer on a tab or a step: active tasks due by tonight (a child), tasks
 * someone else proposed (either side), completions to approve (a parent).
 */
export function waitingTaskCount(
  type: TASK_PAGE_TYPE,
  child: ChildData | null,
  viewer: UserProfile,
  now: Date,
): number {
  if (!child) return 0;
  switch (type) {
    case TASK_PAGE_TYPE.active: {
      if (viewer.role !== USER_ROLE.child) return 0;
      const end = endOfToday(now);
      return child.activeTasks.filter((task) => startOf(task) < end).length;
    }
    case TASK_PAGE_TYPE.pending:
      return child.pendingTasks.filter((task) => task.createdBy?.id !== viewer.id).length;
    case TASK_PAGE_TYPE.completed:
      return viewer.role === USER_ROLE.parent ? child.approvalTasks.length : 0;
  }
}

/** The child of that id (the last one, should two share it), else the first child. */
export function pickSelectedChild(list: readonly ChildData[], childId: string): ChildData | null {
  let picked = list[0] ?? null;
  for (const child of list) if (child.childId === childId) picked = child;
  return picked;
}

/** The carousel's children: the child alone, or the family's children, then the invited ones. */
export function taskHomeChildren(user: UserProfile, family: FamilyMembers): UserProfile[] {
  if (user.role === USER_ROLE.child) return [user];
  const registered = family.allusers.filter((member) => member.role === USER_ROLE.child);
  const invited = family.invitedUsers
    .filter((member) => member.role === USER_ROLE.child)
    .map((member): UserProfile => ({
      ...UserProfileModel.empty,
      id: '',
      name: `${member.name ?? ''} - Invited`,
      role: USER_ROLE.child,
      gender: GENDER.none,
      age: 0,
    }));
  return [...registered, ...invited];
}

/** The creator's role from the creator's record, else from the task's own role word. */
function creatorRole(task: FamilyTask): USER_ROLE | null {
  if (task.createdBy) return task.createdBy.role;
  if (task.createdByRole === 'Parent') return USER_ROLE.parent;
  if (task.createdByRole === 'Child') return USER_ROLE.child;
  return null;
}

/** Whether the viewer made the task; a task without its creator counts as the other side's. */
export function createdByViewer(task: FamilyTask, viewer: UserProfile): boolean {
  return task.createdBy !== null && task.createdBy.id === viewer.id;
}

/** Only the other side of the family accepts a proposed task; an unknown creator cannot be told apart. */
export function mayAccept(task: FamilyTask, viewer: UserProfile): boolean {
  const role = creatorRole(task);
  return !createdByViewer(task, viewer) && role !== null && role !== viewer.role;
}

/**
 * Whether the viewer may change the points of a task being edited. A child may not once the
 * points are agreed: the task was accepted (anything past "Pending") or a parent set them.
 */
export function mayChangePoints(task: FamilyTask, viewer: UserProfile): boolean {
  if (viewer.role !== USER_ROLE.child || task.id === null) return true;
  return task.status === 'Pending' && creatorRole(task) === USER_ROLE.child;
}

/** The controls of the task lists that send a decision. */
export type DecisionControl = 'markDone' | 'accept' | 'remove' | 'approve' | 'decline';

export interface DecisionOutcome {
  readonly status: Exclude<TASK_STATUS, TASK_STATUS.unset>;
  /** Shown once the backend accepted the decision. */
  readonly confirmation: string;
}

export const decisionOutcomes: Readonly<Record<DecisionControl, DecisionOutcome>> = {
  markDone: { status: TASK_STATUS.validating, confirmation: 'tasks_all.task_completed_text' },
  accept: { status: TASK_STATUS.pending, confirmation: 'tasks_all.task_approved_message' },
  remove: { status: TASK_STATUS.rejected, confirmation: 'tasks_all.task_rejected_message' },
  approve: { status: TASK_STATUS.completed, confirmation: 'tasks_all.task_completed_text' },
  decline: { status: TASK_STATUS.rejectCompleted, confirmation: 'tasks_all.task_declined_message' },
};

/** The first word of a name, for the summary card's sentences. */
export function firstName(name: string): string {
  return name.trim().split(/\s+/)[0] ?? '';
}
