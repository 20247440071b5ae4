/*
 * Checks the rules behind the projects list: splitting off reels, filtering, sorting, counting
 * application statuses and collecting tags. Fixtures are built through the models' `read`, so a
 * case names only the fields it is about. Time is a fixed `now` handed to the filter, which keeps
 * ages independent of the clock. Lists are mostly compared by id, in order.
 */
import {
  COMPLETION_TIME_FILTER as Completion,
  type EarnProject,
  EarnProjectModel,
  type ProjectFilter,
  ProjectApplicationModel,
  ProjectListingType,
  SORT_TYPE,
  UPLOAD_DATE_FILTER as Upload,
} from '../../../models';
import {
  DEFAULT_PROJECT_FILTER,
  filterProjects,
  sortLabel,
  sortProjects,
  workingFilter,
} from './projectFilterRules';
import {
  chipNumber,
  collectProjectTags,
  countApplicationStatuses,
  rowsOf,
  shownCountText,
  splitReels,
  STATUS_CHIPS,
} from './projectsListRules';

const HOUR = 3_600_000;
const DAY = 24 * HOUR;
/**
 * `Date.UTC` counts months from zero, so 11 is December.
 */
const now = Date.UTC(2026, 11, 26, 18, 30);

/**
 * The defaults fit the narrowest choices: an hour old is still today, and 5 is within the one-week
 * limit of 7. `fields` is spread last so that a case can override them.
 */
const project = (id: string, fields: object = {}): EarnProject =>
  EarnProjectModel.read({ id, createdAt: now - HOUR, duration: 5, amount: 100, ...fields });
/**
 * Only the first attachment's type decides whether a project is a reel.
 */
const reel = (id: string) => project(id, { projectFiles: [{ type: 'reelsimage' }] });
const ids = (projects: readonly EarnProject[]) => projects.map((entry) => entry.id);

describe('splitReels', () => {
  // The columns after the name are the input, the card ids, the reel ids and the reels row's
  // index. The index starts from the length of the whole list, where three or more entries give 2,
  // and is then capped at the number of cards: r1, a, r2 gives 2, capped to 1.
  test.each<[string, EarnProject[], string[], string[], number | null]>([
    [
      'five with two reels: the row after the second card',
      [project('a'), reel('r1'), project('b'), reel('r2'), project('c')],
      ['a', 'b', 'c'],
      ['r1', 'r2'],
      2,
    ],
    ['one card and one reel: the row after the card', [project('a'), reel('r1')], ['a'], ['r1'], 1],
    ['a single reel: the row alone', [reel('r1')], [], ['r1'], 0],
    ['two cards: no reels row', [project('a'), project('b')], ['a', 'b'], [], null],
    [
      'three with one card: the row clamped after it',
      [reel('r1'), project('a'), reel('r2')],
      ['a'],
      ['r1', 'r2'],
      1,
    ],
    ['two reels: the row alone', [reel('r1'), reel('r2')], [], ['r1', 'r2'], 0],
  ])('%s', (_case, list, cards, reels, index) => {
    const shown = splitReels(list, ProjectListingType.project);
    expect([ids(shown.projects), ids(shown.reels), shown.reelsIndex]).toEqual([cards, reels, index]);
    // All reels share a single row, so two reels without cards make one row, and a null index adds
    // none.
    expect(rowsOf(shown)).toHaveLength(cards.length + (index === null ? 0 : 1));
  });

  test('the application listing shows every project as a card', () => {
    // Any listing other than `project` returns before reels are looked for, so the reel keeps its
    // place among the cards.
    const shown = splitReels([project('a'), reel('r1')], ProjectListingType.projectapplication);
    expect([ids(shown.projects), shown.reelsIndex]).toEqual([['a', 'r1'], null]);
  });

  // Reels count one by one although they share a row: one card and two reels give 3. An empty list
  // gives empty text, not 0.
  test.each<[EarnProject[], string]>([
    [[project('a'), reel('r1'), reel('r2')], '3'],
    [[reel('r1')], '1'],
    [[], ''],
  ])('the search hint counts cards and reels', (list, count) => {
    expect(shownCountText(splitReels(list, ProjectListingType.project))).toBe(count);
  });
});

describe('filter rule', () => {
  // Changes one condition and leaves the others at defaults that the fixture project meets, so a
  // rejection comes from the condition under test.
  const filter = (changes: Partial<ProjectFilter>): ProjectFilter => ({
    ...DEFAULT_PROJECT_FILTER,
    ...changes,
  });

  // Offsets are added to `now`, so negative ones lie in the past. Ages are cut to whole days: 7
  // days 23 hours counts as 7 and fits the week. Today needs exactly 0, so 25 hours ahead, which
  // gives -1, fails. The longer spans have only an upper limit, so 30 days ahead passes.
  test.each<[string, Upload, number, boolean]>([
    ['23 hours ago is today', Upload.Today, -23 * HOUR, true],
    ['25 hours ago is not today', Upload.Today, -25 * HOUR, false],
    ['7 days 23 hours ago is this week', Upload.This_week, -(7 * DAY + 23 * HOUR), true],
    ['8 days ago is not this week', Upload.This_week, -8 * DAY, false],
    ['30 days ago is this month', Upload.This_month, -30 * DAY, true],
    ['31 days ago is not this month', Upload.This_month, -31 * DAY, false],
    ['365 days ago is this year', Upload.This_year, -365 * DAY, true],
    ['366 days ago is not this year', Upload.This_year, -366 * DAY, false],
    ['23 hours ahead is today', Upload.Today, 23 * HOUR, true],
    ['25 hours ahead is not today', Upload.Today, 25 * HOUR, false],
    ['a month ahead is this week', Upload.This_week, 30 * DAY, true],
  ])('upload date: %s', (_case, uploadDate, offset, passes) => {
    const kept = filterProjects([project('p', { createdAt: now + offset })], filter({ uploadDate }), now);
    expect(kept).toHaveLength(passes ? 1 : 0);
  });

  // The limits are inclusive: a duration equal to the limit passes and one more fails.
  test.each<[Completion, number, boolean]>([
    [Completion.Upto_1_week, 7, true],
    [Completion.Upto_1_week, 8, false],
    [Completion.Upto_1_month, 30, true],
    [Completion.Upto_1_month, 31, false],
    [Completion.Upto_3_month, 90, true],
    [Completion.Upto_6_month, 181, false],
  ])('completion time %p with duration %p passes: %p', (completionTime, duration, passes) => {
    const kept = filterProjects([project('p', { duration })], filter({ completionTime }), now);
    expect(kept).toHaveLength(passes ? 1 : 0);
  });

  // The amount is rounded before it is compared: 49999.5 becomes 50000 and passes, 50000.5 becomes
  // 50001 and fails. With both bounds at 100, amounts from 99.5 up to but not including 100.5
  // pass.
  test.each<[number, number, number, boolean]>([
    [0, 50000, 49999.5, true],
    [0, 50000, 50000.5, false],
    [0, 50000, 0.4, true],
    [100, 100, 100.4, true],
    [100, 100, 99.5, true],
    [100, 100, 100.5, false],
    [100, 100, 99.4, false],
  ])('amount bounds %p-%p with amount %p pass: %p', (start, end, amount, passes) => {
    const kept = filterProjects([project('p', { amount })], filter({ amountRange: { start, end } }), now);
    expect(kept).toHaveLength(passes ? 1 : 0);
  });

  test('the result keeps the source order and a project listed twice stays twice', () => {
    const twice = project('t');
    // A duration of 400 exceeds even the longest limit of 180, so 'a' drops out whatever the
    // default completion time is.
    const kept = filterProjects(
      [project('b'), twice, project('a', { duration: 400 }), twice],
      DEFAULT_PROJECT_FILTER,
      now,
    );
    expect(ids(kept)).toEqual(['b', 't', 't']);
  });

  test('the working filter rounds the slider halves away from zero', () => {
    expect(workingFilter(Upload.Today, Completion.Upto_1_week, [99.5, 250.49]).amountRange).toEqual({
      start: 100,
      end: 250,
    });
  });
});

describe('sort orders', () => {
  // Amounts and update times rank differently, so the four sorts give four different orders and a
  // swapped sort key would show.
  const list = [
    project('low-old', { updatedAt: 1, amount: 100 }),
    project('high-mid', { updatedAt: 5, amount: 500 }),
    project('mid-new', { updatedAt: 9, amount: 250 }),
  ];

  test.each<[SORT_TYPE, string[]]>([
    [SORT_TYPE.Newest_First, ['mid-new', 'high-mid', 'low-old']],
    [SORT_TYPE.Oldest_First, ['low-old', 'high-mid', 'mid-new']],
    [SORT_TYPE.Highest_Amount_First, ['high-mid', 'mid-new', 'low-old']],
    [SORT_TYPE.Lowest_Amount_First, ['low-old', 'mid-new', 'high-mid']],
  ])('%p', (sort, order) => {
    // `Array.prototype.sort` works in place, so the ids are taken before and after to prove that a
    // copy was sorted. The table's rows also share this list.
    const before = ids(list);
    expect(ids(sortProjects(list, sort))).toEqual(order);
    expect(ids(list)).toEqual(before);
  });

  test('labels read the member names, the default marked', () => {
    expect([SORT_TYPE.Newest_First, SORT_TYPE.Lowest_Amount_First].map(sortLabel)).toEqual([
      'Newest First (default)',
      'Lowest Amount First',
    ]);
  });
});

describe('status chips and tags', () => {
  const application = (status: string, amount = 0) =>
    ProjectApplicationModel.read({ status, project: { amount } });

  test('counts each chip and sums the whole rupees of paid projects', () => {
    const counts = countApplicationStatuses([
      application('Selected'),
      application('Rework'),
      application('Applied'),
      application('Submitted'),
      application('On-hold'),
      application('Completed'),
      application('Withdrawn'),
      application('Rejected'),
      application('Payment-Received', 150.75),
      application('Payment-Received', 99.5),
      application('Unknown'),
    ]);
    // On-hold joins Applied and Submitted in `inReview`, and 'Unknown' adds to no count. Each paid
    // amount is truncated before adding, so 150 + 99 gives 249; truncating the sum of 250.25 would
    // give 250.
    expect(counts).toEqual({ completeNow: 2, inReview: 3, reviewed: 3, earned: 249 });
    expect(STATUS_CHIPS.map((chip) => chipNumber(chip, counts))).toEqual(['2', '3', '3', '₹ 249']);
  });

  test('tags are distinct in order of first appearance', () => {
    const tags = collectProjectTags([
      project('a', { projectTagList: ['Survey', 'Art'] }),
      project('b', { projectTagList: ['Art', 'Testing'] }),
    ]);
    // 'Art' appears in both projects and keeps the place of its first appearance.
    expect(tags).toEqual(['Survey', 'Art', 'Testing']);
  });
});
