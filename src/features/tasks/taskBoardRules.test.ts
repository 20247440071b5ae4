/*
 * Checks the task board's rules: which bucket and points period a start day falls in, what each
 * tab counts, which child is picked, and who may accept a task or change its points. The rules
 * receive the clock and the viewer as arguments, so nothing is mocked and each table row is a
 * plain input with its expected result. Most of the dates are chosen one second either side of a
 * limit, because the comparisons are strict and a start exactly on a limit belongs to the later
 * group.
 */
import {
  ChildDataModel,
  FamilyMembersModel,
  type FamilyTask,
  FamilyTaskModel,
  InvitedMemberModel,
  TASK_PAGE_TYPE,
  USER_ROLE,
  type UserProfile,
} from '../../models';
import {
  bucketActiveTasks,
  mayAccept,
  mayChangePoints,
  pickSelectedChild,
  sumTaskPointsByStartDate,
  taskHomeChildren,
  waitingTaskCount,
} from './taskBoardRules';
import { demoChild, demoParent } from '../../testing/family';

/**
 * Builds local times in March 2026, since month 2 counts from zero. Local time matters because
 * endOfToday sets local hours. Days past 31 roll over, so day 40 is 9 April and day 50 is 19
 * April.
 */
const at = (day: number, hours: number, minutes = 0, seconds = 0, millis = 0) =>
  new Date(2026, 2, day, hours, minutes, seconds, millis);
/**
 * The default of 10 points must stay above zero: the period check below recognises a counted task
 * by a sum that is not 0. "extra" is spread last so that a row can override any field.
 */
const task = (start: number | null, extra: Partial<FamilyTask> = {}): FamilyTask => ({
  ...FamilyTaskModel.empty,
  points: 10,
  start_date: start,
  ...extra,
});

const parent: UserProfile = demoParent();
const child: UserProfile = demoChild();

/**
 * Null stands for a task that lands in no group. Taking the names from the return types makes a
 * renamed bucket or period a type error in the table.
 */
type Bucket = keyof ReturnType<typeof bucketActiveTasks> | null;
type Period = keyof ReturnType<typeof sumTaskPointsByStartDate> | null;

// The board and the summary card share the mark "today at 23:59:59", whatever the hour now.
describe.each([
  ['10:00 on the 10th', at(10, 10)],
  ['just after midnight', at(10, 0, 0, 1)],
  ['just before midnight', at(10, 23, 59, 58)],
])('with the clock at %s', (_clock, now) => {
  // The mark is the 10th at 23:59:59 for all three clocks. A start exactly on it is already
  // "tomorrow", and one exactly a day earlier is still "today". A missing start day counts as 0,
  // far in the past. The points know no "past" or "tomorrow": overdue tasks add to today and
  // tomorrow's add to the week. The last limits lie 6 and 30 days after the mark, on the 16th and
  // on day 40.
  test.each<[string, number | null, Bucket, Period]>([
    ['no start day', null, 'past', 'todayPoints'],
    ['the 9th at 23:59:58', at(9, 23, 59, 58).getTime(), 'past', 'todayPoints'],
    ['the 9th at 23:59:59', at(9, 23, 59, 59).getTime(), 'today', 'todayPoints'],
    ['the 10th at midnight', at(10, 0).getTime(), 'today', 'todayPoints'],
    ['the 10th at 23:59:58.999', at(10, 23, 59, 58, 999).getTime(), 'today', 'todayPoints'],
    ['the 10th at 23:59:59', at(10, 23, 59, 59).getTime(), 'tomorrow', 'weekPoints'],
    ['the 11th at midnight', at(11, 0).getTime(), 'tomorrow', 'weekPoints'],
    ['the 11th at 23:59:59', at(11, 23, 59, 59).getTime(), 'thisWeek', 'weekPoints'],
    ['the 13th (in 3 days)', at(13, 0).getTime(), 'thisWeek', 'weekPoints'],
    ['the 16th at 23:59:58', at(16, 23, 59, 58).getTime(), 'thisWeek', 'weekPoints'],
    ['the 16th at 23:59:59', at(16, 23, 59, 59).getTime(), 'thisMonth', 'monthPoints'],
    ['the 30th (in 20 days)', at(30, 0).getTime(), 'thisMonth', 'monthPoints'],
    ['the 40th day (in 30 days) at 23:59:58', at(40, 23, 59, 58).getTime(), 'thisMonth', 'monthPoints'],
    ['the 40th day at 23:59:59', at(40, 23, 59, 59).getTime(), null, null],
    ['the 50th day (in 40 days)', at(50, 0).getTime(), null, null],
  ])('a task starting on %s', (_start, start, bucket, period) => {
    const shown = task(start);
    const buckets = bucketActiveTasks([shown], now);
    // "includes" compares by identity, so this finds the task only if the bucket holds the very
    // object passed in, not a copy.
    const found = (Object.keys(buckets) as Exclude<Bucket, null>[]).filter((key) =>
      buckets[key].includes(shown),
    );
    // Comparing the whole list of matches also fails when a task lands in two buckets, not just in
    // the wrong one.
    expect(found).toEqual(bucket ? [bucket] : []);

    const points = sumTaskPointsByStartDate({ ...ChildDataModel.empty, activeTasks: [shown] }, now);
    const counted = (Object.keys(points) as Exclude<Period, null>[]).filter((key) => points[key] !== 0);
    expect(counted).toEqual(period ? [period] : []);
  });
});

test('buckets keep the order of the list, and the periods add up the three open lists', () => {
  const now = at(10, 10);
  const first = task(at(10, 8).getTime(), { points: 5 });
  const second = task(at(10, 9).getTime(), { points: 7 });
  expect(bucketActiveTasks([first, second], now).today).toEqual([first, second]);
  // Today gets 5 from the active list and 7 from the approval list, 12 in all. The 12th adds 20 to
  // the week and the 25th adds 100 to the month. The completed task starts today with 1000 points,
  // so a sum that wrongly took that list in would stand out at once.
  const data = {
    ...ChildDataModel.empty,
    activeTasks: [first],
    pendingTasks: [task(at(12, 0).getTime(), { points: 20 })],
    approvalTasks: [second, task(at(25, 0).getTime(), { points: 100 })],
    completedTasks: [task(at(10, 0).getTime(), { points: 1000 })],
  };
  expect(sumTaskPointsByStartDate(data, now)).toEqual({ todayPoints: 12, weekPoints: 20, monthPoints: 100 });
});

describe('what waits on each tab and step', () => {
  const now = at(10, 10);
  const byParent = { createdBy: parent };
  const byChild = { createdBy: child };
  // Two of the four active tasks start before tonight's mark; the one exactly on it does not
  // count. The pending list holds two tasks by the parent, one by the child and one without a
  // creator.
  const data = {
    ...ChildDataModel.empty,
    childId: 'u-aarav',
    activeTasks: [
      task(at(9, 0).getTime()),
      task(at(10, 23, 59, 58).getTime()),
      task(at(10, 23, 59, 59).getTime()),
      task(at(11, 0).getTime()),
    ],
    pendingTasks: [task(0, byParent), task(0, byParent), task(0, byChild), task(0)],
    approvalTasks: [task(0), task(0), task(0)],
  };
  // Pending tasks count when their creator is not the viewer, and one without a creator counts for
  // both sides. The parent therefore sees 4 - 2 = 2 and the child 4 - 1 = 3.
  test.each<[string, UserProfile, TASK_PAGE_TYPE, number]>([
    ['a child: active tasks due by tonight', child, TASK_PAGE_TYPE.active, 2],
    ['a parent: no active count', parent, TASK_PAGE_TYPE.active, 0],
    ['a parent: tasks the child or no one proposed', parent, TASK_PAGE_TYPE.pending, 2],
    ['a child: tasks the parent or no one proposed', child, TASK_PAGE_TYPE.pending, 3],
    ['a parent: completions to approve', parent, TASK_PAGE_TYPE.completed, 3],
    ['a child: no completed count', child, TASK_PAGE_TYPE.completed, 0],
  ])('%s', (_case, viewer, type, expected) => {
    expect(waitingTaskCount(type, data, viewer, now)).toBe(expected);
  });

  test('no child data counts nothing', () => {
    // A parent on the completed step would normally get the approval count, so the 0 here comes
    // from the missing child data and not from the role.
    expect(waitingTaskCount(TASK_PAGE_TYPE.completed, null, parent, now)).toBe(0);
  });
});

test.each([
  ['the matching child', 'b', 'b'],
  ['the last of two that match', 'a', 'a2'],
  ['the first child when none matches', 'zz', 'a'],
])('the tab bar counts %s', (_case, id, expected) => {
  // Two entries share the id "a" to show that the search runs on to the end: "a" gives "a2", while
  // the unknown "zz" keeps the first entry.
  const list = [
    { ...ChildDataModel.empty, childId: 'a', name: 'a' },
    { ...ChildDataModel.empty, childId: 'b', name: 'b' },
    { ...ChildDataModel.empty, childId: 'a', name: 'a2' },
  ];
  expect(pickSelectedChild(list, id)?.name).toBe(expected);
  expect(pickSelectedChild([], id)).toBeNull();
});

test('the carousel holds a child alone, or the registered children then the invited ones', () => {
  const family = {
    ...FamilyMembersModel.empty,
    allusers: [parent, child],
    invitedUsers: [
      { ...InvitedMemberModel.empty, name: 'Kabir', role: USER_ROLE.child },
      { ...InvitedMemberModel.empty, name: 'Ravi', role: USER_ROLE.parent },
    ],
  };
  // A child viewer gets only their own profile; the family is not consulted.
  expect(taskHomeChildren(child, family)).toEqual([child]);
  const children = taskHomeChildren(parent, family);
  // Ravi is left out because his role is parent. An invited child has an empty id, so ids do not
  // tell several invited children apart.
  expect(children.map((member) => [member.id, member.name])).toEqual([
    ['u-aarav', ''],
    ['', 'Kabir - Invited'],
  ]);
});

describe('only the other side accepts a proposed task', () => {
  // Another id with the same role: the refusal for this creator must come from the role
  // comparison, as the check on the viewer's own id would let it pass.
  const otherParent = { ...parent, id: 'u-rohan' };
  // The role word decides only when the creator's record is absent. With neither, the role is
  // unknown and accepting is refused.
  test.each<[string, Partial<FamilyTask>, UserProfile, boolean]>([
    ['the child, of the parent’s task', { createdBy: parent }, child, true],
    ['the parent, of the child’s proposal', { createdBy: child }, parent, true],
    ['the parent, of her own task', { createdBy: parent }, parent, false],
    ['a parent, of another parent’s task', { createdBy: otherParent }, parent, false],
    ['the child, of a task with only its role word', { createdByRole: 'Parent' }, child, true],
    ['the parent, of a task with only the child’s role word', { createdByRole: 'Child' }, parent, true],
    ['anyone, of a task without a creator', {}, parent, false],
  ])('%s', (_case, extra, viewer, expected) => {
    expect(mayAccept(task(0, extra), viewer)).toBe(expected);
  });
});

describe('a child changes the points only of its own proposal still waiting', () => {
  // Rows with an id are saved tasks; the "new task" row has none and is allowed whatever its
  // status. For a saved task a child needs both the "Pending" status and a child as creator, while
  // a parent passes before either is looked at.
  test.each<[string, Partial<FamilyTask>, UserProfile, boolean]>([
    ['a child, its own waiting proposal', { id: 't1', status: 'Pending', createdBy: child }, child, true],
    ['a child, an accepted task', { id: 't1', status: 'Active', createdBy: child }, child, false],
    [
      'a child, a task waiting for approval',
      { id: 't1', status: 'Validating', createdBy: child },
      child,
      false,
    ],
    ['a child, the parent’s waiting task', { id: 't1', status: 'Pending', createdBy: parent }, child, false],
    ['a child, a new task', { status: 'Active' }, child, true],
    ['a parent, an accepted task', { id: 't1', status: 'Active', createdBy: child }, parent, true],
  ])('%s', (_case, extra, viewer, expected) => {
    expect(mayChangePoints(task(0, extra), viewer)).toBe(expected);
  });
});
